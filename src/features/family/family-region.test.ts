/*
 * Runs picked regions through confirmFamilyRegion, which must give three trimmed names and no
 * toast, or undefined and one toast when the province or city is blank.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordToasts } from '@/test/toasts'
import { confirmFamilyRegion } from './family-region'

afterEach(() => vi.restoreAllMocks())

/**
 * cityId stays 1 throughout, so the three names alone decide the outcome.
 */
const pick = (province: string, city: string, district: string) => ({ province, city, district, cityId: 1 })

describe('confirmFamilyRegion', () => {
  // A district of spaces counts as none, so 儋州市 comes out twice.
  it.each([
    ['all three, trimmed', pick(' 福建省 ', '福州市 ', ' 鼓楼区'), ['福建省', '福州市', '鼓楼区']],
    ['a city without districts, as its own district', pick('海南省', '儋州市', '  '), ['海南省', '儋州市', '儋州市']],
  ])('takes %s', (_, selection, region) => {
    const toasts = recordToasts()
    expect(confirmFamilyRegion(selection)).toEqual(region)
    expect(toasts).toEqual([])
  })

  it.each([
    ['no province', pick(' ', '福州市', '鼓楼区')],
    ['no city', pick('福建省', '', '鼓楼区')],
  ])('refuses %s with a toast', (_, selection) => {
    const toasts = recordToasts()
    expect(confirmFamilyRegion(selection)).toBeUndefined()
    expect(toasts).toEqual(['请选择完整省市区'])
  })
})
