/*
 * Tests the family notices page: its paged list, the rights of an ordinary member, and the editor
 * that publishes, edits and pins. `openNotices` brings a test to the page by way of my family, and
 * the helpers then click and type in the rendered page. Results are checked from several sides:
 * the titles on screen, the request bodies kept by `bodies`, the toasts, and the mock backend's
 * own records in `world()`. Replies that are held back or made to fail show what the editor does
 * between the click on submit and the answer.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { currentPages, push } from '@/platform/pages'
import { systemBack } from '@/platform/pages/stack'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, scrollNearEnd, shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { recordBodies } from '@/test/request-bodies'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const NOTICES = '/pagesA/family/family-notices'
const LIST = '/client/families/notice/list'
const PUBLISH = '/client/families/notice/publish'
const UPDATE = '/client/families/notice/update'
const TOP = '/client/families/notice/top'
const TITLE_FIELD = '请输入公告标题（2-50字）'
const CONTENT_FIELD = '请输入公告内容（10-2000字）'
const CONTENT = '族中定于本月十五日在祠堂召开年会，请各房派代表出席。'
/**
 * Full paths from the bottom of the page stack to the top, so `at(-1)` is the page the user sees.
 */
const stack = () => currentPages().map((page) => page.fullPath)

// Every test opens my family and then the notices: their modules load once, not in the first test.
beforeAll(() => preloadPages('/pagesA/family/my-family', NOTICES))

// The recorder is created once for the file, so without this the bodies of one test would count in
// the next.
beforeEach(() => bodies.clear())
// One test switches to fake timers; restoring them here also covers the case where it fails
// halfway.
afterEach(() => vi.useRealTimers())

/**
 * Opens the notices on top of my family for the given family, the Lin family by default. The order
 * matters: the id is stored first, my family then loads the store, and only after that is the
 * notices page pushed. It returns with page 1 already loaded and the request log empty.
 */
async function openNotices(familyId = LIN_FAMILY_ID): Promise<OpenedPage> {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  // The page reads the current family from the store, which the app has loaded before.
  await openPage('/pagesA/family/my-family')
  await settle()
  await push(NOTICES)
  await settle()
  // Drops the requests made on the way here, the first list page included, so tests count only
  // what their own actions cause.
  requests.clear()
  // The page came by `push`, so its element is found by route, without the leading slash. The
  // lookup runs again on each call instead of holding on to one element.
  const top = () => document.querySelector<HTMLElement>(`.page-view[data-route="${NOTICES.slice(1)}"]`)!
  // There is no host to hand over for a pushed page; helpers used with this object must get by
  // with `top` and `text`.
  return { host: undefined as never, top, text: () => top().textContent ?? '' }
}

const titles = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="notice"] .notice-card__title')].map((el) => el.textContent)
/**
 * Compares the whole title, so 清明祭祖安排 does not match once it has been renamed to 清明祭祖安排（更新）. A
 * missing card gives undefined despite the assertion, and the error appears where the result is
 * used.
 */
const cardOf = (page: OpenedPage, title: string) =>
  [...page.top().querySelectorAll<HTMLElement>('[data-test="notice"]')].find((el) => el.querySelector('.notice-card__title')?.textContent === title)!
/**
 * Accepts null so that a query can be passed in directly; a missing element then throws here and
 * fails the test. It waits for everything to settle, so it doesn't suit a click whose reply is
 * being held.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}

async function typeContent(page: OpenedPage, value: string): Promise<void> {
  const input = page.top().querySelector<HTMLTextAreaElement>(`[placeholder="${CONTENT_FIELD}"]`)!
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // take over the text.
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

/** Scrolls to the bottom once; the page is tall again when the next page has come. */
async function loadMore(page: OpenedPage): Promise<void> {
  // 90 px above the end: this page asks for more within 100 px.
  scrollNearEnd(page, 90)
  await settle()
}

