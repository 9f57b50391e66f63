// The tree replies, built from the flat people of a genealogy as the real service nests them:
// each blood member with its spouses and children, the root carrying the counts.
import type { GenealogyNode, GenealogySpouse } from '../../src/api/genealogy.types'
import type { MockGenealogyMember } from '../slices/genealogies'

export interface TreeCaller {
  uid: number
  /** The caller's row in the family's member list, for claims. */
  familyMemberIdOf: (uid: number) => number
}

/** The line's root: the father line's founder, or the woman whose descendants form the mother line. */
function lineRoot(members: readonly MockGenealogyMember[], line: 1 | 2): MockGenealogyMember | undefined {
  if (line === 1) return members.find((item) => item.line === 1 && item.memberType === 1 && item.parentId === 0)
  const first = members.find((item) => item.line === 2 && item.memberType === 1 && item.parentId > 0)
  if (!first) return undefined
  const byId = new Map(members.map((item) => [item.id, item]))
  let root = byId.get(first.parentId)
  while (root && root.line === 2 && root.parentId) root = byId.get(root.parentId)
  return root
}

export function buildTreeReply(members: readonly MockGenealogyMember[], line: 1 | 2, caller: TreeCaller): GenealogyNode | null {
  const root = lineRoot(members, line)
  if (!root) return null
  const childrenOf = new Map<number, MockGenealogyMember[]>()
  const spousesOf = new Map<number, MockGenealogyMember[]>()
  for (const member of members) {
    if (member.memberType === 2) {
      const list = spousesOf.get(member.spouseOfId)
      if (list) list.push(member)
      else spousesOf.set(member.spouseOfId, [member])
    } else if (member.parentId && member.line === line) {
      const list = childrenOf.get(member.parentId)
      if (list) list.push(member)
      else childrenOf.set(member.parentId, [member])
    }
  }
  let male = 0
  let female = 0
  const count = (gender: number) => (gender === 1 ? male++ : gender === 2 ? female++ : 0)
  const claim = (member: MockGenealogyMember) => ({
    familyMemberId: member.claimedUid ? caller.familyMemberIdOf(member.claimedUid) || member.claimedUid : 0,
    isSelf: member.claimedUid && member.claimedUid === caller.uid ? 1 : 0,
  })
  const spouse = (member: MockGenealogyMember): GenealogySpouse => {
    count(member.basic.gender)
    return {
      memberId: member.id,
      name: member.basic.fullName,
      avatarUrl: member.basic.avatarUrl ?? '',
      gender: member.basic.gender,
      generation: member.basic.generationNo,
      memberType: 2,
      createUid: member.createUid,
      isAlive: member.basic.isAlive ?? 1,
      ...claim(member),
    }
  }
  const node = (member: MockGenealogyMember): GenealogyNode => {
    count(member.basic.gender)
    return {
      memberId: member.id,
      name: member.basic.fullName,
      avatarUrl: member.basic.avatarUrl ?? '',
      gender: member.basic.gender,
      generation: member.basic.generationNo,
      memberType: 1,
      fatherMemberId: member.fatherMemberId,
      motherMemberId: member.motherMemberId || null,
      childRank: member.childRank,
      createUid: member.createUid,
      isAlive: member.basic.isAlive ?? 1,
      ...claim(member),
      spouses: (spousesOf.get(member.id) ?? []).map(spouse),
      children: (childrenOf.get(member.id) ?? []).map(node),
    }
  }
  const tree = node(root)
  return Object.assign(tree, { maleCount: male, femaleCount: female, totalCount: male + female })
}

/**
 * The members of a genealogy: the people of its father line, blood members and their spouses, as
 * the tree counts them. The genealogy's own record gives the same figure, so the header and the
 * tree's statistics agree; a daughter's descendants of the mother line are outside it.
 */
export function genealogyHeadcount(members: readonly MockGenealogyMember[]): number {
  return buildTreeReply(members, 1, { uid: 0, familyMemberIdOf: () => 0 })?.totalCount ?? 0
}
