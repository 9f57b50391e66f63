/*
 * Checks the family memory library: its tabs, filters and search, the handling of replies that
 * arrive too late, and the likes, comments, sharing and opening of a memory. Tests open the page
 * through openLibrary, act on it through click, tap and fill, and compare what is rendered with
 * the bodies of the recorded page requests. Most waiting is done by settle; tests that need a
 * request still running click the element directly and only flush promises. The request log, the
 * recorded bodies and the toasts are shared, so a test clears them when it wants to count from a
 * certain moment.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { LIN_ANCESTOR_MEMBER_ID } from '@mock/slices/family-feed'
import { currentPages } from '@/platform/pages'
import { readMemoryDetailCache } from '@/features/family/memory'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const LIBRARY = '/pagesA/family/family-memory-library'
const PAGE = '/client/families/memory/page'
const LIKE = '/client/families/memory/like'
const COMMENT = '/client/families/memory/comment'

beforeEach(() => bodies.clear())
// Some test may have put in fake timers, and those must not stay on for the next one.
afterEach(() => vi.useRealTimers())

async function openLibrary(query = `familyId=${LIN_FAMILY_ID}`): Promise<OpenedPage> {
  const page = await openPage(`${LIBRARY}?${query}`)
  await settle()
  return page
}

const el = <T extends HTMLElement = HTMLElement>(page: OpenedPage, selector: string) => page.top().querySelector<T>(selector)
const all = (page: OpenedPage, selector: string) => [...page.top().querySelectorAll<HTMLElement>(selector)]
const titles = (page: OpenedPage) => all(page, '[data-test="memory"] .memory-title').map((node) => node.textContent)
/**
 * The pinned badge is part of the title's element, so its text 置顶 is cut out to leave the bare
 * title.
 */
const docTitles = (page: OpenedPage) => all(page, '.docs__title').map((node) => node.textContent?.replace('置顶', ''))
/**
 * Accepts a missing node so that callers can pass a query result directly; the click then throws
 * and the test fails at that step. The wait afterwards covers the requests the click sets off.
 */
const click = async (node: Element | null | undefined) => {
  ;(node as HTMLElement).click()
  await settle()
}
/**
 * Finds the first card containing the title, afresh on each call, so a check after an update does
 * not read an element that has been replaced.
 */
const cardOf = (page: OpenedPage, title: string) => all(page, '[data-test="memory"]').find((card) => card.textContent?.includes(title))!
const lastPageBody = () => bodies.of(PAGE).at(-1)!
/** A choice of the type filter (the shelf's tiles carry the same names). */
const chooseType = (page: OpenedPage, label: string) => click(all(page, '[data-test="type-filter"] button').find((node) => node.textContent?.trim() === label))

