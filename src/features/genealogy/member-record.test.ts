/*
 * These tests pin how stored codes become labels: ties to the father, child ranks, marriage states
 * and dates. A tie runs through two steps, first read from its stored form and then put into the
 * gender's form, so the table checks both together.
 */
import { describe, expect, it } from 'vitest'
import { childRanks, marriageStatusLabel, parentTypeLabels, readParentType, recordDate, showParentType } from './member-record'

describe('ties to the father', () => {
  // For '义女' and gender 1, the label is matched through its men's form '义子' and shown that way.
  // '过继' is not in the list and stays, while 0 and 13 fall outside 1 to 12 and give the empty
  // text.
  it.each([
    [1, 1, '生子'], [1, 2, '生女'], ['1', 2, '生女'], [3, 1, '承嗣'], [3, 2, '承嗣'], [12, 2, '无'],
    ['义女', 1, '义子'], ['义子', 2, '义女'], ['过继', 1, '过继'], ['过继', 2, '过继'], ['养女', 0, '养子'],
    [0, 1, ''], [13, 2, ''], [null, 1, ''], [undefined, 2, ''], ['', 1, ''],
  ])('parentType %s for gender %s shows %s', (stored, gender, shown) => {
    expect(showParentType(readParentType(stored), gender)).toBe(shown)
  })

  it('lists the twelve ties in the gender form', () => {
    // Only labels ending in '子' change, so '出嗣' or '无' read the same for both genders; gender 0
    // uses the men's form.
    expect(parentTypeLabels(2)).toEqual(['生女', '出嗣', '承嗣', '出祧', '兼祧', '抚女', '养女', '继女', '赘女', '义女', '奉祀', '无'])
    expect(parentTypeLabels(0)).toEqual(parentTypeLabels(1))
    expect(parentTypeLabels(1)[0]).toBe('生子')
  })
})

describe('record labels', () => {
  it('offers ranks only for a chosen gender', () => {
    expect(childRanks(1)).toHaveLength(10)
    expect(childRanks(1)[0]).toBe('长子')
    expect(childRanks(2).at(-1)).toBe('十女')
    expect(childRanks(0)).toEqual([])
  })

  it.each([[1, '婚姻存续'], [2, '离异'], [3, '丧偶'], [4, '关系失效'], [7, '未知'], [0, '-'], [undefined, '-'], [null, '-']])(
    'marriage status %s reads %s',
    (status, label) => {
      expect(marriageStatusLabel(status)).toBe(label)
    },
  )

  it('keeps a date of a date-time text', () => {
    expect(recordDate('1938-04-02 08:30:00')).toBe('1938-04-02')
    expect(recordDate('1938-04-02')).toBe('1938-04-02')
    expect(recordDate(null)).toBe('')
  })
})
