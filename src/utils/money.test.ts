import { describe, expect, it } from 'vitest'
import { fenToYuan, shortYuanText, yuanText, yuanToFen } from './money'

describe('yuanToFen', () => {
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

  it.each([[''], ['  '], ['abc'], ['1,000'], ['1.2.3'], ['-'], ['.'], [Number.NaN], [Infinity], [null], [undefined], [{}], [true]])(
    '%j is no amount',
    (value) => expect(yuanToFen(value)).toBeUndefined(),
  )
})

describe('yuan texts', () => {
  it.each([
    [1234, '12.34'], [5, '0.05'], [-5, '-0.05'], [0, '0.00'], [100, '1.00'],
  ])('fenToYuan(%j) is %j', (fen, text) => expect(fenToYuan(fen)).toBe(text))

  it.each([
    [2.675, '2.68', '2.68'], [129, '129.00', '129'], ['99.5', '99.50', '99.50'], ['x', '0.00', '0'], [undefined, '0.00', '0'],
  ])('%j reads %j, short %j', (value, text, short) => {
    expect(yuanText(value)).toBe(text)
    expect(shortYuanText(value)).toBe(short)
  })
})
