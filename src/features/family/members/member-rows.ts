// The member rows of the family management page: joined and invited members only, each with the
// name, note and role label the card shows.
import { resolveMediaUrl } from '@/api/media-url'
import { datePart, DEFAULT_AVATAR, memberIdOf, type FamilyMember } from './family-member'
import { personName } from '@/utils/mask-phone'

export interface ManagementMemberRow {
  key: string | number
  memberId?: number
  pending: boolean
  name: string
  avatar: string
  meta: string
  roleLabel?: string
}

/** Members that left, were refused or removed are not shown on the management page. */
export const isListedOnManagement = (member: FamilyMember): boolean =>
  member.status === undefined || member.status === null || member.status === 1 || member.status === 2

function metaOf(member: FamilyMember): string {
  if (member.relationName) return member.relationName
  if (member.generation !== undefined && member.generation !== null && String(member.generation) !== '') return `第${member.generation}世`
  return datePart(member.joinTime || member.createTime) || '家族成员'
}

function roleLabelOf(member: FamilyMember, pending: boolean): string | undefined {
  if (pending) return '邀请中'
  if (member.roleId === 1) return '族长'
  if (member.roleId === 2) return '管理员'
  return undefined
}

export function managementRow(member: FamilyMember, position: number): ManagementMemberRow {
  const pending = member.status === 2
  return {
    key: member.id ?? member.uid ?? `member-${position}`,
    memberId: memberIdOf(member),
    pending,
    name: personName(member.nickName) || (pending ? '待接受成员' : '家族成员'),
    avatar: resolveMediaUrl(member.avatar) || DEFAULT_AVATAR,
    meta: metaOf(member),
    roleLabel: roleLabelOf(member, pending),
  }
}

export function managementRows(members: readonly FamilyMember[] | null | undefined): ManagementMemberRow[] {
  return (Array.isArray(members) ? members : []).filter(isListedOnManagement).map(managementRow)
}

/** The family's ancestral region: its parts joined, else its one-line address. */
export function ancestralRegion(family: { province?: unknown; city?: unknown; district?: unknown; detailAddress?: unknown; address?: unknown } | undefined): string {
  if (!family) return ''
  const parts = [family.province, family.city, family.district, family.detailAddress].filter((part) => typeof part === 'string' && part)
  if (parts.length) return parts.join('')
  return typeof family.address === 'string' ? family.address : ''
}
