/*
 * Checks maskCardNumber one table row at a time: blanks are dropped before the length is judged,
 * so grouping never changes what is shown.
 */
import { describe, expect, it } from 'vitest'
import { maskCardNumber } from './mask-card-number'

describe('maskCardNumber', () => {
  // With blanks gone, 6217 0012 3456 7890 123 ends in 0123, not in its last written group.
  it.each([
    ['a number written in groups', '6217 0012 3456 7890 123', '**** **** **** 0123'],
    ['a plain number', '6222021408001234567', '**** **** **** 4567'],
    ['blanks of any kind inside', ' 6222\t0214\n0800 1234 ', '**** **** **** 1234'],
    ['five characters', '12345', '**** **** **** 2345'],
    ['four characters, shown as they are', '1234', '1234'],
    ['a short number with blanks', ' 9 8 ', '98'],
    ['an empty number', '', '****'],
    ['blanks only', '   ', '****'],
    ['no number at all', undefined, '****'],
    ['null', null, '****'],
  ])('%s', (_name, value, shown) => {
    expect(maskCardNumber(value)).toBe(shown)
  })
})
