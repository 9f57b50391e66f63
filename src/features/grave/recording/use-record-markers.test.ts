import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as grave from '@/api/grave'
import type { GravePathPoint } from '@/api/grave.types'
import { push, type PageScope } from '@/platform/pages'
import { metresFrom } from '@/test/fake-recording'
import { recordToasts } from '@/test/toasts'
import { testEngine } from './engine.testing'
import { useRecordMarkers } from './use-record-markers'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  push: vi.fn(() => Promise.resolve({ cancelled: false })),
}))

const marker = (id: number, north: number, seconds: number): GravePathPoint => ({
  id, markerType: 1, totalDurationSecond: seconds, description: `标记${id}`, ...metresFrom(north, 0),
})
// The server's order is not the walk's: the records follow the recording time.
const points = [marker(12, 200, 240), marker(11, 100, 120), { id: 13, markerType: 0, totalDurationSecond: 60, ...metresFrom(50, 0) }]
const shot = (mediaType: number) => ({ mediaType, filePath: `upload/grave/${mediaType}.jpg` })
const alivePage: PageScope = { signal: new AbortController().signal, alive: () => true, guard: (fn) => fn }

let toasts: string[]
let rig: ReturnType<typeof testEngine>
function recordMarkers() {
  rig = testEngine()
  const marking = rig.scope.run(() => useRecordMarkers(rig.engine, alivePage))!
  marking.showGrave({ points, media: [shot(1), { ...shot(1), isDel: 1 }, shot(2), { mediaType: 1, filePath: '' }] })
  return marking
}
const pushedUrl = () => vi.mocked(push).mock.lastCall?.[0] ?? ''
const pushedQuery = () => Object.fromEntries(new URLSearchParams(pushedUrl().split('?')[1]))
const pushedEvents = () => (vi.mocked(push).mock.lastCall?.[1] as { events: Record<string, (payload: unknown) => void> }).events

beforeEach(() => {
  toasts = recordToasts()
  vi.mocked(push).mockClear()
})
afterEach(() => {
  rig.stop()
  vi.restoreAllMocks()
})

describe('the markers of the grave', () => {
  it('lists the markers in walking order and counts the live photos and videos that have a file', () => {
    const marking = recordMarkers()
    expect(marking.markers.value.map((record) => [record.id, record.index])).toEqual([['11', 1], ['12', 2]])
    expect([marking.photoCount.value, marking.videoCount.value]).toEqual([1, 1])
  })

  it('steps from the last marker back to the first and says where the list ends, centring each', () => {
    const marking = recordMarkers()
    marking.previousMarker()
    expect(marking.selectedIndex.value).toBe(1)
    expect(rig.engine.mapCenter.value).toEqual(metresFrom(200, 0))
    expect(rig.engine.followMode.value).toBe(false)
    marking.nextMarker()
    expect(toasts).toEqual(['已经是最后一个标记点'])
    marking.previousMarker()
    marking.previousMarker()
    expect(marking.selectedIndex.value).toBe(0)
    expect(toasts).toEqual(['已经是最后一个标记点', '已经是第一个标记点'])
    expect(marking.timelineActive.value).toBe('marker-11')
  })

  it("opens a marker's sheet from its pin without moving the map, and the grave's pin centres the grave", () => {
    const marking = recordMarkers()
    rig.engine.endPoint.value = metresFrom(900, 0)
    marking.onPinTap(1001)
    expect(marking.sheetRecord.value?.id).toBe('12')
    expect(rig.engine.mapCenter.value).toBeNull()
    marking.onPinTap(2)
    expect(rig.engine.mapCenter.value).toEqual(metresFrom(900, 0))
  })

  it.each([
    ['start', true, metresFrom(0, 0)],
    ['end', false, metresFrom(900, 0)],
    ['current', false, metresFrom(30, 0)],
  ])('the timeline node "%s" centres its place', (node, tipShown, centre) => {
    const marking = recordMarkers()
    rig.engine.startPoint.value = metresFrom(0, 0)
    rig.engine.endPoint.value = metresFrom(900, 0)
    rig.engine.currentPosition.value = metresFrom(30, 0)
    marking.startTipShown.value = !tipShown
    marking.chooseNode(node)
    expect(marking.startTipShown.value).toBe(tipShown)
    expect(marking.timelineActive.value).toBe(node)
    expect(rig.engine.mapCenter.value).toEqual(centre)
  })
})

describe('the pages on top of the recording', () => {
  it('opens none before the walk has started', () => {
    const marking = recordMarkers()
    marking.addMarker()
    marking.recordMedia('photo')
    expect(push).not.toHaveBeenCalled()
    expect(toasts).toEqual(['请先开始录制', '请先开始录制'])
  })

  it("hands the marker page the walk's place and time, and selects the confirmed marker on return", async () => {
    const marking = recordMarkers()
    rig.engine.started.value = true
    rig.engine.gravesId.value = 206
    rig.engine.pathId.value = 506
    rig.engine.elapsedSeconds.value = 300
    rig.engine.currentPosition.value = metresFrom(250, 0)
    marking.addMarker()
    const at = metresFrom(250, 0)
    expect(pushedUrl()).toMatch(/^\/pagesA\/family\/ancestral-grave-add-marker\?/)
    expect(pushedQuery()).toEqual({
      id: '206', gravesId: '206', pathId: '506', duration: '300', longitude: String(at.longitude), latitude: String(at.latitude),
    })
    const reread = vi.spyOn(grave, 'apiFamiliesGravesGetPathPoints').mockResolvedValue([...points, marker(14, 250, 300)])
    pushedEvents().confirmMarker({ id: 14 })
    marking.reloadAfterReturn()
    await flushPromises()
    expect(reread).toHaveBeenCalledOnce()
    expect(marking.markers.value).toHaveLength(3)
    expect(marking.selectedIndex.value).toBe(2)
    expect(marking.timelineActive.value).toBe('marker-14')
    // Nothing was on top since: the next show reads nothing.
    marking.reloadAfterReturn()
    expect(reread).toHaveBeenCalledOnce()
  })

  it('counts a photo at once and reads the counts again on return', async () => {
    const marking = recordMarkers()
    rig.engine.started.value = true
    rig.engine.gravesId.value = 206
    marking.recordMedia('photo')
    expect(pushedUrl()).toMatch(/^\/pagesA\/family\/ancestral-grave-photo-record\?/)
    pushedEvents().confirmMedia({ mediaType: 1 })
    expect(marking.photoCount.value).toBe(2)
    vi.spyOn(grave, 'apiFamiliesGravesGetPathPoints').mockResolvedValue(points)
    vi.spyOn(grave, 'apiFamiliesGravesGetDetail').mockResolvedValue({ media: [shot(1), shot(1), shot(1)] })
    marking.reloadAfterReturn()
    await flushPromises()
    expect([marking.photoCount.value, marking.videoCount.value]).toEqual([3, 0])
    expect(marking.timelineActive.value).toBe('current')
  })

  it("edits the sheet's marker by its point id, and closes the sheet", () => {
    const marking = recordMarkers()
    rig.engine.gravesId.value = 206
    rig.engine.pathId.value = 506
    marking.openSheet(0)
    marking.editMarker()
    expect(marking.sheetRecord.value).toBeNull()
    expect(pushedQuery()).toEqual({ id: '206', gravesId: '206', pathId: '506', duration: '0', pointId: '11' })
  })
})
