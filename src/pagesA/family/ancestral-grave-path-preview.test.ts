// The path preview: the route, media, totals and waypoints of a grave's path; "编辑" only while it
// is being recorded and not under review; "保存" returns to the worship home however it can.
import { flushPromises } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID, RECORDING_GRAVE_ID, RECORDING_PATH_ID } from '@mock/slices/graves'
import * as pages from '@/platform/pages'
import { currentPages, push } from '@/platform/pages'
import { openPage, preloadPages } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { buildWaypointRows } from '@/features/grave/views/preview-view'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const PREVIEW = '/pagesA/family/ancestral-grave-path-preview'
const WORSHIP = '/pagesA/family/ancestor-worship'
const DETAIL = '/client/families/graves/getDetail'
/**
 * Pages other than the preloaded preview load their code when first opened, so waits for them get
 * four seconds.
 */
const pageOpens = { timeout: 4000 }
/**
 * The stack keeps routes without a leading slash; adding it makes them comparable with the paths
 * above.
 */
const topRoute = () => `/${currentPages().at(-1)?.route}`

beforeAll(() => preloadPages(PREVIEW))

async function settle(): Promise<void> {
  await requests.idle()
  await flushPromises()
}

/**
 * With `below`, that page opens first and the preview is pushed onto it; without it the preview is
 * alone on the stack. The saving tests depend on this difference. `text` gives an empty string for
 * a missing element, so a check fails on its value instead of throwing.
 */
async function openPreview(query: string, below?: string) {
  const page = await openPage(below ?? `${PREVIEW}?${query}`)
  if (below) await push(`${PREVIEW}?${query}`)
  await settle()
  const text = (name: string) => page.top().querySelector(`[data-test="${name}"]`)?.textContent?.trim() ?? ''
  const waypoints = () => [...page.top().querySelectorAll('[data-test="waypoint"]')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim())
  return { page, text, waypoints }
}

describe('the path preview', () => {
  it("shows the grave's route, live media, totals and waypoints; the record's name wins over the opener's", async () => {
    const { page, text, waypoints } = await openPreview(`gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}&name=${encodeURIComponent('祖坟')}`)
    expect(text('title')).toBe('西河始祖坟')
    expect([text('total-distance'), text('total-duration')]).toEqual(['2.44 km', '00:49:58'])
    // Two live photos and a video; the deleted photo and marker appear nowhere.
    expect(text('thumb-photo')).toBe('×2')
    expect(text('thumb-video')).toBe('×1')
    expect(waypoints()).toHaveLength(4)
    expect(waypoints()[1]).toContain('溪水涨时石汀步湿滑，注意脚下')
    expect(waypoints()[1]).toContain('照片 ×2')
    expect(waypoints()[2]).toContain('视频')
    expect(page.top().querySelector('[data-test="edit"]')).toBeNull()
    expect(page.top().querySelector('[data-test="route-map"]')).not.toBeNull()
  })

  // Each row sets the recording state and the review state. The button needs status 1 together
  // with review state 0; changing either one hides it.
  it.each([
    ['recording', 1, 0, true],
    ['recording under review', 1, 1, false],
    ['arrived', 2, 0, false],
    ['completed', 3, 2, false],
  ])('"编辑" for a %s grave: %s', async (_name, status, auditStatus, shown) => {
    const grave = world().graves.find((item) => item.id === RECORDING_GRAVE_ID)!
    // Changes the mock's own record before the page opens, since the page takes the state from the
    // detail it reads then.
    Object.assign(grave, { status, auditStatus })
    const { page } = await openPreview(`gravesId=${RECORDING_GRAVE_ID}&pathId=${RECORDING_PATH_ID}`)
    expect(Boolean(page.top().querySelector('[data-test="edit"]'))).toBe(shown)
  })

  it('opens the route editor and reads the detail again on coming back', async () => {
    const { page } = await openPreview(`gravesId=${RECORDING_GRAVE_ID}&pathId=${RECORDING_PATH_ID}`)
    expect(requests.count(DETAIL)).toBe(1)
    page.top().querySelector<HTMLElement>('[data-test="edit"]')!.click()
    await vi.waitFor(() => expect(topRoute()).toBe('/pagesA/family/ancestral-grave-route-edit'), pageOpens)
    expect(currentPages().at(-1)?.query).toMatchObject({ gravesId: String(RECORDING_GRAVE_ID), pathId: String(RECORDING_PATH_ID) })
    // The editor checks the grave itself before it lists the markers: count after that.
    await vi.waitFor(() => expect(requests.count('/client/families/graves/getPathPoints')).toBe(1), pageOpens)
    await settle()
    // Counted after the editor has settled, because the editor's own requests may have raised the
    // number. The one extra read below then belongs to the preview shown again.
    const before = requests.count(DETAIL)
    await pages.back()
    await settle()
    expect(requests.count(DETAIL)).toBe(before + 1)
  })

  it('says why without a grave id, and "重新加载" says it again without asking', async () => {
    // A path id alone is not enough: the page stops before any request, and the reload button
    // meets the same check.
    const { page } = await openPreview('pathId=9')
    expect(page.text()).toContain('缺少坟位信息，无法加载路径详情')
    await tap(page, '重新加载')
    expect(page.text()).toContain('缺少坟位信息，无法加载路径详情')
    expect(requests.count(DETAIL)).toBe(0)
  })
})

