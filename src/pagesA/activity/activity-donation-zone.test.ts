/*
 * Covers the donation zone, where one page shows an activity's fundraising and can switch to
 * another without leaving. The tests compare three things that must stay on the same activity: the
 * figures, the highlighted entry and the target of the buttons. Replies are delayed or made to
 * fail through server.use to show that these move together or not at all. Other cases cover a
 * fresh visit, an unusable id and the way back when no page lies beneath.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { currentPages } from '@/platform/pages'
import { push, withQuery } from '@/router/navigate'
import { pages } from '@/router/pages'
import * as shareLinks from '@/utils/share-link'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)

const PAGE = '/pagesA/activity/activity-donation-zone'
const SUMMARY = '/client/families/activity/donation/detail'
const DRIVE = 45

const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const all = (page: OpenedPage, name: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
const text = (page: OpenedPage, name: string) => el(page, name)?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * The page on top of the stack, read anew at each call because taps change it.
 */
const route = () => currentPages().at(-1)

async function open(query: string): Promise<OpenedPage> {
  const page = await openPage(`${PAGE}?${query}`)
  await settle()
  return page
}

async function tapOn(target: HTMLElement | null | undefined): Promise<void> {
  expect(target).toBeTruthy()
  target!.click()
  await settle()
}

/**
 * Finds an entry by its title and not its position, so the order of the activities may change
 * freely.
 */
const entry = (page: OpenedPage, title: string) => all(page, 'switch-entry').find((item) => item.textContent?.includes(title))
/**
 * Returns the first eight characters of every marked entry, enough to tell which activity it is.
 * Returning a list lets a test see two marks at once.
 */
