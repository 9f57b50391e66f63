/*
 * Checks that a recording survives on the device and comes back only when it may be resumed. Most
 * tests go through save and load; the table of cases writes the stored record directly, to reach
 * states that a save would not produce. Times are passed in, so age limits are exact. All sessions
 * share one storage key, which is why a save for one grave displaces another's.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { refuseStorageWrites } from '@/test/refusing-storage'
import { clearRecordSession, loadRecordSession, saveRecordSession, type GravePathSessionInput } from './record-session'

const KEY = 'graves_path_record_session_v1'
const HOUR = 60 * 60 * 1000
const NOW = Date.UTC(2026, 3, 4, 8)

/**
 * Builds new point objects on each call. That matters because the saver keeps each point's JSON by
 * object identity. Only the first segment's first point has more than 6 decimals, so rounding
 * changes nothing else.
 */
function session(overrides: Partial<GravePathSessionInput> = {}): GravePathSessionInput {
  return {
    gravesId: 8, pathId: 80, started: true, isPaused: false, elapsedSeconds: 125, distanceMeter: 432.5, inheritedDistance: 100,
    trackSegments: [[{ latitude: 24.4798111, longitude: 118.0894222 }, { latitude: 24.48, longitude: 118.09 }], [{ latitude: 24.481, longitude: 118.091 }]],
    lastPoint: { latitude: 24.481, longitude: 118.091 }, startPoint: { latitude: 24.4798, longitude: 118.0894 }, endPoint: null, startAddress: '福建省厦门市思明区',
    ...overrides,
  }
}

describe('the recording session', () => {
  it('saves a copy with points rounded to 6 decimals, its version and time, and loads it back', () => {
    saveRecordSession(session(), NOW)
    const loaded = loadRecordSession(8, NOW + HOUR)
    expect(loaded).toEqual({ ...session(), trackSegments: [[{ latitude: 24.479811, longitude: 118.089422 }, { latitude: 24.48, longitude: 118.09 }], [{ latitude: 24.481, longitude: 118.091 }]], version: 1, savedAt: NOW })
  })

  // Columns: name, patch over a valid record one hour old, grave being opened, whether it loads,
  // whether the record stays stored. Only a bad or expired time removes it; a wrong version, grave
  // or shape just answers null.
  it.each([
    ['nothing stored', undefined, 8, false, true],
    ['not a record', 'text', 8, false, true],
    ['version 2', { version: 2 }, 8, false, true],
    ['saved 25 hours ago', { savedAt: NOW - 25 * HOUR }, 8, false, false],
    ['without a time', { savedAt: 0 }, 8, false, false],
    ['saved 23 hours ago', { savedAt: NOW - 23 * HOUR }, 8, true, true],
    ['of another grave', { gravesId: 7 }, 8, false, true],
    ['of a grave, opened without one', { gravesId: 7 }, null, true, true],
    ['without segments', { trackSegments: undefined }, 8, false, true],
    ['with segments that are no list', { trackSegments: { 0: [] } }, 8, false, true],
  ])('%s', (_name, patch, gravesId, loads, stays) => {
    if (patch !== undefined) {
      const stored = typeof patch === 'object' ? { ...session(), version: 1, savedAt: NOW - HOUR, ...patch } : patch
      setStorage(KEY, stored)
    }
    expect(loadRecordSession(gravesId, NOW) !== null).toBe(loads)
    // With no patch nothing was written, so there is nothing that could stay.
    expect(getStorage(KEY) !== undefined).toBe(stays && patch !== undefined)
  })

  it('replaces another grave’s session on save, and clears', () => {
    saveRecordSession(session({ gravesId: 7 }), NOW)
    expect(loadRecordSession(8, NOW)).toBeNull()
    saveRecordSession(session({ gravesId: 8 }), NOW)
    expect(loadRecordSession(8, NOW)?.gravesId).toBe(8)
    clearRecordSession()
    expect(getStorage(KEY)).toBeUndefined()
  })

  it('writes what changed after the drawing grew at the tail and lost its head', () => {
    // The same drawing is changed in place between the saves, as a running recording would do. The
    // second text must follow the current order of points although the texts of the surviving
    // points are reused.
    const drawing = session()
    saveRecordSession(drawing, NOW)
    drawing.trackSegments[1]!.push({ latitude: 24.482, longitude: 118.092 })
    drawing.trackSegments[0]!.shift()
    saveRecordSession(drawing, NOW + 5000)
    expect(loadRecordSession(8, NOW + 5000)?.trackSegments).toEqual([
      [{ latitude: 24.48, longitude: 118.09 }],
      [{ latitude: 24.481, longitude: 118.091 }, { latitude: 24.482, longitude: 118.092 }],
    ])
  })

  it('goes on without its device copy when storage refuses the write', () => {
    saveRecordSession(session({ elapsedSeconds: 1 }), NOW)
    refuseStorageWrites()
    try {
      expect(() => saveRecordSession(session({ elapsedSeconds: 2 }), NOW + 5000)).not.toThrow()
      // The earlier copy is still readable, so the load answers the first save's 1 second.
      expect(loadRecordSession(8, NOW + 5000)?.elapsedSeconds).toBe(1)
    } finally {
      // Runs even when an expectation fails, so the refusing storage cannot leak into a later
      // test.
      vi.unstubAllGlobals()
    }
  })
})
