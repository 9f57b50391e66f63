/*
 * Checks the rules that add relatives, move generations and collect a subtree, using a small clan
 * of five people built afresh in each case. The rules change the member array and its objects in
 * place, so the cases look at the same objects after the call, and a null answer means the person
 * was placed.
 */
import { describe, expect, it } from 'vitest'
import type { MockGenealogyMember } from '../slices/genealogies'
import { addRelative, shiftGenerations, subtreeIds } from './member-rules'

/**
 * Shared by person and clan; clan sets it back to 1, so ids are the same in each case whatever ran
 * before.
 */
let nextId = 1
/**
 * basic comes after the spread, so name, gender and generation end up there, with a man of
 * generation 1 as the default.
 */
function person(fields: Partial<MockGenealogyMember> & { name: string; gender?: number; generation?: number }): MockGenealogyMember {
  const id = nextId++
  return {
    genealogyId: 1, id, memberType: 1, line: 1, parentId: 0, spouseOfId: 0, fatherMemberId: 0, motherMemberId: 0, childRank: '', parentType: 1,
    claimedUid: 0, createUid: 1, marriages: [], ...fields,
    basic: { id, fullName: fields.name, gender: fields.gender ?? 1, generationNo: fields.generation ?? 1 },
  }
}

/**
 * Ids follow the order of creation: founder 1, wife 2, son 3, grandson 4, other 5.
 */
function clan() {
  nextId = 1
  const founder = person({ name: '林甲' })
  const wife = person({ name: '陈氏', gender: 2, memberType: 2, spouseOfId: founder.id })
  const son = person({ name: '林乙', generation: 2, parentId: founder.id, fatherMemberId: founder.id, childRank: '长子' })
  const grandson = person({ name: '林丙', generation: 3, parentId: son.id, fatherMemberId: son.id, childRank: '长子' })
  const other = person({ name: '林丁', generation: 2, parentId: founder.id, fatherMemberId: founder.id, childRank: '次子' })
  return { members: [founder, wife, son, grandson, other], founder, wife, son, grandson, other }
}

/**
 * Id 100 lies well above the clan's own ids. addRelative does not advance it, so a second addition
 * in one case must pass another id.
 */
const placement = () => ({ genealogyId: 1, nextId: 100, createUid: 1 })

describe('the stand-in\'s placement rules', () => {
  it('a node deletion takes everyone below it and their spouses, and nothing else', () => {
    const { members, son, grandson, founder } = clan()
    // Made after clan(), so it takes id 6, and it hangs on the son by spouseOfId, not parentId.
    const wifeOfSon = person({ name: '王氏', gender: 2, memberType: 2, spouseOfId: son.id })
    members.push(wifeOfSon)
    expect([...subtreeIds(members, son.id)].sort()).toEqual([son.id, grandson.id, wifeOfSon.id].sort())
    expect(subtreeIds(members, founder.id).size).toBe(members.length)
  })

  it('a child goes one generation down with the next rank and the chosen wife as mother', () => {
    const { members, founder, wife } = clan()
    expect(addRelative(members, founder, 4, { fullName: '林女', gender: 2, motherMemberId: wife.id }, placement())).toBeNull()
    expect(members.at(-1)).toMatchObject({ parentId: founder.id, motherMemberId: wife.id, childRank: '长女', basic: { generationNo: 2, gender: 2 } })
    // Ranks count sons and daughters apart: the clan has two sons, so the new one is third despite
    // the daughter just added.
    expect(addRelative(members, founder, 4, { fullName: '林戊', gender: 1 }, { ...placement(), nextId: 101 })).toBeNull()
    expect(members.at(-1)?.childRank).toBe('三子')
  })

  it('a father above the founder moves every generation down one', () => {
    const { members, founder, grandson } = clan()
    // The shift comes first, taking the founder from 1 to 2, and the father then gets 2 - 1 = 1.
    expect(addRelative(members, founder, 2, { fullName: '林祖' }, placement())).toBeNull()
    expect(members.at(-1)?.basic.generationNo).toBe(1)
    expect(founder).toMatchObject({ parentId: 100, fatherMemberId: 100, basic: { generationNo: 2 } })
    expect(grandson.basic.generationNo).toBe(4)
  })

  it.each([
    ['a spouse carries no relations', 'wife', 1, '配偶成员不能再建立关系'],
    ['a second father', 'son', 2, '该成员已有父亲'],
    ['a sibling of the founder', 'founder', 3, '需先添加父亲'],
  ] as const)('refuses %s', (_name, who, relation, refusal) => {
    const family = clan()
    expect(addRelative(family.members, family[who], relation, { fullName: '某', gender: 1 }, placement())).toBe(refusal)
  })

  it('a founder generation change shifts everyone by the difference', () => {
    const { members, grandson } = clan()
    shiftGenerations(members, 2)
    expect(grandson.basic.generationNo).toBe(5)
  })
})
