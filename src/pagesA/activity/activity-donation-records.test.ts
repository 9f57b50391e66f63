/*
 * Follows the donation records page through loading, paging, sorting, failures and its row
 * buttons. Tests open the page with an activity id, tap controls, then compare the rows handed to
 * the list with the requests the mock backend logged. Handlers added with server.use replace a
 * reply for one case, and where they are added decides which page of records they affect. The
 * request log is shared, so a test clears it before a tap whose own requests it wants to count.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { currentPages } from '@/platform/pages'
import ZqVirtualList from '@/components/ZqVirtualList.vue'
import type { DonationRow } from '@/features/activity/donation/donation-records-model'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)

const PAGE = '/pagesA/activity/activity-donation-records'
const RECORDS = '/client/families/activity/activity/donation/more'
const SUMMARY = '/client/families/activity/donation/detail'

const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const text = (page: OpenedPage, name: string) => el(page, name)?.textContent?.replace(/\s+/g, ' ').trim()
// The list draws only the rows in sight: count what it was handed.
const rows = (page: OpenedPage): DonationRow[] => {
  // Takes the last list found, and falls back to no rows when none is mounted, as happens when the
  // page shows its empty text instead.
  const list = page.host.findAllComponents(ZqVirtualList).at(-1)
  return list?.exists() ? ((list.props() as { items: DonationRow[] }).items) : []
}
const donors = (page: OpenedPage) => rows(page).map((row) => row.donorName)

async function open(query: string): Promise<OpenedPage> {
  // An empty query leaves out the question mark as well, which gives the visit without an
  // activity.
  const page = await openPage(`${PAGE}${query ? `?${query}` : ''}`)
  await settle()
  return page
}

async function tapOn(target: HTMLElement | null | undefined): Promise<void> {
  expect(target).toBeTruthy()
  target!.click()
  await settle()
}

/**
 * Builds rows with consecutive ids and donor names to match, so a repeated row shows up as a
 * repeated name. The remainder by 9 keeps the day between 1 and 9, which the fixed "0" before it
 * needs: records(10, 6) gives ids 10 to 15 on days 01 to 06.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: from + n, donorName: `宗亲${from + n}`, donationAmount: 10, payTime: `2024-03-0${(n % 9) + 1} 10:00:00` }))

afterEach(() => vi.restoreAllMocks())

describe('the donation records', () => {
  it('shows the overview and pages ten at a time until the total', async () => {
    const page = await open('activityId=60')
    expect(text(page, 'donors')).toBe('25人')
    expect(text(page, 'total')).toMatch(/^¥[\d,.]+$/)
    expect(text(page, 'range')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d ~ \d{4}-\d\d-\d\d \d\d:\d\d$/)
    // Kept to compare after the next page: the date range describes the whole activity and must
    // not change as rows are added.
    const range = text(page, 'range')
    expect(rows(page)).toHaveLength(10)
    expect(requests.queries(`${RECORDS}/60`)[0].toString()).toBe('page=1&limit=10&sortBy=time&sortOrder=desc')
    await tapOn(el(page, 'more'))
    expect(rows(page)).toHaveLength(20)
    expect(text(page, 'range')).toBe(range)
    await tapOn(el(page, 'more'))
    expect(rows(page)).toHaveLength(25)
    // After 10, 20 and 25 rows the total is reached, so the button for more disappears.
    expect(el(page, 'more')).toBeNull()
    expect(donors(page)).toEqual(expect.arrayContaining(['匿名爱心人士', '爱心人士', '林文杰']))
  })

  it('adds only new rows from an overlapping page, keying rows without id by order number', async () => {
    server.use(
      http.get(`*${RECORDS}/60`, ({ request }) => {
        // Page 1 holds ids 1 to 9 and N-1, ten rows. Page 2 repeats ids 6 to 9 and N-1 and adds
        // ids 10 to 15, so of its eleven rows six are new and the list must end at 16, the stated
        // total.
        const page = new URL(request.url).searchParams.get('page')
        if (page === '1') return HttpResponse.json(ok({ list: [...records(1, 9), { orderNum: 'N-1', donorName: '无号' }], total: 16 }))
        return HttpResponse.json(ok({ list: [...records(6, 4), { orderNum: 'N-1', donorName: '无号' }, ...records(10, 6)], total: 16 }))
      }),
    )
    const page = await open('activityId=60')
    await tapOn(el(page, 'more'))
    expect(donors(page)).toHaveLength(16)
    // The length alone could hide a repeated row that took the place of a lost one; distinct names
    // rule that out.
    expect(new Set(donors(page)).size).toBe(16)
    expect(el(page, 'more')).toBeNull()
  })

  it('a sort change loads page 1 in that order; the current sort sends nothing', async () => {
    const page = await open('activityId=60')
    // Loads a second page first, so that the ten rows expected after the sort prove the list was
    // replaced and not extended.
    await tapOn(el(page, 'more'))
    requests.clear()
    await tapOn(el(page, 'sort-time'))
    expect(requests.count(RECORDS)).toBe(0)
    await tapOn(el(page, 'sort-amount'))
    expect(requests.queries(`${RECORDS}/60`).map(String)).toEqual(['page=1&limit=10&sortBy=amount&sortOrder=desc'])
    // The summary does not depend on the order of the rows, so a sort must not ask for it again.
    expect(requests.count(SUMMARY)).toBe(0)
    expect(rows(page)).toHaveLength(10)
    expect(el(page, 'sort-amount')?.classList).toContain('records__sort--on')
    // Amount is now the current sort, so this tap sends nothing and the log goes straight from
    // amount to time.
    await tapOn(el(page, 'sort-amount'))
    await tapOn(el(page, 'sort-time'))
    expect(requests.queries(`${RECORDS}/60`).map((query) => query.get('sortBy'))).toEqual(['amount', 'time'])
  })

  it('without an activity asks nothing and shows zeros', async () => {
    const page = await open('')
    // With no id there is nothing to ask for, and the page shows its zeros without a toast.
    expect(requests.count(RECORDS) + requests.count(SUMMARY)).toBe(0)
    expect([text(page, 'total'), text(page, 'donors'), text(page, 'range'), text(page, 'list-empty')]).toEqual(['¥0', '0人', '-', '暂无捐款记录'])
    expect(toasts).toEqual([])
  })

  it('a failed first page empties the list; a failed further page keeps it', async () => {
    quietLogs()
    const page = await open('activityId=60')
    // Added after the first page has loaded, so page 1 succeeds and every later request for
    // records fails.
    server.use(http.get(`*${RECORDS}/60`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    await tapOn(el(page, 'more'))
    expect(rows(page)).toHaveLength(10)
    // The button keeps its label after the failure, so the user can try the same page again.
    expect(text(page, 'more')).toBe('更多捐款记录')
    // A new sort starts again from page 1. When that fails, the old rows would be in the wrong
    // order for the chosen sort, so the list is emptied.
    await tapOn(el(page, 'sort-amount'))
    expect(rows(page)).toHaveLength(0)
    expect(text(page, 'list-empty')).toBe('暂无捐款记录')
  })

  it('the certificate of a gift to another family\'s activity names that family', async () => {
    const page = await open('activityId=62')
    await tapOn(el(page, 'certificate'))
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/activity/activity-donation-certificate'))
    await settle()
    const certificate = currentPages().at(-1)!.query
    expect(certificate).toMatchObject({ donorName: '陈振华', activityTitle: '闽南族谱修编座谈会', paymentMethod: '支付宝' })
    // The signed-in user belongs to another family, so the name must come from the activity's
    // family. Only its first character is checked.
    expect(certificate.familyName).toMatch(/^陈/)
  })

  it.each([
    ['export', '导出功能开发中'],
    ['filter', '筛选功能开发中'],
    ['receipt', '下载收据功能开发中'],
  ])('"%s" is not built yet', async (control, message) => {
    const page = await open('activityId=60')
    // Clears what opening the page sent, so the count below covers just the tap.
    requests.clear()
    await tapOn(el(page, control))
    expect(toasts).toEqual([message])
    expect(requests.count(RECORDS)).toBe(0)
  })
})
