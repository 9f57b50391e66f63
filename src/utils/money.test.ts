/*
 * Pins down two ways of reading money: whole fen, rounded on the decimal digits, and plain numbers
 * shown through their shortest text. Tables hold the inputs where binary floats or loose parsing
 * would give another answer. The last groups cover text typed into an amount field, which is
 * filtered while typing and checked as a whole.
 */
import { describe, expect, it } from 'vitest'
import { filterAmountInput, fenToYuan, formatMoney, isYuanInput, sameYuan, shortestYuanText, shortYuanText, yuanNumber, yuanText, yuanToFen } from './money'

describe('yuanToFen', () => {
  // 2.675 gives 267 from its first two decimals, and the third, a 5, adds one: 268. For -0.001 the
  // result must be plain 0, since toBe tells 0 from -0.
  it.each([
    // Exact halves round away from zero, on the decimal digits, not the float.
    [2.675, 268], [1.005, 101], [0.125, 13], ['0.125', 13], [-0.125, -13], ['-2.675', -268],
    // Below the half stays down, even when the binary value lies just above it.
    [2.674, 267], ['2.6749', 267], [0.014999, 1],
    [12, 1200], ['12', 1200], [' 99.5 ', 9950], ['.5', 50], ['7.', 700], ['+3.1', 310], [0, 0], ['-0.001', 0],
    [1e-7, 0], [123456789.995, 12345679000],
  ])('%j is %j fen', (value, fen) => {
    expect(yuanToFen(value)).toBe(fen)
  })

  // A lone sign or point matches the pattern but has no digits, so it is refused as well.
  it.each([[''], ['  '], ['abc'], ['1,000'], ['1.2.3'], ['-'], ['.'], [Number.NaN], [Infinity], [null], [undefined], [{}], [true]])(
    '%j is no amount',
    (value) => expect(yuanToFen(value)).toBeUndefined(),
  )
})

describe('yuan texts', () => {
  it.each([
    [1234, '12.34'], [5, '0.05'], [-5, '-0.05'], [0, '0.00'], [100, '1.00'],
  ])('fenToYuan(%j) is %j', (fen, text) => expect(fenToYuan(fen)).toBe(text))

  // Short text drops the decimals only when the fen divide by 100: 129 reads "129", but 99.5 keeps
  // both, "99.50".
  it.each([
    [2.675, '2.68', '2.68'], [129, '129.00', '129'], ['99.5', '99.50', '99.50'], ['x', '0.00', '0'], [undefined, '0.00', '0'],
  ])('%j reads %j, short %j', (value, text, short) => {
    expect(yuanText(value)).toBe(text)
    expect(shortYuanText(value)).toBe(short)
  })
})

describe('money text', () => {
  // Unlike yuanToFen, this reading accepts an exponent in text, so "1e3" is 1000, while "0x10" is
  // still no number.
  it.each([
    [99, '99', '99.00'],
    ['109', '109', '109.00'],
    [' 12.5 ', '12.5', '12.50'],
    [1.005, '1.005', '1.01'],
    ['0.125', '0.125', '0.13'],
    [-2.5, '-2.5', '-2.50'],
    [-0, '0', '0.00'],
    [1e21, '1000000000000000000000', '1000000000000000000000.00'],
    [0.0000001, '0.0000001', '0.00'],
    ['', '', ''],
    ['abc', '', ''],
    ['1e3', '1000', '1000.00'],
    ['0x10', '', ''],
    [Number.NaN, '', ''],
    [Infinity, '', ''],
    [null, '', ''],
    [true, '', ''],
  ])('%j reads %j, %j with two decimals', (value, text, fixed) => {
    expect(shortestYuanText(value)).toBe(text)
    expect(formatMoney(value)).toBe(fixed)
    // Compared with === inside because yuanNumber(-0) is -0, which toBe(0) would reject.
    expect(yuanNumber(value) === (text ? Number(text) : 0)).toBe(true)
  })

  it.each([
    [1234567.891, { grouping: true }, '1,234,567.89'],
    [1234.5, { decimals: 3 }, '1234.500'],
    [0.1 + 0.2, { decimals: 3 }, '0.300'],
    ['2.0005', { decimals: 3 }, '2.001'],
    [7, { decimals: 0 }, '7'],
  ])('%j with %j gives %j', (value, format, text) => {
    expect(formatMoney(value, format)).toBe(text)
  })

  // Sums are compared unrounded: 0.1 + 0.2 is 0.30000000000000004, so it differs from 0.3. A
  // missing amount equals another missing one, but not 0.
  it.each([
    [99, '99', true],
    [99, '99.00', true],
    [99, 109, false],
    [0.1 + 0.2, 0.3, false],
    [99.001, 99, false],
    [undefined, null, true],
    [undefined, 0, false],
  ])('%j and %j are the same sum: %j', (a, b, same) => {
    expect(sameYuan(a, b)).toBe(same)
  })

  // Stricter than yuanToFen, which takes ".5" and "7.": here digits are needed on both sides of a
  // point.
  it.each([
    ['12', true], ['12.5', true], ['12.55', true], [' 3.10 ', true],
    ['12.555', false], ['-1', false], ['1e3', false], ['.5', false], ['', false], ['1.', false],
  ])('typed %j is an amount: %j', (text, valid) => {
    expect(isYuanInput(text)).toBe(valid)
  })
})

describe('filterAmountInput', () => {
  // For "1.2.3" the first point stays and the later one goes, leaving "1.23". The cut to 12
  // characters comes last and counts the point.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['1..5', '1.5'],
    ['-1e3', '13'],
    ['¥ 88', '88'],
    ['.5', '.5'],
    ['100.', '100.'],
    ['', ''],
    ['1234567890123', '123456789012'],
    ['123456789.123', '123456789.12'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept)
  })
})
