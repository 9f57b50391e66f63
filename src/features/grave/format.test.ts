/*
 * Runs the grave formatters over edge inputs in tables of plain values, with no setup or shared
 * state. The rows fix where a bad or missing input turns into a zero text, an empty text or a
 * placeholder.
 */
import { describe, expect, it } from 'vitest'
import { formatBuiltYear, formatDurationShort, formatHms, formatKm, formatRecordTimeLabel, splitCommaList, splitDistanceKm } from './format'

describe('grave formatters at their edges', () => {
  // Kilometres round to two decimals, so 999 metres is 0.999 and reads 1.00. Seconds are floored
  // first: 3725.9 becomes 3725, which is 1 hour, 2 minutes and 5 seconds.
  it.each([
    [formatKm, 0, '0.00 km'],
    [formatKm, 999, '1.00 km'],
    [formatKm, 2436.58, '2.44 km'],
    [formatKm, -5, '0.00 km'],
    [formatKm, undefined, '0.00 km'],
    [formatKm, Number.NaN, '0.00 km'],
    [formatHms, 3725.9, '01:02:05'],
    [formatHms, -1, '00:00:00'],
    [formatHms, 'abc', '00:00:00'],
    [formatHms, 360000, '100:00:00'],
    [formatDurationShort, 59, '00:59'],
    [formatDurationShort, 3599, '59:59'],
    [formatDurationShort, 3600, '01:00:00'],
    [formatBuiltYear, 1787, '建于1787年'],
    [formatBuiltYear, undefined, ''],
    [formatBuiltYear, null, ''],
    [formatRecordTimeLabel, '2024-03-28T08:20:31', '2024-03-28 08:20 记录（最新）'],
    [formatRecordTimeLabel, '', '最新'],
    [formatRecordTimeLabel, undefined, '最新'],
  ] as const)('%o(%o) reads %o', (format, input, expected) => {
    expect((format as (value: unknown) => string)(input)).toBe(expected)
  })

  // Unlike formatKm, an unknown or negative distance reads "--" here, while 0 is a known distance
  // and keeps its unit.
  it.each([
    [undefined, { text: '--', unit: '' }],
    [Number.POSITIVE_INFINITY, { text: '--', unit: '' }],
    [-1, { text: '--', unit: '' }],
    [0, { text: '0.00', unit: 'km' }],
    [1180.4, { text: '1.18', unit: 'km' }],
  ])('splits %o metres into %o', (metres, parts) => {
    expect(splitDistanceKm(metres)).toEqual(parts)
  })

  // Parts are trimmed before the empty ones are dropped, so the lone blank between two commas
  // vanishes too.
  it('splits a comma list into trimmed paths without empty parts', () => {
    expect(splitCommaList(' a.png, ,b.png,,c.png ')).toEqual(['a.png', 'b.png', 'c.png'])
    expect(splitCommaList(undefined)).toEqual([])
  })
})
