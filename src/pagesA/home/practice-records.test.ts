// The records page, visited as the seeded leader: the month's total, month groups within a page
// and across pages, the sign of each amount, and a fresh start while a next page is on its way.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import type { MockCultivationRecord } from '@mock/slices/cultivation'
import { seedWorld } from '@mock/world'
import { pageState } from '@/platform/pages/stack'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, settle, open } = useSignedInVisit(server)

const RECORDS = '/pagesA/home/practice-records'
const LIST = '/client/user/cultivation/cultivationRecordList'
const DETAIL = '/client/user/cultivation/detail'

/**
 * Type 1 is a gain and type 2 an expense. The defaults make a gain of 10 named after its id, so a
 * test spells out only what differs.
 */
const record = (id: number, createTime: string, value = 10, type = 1, title = `记录${id}`): MockCultivationRecord =>
  ({ id, title, taskName: '', taskCode: '', value, type, createTime })

/** Two short pages (the list draws only what is in sight): May and April, then April and March. */
const PAGES: MockCultivationRecord[][] = [
  [record(1, '2024-05-30 20:00:00'), record(2, '2024-05-02 08:00:00', -30, 2, '兑换祈福灯'), record(3, '2024-04-28T09:00:00')],
  [record(4, '2024-04-20 10:00:00', 30, 2, '供奉长明灯'), record(5, '2024/03/02 08:00'), record(6, '2024-03-01 10:00:00', -5, 1, '')],
]

function seedRecords(): void {
  // The month's total comes from this account, not from adding up the records. Its own record list
  // can stay empty because the handler below supplies the pages.
  seedWorld({ cultivation: [{ uid: 1, value: 100, today: 0, month: 420, tasks: {}, records: [] }] })
  server.use(
    http.get(anyOrigin(LIST), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // A page past the last one comes back empty, with the page count unchanged.
      return jsonReply(ok({ list: PAGES[page - 1] ?? [], page, totalPage: PAGES.length }))
    }),
  )
}

const months = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="record-month"]')].map((header) => header.textContent)
/**
 * Joins the cells of a row with blanks, so that date, title and signed amount are compared as one
 * string.
 */
const rows = (page: OpenedPage) =>
  [...page.top().querySelectorAll('[data-test="record-row"]')].map((row) => [...row.children].map((cell) => cell.textContent).join(' '))
const total = (page: OpenedPage) => page.top().querySelector('[data-test="month-total"]')?.textContent?.replace(/\s+/g, '')
/**
 * Runs the page's show hook through the page stack, as coming back to it would, and the page then
 * loads again from page 1. The page must still be on the stack, or the lookup finds nothing to
 * run.
 */
const showAgain = async () => {
  pageState.stack.find((instance) => instance.route === 'pagesA/home/practice-records')!.run('show')
  await flushPromises()
}

describe('the practice records', () => {
  it('shows the month\'s total and the changes in month groups, a next page joining its month', async () => {
    seedRecords()
    const page = await open(RECORDS)
    expect(total(page)).toBe('本月合计：+420')
    // Page 2 follows without a scroll, since the short first page leaves the end in sight.
    expect(requests.queries(LIST).map((query) => [query.get('page'), query.get('limit')])).toEqual([['1', '50'], ['2', '50']])
    // April lies on both pages and still gets one heading.
    expect(months(page)).toEqual(['2024年5月', '2024年4月', '2024年3月'])
    // The sign follows the type and not the stored value: record 4 holds 30 with type 2 and shows
    // -30, record 6 holds -5 with type 1 and shows +5. Record 6 also has no title and gets a
    // general one. Record 5, dated with slashes, has no row, so six records make five rows.
    expect(rows(page)).toEqual(['05-30 记录1 +10', '05-02 兑换祈福灯 -30', '04-28 记录3 +10', '04-20 供奉长明灯 -30', '03-01 修行变动 +5'])
    expect(page.top().querySelectorAll('.row__amount--spent')).toHaveLength(2)
    expect(shows(page, '没有更多了')).toBe(true)
  })

  it('keeps the total shown when it fails to load again, and says when there are no records', async () => {
    // A month of 35 without a single record shows that the total does not depend on the list.
    seedWorld({ cultivation: [{ uid: 1, value: 0, today: 0, month: 35, tasks: {}, records: [] }] })
    const page = await open(RECORDS)
    expect(total(page)).toBe('本月合计：+35')
    expect(shows(page, '暂无修行记录')).toBe(true)
    // Set after the first load, so only the repeated one fails and there is an earlier total to
    // keep.
    server.use(http.get(anyOrigin(DETAIL), () => jsonReply(fail(500, '服务繁忙'))))
    await showAgain()
    await settle()
    expect(total(page)).toBe('本月合计：+35')
  })

  it('drops a next page still on its way when the page starts again from page 1', async () => {
    seedRecords()
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(anyOrigin(LIST), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Only page 2 waits. Page 1 answers at once, so the restart gets through while the old
        // page 2 is still held.
        if (page === 2) await gate
        return jsonReply(ok({ list: PAGES[page - 1], page, totalPage: 2 }))
      }),
    )
    const page = await openPage(RECORDS)
    // The restart must not begin before page 2 has been asked for, or there would be no old reply
    // to drop.
    await vi.waitFor(() => expect(requests.queries(LIST).map((query) => query.get('page'))).toEqual(['1', '2']))
    await showAgain()
    release()
    await settle()
    // The restart asks for both pages anew instead of reusing the request already on its way.
    expect(requests.queries(LIST).map((query) => query.get('page'))).toEqual(['1', '2', '1', '2'])
    // Three rows from page 1 and two from page 2. Had the old page 2 been added as well, there
    // would be 7.
    expect(rows(page)).toHaveLength(5)
    expect(months(page)).toEqual(['2024年5月', '2024年4月', '2024年3月'])
  })

  it('shows the failure and loads again on a tap', async () => {
    server.use(http.get(anyOrigin(LIST), () => jsonReply(fail(500, '服务繁忙'))))
    const page = await open(RECORDS)
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    // Reset first and seed second: the other way round, the reset would remove the handler that
    // seedRecords has just added.
    server.resetHandlers()
    seedRecords()
    page.top().querySelector<HTMLElement>('.zq-page-state__tap, .zq-page-state__retry')!.click()
    await settle()
    expect(months(page)).toEqual(['2024年5月', '2024年4月', '2024年3月'])
  })
})
