// The guide page as a member of the Lin clan uses it: reading a guide in each mode, writing a new
// one, editing, switching its type, deleting, and the voice player's release.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { world } from '@mock/world'
import { anyOrigin } from '@mock/handlers/match'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { GUIDE_VOICE_PATH, VOICE_GUIDE_ID } from '@mock/slices/worship-guides'
import { back, currentPages, push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { useFakeAudio } from '@/test/fake-audio'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, shows } from '@/test/page-actions'
import { quietLogs } from '@/test/quiet-logs'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)
const audio = useFakeAudio()
quietLogs('[audio]')

const LIST = '/pagesA/family/ancestor-worship-guide'
const DETAIL = '/pagesA/family/ancestor-worship-guide-detail'
const READ = (id: number) => `/client/families/graves/guide/${id}`
const CREATE = '/client/families/graves/guide/create'
const UPDATE = (id: number) => `/client/families/graves/guide/update/${id}`

/**
 * Holds the path of each request under the guide prefix. A bad id could end up in a path that no
 * exact count would look for, so the test of bad ids checks that this list is empty instead.
 */
const guideRequests: string[] = []
server.events.on('request:start', ({ request }) => {
  const path = new URL(request.url).pathname
  if (path.startsWith('/client/families/graves/guide/')) guideRequests.push(path)
})

beforeAll(() => preloadPages(LIST, DETAIL))
beforeEach(() => {
  bodies.clear()
  // The request listener is attached once for the file and keeps pushing into this very array, so
  // it is emptied in place and never replaced.
  guideRequests.length = 0
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
})

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const click = async (page: OpenedPage, test: string) => {
  el(page, test)!.click()
  await settle()
}
const titleOf = (page: OpenedPage) => page.top().querySelector('.van-nav-bar__title')?.textContent ?? ''
const editorOf = (page: OpenedPage) => page.top().querySelector('#guide-content-editor')
const stack = () => currentPages().map((entry) => entry.fullPath)
/**
 * Whitespace is stripped so that checks do not depend on the layout of the markup. Tests that care
 * about line breaks must read textContent instead.
 */
const text = (page: OpenedPage) => page.text().replace(/\s+/g, '')

async function open(query: string): Promise<OpenedPage> {
  const page = await openPage(`${DETAIL}?${query}`)
  await settle()
  return page
}

