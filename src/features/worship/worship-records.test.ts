/*
 * Runs the cost formatter over amounts that exercise grouping, rounding to three decimals, dropped
 * trailing zeros and a sign placed after "¥".
 */
import { describe, expect, it } from 'vitest'
import { formatWorshipCost } from './worship-records'

describe('formatWorshipCost', () => {
  it.each([
    [0, '¥0'],
    [12.5, '¥12.5'],
    [1500000, '¥1,500,000'],
    [1234.5678, '¥1,234.568'],
    [999.9999, '¥1,000'],
    [100.1, '¥100.1'],
    [-2500, '¥-2,500'],
  ])('%s reads %s', (amount, text) => {
    expect(formatWorshipCost(amount)).toBe(text)
  })
})
