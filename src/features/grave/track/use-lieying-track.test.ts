/*
 * Drives useLieyingTrack against a mock back end on a fake clock, from queuing points through
 * failed uploads and starting a track to reading back and walking offline. Points handed over by
 * `walk` go through the client to an upload handler that logs them in `calls`, may hold or refuse
 * them, and otherwise lets the mock back end add them to the grave's track, which `received`
 * reads. Comparing `handed`, `calls`, `received` and the device's `stored` list shows whether a
 * point was lost, repeated or reordered. The module-level state is rebuilt before each test, and
 * time moves only when a test advances it.
 */
import { effectScope } from 'vue'
import { http } from 'msw'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { tridOf } from '@mock/slices/tracks'
import { seedWorld, world } from '@mock/world'
import type { TraceUploadBody, TraceUploadPoint } from '@/api/grave-trace.types'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { setRequestInterceptor } from '@/platform/http'
import { restoreNetwork, setNetworkOnline } from '@/test/fake-network'
import { refuseStorageWrites } from '@/test/refusing-storage'
import { quietLogs } from '@/test/quiet-logs'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { traceQueryOf } from './trace-requests.testing'
import type { LieyingTrackOptions } from './track-settings'
import { useLieyingTrack } from './use-lieying-track'

// The client is hosted in a bare effect scope standing for its page, not in a routed page.
quietLogs('[pages]', '[Vue warn]: inject()')
const server = useMockBackend()
const GRAVE = 201
const T0 = Date.parse('2026-04-04T07:00:00+08:00')
const CACHE_KEY = `lieying_track_offline_cache_${GRAVE}`
const UPLOAD = anyOrigin('/client/families/graves/trace/uploadPoints')

/** An upload the test holds: it decides when the stand-in answers it. */
interface Pending {
  points: TraceUploadPoint[]
  resolve: () => void
}

/** The points of every upload the service got, in the order they came. */
let calls: TraceUploadPoint[][]
/**
 * Held uploads in arrival order, so a test can answer them out of order by index.
 */
let pending: Pending[]
/** The code an upload is refused with, or undefined to let the stand-in take it. */
let refusal: (points: TraceUploadPoint[]) => number | undefined
/**
 * Read as each upload arrives, so changing it affects later arrivals and not those already held.
 */
let holdUploads: boolean
let inFlight: number
/**
 * The peak of `inFlight`: 3 shows batches really overlapped, 1 shows they went strictly one after
 * another.
 */
let mostInFlight: number
let scopes: ReturnType<typeof effectScope>[]
let toasts: string[]

/** Every point the service took, in the order it took them: the grave's track, empty at the start. */
const received = () => world().graveTracks.find((track) => track.graveId === GRAVE)!.points
/** The grave's track in the service; a point read back may lack the accuracy an upload sends. */
const serviceTrack = (points: Partial<TraceUploadPoint>[]) =>
  seedWorld({ graveTracks: [{ graveId: GRAVE, trid: tridOf(GRAVE), points: points as TraceUploadPoint[] }] })

beforeEach(() => {
  // The clock is faked before a client exists, so its timers and the points' times start exactly
  // at T0.
  vi.useFakeTimers({ now: T0 })
  setActivePinia(freshStores())
  signInOnDevice()
  toasts = recordToasts()
  serviceTrack([])
  calls = []
  pending = []
  refusal = () => undefined
  holdUploads = false
  inFlight = 0
  mostInFlight = 0
  scopes = []
  handed = []
  // In front of the stand-in's own upload, which keeps the points in the grave's track.
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      // A request body can be read once; reading a clone leaves the original for the handler
      // behind this one.
      const { points } = (await request.clone().json()) as TraceUploadBody
      // Logged before the refusal is decided, so `calls` counts refused attempts and retries too,
      // while `received` has just the points that were taken.
      calls.push(points)
      inFlight += 1
      mostInFlight = Math.max(mostInFlight, inFlight)
      try {
        if (holdUploads) await new Promise<void>((resolve) => pending.push({ points, resolve }))
        const code = refusal(points)
        // Returning undefined passes the request on to the mock back end's own upload handler; a
        // refusal answers here, so those points never reach the grave's track.
        return code === undefined ? undefined : jsonReply(fail(code, '参数错误'))
      } finally {
        inFlight -= 1
      }
    }),
  )
})

