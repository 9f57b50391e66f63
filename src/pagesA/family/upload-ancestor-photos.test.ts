// The ancestor-photo form: up to five photos typed through the sheet, deleted after a confirm;
// saving only says the function is coming, and nothing is sent.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import * as compress from '@/platform/media/image-compress'
import { currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordToasts } from '@/test/toasts'

useMockBackend()
const UPLOAD = '/pagesA/family/upload-ancestor-photos'
let toasts: string[]

/**
 * Lists the caption of each tile in page order, so one comparison covers the number, the types and
 * the order of the photos.
 */
const tiles = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="photo-tile"]')].map((tile) => tile.querySelector('figcaption')?.textContent)
const addTile = (page: OpenedPage) => page.top().querySelector<HTMLElement>('[data-test="photo-add"]')
/**
 * Spaces and line breaks of the template are removed, so the text compares as 已上传照片:0/5.
 */
const count = (page: OpenedPage) => page.top().querySelector('[data-test="photo-count"]')?.textContent?.replace(/\s+/g, '')

beforeEach(() => {
  toasts = recordToasts()
  // Hands each file back unchanged, so the tests do not depend on real image decoding.
  vi.spyOn(compress, 'compressImage').mockImplementation(async (file) => file)
  // Every file chooser answers with one image until a test sets another answer.
  answerFileChoosers(() => [imageFile('portrait.png')])
})

async function addPhoto(page: OpenedPage, tapIndex: number): Promise<void> {
  // The count before the click is the base for the wait, so the helper works with any number of
  // photos already there.
  const before = tiles(page).length
  vi.spyOn(ui, 'actionSheet').mockResolvedValueOnce({ tapIndex })
  // Fails when five photos are present, since the add tile is gone then.
  addTile(page)!.click()
  await vi.waitFor(() => expect(tiles(page)).toHaveLength(before + 1))
}

describe('uploading ancestor photos', () => {
  it('takes five photos typed by the sheet, then hides the add tile; a delete brings it back', async () => {
    const page = await openPage(UPLOAD)
    expect(count(page)).toBe('已上传照片:0/5')
    // Each photo is awaited before the next one starts. Index 0 gives 遗像 and index 1 gives 生前照.
    for (const tapIndex of [0, 1, 0, 1, 1]) await addPhoto(page, tapIndex)
    expect(tiles(page)).toEqual(['遗像', '生前照', '遗像', '生前照', '生前照'])
    expect(count(page)).toBe('已上传照片:5/5')
    expect(addTile(page)).toBeNull()

    // The first delete is declined and must leave all five photos; the second is confirmed.
    const ask = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    page.top().querySelectorAll<HTMLElement>('[data-test="photo-delete"]')[1].click()
    await flushPromises()
    expect(tiles(page)).toHaveLength(5)
    page.top().querySelectorAll<HTMLElement>('[data-test="photo-delete"]')[1].click()
    await flushPromises()
    expect(ask).toHaveBeenLastCalledWith({ title: '删除照片', content: '确定要删除这张照片吗？' })
    // The tile at index 1, a 生前照, is gone, and the other four keep their order.
    expect(tiles(page)).toEqual(['遗像', '遗像', '生前照', '生前照'])
    expect(addTile(page)).not.toBeNull()
    expect(count(page)).toBe('已上传照片:4/5')
  })

  it('adds nothing when the sheet or the picker is cancelled', async () => {
    const page = await openPage(UPLOAD)
    // The first click fails at the sheet. The second gets past it with a type chosen and ends at
    // the picker, which returns no file.
    vi.spyOn(ui, 'actionSheet').mockRejectedValueOnce(new Error('cancel')).mockResolvedValueOnce({ tapIndex: 0 })
    addTile(page)!.click()
    await flushPromises()
    answerFileChoosers(() => [])
    addTile(page)!.click()
    // Checking for no tiles proves something only once the second sheet has really been asked for.
    await vi.waitFor(() => expect(ui.actionSheet).toHaveBeenCalledTimes(2))
    await flushPromises()
    expect(tiles(page)).toEqual([])
  })

  it('saves nothing: without photos it asks for one, with one it says the function is coming', async () => {
    const page = await openPage(UPLOAD)
    await tap(page, '保存并继续')
    await addPhoto(page, 0)
    await tap(page, '保存并继续')
    // One toast for each tap on save, in order: first without photos, then with one.
    expect(toasts).toEqual(['请至少上传一张照片', '功能开发中'])
    expect(currentPages()).toHaveLength(1)
  })

  it('leaves for the grave detail after the cancel is confirmed', async () => {
    const page = await openPage(UPLOAD)
    const ask = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    await tap(page, '取消')
    // The page asks even though no photo was added.
    expect(ask).toHaveBeenCalledWith({ title: '取消上传', content: '确定要取消吗？未保存的内容将丢失。' })
    // The grave detail is the only entry left, so the form is replaced when there is no page to
    // return to.
    await vi.waitFor(() => expect(currentPages().map((item) => item.route)).toEqual(['pagesA/family/ancestral-grave-detail']))
  })
})
