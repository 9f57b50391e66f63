// The route recipe every route page shares: stations, pins, the sheet, and the track's line
// taking the place of the detail's points.
import { http } from 'msw'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { jsonReply, ok } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import type { GraveDetail } from '@/api/grave.types'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { freshStores } from '@/test/stores'
import { useGraveRouteMap } from './use-grave-route-map'

// The hook runs in a bare effect scope, not in a page: the page hooks it asks for say so.
quietLogs('[pages] usePage called outside a page', '[Vue warn]: inject()')

const server = useMockBackend()
const { requests } = useSignedInVisit(server)
// The track is asked for as the device's session allows.
beforeEach(() => void freshStores())
const TRACE_QUERY = '/client/families/graves/trace/query'

/**
 * Differs from START, so the default detail gets both a start pin and a grave pin; the two merge
 * only when latitude and longitude are equal. Two decimals also survive the rounding to six, so
 * drawn points can be compared with these constants directly.
 */
const GRAVE = { latitude: 24.79, longitude: 118.56 }
const START = { latitude: 24.78, longitude: 118.55 }
/**
 * The id shifts the longitude, which keeps markers apart: id 11 gives 118.55511 and id 12 gives
 * 118.55512. Fields in `extra` are spread last and override the defaults.
 */
const markerPoint = (id: number, at: number, extra = {}) => ({ id, latitude: 24.785, longitude: 118.555 + id / 1e5, markerType: 1, totalDurationSecond: at, description: `标记${id}`, ...extra })

/**
 * Leaving a part out takes its default, while null removes the position: a null start leaves the
 * path without start coordinates, a null grave leaves the record without a location. The path
 * never carries an end, so the route ends at the grave's position.
 */
function detail(parts: Partial<{ start: typeof START | null; points: object[]; grave: typeof GRAVE | null }> = {}): GraveDetail {
  const start = parts.start === undefined ? START : parts.start
  const grave = parts.grave === undefined ? GRAVE : parts.grave
  return {
    graves: { id: 201, gravesName: '西河始祖坟', ...(grave ?? {}) },
    path: { id: 501, ...(start ? { startLatitude: start.latitude, startLongitude: start.longitude } : {}) },
    points: (parts.points ?? [
      { id: 1, ...START, markerType: 0, totalDurationSecond: 0 },
      markerPoint(11, 10, { photoPaths: '/a.png' }),
      markerPoint(12, 20),
      { id: 2, ...GRAVE, markerType: 0, totalDurationSecond: 30 },
    ]) as GraveDetail['points'],
  }
}

/** A track reply of `count` points; the stand-in's own track for other graves. */
function trackOf(count: number, onlyGrave?: number) {
  return http.get(anyOrigin(TRACE_QUERY), ({ request }) => {
    const query = new URL(request.url).searchParams
    const page = Number(query.get('page'))
    // With `onlyGrave` set, a request for any other grave gets an empty track, which is too short
    // to replace a line.
    const named = onlyGrave === undefined || query.toString().includes(`graveId=${onlyGrave}`)
    // Points come on page 1 only, so a client that asks for further pages finds them empty. The
    // location is longitude first: index 1 gives "118.51,24.71".
    const points = page === 1 && named ? Array.from({ length: count }, (_, i) => ({ location: `118.5${i},24.7${i}`, locatetime: 1_700_000_000 + i })) : []
    return jsonReply(ok({ errcode: 10000, errmsg: 'OK', data: { tracks: [{ points }] } }))
  })
}

function routeMap() {
  const scope = effectScope()
  // A fresh scope is active, so `run` returns the callback's result and the assertion holds.
  const map = scope.run(() => useGraveRouteMap({ startLabel: '起点', graveLabel: () => '西河始祖坟' }))!
  return { map, stop: () => scope.stop() }
}

