/*
 * Exercises the family feeds page through its two tabs, daily records and notices, against a mock
 * backend. Tests prepare data by changing objects in the mock world before the page loads, then
 * click through the cards and compare the page with the recorded requests, toasts and page stack.
 * Actions go through `click`, which waits until the page has settled; where a reply is held back,
 * the tests click directly instead. The clock is real except in the last test.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { currentPages } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { isAudioPlaying } from '@/platform/media'
import { readFeedDetailCache } from '@/features/family/feed'
import * as shareLinks from '@/utils/share-link'
import { useFakeAudio } from '@/test/fake-audio'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)
const audio = useFakeAudio()
quietLogs('[audio]', '[feed]', '[home]')

const FEEDS = '/pagesA/family/family-feeds'
const MEMORY_PAGE = '/client/families/memory/page'
const NOTICE_PAGE = '/client/families/dynamic/normal/page'
const MEMBER_LIST = '/client/families/memberList'

// The recorder is shared by the tests, so without clearing it the exact comparisons of request
// bodies would see earlier ones.
beforeEach(() => bodies.clear())
afterEach(() => vi.useRealTimers())

/**
 * The argument replaces the whole query, so an empty string opens the page without a family.
 */
async function openFeeds(query = `familyId=${LIN_FAMILY_ID}`): Promise<OpenedPage> {
  const page = await openPage(`${FEEDS}?${query}`)
  await settle()
  return page
}

const all = (page: OpenedPage, selector: string) => [...page.top().querySelectorAll<HTMLElement>(selector)]
const cards = (page: OpenedPage) => all(page, '[data-test="feed-card"]')
/**
 * Returns the first card containing the text. Tests look a card up again after an action, because
 * a reload may have replaced or moved it.
 */
const cardOf = (page: OpenedPage, text: string) => cards(page).find((card) => card.textContent?.includes(text))!
const click = async (node: Element | null | undefined) => {
  ;(node as HTMLElement).click()
  await settle()
}
const inCard = (card: HTMLElement, test: string) => card.querySelector<HTMLElement>(`[data-test="${test}"]`)!

async function openNotices(): Promise<OpenedPage> {
  const page = await openFeeds()
  await click(page.top().querySelector('[data-test="feed-tab-notice"]'))
  return page
}

