/*
 * Exercises the management page: its cards, filters, delayed search, action menu, cancelling and
 * paging. Cases sign in as a family, open the page on the mock backend, act through the rendered
 * elements, and then compare recorded requests, toasts and cards. Many take the request count
 * before acting, since opening the page already sends a list request. Action sheets and the
 * confirm dialog are replaced by recorders that answer for the user, while the paging cases swap
 * the list endpoint for handlers with made-up rows.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '@mock/envelope'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import {
  LIST, MANAGEMENT, all, openOver, pickOption, reachBottom, recordSheets, storeRegion, tapByText, texts, toggleFilter, visitAs, type Family,
} from '@/features/activity/lists/activity-lists.testing'
import { back, currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)

beforeAll(() => preloadPages(MANAGEMENT, '/pagesA/activity/activity-detail'))
// Runs after failed cases too: a test that stops halfway through fake timers would otherwise leave
// the next one on a frozen clock, and a spied dialog would keep answering.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  storeRegion(false)
})

const top = () => currentPages().at(-1)!.fullPath
/**
 * Finds a card by any text inside it, so the title must not occur in an earlier card. Gives
 * undefined when the row is not loaded yet, and hasMore() then reports false.
 */
const card = (page: OpenedPage, title: string) => all(page, 'managed-card').find((element) => element.textContent?.includes(title))
const hasMore = (page: OpenedPage, title: string) => Boolean(card(page, title)?.querySelector('[data-test="more"]'))

async function open(family: Family = 'lin', query = ''): Promise<OpenedPage> {
  visitAs(family)
  const page = await openPage(`${MANAGEMENT}${query}`)
  await settle()
  return page
}

/**
 * Throws when the card is not loaded or has no "more" button, so callers bring the row on screen
 * first. The wait lets the sheet's answer and any navigation or request it starts finish.
 */
async function tapMore(page: OpenedPage, title: string): Promise<void> {
  card(page, title)!.querySelector<HTMLElement>('[data-test="more"]')!.click()
  await settle()
}

describe('the management list', () => {
  it('shows each card\'s time line and badge, and "发布活动" for the leader', async () => {
    const page = await open()
    expect(card(page, '清明宗祠祭祖大典')!.querySelector('[data-test="time"]')?.textContent).toBe('活动时间 2025-04-05 09:00')
    // An activity without a time gets no time line at all, where the lookup card prints "时间待定".
    expect(card(page, '宗亲联谊会（筹备中）')!.querySelector('[data-test="time"]')).toBeNull()
    expect(texts(page, 'status').slice(0, 3)).toEqual(['报名中', '进行中', '已结束'])
    expect(card(page, '重阳敬老宴')!.querySelector('.managed__badge--ended')).not.toBeNull()
    await reachBottom()
    await settle()
    expect(card(page, '宗亲篮球邀请赛')!.querySelector('[data-test="time"]')?.textContent).toBe('更新于2026-12-10 20:15')
    // A page holds 10 rows, so 13 cards need the second page that reaching the bottom has loaded.
    expect(all(page, 'managed-card')).toHaveLength(13)
    all(page, 'publish')[0].click()
    await settle()
    expect(top()).toBe('/pagesA/activity/publish-content?type=activity')
  })

  it('without a family starts on "宗族活动", refuses "家族活动" with "请先选择家族", and offers no "发布活动"', async () => {
    const page = await open('none')
    // A function, so that the tab is read afresh after the tap and not remembered from before it.
    const active = () => page.top().querySelector('.van-tab--active')?.textContent?.trim()
    expect(active()).toBe('宗族活动')
    // Counted after opening, so the comparison below shows that the refused tab sends nothing.
    const asked = requests.count(LIST)
    tapByText(page, '.van-tab', '家族活动')
    await settle()
    expect(toasts).toEqual(['请先选择家族'])
    expect(active()).toBe('宗族活动')
    expect(requests.count(LIST)).toBe(asked)
    expect(all(page, 'publish')).toHaveLength(0)
  })

  it('opens a panel with its mask and check mark, marks a chosen filter, and asks again only on a change', async () => {
    const page = await open()
    toggleFilter(page, 0)
    await settle()
    // Queried anew at each use, because picking an option changes both the text and the classes of
    // the titles.
    const titles = () => [...page.top().querySelectorAll('.van-dropdown-menu__title')]
    expect(titles()[0].classList.contains('van-dropdown-menu__title--active')).toBe(true)
    expect(page.top().querySelector('.van-overlay')).not.toBeNull()
    pickOption(page, '已取消')
    await settle()
    expect(titles()[0].textContent?.trim()).toBe('已取消')
    expect(titles()[0].classList.contains('manage__filter--chosen')).toBe(true)
    expect(texts(page, 'status')).toEqual(['已取消'])
    toggleFilter(page, 0)
    await settle()
    const checked = page.top().querySelector('.van-dropdown-item__option--active')
    expect(checked?.textContent?.trim()).toBe('已取消')
    expect(checked?.querySelector('.van-dropdown-item__icon')).not.toBeNull()
    const asked = requests.count(LIST)
    // Picks the option that is already chosen. The filter value stays the same, so the count must
    // not move.
    pickOption(page, '已取消')
    await settle()
    expect(requests.count(LIST)).toBe(asked)
  })
})