describe('the memory library', () => {
  it('opens on the memoirs for the family and switches tabs with their own views', async () => {
    const page = await openLibrary()
    expect(page.top().querySelector('.van-nav-bar__title')?.textContent).toBe('家族记忆库')
    // The tabs differ in the category they send: 1 for events, 2 for memoirs, 3 for the album and
    // 4 for documents.
    expect(lastPageBody()).toMatchObject({ familyId: LIN_FAMILY_ID, page: 1, limit: 10, category: 2 })
    expect(titles(page)).toEqual(expect.arrayContaining(['忆我的祖父', '老宅的四季', '祖父的渔船']))

    await click(el(page, '[data-tab="events"]'))
    expect(lastPageBody()).toMatchObject({ category: 1 })
    // The timeline in the order received, the year on the first row of each run.
    expect(all(page, '.timeline__year').map((node) => node.textContent)).toEqual(['2024', '2023', '2021', '2019'])

    await click(el(page, '[data-tab="album"]'))
    // Cleared after the album has loaded, so the count of 0 below concerns the regrouping alone.
    requests.clear()
    await tap(page, '时间')
    expect(all(page, '.wall__heading').map((node) => node.textContent)).toEqual(['2023年10月', '2023年4月', '2023年1月', '2019年11月', '2016年2月', '2012年9月'])
    expect(all(page, '[data-test="play-mark"]')).toHaveLength(1)
    // Regrouping asks nothing.
    expect(requests.count(PAGE)).toBe(0)
  })

  it('shows documents pinned first with their row details, filters by type and keeps the shelf when none match', async () => {
    // Pinned in the world before the page opens; 侨批家书 must then lead the list.
    world().familyMemories.find((memory) => memory.id === 333)!.isTop = 1
    const page = await openLibrary(`familyId=${LIN_FAMILY_ID}&tab=documents`)
    expect(docTitles(page)[0]).toBe('侨批家书')
    expect(all(page, '.docs__details').some((node) => /^共3个文档 · /.test(node.textContent ?? ''))).toBe(true)

    await chooseType(page, '其它')
    // The type 0 is a real choice and has to be sent. Code that treated it as empty would drop the
    // filter and show all documents.
    expect(lastPageBody()).toMatchObject({ category: 4, documentType: 0 })
    expect(shows(page, '暂无内容')).toBe(true)
    expect(shows(page, '上传要求')).toBe(true)
    await chooseType(page, '全部')
    // Choosing all types leaves the field out of the request altogether, which is different from
    // sending 0.
    expect(lastPageBody()).not.toHaveProperty('documentType')
  })

  it.each([
    ['album', `genealogyMemberId=${LIN_ANCESTOR_MEMBER_ID}`, '成员相册', 3],
    ['documents', `genealogyMemberId=${LIN_ANCESTOR_MEMBER_ID}&tab=documents`, '成员文献', 4],
  ])("shows one genealogy member's %s without the tab row", async (_, query, title, category) => {
    const page = await openLibrary(`familyId=${LIN_FAMILY_ID}&${query}`)
    expect(page.top().querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    expect(el(page, '.library__tabs')).toBeNull()
    // Holds for all page requests, the first included, so the page never starts with a load for
    // the whole family and narrows it afterwards. The check below makes sure something was shown.
    expect(bodies.of(PAGE).every((body) => body.genealogyMemberId === LIN_ANCESTOR_MEMBER_ID && body.category === category)).toBe(true)
    expect(all(page, '[data-test="photo"], [data-test="memory"]').length).toBeGreaterThan(0)
  })

  it('opens the publishing page from a tile with the type and the member', async () => {
    const page = await openLibrary(`familyId=${LIN_FAMILY_ID}&genealogyMemberId=${LIN_ANCESTOR_MEMBER_ID}&tab=documents`)
    await click(el(page, '[data-tile="house"]'))
    const opened = currentPages().at(-1)!
    expect(opened.route).toBe('pagesA/family/publish-memory')
    // Query values are strings, so the numbers arrive as '4' and '2'. The member goes along, which
    // lets the new document be published for that person.
    expect(opened.query).toEqual({ category: '4', documentType: '2', genealogyMemberId: String(LIN_ANCESTOR_MEMBER_ID) })
  })

  it('starts on the memoirs for a tab it does not know, and searches with the trimmed text', async () => {
    // The tab name letters is unknown, and the page falls back to category 2 without an error.
    const page = await openLibrary(`familyId=${LIN_FAMILY_ID}&tab=letters`)
    expect(lastPageBody()).toMatchObject({ category: 2 })
    await click(el(page, '[data-test="search-toggle"]'))
    // The spaces around the text must not reach the server: the keyword sent below is the bare 祖父.
    await fill(page, '搜索记忆内容', '  祖父 ')
    await click(el(page, '[data-test="search-go"]'))
    expect(lastPageBody()).toMatchObject({ keyword: '祖父' })
    expect(titles(page)).toEqual(['祖父的渔船', '忆我的祖父'])
    // Closing the search also ends it: the list is loaded again without a keyword.
    await click(el(page, '[data-test="search-toggle"]'))
    expect(lastPageBody()).not.toHaveProperty('keyword')
  })

  it('reloads from page 1 on every show', async () => {
    const page = await openLibrary()
    await click(cardOf(page, '忆我的祖父').querySelector('.memory-title'))
    // Cleared once the detail page is open, so what is recorded from here on comes from going
    // back.
    bodies.clear()
    const { back } = await import('@/platform/pages')
    await back()
    await settle()
    // Exactly one request is expected, for page 1 and with the memoirs tab kept.
    expect(bodies.of(PAGE)).toEqual([expect.objectContaining({ page: 1, category: 2 })])
  })
})

describe('late replies', () => {
  /** Holds every page reply matching `when` until released; the others pass to the stand-in. */
  function holdReplies(when: (body: Record<string, unknown>) => boolean) {
    // Assigned while the promise is being constructed, because its executor runs at once; the
    // function is therefore set before any request can arrive.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`*${PAGE}`, async ({ request }) => {
        // The body can be read once, so a clone is read here and the original is left for the
        // handler that answers.
        if (when((await request.clone().json()) as Record<string, unknown>)) await gate
        // Returning nothing makes msw try the next matching handler, so a held request still gets
        // its ordinary reply, just later.
        return undefined
      }),
    )
    return () => release()
  }

  it('drops a documents reply that comes after a switch to the events', async () => {
    const page = await openLibrary(`familyId=${LIN_FAMILY_ID}&tab=documents`)
    const release = holdReplies((body) => body.documentType === 2)
    // Clicked directly, because the click helper would wait for the reply that is being held.
    all(page, '[data-test="type-filter"] button').find((node) => node.textContent?.trim() === '土地房产')!.click()
    await flushPromises()
    await click(el(page, '[data-tab="events"]'))
    release()
    await settle()
    // The released documents must not bring their view back or put their titles among the events
    // now on screen.
    expect(el(page, '.docs')).toBeNull()
    expect(all(page, '.timeline__row').length).toBeGreaterThan(0)
    expect(titles(page)).not.toContain('祖田契约')
  })

  it('drops a slow search reply after a newer search', async () => {
    const page = await openLibrary()
    const release = holdReplies((body) => body.keyword === '老宅')
    await click(el(page, '[data-test="search-toggle"]'))
    await fill(page, '搜索记忆内容', '老宅')
    // The first search is sent and left hanging, so the second one can finish before it.
    el(page, '[data-test="search-go"]')!.click()
    await flushPromises()
    await fill(page, '搜索记忆内容', '祖父')
    await click(el(page, '[data-test="search-go"]'))
    release()
    await settle()
    // The late reply for 老宅 came last and still must not replace the result of the newer search.
    expect(titles(page)).toEqual(['祖父的渔船', '忆我的祖父'])
  })
})

