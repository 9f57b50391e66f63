// The referral team as the pages show it: member cards with their keys, dates, names, avatars and
// levels, and the five figures of the overview. Pure, so every rule is read in one place.
import { resolveMediaUrl } from '@/api/media-url'
import type { TeamMember, TeamStatistics } from '@/api/earnings.types'
import { formatMoney, yuanValue } from '@/utils/money'

export const teamMemberPageSize = 20
export const teamDefaultAvatar = '/static/images/default-avatar.png'

export type TeamMemberLevel = 'normal' | 'gold' | 'platinum'

export interface TeamLevel {
  level: TeamMemberLevel
  label: string
}

/** Platinum is asked first: its names hold 金 too. */
export function teamMemberLevelOf(name: unknown): TeamLevel {
  const label = typeof name === 'string' ? name.trim() : ''
  if (!label) return { level: 'normal', label: '普通用户' }
  const lower = label.toLowerCase()
  if (label.includes('铂金') || lower.includes('platinum')) return { level: 'platinum', label }
  if (label.includes('黄金') || label.includes('金') || lower.includes('gold')) return { level: 'gold', label }
  return { level: 'normal', label }
}

export interface TeamMemberCard extends TeamLevel {
  key: string
  /** Set for a member the back end names by a uid above 0: the key that merges repeats. */
  uidKey?: string
  name: string
  registerDate: string
  avatar: string
  indirect: TeamMemberCard[]
}

function uidKeyOf(uid: unknown): string | undefined {
  const value = typeof uid === 'string' && uid.trim() ? Number(uid) : uid
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? `uid-${value}` : undefined
}

/** "2025-12-01T08:30:00" → "2025-12-01"; "-" for none. */
export function teamRegisterDate(registerTime: unknown): string {
  if (typeof registerTime !== 'string' || !registerTime) return '-'
  return registerTime.replace('T', ' ').slice(0, 10)
}

function baseCard(record: TeamMember, key: string, uidKey: string | undefined, fallbackName: string): TeamMemberCard {
  return {
    key,
    ...(uidKey ? { uidKey } : {}),
    name: typeof record.name === 'string' && record.name ? record.name : fallbackName,
    registerDate: teamRegisterDate(record.registerTime),
    avatar: resolveMediaUrl(record.avatar) || teamDefaultAvatar,
    ...teamMemberLevelOf(record.memberLevelName),
    indirect: [],
  }
}

/** A direct member on `page` at `position` (from 0), with its invitees as small cards. */
export function teamMemberCard(record: TeamMember | null | undefined, page: number, position: number): TeamMemberCard {
  const row = record ?? {}
  const uidKey = uidKeyOf(row.uid)
  const card = baseCard(row, uidKey ?? `page-${page}-${position}`, uidKey, '成员')
  const indirect = Array.isArray(row.indirectMemberList) ? row.indirectMemberList : []
  card.indirect = indirect.map((member, index) => baseCard(member ?? {}, `${card.key}-indirect-${index}`, undefined, '成员'))
  return card
}

/** The user's own inviter; none when the reply names none. */
export function teamInviterCard(record: TeamMember | null | undefined): TeamMemberCard | undefined {
  if (!record || typeof record !== 'object') return undefined
  const uidKey = uidKeyOf(record.uid)
  return baseCard(record, uidKey ?? 'inviter', uidKey, '邀请人')
}

export interface TeamTile {
  label: string
  value: string
}

const people = (value: unknown): string => `${typeof value === 'number' && Number.isFinite(value) ? value : 0}人`

/** "¥12,860.125": digit groups of three, at most three decimals, the decimal text kept exact. */
export function teamRewardText(amount: unknown): string {
  if (yuanValue(amount) === undefined) return '¥0'
  const [whole, fraction = ''] = formatMoney(amount, { decimals: 3, grouping: true }).split('.')
  const kept = fraction.replace(/0+$/, '')
  return `¥${kept ? `${whole}.${kept}` : whole}`
}

/** The overview's five figures in order; "--" before the first reply. */
export function teamTiles(figures: TeamStatistics | null | undefined): TeamTile[] {
  const known = Boolean(figures)
  const value = (text: () => string) => (known ? text() : '--')
  return [
    { label: '团队人数', value: value(() => people(figures?.teamCount)) },
    { label: '今日新增', value: value(() => people(figures?.todayNewCount)) },
    { label: '直推', value: value(() => people(figures?.directCount)) },
    { label: '本月奖励', value: value(() => teamRewardText(figures?.monthRewardAmount)) },
    { label: '间推', value: value(() => people(figures?.indirectCount)) },
  ]
}