describe('the search', () => {
  it('sends one request 400 ms after the last of four quick keystrokes', async () => {
    const page = await open()
    const asked = requests.count(LIST)
    // Faked only after the page has loaded on real time. Just these two functions are replaced,
    // which is enough to hold the search delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const text of ['宗', '宗亲', '宗亲篮', '宗亲篮球']) {
      await fill(page, '搜索活动名称', text)
      // Gaps of 150 ms are shorter than the 400 ms delay, so a new keystroke restarts the wait
      // before it runs out.
      await vi.advanceTimersByTimeAsync(150)
    }
    // The loop already spent 150 ms after the last keystroke: 150 + 249 = 399, one short of the
    // delay, so nothing may have gone out. The next single millisecond completes 400.
    await vi.advanceTimersByTimeAsync(249)
    expect(requests.count(LIST)).toBe(asked)
    await vi.advanceTimersByTimeAsync(1)
    // Real time returns before settling, so that the wait for the reply does not hang on the faked
    // clock.
    vi.useRealTimers()
    await settle()
    // Cutting off the requests made before typing leaves just the search: one entry, with the last
    // text and none of the three partial ones.
    expect(requests.queries(LIST).slice(asked).map((query) => query.get('keyword'))).toEqual(['宗亲篮球'])
    expect(texts(page, 'managed-card').map((text) => text.replace(/\s+/g, ''))).toEqual([expect.stringContaining('宗亲篮球邀请赛')])
  })

  it('sends nothing once the page has closed', async () => {
    visitAs('lin')
    // Opened over another page so that back() really closes it.
    const page = await openOver(MANAGEMENT)
    await settle()
    const asked = requests.count(LIST)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(page, '搜索活动名称', '祭祖')
    await back()
    // Well past the 400 ms delay: a search timer that outlived the page would fire here and raise
    // the count.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(requests.count(LIST)).toBe(asked)
  })
})

