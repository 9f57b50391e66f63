/*
 * Mounts the memory detail page by its route over a mocked backend and checks what a user would
 * notice: texts, tags, menu entries, toasts, the page stack and the requests sent. A test arranges
 * its data first, by changing `world()`, registering a handler or writing a hand-off record,
 * because the page loads as it opens; then it opens the page, acts and waits for `settle`. Spies
 * and faked clocks go in before the step they must catch. The request log and the toasts come from
 * one shared visit, and the hooks reset recorded bodies, media prefix, clock and spies around each
 * test.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { world } from '@mock/world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { currentPages } from '@/platform/pages'
import * as http_ from '@/platform/http'
import * as media from '@/platform/media'
import * as ui from '@/platform/ui'
import * as shareLinks from '@/utils/share-link'
import { setStorage } from '@/platform/storage'
import { setMediaPrefix } from '@/api/media-url'
import { mapFamilyMemory, memoryHandOffRecord, readMemoryDetailCache, writeMemoryDetailCache } from '@/features/family/memory'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const DETAIL = '/pagesA/family/memory-detail'
const DETAIL_API = '/client/families/memory/detail'

beforeEach(() => {
  bodies.clear()
  // Stored paths lead to the stand-in's media host, as the system configuration says on a phone.
  setMediaPrefix('https://media.veldrin.test/media')
  // The signed-in user is uid 1, the uid that the test with memory 901 gives its copied memory to
  // make this user the author.
  setStorage('user', { userInfo: { uid: 1, nickName: '林晓' } })
})
afterEach(() => {
  setMediaPrefix('')
  // Runs after a failed test too, so one that stops half way does not hand its faked clock or its
  // spies to the next.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Returns once the page has loaded. The id may be a string so that unusable ids fit as well. A
 * test that has to see the page before the server answers calls `openPage` itself.
 */
async function openDetail(memoryId: number | string, familyId: number = LIN_FAMILY_ID): Promise<OpenedPage> {
  const page = await openPage(`${DETAIL}?familyId=${familyId}&memoryId=${memoryId}`)
  await settle()
  return page
}

