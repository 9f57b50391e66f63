// The council's membership as its pages show it: member cards grouped by seat with the summary
// above them, one member's record, and the family members who may still be given a seat.
import { textOf } from '@/api/coerce'
import type { Council, CouncilMember } from '@/api/council.types'
import type { Family, FamilyMemberRecord } from '@/api/family.types'
import { resolveMediaUrl } from '@/api/media-url'
import { positiveId } from '@/router/page-query'
import { formatDateTime } from '@/utils/format'
import { familyHomeImages } from '@/features/family'
import {
  CouncilMemberStatus, CouncilRoleType, councilAppointTypeLabel, councilMemberStatusLabel, councilRoleLabel, formatCouncilDate,
  type CouncilRoleKey,
} from './council-rules'

export const councilDefaultAvatar = familyHomeImages.defaultAvatar

/** A status as sent, a number or its digits; a missing one counts as active, anything else as none. */
function statusOf(member: { memberStatus?: unknown } | null | undefined): number {
  const status = member?.memberStatus
  if (status === undefined || status === null) return CouncilMemberStatus.ACTIVE
  if (typeof status === 'number') return status
  return typeof status === 'string' && /^\d+$/.test(status.trim()) ? Number(status) : Number.NaN
}

/** Shown and counted: accepted seats and appointments still waiting for the member. */
export const isListedMember = (member: CouncilMember): boolean =>
  statusOf(member) === CouncilMemberStatus.ACTIVE || statusOf(member) === CouncilMemberStatus.PENDING

export const isPendingMember = (member: CouncilMember): boolean => statusOf(member) === CouncilMemberStatus.PENDING

export const isActiveMember = (member: CouncilMember): boolean => statusOf(member) === CouncilMemberStatus.ACTIVE

/** The seat of a record; a missing one is a director's. */
export function memberRoleType(member: CouncilMember | null | undefined): number {
  const roleType = member?.roleType
  return typeof roleType === 'number' && Number.isFinite(roleType) ? roleType : CouncilRoleType.DIRECTOR
}

const keyText = (value: unknown): string => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? String(value).trim() : '')

export interface CouncilMemberCard {
  /** The member record's id; missing when the record had none. */
  recordId?: number
  /** The card's key. */
  id: string
  /** 0 when the record names no user. */
  uid: number
  name: string
  avatar: string
  joinDate: string
  roleType: number
  roleTag: string
  detailLabel: string
  pending: boolean
}

export function councilMemberCard(member: CouncilMember): CouncilMemberCard {
  const roleType = memberRoleType(member)
  const pending = isPendingMember(member)
  const joined = textOf(member.joinTime) || textOf(member.appointTime)
  return {
    recordId: typeof member.id === 'number' ? member.id : undefined,
    id: keyText(member.id) || keyText(member.uid),
    uid: typeof member.uid === 'number' ? member.uid : 0,
    name: textOf(member.memberName) || '成员',
    avatar: resolveMediaUrl(member.memberAvatar) || councilDefaultAvatar,
    joinDate: joined ? joined.slice(0, 10) : '-',
    roleType,
    roleTag: `${councilRoleLabel(roleType)}${pending ? '·待接受' : ''}`,
    detailLabel: `${councilRoleLabel(roleType)}详情`,
    pending,
  }
}

export type CouncilMemberSectionId = 'chairman' | 'vice' | 'director'

export interface CouncilMemberSection {
  id: CouncilMemberSectionId
  title: string
  cards: CouncilMemberCard[]
}

const sectionOrder: readonly { id: CouncilMemberSectionId; word: string; holds: (roleType: number) => boolean }[] = [
  { id: 'chairman', word: '理事长', holds: (roleType) => roleType === CouncilRoleType.CHAIRMAN },
  { id: 'vice', word: '副理事长', holds: (roleType) => roleType === CouncilRoleType.VICE_CHAIRMAN },
  { id: 'director', word: '理事', holds: (roleType) => roleType !== CouncilRoleType.CHAIRMAN && roleType !== CouncilRoleType.VICE_CHAIRMAN },
]

/** The listed members by seat, in the reply's order; a seat without members has no section. */
export function buildCouncilMemberSections(members: readonly CouncilMember[]): CouncilMemberSection[] {
  const cards = members.filter(isListedMember).map(councilMemberCard)
  return sectionOrder
    .map(({ id, word, holds }) => {
      const held = cards.filter((card) => holds(card.roleType))
      return { id, title: `${word}（${held.length}人）`, cards: held }
    })
    .filter((section) => section.cards.length > 0)
}

export interface CouncilMembersSummary {
  count: string
  chairman: string
  foundedOn: string
}

export const initialMembersSummary = (): CouncilMembersSummary => ({ count: '-', chairman: '-', foundedOn: '-' })

const firstText = (...values: unknown[]): string => values.map(textOf).find((text) => text !== '') ?? ''

/** The active chairman's record, when the council has one. */
const activeChairman = (members: readonly CouncilMember[]): CouncilMember | undefined =>
  members.find((member) => isActiveMember(member) && memberRoleType(member) === CouncilRoleType.CHAIRMAN)