describe('the action menu', () => {
  it('for a plain member shows "more" only on the activities they organised, and no "发布活动"', async () => {
    const page = await open('chen')
    expect(texts(page, 'managed-card')).toHaveLength(3)
    // The order follows the titles: the member organised only the second of the three activities,
    // so only that card has the button.
    expect(['陈氏宗祠中秋家宴', '陈氏族谱修订会', '陈氏祠堂春祭'].map((title) => hasMore(page, title))).toEqual([false, true, false])
    expect(all(page, 'publish')).toHaveLength(0)
  })

  it.each([
    ['an own family\'s row', '闽南宗亲冬至祭祖联谊', ['查看详情', '编辑活动', '取消活动', '分享活动']],
    ['a row of a family the user only belongs to', '陈氏宗亲闽都联谊会', ['查看详情', '分享活动']],
    ['a row of a family the user is not in', '黄氏族谱研讨会', ['查看详情', '分享活动']],
    ['an own row', '林氏海外宗亲恳谈会', ['查看详情', '编辑活动', '取消活动', '分享活动']],
  ])('on the clan tab, for the leader of the current family, offers on %s %j', async (_, title, labels) => {
    // No answer is set here, so the sheet is only recorded and the case looks at its labels.
    const { sheets } = recordSheets()
    const page = await open('lin', '?scope=2')
    // The row may lie on a later page of the clan tab. The loop loads at most four more pages, so
    // a missing row fails the next check instead of looping forever.
    for (let pages = 0; !card(page, title) && pages < 4; pages++) {
      await reachBottom()
      await settle()
    }
    expect(hasMore(page, title)).toBe(true)
    await tapMore(page, title)
    // One sheet with exactly these labels in this order. Editing and cancelling are offered for
    // the leader's own family and own rows, not for rows of other families.
    expect(sheets).toEqual([labels])
  })

  it.each([
    ['查看详情', '清明宗祠祭祖大典', '/pagesA/activity/activity-detail?id=41'],
    ['编辑活动', '林氏子弟奖学金颁发', '/pagesA/activity/create-activity?mode=edit&activityId=42'],
    ['上传素材', '重阳敬老宴', '/pagesA/activity/activity-detail?id=43&uploadMedia=1'],
  ])('"%s" on "%s" opens %s', async (label, title, url) => {
    const { choose } = recordSheets()
    // Has to be set before "more" is tapped, since the replaced sheet answers with this label as
    // soon as it opens.
    choose.label = label
    const page = await open()
    await tapMore(page, title)
    expect(top()).toBe(url)
  })

  it('answers "分享活动" with "功能开发中", and a card opens its detail', async () => {
    const { choose } = recordSheets()
    choose.label = '分享活动'
    const page = await open()
    await tapMore(page, '清明宗祠祭祖大典')
    expect(toasts).toEqual(['功能开发中'])
    card(page, '重阳敬老宴')!.click()
    await settle()
    expect(top()).toBe('/pagesA/activity/activity-detail?id=43')
  })
})

describe('cancelling', () => {
  // Replaces the dialog with a fixed answer in which confirm and cancel are opposites. The spy is
  // returned so that a case can check the wording, and afterEach removes it.
  function answerModal(confirm: boolean) {
    return vi.spyOn(ui, 'modal').mockResolvedValue({ confirm, cancel: !confirm })
  }

  it('asks first, cancels, says "活动已取消" and shows the badge "已取消"', async () => {
    const { choose } = recordSheets()
    choose.label = '取消活动'
    const modal = answerModal(true)
    const page = await open()
    await tapMore(page, '清明宗祠祭祖大典')
    expect(modal).toHaveBeenCalledWith({ title: '取消活动', content: '确定取消「清明宗祠祭祖大典」吗？取消后不再接受报名。', confirmText: '确定取消', cancelText: '再想想' })
    expect(toasts).toEqual(['活动已取消'])
    // Checks the backend's own record as well as the badge, so a page that merely repaints the
    // card would not pass. Status 4 is the cancelled one.
    expect(world().activities.find((item) => item.id === 41)?.status).toBe(4)
    expect(card(page, '清明宗祠祭祖大典')!.querySelector('[data-test="status"]')?.textContent).toBe('已取消')
  })

  it.each([
    ['"再想想"', false, null],
    ['a refusal', true, fail(403, '仅组织者或家族管理员可取消活动')],
  ])('after %s leaves the activity as it was', async (_, confirm, refusal) => {
    // Only the refusal row overrides the endpoint. With "再想想" the refusal is null, and the case
    // expects neither a toast nor a new list request.
    if (refusal) server.use(http.post('*/client/families/activity/cancel/:id', () => HttpResponse.json(refusal)))
    const { choose } = recordSheets()
    choose.label = '取消活动'
    answerModal(confirm)
    const page = await open()
    const asked = requests.count(LIST)
    await tapMore(page, '清明宗祠祭祖大典')
    expect(toasts).toEqual(refusal ? ['仅组织者或家族管理员可取消活动'] : [])
    expect(requests.count(LIST)).toBe(asked)
    expect(card(page, '清明宗祠祭祖大典')!.querySelector('[data-test="status"]')?.textContent).toBe('报名中')
  })
})

