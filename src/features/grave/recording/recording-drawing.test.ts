/*
 * Drives the drawing directly, with no engine or filter: fixes come with a ready verdict and a
 * hand-written time. Restored and cloud lines go in first, then a live fix shows whether a new
 * segment opens. Stored segments and the joined lines shown are checked apart, since they can
 * differ.
 */
import { describe, expect, it } from 'vitest'
import type { TrackFilterResult } from '@/features/grave/track/distance-filter'
import { metresFrom } from '@/test/fake-recording'
import { createRecordingDrawing, maxDrawnPoints } from './recording-drawing'

const moved: TrackFilterResult = { accepted: true, delta: 5, reason: 'moved' }
/**
 * Points lie 5 m apart, and `from` counts points, not metres, so line(600, 1500) carries on where
 * line(1500) ended.
 */
const line = (count: number, from = 0) => Array.from({ length: count }, (_, i) => metresFrom((from + i) * 5, 0))

describe('a drawing given back', () => {
  it('keeps the newest 2000 points of a stored drawing, dropping emptied segments and points off the map', () => {
    const drawing = createRecordingDrawing()
    // 1500 and 600 usable points are 100 too many. They are dropped from the front, so the first
    // segment now begins at point 100, which is 500 m along.
    drawing.restore([line(1500), [{ latitude: 0, longitude: 0 }], 'not a segment' as unknown as unknown[], line(600, 1500)])
    expect(drawing.count()).toBe(maxDrawnPoints)
    expect(drawing.segments()).toHaveLength(2)
    expect(drawing.segments()[0]![0]).toEqual(metresFrom(100 * 5, 0))
    expect(drawing.hasData.value).toBe(true)
  })

  it('starts the next fix a segment of its own, however near the line ends', () => {
    const drawing = createRecordingDrawing()
    drawing.restore([line(3)])
    // The line ends at 10 m, so this fix is 1 m on, under the 3 m drawing step. It is drawn
    // because a due segment skips the step and interval checks.
    expect(drawing.add(metresFrom(11, 0), moved, 1000)).toBe(true)
    expect(drawing.segments()).toHaveLength(2)
    // Shown as one line: the two ends lie within 20 m.
    expect(drawing.shown.value).toEqual([[...line(3), metresFrom(11, 0)]])
  })

  it("takes the newest 2000 of the cloud's points in place of the drawing", () => {
    const drawing = createRecordingDrawing()
    drawing.add(metresFrom(0, 0), moved, 0)
    // Unusable entries go before the cut: of points 10 to 2109 the newest 2000 begin at 110.
    drawing.replaceWithCloud([...line(2100, 10), null, { latitude: 'x' }])
    expect(drawing.segments()).toEqual([line(2000, 110)])
    expect(drawing.add(metresFrom(2110 * 5 + 1, 0), moved, 1)).toBe(true)
    expect(drawing.segments()).toHaveLength(2)
  })

  it('leaves the drawing as it is when neither source has a usable point', () => {
    const drawing = createRecordingDrawing()
    drawing.replaceWithCloud([{ latitude: 0, longitude: 0 }])
    drawing.restore([])
    expect([drawing.count(), drawing.hasData.value, drawing.shown.value]).toEqual([0, false, []])
  })
})