describe('the list', () => {
  it('shows page 1 newest first, then moves the pinned notice of page 2 to the top', async () => {
    const page = await openNotices()
    expect(titles(page)).toHaveLength(10)
    expect(titles(page)[0]).toBe('族谱续修资料征集')
    expect(shows(page, '上拉加载更多')).toBe(true)
    await loadMore(page)
    // Only page 2 is listed because `openNotices` has cleared the request for page 1.
    expect(requests.queries(LIST).map((query) => [query.get('page'), query.get('limit')])).toEqual([['2', '10']])
    expect(titles(page)).toHaveLength(20)
    // The pinned notice arrives with page 2 and still goes above the ten already shown, so the
    // order is worked out over all loaded notices and not page by page.
    expect(titles(page)[0]).toBe('清明祭祖安排')
    expect(cardOf(page, '清明祭祖安排').textContent).toContain('置顶')
    await loadMore(page)
    // The pages bring 10, 10 and 4 notices, and the short last page ends the list.
    expect(titles(page)).toHaveLength(24)
    expect(shows(page, '没有更多公告了')).toBe(true)
  })

  it('drops a notice that a later page repeats', async () => {
    server.use(
      http.get(`*${LIST}`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Dates fall as ids rise, so newest first equals id order: notice 1 is from 2024-01-29 and
        // notice 11 from 2024-01-19.
        const notice = (id: number) => ({ id, title: `公告${id}`, content: CONTENT, createTime: `2024-01-${String(30 - id).padStart(2, '0')} 10:00:00` })
        // Page 2 repeats notice 10, the last of page 1. Twelve entries arrive, and eleven titles
        // must remain.
        const list = page === 1 ? Array.from({ length: 10 }, (_, i) => notice(i + 1)) : [notice(10), notice(11)]
        return HttpResponse.json({ code: 200, msg: 'ok', data: { list, totalPage: 2 } })
      }),
    )
    const page = await openNotices()
    await loadMore(page)
    expect(titles(page)).toEqual(Array.from({ length: 11 }, (_, i) => `公告${i + 1}`))
  })

  it('shows the card: tag, untitled, author by the leader, plain-text preview', async () => {
    const page = await openNotices()
    const pinned = world().familyNotices.find((notice) => notice.id === 1)!
    expect(cardOf(page, '端午龙舟赛报名').querySelector('.notice-card__preview')?.textContent).toBe('端午节龙舟赛即日起报名，每房限报一队，请于五月二十日前联系理事会。')
    // The preview is plain text, so no `strong` element may come through from the notice's
    // content.
    expect(cardOf(page, '端午龙舟赛报名').querySelector('strong')).toBeNull()
    expect(cardOf(page, '族谱续修资料征集').querySelector('.notice-card__meta')?.textContent).toBe('族长 · 2024-05-03 10:30')
    expect(cardOf(page, '五一假期祠堂开放时间').querySelector('.notice-card__meta')?.textContent).toMatch(/^成员 · /)
    expect(cardOf(page, '未命名公告').textContent).toContain('理事会公告')
    expect(cardOf(page, '族谱续修资料征集').textContent).toContain('家族公告')
    expect(pinned.isTop).toBe(1)
  })

  it('opens a notice read-only in the announcement detail', async () => {
    const page = await openNotices()
    await click(cardOf(page, '族谱续修资料征集'))
    expect(stack().at(-1)).toBe('/pagesA/family/announcement-detail?id=2&mode=view')
  })

  it('offers a retry after a failed load, and "暂无公告" for a family without notices', async () => {
    // The flag is read on each request, so the test can end the failure later without replacing
    // the handler. Returning undefined hands the request to the mock backend.
    let failing = true
    // Only this page's list fails (it asks 10 a page), not the family home's beneath it.
    server.use(http.get(`*${LIST}`, ({ request }) => (failing && new URL(request.url).searchParams.get('limit') === '10' ? HttpResponse.json(fail(500, '服务繁忙')) : undefined)))
    // Removes the Lin notices before opening, so the retry succeeds with an empty list and shows
    // the empty text, not the failure text.
    seedWorld({ familyNotices: world().familyNotices.filter((notice) => notice.familyId !== LIN_FAMILY_ID) })
    const page = await openNotices()
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    failing = false
    await tap(page, '加载失败，点击重试')
    await settle()
    expect(shows(page, '暂无公告')).toBe(true)
    expect(shows(page, '发布公告')).toBe(true)
  })

  it('leaves after 1.5 s without a current family', async () => {
    seedWorld({ families: [] })
    // Faked before the page opens, so that the page's own delay is under the test's control. With
    // `shouldAdvanceTime` the clock also runs on with real time, which keeps timer-based waiting
    // from standing still.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setStorage(CURRENT_FAMILY_ID_KEY, 0)
    await openPage('/pagesA/family/create-family-prompt')
    await settle()
    await push(NOTICES)
    await settle()
    expect(toasts).toContain('缺少家族信息')
    expect(requests.count(LIST)).toBe(0)
    // Moves the clock by the full delay; the return to the earlier page is asynchronous, hence the
    // `waitFor` after it.
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(stack()).toEqual(['/pagesA/family/create-family-prompt']))
  })
})