/** Picks a type in the form's type wheel. */
async function pickType(page: OpenedPage, label: string): Promise<void> {
  el(page, 'type')!.click()
  await flushPromises()
  // The wheel is looked up in the document, not in the page. The label has to match exactly after
  // trimming, and an unknown label fails at the next step.
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent?.trim() === label)!
  const column = option.closest('.van-picker-column')!
  option.click()
  await flushPromises()
  // The confirm button is taken from the picker that holds the tapped column, so another picker in
  // the document could not be confirmed by mistake.
  column.closest('.van-picker')!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('opening a guide', () => {
  // None of these ids is a positive whole number: zero, a negative, a fraction, letters and
  // nothing at all. Each must be stopped before a request is built, both on opening and on the
  // retry tap.
  it.each(['0', '-3', '1.5', 'abc', ''])('with the id %j: the toast, the failure tip, and a tap that does nothing', async (id) => {
    const page = await open(`id=${id}&mode=view`)
    expect(toasts).toEqual(['缺少指南信息'])
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    page.top().querySelector<HTMLElement>('[data-test="page-state-failed"]')?.click()
    await settle()
    expect(guideRequests).toEqual([])
  })

  it.each([
    ['mode=create', '新增祭祖指南', 0],
    ['id=1&mode=edit', '编辑祭祖指南', 1],
    ['id=1&mode=view', '指南详情', 1],
    ['id=1&mode=other', '指南详情', 1],
    ['id=1', '指南详情', 1],
  ])('%s is titled "%s" and reads %i time(s)', async (query, title, reads) => {
    const page = await open(query)
    expect(titleOf(page)).toBe(title)
    expect(requests.count(READ(1))).toBe(reads)
    // The create row sends no read, so there would be no query to look into; the check runs only
    // where a read is expected.
    if (reads) expect(requests.queries(READ(1))[0]!.get('familyId')).toBe(String(LIN_FAMILY_ID))
    // The two buttons follow the mode that the title reveals: a view offers edit, an edit page
    // offers delete, and a new guide offers neither.
    expect(Boolean(el(page, 'edit'))).toBe(title === '指南详情')
    expect(Boolean(el(page, 'delete'))).toBe(title === '编辑祭祖指南')
  })

  it('shows a guide: its values, "--" for the empty ones, the region, the rich text', async () => {
    const page = await open('id=1&mode=view')
    expect(text(page)).toContain('清明祭扫完整流程')
    expect(el(page, 'value-tags')!.textContent).toContain('清明,扫墓,祭品')
    expect(text(page)).toContain('图文指南')
    expect(text(page)).toContain('完整流程')
    expect(text(page)).toContain('不限地区')
    // Finding a strong element, and not just its text, proves that the content was rendered as
    // markup.
    expect(el(page, 'content')!.querySelector('strong')?.textContent).toBe('香烛')
    expect(el(page, 'voice')).toBeNull()
  })

  it('shows plain text with its line breaks, "暂无封面", and the region', async () => {
    // The row is changed in the mock world before the page opens, because the page takes its
    // values from the read made on opening.
    world().worshipGuides.find((guide) => guide.id === 13)!.district = ''
    const page = await open('id=13&mode=view')
    expect(el(page, 'content')!.textContent).toBe('墓祭在坟前，家祭在厅堂。')
    expect(text(page)).toContain('暂无封面')
    const plain = await open('id=4&mode=view')
    expect(el(plain, 'content')!.classList).toContain('guide-detail__plain')
    // The newline is part of the expected text, so this reads textContent directly; the text
    // helper would have removed it.
    expect(el(plain, 'content')!.textContent).toContain('\n二、清扫坟头')
    expect(el(plain, 'value-summary')!.textContent).toContain('--')
    const local = await open('id=9&mode=view')
    expect(text(local)).toContain('福建省泉州市南安市')
  })

  it('puts plain text into the editor escaped, its lines kept', async () => {
    const page = await open('id=4&mode=edit')
    await vi.waitFor(() => expect(editorOf(page)?.innerHTML).toContain('清扫坟头'))
    expect(editorOf(page)!.textContent).toContain('叩首三拜 < 礼毕 >')
    // The two line breaks of the plain text come back as two br elements, and the angle brackets
    // in the line above are still characters. The editor holds markup, so both need converting on
    // the way in.
    expect(editorOf(page)!.querySelectorAll('br').length).toBe(2)
  })

  it('reads a view again on each show, an edit page only on its first', async () => {
    await open('id=1&mode=view')
    await push(`${DETAIL}?id=1&mode=edit`)
    await settle()
    // The count runs as follows: the view reads once, and the edit page on top reads once more,
    // making 2. Returning from the list to the edit page adds nothing, since a new read could
    // overwrite what was typed. Returning to the view makes it 3.
    expect(requests.count(READ(1))).toBe(2)
    await push(LIST)
    await settle()
    await back()
    await settle()
    expect(requests.count(READ(1))).toBe(2)
    await back()
    await settle()
    expect(requests.count(READ(1))).toBe(3)
  })

  it('opens the edit page from "编辑" once the guide is read', async () => {
    const page = await open('id=2&mode=view')
    await click(page, 'edit')
    expect(stack().at(-1)).toBe(`${DETAIL}?id=2&mode=edit`)
  })
})

