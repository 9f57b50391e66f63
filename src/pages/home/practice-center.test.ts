// The practice tab, visited as the seeded leader: the standing and the day's tasks, claiming
// rewards one at a time, task links, and loads that overlap or fail.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { INVITE_REWARD_ID, PROFILE_REWARD_ID } from '@mock/slices/cultivation'
import { seedWorld } from '@mock/world'
import { currentPages } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { recordBodies } from '@/test/request-bodies'
import { shows } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)
const bodies = recordBodies(server)

const TAB = '/pages/home/practice-center'
const DETAIL = '/client/user/cultivation/detail'
const TASKS = '/client/user/cultivation/taskList'
const RECEIVE = '/client/user/cultivation/receive'

/**
 * Runs of whitespace become one space, so template line breaks do not matter. A missing element
 * gives undefined, which fails the comparison instead of throwing.
 */
const text = (page: OpenedPage, test: string) => page.top().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const cards = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="task-card"]')]
/**
 * Matches by substring and takes the first hit. With no such card the result is undefined despite
 * the assertion, and the caller throws on its next access.
 */
const card = (page: OpenedPage, title: string) => cards(page).find((item) => item.textContent?.includes(title))!
/**
 * Waits for pending promise work only, not for the network, so a claim held by a gate is still in
 * flight when this returns.
 */
const tapCard = async (page: OpenedPage, title: string) => {
  card(page, title).querySelector<HTMLElement>('[data-test="task-action"]')!.click()
  await flushPromises()
}
const tapTest = async (page: OpenedPage, test: string) => {
  page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await flushPromises()
}
/**
 * Runs the show hook on the live page instance without navigating, so the component keeps its
 * state. Both tabs and stack are searched for the route.
 */
const showAgain = async () => {
  pageState.tabs.concat(pageState.stack).find((instance) => instance.route === 'pages/home/practice-center')!.run('show')
  await flushPromises()
}

/** Holds every reply of `path` until the returned release is called. */
function hold(method: 'get' | 'post', path: string): () => void {
  // The promise executor runs synchronously, so release is assigned before it is returned.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // A handler that resolves to undefined lets msw go on to the next match, so the seeded backend
  // writes the actual reply once the gate opens. The gate opens for good: later requests to the
  // path pass straight through.
  server.use(http[method](anyOrigin(path), async () => void (await gate)))
  return release
}

