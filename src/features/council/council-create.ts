// The council creation form's model: the default name, the chairman found among the family, the
// seats the form fills and how a pick moves a person between them, the preview and the body sent.
// A person holds one seat in the form: a director picked as vice chairman leaves the directors, a
// vice chairman handed back as director moves there, and the chairman's seat is the leader's alone.
import type { UserInfo } from '@/api/account.types'
import { textOf } from '@/api/coerce'
import type { CouncilCreateBody } from '@/api/council.types'
import type { Family, FamilyMemberRecord } from '@/api/family.types'
import { resolveMediaUrl } from '@/api/media-url'
import { positiveId } from '@/router/page-query'
import { personName } from '@/utils/mask-phone'
import { councilDefaultAvatar, MAX_VICE_CHAIRMEN } from './council-members'

export interface CouncilSeat {
  /** The member's uid as text; empty before a chairman is found. */
  id: string
  name: string
  avatar: string
  /** "理事长", "副理事长" or "理事". */
  role: string
  /** The chairman's family role beside the name: "族长", or "理事长" for someone else. */
  roleLabel?: string
}

export interface CouncilSeats {
  chairman: CouncilSeat
  vices: CouncilSeat[]
  /** Uids as text, in the order chosen. */
  directors: string[]
}

export const emptyChairmanSeat = (): CouncilSeat => ({ id: '', name: '', avatar: councilDefaultAvatar, role: '理事长', roleLabel: '族长' })

export const emptyCouncilSeats = (): CouncilSeats => ({ chairman: emptyChairmanSeat(), vices: [], directors: [] })

/** The nickname, else the name in the family, else the fallback; a phone number standing in comes masked. */
export function councilMemberDisplayName(member: Pick<FamilyMemberRecord, 'nickName' | 'memberName'> | null | undefined, fallback = '成员'): string {
  return personName(member?.nickName, member?.memberName) || fallback
}

/** "林家族理事会" from the surname (else the family name) less one trailing "家族"; undefined without a family. */
export function defaultCouncilName(family: Pick<Family, 'surname' | 'familyName'> | null | undefined): string | undefined {
  if (!family) return undefined
  const word = (textOf(family.surname) || textOf(family.familyName)).replace(/家族$/, '').trim()
  return `${word}家族理事会`
}

/** Joined members: status 1, or none given. */
export const joinedFamilyMembers = (records: unknown): FamilyMemberRecord[] =>
  Array.isArray(records) ? (records as FamilyMemberRecord[]).filter((member) => member && (member.status ?? 1) === 1) : []

const uidText = (member: FamilyMemberRecord): string => {
  const uid = positiveId(member.uid)
  return uid === undefined ? '' : String(uid)
}

/** The family leader's seat, else the user's own; undefined when neither holds a user. */
export function pickCouncilChairman(members: readonly FamilyMemberRecord[], user: UserInfo | null | undefined): CouncilSeat | undefined {
  const userUid = positiveId(user?.uid)
  const own = (member: FamilyMemberRecord) => userUid !== undefined && positiveId(member.uid) === userUid
  const chosen = members.find((member) => member.roleId === 1) ?? members.find(own)
  if (!chosen || !uidText(chosen)) return undefined
  const avatar = resolveMediaUrl(chosen.avatar) || (own(chosen) ? resolveMediaUrl(user?.avatar) : '')
  return {
    id: uidText(chosen),
    name: councilMemberDisplayName(chosen, textOf(user?.nickName) || '族长'),
    avatar: avatar || councilDefaultAvatar,
    role: '理事长',
    roleLabel: chosen.roleId === 1 ? '族长' : '理事长',
  }
}

export interface StripCandidate {
  id: string
  name: string
  avatar: string
}

/** Members holding no seat yet, for the strip. */
export function councilStripCandidates(members: readonly FamilyMemberRecord[], seats: CouncilSeats): StripCandidate[] {
  const seated = new Set([seats.chairman.id, ...seats.vices.map((seat) => seat.id), ...seats.directors])
  const candidates: StripCandidate[] = []
  for (const member of members) {
    const id = uidText(member)
    if (!id || seated.has(id)) continue
    candidates.push({ id, name: councilMemberDisplayName(member), avatar: resolveMediaUrl(member.avatar) || councilDefaultAvatar })
  }
  return candidates
}

