/*
 * Exercises the feed detail page from outside: a test opens it by route and query, acts on
 * elements found by `data-test`, placeholder or shown text, then reads the DOM, the toasts and the
 * requests the mock server received. The server, visit, body recorder and fake audio are shared at
 * module level, so recorded bodies are cleared and the current family is stored before a test
 * starts. Opening and scrolling both end in `settle`, which lets assertions run on a page that has
 * finished loading. Failures and held replies come from handlers put in front of the mock backend,
 * which must be in place before the request they answer.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { DISCUSSED_POST_ID } from '@mock/slices/family-feed'
import { back, currentPages, push } from '@/platform/pages'
import { getStorage, setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { saveFeedDetailCache } from '@/features/family/feed'
import { useFakeAudio } from '@/test/fake-audio'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, scrollNearEnd, shows, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const bodies = recordBodies(server)
const audio = useFakeAudio()

const DETAIL = '/pagesA/family/family-feeds/details'
const MEMBERS = '/client/families/memberList'
const LOOKUP = '/client/families/dynamic/normal/page'
const COMMENTS = '/client/families/dynamic/comment/page'
const COMMENT = '/client/families/dynamic/comment'
const LIKE = '/client/families/dynamic/like'
const CACHE_KEY = 'family_dynamic_detail_cache'
const VOICE_POST_ID = 208

// Several tests compare the whole list of bodies sent to a path, so a body left from an earlier
// test would break them. The family id has to be in storage before a page opens.
beforeEach(() => {
  bodies.clear()
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
})

/**
 * The order matters: waiting for the requests comes first, then the flush lets the promise
 * callbacks they resolved run and the page redraw. A flush alone would not wait for a reply still
 * on its way.
 */
const settle = async () => {
  await visit.requests.idle()
  await flushPromises()
}

async function open(query: string): Promise<OpenedPage> {
  const page = await openPage(`${DETAIL}?${query}`)
  await settle()
  return page
}

const openDiscussed = () => open(`familyId=${LIN_FAMILY_ID}&id=${DISCUSSED_POST_ID}`)
const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * The `!` only quiets the type checker. For a missing element this gives null, so a `.click()` on
 * it throws, while `text` below turns the same case into an empty string.
 */
const one = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!
/**
 * Removes whitespace inside the text as well as around it, so a title laid out over several
 * template lines still compares equal to `评论45`.
 */
const text = (page: OpenedPage, test: string) => one(page, test)?.textContent?.replace(/\s+/g, '') ?? ''

/** Scrolls to the end once; the page is tall again when the next page has come. */
async function scrollToEnd(page: OpenedPage): Promise<void> {
  scrollNearEnd(page, 20)
  await settle()
}

