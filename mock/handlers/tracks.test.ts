/*
 * Runs the app's real track calls and its recording composable against the mock back end, then
 * compares what they return with what the mock world holds. The first group sends requests
 * directly and covers storage order, queries, the upload failure switch and the seeded walk. The
 * second drives `useLieyingTrack` through start, points, stop or flush, and reading back. Each
 * test that uses the composable creates it inside `scope`, which is stopped and replaced after the
 * test. Grave 205 starts without a track, while the approved grave already has one.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiFamiliesGravesTraceAdd, apiFamiliesGravesTraceLastPoint, apiFamiliesGravesTraceQuery, apiFamiliesGravesTraceUploadPoints } from '@/api/grave'
import { useLieyingTrack } from '@/features/grave/track/use-lieying-track'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { freshStores } from '@/test/stores'
import { quietLogs } from '@/test/quiet-logs'
import { fetchGraveTrack } from '@/features/grave/track/grave-track'
import { parseTracePoints } from '@/features/grave/track/trace-points'
import { useMockBackend } from '../node'
import { world } from '../world'
import { APPROVED_GRAVE_ID } from '../slices/graves'
import { failTraceUploads } from './tracks'

// The client is hosted in a bare effect scope standing for its page, not in a routed page.
quietLogs('[pages]', '[Vue warn]: inject()')
const visit = useSignedInVisit(useMockBackend())
const NEW_GRAVE = 205
/**
 * Builds a point whose place and time both follow from `i`: `point(2)` lies at `118.552,24.78`,
 * two seconds after the base time. A test can therefore recognise a point by its location alone.
 */
const point = (i: number) => ({ location: `118.55${i},24.78`, locatetime: 1_775_000_000_000 + i * 1000, accuracy: 5 })
/**
 * Looks the track up afresh at each call, so it also finds a track that was deleted and created
 * again in the meantime.
 */
const trackOf = (graveId: number) => world().graveTracks.find((track) => track.graveId === graveId)

let scope = effectScope()
// The token travels from the session store, as in the app.
beforeEach(() => void freshStores())
// Stopping the scope ends the effects the composable registered in it. A stopped scope cannot run
// anything again, so the next test needs a new one.
afterEach(() => {
  scope.stop()
  scope = effectScope()
  vi.useRealTimers()
})

describe('the stand-in track service', () => {
  it('keeps one track per grave and every point it is sent, in arrival order', async () => {
    // The approved grave is seeded with a track, so a second add is refused. `toThrow` matches
    // part of the message, which is why the bare code is enough.
    await expect(apiFamiliesGravesTraceAdd({ body: { graveId: APPROVED_GRAVE_ID } })).rejects.toThrow('EXISTING_ELEMENT')
    const created = await apiFamiliesGravesTraceAdd({ body: { graveId: NEW_GRAVE } })
    expect(created).toMatchObject({ errcode: 10000, data: { trid: 880205 } })
    // Point 2 is sent before point 1 on purpose: the stored list must keep 2, 1, 3, while the
    // query below must answer by time.
    await apiFamiliesGravesTraceUploadPoints({ body: { graveId: NEW_GRAVE, points: [point(2), point(1)] } })
    await apiFamiliesGravesTraceUploadPoints({ body: { graveId: NEW_GRAVE, points: [point(3)] } })
    expect(trackOf(NEW_GRAVE)?.points.map((p) => p.location)).toEqual(['118.552,24.78', '118.551,24.78', '118.553,24.78'])

    // The start time equals that of point 1 and still includes it. Three points match, and a page
    // of two gives points 1 and 2.
    const page = await apiFamiliesGravesTraceQuery({ params: { request: { graveId: NEW_GRAVE, page: 1, pagesize: 2, starttime: point(1).locatetime } } })
    expect(parseTracePoints(page).map((p) => p.timestamp)).toEqual([point(1).locatetime, point(2).locatetime])
    const last = await apiFamiliesGravesTraceLastPoint({ params: { request: { graveId: NEW_GRAVE } } })
    expect(last).toMatchObject({ data: { location: '118.553,24.78' } })
  })

  it('refuses uploads while the test switch says so, by code or by a lost connection', async () => {
    failTraceUploads({ code: 20003, times: 1 })
    await expect(apiFamiliesGravesTraceUploadPoints({ body: { graveId: APPROVED_GRAVE_ID, points: [point(1)] } })).rejects.toMatchObject({ code: 20003 })
    // Without `times` this failure does not wear off, so it has to be cleared with null before the
    // upload that should succeed.
    failTraceUploads({ drop: true })
    await expect(apiFamiliesGravesTraceUploadPoints({ body: { graveId: APPROVED_GRAVE_ID, points: [point(1)] } })).rejects.toBeDefined()
    failTraceUploads(null)
    await apiFamiliesGravesTraceUploadPoints({ body: { graveId: APPROVED_GRAVE_ID, points: [point(1)] } })
    // 3000 seeded points plus the one accepted upload. The two refused uploads left nothing
    // behind.
    expect(trackOf(APPROVED_GRAVE_ID)?.points).toHaveLength(3001)
    expect(visit.toasts).toContain('网络错误，换个网络试试')
  })

  it('gives the approved grave its whole seeded walk back for drawing', async () => {
    const track = await fetchGraveTrack({ graveId: APPROVED_GRAVE_ID })
    expect(track.points).toHaveLength(3000)
    // The full 3000 points stay available, and a thinned list of 600 is what gets drawn.
    expect(track.renderPoints).toHaveLength(600)
    expect(track.truncated).toBe(false)
  })
})

describe('a recording against the stand-in', () => {
  it('replaces the grave\'s old track, records the walk and reads it back', async () => {
    // `run` makes the composable register its effects in the scope, so that `afterEach` can end
    // them. It returns a value as long as the scope is active, hence the `!`.
    const client = scope.run(() => useLieyingTrack())!
    const started = await client.startTrack(APPROVED_GRAVE_ID)
    expect(started).toEqual({ trid: 880201, recordCreated: true, reason: null })
    // A step of 0.00003 degrees is about 3 metres at this latitude, so the 25 points make a walk
    // of roughly 73 metres.
    for (let i = 0; i < 25; i += 1) client.addPoint({ longitude: 118.552318 + i * 0.00003, latitude: 24.781245 }, 6)
    await client.stopTrack()
    // 25 and not 3025: the seeded points went with the old track.
    expect(trackOf(APPROVED_GRAVE_ID)?.points).toHaveLength(25)
    const track = await client.queryAllTrack()
    expect(track?.points).toHaveLength(25)
    expect(client.trackPoints.value).toHaveLength(25)
    expect(client.stats.value.distance).toBeGreaterThan(0)
  })

  it('keeps a refused batch on the device and sends it when uploads resume', async () => {
    // Five points stay far below a batch of 1000, so the upload under test is the one `flush` asks
    // for.
    const client = scope.run(() => useLieyingTrack({ uploadBatchSize: 1000 }))!
    await client.startTrack(NEW_GRAVE)
    failTraceUploads({ code: 30002, times: 1 })
    for (let i = 0; i < 5; i += 1) client.addPoint({ longitude: 118.5 + i * 0.001, latitude: 24.7 }, 6)
    await client.flush()
    // The refusal used up the single forced failure. The five points wait on the device, and the
    // next attempt gets through.
    expect(client.offlineCount.value).toBe(5)
    await client.resumeAutoUpload()
    expect(client.offlineCount.value).toBe(0)
    expect(trackOf(NEW_GRAVE)?.points).toHaveLength(5)
  })
})
