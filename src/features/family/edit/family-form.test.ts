/*
 * Checks the rules that turn a family record into form fields, judge those fields and reduce them
 * to the changes worth sending. One loaded family and its baseline serve all cases, and each case
 * spreads a few changed fields over a copy, so the shared values stay untouched. The expected
 * messages are the exact toast texts, and the order of the body's keys is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { baselineOf, fieldsFromFamily, formProblem, hasChanges, updateBody } from './family-form'

/**
 * The surname is left empty on purpose: it lets the cases tell an untouched empty surname, which
 * passes, from one that was cleared.
 */
const loaded = fieldsFromFamily({ id: 1, familyName: '林氏宗亲会', surname: '', intro: '简介', province: '福建省', city: '泉州市', district: '晋江市' })
const baseline = baselineOf(loaded)

describe('the family form', () => {
  it('takes a region only when all three names are given', () => {
    expect(fieldsFromFamily({ id: 1, province: '福建省', city: '泉州市' }).region).toEqual([])
    expect(loaded.region).toEqual(['福建省', '泉州市', '晋江市'])
  })

  it.each([
    ['a name of one character', { familyName: ' 林 ' }, '请输入2-20字家族名称'],
    ['a name of 21 characters', { familyName: '林'.repeat(21) }, '请输入2-20字家族名称'],
    ['an introduction of 201 characters', { intro: '林'.repeat(201) }, '家族简介最多200字'],
    ['an introduction of 200 characters in blanks', { intro: ` ${'林'.repeat(200)} ` }, undefined],
    ['a surname of 21 characters', { surname: '林'.repeat(21) }, '请输入1-20字家族姓氏'],
    ['an unchanged empty surname', { surname: '  ' }, undefined],
  ])('judges %s', (_case, change, problem) => {
    expect(formProblem({ ...loaded, ...change }, baseline)).toBe(problem)
  })

  it('judges a cleared surname only when one was loaded', () => {
    const withSurname = baselineOf({ ...loaded, surname: '林' })
    expect(formProblem({ ...loaded, surname: '' }, withSurname)).toBe('请输入1-20字家族姓氏')
  })

  it('sends the changed fields in the documented order, the region whole', () => {
    // Only the district differs from the loaded region, yet province and city are sent with it.
    // The blanks around the address are trimmed, and the unchanged introduction is left out.
    const body = updateBody(1, { ...loaded, detailAddress: ' 青阳 ', region: ['福建省', '泉州市', '石狮市'], familyName: '西河林氏' }, baseline, '/m/logo.png')
    expect(Object.keys(body)).toEqual(['familyId', 'familyName', 'province', 'city', 'district', 'detailAddress', 'logoUrl'])
    expect(body).toMatchObject({ detailAddress: '青阳', district: '石狮市' })
  })

  it('sees a chosen logo as a change on its own', () => {
    expect(hasChanges(loaded, baseline, false)).toBe(false)
    expect(hasChanges(loaded, baseline, true)).toBe(true)
  })
})