describe('the feeds page', () => {
  it('opens on the daily records with their views, never asking for posts', async () => {
    const page = await openFeeds()
    expect(bodies.of(MEMORY_PAGE)[0]).toMatchObject({ familyId: LIN_FAMILY_ID, page: 1, limit: 10, category: 5, visibilityType: 2 })
    expect(requests.count(NOTICE_PAGE)).toBe(0)
    // The two pinned records lead page 1; private records never show.
    expect(cards(page).slice(0, 2).every((card) => card.querySelector('[data-test="pinned"]'))).toBe(true)
    expect(page.text()).not.toContain(world().familyMemories.find((item) => item.id === 107)!.content)
    const first = cards(page)[0]!
    expect(inCard(first, 'views')).toBeTruthy()
    // Records carry views where notices carry likes.
    expect(first.querySelector('[data-test="like"]')).toBeNull()
    expect(inCard(first, 'role').textContent).toMatch(/族长|管理员|成员/)
  })

  it('opens a daily record on the memory detail page', async () => {
    const page = await openFeeds()
    await click(inCard(cards(page)[0]!, 'counts'))
    expect(currentPages().at(-1)?.route).toBe('pagesA/family/memory-detail')
  })

  it('asks the member list before every page of notices and hands a post over to its detail', async () => {
    const page = await openNotices()
    expect(requests.count(MEMBER_LIST)).toBe(1)
    expect(bodies.of(NOTICE_PAGE).at(-1)).toMatchObject({ familyId: LIN_FAMILY_ID, page: 1, limit: 10, category: 2 })
    // The pinned notice leads.
    expect(cards(page)[0]!.textContent).toContain('即日起宗祠每日开放')
    expect(inCard(cards(page)[0]!, 'pin').textContent?.trim()).toBe('取消置顶')
    await click(cardOf(page, '五月底前提交'))
    // The post reaches its detail page through this cache, stored under its id, in addition to the
    // id in the route.
    expect(readFeedDetailCache(202)?.title).toBe('族谱续修资料征集')
    expect(currentPages().at(-1)?.fullPath).toContain('pagesA/family/family-feeds/details')
  })

  it('drops a notice page that arrives after a switch back to the records', async () => {
    let release!: () => void
    server.use(
      http.get(`*${MEMBER_LIST}`, async () => {
        // `release` gets its value when the request reaches this handler, so it can be called no
        // earlier. Returning `undefined` afterwards lets the request fall through to the normal
        // member list.
        await new Promise<void>((resolve) => (release = resolve))
        return undefined
      }, { once: true }),
    )
    const page = await openFeeds()
    ;(page.top().querySelector('[data-test="feed-tab-notice"]') as HTMLElement).click()
    // Lets the notice load start without waiting for it to end: `settle` would wait for the held
    // reply.
    await flushPromises()
    ;(page.top().querySelector('[data-test="feed-tab-member"]') as HTMLElement).click()
    // The records must be showing before the late member list is released, so that there is
    // something it could wrongly replace.
    await vi.waitFor(() => expect(cards(page).length).toBeGreaterThan(0))
    release()
    await settle()
    // The notice load stopped after the member list: no page of posts was asked.
    expect(requests.count(NOTICE_PAGE)).toBe(0)
    expect(inCard(cards(page)[0]!, 'views')).toBeTruthy()
  })

  it('keeps the cards silently when a pulled refresh fails', async () => {
    const page = await openNotices()
    const shown = cards(page).length
    // Without `once` this refusal stays, so a repeated request could not hide the failure.
    server.use(http.post(`*${NOTICE_PAGE}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    // Runs the pull-down hook of the page on top of the stack, as there is no gesture to perform
    // here.
    pageState.stack.at(-1)!.run('pullDownRefresh')
    await settle()
    expect(cards(page)).toHaveLength(shown)
    expect(page.text()).not.toContain('加载失败，点击重试')
  })

  it('likes at once, never below 0, and restores the like when refused', async () => {
    const post = world().familyDynamics.find((item) => item.id === 201)!
    // Count 0 with `liked` set is the edge case: taking the like away would give -1 if the count
    // were not kept at 0.
    Object.assign(post, { likeCount: 0, liked: true })
    const page = await openNotices()
    const like = () => inCard(cardOf(page, '今年清明祭祖'), 'like')
    await click(like())
    expect(like().textContent?.trim()).toBe('0')
    // The request carries the wanted state, not a command to toggle.
    expect(bodies.of('/client/families/dynamic/like')).toEqual([{ dynamicId: 201, liked: false }])

    server.use(http.post('*/client/families/dynamic/like', () => HttpResponse.json(fail(500, '服务繁忙'))))
    like().click()
    await flushPromises()
    await settle()
    // The refused like would have raised the count to 1, so 0 without the highlight shows that
    // both were put back.
    expect(like().textContent?.trim()).toBe('0')
    expect(like().classList.contains('post__count--on')).toBe(false)
  })

  it('pins with its toast, then reloads from page 1', async () => {
    const page = await openNotices()
    // Drops the requests made by opening, so the page list below holds the reload alone.
    bodies.clear()
    await click(inCard(cardOf(page, '五月底前提交'), 'pin'))
    expect(bodies.of('/client/families/dynamic/top')).toEqual([{ dynamicId: 202, top: true }])
    expect(toasts).toContain('已置顶')
    expect(bodies.of(NOTICE_PAGE).map((body) => body.page)).toEqual([1])
    expect(cards(page)[0]!.textContent).toContain('五月底前提交')
  })

  // With a share reply the invite gets a `url`; after a refusal it goes out without one. The count
  // rises by one in both cases.
  it.each([
    ['answers', undefined],
    ['fails', fail(500, '服务繁忙')],
  ])('shares a post through the family invite when its share request %s, and counts it', async (_, refusal) => {
    if (refusal) server.use(http.post('*/client/families/dynamic/share', () => HttpResponse.json(refusal)))
    const shared = vi.spyOn(shareLinks, 'shareWithFamilyInvite').mockResolvedValue('')
    const page = await openNotices()
    const share = () => inCard(cardOf(page, '五月底前提交'), 'share')
    const before = Number(share().textContent)
    await click(share())
    expect(shared).toHaveBeenCalledWith(expect.objectContaining({
      path: '/pagesA/family/family-feeds/details',
      query: { familyId: LIN_FAMILY_ID, id: 202 },
      title: '族谱续修资料征集',
      summary: '点击查看这条家族动态',
    }))
    expect(Boolean(shared.mock.calls[0]![0]!.url)).toBe(!refusal)
    expect(Number(share().textContent)).toBe(before + 1)
  })

  it('plays one voice at a time and none after the page closes', async () => {
    const second = world().familyDynamics.find((item) => item.id === 202)!
    // Gives a second notice a voice file, since the test needs two cards that can play.
    second.fileList = [{ url: '/media/voice/second.mp3', mimeType: 'audio/mpeg' }]
    const page = await openNotices()
    const voiceOf = (text: string) => inCard(cardOf(page, text), 'voice')
    await click(voiceOf('录制了新春致辞'))
    await click(voiceOf('五月底前提交'))
    expect(voiceOf('五月底前提交').textContent).toContain('播放中，点击停止')
    expect(voiceOf('录制了新春致辞').textContent).toContain('语音动态，点击播放')
    expect(audio.playing()?.getAttribute('src')).toContain('second.mp3')

    // A playback failure must also reset the card, not just show the toast, or it would go on
    // reading as playing.
    audio.fail()
    await settle()
    expect(toasts).toContain('语音播放失败')
    expect(voiceOf('五月底前提交').textContent).toContain('语音动态，点击播放')

    await click(voiceOf('录制了新春致辞'))
    expect(isAudioPlaying()).toBe(true)
    await click(cardOf(page, '录制了新春致辞'))
    // The detail opened over the feeds; leaving the app's stack closes every page.
    page.host.unmount()
    expect(isAudioPlaying()).toBe(false)
  })

  it('leaves once with "缺少家族信息" when there is no family', async () => {
    // The fake clock has to be in place before the page opens, because the page sets its timer for
    // leaving while opening.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openFeeds('')
    // The exact list, and not `toContain`, proves that the message is shown once.
    expect(toasts).toEqual(['缺少家族信息'])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(currentPages().at(-1)?.route).not.toBe('pagesA/family/family-feeds')
    expect(page).toBeTruthy()
  })
})