describe('writing a guide', () => {
  it('checks the title first, uploads the cover, adds a bold text, and replaces itself by the new view', async () => {
    const page = await open('mode=create')
    await click(page, 'save')
    expect(toasts).toEqual(['请输入指南标题'])
    await fill(page, '请输入指南标题', '  清明家祭  ')
    // The title is now filled in, so the second save gets past it and stops at the cover. This
    // fixes the order of the two checks.
    await click(page, 'save')
    expect(toasts.at(-1)).toBe('请上传封面')
    // The answer must be in place before the upload button is tapped, because the tap is what
    // opens the chooser.
    answerFileChoosers(() => [imageFile('cover.png')])
    await click(page, 'upload-cover')
    await vi.waitFor(() => expect(el(page, 'cover')).not.toBeNull())
    expect(el(page, 'upload-cover')!.textContent).toContain('更换封面')
    await vi.waitFor(() => expect(editorOf(page)).not.toBeNull())
    editorOf(page)!.innerHTML = '<p>先上香</p>'
    await vi.waitFor(() => expect(editorOf(page)!.textContent).toBe('先上香'))
    page.top().querySelector<HTMLElement>('[data-test="tool-bold"]')!.click()
    await click(page, 'save')
    const [body] = bodies.of(CREATE)
    // The title was typed with two spaces on each side, so an exact match here shows that it is
    // trimmed before sending.
    expect(body).toMatchObject({ title: '清明家祭', familyId: LIN_FAMILY_ID, sourceType: 2, guideType: 2, guideCategory: 1, mainFileUrl: '' })
    expect(String(body!.coverUrl)).toMatch(/\S/)
    // The id is chosen by the mock backend, so it is read from the last row of the world and then
    // expected in the new address.
    const created = world().worshipGuides.at(-1)!
    expect(toasts.at(-1)).toBe('新增成功')
    // A single entry is left: the view replaced the form, so back cannot lead to a form that would
    // create the same guide again.
    expect(stack()).toEqual([`${DETAIL}?id=${created.id}&mode=view`])
  })

  it('stays on the form when the create reply gives no usable id', async () => {
    // The reply counts as a success, yet 0 is no usable id, so there is no view to move to.
    // Staying on the form keeps what was entered.
    server.use(http.post(anyOrigin(CREATE), () => jsonReply(ok(0))))
    const page = await open('mode=create')
    await fill(page, '请输入指南标题', '家祭')
    answerFileChoosers(() => [imageFile('cover.png')])
    await click(page, 'upload-cover')
    await vi.waitFor(() => expect(el(page, 'cover')).not.toBeNull())
    await click(page, 'save')
    expect(toasts.at(-1)).toBe('新增失败，未返回指南ID')
    expect(stack()).toEqual([`${DETAIL}?mode=create`])
  })

  it.each([
    ['a reply without an address', ok({ name: 'cover.png' }), '上传未返回地址'],
    ['a refusal with its message', fail(413, '图片过大'), '图片过大'],
  ])('tells of a cover upload that gives no cover: %s', async (_case, reply, message) => {
    // The override answers one upload only. The first row succeeds without an address and gets a
    // fixed message; the second is refused and its own message is shown.
    server.use(http.post(anyOrigin('/client/user/system/file'), () => jsonReply(reply), { once: true }))
    const page = await open('mode=create')
    answerFileChoosers(() => [imageFile('cover.png')])
    await click(page, 'upload-cover')
    await vi.waitFor(() => expect(toasts).toEqual([message]))
    expect(el(page, 'cover')).toBeNull()
    expect(el(page, 'upload-cover')!.textContent).toContain('上传封面（必传）')
  })

  it('refuses back, the type wheel and a save while an upload runs', async () => {
    let release!: () => void
    // The promise body runs at once, so release is already set when the handler waits on the gate.
    // Until it is called the upload stays unfinished, which gives the test time to try each
    // control.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.post(anyOrigin('/client/user/system/file'), async () => {
      await gate
      return jsonReply(ok({ url: 'guide/new-cover.png' }))
    }, { once: true }))
    // The list is placed beneath the form so that a back tap would really leave it. With the form
    // alone, staying on it would prove less.
    const page = await openPage(LIST)
    await settle()
    await push(`${DETAIL}?id=5&mode=edit`)
    await settle()
    answerFileChoosers(() => [imageFile('cover.png')])
    el(page, 'upload-cover')!.click()
    await vi.waitFor(() => expect(el(page, 'upload-cover')!.textContent).toContain('上传中...'))
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    el(page, 'cancel')!.click()
    el(page, 'type')!.click()
    el(page, 'save')!.click()
    await flushPromises()
    expect(stack().at(-1)).toBe(`${DETAIL}?id=5&mode=edit`)
    expect(document.querySelector('.van-picker')).toBeNull()
    release()
    await settle()
    // The finished upload has only changed the form. The stored guide gets the new cover with the
    // save that follows, so leaving without saving would keep the old one.
    expect(world().worshipGuides.find((guide) => guide.id === 5)!.coverUrl).not.toBe('guide/new-cover.png')
    expect(el(page, 'upload-cover')!.textContent).toContain('更换封面')
    await click(page, 'save')
    expect(world().worshipGuides.find((guide) => guide.id === 5)!.coverUrl).toBe('guide/new-cover.png')
    expect(stack()).toEqual([LIST])
  })

  it('clears the video when the type changes, so saving as video asks for one again', async () => {
    const page = await open('id=2&mode=edit')
    expect(text(page)).toContain('视频已上传')
    await pickType(page, '图文指南')
    expect(el(page, 'upload-main')).toBeNull()
    await pickType(page, '视频教程')
    // Going from video to rich text and back does not restore the old file: the button asks for an
    // upload again, and the save is stopped before any update is sent.
    expect(el(page, 'upload-main')!.textContent).toContain('上传视频')
    await click(page, 'save')
    expect(toasts.at(-1)).toBe('请上传视频')
    expect(bodies.of(UPDATE(2))).toEqual([])
  })

  it('shows the picker\'s own refusal for a voice file where no document picker exists', async () => {
    const page = await open(`id=${VOICE_GUIDE_ID}&mode=edit`)
    await click(page, 'upload-main')
    expect(toasts.at(-1)).toBe('iOS 端暂不支持选择文档，请用安卓端或网页端上传')
    // The button still offers to upload again, so the refusal did not remove the voice file that
    // the guide already had.
    expect(el(page, 'upload-main')!.textContent).toContain('重新上传')
  })

  it('says "保存失败，请重试" for a refused save and stays; a save goes back', async () => {
    const page = await openPage(LIST)
    await settle()
    await push(`${DETAIL}?id=5&mode=edit`)
    await settle()
    // Only the first save is refused. The second tap reaches the normal handler without the title
    // being typed again, so the stored title proves that the form kept it.
    server.use(http.post(anyOrigin(UPDATE(5)), () => jsonReply(ok(false)), { once: true }))
    await fill(page, '请输入指南标题', '冬至祭祖要点')
    await click(page, 'save')
    expect(toasts.at(-1)).toBe('保存失败，请重试')
    expect(stack().at(-1)).toBe(`${DETAIL}?id=5&mode=edit`)
    await click(page, 'save')
    expect(toasts.at(-1)).toBe('保存成功')
    expect(world().worshipGuides.find((guide) => guide.id === 5)!.title).toBe('冬至祭祖要点')
    expect(stack()).toEqual([LIST])
  })
})

