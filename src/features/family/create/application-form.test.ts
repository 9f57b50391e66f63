/*
 * Runs the form's pure functions on plain values: the limits and order of validation, the body to
 * be sent and the region preset. Validation cases start from one valid form and change only what
 * they test, so a message can come only from that change.
 */
import { describe, expect, it } from 'vitest'
import { applicationProblem, presetRegion, saveBody, type ApplicationFields } from './application-form'

/**
 * Passes every check, its intro having 15 characters. Tests spread it into a new object and leave
 * it unchanged.
 */
const valid: ApplicationFields = {
  familyName: '林氏宗亲会',
  surname: '林',
  intro: '晋江林氏，源出西河，世居泉南。',
  region: ['福建省', '泉州市', '晋江市'],
  detailAddress: '青阳街道林氏宗祠',
  agreed: true,
}

describe('applicationProblem', () => {
  // Lengths count after trimming: ' 林 ' is three characters long but counts as one. The last row
  // sits exactly on both upper limits and passes.
  it.each([
    ['a one-character name', { familyName: ' 林 ' }, '请输入2-20字家族名称'],
    ['a 21-character name', { familyName: '林'.repeat(21) }, '请输入2-20字家族名称'],
    ['a blank surname', { surname: '  ' }, '请输入家族姓氏'],
    ['two region names', { region: ['福建省', '泉州市'] }, '请选择所在地区'],
    ['an empty district', { region: ['福建省', '泉州市', ' '] }, '请选择所在地区'],
    ['an address of blanks', { detailAddress: '   ' }, '请输入详细地址'],
    ['a 256-character address', { detailAddress: '路'.repeat(256) }, '详细地址最多255字'],
    ['an intro of 9 after trimming', { intro: `  ${'史'.repeat(9)}  ` }, '请输入10-200字家族简介'],
    ['an intro of 201', { intro: '史'.repeat(201) }, '请输入10-200字家族简介'],
    ['no agreement', { agreed: false }, '请阅读并同意家族创建协议'],
    ['an intro of 200 and an address of 255', { intro: '史'.repeat(200), detailAddress: '路'.repeat(255) }, ''],
  ])('%s: %j', (_case, change, problem) => {
    expect(applicationProblem({ ...valid, ...change })).toBe(problem)
  })

  it('reports the first problem in the order of the form', () => {
    // Surname, region, intro and agreement all fail, and the surname is checked first.
    expect(applicationProblem({ ...valid, surname: '', region: [], intro: '', agreed: false })).toBe('请输入家族姓氏')
    expect(applicationProblem({ ...valid, intro: '', agreed: false })).toBe('请输入10-200字家族简介')
  })
})

describe('the body', () => {
  it('trims every text, sends id only when resubmitting and logoUrl only when there is one', () => {
    const spaced = { ...valid, familyName: ' 林氏宗亲会 ', region: [' 福建省', '泉州市 ', '晋江市'] }
    expect(saveBody(spaced, undefined, undefined)).toEqual({
      familyName: '林氏宗亲会', surname: '林', intro: valid.intro, province: '福建省', city: '泉州市', district: '晋江市',
      detailAddress: '青阳街道林氏宗祠',
    })
    expect(saveBody(valid, 'upload/family/logo.png', 102)).toMatchObject({ id: 102, logoUrl: 'upload/family/logo.png' })
  })
})

describe('the query and the preset', () => {
  it('fills a missing city and district from the level above, and needs a province', () => {
    // The gap is filled step by step: the city takes the trimmed province, then the district takes
    // that city.
    expect(presetRegion({ province: ' 北京市 ', city: '', district: '' })).toEqual(['北京市', '北京市', '北京市'])
    expect(presetRegion({ province: '福建省', city: '泉州市', district: '' })).toEqual(['福建省', '泉州市', '泉州市'])
    expect(presetRegion({ province: '', city: '泉州市', district: '晋江市' })).toEqual([])
    expect(presetRegion(null)).toEqual([])
  })
})