describe('likes, comments and sharing', () => {
  it('likes at once, ignores a second tap while it runs, and restores the like on failure', async () => {
    const page = await openLibrary()
    const card = () => cardOf(page, '老宅的四季')
    // Read from the card on each call, so it gives the number on screen at that moment.
    const count = () => Number(card().querySelector('[data-test="like"]')!.textContent)
    const before = count()
    await click(card().querySelector('[data-test="like"]'))
    expect(count()).toBe(before + 1)
    expect(bodies.of(LIKE).at(-1)).toEqual({ memoryId: 312, liked: true })

    // Stays in force for the rest of the test, so any further like request fails.
    server.use(http.post(`*${LIKE}`, () => HttpResponse.json(fail(500, '点赞失败'))))
    const button = card().querySelector<HTMLElement>('[data-test="like"]')!
    // Both clicks fall in the same tick. The first starts taking the like back, and the second has
    // to be ignored while that request runs.
    button.click()
    button.click()
    await nextTick()
    // One tick later the number has already dropped from before + 1 to before, ahead of any reply.
    expect(count()).toBe(before)
    await settle()
    // One request for the first like and one for the two taps together.
    expect(bodies.of(LIKE)).toHaveLength(2)
    // The failure undoes the change made in advance: the like is back and the number is before + 1
    // again.
    expect(count()).toBe(before + 1)
    expect(toasts).toContain('点赞失败')
  })

  it('never counts a like below 0', async () => {
    // An inconsistent record, liked by the user but with a count of 0. Taking the like back would
    // give -1, and the page has to stop at 0.
    Object.assign(world().familyMemories.find((memory) => memory.id === 312)!, { likeCount: 0, isLiked: 1 })
    const page = await openLibrary()
    await click(cardOf(page, '老宅的四季').querySelector('[data-test="like"]'))
    expect(cardOf(page, '老宅的四季').querySelector('[data-test="like"]')!.textContent?.trim()).toBe('0')
  })

  it('sends a comment within 500 characters and keeps the draft when it fails', async () => {
    const page = await openLibrary()
    const comments = () => Number(cardOf(page, '忆我的祖父').querySelector('[data-test="comment"]')!.textContent)
    const before = comments()
    await click(cardOf(page, '忆我的祖父').querySelector('[data-test="comment"]'))
    const panel = document.querySelector<HTMLElement>('[data-test="comment-panel"]')!
    const field = panel.querySelector<HTMLTextAreaElement>('textarea[placeholder="说点什么吧（1-500字）"]')!
    const type = async (text: string) => {
      // Setting the value alone tells Vue nothing; the input event is what makes the component
      // take the text over.
      field.value = text
      field.dispatchEvent(new Event('input', { bubbles: true }))
      await flushPromises()
    }
    // The 501st character cannot be typed.
    await type('族'.repeat(501))
    expect(field.value).toHaveLength(500)
    const send = () => click(panel.querySelector('[data-test="comment-send"]'))

    // Spaces alone count as an empty comment, so sending makes no request.
    await type('  ')
    await send()
    expect(bodies.of(COMMENT)).toHaveLength(0)

    server.use(http.post(`*${COMMENT}`, () => HttpResponse.json(fail(500, '评论失败'))))
    await type('祖父的教诲，永记心间。')
    await send()
    // After the failure the text is still in the field and the panel still shows its heading, so
    // the user can simply send again.
    expect(field.value).toBe('祖父的教诲，永记心间。')
    expect(panel.textContent).toContain('写评论')

    // Removes the failing handler, so the same draft, not typed again, goes through to the mock
    // backend.
    server.resetHandlers()
    await send()
    expect(bodies.of(COMMENT).at(-1)).toEqual({ memoryId: 311, content: '祖父的教诲，永记心间。' })
    expect(toasts).toContain('评论成功')
    expect(comments()).toBe(before + 1)
    // Looks at the backend's own data too: the comment was stored for memory 311 under user 1.
    expect(world().memoryComments.at(-1)).toMatchObject({ memoryId: 311, uid: 1 })
  })

  it('shares through the family invite without asking the server, leaving the count as it is', async () => {
    const page = await openLibrary()
    const before = cardOf(page, '忆我的祖父').querySelector('[data-test="share"]')!.textContent
    // Drops the requests made while loading, so the sum below counts those caused by sharing.
    requests.clear()
    await click(cardOf(page, '忆我的祖父').querySelector('[data-test="share"]'))
    expect(cardOf(page, '忆我的祖父').querySelector('[data-test="share"]')!.textContent).toBe(before)
    expect(requests.count('/client/families/memory/share') + requests.count('/client/families/dynamic/share')).toBe(0)
  })

  it('hands the memory over and opens its detail with the id alone', async () => {
    const page = await openLibrary()
    await click(cardOf(page, '忆我的祖父').querySelector('.memory-title'))
    const opened = currentPages().at(-1)!
    expect(opened.route).toBe('pagesA/family/memory-detail')
    expect(opened.query).toEqual({ memoryId: '311' })
    // The address carries nothing but the id; the memory itself is handed over through the cache,
    // under that same id.
    expect(readMemoryDetailCache(311)).toMatchObject({ id: 311, familyId: LIN_FAMILY_ID, title: '忆我的祖父' })
  })
})

it('without a family says so once and leaves after 1.5 s', async () => {
  // The home page is opened first, so there is a page to return to when the library closes itself.
  const page = await openPage('/pages/index/index')
  await settle()
  // Faked after the home page has settled, and limited to the timeout functions, so the delay can
  // be stepped through while other timing stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const { push } = await import('@/platform/pages')
  const { useFamilyStore } = await import('@/store/family')
  // The home tab has loaded the families and chosen one: both go.
  useFamilyStore().$patch({ familyList: [], selectedFamily: undefined })
  await push(LIBRARY)
  await flushPromises()
  expect(toasts.filter((text) => text === '缺少家族信息')).toHaveLength(1)
  // The library is still on the stack at this point: the message is shown first, and the page
  // leaves when the timer ends.
  expect(currentPages()).toHaveLength(2)
  // The asynchronous form also lets promises run while time advances, which the step back needs to
  // complete.
  await vi.advanceTimersByTimeAsync(1500)
  expect(currentPages().map((entry) => entry.route)).toEqual(['pages/index/index'])
  expect(page).toBeTruthy()
})
