/*
 * Tests both ways a walk gets its cloud copy, with stubbed track clients and fake timers. Creation
 * is fed a queue of server replies and judged by the number of tries and the toasts shown. Joining
 * runs against a real test engine and is judged by the drawing and the walker's position it leaves
 * there.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TrackStartResult } from '@/features/grave/track/track-service'
import { metresFrom } from '@/test/fake-recording'
import { recordToasts } from '@/test/toasts'
import { testEngine } from './engine.testing'
import { cloudRebaseMeter, createTrackCopy, followCloudTrack, trackRetryDelayMs } from './track-copy'

const made: TrackStartResult = { trid: 71, recordCreated: true, reason: null }
/**
 * Nothing was created, so a second try cannot make a duplicate; `recordCreated` is what separates
 * this reply from `noTrid`, where a record exists and a retry would add another.
 */
const lost: TrackStartResult = { trid: null, recordCreated: false, reason: '网络错误' }
const noTrid: TrackStartResult = { trid: null, recordCreated: true, reason: '未返回轨迹ID' }

let toasts: string[]
beforeEach(() => {
  toasts = recordToasts()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('creating the copy of a new walk', () => {
  it.each([
    ['made at once', [made], 1, []],
    ['made on the second try', [lost, made], 2, []],
    ['refused twice', [lost, lost], 2, ['云端轨迹创建失败：网络错误，本次仅本地记录（重试仍失败：网络错误）']],
    ['created without an id: no second try', [noTrid], 1, ['云端轨迹创建失败：未返回轨迹ID，本次仅本地记录']],
  ])('%s', async (_case, replies, tries, said) => {
    const startTrack = vi.fn<(id: number | string) => Promise<TrackStartResult>>()
    for (const reply of replies) startTrack.mockResolvedValueOnce(reply)
    const done = createTrackCopy({ startTrack }, 206, () => true)
    // Runs the wait between the tries. Without it the cases with two replies would hang on the
    // fake timer; the others have finished by then.
    await vi.advanceTimersByTimeAsync(trackRetryDelayMs)
    await done
    expect(startTrack).toHaveBeenCalledTimes(tries)
    expect(startTrack).toHaveBeenCalledWith(206)
    expect(toasts).toEqual(said)
  })

  it('waits before the second try, and makes none once the page has gone', async () => {
    let alive = true
    const startTrack = vi.fn(async () => lost)
    const done = createTrackCopy({ startTrack }, 206, () => alive)
    // At 799 ms the retry is still waiting. The page goes before the last millisecond, so the
    // check after the wait returns ahead of both the second request and the failure toast.
    await vi.advanceTimersByTimeAsync(trackRetryDelayMs - 1)
    expect(startTrack).toHaveBeenCalledTimes(1)
    alive = false
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(startTrack).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
  })
})

describe('joining the copy of a walk the server knows', () => {
  const cloudOf = (points: { latitude: number; longitude: number }[]) => ({ points: [], renderPoints: points, truncated: false })

  function client(last: { latitude: number; longitude: number } | null, cloud = cloudOf([metresFrom(0, 0), metresFrom(10, 0)])) {
    return { bindGrave: vi.fn(), queryAllTrack: vi.fn(async () => cloud), getLastPoint: vi.fn(async () => (last ? { ...last, timestamp: 0 } : null)) }
  }

  it('binds the grave, draws the cloud track and takes its last point where the walker stood nowhere', async () => {
    const { engine, stop } = testEngine()
    const track = client(metresFrom(10, 0))
    await followCloudTrack(track, engine, 202, { drawingRestored: false, alive: () => true })
    // The cloud drawing is started without being awaited, so it may still be pending when
    // `followCloudTrack` returns.
    await flushPromises()
    expect(track.bindGrave).toHaveBeenCalledWith(202)
    expect(engine.segments()).toEqual([[metresFrom(0, 0), metresFrom(10, 0)]])
    // Ten metres is below the 50 m threshold: the point is taken only because there was no
    // position to compare it with.
    expect(engine.currentPosition.value).toEqual(metresFrom(10, 0))
    stop()
  })

  it('keeps a drawing the session restored', async () => {
    const { engine, stop } = testEngine()
    engine.restoreDrawing([[metresFrom(50, 0)]])
    const track = client(null)
    await followCloudTrack(track, engine, 202, { drawingRestored: true, alive: () => true })
    await flushPromises()
    expect(track.queryAllTrack).not.toHaveBeenCalled()
    expect(engine.segments()).toEqual([[metresFrom(50, 0)]])
    stop()
  })

  // The two cases sit 5 m either side of the threshold: 55 m moves the walker, 45 m does not.
  it.each([
    ['moves the walker to a last point farther than 50 m', cloudRebaseMeter + 5, true],
    ['keeps the walker where a nearer last point lies', cloudRebaseMeter - 5, false],
  ])('%s', async (_case, metres, moved) => {
    const { engine, stop } = testEngine()
    engine.currentPosition.value = metresFrom(0, 0)
    // A restored drawing keeps the cloud query out, leaving the last point as the only influence.
    await followCloudTrack(client(metresFrom(metres, 0)), engine, 202, { drawingRestored: true, alive: () => true })
    expect(engine.currentPosition.value).toEqual(moved ? metresFrom(metres, 0) : metresFrom(0, 0))
    stop()
  })
})
