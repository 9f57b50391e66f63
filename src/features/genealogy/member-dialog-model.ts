// What the node dialog knows about one person and the signed-in user: the facts it derives, which
// relation tiles it offers, its head texts and the bodies of its requests. Pure, so that each rule
// can be checked on its own.
import { canEditGenealogyNode } from '@/features/family'
import type { GenealogyMemberAddBody, GenealogyRelationType } from '@/api/genealogy.types'
import { isChineseName, surnameOf, type GenealogyViewNode, type GenealogyViewSpouse } from './genealogy-model'

export type DialogView = 'main' | 'form' | 'claim-confirm' | 'confirm'
export type RelationKey = 1 | 2 | 3 | 4 | 5

export interface RelationAction {
  key: RelationKey
  label: string
  hint: string
}

export const nodeRelationActions: readonly RelationAction[] = [
  { key: 1, label: '添加配偶', hint: '性别自动相反、同代' },
  { key: 2, label: '添加父亲', hint: '需该节点尚无父亲' },
  { key: 3, label: '添加兄弟姐妹', hint: '需已有父亲' },
  { key: 4, label: '添加子女', hint: '仅男性节点，下一世代' },
  { key: 5, label: '设置母亲', hint: '关联/更换/取消' },
]

export const NO_PERMISSION_MESSAGE = '没有权限操作该节点，请先认领'
export const MESSAGE_MS = 3000

/** A tree node or a spouse card, as the chart hands it over. */
export type DialogNode = GenealogyViewSpouse & Partial<Pick<GenealogyViewNode, 'fatherMemberId' | 'motherMemberId' | 'childRank' | 'children' | 'spouses'>>

export interface DialogUser {
  uid?: number | null
  claimedMemberId?: number | null
  claimStatusReady: boolean
  isLeaderOrAdmin: boolean
}

export interface NodeFacts {
  spouse: boolean
  hasFather: boolean
  hasMother: boolean
  male: boolean
  claimed: boolean
  ownNode: boolean
  myClaimedNode: boolean
  mayEdit: boolean
  claimOffered: boolean
  /** Binding a mother needs more than the back end's check on additions: this one is the dialog's own. */
  mayActOnNode: boolean
}

const numberOf = (value: unknown): number => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

export function nodeFacts(node: DialogNode, user: DialogUser): NodeFacts {
  const claimed = numberOf(node.familyMemberId) > 0
  const ownNode = numberOf(node.isSelf) === 1
  const claimedId = user.claimedMemberId ?? null
  const myClaimedNode = claimedId !== null && node.memberId !== undefined && String(claimedId) === String(node.memberId)
  const uid = numberOf(user.uid)
  return {
    spouse: node.memberType === 2,
    hasFather: numberOf(node.fatherMemberId) > 0,
    hasMother: numberOf(node.motherMemberId) > 0,
    male: node.gender === 1,
    claimed,
    ownNode,
    myClaimedNode,
    mayEdit: canEditGenealogyNode({
      isLeaderOrAdmin: user.isLeaderOrAdmin,
      currentNodeUid: user.uid,
      nodeCreateUid: node.createUid,
      nodeIsSelf: node.isSelf,
      claimedMemberId: user.claimedMemberId,
      memberId: node.memberId,
    }),
    claimOffered: user.claimStatusReady && (claimedId === null ? !claimed : myClaimedNode),
    mayActOnNode: user.isLeaderOrAdmin || ownNode || (uid > 0 && uid === numberOf(node.createUid)),
  }
}

/** Whether a relation tile can be used; a spouse carries no relations of its own. */
export function relationAvailable(key: RelationKey, facts: NodeFacts | null): boolean {
  if (!facts || facts.spouse) return false
  switch (key) {
    case 1:
      return true
    case 2:
      return !facts.hasFather
    case 3:
      return facts.hasFather
    case 4:
      return facts.male
    case 5:
      return facts.hasFather || facts.hasMother
  }
}

export interface HeadTexts {
  badge: string
  givenName: string
  generation: string
}

export function headTexts(node: DialogNode, surnameProp = ''): HeadTexts {
  const name = (node.name ?? '').trim()
  const own = surnameOf(name)
  const nodeSurname = isChineseName(own) ? own : ''
  const fallback = surnameProp.trim()
  const badge = nodeSurname || (isChineseName(fallback) ? fallback : '') || '氏'
  const rest = nodeSurname && name.startsWith(nodeSurname) ? name.slice(nodeSurname.length).trim() : ''
  const generation = numberOf(node.generation)
  return { badge, givenName: rest || name, generation: generation ? `第${generation}世` : '世代未知' }
}

export function claimButtonLabel(facts: NodeFacts): string {
  return facts.myClaimedNode ? '取消本人认领' : '认领为本人'
}

/** A claim asks first when the node's name is not the user's nickname; a release never asks. */
export function claimNeedsConfirm(facts: NodeFacts, nodeName: string | undefined, nickName: string | undefined): boolean {
  return !facts.myClaimedNode && (nodeName ?? '').trim() !== (nickName ?? '').trim()
}

export interface AddForm {
  name: string
  gender: 0 | 1 | 2
  avatar: string
  childMother: number | null
}

/** The add body: gender for siblings and children only, the mother for a child only when chosen. */
export function addRelativeBody(
  ids: { familyId: number; genealogyId: number; memberId: number },
  key: GenealogyRelationType,
  form: AddForm,
): GenealogyMemberAddBody {
  const body: GenealogyMemberAddBody = {
    familyId: ids.familyId,
    genealogyId: ids.genealogyId,
    referenceMemberId: ids.memberId,
    relationType: key,
    fullName: form.name.trim(),
  }
  if ((key === 3 || key === 4) && form.gender) body.gender = form.gender
  if (form.avatar) body.avatarUrl = form.avatar
  if (key === 4 && form.childMother) body.motherMemberId = form.childMother
  return body
}
