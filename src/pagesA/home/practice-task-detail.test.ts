// The task detail page, visited as the seeded leader: the four requests side by side, the stats,
// the place set by whichever reply comes last, one claim at a time, and the ranking preview.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { INVITE_REWARD_ID } from '@mock/slices/cultivation'
import { seedWorld } from '@mock/world'
import { currentPages } from '@/platform/pages'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { recordBodies } from '@/test/request-bodies'
import { shows } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { useUserStore } from '@/store/user'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)
const bodies = recordBodies(server)

const DETAIL_PAGE = '/pagesA/home/practice-task-detail'
const DETAIL = '/client/user/cultivation/detail'
const RANK_LIST = '/client/user/cultivation/rankList'
const RECORDS = '/client/user/cultivation/cultivationRecordList'
const RECEIVE = '/client/user/cultivation/receive'

const text = (page: OpenedPage, test: string) => page.top().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * An empty array when nothing matches, so a test can also check that something is absent.
 */
const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const task = (page: OpenedPage, title: string) => all(page, 'detail-task').find((item) => item.textContent?.includes(title))!

/**
 * Holds every request to one path until the returned function is called. With a reply given, it
 * answers with that. Without one it returns nothing, so msw goes on to the next handler and the
 * mock back end answers, only later.
 */
function hold(method: 'get' | 'post', path: string, reply?: () => Response): () => void {
  // The promise runs its callback at once, so release is set before the function returns it.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(http[method](anyOrigin(path), async () => {
    await gate
    return reply?.()
  }))
  return release
}

/**
 * Gives back a function, not a response, because the body of a response can be read only once and
 * each request needs its own.
 */
const rankReply = (list: object[], myRank: object) => () => jsonReply(ok({ rankPage: { list, page: 1, totalPage: 1 }, myRank })) as unknown as Response