/** The summary over the members, the council detail (none when it failed) and the family. */
export function councilMembersSummary(
  members: readonly CouncilMember[],
  detail: Council | null | undefined,
  family: Family | null | undefined,
): CouncilMembersSummary {
  const listed = members.filter(isListedMember)
  const pending = listed.filter(isPendingMember).length
  return {
    count: `${listed.length}${pending > 0 ? `（含待接受${pending}人）` : ''}`,
    chairman: firstText(detail?.chairmanName, activeChairman(members)?.memberName) || '-',
    foundedOn: formatCouncilDate(firstText(detail?.establishDate, detail?.activationTime, family?.applyTime, family?.auditTime)),
  }
}

export interface CouncilMemberDetailView {
  avatar: string
  name: string
  roleLabel: string
  statusLabel: string
  rows: { label: string; value: string }[]
}

const orDashes = (text: string): string => text || '--'

/** One member's record as its detail page shows it. */
export function councilMemberDetailView(member: CouncilMember): CouncilMemberDetailView {
  const statusLabel = councilMemberStatusLabel(statusOf(member))
  return {
    avatar: resolveMediaUrl(member.memberAvatar) || councilDefaultAvatar,
    name: textOf(member.memberName) || '成员',
    roleLabel: councilRoleLabel(memberRoleType(member)),
    statusLabel,
    rows: [
      { label: '手机号', value: orDashes(textOf(member.memberPhone)) },
      { label: '加入时间', value: formatDateTime(member.joinTime) },
      { label: '成员状态', value: statusLabel },
    ],
  }
}

/** The appointment rows; "推荐综合得分" only for a record that has a score. */
export function councilAppointmentRows(member: CouncilMember): { label: string; value: string }[] {
  const score = member.recommendScore
  return [
    { label: '任命人', value: orDashes(textOf(member.appointName)) },
    { label: '任命方式', value: councilAppointTypeLabel(member.appointType) },
    { label: '任命时间', value: formatDateTime(member.appointTime) },
    ...(typeof score === 'number' && Number.isFinite(score) ? [{ label: '推荐综合得分', value: String(score) }] : []),
  ]
}

export interface CouncilCandidate {
  /** The uid as text. */
  id: string
  uid: number
  /** Possibly empty. */
  nickName: string
  relation: string
  avatar: string
}

/** How the family calls the member: the relation, else the generation, else "家族成员". */
export function candidateRelation(member: FamilyMemberRecord): string {
  const relation = textOf(member.relationName)
  if (relation) return relation
  const generation = member.generation
  return typeof generation === 'number' && Number.isFinite(generation) ? `${generation}世` : '家族成员'
}

/**
 * The family members who may be given a seat: joined members with a user, less every user the
 * council already seats or has asked (a pending appointment counts as a seat).
 */
export function councilCandidates(family: readonly FamilyMemberRecord[], council: readonly CouncilMember[]): CouncilCandidate[] {
  const seated = new Set(council.filter(isListedMember).map((member) => member.uid))
  const candidates: CouncilCandidate[] = []
  for (const member of family) {
    const uid = positiveId(member.uid)
    const status = member.status ?? 1
    if (uid === undefined || status !== 1 || seated.has(uid)) continue
    candidates.push({
      id: String(uid),
      uid,
      nickName: textOf(member.nickName),
      relation: candidateRelation(member),
      avatar: resolveMediaUrl(member.avatar) || councilDefaultAvatar,
    })
  }
  return candidates
}

/** The candidates whose name or relation holds the keyword; all of them for an empty one. */
export function matchCandidates(candidates: readonly CouncilCandidate[], keyword: string): readonly CouncilCandidate[] {
  const word = keyword.trim()
  if (!word) return candidates
  return candidates.filter((candidate) => candidate.nickName.includes(word) || candidate.relation.includes(word))
}

/** Accepted vice chairmen: a pending appointment does not fill a seat yet. */
export function activeViceChairmanCount(council: readonly CouncilMember[]): number {
  return council.filter((member) => isActiveMember(member) && memberRoleType(member) === CouncilRoleType.VICE_CHAIRMAN).length
}

export const MAX_VICE_CHAIRMEN = 2

export interface CouncilRoleOption {
  key: CouncilRoleKey
  type: CouncilRoleType
  label: string
  description: string
}

export const councilRoleOptions: readonly CouncilRoleOption[] = [
  { key: 'chairman', type: CouncilRoleType.CHAIRMAN, label: '理事长', description: '家族最高管理者,仅限1人' },
  { key: 'vice_chairman', type: CouncilRoleType.VICE_CHAIRMAN, label: '副理事长', description: '协助理事长工作,最多2人' },
  { key: 'director', type: CouncilRoleType.DIRECTOR, label: '理事', description: '参与家族事务管理' },
]

/** A council takes every seat; the creation form, without one, names its chairman itself. */
export function offeredRoleOptions(withCouncil: boolean): readonly CouncilRoleOption[] {
  return withCouncil ? councilRoleOptions : councilRoleOptions.filter((option) => option.key !== 'chairman')
}

/** What the chairman modal asks: whom the new chairman replaces, when the council names one. */
export function chairmanChangeContent(council: readonly CouncilMember[]): string {
  const current = council.find((member) => activeChairman([member]) && textOf(member.memberName))
  return current ? `当前理事长为 ${textOf(current.memberName)}，确认后将替换其身份，是否继续？` : '确认将该成员设为理事长？'
}

/** The removal modal's question. */
export const removalQuestion = (name: string): string => `确定将 ${name} 移出理事会吗？`
