// The timeline and the five-degree groups, built from the flat people of a genealogy the way the
// service answers them: the timeline leaves some spouses out (the app inserts them from the tree),
// the grid centres on the caller's claimed person, else on the founder.
import type { GenealogyTimelineEntry, WufuCell, WufuMember } from '../../src/api/genealogy.types'
import type { MockGenealogyMember } from '../slices/genealogies'

export function buildTimeline(members: readonly MockGenealogyMember[], uid: number): GenealogyTimelineEntry[] {
  return members
    // Every second spouse is missing from the reply, as the real service drops spouses without a row of their own.
    .filter((member, index) => member.memberType !== 2 || index % 2 === 0)
    .map((member) => ({
      memberId: member.id,
      name: member.basic.fullName,
      avatarUrl: member.basic.avatarUrl ?? '',
      gender: member.basic.gender,
      generation: member.basic.generationNo,
      memberType: member.memberType,
      isSelf: uid > 0 && member.claimedUid === uid ? 1 : 0,
      createUid: member.createUid,
      isAlive: member.basic.isAlive ?? 1,
    }))
}

const wufuMember = (member: MockGenealogyMember): WufuMember => ({
  memberId: member.id,
  name: member.basic.fullName,
  avatarUrl: member.basic.avatarUrl ?? '',
  gender: member.basic.gender,
  generation: member.basic.generationNo,
  isAlive: member.basic.isAlive ?? 1,
  ...(member.claimedUid ? { uid: member.claimedUid } : {}),
})

export function buildWufu(members: readonly MockGenealogyMember[], uid: number): WufuCell[] {
  const blood = members.filter((member) => member.memberType === 1 && member.line === 1)
  const byId = new Map(blood.map((member) => [member.id, member]))
  const childrenOf = (id: number) => blood.filter((member) => member.parentId === id)
  const centre = blood.find((member) => uid > 0 && member.claimedUid === uid) ?? blood.find((member) => member.parentId === 0)
  if (!centre) return []
  const father = byId.get(centre.parentId)
  const grandfather = father ? byId.get(father.parentId) : undefined
  const fathersSiblings = grandfather ? childrenOf(grandfather.id).filter((item) => item.id !== father?.id) : []
  // 伯父 and 叔父 are the father's brothers; his sisters are 姑母.
  const uncles = fathersSiblings.filter((item) => item.basic.gender === 1)
  const aunts = fathersSiblings.filter((item) => item.basic.gender === 2)
  const siblings = father ? childrenOf(father.id).filter((item) => item.id !== centre.id) : []
  const cousins = uncles.flatMap((uncle) => childrenOf(uncle.id))
  const children = childrenOf(centre.id)
  const nephews = siblings.flatMap((sibling) => childrenOf(sibling.id))
  const grandchildren = children.flatMap((child) => childrenOf(child.id))
  const cell = (generationOffset: number, column: number, title: string, fuLevel: number, people: MockGenealogyMember[], gender = 1): WufuCell => ({
    generationOffset,
    column,
    title,
    fuLevel,
    gender,
    avatarUrl: people[0]?.basic.avatarUrl ?? '',
    count: people.length,
    members: people.map(wufuMember),
  })
  const older = (people: MockGenealogyMember[]) => people.filter((item) => item.basic.gender === 1 && item.id < centre.id)
  return [
    cell(2, 0, '孙子', 3, grandchildren.filter((item) => item.basic.gender === 1)),
    cell(2, 1, '孙女', 3, grandchildren.filter((item) => item.basic.gender === 2), 2),
    cell(1, 0, '儿子', 1, children.filter((item) => item.basic.gender === 1)),
    cell(1, 1, '女儿', 1, children.filter((item) => item.basic.gender === 2), 2),
    cell(1, 2, '侄子', 2, nephews.filter((item) => item.basic.gender === 1)),
    // The centre person sits in the middle of the row: sisters and female cousins take the outer columns.
    cell(0, 0, '姐妹', 2, siblings.filter((item) => item.basic.gender === 2), 2),
    cell(0, 1, '堂兄', 4, older(cousins)),
    cell(0, 2, '兄长', 2, older(siblings)),
    cell(0, 3, '本人', 0, [centre]),
    cell(0, 4, '弟弟', 2, siblings.filter((item) => item.basic.gender === 1 && !older(siblings).includes(item))),
    cell(0, 5, '堂弟', 4, cousins.filter((item) => item.basic.gender === 1 && !older(cousins).includes(item))),
    cell(0, 6, '堂姐妹', 4, cousins.filter((item) => item.basic.gender === 2), 2),
    cell(-1, 0, '伯父', 3, uncles.filter((item) => item.id < (father?.id ?? 0))),
    cell(-1, 1, '父亲', 1, father ? [father] : []),
    cell(-1, 2, '叔父', 3, uncles.filter((item) => item.id > (father?.id ?? 0))),
    cell(-1, 3, '姑母', 3, aunts, 2),
    cell(-2, 0, '祖父', 2, grandfather ? [grandfather] : []),
  ]
}