describe('the practice task detail', () => {
  it('shows the stats, the day\'s tasks, the latest changes and the top of the total ranking', async () => {
    const page = await open(DETAIL_PAGE)
    // This page shows only extracts, so it asks for 3 records and 2 ranking entries instead of
    // full pages.
    expect(requests.queries(RECORDS)[0].get('limit')).toBe('3')
    expect([requests.queries(RANK_LIST)[0].get('rankType'), requests.queries(RANK_LIST)[0].get('limit')]).toEqual(['total', '2'])
    expect([text(page, 'stats-value'), text(page, 'stats-level'), text(page, 'stats-pair')]).toEqual(['12860', '精进', '12860 / 15000'])
    // 12860 of 15000 is 85.7 percent, rounded to 86.
    expect(page.top().querySelector<HTMLElement>('[data-test="stats-fill"]')!.style.width).toBe('86%')
    expect(task(page, '每日签到').textContent).toContain('已完成')
    // A finished task with its reward still open. These 50 points are the ones the claim test
    // adds.
    expect(task(page, '邀请族人入族').textContent).toMatch(/\+50\s*领取/)
    expect(task(page, '敬香祈福').textContent).toContain('去完成')
    expect(all(page, 'detail-record').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['兑换祈福灯-60', '发布家族动态+20', '发布家族动态+20'])
    expect(text(page, 'ranking-heading')).toContain('我的总榜排名: 第3名')
    expect(all(page, 'preview-entry').map((entry) => entry.textContent?.replace(/\s+/g, ''))).toEqual(['用户15200修行值', '用户13100修行值'])
    expect(all(page, 'mine-mark')).toHaveLength(0)
  })

  // The user's place comes with two replies, 3 with the detail and 7 with this ranking. Whichever
  // arrives last is shown, so each case holds back the other request.
  it.each([
    ['the detail answers last', DETAIL, '第3名'],
    ['the ranking answers last', RANK_LIST, '第7名'],
  ])('takes the place from the reply that comes last: %s', async (_, last, place) => {
    const ranking = rankReply([{ uid: 1, ranking: 1, name: '林晓', cultivationValue: 12860 }], { ranking: 7 })
    if (last === RANK_LIST) {
      const release = hold('get', RANK_LIST, ranking)
      const page = await openPage(DETAIL_PAGE)
      await vi.waitFor(() => expect(requests.count(DETAIL)).toBe(1))
      // The count rises when the request goes out, not when its reply has been taken in. The pause
      // lets the detail land first, so that the ranking is really the last.
      await new Promise((resolve) => setTimeout(resolve, 50))
      release()
      await settle()
      expect(text(page, 'ranking-heading')).toContain(`我的总榜排名: ${place}`)
    } else {
      server.use(http.get(anyOrigin(RANK_LIST), ranking))
      // No reply is given, so after the release the mock back end sends its own detail with place
      // 3.
      const release = hold('get', DETAIL)
      const page = await openPage(DETAIL_PAGE)
      await vi.waitFor(() => expect(requests.count(RANK_LIST)).toBe(1))
      await new Promise((resolve) => setTimeout(resolve, 50))
      release()
      await settle()
      expect(text(page, 'ranking-heading')).toContain(`我的总榜排名: ${place}`)
      // Only the signed-in user's entry is marked.
      expect(all(page, 'mine-mark')).toHaveLength(0)
      // The entry with uid 1 has been in the list all along. The mark appears once the store knows
      // the user, without another request.
      useUserStore().userInfo = { uid: 1 }
      await flushPromises()
      expect(all(page, 'mine-mark')).toHaveLength(1)
    }
  })

  it('claims one reward at a time, says so and loads again', async () => {
    const page = await open(DETAIL_PAGE)
    // Held only after the page has loaded, so that nothing but the claim waits.
    const release = hold('post', RECEIVE)
    task(page, '邀请族人入族').querySelector<HTMLElement>('[data-test="detail-claim"]')!.click()
    await flushPromises()
    expect(task(page, '邀请族人入族').textContent).toContain('领取中...')
    // A different reward from the one in progress: an open claim blocks the whole list, not just
    // its own button.
    task(page, '完善个人资料').querySelector<HTMLElement>('[data-test="detail-claim"]')!.click()
    await flushPromises()
    expect(requests.count(RECEIVE)).toBe(1)
    // Resetting does not end the claim already waiting in the handler. It goes on to the mock back
    // end once it is released.
    server.resetHandlers()
    release()
    await settle()
    // Only the invitation's id was sent, so the blocked tap was not added to the request or queued
    // behind it.
    expect(bodies.of(RECEIVE)).toEqual([{ ids: [INVITE_REWARD_ID] }])
    expect(toasts).toEqual(['领取成功'])
    // One load from the opening and one after the claim. The new value is 12860 + 50 = 12910.
    expect(requests.count(DETAIL)).toBe(2)
    expect(text(page, 'stats-value')).toBe('12910')
  })

  it('toasts a task it cannot open, and leaves out the level pair without a next level', async () => {
    // With 40000 points there is no next level to reach, so both the pair of figures and the bar
    // are left out, not shown as full.
    seedWorld({ cultivation: [{ uid: 1, value: 40000, today: 0, month: 0, tasks: {}, records: [] }] })
    const page = await open(DETAIL_PAGE)
    expect(text(page, 'stats-level')).toBe('圆融')
    expect(text(page, 'stats-pair')).toBeUndefined()
    expect(page.top().querySelector('[data-test="stats-fill"]')).toBeNull()
    expect(shows(page, '暂无功德记录')).toBe(true)
    task(page, '贡献族谱资料').querySelector<HTMLElement>('[data-test="detail-go"]')!.click()
    await settle()
    expect(toasts).toEqual(['贡献族谱资料功能开发中'])
  })

  it('shows the failure in place of the content and loads again on a tap; the preview opens the ranking', async () => {
    // The ranking it opens pages through the world's own standings only.
    seedWorld({ rankingUsers: [] })
    // Only the detail fails, yet its failure takes the place of the whole content, whatever the
    // other requests bring.
    server.use(http.get(anyOrigin(DETAIL), () => jsonReply(fail(500, '服务繁忙'))))
    const page = await open(DETAIL_PAGE)
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    expect(page.top().querySelector('[data-test="stats"]')).toBeNull()
    // The failing handler has to be gone before the tap, or the second load would fail as well.
    server.resetHandlers()
    page.top().querySelector<HTMLElement>('.zq-page-state__tap, .zq-page-state__retry')!.click()
    await settle()
    expect(text(page, 'stats-value')).toBe('12860')
    page.top().querySelector<HTMLElement>('[data-test="ranking-preview"]')!.click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/home/practice-ranking'))
  })
})
