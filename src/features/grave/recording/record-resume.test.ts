/*
 * Covers how a walk is picked up again, from the phone's stored session, from the server's path,
 * and by the pause and resume calls sent before it goes on. The tests run on a real engine built
 * over fakes, and read the outcome from the engine's own refs. The session goes through the real
 * store, while the server calls are replaced by spies. Every engine comes from one helper, and the
 * teardown after each test stops it and empties the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as save from '@/features/grave/save'
import { clearRecordSession, saveRecordSession, type GravePathSessionInput } from '@/features/grave/track/record-session'
import { metresFrom } from '@/test/fake-recording'
import { testEngine } from './engine.testing'
import { applyServerPath, restoreRecordSession, resumeHandshake } from './record-resume'

/**
 * The two segments end and start 30 m apart, and the last point is the end of the second, so the
 * restored position can be checked against the drawing.
 */
const session: GravePathSessionInput = {
  gravesId: 206, pathId: 506, started: true, isPaused: false, elapsedSeconds: 95, distanceMeter: 420.5, inheritedDistance: 0,
  trackSegments: [[metresFrom(0, 0), metresFrom(10, 0)], [metresFrom(40, 0)]],
  lastPoint: metresFrom(40, 0), startPoint: metresFrom(0, 0), endPoint: null, startAddress: '南浔村口牌坊',
}

/**
 * Holds the latest rig so that the teardown can stop its effect scope; a test that built two would
 * leave the first running.
 */
let rig: ReturnType<typeof testEngine> | undefined
function engineOf(gravesId: number) {
  rig = testEngine()
  // The grave must be set before a restore, because the stored session is looked up by the
  // engine's grave id.
  rig.engine.gravesId.value = gravesId
  return rig.engine
}
// The stored session outlives an engine, so without clearing it a later test for grave 206 could
// find this walk. Restoring the mocks gives the save module its real functions back.
afterEach(() => {
  rig?.stop()
  clearRecordSession()
  vi.restoreAllMocks()
})

describe('the session this phone kept', () => {
  it('gives the engine its drawing, places, time and distance, and says a running walk goes on', () => {
    saveRecordSession(session)
    const engine = engineOf(206)
    expect(restoreRecordSession(engine)).toEqual({ resume: true, drawingRestored: true })
    expect(engine.segments()).toEqual(session.trackSegments)
    expect(engine.currentPosition.value).toEqual(metresFrom(40, 0))
    expect(engine.startAddress.value).toBe('南浔村口牌坊')
    // 95 seconds are one minute and 35 seconds.
    expect(engine.timeText.value).toBe('00:01:35')
    expect(engine.walkedDistance.value).toBe(420.5)
  })

  // Going on by itself needs both started and not paused. Whether a drawing came back is a
  // separate answer: the paused walk still has its line, the one never started has no points.
  it.each([
    ['a paused walk waits for the walker', { isPaused: true }, { resume: false, drawingRestored: true }],
    ['a walk never started waits too', { started: false, trackSegments: [] }, { resume: false, drawingRestored: false }],
  ])('%s', (_case, change, restored) => {
    saveRecordSession({ ...session, ...change })
    expect(restoreRecordSession(engineOf(206))).toEqual(restored)
  })

  it("finds nothing of another grave's walk", () => {
    saveRecordSession(session)
    const engine = engineOf(207)
    expect(restoreRecordSession(engine)).toBeNull()
    expect(engine.segments()).toEqual([])
  })
})

describe("the server's path", () => {
  const start = metresFrom(0, 0)
  const pause = metresFrom(300, 0)
  const end = metresFrom(600, 0)
  const path = {
    id: 502, gravesId: 202, totalDurationSecond: 600, totalDistanceMeter: 1180, startAddress: ' 村口 ',
    startLatitude: start.latitude, startLongitude: start.longitude, endLatitude: end.latitude, endLongitude: end.longitude,
  }

  // Each row is spread over the path, so an explicit undefined removes the end point and lets the
  // choice fall through to the start. Only a pause point makes the server count as paused; an end
  // point alone does not.
  it.each([
    ['the pause point, where the server holds one', { pauseLatitude: pause.latitude, pauseLongitude: pause.longitude }, pause, true],
    ['else the end point', {}, end, false],
    ['else the start', { endLatitude: undefined, endLongitude: undefined }, start, false],
  ])('places the walker at %s', (_case, change, at, paused) => {
    const engine = engineOf(202)
    expect(applyServerPath(engine, { ...path, ...change }, { latitude: 24.77, longitude: 118.56 })).toEqual({ paused, hasStart: true })
    expect(engine.currentPosition.value).toEqual(at)
  })

  it('takes ids, totals and the start, and leaves out places that are not on the map', () => {
    // A grave id of 0 lets the path's own id 202 be taken; an id already set would be kept.
    const engine = engineOf(0)
    // The start at 0, 0 and the record without a latitude both become null rather than a wrong
    // pin. The path's end is still valid here, but it feeds the current position, not the end
    // point, which comes from the record.
    const facts = applyServerPath(engine, { ...path, startLatitude: 0, startLongitude: 0 }, { latitude: undefined, longitude: 118.56 })
    expect(facts).toEqual({ paused: false, hasStart: false })
    expect([engine.gravesId.value, engine.pathId.value]).toEqual([202, 502])
    expect(engine.startPoint.value).toBeNull()
    expect(engine.endPoint.value).toBeNull()
    expect(engine.startAddress.value).toBe('村口')
    // The 1180 inherited metres are shown in kilometres.
    expect(engine.distanceText.value).toBe('1.18')
    expect(engine.timeText.value).toBe('00:10:00')
  })
})

describe('joining a walk the server knows', () => {
  const at = metresFrom(5, 0)
  const refused = new Error('refused')

  // The last column is the exact order of calls. A refused resume is answered by a pause and one
  // more resume, which covers a server that no longer holds the pause the page believed in.
  it.each([
    ['pauses first where the server holds no pause', false, [], ['pause', 'resume']],
    ['only resumes where it holds one', true, [], ['resume']],
    ['pauses and resumes again when that resume is refused', true, ['resume'], ['resume', 'pause', 'resume']],
  ])('%s', async (_case, serverPaused, refusing, calls) => {
    const engine = engineOf(202)
    const sent: string[] = []
    // Names in this set are refused a single time: delete returns true on the first call and false
    // afterwards, so the second resume succeeds.
    const once = new Set(refusing)
    const answer = (name: string) => async () => {
      // Recorded before the refusal is thrown, so that refused calls count in the order too.
      sent.push(name)
      if (once.delete(name)) throw refused
      return {}
    }
    vi.spyOn(save, 'pauseGravePath').mockImplementation(answer('pause'))
    vi.spyOn(save, 'resumeGravePath').mockImplementation(answer('resume'))
    await resumeHandshake(engine, serverPaused, 8, at)
    expect(sent).toEqual(calls)
    expect(save.resumeGravePath).toHaveBeenLastCalledWith({ familyId: 8, gravesId: 202, currentLongitude: at.longitude, currentLatitude: at.latitude })
  })

  // Here every resume is refused, so the second error leaves the handshake unchanged and the
  // caller must handle it.
  it('rejects when the second resume is refused too', async () => {
    const engine = engineOf(202)
    vi.spyOn(save, 'pauseGravePath').mockResolvedValue({})
    vi.spyOn(save, 'resumeGravePath').mockRejectedValue(refused)
    await expect(resumeHandshake(engine, true, 8, at)).rejects.toBe(refused)
  })
})
