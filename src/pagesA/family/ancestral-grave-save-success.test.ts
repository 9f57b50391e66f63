// The save summary: the grave's rows split at their first "：", the path statistics, the site
// evidence (deleted videos not counted) and the four ways on, with or without ids.
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID } from '@mock/slices/graves'
import type { GraveDetail } from '@/api/grave.types'
import { currentPages } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { graveRows, siteRows } from '@/features/grave/views/save-success-view'

const server = useMockBackend()
const { requests } = useSignedInVisit(server)
const SUCCESS = '/pagesA/family/ancestral-grave-save-success'
const DETAIL = '/client/families/graves/getDetail'
/**
 * Limit for the waits on a page change, handed to vi.waitFor; the page that opens may need more
 * time than the default one second.
 */
const pageOpens = { timeout: 4000 }

/**
 * Opens the summary and returns readers for its data-test elements. Requests must be idle before
 * the promises are flushed, otherwise the page could be read before a reply has reached the rows.
 * The readers query the top page when called, so they see later changes as well.
 */
async function openSuccess(query = '') {
  const page = await openPage(query ? `${SUCCESS}?${query}` : SUCCESS)
  await requests.idle()
  await flushPromises()
  const all = (name: string) => [...page.top().querySelectorAll(`[data-test="${name}"]`)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
  // An element that is missing and one that is empty both give '' here, so tests that must prove
  // absence compare the list from all() with [].
  const one = (name: string) => all(name)[0] ?? ''
  return { page, all, one }
}

describe('grave rows', () => {
  // Pairs a record with one row it must yield; the other rows are left open by toContainEqual. The
  // generation counts only beside a name: 12 with an empty name still gives '--'. The brackets
  // take whatever is known, joined by a comma for generation and birth, by a hyphen for birth and
  // death, and vanish when nothing is known.
  it.each([
    [{ gravesName: '东：山' }, ['坟位称呼：', '东：山']],
    [{ ancestorName: '', generation: 12 }, ['先祖：', '--']],
    [{ ancestorName: '林文庆', generation: 12, birthDate: '1901-03-02' }, ['先祖：', '林文庆（第12世，1901-03-02）']],
    [{ ancestorName: '林文庆', birthDate: '1712-03-08', deathDate: '1786-11-20' }, ['先祖：', '林文庆（1712-03-08-1786-11-20）']],
    [{ ancestorName: '林文庆' }, ['先祖：', '林文庆']],
  ])('%j', (record, [label, value]) => {
    expect(graveRows(record)).toContainEqual({ label, value })
  })

  it('counts site evidence, with the live videos of the path only', () => {
    // Videos come from two places. The site video gives 1, and of the four path media two count:
    // the one with isDel 0 and the one without the field. The deleted one and the one of mediaType
    // 1 drop out, so 1 + 2 = 3.
    const rows = siteRows({ graveFrontPhoto: 'a', graveBackPhoto: 'b', siteVideo: 'v' }, {
      media: [{ mediaType: 2, isDel: 0 }, { mediaType: 2 }, { mediaType: 2, isDel: 1 }, { mediaType: 1 }],
    })
    // The three sides named in the first row are fixed wording; the figure counts the photos
    // present, here front and back, so 2.
    expect(rows).toEqual(['墓地全貌：2张（正面、侧面、背面）', '墓碑特写：0张', '周边标志物：0张', '现场视频：3个'])
  })
})

describe('the save summary page', () => {
  it('sums up the approved grave', async () => {
    const { all, one } = await openSuccess(`gravesId=${APPROVED_GRAVE_ID}&id=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`)
    expect(all('grave-row')).toEqual([
      '坟位称呼：西河始祖坟',
      '先祖：林文庆（第1世，1712-03-08-1786-11-20）',
      '建修时间：1787年',
      '位置：福建省泉州市晋江市',
    ])
    expect(one('photo-count')).toBe('2张')
    expect(all('photo-tile')).toHaveLength(2)
    expect(all('stat-distance')[0]).toContain('2.44 km')
    expect(all('stat-markers')[0]).toContain('4个')
    expect(all('site-row')).toEqual(['墓地全貌：3张（正面、侧面、背面）', '墓碑特写：2张', '周边标志物：1张', '现场视频：2个'])
    // The path id was in the page's address, yet the detail request goes out without it; get()
    // returns null for a parameter that is absent.
    expect(requests.queries(DETAIL)[0].get('pathId')).toBeNull()
  })

  it('says the sums failed, never a grave with nothing recorded, and loads them on a tap', async () => {
    let down = true
    // The handler reads the flag on each request. Once it is false the resolver returns undefined,
    // and msw passes the request on to the mock backend's own handler.
    server.use(http.get(anyOrigin(DETAIL), () => (down ? jsonReply(fail(500, '服务繁忙')) : undefined)))
    const { page, all } = await openSuccess(`id=${APPROVED_GRAVE_ID}`)
    expect(page.text()).toContain('加载失败，点击重试')
    // An empty list proves the count is not rendered, which a '0张' would not.
    expect(all('photo-count')).toEqual([])
    expect(all('site-row')).toEqual([])
    down = false
    await tap(page, '加载失败，点击重试')
    await requests.idle()
    await flushPromises()
    expect(all('photo-count')).toEqual(['2张'])
  })

  it('asks nothing without a query, and its actions open their pages without ids', async () => {
    const { page, one } = await openSuccess()
    expect(requests.count(DETAIL)).toBe(0)
    // Without ids nothing was asked, so a zero is shown here, unlike after a failed request, where
    // the count is absent.
    expect(one('photo-count')).toBe('0张')
    await tap(page, '分享路径图')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/ancestral-grave-share-route'), pageOpens)
    expect(currentPages().at(-1)?.query).toEqual({})
  })

  it("takes the ids from a share code's reply for its actions", async () => {
    // The ids 88 and 99 appear nowhere in the page's address, so finding them in the next page's
    // query shows they came from this reply.
    server.use(http.get(anyOrigin(DETAIL), () => jsonReply(ok<GraveDetail>({ graves: { id: 88, gravesName: '分享坟' }, path: { id: 99 }, points: [] }))))
    const { page } = await openSuccess('shareCode=LSZF0088')
    expect(requests.queries(DETAIL)[0].get('shareCode')).toBe('LSZF0088')
    await tap(page, '查看路径图')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/ancestral-grave-route'), pageOpens)
    // One page in the stack means the route page took the summary's place, so going back does not
    // lead to the summary.
    expect(currentPages()).toHaveLength(1)
    expect(currentPages().at(-1)?.query).toEqual({ id: '88', pathId: '99' })
  })
})
