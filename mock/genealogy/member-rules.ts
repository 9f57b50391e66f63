// How the genealogy service places, binds and removes people, applied to the flat people of the
// world. Each rule answers the refusal text the service gives, or changes the members in place.
import type { GenealogyRelationType } from '../../src/api/genealogy.types'
import type { MockGenealogyMember } from '../slices/genealogies'

const RANK_DIGITS = ['长', '次', '三', '四', '五', '六', '七', '八', '九', '十']

/** The birth-order text a new child gets: the next rank among the same parent's sons or daughters. */
export function nextChildRank(members: readonly MockGenealogyMember[], parentId: number, gender: number): string {
  const same = members.filter((item) => item.memberType === 1 && item.parentId === parentId && parentId > 0 && item.basic.gender === gender)
  const word = RANK_DIGITS[Math.min(same.length, RANK_DIGITS.length - 1)]
  return word + (gender === 2 ? '女' : '子')
}

export interface NewPerson {
  fullName: string
  gender?: number
  avatarUrl?: string
  motherMemberId?: number
}

export interface Placement {
  genealogyId: number
  nextId: number
  createUid: number
}

function person(placement: Placement, fields: Partial<MockGenealogyMember> & Pick<MockGenealogyMember, 'memberType' | 'line'>, who: NewPerson, gender: number, generation: number): MockGenealogyMember {
  return {
    genealogyId: placement.genealogyId,
    id: placement.nextId,
    parentId: 0,
    spouseOfId: 0,
    fatherMemberId: 0,
    motherMemberId: 0,
    childRank: '',
    parentType: fields.memberType === 1 ? 1 : '',
    claimedUid: 0,
    createUid: placement.createUid,
    marriages: [],
    ...fields,
    basic: { id: placement.nextId, fullName: who.fullName, gender, generationNo: generation, avatarUrl: who.avatarUrl ?? '', isAlive: 1 },
  }
}

/** Every generation moves by `by` (a founder generation change, a father above the founder). */
export function shiftGenerations(members: MockGenealogyMember[], by: number): void {
  for (const member of members) member.basic.generationNo += by
}

/** Adds a relative of `reference`; answers the refusal text, or null once placed. */
export function addRelative(
  members: MockGenealogyMember[],
  reference: MockGenealogyMember,
  relation: GenealogyRelationType,
  who: NewPerson,
  placement: Placement,
): string | null {
  if (reference.memberType === 2) return '配偶成员不能再建立关系'
  const generation = reference.basic.generationNo
  if (relation === 1) {
    const gender = reference.basic.gender === 2 ? 1 : 2
    members.push(person(placement, { memberType: 2, line: reference.line, spouseOfId: reference.id }, who, gender, generation))
    return null
  }
  if (relation === 2) {
    if (reference.fatherMemberId > 0 || reference.parentId > 0) return '该成员已有父亲'
    // A father above the founder: everyone moves down one generation so that generations stay at 1 and more.
    if (generation <= 1) shiftGenerations(members, 1)
    const father = person(placement, { memberType: 1, line: reference.line }, who, 1, reference.basic.generationNo - 1)
    members.push(father)
    reference.parentId = father.id
    reference.fatherMemberId = father.id
    reference.childRank ||= reference.basic.gender === 2 ? '长女' : '长子'
    return null
  }
  const gender = who.gender === 2 ? 2 : 1
  if (relation === 3) {
    if (reference.fatherMemberId <= 0) return '需先添加父亲'
    const childRank = nextChildRank(members, reference.parentId, gender)
    members.push(person(placement, { memberType: 1, line: reference.line, parentId: reference.parentId, fatherMemberId: reference.fatherMemberId, childRank }, who, gender, generation))
    return null
  }
  if (reference.basic.gender !== 1) return '仅男性节点可添加子女'
  const mother = who.motherMemberId ? members.find((item) => item.id === who.motherMemberId && item.spouseOfId === reference.id && item.basic.gender === 2) : undefined
  if (who.motherMemberId && !mother) return '所选母亲不是该成员的配偶'
  const childRank = nextChildRank(members, reference.id, gender)
  members.push(
    person(placement, { memberType: 1, line: reference.line, parentId: reference.id, fatherMemberId: reference.id, motherMemberId: mother?.id ?? 0, childRank }, who, gender, generation + 1),
  )
  return null
}

/** Binds (or with 0 unbinds) the mother of a blood member: one of the father's wives. */
export function bindMother(members: readonly MockGenealogyMember[], member: MockGenealogyMember, motherId: number): string | null {
  if (member.memberType === 2) return '配偶成员不能设置母亲'
  if (motherId === 0) {
    member.motherMemberId = 0
    return null
  }
  const mother = members.find((item) => item.id === motherId && item.memberType === 2 && item.basic.gender === 2)
  if (!mother || mother.spouseOfId !== member.fatherMemberId) return '所选母亲不是父亲的配偶'
  member.motherMemberId = motherId
  return null
}

/** The member with everyone below it (both lines) and their spouses: what a node deletion removes. */
export function subtreeIds(members: readonly MockGenealogyMember[], rootId: number): Set<number> {
  const ids = new Set<number>([rootId])
  let grew = true
  while (grew) {
    grew = false
    for (const member of members) {
      if (ids.has(member.id)) continue
      if ((member.parentId && ids.has(member.parentId)) || (member.spouseOfId && ids.has(member.spouseOfId))) {
        ids.add(member.id)
        grew = true
      }
    }
  }
  return ids
}