describe('the practice tab', () => {
  it('shows the standing, the level bar and the day\'s tasks in their states', async () => {
    const page = await open(TAB)
    expect(text(page, 'cultivation-value')).toBe(new Intl.NumberFormat().format(12860))
    expect(text(page, 'today-value')).toBe('+35')
    expect(text(page, 'rank')).toBe('第3名')
    expect(text(page, 'level-text')).toBe('精进')
    expect(text(page, 'level-pair')).toBe('12860/15000')
    // 12860 / 15000 is 85.7 %, drawn as the whole number 86.
    expect(page.top().querySelector<HTMLElement>('[data-test="level-fill"]')!.style.width).toBe('86%')
    expect(cards(page).map((item) => [item.querySelector('.task-card__title')?.textContent, item.dataset.action])).toEqual([
      ['每日签到', 'done'], ['敬香祈福', 'todo'], ['邀请族人入族', 'claim'], ['发布家族动态', 'done'],
      ['完善个人资料', 'claim'], ['查看今日运势', 'todo'], ['贡献族谱资料', 'todo'], ['参加宗亲活动', 'todo'],
    ])
    expect(card(page, '邀请族人入族').textContent).toMatch(/\+50\s*·\s*1\/3\s*领取/)
    expect(card(page, '每日签到').querySelector('[data-test="task-done"]')?.textContent?.trim()).toBe('已完成')
    expect(card(page, '每日签到').querySelector('img')?.getAttribute('src')).toBe('/static/images/practice/icon-task-sign.png')
    expect(text(page, 'claim-all')).toBe('一键领取奖励')
  })

  it('starts one load for shows that come while one runs, and applies a reply that comes after the other failed', async () => {
    // The task list fails at once while the detail stays open, which gives a load that has failed
    // with one reply still outstanding.
    const releaseDetail = hold('get', DETAIL)
    server.use(http.get(anyOrigin(TASKS), () => jsonReply(fail(500, '服务繁忙'))))
    const page = await openPage(TAB)
    await vi.waitFor(() => expect(shows(page, '加载失败，点击重试')).toBe(true))
    // Dashes stand for a figure not yet known, so that it cannot be read as zero.
    expect(text(page, 'cultivation-value')).toBe('--')
    releaseDetail()
    await settle()
    // The load ended with the failure; the detail that came later still shows.
    expect(text(page, 'cultivation-value')).toBe(new Intl.NumberFormat().format(12860))
    // Removes the failing task list and the first gate, so the next load meets only the new gate
    // on the detail.
    server.resetHandlers()

    const releaseAgain = hold('get', DETAIL)
    // Drops the counts of the first load, so the pair below belongs to the three shows alone.
    requests.clear()
    await showAgain()
    await showAgain()
    await showAgain()
    // The held detail keeps the first of these loads running, so the second and third show must
    // not send anything.
    expect([requests.count(DETAIL), requests.count(TASKS)]).toEqual([1, 1])
    releaseAgain()
    await settle()
    expect(cards(page)).toHaveLength(8)
  })

  it('keeps the cards and the figures when a reload fails', async () => {
    const page = await open(TAB)
    server.use(
      http.get(anyOrigin(TASKS), () => jsonReply(fail(500, '服务繁忙'))),
      http.get(anyOrigin(DETAIL), () => jsonReply(fail(500, '服务繁忙'))),
    )
    await showAgain()
    await settle()
    expect(cards(page)).toHaveLength(8)
    // The retry text belongs to a first load without data. Once cards are drawn, a failed reload
    // leaves them in place.
    expect(shows(page, '加载失败，点击重试')).toBe(false)
    expect(text(page, 'rank')).toBe('第3名')
  })

  it('claims one request at a time across the cards and claim-all, then reloads the risen value', async () => {
    const page = await open(TAB)
    // Keeps the first claim in flight, so the next two taps arrive while it runs.
    const release = hold('post', RECEIVE)
    await tapCard(page, '邀请族人入族')
    expect(text(page, 'claim-all')).toBe('领取中...')
    await tapCard(page, '完善个人资料')
    await tapTest(page, 'claim-all')
    // The extra taps are dropped, not queued: after the release the recorded bodies still hold the
    // invite claim alone.
    expect(requests.count(RECEIVE)).toBe(1)
    release()
    await settle()
    expect(bodies.of(RECEIVE)).toEqual([{ ids: [INVITE_REWARD_ID] }])
    expect(toasts).toEqual(['领取成功'])
    // 12860 plus the 50 of the invite card, read from the reload after the claim.
    expect(text(page, 'cultivation-value')).toBe(new Intl.NumberFormat().format(12910))
    expect(card(page, '邀请族人入族').dataset.action).toBe('todo')

    await tapTest(page, 'claim-all')
    await settle()
    // Claim-all sends just what is still claimable. The invite reward is taken already, so the
    // profile reward goes alone and adds 30: 12910 becomes 12940.
    expect(bodies.of(RECEIVE)).toEqual([{ ids: [INVITE_REWARD_ID] }, { ids: [PROFILE_REWARD_ID] }])
    expect(text(page, 'cultivation-value')).toBe(new Intl.NumberFormat().format(12940))
  })

  it('says there is nothing to claim without sending, and leaves the cards after a refused claim', async () => {
    const page = await open(TAB)
    server.use(http.post(anyOrigin(RECEIVE), () => jsonReply(fail(400, '奖励已过期'))))
    await tapCard(page, '邀请族人入族')
    await settle()
    expect(card(page, '邀请族人入族').dataset.action).toBe('claim')
    expect(toasts).not.toContain('领取成功')
    // The label is back from its busy text, so a refused claim also ends the one-at-a-time lock.
    expect(text(page, 'claim-all')).toBe('一键领取奖励')

    // With no task progress for the signed-in user no card is claimable. The page learns of it
    // only through the next show.
    seedWorld({ cultivation: [{ uid: 1, value: 0, today: 0, month: 0, tasks: {}, records: [] }] })
    await showAgain()
    await settle()
    requests.clear()
    // Emptied in place, because the recorder keeps pushing to this same array.
    toasts.length = 0
    await tapTest(page, 'claim-all')
    expect(toasts).toEqual(['暂无可领取奖励'])
    expect(requests.count(RECEIVE)).toBe(0)
  })

  it.each([
    ['a link to no page of ours', '参加宗亲活动'],
    ['no link', '贡献族谱资料'],
  ])('a task with %s says it is not built', async (_, title) => {
    const page = await open(TAB)
    await tapCard(page, title)
    // Exactly one toast and an unchanged route: both kinds of task end in the same notice.
    expect(toasts).toEqual([`${title}功能开发中`])
    expect(currentPages().at(-1)?.route).toBe('pages/home/practice-center')
  })

  it('opens the records from their tab and keeps the tasks tab active', async () => {
    const page = await open(TAB)
    await tapTest(page, 'tab-records')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/home/practice-records'))
    // The practice page is still mounted beneath the records page, so its tab bar can be read
    // after the navigation.
    expect(page.host.find('[data-test="tab-tasks"]').classes()).toContain('tabs__tab--on')
  })
})
