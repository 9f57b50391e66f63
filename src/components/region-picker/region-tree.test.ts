/*
 * Checks `completeRegion` against a table of raw selections and the exact object, or null, that
 * each must give.
 */
import { describe, expect, it } from 'vitest'
import { completeRegion } from './region-tree'

describe('a confirmed region as a form keeps it', () => {
  // Spaces alone count as missing: the city of two spaces gives null, while the blank district
  // takes the city's name.
  it.each([
    ['trimmed names', { province: ' 福建省 ', city: ' 泉州市', district: '晋江市 ' }, { province: '福建省', city: '泉州市', district: '晋江市' }],
    ['a city without districts stands for itself', { province: '广东省', city: '东莞市', district: ' ' }, { province: '广东省', city: '东莞市', district: '东莞市' }],
    ['no province', { province: '', city: '泉州市', district: '晋江市' }, null],
    ['no city', { province: '福建省', city: '  ', district: '' }, null],
  ])('%s', (_name, selection, expected) => {
    expect(completeRegion(selection)).toEqual(expected)
  })
})