describe('deleting a guide', () => {
  it('from an edit page opened from its view, lands on the list', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const page = await openPage(LIST)
    await settle()
    await push(`${DETAIL}?id=6&mode=view`)
    await settle()
    await click(page, 'edit')
    // At this point the stack is list, view, edit. Both upper pages belong to the deleted guide,
    // so going back a single step would land on a view of something that no longer exists.
    await click(page, 'delete')
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除指南', content: '确定删除此祭祖指南吗？', confirmText: '删除' }))
    expect(toasts.at(-1)).toBe('已删除')
    expect(world().worshipGuides.some((guide) => guide.id === 6)).toBe(false)
    expect(stack()).toEqual([LIST])
  })

  it('alone, is replaced by the list; a refused delete stays', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    // The first delete is refused and must leave the page in place. The second succeeds, and with
    // no page beneath to go back to, the list replaces the form.
    server.use(http.post(anyOrigin('/client/families/graves/guide/delete/7'), () => jsonReply(ok(false)), { once: true }))
    const page = await open('id=7&mode=edit')
    await click(page, 'delete')
    expect(toasts.at(-1)).toBe('删除失败，请重试')
    expect(stack()).toEqual([`${DETAIL}?id=7&mode=edit`])
    await click(page, 'delete')
    expect(stack()).toEqual([LIST])
  })
})

describe('the voice of an audio guide', () => {
  // Only the path is compared, so the check does not depend on the origin or on anything added
  // around the path.
  const voiceUrl = expect.stringContaining(GUIDE_VOICE_PATH)

  it('plays and stops on the button, and is released when it ends', async () => {
    const page = await open(`id=${VOICE_GUIDE_ID}&mode=view`)
    await click(page, 'voice')
    expect(audio.started()).toEqual([voiceUrl])
    expect(el(page, 'voice')!.textContent).toContain('停止播放')
    await click(page, 'voice')
    expect(audio.playing()).toBeUndefined()
    expect(el(page, 'voice')!.textContent).toContain('播放语音')
    await click(page, 'voice')
    // Ending the fake sound stands for playback that runs out by itself, as opposed to the stop
    // tap before it. The button has to return to its play label in both cases.
    audio.end()
    await settle()
    expect(el(page, 'voice')!.textContent).toContain('播放语音')
  })

  it('says "语音播放失败" when it cannot play', async () => {
    const page = await open(`id=${VOICE_GUIDE_ID}&mode=view`)
    await click(page, 'voice')
    audio.fail()
    await settle()
    expect(toasts).toContain('语音播放失败')
    expect(el(page, 'voice')!.textContent).toContain('播放语音')
  })

  it('is released when the page hides and when it closes', async () => {
    const page = await openPage(LIST)
    await settle()
    await push(`${DETAIL}?id=${VOICE_GUIDE_ID}&mode=view`)
    await settle()
    await click(page, 'voice')
    // Opening another guide only hides this page, and the sound must stop even so. The page is
    // still in the stack, so after going back its button can start the voice again.
    await push(`${DETAIL}?id=1&mode=view`)
    await settle()
    expect(audio.playing()).toBeUndefined()
    await back()
    await settle()
    await click(page, 'voice')
    // This check gives the last one its meaning: the voice is known to be playing just before the
    // page closes, so finding none afterwards shows a release.
    expect(audio.playing()).toBeDefined()
    await back()
    await settle()
    expect(audio.playing()).toBeUndefined()
  })
})