afterEach(() => {
  // Scopes stop first, while the fake clock and the stubs are still in place, so a client's
  // cleanup does not run against real timers or the next test's state.
  for (const scope of scopes) scope.stop()
  setRequestInterceptor(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  restoreNetwork()
})

/** A client bound to a page of its own; `close` unloads that page. */
function openClient(options: Partial<LieyingTrackOptions> = {}) {
  const scope = effectScope()
  scopes.push(scope)
  const client = scope.run(() => useLieyingTrack(options))!
  return Object.assign(client, { close: () => scope.stop() })
}

/** A client already recording the grave's known track. */
function recordingClient(options: Partial<LieyingTrackOptions> = {}) {
  const client = openClient(options)
  client.attachTrack(GRAVE)
  return client
}

/** The time of every point handed to a client, in handing order. */
let handed: number[]

/** Walks north-east, a point every `step` ms (the clock, and so the upload timer, moves with it). */
function walk(client: ReturnType<typeof openClient>, count: number, step = 1000) {
  for (let i = 0; i < count; i += 1) {
    // Recorded before the point is added. The growing length also shifts the coordinates, so
    // locations stay distinct across walks and clients even when a step of 0 gives many points the
    // same time.
    handed.push(Date.now())
    client.addPoint({ longitude: 118.552318 + handed.length * 0.00001, latitude: 24.781245 + handed.length * 0.00001 }, 8)
    // Advances synchronously: timers fire, but promise continuations wait until the test awaits
    // something, which is why long walks are followed by `settle`.
    vi.advanceTimersByTime(step)
  }
}

const times = (points: TraceUploadPoint[]) => points.map((point) => point.locatetime)
const stored = () => JSON.parse(localStorage.getItem(CACHE_KEY) ?? '[]') as TraceUploadPoint[]
/**
 * Moves the clock by 0 ms but lets pending promises and replies run, so uploads can progress
 * without using up any retry delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('queuing points', () => {
  it('builds each point with speed and direction from the one before, and drops inaccurate ones', async () => {
    const client = recordingClient({ maxAccuracyMeter: 30 })
    client.addPoint({ longitude: 118.552318, latitude: 24.781245 })
    vi.advanceTimersByTime(2000)
    // The limit is inclusive: accuracy 30 is kept at a maximum of 30, and 31 on the next line is
    // dropped.
    client.addPoint({ longitude: 118.552318, latitude: 24.781335 }, 30)
    client.addPoint({ longitude: 118.552318, latitude: 24.78134 }, 31)
    await client.stopTrack()
    client.attachTrack(GRAVE)
    client.addPoint({ longitude: 118.5524, latitude: 24.7814 }, 12.34567)
    await client.flush()
    const [first, second, afterStop] = received()
    // No accuracy was given, so it is sent as 0, and with no earlier point there is no speed or
    // direction.
    expect(first).toEqual({ location: '118.552318,24.781245', locatetime: T0, accuracy: 0 })
    expect(second.location).toBe('118.552318,24.781335')
    // 0.00009 degrees of latitude is about 10 m, so 10 m over 2 s is 5 m/s, or 18 km/h.
    expect(second.speed).toBeCloseTo((10 / 2) * 3.6, 1) // 10 m north in 2 s
    expect(second.direction).toBeCloseTo(0, 2)
    // The clock has not moved since the second point, so there is no elapsed time to give a speed.
    // The location is padded to six decimals and 12.34567 is rounded to three.
    expect(afterStop).toEqual({ location: '118.552400,24.781400', locatetime: T0 + 2000, accuracy: 12.346 })
    expect(received()).toHaveLength(3)
  })

  it('sends a long queue as batches of 100 side by side, each point once, and flush waits for all', async () => {
    holdUploads = true
    // A batch size of 1000 keeps 250 points from starting an upload by queue length, and the step
    // of 0 keeps the timer from ticking, so `flush` alone starts the sending.
    const client = recordingClient({ uploadBatchSize: 1000 })
    walk(client, 250, 0)
    let flushed = false
    const flush = client.flush().then(() => (flushed = true))
    walk(client, 5, 0) // arrive while the three are in flight: they wait for the next drain
    await settle()
    expect(calls.map((batch) => batch.length)).toEqual([100, 100, 50])
    expect(mostInFlight).toBe(3)
    // The third and first batches are answered while the second stays open, so a flush that waited
    // for just one of them would already have resolved.
    pending[2].resolve()
    pending[0].resolve()
    await settle()
    expect(flushed).toBe(false)
    pending[1].resolve()
    await flush
    const again = client.flush()
    await settle()
    expect(calls.map((batch) => batch.length)).toEqual([100, 100, 50, 5])
    pending[3].resolve()
    await again
    expect(received()).toHaveLength(255)
    // Compared as sets because the batches were answered out of order, so the track's order need
    // not match the sending order.
    expect(new Set(received())).toEqual(new Set(calls.flat()))
    expect(new Set(received().map((point) => point.location)).size).toBe(255)
  })

  it('uploads on its own timer, at the frequency set, and starts at once at the batch size', async () => {
    const client = recordingClient({ uploadBatchSize: 3 })
    client.setUploadFrequency(1) // kept to 3 s
    expect(client.currentFrequency.value).toBe(3)
    client.addPoint({ longitude: 118.55, latitude: 24.78 })
    await vi.advanceTimersByTimeAsync(2999)
    expect(calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toHaveLength(1)
    client.setUploadFrequency(100)
    expect(client.currentFrequency.value).toBe(60)
    // The third point fills the batch of 3 about two seconds in, long before the 60 s timer, so
    // the second upload can come only from the queue length.
    walk(client, 3)
    await settle()
    expect(calls.map((batch) => batch.length)).toEqual([1, 3])
  })

  it('stops its timers when its page closes and keeps what was still queued on the device', async () => {
    const client = recordingClient()
    // Four points in 4 s stay below both the default batch size of 20 and the 10 s period, so they
    // are all still queued at closing.
    walk(client, 4)
    client.close()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls).toHaveLength(0)
    expect(times(stored())).toEqual([T0, T0 + 1000, T0 + 2000, T0 + 3000])
  })
})

describe('failed uploads', () => {
  // `delays` lists the waits between attempts, so a row expects one more upload than it has
  // delays. An undefined code stands for a dropped connection. Code 20003 is in the non-retryable
  // set, so three allowed retries still give a single attempt.
  it.each([
    { name: 'a server error is retried once after 1 s, then kept', code: 500, retries: 1, delays: [1000] },
    { name: 'two retries wait 1 s, then 4 s', code: 500, retries: 2, delays: [1000, 4000] },
    { name: 'a lost connection is retried like a server error', code: undefined, retries: 1, delays: [1000] },
    { name: 'a refused point list is kept without a retry', code: 20003, retries: 3, delays: [] },
  ])('$name', async ({ code, retries, delays }) => {
    seedWorld({ traceUploadFailure: code === undefined ? { drop: true } : { code } })
    const client = recordingClient({ uploadRetryCount: retries })
    walk(client, 10)
    // Not awaited, because the retry delays pass only when the loop below moves the fake clock.
    void client.flush()
    await settle()
    let elapsed = 0
    for (const delay of delays) {
      expect(calls).toHaveLength(delays.indexOf(delay) + 1)
      // Stopping 1 ms short and then stepping 1 ms pins the delay exactly: with delays of 1000 and
      // 4000 the count goes from 1 to 2 at 1000 ms and to 3 at 5000 ms.
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(calls).toHaveLength(delays.indexOf(delay) + 1)
      await vi.advanceTimersByTimeAsync(1)
      elapsed += delay
    }
    expect(calls).toHaveLength(delays.length + 1)
    expect(client.offlineCount.value).toBe(10)
    expect(stored()).toHaveLength(10)
    expect(elapsed).toBe(delays.reduce((a, b) => a + b, 0))
  })
})

describe('startTrack', () => {
  const created = (data: unknown) => () => jsonReply(ok(data))
  const refused = (message: string, code = 500) => () => jsonReply(fail(code, message))

  // `adds` holds the replies to successive create requests. An existing track is recognised by
  // EXISTING_ELEMENT or 30005 in the reason text, so the success reply with errcode 30005 also
  // leads to a delete: its empty data gives no id, and the reason built from it contains the code.
  it.each([
    { name: 'an id as a number', adds: [created({ trid: 12 })], result: { trid: 12, recordCreated: true, reason: null }, trackId: 12 },
    { name: 'an id as text, wrapped', adds: [created({ errcode: 10000, errmsg: 'OK', data: { trid: ' t-9 ' } })], result: { trid: 't-9', recordCreated: true, reason: null }, trackId: null },
    { name: 'no id', adds: [created({ trname: 'x' })], result: { trid: null, recordCreated: true, reason: '后端未返回轨迹ID（返回键:trname）' }, trackId: null },
    { name: 'nothing at all', adds: [created(null)], result: { trid: null, recordCreated: true, reason: '后端未返回轨迹ID（data为空）' }, trackId: null },
    { name: 'a refusal', adds: [refused('服务繁忙', 503)], result: { trid: null, recordCreated: false, reason: '服务繁忙(503)' }, trackId: null },
    {
      name: 'an existing track deleted and created again',
      adds: [refused('创建轨迹失败：EXISTING_ELEMENT'), created({ trid: 7 })], deleted: true,
      result: { trid: 7, recordCreated: true, reason: null }, trackId: 7,
    },
    {
      name: 'an existing track told by code in a success reply, whose delete fails',
      adds: [created({ errcode: 30005, errmsg: 'exists', data: {} })], deleted: false,
      result: { trid: null, recordCreated: true, reason: '后端未返回轨迹ID（返回键:空，errcode=30005，errmsg=exists）', existingTrace: true }, trackId: null,
    },
    {
      name: 'an existing track that is still there after the delete',
      adds: [refused('EXISTING_ELEMENT'), refused('EXISTING_ELEMENT')], deleted: true,
      result: { trid: null, recordCreated: false, reason: 'EXISTING_ELEMENT(500)', existingTrace: true }, trackId: null,
    },
  ])('$name', async ({ adds, deleted, result, trackId }) => {
    // A copy, because the handler shifts replies off it and the table row should stay intact.
    const answers = [...adds]
    const removals: unknown[] = []
    server.use(
      http.post(anyOrigin('/client/families/graves/trace/add'), () => answers.shift()!()),
      http.post(anyOrigin('/client/families/graves/trace/delete'), async ({ request }) => {
        removals.push(await request.json())
        return deleted ? jsonReply(ok({})) : jsonReply(fail(500, '删除失败'))
      }),
    )
    const client = openClient()
    expect(await client.startTrack(GRAVE)).toEqual(result)
    // An empty list proves that each prepared create reply was used, including the second one
    // after a successful delete.
    expect(answers).toHaveLength(0)
    // An undefined `deleted` means no delete may be requested; false means it is requested once
    // and refused.
    expect(removals).toEqual(deleted === undefined ? [] : [{ graveId: GRAVE }])
    // The delete asks for no toast of its own.
    expect(toasts).not.toContain('删除失败')
    // A text id such as t-9 leaves `trackId` null, yet the next line still expects recording,
    // which depends on the result having an id.
    expect(client.trackId.value).toBe(trackId)
    expect(client.isRecording.value).toBe(result.trid !== null)
  })
})

describe('reading the track back', () => {
  // Both ends of 50 to 10000 are accepted. A value outside is replaced by 5000 rather than moved
  // to the nearest end, so 20000 does not become 10000.
  it.each([
    [20000, 5000],
    [10, 5000],
    [50, 50],
    [10000, 10000],
  ])('sends a gap of %i as %i', async (gap, sent) => {
    serviceTrack([{ location: '118.5,24.7', locatetime: T0, direction: 45 }])
    const queries: unknown[] = []
    // `void` makes the handler return undefined, so the query is noted here and then answered by
    // the mock back end from the seeded track.
    server.use(http.get(anyOrigin('/client/families/graves/trace/query'), ({ request }) => void queries.push(traceQueryOf(request))))
    const client = openClient({ gap })
    client.bindGrave(GRAVE)
    await client.queryTrack({ starttime: T0 - 1000 })
    expect(queries[0]).toMatchObject({ graveId: GRAVE, gap: sent, ispoints: 1, starttime: T0 - 1000 })
    expect(client.trackPoints.value).toEqual([{ latitude: 24.7, longitude: 118.5 }])
  })

  it('reads the last point, and nothing from an unusable one', async () => {
    serviceTrack([{ location: '118.5,24.7', locatetime: 1700000000000, speed: 3 }])
    const client = openClient()
    expect(await client.getLastPoint()).toBeNull()
    client.bindGrave(GRAVE)
    expect(await client.getLastPoint()).toEqual({ longitude: 118.5, latitude: 24.7, timestamp: 1700000000000, speed: 3 })
    // The longitude text x reads as NaN, so the whole point is rejected instead of coming back
    // with half a position.
    serviceTrack([{ location: 'x,24.7', locatetime: 1700000001000 }])
    expect(await client.getLastPoint()).toBeNull()
  })
})

describe('walking without a connection', () => {
  it('keeps every point of a long walk offline and sends them all once, in time order, when the connection returns', async () => {
    const client = recordingClient()
    setNetworkOnline(false)
    // 40 minutes, a point every second, the upload timer ticking every 10 s.
    for (let minute = 0; minute < 40; minute += 1) {
      walk(client, 60)
      // Lets the work started by the minute's timer ticks finish, since `walk` itself never
      // yields.
      await settle()
    }
    expect(calls).toHaveLength(0)
    expect(client.offlineCount.value).toBe(2400)
    expect(stored()).toHaveLength(2400)

    // Set before the connection returns, so the very first chunk is already held.
    holdUploads = true
    setNetworkOnline(true)
    await settle()
    // Thirty points exceed the default batch size of 20, yet the loop below expects no extra
    // upload: the live queue has to wait until the stored points are gone.
    walk(client, 30, 0) // the walk goes on while the store is sent
    // 2400 stored points in chunks of 100 make 24 uploads; the 25th carries the 30 live points.
    for (let chunk = 0; chunk < 24; chunk += 1) {
      expect(pending).toHaveLength(chunk + 1) // one chunk at a time, oldest first
      pending[chunk].resolve()
      await settle()
    }
    expect(client.offlineCount.value).toBe(0)
    expect(pending).toHaveLength(25) // then the live queue
    pending[24].resolve()
    await settle()
    expect(mostInFlight).toBe(1)
    expect(times(received())).toEqual(handed)
    expect(received()).toHaveLength(2430)
    // The key itself is removed once the store is empty, not left holding an empty list.
    expect(localStorage.getItem(CACHE_KEY)).toBeNull()
  })

  it('hands the points of a page closed offline to the next client of the grave', async () => {
    const first = recordingClient()
    setNetworkOnline(false)
    walk(first, 130)
    await vi.advanceTimersByTimeAsync(10_000) // one drain moves the queue to the device
    walk(first, 7)
    // Closed before the connection returns, so the first client cannot send the points itself. The
    // 130 already stored and the 7 still queued must both be on the device for the second client.
    first.close()
    setNetworkOnline(true)
    expect(calls).toHaveLength(0) // nobody listens any more

    const second = openClient()
    second.bindGrave(GRAVE) // online at binding: the store goes out at once
    await settle()
    expect(times(received())).toEqual(handed)
    expect(received()).toHaveLength(137)
    expect(second.offlineCount.value).toBe(0)
  })

  it('starts offline when bound without a connection', async () => {
    // The connection is already gone before the client exists, so it has to read the current state
    // instead of waiting for a change.
    setNetworkOnline(false, { announce: false })
    const client = recordingClient()
    walk(client, 3)
    await client.stopTrack()
    expect(calls).toHaveLength(0)
    expect(stored()).toHaveLength(3)
  })

  it('keeps a failing chunk and everything after it in place for the next try', async () => {
    const client = recordingClient()
    setNetworkOnline(false)
    walk(client, 250)
    await client.flush()
    let refusals = 1
    // Chunks hold 100 points a second apart, so the second starts at T0 + 100 s. It is refused
    // once, and as 20003 is not retried, the single refusal is not used up by an automatic second
    // attempt.
    refusal = (points) => (points[0].locatetime === T0 + 100_000 && refusals-- > 0 ? 20003 : undefined)
    setNetworkOnline(true)
    await settle()
    expect(received()).toHaveLength(100)
    // Points 100 to 249 remain: the refused chunk and the 50 after it, which must not overtake it
    // or time order would break.
    expect(times(stored())).toEqual(Array.from({ length: 150 }, (_, i) => T0 + (100 + i) * 1000))
    await client.resumeAutoUpload()
    expect(times(received())).toEqual(handed)
    expect(client.offlineCount.value).toBe(0)
  })

  it('holds points in memory while the device refuses to store them', async () => {
    const client = recordingClient()
    refuseStorageWrites()
    setNetworkOnline(false)
    walk(client, 20)
    await client.flush()
    // The count includes points held in memory, so it reads 20 although the device took none.
    expect(client.offlineCount.value).toBe(20)
    // Lifts the storage refusal before the connection returns, so the points held in memory go out
    // under normal conditions.
    vi.unstubAllGlobals()
    setNetworkOnline(true)
    await settle()
    expect(received()).toHaveLength(20)
  })
})
