/*
 * Feeds drawn sizes one by one into a fresh counter and checks its guess, with 216 as the
 * fallback.
 */
import { describe, expect, it } from 'vitest'
import { commonSize } from './common-size'

describe('commonSize', () => {
  // In the tie row, 70 reaches two before the second 60 does, and an equal count does not replace
  // it.
  it.each([
    ['nothing drawn yet', [], 216],
    ['like rows', [178, 178, 178], 178],
    ['month headers among the rows', [42, 52, 52, 52, 42, 52], 52],
    ['a tie keeps the size that got there first', [60, 70, 70, 60], 70],
    ['a row not laid out (no size) is not counted', [0, Number.NaN, 52], 52],
  ])('%s', (_, sizes, guess) => {
    const sizesSeen = commonSize()
    for (const size of sizes) sizesSeen.add(size)
    expect(sizesSeen.guess(216)).toBe(guess)
  })
})