describe('opening', () => {
  it('loads member names, then the post, then its first comment page', async () => {
    const seen: string[] = []
    // Listening has to start before the page opens, or the first requests would be missed.
    // Comparing the filtered paths as a full list checks both the order and that none of the three
    // was asked twice.
    server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname))
    const page = await openDiscussed()
    expect(seen.filter((path) => [MEMBERS, LOOKUP, COMMENTS].includes(path))).toEqual([MEMBERS, LOOKUP, COMMENTS])
    expect(page.text()).toContain('清明祭祖圆满礼成')
    expect(all(page, 'post-image')).toHaveLength(3)
    expect(text(page, 'comment-title')).toBe('评论45')
    expect(all(page, 'comment')).toHaveLength(20)
    // With 45 comments and a limit of 20 the pages hold 20, 20 and 5, so opening shows 20 rows
    // while the title already gives 45.
    expect(bodies.of(COMMENTS)).toEqual([{ dynamicId: DISCUSSED_POST_ID, page: 1, limit: 20 }])
  })

  it('takes `dynamicId` when there is no `id`', async () => {
    const page = await open(`familyId=${LIN_FAMILY_ID}&dynamicId=${DISCUSSED_POST_ID}`)
    expect(page.text()).toContain('清明祭祖圆满礼成')
  })

  // The first row shows that `dynamicId` steps in for an absent `id`, not for an unusable one:
  // `abc` wins over the valid id beside it and is refused. The second id is well formed but finds
  // no post. Neither case may go on to ask for comments.
  it.each([
    [`familyId=${LIN_FAMILY_ID}&id=abc&dynamicId=${DISCUSSED_POST_ID}`, '动态不存在'],
    [`familyId=${LIN_FAMILY_ID}&id=99999`, '动态不存在或无权查看'],
  ])('%s says "%s"', async (query, message) => {
    await open(query)
    expect(visit.toasts).toEqual([message])
    expect(visit.requests.count(COMMENTS)).toBe(0)
  })

  it('shows the handed-over post when the lookup fails, and ignores a handed-over post of another id', async () => {
    server.use(http.post(`*${LOOKUP}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    const handed = world().familyDynamics.find((item) => item.id === DISCUSSED_POST_ID)!
    // The changed title tells the two sources apart: it exists in the hand-off cache and not in
    // the mock world.
    saveFeedDetailCache({ ...handed, title: '交来的动态' })
    const page = await openDiscussed()
    expect(page.text()).toContain('交来的动态')
    expect(all(page, 'comment')).toHaveLength(20)

    // The failing handler is still installed here. The cache now holds post 251 while the query
    // asks for the discussed one, so nothing usable is left and the retry text shows.
    saveFeedDetailCache({ ...handed, id: 251 })
    const other = await openDiscussed()
    expect(other.text()).toContain('加载失败，点击重试')
  })

  it('replaces the handed-over post by the lookup\'s version', async () => {
    const handed = world().familyDynamics.find((item) => item.id === DISCUSSED_POST_ID)!
    saveFeedDetailCache({ ...handed, title: '交来的动态' })
    const page = await openDiscussed()
    expect(page.text()).toContain('清明祭祖圆满礼成')
    expect(page.text()).not.toContain('交来的动态')
  })

  it('after a failed lookup, a tap on the retry text shows the post and then its comments', async () => {
    let refuse = true
    // The flag is read at each request. Returning undefined makes msw pass the request on to the
    // next matching handler, so after `refuse = false` the ordinary mock backend answers.
    server.use(http.post(`*${LOOKUP}`, () => (refuse ? HttpResponse.json(fail(500, '服务繁忙')) : undefined)))
    const page = await openDiscussed()
    expect(visit.requests.count(COMMENTS)).toBe(0)
    refuse = false
    await tap(page, '加载失败，点击重试')
    await settle()
    expect(page.text()).toContain('清明祭祖圆满礼成')
    expect(all(page, 'comment')).toHaveLength(20)
  })
})

describe('comments', () => {
  it('pages on scrolling until the last page, then says "没有更多评论了" and asks no more', async () => {
    const page = await openDiscussed()
    // The rows grow from 20 to 40 and then to 45. The third scroll must add no request, which
    // leaves the count at 3 including the one made on opening.
    await scrollToEnd(page)
    expect(all(page, 'comment')).toHaveLength(40)
    await scrollToEnd(page)
    expect(all(page, 'comment')).toHaveLength(45)
    expect(text(page, 'comment-footer')).toBe('没有更多评论了')
    await scrollToEnd(page)
    expect(visit.requests.count(COMMENTS)).toBe(3)
    // Replies show indented under what they answer.
    expect(page.top().querySelectorAll('.comment--reply').length).toBe(15)
  })

  it('appends only comments not listed yet when a next page overlaps', async () => {
    const page = await openDiscussed()
    // A page that repeats every comment already shown, beside the 25 not shown yet.
    const everything = world().dynamicComments.filter((item) => item.dynamicId === DISCUSSED_POST_ID)
    // This reply carries 45 comments, 20 of them already on screen. Appending without comparing
    // would give 65 rows instead of 45.
    server.use(http.post(`*${COMMENTS}`, () => HttpResponse.json({ code: 0, data: { list: everything, total: 45, totalPage: 3 } })))
    await scrollToEnd(page)
    const shownTexts = all(page, 'comment').map((row) => row.textContent)
    expect(shownTexts).toHaveLength(45)
  })

  it('sends a comment, says "评论成功", reloads page 1 and counts from the total', async () => {
    const page = await openDiscussed()
    // The spaces around the text are deliberate input: the body below must hold the trimmed
    // content.
    await fill(page, '说点什么吧（1-500字）', '  祭祖辛苦了  ')
    one(page, 'send').click()
    await settle()
    expect(bodies.of(COMMENT)).toEqual([{ dynamicId: DISCUSSED_POST_ID, content: '祭祖辛苦了' }])
    expect(visit.toasts).toEqual(['评论成功'])
    // The title goes from 45 to 46 although page 1 brings at most 20 rows, so it cannot come from
    // counting what is listed. The pages `[1, 1]` are the opening load and the reload after
    // sending.
    expect(text(page, 'comment-title')).toBe('评论46')
    expect(bodies.of(COMMENTS).map((body) => body.page)).toEqual([1, 1])
    expect(page.top().querySelector<HTMLInputElement>('[data-test="composer"]')!.value).toBe('')
  })

  it('replies to a comment with its id as parentId, and "取消" clears the target', async () => {
    const page = await openDiscussed()
    const [target] = all(page, 'reply')
    target!.click()
    await flushPromises()
    // While a reply target is set the placeholder names it, and `fill` finds the input by its
    // placeholder, so the current value is read from the page instead of being written out here.
    const placeholder = page.top().querySelector<HTMLInputElement>('[data-test="composer"]')!.placeholder
    expect(placeholder).toMatch(/^回复 /)
    await fill(page, placeholder, '同感')
    one(page, 'send').click()
    await settle()
    const [body] = bodies.of(COMMENT)
    expect(body).toMatchObject({ dynamicId: DISCUSSED_POST_ID, content: '同感', parentId: expect.any(Number) })

    // The buttons are queried again because sending reloaded the comments; elements collected
    // before that may no longer be on the page.
    all(page, 'reply')[0]!.click()
    await flushPromises()
    await tap(page, '取消')
    expect(page.top().querySelector<HTMLInputElement>('[data-test="composer"]')!.placeholder).toBe('说点什么吧（1-500字）')
  })

  // 501 is one character over the limit and gets a toast. Three spaces trim down to nothing and
  // are dropped silently, hence the empty toast list.
  it.each([
    ['a 501-character comment', 'a'.repeat(501), ['评论最多500字']],
    ['spaces only', '   ', []],
  ])('sends nothing for %s', async (_case, value, toasts) => {
    const page = await openDiscussed()
    await fill(page, '说点什么吧（1-500字）', value)
    one(page, 'send').click()
    await settle()
    expect(bodies.of(COMMENT)).toEqual([])
    expect(visit.toasts).toEqual(toasts)
  })
})

describe('likes and shares', () => {
  it('shows a like at once and takes it back when the server refuses', async () => {
    // Starts as a no-op and gets its real body when the like request reaches the handler. Calling
    // it earlier would do nothing and leave that request unanswered.
    let release: () => void = () => undefined
    server.use(http.post(`*${LIKE}`, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(fail(500, '点赞失败')))))))
    const page = await openDiscussed()
    one(page, 'post-like').click()
    await flushPromises()
    // The reply is still held at this point, so the step from 28 to 29 can only come from the page
    // itself. After the refusal it must return to 28 and lose the class.
    expect(text(page, 'post-like')).toBe('29')
    expect(one(page, 'post-like').classList.contains('post__liked')).toBe(true)
    // A second tap while the first is on its way sends nothing more.
    one(page, 'post-like').click()
    // The release has to follow the second tap, because that tap must fall while the first request
    // is open. The single body below shows it was neither sent nor queued.
    release()
    await settle()
    expect(bodies.of(LIKE)).toEqual([{ dynamicId: DISCUSSED_POST_ID, liked: true }])
    expect(text(page, 'post-like')).toBe('28')
    expect(one(page, 'post-like').classList.contains('post__liked')).toBe(false)
  })

  it('likes a comment through the stand-in', async () => {
    const page = await openDiscussed()
    const button = all(page, 'comment-like')[0]!
    // Read before the click and kept as a number, since the same button shows the raised count
    // afterwards.
    const before = Number(button.textContent?.trim())
    button.click()
    await settle()
    expect(Number(all(page, 'comment-like')[0]!.textContent?.trim())).toBe(before + 1)
  })

  it('copies the link without WeChat and still counts the share', async () => {
    const page = await openDiscussed()
    one(page, 'post-share').click()
    await settle()
    // `settle` covers requests and pending promises, so the toast is polled for separately.
    await vi.waitFor(() => expect(visit.toasts).toContain('未检测到微信，链接已复制'))
    expect(text(page, 'post-share')).toBe('7')
    expect(bodies.of('/client/families/dynamic/share')).toEqual([{ dynamicId: DISCUSSED_POST_ID, shareType: 3, targetPlatform: 'clipboard' }])
  })
})

describe('leaving', () => {
  it('stops the voice and clears the hand-off cache', async () => {
    const voicePost = world().familyDynamics.find((item) => item.id === VOICE_POST_ID)!
    saveFeedDetailCache(voicePost)
    // Opened over the home tab, so that leaving is going back.
    await openPage('/pages/index/index')
    await push(`${DETAIL}?familyId=${LIN_FAMILY_ID}&id=${VOICE_POST_ID}`)
    await settle()
    // Only `top` exists behind the cast, so `tap`, `shows` and the query helpers can use this
    // object, but a call to `text()` would throw. Selecting by route picks the detail page and not
    // the home tab beneath it.
    const detail = { top: () => document.querySelector<HTMLElement>(`.page-view[data-route="pagesA/family/family-feeds/details"]`)! } as OpenedPage
    await tap(detail, '语音动态，点击播放')
    expect(audio.playing()).toBeDefined()
    expect(shows(detail, '播放中，点击停止')).toBe(true)
    await back()
    await flushPromises()
    // One page left means the home tab is on top again. Leaving must have both stopped the audio
    // and emptied the cache that was filled at the start of the test.
    expect(currentPages()).toHaveLength(1)
    expect(audio.playing()).toBeUndefined()
    expect(getStorage(CACHE_KEY)).toBeFalsy()
  })

  it('says "语音播放失败" when the voice cannot play', async () => {
    const page = await open(`familyId=${LIN_FAMILY_ID}&id=${VOICE_POST_ID}`)
    await tap(page, '语音动态，点击播放')
    // The failure is raised after the tap has started playback. The label must then fall back to
    // the one that offers playing, so that the voice can be tried again.
    audio.fail()
    await flushPromises()
    expect(visit.toasts).toEqual(['语音播放失败'])
    expect(shows(page, '语音动态，点击播放')).toBe(true)
  })
})
