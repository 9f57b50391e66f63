// The route summary: four figures, the path entries and the ways on, from a grave's detail.
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { jsonReply, ok } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID } from '@mock/slices/graves'
import type { GraveDetail } from '@/api/grave.types'
import { currentPages } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { routeSummary, summaryDistance, summaryDuration } from '@/features/grave/route/route-summary'

const server = useMockBackend()
const { requests } = useSignedInVisit(server)
const ROUTE = '/pagesA/family/ancestral-grave-route'
const DETAIL = '/client/families/graves/getDetail'

/**
 * Opens the summary and waits for its detail to be shown. text gives '' for an element that is not
 * on the page, so a missing cell fails as a wrong text and not as a null error.
 */
async function openRoute(query: string) {
  const page = await openPage(`${ROUTE}?${query}`)
  await requests.idle()
  await flushPromises()
  const text = (name: string) => page.top().querySelector(`[data-test="${name}"]`)?.textContent?.trim() ?? ''
  return { page, text }
}

describe('route summary figures', () => {
  // Below an hour the time is rounded to the nearest minute: 29 s gives 0, 89 s gives 1 and 90 s
  // gives 2. The format is chosen by the seconds and not by the rounded minutes, so 3599 s reads
  // 60分钟 and only 3600 s turns into 01:00:00. Zero and negative values count as no time.
  it.each([
    [29, '0分钟'],
    [30, '1分钟'],
    [89, '1分钟'],
    [90, '2分钟'],
    [3599, '60分钟'],
    [3600, '01:00:00'],
    [0, '--'],
    [-5, '--'],
    [undefined, '--'],
  ])('%s s reads %s', (seconds, text) => {
    expect(summaryDuration(seconds)).toBe(text)
  })

  // Kilometres with one decimal, halves going up: 1250 m is 1.25 km and reads 1.3. Unlike the
  // duration, a missing distance reads as zero and not as --.
  it.each([
    [undefined, '0.0公里'],
    [0, '0.0公里'],
    [2436.58, '2.4公里'],
    [1250, '1.3公里'],
  ])('%s m reads %s', (metres, text) => {
    expect(summaryDistance(metres)).toBe(text)
  })

  it('counts live markers and points, names the status and takes the path\'s grave id', () => {
    // Seven plain track points, three markers of types 1 to 3, and one deleted marker. The deleted
    // one counts nowhere, which leaves 3 markers among 10 points.
    const points = [
      ...Array.from({ length: 7 }, (_, i) => ({ id: i + 1, markerType: 0 })),
      { id: 8, markerType: 1 },
      { id: 9, markerType: 2 },
      { id: 10, markerType: 3 },
      { id: 11, markerType: 1, isDel: 1 },
    ]
    // The grave has id 5 but its path names grave 6, so the summary's gravesId shows which of the
    // two wins.
    const detail: GraveDetail = { graves: { id: 5, status: 2, address: '后山' }, path: { gravesId: 6, recordStartTime: '2024-04-05T09:30:12' }, points }
    const summary = routeSummary(detail, 5)
    expect(summary.cells.markers).toBe('3个标记')
    expect(summary.cells.status).toBe('已到达')
    expect(summary.entries[2]).toEqual({ title: '路径', text: '标记点3个 · 轨迹点10个', badge: '已到达' })
    expect(summary.entries[1].text).toBe('后山')
    expect(summary.timeText).toBe('2024-04-05 09:30')
    expect(summary.gravesId).toBe(6)
    // Without a status the cell falls back to 已记录, and a detail with neither path nor points still
    // gives a summary.
    expect(routeSummary({ graves: { id: 5 } }, 5).cells.status).toBe('已记录')
  })
})

describe('the route summary page', () => {
  it("sums up the approved path and opens the save summary with the path's ids", async () => {
    const { page, text } = await openRoute(`gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}&name=${encodeURIComponent('祖坟')}`)
    // The query's name, 祖坟, gives way to the name in the reply.
    expect(text('heading')).toBe('西河始祖坟')
    expect(text('time')).toBe('2024-03-28 09:10')
    // The approved path's 2,998 s are 49.97 minutes and read 50分钟; its 2,436.58 m read 2.4公里.
    expect([text('cell-distance'), text('cell-duration'), text('cell-markers'), text('cell-status')]).toEqual(['2.4公里', '50分钟', '4个标记', '已完成'])
    expect(text('entry-0')).toBe('福建省泉州市晋江市龙湖镇南浔村林氏宗祠')
    await tap(page, '保存路径')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/ancestral-grave-save-success'), { timeout: 4000 })
    expect(currentPages().at(-1)?.query).toMatchObject({ gravesId: String(APPROVED_GRAVE_ID), pathId: String(APPROVED_PATH_ID) })
  })

  it('uses the grave id of the reply for every later page', async () => {
    // The reply's path belongs to grave 78 although 77 was asked for. The two ids differ so that
    // the next page's query shows which one was passed on.
    server.use(http.get(anyOrigin(DETAIL), () => jsonReply(ok<GraveDetail>({ graves: { id: 77, gravesName: '别处' }, path: { id: 9, gravesId: 78 }, points: [] }))))
    const { page } = await openRoute('gravesId=77&pathId=9')
    page.top().querySelector<HTMLElement>('[data-test="share"]')!.click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/ancestral-grave-share-route'), { timeout: 4000 })
    expect(currentPages().at(-1)?.query).toMatchObject({ gravesId: '78', pathId: '9' })
  })

  it('fails at once without a path id, and the retry asks nothing', async () => {
    const { page } = await openRoute(`id=${APPROVED_GRAVE_ID}`)
    expect(page.text()).toContain('路径加载失败，点击重试')
    await tap(page, '路径加载失败，点击重试')
    // Neither the opening nor the retry may send a request, as there is no path to ask about. The
    // save button stays on the page all the same.
    expect(requests.count(DETAIL)).toBe(0)
    expect(page.text()).toContain('保存路径')
  })
})
