// The route editor: only for a grave being recorded and not under review; descriptions and
// deletions go to the server at once; "保存" says plainly that a dragged order is not kept.
import { flushPromises } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { world } from '@mock/world'
import { RECORDING_GRAVE_ID, RECORDING_PATH_ID, UNDER_AUDIT_GRAVE_ID } from '@mock/slices/graves'
import { back, currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { openPage, preloadPages } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const bodies = recordBodies(server)
const EDIT = '/pagesA/family/ancestral-grave-route-edit'
const POINTS = '/client/families/graves/getPathPoints'
const UPDATE = '/client/families/graves/updatePathPoint'
const DELETE = '/client/families/graves/deletePathPoint'
const pageOpens = { timeout: 4000 }
/**
 * The default query of openEditor: a grave that may be edited, with its path.
 */
const RECORDING = `gravesId=${RECORDING_GRAVE_ID}&pathId=${RECORDING_PATH_ID}`

// Both pages are loaded up front, so the time their code takes does not count against the waits
// inside the tests.
beforeAll(() => preloadPages(EDIT, '/pagesA/family/ancestral-grave-path-preview'))

/**
 * Waits for open requests to be answered and then for the page to render the result.
 */
async function settle(): Promise<void> {
  await requests.idle()
  await flushPromises()
}

/**
 * labels and rowButton query the page at each call, so they follow deletions and reordering. Rows
 * are counted from 0 in the order shown, and a row that is not there makes rowButton throw.
 */
async function openEditor(query = RECORDING) {
  const page = await openPage(`${EDIT}?${query}`)
  await settle()
  const labels = () => [...page.top().querySelectorAll('[data-test="marker-row"] .marker__label')].map((el) => el.textContent)
  const rowButton = (row: number, text: string) =>
    [...page.top().querySelectorAll('[data-test="marker-row"]')[row].querySelectorAll('button')].find((button) => button.textContent === text)!
  return { page, labels, rowButton }
}

/**
 * Builds a touch from a plain Event with the touch lists attached. As in a browser, touchend has
 * no touches left, so the final position is found only in changedTouches. It bubbles, so listeners
 * on an ancestor of the target hear it too.
 */
function touch(target: Element, type: string, clientY: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(event, { touches: type === 'touchend' ? [] : [{ clientY }], changedTouches: [{ clientY }] })
  target.dispatchEvent(event)
}

describe('the route editor', () => {
  // The third column is laid over the stored grave before the page opens. UNDER_AUDIT_GRAVE_ID
  // needs no change, as its stored state is already refused.
  it.each([
    ['under review', RECORDING_GRAVE_ID, { status: 1, auditStatus: 1 }],
    ['arrived', RECORDING_GRAVE_ID, { status: 2, auditStatus: 0 }],
    ['completed', UNDER_AUDIT_GRAVE_ID, {}],
  ])('refuses a grave %s and leaves for the preview after 600 ms', async (_name, gravesId, fields) => {
    Object.assign(world().graves.find((item) => item.id === gravesId)!, fields)
    await openEditor(`gravesId=${gravesId}&pathId=${RECORDING_PATH_ID}`)
    expect(toasts).toContain('仅记录中可编辑路径标记')
    // The refusal comes before the markers are read, so no point request may go out.
    expect(requests.count(POINTS)).toBe(0)
    // Right after the toast the editor must still be on top, which leaves time to read the
    // message. The move itself is then polled for on real timers.
    expect(currentPages().at(-1)?.route).toBe('pagesA/family/ancestral-grave-route-edit')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/ancestral-grave-path-preview'), pageOpens)
  })

  it('says the markers failed, never that there are none, and reads them again on a tap', async () => {
    let down = true
    server.use(http.get(anyOrigin(POINTS), () => (down ? jsonReply(fail(500, '服务繁忙')) : undefined)))
    const { page, labels } = await openEditor()
    // An empty list and a failed read must look different: the text for no markers would tell the
    // user that the recorded ones are gone.
    expect(page.text()).not.toContain('暂无标记点')
    down = false
    await tap(page, '加载失败，点击重试')
    await settle()
    expect(labels().length).toBeGreaterThan(0)
  })

  it('asks nothing without both ids', async () => {
    const { page } = await openEditor(`gravesId=${RECORDING_GRAVE_ID}`)
    expect(toasts).toEqual(['缺少坟位或路径信息'])
    expect(requests.count('/client/families/graves/getDetail')).toBe(0)
    // The button stays in place without a path id, so it has to check for itself. The second,
    // identical toast comes from this tap.
    await tap(page, '+添加标记点')
    expect(toasts).toEqual(['缺少坟位或路径信息', '缺少坟位或路径信息'])
  })

  it('refuses a blank description, then sends a new one and shows it', async () => {
    const { labels, rowButton } = await openEditor()
    expect(labels()).toEqual(['沿水库东岸小路前行', '竹林里路窄，注意碰头'])
    // Entry 0 of the action sheet edits the description alone in a dialog; entry 1, used further
    // down, opens the full marker editor.
    vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 0 })
    // Three blanks count as empty once trimmed, so the confirmed dialog ends in a toast and sends
    // no update.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: true, cancel: false, content: '   ' })
    rowButton(0, '编辑').click()
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '修改标记点说明', content: '沿水库东岸小路前行', editable: true }))
    expect(toasts).toContain('标记说明不能为空')
    expect(requests.count(UPDATE)).toBe(0)

    // The blanks around the new text are trimmed before it is sent. The body also carries the
    // marker's type, 1, next to the description.
    modal.mockResolvedValueOnce({ confirm: true, cancel: false, content: ' 水库东岸小路，沿堤前行 ' })
    rowButton(0, '编辑').click()
    await settle()
    expect(bodies.of(UPDATE)[0]).toMatchObject({ gravesId: RECORDING_GRAVE_ID, markerType: 1, description: '水库东岸小路，沿堤前行' })
    expect(toasts).toContain('标记点已更新')
    // The row shows the new text without the page being opened again.
    expect(labels()[0]).toBe('水库东岸小路，沿堤前行')
  })

  it('deletes a marker after asking', async () => {
    const { labels, rowButton } = await openEditor()
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    // Row 1 is the second marker. The dialog quotes its description, so the user can see which one
    // will go.
    rowButton(1, '删除').click()
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除标记点', content: '确定删除「竹林里路窄，注意碰头」吗？' }))
    expect(requests.count(DELETE)).toBe(1)
    expect(toasts).toContain('标记点已删除')
    expect(labels()).toEqual(['沿水库东岸小路前行'])
  })

  it('opens the marker editor for a full edit, and for a new marker at the end of the path', async () => {
    const { page, rowButton } = await openEditor()
    vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 1 })
    rowButton(0, '编辑').click()
    await settle()
    // The id is looked up by description, tying the opened editor to the row that was tapped.
    const pointId = world().gravePoints.find((item) => item.description === '沿水库东岸小路前行')!.id
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/ancestral-grave-add-marker'), pageOpens)
    expect(currentPages().at(-1)?.query).toMatchObject({ gravesId: String(RECORDING_GRAVE_ID), pathId: String(RECORDING_PATH_ID), pointId: String(pointId) })
    await back()
    await settle()
    await tap(page, '+添加标记点')
    // Polling is needed because the route editor, whose own query has no duration, stays on top
    // until the marker page has opened. Query values are strings, hence '1798'.
    await vi.waitFor(() => expect(currentPages().at(-1)?.query.duration).toBe('1798'), pageOpens)
  })

  it('says that a dragged order is not kept, and goes back after 800 ms', async () => {
    const { page, labels } = await openEditor()
    await tap(page, '保存')
    // Nothing has been moved yet, so saving gives the plain message. The same button must word it
    // differently after the drag.
    expect(toasts.at(-1)).toBe('路径图已保存')

    const handle = page.top().querySelectorAll('[data-test="drag-handle"]')[0]
    const list = page.top().querySelector('[data-test="markers"]')!
    // The drag starts on the handle, while the move and the end go to the list. Moving from 100 to
    // 140 takes the first row 40 px down and past the second.
    touch(handle, 'touchstart', 100)
    touch(list, 'touchmove', 140)
    touch(list, 'touchend', 140)
    await flushPromises()
    expect(labels()).toEqual(['竹林里路窄，注意碰头', '沿水库东岸小路前行'])
    await tap(page, '保存')
    expect(toasts.at(-1)).toBe('说明与删除已保存，拖拽的顺序不会保存')
    // The editor was opened directly in this test, and leaving it still ends on the route summary
    // with both ids.
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/ancestral-grave-route'), pageOpens)
    expect(currentPages().at(-1)?.query).toMatchObject({ gravesId: String(RECORDING_GRAVE_ID), pathId: String(RECORDING_PATH_ID) })
  })

  it('hides the slider while its option is off and keeps its value', async () => {
    const { page } = await openEditor()
    const head = page.top().querySelector<HTMLElement>('[data-test="option-smoothness"] .option__head')!
    head.click()
    await flushPromises()
    expect(page.top().querySelector('[data-test="smoothness"]')).toBeNull()
    // A second click on the same heading turns the option on again. The slider was removed from
    // the page in between, so its value of 65 must be kept outside the slider element.
    head.click()
    await flushPromises()
    expect(page.top().querySelector('[data-test="smoothness"] [aria-valuenow]')?.getAttribute('aria-valuenow')).toBe('65')
  })
})
