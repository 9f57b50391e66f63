/*
 * These tests check which fields a save sends after a record has been loaded into a form and
 * edited. Each case builds the form from the stored record, applies one change and compares the
 * whole change set, so a field sent needlessly fails as surely as one left out. The height parser
 * and the changes to the father tie are checked separately.
 */
import { describe, expect, it } from 'vitest'
import type { GenealogyMemberBasic, GenealogyMemberParent } from '@/api/genealogy.types'
import { buildParentChanges, buildRecordChanges, parseHeight, recordToForm, type RecordForm } from './record-form'

const stored: GenealogyMemberBasic = {
  id: 7,
  fullName: '林国栋',
  gender: 1,
  generationNo: 5,
  formerName: '阿栋',
  school: '福州一中',
  height: 172,
  isAlive: 1,
  birthDate: '1960-03-02 00:00:00',
  maritalStatus: '已婚',
}

/**
 * The form starts from the same record it is later compared with, so differences come only from
 * the change or from normalising stored values.
 */
function edited(change: (form: RecordForm) => void, record = stored): RecordForm {
  const form = recordToForm(record)
  change(form)
  return form
}

describe('buildRecordChanges', () => {
  // The height is passed as its own argument, not read from the form: 172 equals the stored value
  // and sends nothing, 180 is sent. The extra object lists what is expected beyond the name and
  // gender.
  it.each<[string, GenealogyMemberBasic, (form: RecordForm) => void, number | undefined, Record<string, unknown>]>([
    ['an untouched record sends the name and gender only', stored, () => undefined, 172, {}],
    ['an emptied text is sent as the empty text', stored, (form) => (form.school = ''), 172, { school: '' }],
    ['a field empty before and after is not sent', stored, (form) => (form.artName = '  '), 172, {}],
    ['a stored text with blanks is sent trimmed', { ...stored, formerName: ' 阿栋 ' }, () => undefined, 172, { formerName: '阿栋' }],
    ['a stored age of 0 is cleared on every save', { ...stored, isAlive: 0, ageAtDeath: 0 }, () => undefined, 172, { ageAtDeath: '' }],
    ['a new height is sent as a number', stored, () => undefined, 180, { height: 180 }],
    ['a missing stored isAlive counts as living', { ...stored, isAlive: undefined }, () => undefined, 172, {}],
    ['marking the person dead sends the state and death facts', stored, (form) => Object.assign(form, { isAlive: 0, deathType: '卒于', deathDate: '2020-01-02' }), 172, { isAlive: 0, deathType: '卒于', deathDate: '2020-01-02' }],
    ['death facts of a person marked living stay as stored', stored, (form) => Object.assign(form, { deathType: '卒于', deathDate: '2020-01-02', burialPlace: '鼓山' }), 172, {}],
    ['a date is compared on its first 10 characters', stored, (form) => (form.birthDate = '1960-03-02'), 172, {}],
  ])('%s', (_name, record, change, height, extra) => {
    expect(buildRecordChanges(edited(change, record), record, height)).toEqual({ fullName: record.fullName, gender: record.gender, ...extra })
  })
})

describe('parseHeight', () => {
  // The limit itself passes and one above it gives null. Full-width digits are refused because the
  // pattern accepts ASCII digits only.
  it.each([
    ['', undefined],
    ['0', 0],
    ['2147483647', 2147483647],
    ['2147483648', null],
    ['-1', null],
    ['17.5', null],
    ['1 70', null],
    ['１７０', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseHeight(text)).toBe(expected)
  })
})

describe('buildParentChanges', () => {
  const parent: GenealogyMemberParent = { fatherName: '林家兴', childRank: '长子', parentType: 1 }

  it('re-sends the tie in the new gender\'s form when only the gender changes', () => {
    // The stored tie 1 reads '生子'; with gender 2 it becomes '生女', which differs from the stored
    // label and is sent although the tie label was not edited.
    const form = edited((next) => (next.gender = 2))
    expect(buildParentChanges({ childRank: '长子', tieLabel: '生子' }, parent, form, stored)).toEqual({ parentType: '生女' })
  })

  it('sends nothing for an untouched tie and rank, and a cleared rank as the empty text', () => {
    const form = edited(() => undefined)
    expect(buildParentChanges({ childRank: '长子', tieLabel: '生子' }, parent, form, stored)).toEqual({})
    expect(buildParentChanges({ childRank: '', tieLabel: '生子' }, parent, form, stored)).toEqual({ childRank: '' })
  })
})
