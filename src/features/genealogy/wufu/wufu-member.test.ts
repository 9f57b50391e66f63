/*
 * Pins down who may edit a person in a five-degree cell and how the cell's summary line reads.
 * Both functions are called directly with literal values, so the tables serve as the list of
 * rules.
 */
import { describe, expect, it } from 'vitest'
import { mayEditWufuMember, wufuSummaryLine, type WufuCellMember } from './wufu-member'

describe('mayEditWufuMember', () => {
  // After the name come the member, the leader flag, the user's uid and the expected answer. A
  // missing isSelf lets a claim uid of 8 count for user 8, whereas isSelf 0 overrules it.
  it.each<[string, WufuCellMember, boolean, number | string | undefined, boolean]>([
    ['a leader edits anyone', { memberId: 1 }, true, 8, true],
    ['the tree marks the person as the user', { memberId: 1, isSelf: 1 }, false, 8, true],
    ['the user created the person', { memberId: 1, isSelf: 0, createUid: 8 }, false, 8, true],
    ['without the tree, the claim by the user counts as own', { memberId: 1, uid: 8 }, false, 8, true],
    ['the tree says not own although the claim uid matches', { memberId: 1, isSelf: 0, uid: 8 }, false, 8, false],
    ['someone else claimed the person', { memberId: 1, uid: 9 }, false, 8, false],
    ['an empty uid never equals a missing one', { memberId: 1, uid: '' }, false, undefined, false],
    ['a user uid of 0 owns nothing', { memberId: 1, uid: 0 }, false, 0, false],
  ])('%s', (_name, member, leader, uid, expected) => {
    expect(mayEditWufuMember(member, leader, uid)).toBe(expected)
  })
})

describe('wufuSummaryLine', () => {
  // An empty first part also drops the separator.
  it.each([
    ['本人', 2, '本人 · 共 2 人'],
    ['', 3, '共 3 人'],
  ])('%j with %d members', (fu, count, expected) => {
    expect(wufuSummaryLine(fu, count)).toBe(expected)
  })
})