const highlighted = (page: OpenedPage) => all(page, 'switch-entry').filter((item) => item.classList.contains('zone__entry--on')).map((item) => item.textContent?.trim().slice(0, 8))

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the donation zone', () => {
  it('shows the drive: progress, figures, a podium, two rows and the latest gifts', async () => {
    const page = await open(`activityId=${DRIVE}`)
    expect(text(page, 'raised')).toMatch(/^¥[\d,.]+$/)
    expect(text(page, 'target')).toBe('¥500,000')
    expect(text(page, 'bubble')).toMatch(/^\d+%$/)
    expect(text(page, 'stats')).toContain('捐款人数：60人')
    expect(all(page, 'podium')).toHaveLength(3)
    // The five ranked donors are split: three on the podium and the other two in rows.
    expect(all(page, 'rank-row')).toHaveLength(2)
    expect(all(page, 'latest-row')).toHaveLength(5)
    expect(all(page, 'switch-entry').length).toBeGreaterThan(1)
    // The first load must ask for the summary once, not once for opening and again for the
    // preselected activity.
    expect(requests.count(`${SUMMARY}/${DRIVE}`)).toBe(1)
  })

  it('ranks the latest gifts when the top list is empty, and reads 0% against no target', async () => {
    const page = await open('activityId=62')
    // With no top list, the places on the podium are filled from the latest gifts.
    expect(all(page, 'podium').map((place) => place.querySelector('.zone__name')?.textContent)).toEqual(['陈振华', '匿名爱心人士', '陈国强'])
    // A target of zero must not reach the division, which would otherwise show Infinity or NaN.
    expect(text(page, 'bubble')).toBe('0%')
    expect(text(page, 'latest')).toContain('[匿名]')
  })

  it('without a usable activity id says so and goes back after 1.5 s', async () => {
    // The replace builds activityId=45, a valid first visit. It gives the bad visit a page to go
    // back to.
    await open('id=45'.replace('id', 'activityId'))
    requests.clear()
    // Faked after the first page has settled, so the clock stands still just for the visit under
    // test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await push(withQuery(pages.activityDonationZone, { activityId: 'abc' }))
    await vi.advanceTimersByTimeAsync(50)
    expect(toasts).toContain('活动不存在')
    expect(requests.count(SUMMARY)).toBe(0)
    // Together with the 50 ms above this makes 1,400 ms, just short of the 1.5 seconds, so both
    // pages must still be there.
    await vi.advanceTimersByTimeAsync(1350)
    expect(currentPages()).toHaveLength(2)
    // Now at 1,600 ms the return is due, and the wait below gives the navigation time to finish.
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(currentPages()).toHaveLength(1))
  })

  it('a slow first switch cannot overwrite a fast second one', async () => {
    const page = await open(`activityId=${DRIVE}`)
    let releaseSlow!: () => void
    // A promise runs its function at once, so releaseSlow is already set when the handlers and the
    // clean-up below use it.
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve))
    server.use(
      http.get(`*${SUMMARY}/60`, async () => {
        await slow
        return HttpResponse.json(ok({ title: '慢的', donatedAmount: 1, donationTargetAmount: 10 }))
      }),
      http.get(`*${SUMMARY}/62`, () => HttpResponse.json(ok({ title: '快的', donatedAmount: 2100, donationTargetAmount: 0 }))),
    )
    // However the checks below end, the held reply is let go so that no request outlives the test.
    onTestFinished(() => releaseSlow())
    // Clicked directly and not through tapOn, because the second switch has to happen while this
    // first reply is still held back.
    entry(page, '晋江林氏宗祠春祭')!.click()
    await vi.waitFor(() => expect(text(page, 'loading')).toBe('加载中...'))
    entry(page, '闽南族谱修编座谈会')!.click()
    await vi.waitFor(() => expect(text(page, 'raised')).toBe('¥2,100'))
    // The loading text goes with the newest answer, although the older request is still open.
    expect(text(page, 'loading')).toBeUndefined()
    // The late reply for activity 60 would show ¥1 if it were applied; the page has to ignore it
    // and stay at ¥2,100.
    releaseSlow()
    await settle()
    expect(text(page, 'raised')).toBe('¥2,100')
    expect(highlighted(page)).toHaveLength(1)
    expect(highlighted(page)[0]).toContain('闽南族谱')
    const share = vi.spyOn(shareLinks, 'shareWithFamilyInvite').mockResolvedValue('')
    await tapOn(el(page, 'share'))
    // The share must follow the switch: the link carries 62, not the 45 the page was opened with.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ path: PAGE, query: { activityId: 62 }, summary: '点击查看捐款进度与明细' }))
    expect(share.mock.calls[0][0]?.title).toMatch(/ · 邀您献一份心$/)
  })

  it('a failed switch keeps the old figures, the highlight and the buttons on the shown activity', async () => {
    quietLogs()
    const page = await open('activityId=60')
    const raised = text(page, 'raised')
    // Replaced after the first load, so activity 60 has real figures on screen when the switch to
    // 62 fails.
    server.use(http.get(`*${SUMMARY}/62`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    await tapOn(entry(page, '闽南族谱修编座谈会'))
    expect(text(page, 'raised')).toBe(raised)
    expect(highlighted(page)[0]).toContain('晋江林氏')
    await tapOn(el(page, 'donate'))
    // The donate button still leads to 60. Moving it to 62 while the figures of 60 are shown would
    // send the gift to an activity the donor is not looking at.
    expect(route()).toMatchObject({ route: 'pagesA/activity/activity-donation', query: { activityId: '60' } })
  })

  it('opens the records of the shown activity, and goes back to its detail when alone', async () => {
    const page = await open('activityId=60')
    await tapOn(el(page, 'records'))
    expect(route()).toMatchObject({ route: 'pagesA/activity/activity-donation-records', query: { activityId: '60' } })
    const alone = await open('activityId=60')
    // No page lies beneath to return to, so the back arrow opens the detail of the shown activity
    // instead.
    await tapOn(alone.top().querySelector<HTMLElement>('.van-nav-bar__left'))
    await vi.waitFor(() => expect(route()).toMatchObject({ route: 'pagesA/activity/activity-detail', query: { id: '60' } }))
  })
})
