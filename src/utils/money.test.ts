import { describe, expect, it } from 'vitest'
import { formatMoney, isYuanInput, sameYuan, yuanNumber, yuanText } from './money'

describe('money text', () => {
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
    expect(yuanText(value)).toBe(text)
    expect(formatMoney(value)).toBe(fixed)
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

  it.each([
    ['12', true], ['12.5', true], ['12.55', true], [' 3.10 ', true],
    ['12.555', false], ['-1', false], ['1e3', false], ['.5', false], ['', false], ['1.', false],
  ])('typed %j is an amount: %j', (text, valid) => {
    expect(isYuanInput(text)).toBe(valid)
  })
})