describe('an ordinary member', () => {
  it('may read but sees no publish, pin or edit, and is told who may publish', async () => {
    const page = await openNotices(CHEN_FAMILY_ID)
    // The Chen clan's notices are its council's announcements, the pinned renaming first.
    expect(titles(page)).toHaveLength(10)
    expect(titles(page)[0]).toBe('家族群组更名通知')
    // The publish element is there but without a label. It can still be clicked, and the click
    // must answer with the toast and leave the editor closed.
    expect(page.top().querySelector('[data-test="publish"]')?.textContent).toBe('')
    expect(page.top().querySelector('[data-test="edit"]')).toBeNull()
    expect(page.top().querySelector('[data-test="toggle-pin"]')).toBeNull()
    await click(page.top().querySelector('[data-test="publish"]'))
    expect(toasts).toEqual(['仅族长或管理员可发布公告'])
    expect(shows(page, '置顶公告')).toBe(false)
  })
})

describe('publishing and editing', () => {
  // The second row breaks both rules and expects the title's message, so the title is checked
  // first. In the third the content has nine characters, one too few. The last has ten spaces,
  // which would reach the minimum if they were not trimmed before counting.
  it.each([
    ['清', CONTENT, '公告标题需2-50字'],
    ['清', '太短', '公告标题需2-50字'],
    ['年会通知', '一二三四五六七八九', '公告内容需10-2000字'],
    ['年会通知', '          ', '公告内容需10-2000字'],
  ])('refuses title %j with content %j: %s', async (title, content, message) => {
    const page = await openNotices()
    await click(page.top().querySelector('[data-test="publish"]'))
    await fill(page, TITLE_FIELD, title)
    await typeContent(page, content)
    await click(page.top().querySelector('[data-test="submit"]'))
    expect(toasts).toEqual([message])
    expect(bodies.of(PUBLISH)).toEqual([])
  })

  it('publishes a pinned notice: publish, then pin, then the list from page 1 with it on top', async () => {
    const page = await openNotices()
    await click(page.top().querySelector('[data-test="publish"]'))
    expect(shows(page, '发布公告')).toBe(true)
    // The spaces around the title must be gone in the published body.
    await fill(page, TITLE_FIELD, ' 年会通知 ')
    await typeContent(page, CONTENT)
    await click(page.top().querySelector('[data-test="pin-switch"]'))
    await click(page.top().querySelector('[data-test="submit"]'))
    expect(bodies.of(PUBLISH)).toEqual([{ familyId: LIN_FAMILY_ID, title: '年会通知', content: CONTENT }])
    // The backend assigns the id, so it is read from the world after publishing and then compared
    // with the id in the pin request.
    const id = world().familyNotices.find((notice) => notice.title === '年会通知')!.id
    expect(bodies.of(TOP)).toEqual([{ id, isTop: 1 }])
    expect(toasts).toEqual(['发布成功'])
    // 置顶公告 is a text of the open editor, so its absence shows that the editor has closed.
    expect(shows(page, '置顶公告')).toBe(false)
    // A single list request for page 1 means the list is reloaded once, after the pin, and not
    // once for each of the two writes.
    expect(requests.queries(LIST).map((query) => query.get('page'))).toEqual(['1'])
    expect(titles(page)[0]).toBe('年会通知')
  })

  it('edits without a pin request when the switch stays, and unpins when it is turned off', async () => {
    const page = await openNotices()
    // 清明祭祖安排 is on page 2, so its card exists only after loading more.
    await loadMore(page)
    await click(cardOf(page, '清明祭祖安排').querySelector('[data-test="edit"]'))
    expect(shows(page, '编辑公告')).toBe(true)
    await fill(page, TITLE_FIELD, '清明祭祖安排（更新）')
    await click(page.top().querySelector('[data-test="submit"]'))
    expect(bodies.of(UPDATE)).toEqual([{ id: 1, title: '清明祭祖安排（更新）', content: expect.stringContaining('清明祭祖') }])
    // The notice was pinned before and the switch was not touched, so the update goes out alone.
    expect(bodies.of(TOP)).toEqual([])
    expect(toasts).toEqual(['修改成功'])

    // Saving started the list again from page 1, so the renamed notice has to be loaded once more.
    await loadMore(page)
    await click(cardOf(page, '清明祭祖安排（更新）').querySelector('[data-test="edit"]'))
    await click(page.top().querySelector('[data-test="pin-switch"]'))
    await click(page.top().querySelector('[data-test="submit"]'))
    // Turning the switch off sends `isTop: 0`. It is the only pin request of the whole test, as
    // the first edit sent none.
    expect(bodies.of(TOP)).toEqual([{ id: 1, isTop: 0 }])
  })

  it('after a failed pin, "发布" again updates and pins the new notice instead of publishing it twice', async () => {
    const page = await openNotices()
    // Only the first pin fails. By then the publish has succeeded, so the notice exists although
    // the editor stays open.
    server.use(http.post(`*${TOP}`, () => HttpResponse.json(fail(500, '置顶失败')), { once: true }))
    await click(page.top().querySelector('[data-test="publish"]'))
    await fill(page, TITLE_FIELD, '年会通知')
    await typeContent(page, CONTENT)
    await click(page.top().querySelector('[data-test="pin-switch"]'))
    await click(page.top().querySelector('[data-test="submit"]'))
    expect(shows(page, '置顶公告')).toBe(true)
    const id = world().familyNotices.find((notice) => notice.title === '年会通知')!.id
    await click(page.top().querySelector('[data-test="submit"]'))
    expect(bodies.of(PUBLISH)).toHaveLength(1)
    // The second submit must use the id from the first publish; otherwise the family would get the
    // same notice twice.
    expect(bodies.of(UPDATE)).toEqual([{ id, title: '年会通知', content: CONTENT }])
    // Both attempts were recorded, the refused one too, and they carry the same id.
    expect(bodies.of(TOP)).toEqual([{ id, isTop: 1 }, { id, isTop: 1 }])
    expect(world().familyNotices.filter((notice) => notice.title === '年会通知')).toHaveLength(1)
    expect(titles(page)[0]).toBe('年会通知')
  })

  it('pins a notice from its card and reloads the list', async () => {
    const page = await openNotices()
    // The card's own control pins at once, without the editor, and its label then turns to the
    // opposite action.
    await click(cardOf(page, '宗祠修缮工程完工').querySelector('[data-test="toggle-pin"]'))
    expect(bodies.of(TOP)).toEqual([{ id: 3, isTop: 1 }])
    expect(toasts).toEqual(['已置顶'])
    expect(titles(page)[0]).toBe('宗祠修缮工程完工')
    expect(cardOf(page, '宗祠修缮工程完工').textContent).toContain('取消置顶')
  })

  it('closes the editor by its mark, and keeps it while submitting', async () => {
    const page = await openNotices()
    await click(page.top().querySelector('[data-test="publish"]'))
    await click(page.top().querySelector('[data-test="close-editor"]'))
    expect(shows(page, '置顶公告')).toBe(false)
    await click(page.top().querySelector('[data-test="publish"]'))
    await fill(page, TITLE_FIELD, '年会通知')
    await typeContent(page, CONTENT)
    let answer: () => void = () => undefined
    // The request stays open until `answer` is called. `answer` does nothing until the request has
    // reached this handler. Resolving with undefined lets the mock backend carry out the publish,
    // so the test ends in success.
    server.use(http.post(`*${PUBLISH}`, () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))), { once: true }))
    // Clicked directly, because the `click` helper would wait for a reply that is still held back.
    page.top().querySelector<HTMLElement>('[data-test="submit"]')!.click()
    // The label shows that submitting has begun; closing before that would simply close the
    // editor.
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="submit"]')?.textContent?.trim()).toBe('提交中...'))
    page.top().querySelector<HTMLElement>('[data-test="close-editor"]')!.click()
    await flushPromises()
    expect(shows(page, '置顶公告')).toBe(true)
    answer()
    await settle()
    expect(shows(page, '置顶公告')).toBe(false)
    expect(toasts).toEqual(['发布成功'])
  })

  it('on the system back closes the editor as its mark does, keeps it with its text while saving, and leaves only after', async () => {
    const page = await openNotices()
    // Flushes promises only and does not settle, since the first press comes while the save is
    // still unanswered.
    const pressBack = async () => {
      await systemBack(1)
      await flushPromises()
    }
    await click(cardOf(page, '宗祠修缮工程完工').querySelector('[data-test="edit"]'))
    await fill(page, TITLE_FIELD, '宗祠修缮工程完工（补记）')
    let answer: () => void = () => undefined
    // Unlike the held publish above, this one resolves with an error reply, so the save fails and
    // the editor has to keep the typed title.
    server.use(http.post(`*${UPDATE}`, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json(fail(500, '服务繁忙'))))), { once: true }))
    page.top().querySelector<HTMLElement>('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="submit"]')?.textContent?.trim()).toBe('提交中...'))
    await pressBack()
    expect(stack().at(-1)).toBe(NOTICES)
    answer()
    await settle()
    // The save failed: the unsaved edit is still there to send again.
    expect(shows(page, '编辑公告')).toBe(true)
    expect(page.top().querySelector<HTMLInputElement>(`[placeholder="${TITLE_FIELD}"]`)?.value).toBe('宗祠修缮工程完工（补记）')

    // With nothing being saved, this press closes just the editor and the page stays; the next one
    // leaves for my family.
    await pressBack()
    expect(shows(page, '编辑公告')).toBe(false)
    expect(stack().at(-1)).toBe(NOTICES)
    await pressBack()
    expect(stack().at(-1)).toBe('/pagesA/family/my-family')
  })
})
