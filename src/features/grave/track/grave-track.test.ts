/*
 * Checks how a recorded track is read back page by page, merged, thinned, measured and deleted.
 * Most read tests freeze the clock at `NOW` and let `serveTrack` answer the trace query from a
 * list, so they can compare both the points returned and the requests sent. The parsing, thinning
 * and statistics tests call their functions directly on small inputs. Stores and sign-in are
 * renewed before each test, and the clock, mocks and request interceptor are put back after it.
 */
import { http } from 'msw'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { jsonReply, ok } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import type { TraceQueryRequest, TraceReplyPoint } from '@/api/grave-trace.types'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { setRequestInterceptor } from '@/platform/http'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { deleteGraveTrace, fetchGraveTrack, trackStatsOf } from './grave-track'
import { downsampleTrackPoints, parseTracePoints } from './trace-points'
import { traceQueryOf } from './trace-requests.testing'

const server = useMockBackend()
const DAY = 86_400_000
const NOW = Date.parse('2026-04-04T12:00:00+08:00')

beforeEach(() => {
  setActivePinia(freshStores())
  signInOnDevice()
})

afterEach(() => {
  setRequestInterceptor(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Longitude comes first in `location`, and `i` shifts both coordinates by 0.00001°, which survives
 * the six decimals, so different indexes stay distinct: 3 gives "118.500030,24.700030".
 */
const wire = (time: number, i: number): TraceReplyPoint => ({
  location: `${(118.5 + i * 1e-5).toFixed(6)},${(24.7 + i * 1e-5).toFixed(6)}`,
  locatetime: time,
  speed: 3.6,
  accuracy: 8,
})

/**
 * The track service over `points`: a query without a start answers the last day before its end
 * (or now), as the vendor does; pages of `pagesize` by time.
 */
function serveTrack(points: TraceReplyPoint[]) {
  const requests: TraceQueryRequest[] = []
  server.use(
    http.get(anyOrigin('/client/families/graves/trace/query'), ({ request: sent }) => {
      const request = traceQueryOf(sent)
      requests.push(request)
      const end = request.endtime ?? NOW
      const start = request.starttime ?? end - DAY
      // Both ends are inclusive, so a look-back ending at the earliest time already read would
      // return that point again. Points keep the order of the given list, as nothing here sorts
      // them.
      const inWindow = points.filter((point) => Number(point.locatetime) >= start && Number(point.locatetime) <= end)
      const size = request.pagesize ?? 500
      const page = request.page ?? 1
      // Pages count from 1, and a page past the end is an empty list inside a successful reply,
      // not an error.
      return jsonReply(ok({ errcode: 10000, errmsg: 'OK', data: { tracks: [{ points: inWindow.slice((page - 1) * size, page * size) }] } }))
    }),
  )
  return requests
}

/** `count` points a minute apart, ending `endsAgo` ms before now. */
const spanEnding = (endsAgo: number, count: number) => Array.from({ length: count }, (_, i) => wire(NOW - endsAgo - (count - 1 - i) * 60_000, i))

describe('fetchGraveTrack', () => {
  it('reads a recent track and looks back one empty day', async () => {
    vi.useFakeTimers({ now: NOW })
    const requests = serveTrack(spanEnding(3_600_000, 120))
    const track = await fetchGraveTrack({ graveId: 201 })
    expect(track.points).toHaveLength(120)
    expect(track.truncated).toBe(false)
    // A page of 120 out of 500 does not end the read; the empty second page does. The look-back
    // then finds its first page empty, so no further day is asked for.
    expect(requests.map((r) => [r.page, r.starttime === undefined])).toEqual([[1, true], [2, true], [1, false]])
    expect(requests[0]).toMatchObject({ graveId: 201, ispoints: 1, pagesize: 500, correction: 'denoise=0,mapmatch=0,attribute=0,threshold=0,mode=driving' })
    const earliest = track.points[0].timestamp
    expect(requests[2]).toMatchObject({ starttime: earliest - 1 - DAY, endtime: earliest - 1 })
  })

  it('walks back a day at a time, at most three days further', async () => {
    vi.useFakeTimers({ now: NOW })
    // Five days of walking, one point an hour: the first read and three look-backs reach four of them.
    const points = Array.from({ length: 5 * 24 }, (_, i) => wire(NOW - (5 * 24 - i) * 3_600_000 + 1000, i))
    const requests = serveTrack(points)
    const track = await fetchGraveTrack({ graveId: 201 })
    // Page 1 is asked once per window, so this counts windows. Each holds 24 of the hourly points,
    // which puts 96 of the 120 within reach, inside the bounds below.
    expect(requests.filter((r) => r.page === 1)).toHaveLength(4)
    expect(track.points.length).toBeGreaterThanOrEqual(4 * 24 - 4)
    expect(track.points.length).toBeLessThan(5 * 24)
    expect(track.points.map((p) => p.timestamp)).toEqual([...track.points.map((p) => p.timestamp)].sort((a, b) => a - b))
  })

  it('marks a read that filled every page truncated, and ends a read at its first empty page', async () => {
    vi.useFakeTimers({ now: NOW })
    const requests = serveTrack(spanEnding(0, 25))
    // Four full pages of 5 leave 5 of the 25 points unread, so the result has to say it was cut
    // short.
    const full = await fetchGraveTrack({ graveId: 201, pageSize: 5, maxPages: 4, maxLookbackWindows: 0 })
    expect(full.truncated).toBe(true)
    expect(full.points).toHaveLength(20)
    // Emptied in place, because the handler keeps pushing to this same array.
    requests.length = 0
    const short = await fetchGraveTrack({ graveId: 201, pageSize: 10, maxPages: 40, starttime: NOW - DAY, maxLookbackWindows: 0 })
    expect(short.truncated).toBe(false)
    // The 25 points fill pages of 10, 10 and 5; the fourth is empty and ends the read far below
    // the 40 allowed.
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3, 4])
  })

  it('keeps each point once: the later copy at the first copy place, then by time', async () => {
    vi.useFakeTimers({ now: NOW })
    const a = { location: '118.1234564,24.5', locatetime: NOW - 5000, speed: 1 }
    const b = { location: '118.2,24.5', locatetime: NOW - 9000 }
    // Has the time of `a` and the same coordinates once rounded to six decimals, so it replaces
    // `a` and brings its speed of 2. `elsewhere` differs in the sixth decimal and stays a separate
    // point.
    const aAgain = { location: '118.1234561,24.5000001', locatetime: NOW - 5000, speed: 2 }
    const elsewhere = { location: '118.123457,24.5', locatetime: NOW - 5000 }
    serveTrack([a, b, aAgain, elsewhere])
    const track = await fetchGraveTrack({ graveId: 201, maxLookbackWindows: 0 })
    expect(track.points.map((p) => [p.timestamp, p.longitude, p.speed])).toEqual([
      [NOW - 9000, 118.2, undefined],
      [NOW - 5000, 118.1234561, 2],
      [NOW - 5000, 118.123457, undefined],
    ])
  })

  it('needs a grave id', async () => {
    await expect(fetchGraveTrack({ graveId: undefined })).rejects.toThrow('缺少坟位ID')
  })
})

describe('reading replies', () => {
  it.each([
    { name: 'points', reply: { points: [wire(1, 0)] }, count: 1 },
    { name: 'list', reply: { list: [wire(1, 0), wire(2, 1)] }, count: 2 },
    { name: 'tracks joined, odd entries skipped', reply: { tracks: [{ points: [wire(1, 0)] }, 'x', { trid: 1 }, { points: [wire(2, 1)] }] }, count: 2 },
    { name: 'wrapped', reply: { errcode: 10000, errmsg: 'OK', data: { points: [wire(1, 0)] } }, count: 1 },
    { name: 'a list is no reply', reply: [wire(1, 0)], count: 0 },
    { name: 'bad locations skipped', reply: { points: [{ location: '118.5' }, { location: 'a,b' }, {}, { location: '118.5,24.7' }] }, count: 1 },
  ])('$name', ({ reply, count }) => {
    // In the last row one location has no comma, one is not numeric and one is absent, which
    // leaves a single point.
    expect(parseTracePoints(reply)).toHaveLength(count)
  })

  it('reads numbers from text and gives a point without a time the time 0', () => {
    expect(parseTracePoints({ points: [{ location: ' 118.5 , 24.7 ', speed: '3.5', direction: '90' }] }, { withDirection: true })).toEqual([
      { longitude: 118.5, latitude: 24.7, timestamp: 0, speed: 3.5, direction: 90 },
    ])
  })
})

describe('downsampleTrackPoints', () => {
  // The latitude is the point's index, so a thinned point shows which input it came from.
  const line = (n: number) => Array.from({ length: n }, (_, i) => ({ latitude: i, longitude: -i, timestamp: i }))

  it.each([0, 2, 600])('copies %i points as they are', (n) => {
    expect(downsampleTrackPoints(line(n))).toEqual(line(n).map(({ latitude, longitude }) => ({ latitude, longitude })))
  })

  it.each([601, 80_000])('thins %i points to 600 with both ends', (n) => {
    const thinned = downsampleTrackPoints(line(n))
    expect(thinned).toHaveLength(600)
    // `-i` is -0 for the first point and `toEqual` tells -0 from 0, so the expected value needs
    // the sign.
    expect(thinned[0]).toEqual({ latitude: 0, longitude: -0 })
    expect(thinned[599]).toEqual({ latitude: n - 1, longitude: -(n - 1) })
    expect(thinned.every((p, i) => i === 0 || p.latitude >= thinned[i - 1].latitude)).toBe(true)
  })
})

describe('deleteGraveTrace and stats', () => {
  it('answers false without an id and on any failure, without a toast', async () => {
    const toasts = recordToasts()
    // The handler that fills this returns nothing, so msw goes on to the next matching handler and
    // the mock backend still answers. It reads a clone because a request body can be read only
    // once.
    const removals: unknown[] = []
    // Seen on its way to the stand-in's own delete.
    server.use(http.post(anyOrigin('/client/families/graves/trace/delete'), async ({ request }) => void removals.push(await request.clone().json())))
    expect(await deleteGraveTrace('')).toBe(false)
    expect(await deleteGraveTrace(201)).toBe(true)
    // The stand-in's track of the grave is gone now: the second delete is refused.
    expect(await deleteGraveTrace(201)).toBe(false)
    // The empty id sent nothing, while the refused second delete did go out.
    expect(removals).toEqual([{ graveId: 201 }, { graveId: 201 }])
    expect(toasts).toEqual([])
  })

  it('measures distance and duration only of a usable list', () => {
    const a = { longitude: 118.5, latitude: 24.7, timestamp: NOW }
    const b = { longitude: 118.5, latitude: 24.7001, timestamp: NOW + 20_000 }
    expect(trackStatsOf([a])).toEqual({ distance: 0, duration: 0 })
    expect(trackStatsOf([a, b]).duration).toBe(20)
    // 0.0001° of latitude is about 11.12 m, within the 0.05 m tolerance of this check.
    expect(trackStatsOf([a, b]).distance).toBeCloseTo(11.1, 1)
    // In reverse order the time difference is -20 s, which has to come out as 0.
    expect(trackStatsOf([b, a]).duration).toBe(0)
  })
})