describe('"保存"', () => {
  it('goes back to the worship home below, once for two quick taps', async () => {
    const { page } = await openPreview(`gravesId=${APPROVED_GRAVE_ID}`, WORSHIP)
    // Opening and closing another page hides the preview and shows it again before saving, with
    // the worship home still below.
    await push('/pagesA/family/ancestral-grave-path-list')
    await pages.back()
    await tap(page, '保存')
    // The second tap follows at once, while the first is still leaving; the single toast shows it
    // had no effect.
    await tap(page, '保存')
    expect(toasts.filter((text) => text === '路径图已保存')).toHaveLength(1)
    // Compares the whole stack, so a second worship home on top of the first would fail.
    await vi.waitFor(() => expect(currentPages().map((item) => `/${item.route}`)).toEqual([WORSHIP]), pageOpens)
  })

  it('opens the worship home in its place when it is not below', async () => {
    const { page } = await openPreview(`gravesId=${APPROVED_GRAVE_ID}`)
    await tap(page, '保存')
    await vi.waitFor(() => expect(currentPages().map((item) => `/${item.route}`)).toEqual([WORSHIP]), pageOpens)
  })

  it('starts the app anew at the worship home when the redirect fails', async () => {
    const { page } = await openPreview(`gravesId=${APPROVED_GRAVE_ID}`, '/pagesA/family/ancestral-grave-path-list')
    // Refuses one redirect, while the relaunch is merely watched and really runs. That is why the
    // list page underneath is gone from the final stack as well.
    const redirect = vi.spyOn(pages, 'redirect').mockRejectedValueOnce(new Error('refused'))
    const relaunch = vi.spyOn(pages, 'relaunch')
    await tap(page, '保存')
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledWith(WORSHIP), pageOpens)
    expect(redirect).toHaveBeenCalledWith(WORSHIP)
    await vi.waitFor(() => expect(currentPages().map((item) => `/${item.route}`)).toEqual([WORSHIP]), pageOpens)
  })
})

describe('waypoint rows', () => {
  it('number the live markers in time order, with "--" for a missing time', () => {
    const rows = buildWaypointRows([
      { id: 3, latitude: 24.1, longitude: 118.1, markerType: 1, totalDurationSecond: 90, description: '岔口' },
      { id: 4, latitude: 24.1, longitude: 118.1, markerType: 2 },
      { id: 5, latitude: 24.1, longitude: 118.1, markerType: 1, isDel: 1 },
      { id: 6, latitude: 0, longitude: 0, markerType: 1 },
      { id: 7, latitude: 24.1, longitude: 118.1, markerType: 0 },
    ])
    // Two of the five markers remain: 5 is deleted, 6 lies at 0,0 and 7 has marker type 0. Marker
    // 4 has no time and sorts first, taking number 1 and a title made from it; marker 3 follows,
    // its 90 seconds shown as 00:01:30. Ids come out as strings.
    expect(rows.map(({ id, index, title, duration }) => [id, index, title, duration])).toEqual([
      ['4', 1, '标记点1', '--'],
      ['3', 2, '岔口', '00:01:30'],
    ])
  })
})