/** Moves the faked clock and lets what it started run. */
async function tick(ms: number): Promise<void> {
  // The async variant lets promises run between the timers it fires; the flush after it lets the
  // last of them reach the DOM. `tick(0)` leaves the clock where it is and only runs what is due
  // now.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Searches the page on top only, so the same selector on a page lower in the stack cannot match.
 * Gives null when nothing is found.
 */
const el = (page: OpenedPage, selector: string) => page.top().querySelector<HTMLElement>(selector)
/**
 * Keeps the document order, so a `toEqual` on the result checks the order of the tags too.
 */
const tagTexts = (page: OpenedPage) => [...page.top().querySelectorAll('.tag')].map((node) => node.textContent)
/** Answers the menu with the entry of this label, recording what it offered. */
function pickFromMenu(label?: string): { offered: string[] } {
  // An object is returned, not the array, because the spy assigns `offered` later, when the menu
  // opens; a caller holding the first array would go on seeing it empty.
  const seen = { offered: [] as string[] }
  vi.spyOn(ui, 'actionSheet').mockImplementation(async ({ itemList }) => {
    seen.offered = itemList
    // With ['分享', '置顶', '删除'] the label '置顶' answers index 1. A missing or unknown label gives -1
    // and rejects, so a test can read the entries without setting off any of them.
    const tapIndex = label ? itemList.indexOf(label) : -1
    if (tapIndex < 0) throw new Error('cancel')
    return { tapIndex }
  })
  return seen
}

describe('memory detail', () => {
  it('shows the memory with its tags, date, text, pictures and counters', async () => {
    const page = await openDetail(301)
    expect(tagTexts(page)).toEqual(['家族大事', '已通过'])
    expect(el(page, '.detail__title')!.textContent).toBe('林氏宗祠重修落成')
    expect(page.text()).toContain('发生日期：2019-11-16')
    expect(page.top().querySelectorAll('[data-test="picture"]')).toHaveLength(2)
    // Its author edits it; a viewer who is not the author likes it.
    expect(el(page, '[data-test="edit"]')!.textContent).toBe('编辑')
    expect((await openDetail(312)).top().querySelector('[data-test="like"]')!.textContent).toBe('点赞')
  })

  it('shows the handed-over memory at once, then the server record', async () => {
    const record = world().familyMemories.find((memory) => memory.id === 331)!
    // The spread makes a copy, so the record in `world()` keeps its own title. '旧标题' exists only
    // in the hand-off, which makes the title on screen tell which source it came from.
    writeMemoryDetailCache(memoryHandOffRecord(mapFamilyMemory({ ...record, title: '旧标题' }), LIN_FAMILY_ID))
    // The promise executor runs at once, so `answer` is set before anything can call it; the `!`
    // says so to the compiler.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    // The handler resolves to undefined after the wait, and msw then goes on to the next matching
    // handler. The usual mock reply is therefore only delayed, not replaced.
    server.use(http.get(`*${DETAIL_API}`, async () => void (await held)))
    const page = await openPage(`${DETAIL}?familyId=${LIN_FAMILY_ID}&memoryId=331`)
    expect(el(page, '.detail__title')!.textContent).toBe('旧标题')
    expect(tagTexts(page)).toContain('家谱世系')
    answer()
    await settle()
    expect(el(page, '.detail__title')!.textContent).toBe('林氏族谱（光绪版）扫描件')
  })

  it('keeps a handed-over memory without a word when the server has none, and says so when nothing is shown', async () => {
    // A successful envelope with null data, so the page meets an absent record and not a failed
    // request.
    server.use(http.get(`*${DETAIL_API}`, () => HttpResponse.json(ok(null))))
    writeMemoryDetailCache(memoryHandOffRecord(mapFamilyMemory({ id: 311, title: '忆我的祖父', category: 2 }), LIN_FAMILY_ID))
    const page = await openDetail(311)
    expect(el(page, '.detail__title')!.textContent).toBe('忆我的祖父')
    expect(toasts).toEqual([])

    // No hand-off was written for 399, so nothing can be shown. The exact list of one toast also
    // proves that opening 311 added none.
    await openDetail(399)
    expect(toasts).toEqual(['记忆不存在或无权查看'])
  })

  it.each([
    ['abc', '记忆不存在'],
    ['0', '记忆不存在'],
  ])('leaves after 1.5 s for the memory id %j with "%s"', async (memoryId, text) => {
    // Gives the detail page something to go back to, hence the two pages in the stack until it
    // leaves.
    await openPage('/pages/index/index')
    // Faked before the push, so that the timer for leaving is set on this clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { push } = await import('@/platform/pages')
    await push(`${DETAIL}?familyId=${LIN_FAMILY_ID}&memoryId=${memoryId}`)
    await tick(0)
    expect(toasts).toEqual([text])
    // 1400 ms is still short of the delay and both pages remain; the next 100 ms make up the 1500.
    // The id is refused before any request, as the count of 0 shows.
    await tick(1400)
    expect(currentPages()).toHaveLength(2)
    await tick(100)
    expect(currentPages().map((entry) => entry.route)).toEqual(['pages/index/index'])
    expect(requests.count(DETAIL_API)).toBe(0)
  })

  it("shows its author's rejected memory with the reason and the way to edit it again", async () => {
    const page = await openDetail(341)
    expect(tagTexts(page)).toContain('已拒绝')
    expect(el(page, '[data-test="reject-reason"]')!.textContent).toBe('拒绝原因：请补充照片及具体年份后重新提交')
    expect(el(page, '[data-test="edit"]')!.textContent).toBe('重新编辑')
    await tap(page, '重新编辑')
    // Query values arrive as strings, hence '341'. The family id is not among them; it stands in
    // the hand-off record, which the tap must have left filled.
    const opened = currentPages().at(-1)!
    expect(opened.route).toBe('pagesA/family/publish-memory')
    expect(opened.query).toEqual({ memoryId: '341', mode: 'edit' })
    expect(readMemoryDetailCache(341)).toMatchObject({ id: 341, familyId: LIN_FAMILY_ID, auditStatus: 2 })
  })

  it.each([
    ['the leader on a pending memory of another', 342, LIN_FAMILY_ID, ['分享', '删除']],
    ['the leader on another member’s memory', 312, LIN_FAMILY_ID, ['分享', '置顶', '删除']],
    ['its author', 301, LIN_FAMILY_ID, ['分享', '置顶', '编辑并重新提交', '删除']],
  ])('offers %s the menu it may use', async (_, memoryId, familyId, offered) => {
    // The spy goes in before the click that opens the menu. Without a label the menu ends in a
    // rejection, so reading the entries pins or deletes nothing. The comparison checks their order
    // too.
    const page = await openDetail(memoryId, familyId)
    const menu = pickFromMenu()
    el(page, '[data-test="more"]')!.click()
    await settle()
    expect(menu.offered).toEqual(offered)
  })

  it('lets an author who is an ordinary member edit and delete but not pin', async () => {
    // A copy of memory 311, moved to the other family with uid 1 as its author. Against the
    // author's row for 301 above, only '置顶' is gone.
    world().familyMemories.push({ ...world().familyMemories.find((memory) => memory.id === 311)!, id: 901, familyId: CHEN_FAMILY_ID, uid: 1, title: '陈家的春节' })
    const page = await openDetail(901, CHEN_FAMILY_ID)
    const menu = pickFromMenu()
    el(page, '[data-test="more"]')!.click()
    await settle()
    expect(menu.offered).toEqual(['分享', '编辑并重新提交', '删除'])
  })

  it('shares through the family invite, an untitled memory as "家族记忆"', async () => {
    // Blanked before the page opens, so the loaded record already lacks its title and the fallback
    // has to supply one.
    world().familyMemories.find((memory) => memory.id === 312)!.title = ''
    const shared = vi.spyOn(shareLinks, 'shareWithFamilyInvite').mockResolvedValue('')
    const page = await openDetail(312)
    pickFromMenu('分享')
    el(page, '[data-test="more"]')!.click()
    await settle()
    expect(shared).toHaveBeenCalledWith({
      path: DETAIL,
      query: { familyId: LIN_FAMILY_ID, memoryId: 312 },
      title: '家族记忆',
      summary: '点击查看这段家族记忆',
    })
  })

  it('pins and unpins for the leader', async () => {
    const page = await openDetail(312)
    pickFromMenu('置顶')
    el(page, '[data-test="more"]')!.click()
    await settle()
    // Exactly one request went out, with `top: true`. The tag checked below has to appear on the
    // page already open, without a new visit.
    expect(bodies.of('/client/families/memory/top')).toEqual([{ memoryId: 312, top: true }])
    expect(toasts).toContain('已置顶')
    expect(tagTexts(page)).toContain('置顶')
  })

  it('deletes after asking, and leaves after 500 ms for the library when nothing is below', async () => {
    const page = await openDetail(312)
    const asked = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    pickFromMenu('删除')
    // Switched on after the page has loaded and before the click, so the delay before leaving runs
    // on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el(page, '[data-test="more"]')!.click()
    // `vi.waitFor` moves a faked clock by its interval between tries, so part of the 500 ms may be
    // spent already. The later `tick(500)` covers what is left; the test shows that the page has
    // left by then, not that it stayed until then.
    await vi.waitFor(() => expect(toasts).toContain('已删除'))
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ title: '删除记忆', content: '删除后不可恢复，确定删除吗？' }))
    expect(toasts).toContain('已删除')
    expect(world().familyMemories.some((memory) => memory.id === 312)).toBe(false)
    await tick(500)
    // Real timers return before `settle`, so the library page loads on an ordinary clock.
    vi.useRealTimers()
    await settle()
    const top = currentPages().at(-1)!
    // One page in the stack means that the library took the place of the detail page and was not
    // put on top of it.
    expect(currentPages()).toHaveLength(1)
    expect([top.route, top.query]).toEqual(['pagesA/family/family-memory-library', { familyId: String(LIN_FAMILY_ID) }])
    // The deleted memory left every list.
    expect(page.text()).not.toContain('老宅的四季')
  })

  it('likes and unlikes, never below 0, and restores the like when it fails', async () => {
    // A liked memory with a count of 0: plain subtraction on unliking would give -1, and the page
    // must show 0.
    Object.assign(world().familyMemories.find((memory) => memory.id === 312)!, { likeCount: 0, isLiked: 1 })
    const page = await openDetail(312)
    expect(el(page, '[data-test="like"]')!.textContent).toBe('取消点赞')
    await tap(page, '取消点赞')
    await settle()
    expect(el(page, '[data-test="like-count"]')!.textContent?.trim()).toBe('0')
    // Registered after the first request, so unliking succeeds and only the like that follows
    // fails. The button and the count must then return to '点赞' and 0.
    server.use(http.post('*/client/families/memory/like', () => HttpResponse.json({ code: 500, message: '点赞失败', data: null })))
    await tap(page, '点赞')
    await settle()
    expect(el(page, '[data-test="like"]')!.textContent).toBe('点赞')
    expect(el(page, '[data-test="like-count"]')!.textContent?.trim()).toBe('0')
  })

  it('refuses a blank comment and sends one', async () => {
    const page = await openDetail(312)
    await tap(page, '写评论')
    // Looked up in the whole document, so it is found even when it is rendered outside the page
    // element.
    const panel = document.querySelector<HTMLElement>('[data-test="comment-panel"]')!
    const field = panel.querySelector<HTMLTextAreaElement>('textarea')!
    const send = async () => {
      ;(panel.querySelector('[data-test="comment-send"]') as HTMLElement).click()
      await settle()
    }
    // The send button is marked disabled over a blank draft; the page still says why.
    field.value = '   '
    // Setting `value` from a script fires no event, so the draft changes only once `input` is
    // dispatched.
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await flushPromises()
    expect(panel.querySelector('[data-test="comment-send"]')!.getAttribute('aria-disabled')).toBe('true')
    await send()
    expect(toasts).toEqual(['请输入评论'])
    field.value = '老宅的龙眼树还在。'
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await flushPromises()
    await send()
    // A single body in the list proves that the blank draft was never sent.
    expect(bodies.of('/client/families/memory/comment')).toEqual([{ memoryId: 312, content: '老宅的龙眼树还在。' }])
    expect(toasts).toContain('评论成功')
  })

  describe('documents', () => {
    it('refuses a document that may not be downloaded', async () => {
      // A bare spy still calls through, so it only watches; the refusal has to come from the page.
      const download = vi.spyOn(http_, 'downloadFile')
      const page = await openDetail(334)
      el(page, '[data-test="document"]')!.click()
      await settle()
      expect(toasts).toEqual(['该文献不允许下载'])
      expect(download).not.toHaveBeenCalled()
    })

    it("downloads a document and opens it in the system's viewer", async () => {
      const viewer = vi.spyOn(media, 'openDocumentViewer').mockResolvedValue()
      const page = await openDetail(331)
      el(page, '[data-test="document"]')!.click()
      await settle()
      // The part after `blob:` differs on each run, so only the scheme is matched. The file name
      // travels as the second argument.
      await vi.waitFor(() => expect(viewer).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '林氏族谱光绪版.pdf'))
      expect(toasts).toEqual([])
    })

    it.each([
      ['the viewer cannot open it', () => vi.spyOn(media, 'openDocumentViewer').mockRejectedValue(new Error('no app')), '无法打开文档'],
      ['the download fails', () => vi.spyOn(http_, 'downloadFile').mockRejectedValue({ errMsg: 'downloadFile:fail network' }), '下载失败'],
    ])('says so when %s', async (_, arrange, text) => {
      // The table holds functions, so each spy is made inside its own test; one made while the
      // table is built would be undone by `restoreAllMocks` after an earlier test.
      arrange()
      const page = await openDetail(335)
      el(page, '[data-test="document"]')!.click()
      await settle()
      await vi.waitFor(() => expect(toasts).toEqual([text]))
    })
  })

  it('removes the hand-off record when it closes, and does not reload when shown again', async () => {
    await openPage(`/pagesA/family/family-memory-library?familyId=${LIN_FAMILY_ID}`)
    await settle()
    const { back, push } = await import('@/platform/pages')
    writeMemoryDetailCache(memoryHandOffRecord(mapFamilyMemory({ id: 311, title: '忆我的祖父', category: 2 }), LIN_FAMILY_ID))
    // The address names no family this time; the hand-off record written above carries it.
    await push(`${DETAIL}?memoryId=311`)
    await settle()
    expect(requests.count(DETAIL_API)).toBe(1)
    // The editor reads the memory itself; coming back from it asks nothing more.
    await push('/pagesA/family/publish-memory?memoryId=311&mode=edit')
    await settle()
    const withEditor = requests.count(DETAIL_API)
    await back()
    await settle()
    expect(requests.count(DETAIL_API)).toBe(withEditor)
    // The first `back` closed the editor, this one closes the detail page itself, and only after
    // it is the record expected to be gone.
    await back()
    await settle()
    expect(readMemoryDetailCache(311)).toBeUndefined()
    expect(currentPages().map((entry) => entry.route)).toEqual(['pagesA/family/family-memory-library'])
  })
})
