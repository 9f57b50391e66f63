// The basic-information form: its checks in the order the user meets them, and what it sends.
import { describe, expect, it } from 'vitest'
import {
  basicInfoFields, deathStartYear, emptyBasicInfoForm, firstMissingField, formFromRecord, fourDigitYear, invalidNumberField,
  type BasicInfoForm,
} from './basic-info-form'

/**
 * A form that passes both checks, so each case changes just the fields it is about. The blanks
 * around the nickname, the words around the year's digits and the double blanks in the region make
 * trimming, digit picking and splitting visible in the results.
 */
const filled = (change: Partial<BasicInfoForm> = {}): BasicInfoForm => ({
  ...emptyBasicInfoForm(),
  nickname: ' 曾祖父辈 ', ancestorName: '林德厚', generation: '第 18 世', buildYear: '约1995年',
  region: '福建省  泉州市  晋江市', townVillage: '龙湖镇南浔村', ...change,
})

describe('the checks of a save', () => {
  // Each row gives the change, then the answers of firstMissingField and invalidNumberField. Both
  // are asked about the same form, and each reports its first failure alone: with name and
  // ancestor both empty the name's message comes out, with generation and year both empty the
  // generation's.
  it.each<[string, Partial<BasicInfoForm>, string | null, string | null]>([
    ['a complete form', {}, null, null],
    ['a blank name of the grave', { nickname: '  ' }, '请填写坟位称呼', null],
    ['no ancestor beside no name', { nickname: '', ancestorName: '' }, '请填写坟位称呼', null],
    ['no ancestor', { ancestorName: ' ' }, '请填写先祖姓名', null],
    ['a region without district', { region: '福建省  泉州市' }, '请选择完整的省/市/区', null],
    ['no township', { townVillage: ' ' }, '请填写乡镇/村', null],
    ['no generation', { generation: '' }, null, '请选择半分第几世'],
    ['a three-digit year', { buildYear: '995' }, null, '请填写4位坟墓修建年份'],
    ['no generation and no year', { generation: '', buildYear: '' }, null, '请选择半分第几世'],
  ])('%s', (_case, change, before, after) => {
    const form = filled(change)
    expect(firstMissingField(form)).toBe(before)
    expect(invalidNumberField(form)).toBe(after)
  })
})

describe('what the form sends', () => {
  it('trims the names, takes the numbers out of free text and splits the region', () => {
    // The save fields keep an unfilled text as an empty string rather than leaving it out, and the
    // photo paths become one text joined by commas.
    expect(basicInfoFields(filled({ birthDate: '1890-02-03' }), ['grave/a.jpg', 'grave/b.jpg'])).toEqual({
      gravesName: '曾祖父辈', ancestorName: '林德厚', generation: 18, birthDate: '1890-02-03', deathDate: '', builtYear: 1995,
      province: '福建省', city: '泉州市', district: '晋江市', town: '龙湖镇南浔村', address: '', remark: '',
      ancestorPhotos: 'grave/a.jpg,grave/b.jpg',
    })
  })

  // A range gives its first year, and "民国19" gives null because no four digits stand together.
  it.each<[string, number | null]>([['约1995年', 1995], ['1995—1996', 1995], ['民国19', null], ['2001', 2001]])('reads the year of %j as %s', (text, year) => {
    expect(fourDigitYear(text)).toBe(year)
  })

  it('offers death years from the birth year on, else from year 1', () => {
    // "89-01-01" does not begin with four digits, so it counts like an empty birth date.
    expect([deathStartYear('1890-02-03'), deathStartYear(''), deathStartYear('89-01-01')]).toEqual([1890, 1, 1])
  })

  it('fills from a record, keeping the generation it already shows when the record has none', () => {
    // The record has no generation, so "第 9 世" must survive, while the other fields are replaced
    // by the record's. The empty city is dropped from the joined region instead of leaving a gap.
    const form = formFromRecord(
      { gravesName: '祖父辈', ancestorName: '林文庆', builtYear: 1787, province: '福建省', city: '', district: '晋江市', town: '南浔村' },
      filled({ generation: '第 9 世' }),
    )
    expect(form).toMatchObject({ nickname: '祖父辈', generation: '第 9 世', buildYear: '1787', region: '福建省  晋江市', townVillage: '南浔村', remark: '' })
    expect(formFromRecord({ generation: 21 }, emptyBasicInfoForm()).generation).toBe('第 21 世')
  })
})
