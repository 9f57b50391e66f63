// The newbie tasks, visited as the seeded leader on a fixed day: the sign-in card, one sign-in at a
// time, the card's empty and failed states, and the three first steps.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { seedWorld } from '@mock/world'
import { consumeHomeRecommendFlag } from '@/features/home/home-recommend-flag'
import { currentPages } from '@/platform/pages'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)

const NEWBIE = '/pagesA/home/newbie-tasks'
const SIGN_TODAY = '/client/sign/today'
const SETTING = '/client/sign/setting'

/**
 * Reads the first element with this test id, with runs of white space folded into one blank. A
 * missing element gives undefined, not an empty string.
 */
const text = (page: OpenedPage, test: string) => page.top().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const cellStates = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="sign-cell"]')].map((cell) => cell.dataset.state)
/**
 * Flushes pending promises but does not wait for the page to settle, so a test can look at the
 * button while its request is still open.
 */
const tapTest = async (page: OpenedPage, test: string) => {
  page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await flushPromises()
}
const tapTask = async (page: OpenedPage, title: string) => {
  ;[...page.top().querySelectorAll<HTMLElement>('[data-test="newbie-task"]')].find((task) => task.textContent?.includes(title))!.click()
  await settle()
}

beforeEach(() => {
  // Only the clock's date: the stand-in and the page agree on 6 May 2024.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 6, 9, 30))
  // Three signed days in a row up to yesterday, with today still open. That gives a streak of 3
  // and makes the fourth cell the current one.
  seedWorld({
    signRecords: [
      { uid: 1, signDate: '2024-05-03 08:00:00', continueDays: 1 },
      { uid: 1, signDate: '2024-05-04 08:00:00', continueDays: 2 },
      { uid: 1, signDate: '2024-05-05 08:00:00', continueDays: 3 },
    ],
  })
})
// The faked date is global to the test run's environment, so it is handed back after each test.
afterEach(() => vi.useRealTimers())

describe('the newbie tasks', () => {
  it('shows the streak and the cycle, signs in once however often tapped, and then shows the day signed', async () => {
    const page = await open(NEWBIE)
    // The query counts months from 1, unlike the Date constructor above.
    expect(requests.queries('/client/sign/record')[0].toString()).toBe('year=2024&month=5')
    expect(text(page, 'sign-streak')).toBe('已连续签到 3 天')
    expect(cellStates(page)).toEqual(['signed', 'signed', 'signed', 'current', '', '', ''])
    expect(text(page, 'sign-cell')).toBe('第1天5修行值')
    expect(text(page, 'sign-button')).toBe('立即签到')

    let release!: () => void
    // Holds the sign-in open until release is called. The handler then returns nothing, so msw
    // goes on to the next one and the mock back end still records the sign-in, only later.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.post(anyOrigin(SIGN_TODAY), async () => void (await gate)))
    await tapTest(page, 'sign-button')
    expect(text(page, 'sign-button')).toBe('签到中…')
    await tapTest(page, 'sign-button')
    // Two taps, one request: the second fell while the first was still open.
    expect(requests.count(SIGN_TODAY)).toBe(1)
    server.resetHandlers()
    let releaseRecords!: () => void
    const recordsGate = new Promise<void>((resolve) => (releaseRecords = resolve))
    // A second gate, for the records read again after the sign-in. It must be in place before
    // release, or the reload could finish before the loading text is seen.
    server.use(http.get(anyOrigin('/client/sign/record'), async () => void (await recordsGate)))
    release()
    await vi.waitFor(() => expect(shows(page, '签到信息加载中…')).toBe(true))
    // The success message waits for the reloaded card, so nothing is toasted while the records are
    // still held.
    expect(toasts).toEqual([])
    server.resetHandlers()
    releaseRecords()
    await settle()
    expect(toasts).toEqual(['签到成功'])
    expect(text(page, 'sign-streak')).toBe('已连续签到 4 天')
    expect(cellStates(page)).toEqual(['signed', 'signed', 'signed', 'signed', '', '', ''])
    expect(text(page, 'sign-button')).toBe('今日已签到')
    // Once the day is signed the button sends nothing, and the count stays at 1.
    await tapTest(page, 'sign-button')
    await settle()
    expect(requests.count(SIGN_TODAY)).toBe(1)
  })

  it('keeps the card as it was after a refused sign-in, for another try', async () => {
    server.use(http.post(anyOrigin(SIGN_TODAY), () => jsonReply(fail(500, '服务繁忙'))))
    const page = await open(NEWBIE)
    await tapTest(page, 'sign-button')
    await settle()
    // Only the success message is ruled out, which leaves room for a toast about the refusal
    // itself.
    expect(toasts).not.toContain('签到成功')
    expect(text(page, 'sign-button')).toBe('立即签到')
    expect(text(page, 'sign-streak')).toBe('已连续签到 3 天')
  })

  it('says when no sign-in is set up, and offers a retry after a failed load', async () => {
    // An empty setting is a state of its own, without a button. It differs from the failed load
    // below, which offers a retry.
    seedWorld({ signSetting: [] })
    const page = await open(NEWBIE)
    expect(text(page, 'sign-empty')).toBe('暂未配置签到活动')
    expect(page.top().querySelector('[data-test="sign-button"]')).toBeNull()

    // Set after the first visit, so the empty state and the failed state each come from their own
    // opening of the page.
    server.use(http.get(anyOrigin(SETTING), () => jsonReply(fail(500, '服务繁忙'))))
    const failed = await open(NEWBIE)
    expect(text(failed, 'sign-failed')).toBe('加载失败，点击重试')
    server.resetHandlers()
    // One configured day gives one cell, which tells the reloaded card apart from the seven cells
    // of the usual setting.
    seedWorld({ signSetting: [{ day: 1, award: 5 }] })
    await tapTest(failed, 'sign-failed')
    await settle()
    expect(cellStates(failed)).toEqual(['signed'])
  })

  it('leads each first step where it says, and answers the help and rules buttons', async () => {
    const page = await open(NEWBIE)
    // This step only toasts and leaves the page where it is, so the help and rules buttons can be
    // tapped on the same page. The toasts are compared in the order of the taps.
    await tapTask(page, '探索一项本地方言')
    await tapTest(page, 'help')
    await tapTest(page, 'rules')
    expect(toasts).toEqual(['本地方言功能开发中', '帮助功能开发中', '任务规则开发中'])
    // On an empty list this check would hold by itself, but the tap on a task above has already
    // shown that there are tasks.
    expect([...page.top().querySelectorAll('[data-test="newbie-task"]')].every((task) => task.textContent?.includes('未完成'))).toBe(true)

    // Comes last because it leaves the page.
    await tapTask(page, '创建您的家族')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/my-family'))
  })

  it('opens the create-family prompt when the families cannot be read, and the home tab without its recommend view', async () => {
    // With the families unreadable the step leads to the prompt instead of the family page of the
    // test above.
    server.use(http.get(anyOrigin('/client/families/myFamily'), () => jsonReply(fail(500, '服务繁忙'))))
    const page = await open(NEWBIE)
    await tapTask(page, '创建您的家族')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/create-family-prompt'))

    // The first step has navigated away, so the home step needs a newly opened page.
    const again = await openPage(NEWBIE)
    await settle()
    await tapTask(again, '查看今日运势并敬香')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/index/index'))
    // No recommend flag is left waiting after this way to the home tab.
    expect(consumeHomeRecommendFlag()).toBe(false)
  })
})