describe('paging', () => {
  // Ids run on from the first one and appear in the titles: rows(10, 3) gives 活动10, 活动11 and 活动12.
  const rows = (from: number, count: number, title = '活动') => Array.from({ length: count }, (_, n) => ({ id: from + n, title: `${title}${from + n}`, status: 1 }))
  const pageOf = (request: Request) => Number(new URL(request.url).searchParams.get('page'))

  it('shows only the new filter\'s rows when it changes while a next page loads', async () => {
    let release!: () => void
    // The executor runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(`*${LIST}`, async ({ request }) => {
        // A filtered request is answered immediately, while the unfiltered page 2 waits. Page n
        // has ids from n * 100, so late rows would show up as 活动200 to 活动209.
        const status = new URL(request.url).searchParams.get('status')
        if (status) return HttpResponse.json(ok({ list: [{ id: 500, title: '新筛选的活动', status: 4 }], totalPage: 1, page: 1 }))
        if (pageOf(request) === 2) await held
        return HttpResponse.json(ok({ list: rows(pageOf(request) * 100, 10), totalPage: 3, page: pageOf(request) }))
      }),
    )
    const page = await open()
    // Not awaited, because the answer to page 2 stays held until release() further down.
    void reachBottom()
    await flushPromises()
    toggleFilter(page, 0)
    await flushPromises()
    pickOption(page, '已取消')
    await vi.waitFor(() => expect(texts(page, 'managed-card').map((text) => text.replace(/\s+/g, ''))).toEqual(['新筛选的活动已取消']))
    // Now the outdated page 2 arrives, after the filter's row is on screen. The list must ignore
    // it.
    release()
    await settle()
    expect(texts(page, 'managed-card').map((text) => text.replace(/\s+/g, ''))).toEqual(['新筛选的活动已取消'])
  })

  it('asks a failed next page again, drops a row already shown, and ends at the stated page count', async () => {
    let failures = 1
    server.use(
      http.get(`*${LIST}`, ({ request }) => {
        const asked = pageOf(request)
        // The page is tested first, so page 1 does not use up the failure. On page 2 the counter
        // goes 1 > 0 and fails, then 0 > 0 is false and the retry succeeds.
        if (asked === 2 && failures-- > 0) return HttpResponse.json(fail(500, '服务繁忙'))
        // Page 2 repeats the last row of page 1.
        return HttpResponse.json(ok({ list: asked === 1 ? rows(1, 10) : rows(10, 3), totalPage: 2, page: asked }))
      }),
    )
    const page = await open()
    await reachBottom()
    await settle()
    expect(toasts).toEqual(['服务繁忙'])
    expect(all(page, 'managed-card')).toHaveLength(10)
    await reachBottom()
    await settle()
    // Page 2 of 2 is loaded by now, so this third arrival at the bottom must not ask for page 3.
    await reachBottom()
    await settle()
    // The failed page is asked for under the same number: had the page counter moved on the
    // failure, the third entry would be 3.
    expect(requests.queries(LIST).map((query) => query.get('page'))).toEqual(['1', '2', '2'])
    // 10 rows plus 3, less the repeated id 10, makes 12.
    expect(all(page, 'managed-card')).toHaveLength(12)
    expect(page.text()).toContain('没有更多了')
  })

  it('shows a failed first page with a tap to retry, never as "暂无活动"', async () => {
    // Used for one request only, so the tap to retry reaches the regular mock list and gets its 10
    // rows.
    server.use(http.get(`*${LIST}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await open()
    expect(toasts).toEqual(['服务繁忙'])
    expect(page.text()).toContain('加载失败，点击重试')
    expect(page.text()).not.toContain('暂无活动')
    page.top().querySelector<HTMLElement>('[data-test="page-state-failed"] .zq-page-state__tap')!.click()
    await settle()
    expect(all(page, 'managed-card')).toHaveLength(10)
  })

  it.each([
    ['no page count', {}],
    ['a page count of 0', { totalPage: 0 }],
  ])('takes %s for one page', async (_, paging) => {
    // The page is full with 10 rows, yet without a usable page count it is taken as the last, so
    // reaching the bottom sends nothing more.
    server.use(http.get(`*${LIST}`, () => HttpResponse.json(ok({ list: rows(1, 10), ...paging }))))
    await open()
    await reachBottom()
    await settle()
    expect(requests.count(LIST)).toBe(1)
  })
})