describe('the route map of a grave', () => {
  it('lists start, markers and end as stations, and pins the start, the markers and the grave', async () => {
    server.use(trackOf(0))
    const { map } = routeMap()
    map.apply(detail(), 201)
    expect(map.stations.value.map((node) => [node.id, node.label])).toEqual([
      ['start', '起点'], ['marker-11', '标记'], ['marker-12', '标记'], ['end', '终点'],
    ])
    // Marker pins are numbered by position in the record list, not by record id: 1000 is record 11
    // and 1001 is record 12.
    expect(map.pins.value.map((pin) => pin.id)).toEqual([900, 1000, 1001, 1])
    expect(map.pins.value.find((pin) => pin.id === 1)?.callout?.content).toBe('西河始祖坟')
    // The assertions above need only what `apply` draws synchronously; this lets the track request
    // it started settle before the test ends.
    await flushPromises()
  })

  it('draws no start pin for a path that starts on the grave, and keeps the strip', async () => {
    server.use(trackOf(0))
    const { map } = routeMap()
    map.apply(detail({ start: GRAVE }), 201)
    expect(map.pins.value.map((pin) => pin.id)).toEqual([1000, 1001, 1])
    expect(map.stations.value.map((node) => node.id)).toEqual(['start', 'marker-11', 'marker-12', 'end'])
    await flushPromises()
  })

  it('hides the strip with one station: a marker and no start, end or grave position', async () => {
    const { map } = routeMap()
    // The marker is the only node, and fewer than two nodes yield an empty strip.
    map.apply(detail({ start: null, grave: null, points: [markerPoint(11, 10)] }), null)
    expect(map.stations.value).toEqual([])
  })

  it('opens the sheet from a marker pin with its record; the start and grave pins open nothing', async () => {
    server.use(trackOf(0))
    const { map } = routeMap()
    map.apply(detail(), 201)
    map.tapPin(900)
    map.tapPin(1)
    expect(map.sheetOpen.value).toBe(false)
    map.tapPin(1001)
    expect(map.sheetOpen.value).toBe(true)
    expect(map.selectedRecord.value).toMatchObject({ id: '12', index: 2 })
    expect(map.pins.value.find((pin) => pin.id === 1001)?.callout?.display).toBe('ALWAYS')
    map.closeSheet()
    // Closing hides the sheet but keeps the selection, so the marker stays highlighted.
    expect([map.sheetOpen.value, map.selectedId.value]).toEqual([false, '12'])
    await flushPromises()
  })

  it('moves the map to a chosen station and selects its marker without opening the sheet', async () => {
    server.use(trackOf(0))
    const { map } = routeMap()
    map.apply(detail(), 201)
    // Index 0 is the start station, so index 1 is marker 11.
    map.chooseStation(map.stations.value[1])
    expect([map.activeId.value, map.selectedId.value, map.sheetOpen.value]).toEqual(['marker-11', '11', false])
    expect(map.center.value).toEqual(map.stations.value[1].point)
    await flushPromises()
  })

  it.each([
    ['one track point keeps the line of the detail', 1, 4],
    ['two track points replace it', 2, 2],
  ])('%s', async (_case, count, drawn) => {
    server.use(trackOf(count))
    const { map } = routeMap()
    map.apply(detail(), 201)
    // Checked before the reply can arrive: the detail's four points are drawn at once.
    expect(map.line.value).toHaveLength(4)
    await flushPromises()
    expect(requests.queries(TRACE_QUERY)[0].get('graveId')).toBe('201')
    expect(map.line.value).toHaveLength(drawn)
  })

  it("drops the track of an older load once a newer one was applied", async () => {
    // Limited to grave 201, so five points on the line could only come from the older load.
    server.use(trackOf(5, 201))
    const { map } = routeMap()
    map.apply(detail(), 201)
    const newer = detail({ points: [] })
    newer.graves = { id: 202, ...GRAVE }
    map.apply(newer, 202)
    await flushPromises()
    // The first reply belongs to load 1 while the counter stands at 2, so it is ignored. Grave
    // 202's empty track changes nothing either, which leaves the newer detail's line: no points,
    // just start and end.
    expect(map.line.value).toEqual([START, GRAVE])
  })
})
