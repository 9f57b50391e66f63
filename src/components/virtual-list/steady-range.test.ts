/*
 * Checks the window of row indexes that `steadyRange` gives, first from a new keeper and then over
 * a run of changes. The first table covers how the overscan is shared out at the ends of a list.
 * The second feeds one keeper step by step, because its answer also depends on the window it gave
 * before.
 */
import { describe, expect, it } from 'vitest'
import { steadyRange } from './steady-range'

type Step = { startIndex: number; endIndex: number; count: number }
const span = (indexes: number[]) => (indexes.length ? [indexes[0], indexes.at(-1)] : null)

describe('steadyRange', () => {
  // Near the end, rows 188 to 197 with an overscan of 3 want 16 rows; the list stops at 199, so
  // the one missing below moves the start from 185 to 184.
  it.each<[string, Step, [number, number] | null]>([
    ['mid-list: the rows in sight and the overscan either side', { startIndex: 50, endIndex: 59, count: 200 }, [47, 62]],
    ['at the end: the overscan below goes above', { startIndex: 190, endIndex: 199, count: 200 }, [184, 199]],
    ['near the end: what is missing below goes above', { startIndex: 188, endIndex: 197, count: 200 }, [184, 199]],
    ['at the top: the overscan above goes below', { startIndex: 0, endIndex: 9, count: 200 }, [0, 15]],
    ['a list shorter than the range: all of it', { startIndex: 0, endIndex: 4, count: 5 }, [0, 4]],
    ['an empty list: nothing', { startIndex: 0, endIndex: -1, count: 0 }, null],
  ])('first range, %s', (_name, range, expected) => {
    const indexes = steadyRange()({ ...range, overscan: 3 })
    expect(span(indexes)).toEqual(expected)
    // `span` sees only the two ends, so this makes sure no index between them is skipped or
    // repeated.
    if (indexes.length) expect(indexes).toEqual(Array.from({ length: indexes.length }, (_, at) => indexes[0] + at))
  })

  // Each step: the rows in sight and the list's length, then the window drawn.
  const steps: [string, Step, [number, number]][] = [
    ['at the end of a first page', { startIndex: 10, endIndex: 19, count: 20 }, [4, 19]],
    ['a page lands: one row moves, not the overscan', { startIndex: 10, endIndex: 19, count: 40 }, [5, 20]],
    ['two rows of scroll: three rows more', { startIndex: 12, endIndex: 21, count: 40 }, [8, 23]],
    ['two more: caught up with the overscan below', { startIndex: 14, endIndex: 23, count: 40 }, [11, 26]],
    ['a row fewer in sight: as many drawn', { startIndex: 15, endIndex: 23, count: 40 }, [12, 27]],
    ['and a row more again: still as many', { startIndex: 15, endIndex: 24, count: 40 }, [12, 27]],
    ['a jump far down: the rows in sight at once', { startIndex: 30, endIndex: 39, count: 40 }, [24, 39]],
    ['the list starts over shorter: inside it', { startIndex: 0, endIndex: 9, count: 12 }, [0, 11]],
  ]
  it('follows the rows in sight one row further a step, and always draws them', () => {
    // The steps must run in order on this one keeper. When the page lands, the full overscan would
    // start at 7, but the rows in sight have not moved, so the start goes only from 4 to 5, and 16
    // rows end at 20.
    const range = steadyRange()
    const drawn = steps.map(([, step]) => span(range({ ...step, overscan: 3 })))
    expect(drawn).toEqual(steps.map(([, , expected]) => expected))
  })
})
