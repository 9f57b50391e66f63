import { describe, expect, it } from 'vitest'
import { steadyRange } from './steady-range'

describe('steadyRange', () => {
  it.each<[string, { startIndex: number; endIndex: number; overscan: number; count: number }, [number, number] | null]>([
    ['mid-list: the rows in sight and the overscan either side', { startIndex: 50, endIndex: 59, overscan: 3, count: 200 }, [47, 62]],
    ['at the end: the overscan below goes above', { startIndex: 190, endIndex: 199, overscan: 3, count: 200 }, [184, 199]],
    ['near the end: what is missing below goes above', { startIndex: 188, endIndex: 197, overscan: 3, count: 200 }, [184, 199]],
    ['at the top: the overscan above goes below', { startIndex: 0, endIndex: 9, overscan: 3, count: 200 }, [0, 15]],
    ['a list shorter than the range: all of it', { startIndex: 0, endIndex: 4, overscan: 3, count: 5 }, [0, 4]],
    ['an empty list: nothing', { startIndex: 0, endIndex: -1, overscan: 3, count: 0 }, null],
  ])('%s', (_name, range, expected) => {
    const indexes = steadyRange(range)
    expect(indexes.length ? [indexes[0], indexes.at(-1)] : null).toEqual(expected)
    if (indexes.length) expect(indexes).toEqual(Array.from({ length: indexes.length }, (_, at) => indexes[0] + at))
  })
})