/** Who the vice chairman sheet offers: neither the chairman nor a vice chairman (directors stay on offer). */
export function viceChairmanChoices(members: readonly FamilyMemberRecord[], seats: CouncilSeats): { id: string; name: string }[] {
  const taken = new Set([seats.chairman.id, ...seats.vices.map((seat) => seat.id)])
  return members
    .map((member) => ({ id: uidText(member), name: councilMemberDisplayName(member) }))
    .filter((choice) => choice.id !== '' && !taken.has(choice.id))
}

function viceSeat(id: string, members: readonly FamilyMemberRecord[], fallbackName = ''): CouncilSeat {
  const member = members.find((item) => uidText(item) === id)
  return {
    id,
    name: councilMemberDisplayName(member, fallbackName.trim() || '成员'),
    avatar: resolveMediaUrl(member?.avatar) || councilDefaultAvatar,
    role: '副理事长',
  }
}

/** The outcome of a pick: the new seats, or the toast that refused it. */
export type SeatChange = { seats: CouncilSeats } | { refused: string }

export const VICE_LIMIT_TEXT = '副理事长最多2人'
export const CHAIRMAN_FIXED_TEXT = '理事长固定为家族族长'

/** A vice chairman appended; a director so picked leaves the directors. */
export function withViceChairman(seats: CouncilSeats, id: string, members: readonly FamilyMemberRecord[], fallbackName = ''): SeatChange {
  if (id === seats.chairman.id) return { refused: CHAIRMAN_FIXED_TEXT }
  if (seats.vices.length >= MAX_VICE_CHAIRMEN) return { refused: VICE_LIMIT_TEXT }
  if (seats.vices.some((seat) => seat.id === id)) return { seats }
  return {
    seats: { ...seats, vices: [...seats.vices, viceSeat(id, members, fallbackName)], directors: seats.directors.filter((item) => item !== id) },
  }
}

/** A director appended; a vice chairman so handed back moves to the directors. */
export function withDirector(seats: CouncilSeats, id: string): SeatChange {
  if (id === seats.chairman.id) return { refused: CHAIRMAN_FIXED_TEXT }
  if (seats.directors.includes(id)) return { seats }
  return { seats: { ...seats, vices: seats.vices.filter((seat) => seat.id !== id), directors: [...seats.directors, id] } }
}

/** What the add-member page handed back; other roles change nothing. */
export function withAddedMember(
  seats: CouncilSeats,
  message: { memberId?: unknown; memberName?: unknown; role?: unknown },
  members: readonly FamilyMemberRecord[],
): SeatChange {
  const id = positiveId(message.memberId)
  if (id === undefined) return { seats }
  if (message.role === 'vice_chairman') return withViceChairman(seats, String(id), members, textOf(message.memberName))
  if (message.role === 'director') return withDirector(seats, String(id))
  return { seats }
}

/** The chairman, the vice chairmen, then the directors as found among the members, in the order chosen. */
export function councilPreview(seats: CouncilSeats, members: readonly FamilyMemberRecord[]): CouncilSeat[] {
  const byId = new Map(members.map((member) => [uidText(member), member]))
  const directors = seats.directors.map((id): CouncilSeat => {
    const member = byId.get(id)
    return { id, name: councilMemberDisplayName(member), avatar: resolveMediaUrl(member?.avatar) || councilDefaultAvatar, role: '理事' }
  })
  return [seats.chairman, ...seats.vices, ...directors]
}

export interface CouncilForm {
  councilName: string
  purpose: string
  /** "YYYY-MM-DD" */
  establishDate: string
}

/** The create body: texts trimmed and left out when empty, uids as numbers. */
export function councilCreateBody(familyId: number, form: CouncilForm, seats: CouncilSeats): CouncilCreateBody {
  const optional = (key: keyof CouncilForm) => (form[key].trim() ? { [key]: form[key].trim() } : {})
  return {
    familyId,
    ...optional('councilName'),
    ...optional('purpose'),
    ...optional('establishDate'),
    chairmanUid: Number(seats.chairman.id),
    viceChairmanUids: seats.vices.map((seat) => Number(seat.id)),
    memberUids: seats.directors.map(Number),
  }
}

/** The conditions above the form, each shown with a check mark. */
export function creationConditions(family: Family | null | undefined, loadedMembers: number, hasCouncil: boolean, permitted: boolean): string[] {
  const count = typeof family?.memberCount === 'number' ? family.memberCount : loadedMembers
  return [
    `家族成员数量：${count}人`,
    hasCouncil ? '当前已有理事会' : '当前无理事会',
    ...(permitted ? ['您是族长或管理员，有权限创建'] : []),
  ]
}
