// The member list's sections over every row loaded so far: the first leader, the administrators
// in order, and everyone else; a later page's leader or administrator joins its section.
import { resolveMediaUrl } from '@/api/media-url'
import { DEFAULT_AVATAR, memberIdOf, type FamilyMember } from './family-member'
import { personName } from '@/utils/mask-phone'

export interface MemberCard {
  key: string | number
  memberId?: number
  name: string
  avatar: string
  /** The leader's join date, an administrator's relation, "家族成员" for the others. */
  note: string
}

export interface MemberGroups {
  leader?: MemberCard
  admins: MemberCard[]
  members: MemberCard[]
}

const avatarOf = (member: FamilyMember) => resolveMediaUrl(member.avatar) || DEFAULT_AVATAR
const nameOf = (member: FamilyMember, fallback: string) => personName(member.nickName, member.memberName) || fallback
const hasGeneration = (member: FamilyMember) => member.generation !== undefined && member.generation !== null && String(member.generation) !== ''

function card(member: FamilyMember, fallbackKey: string, name: string, note: string): MemberCard {
  return { key: member.id ?? member.uid ?? fallbackKey, memberId: memberIdOf(member), name, avatar: avatarOf(member), note }
}

export function memberGroups(rows: readonly FamilyMember[]): MemberGroups {
  const groups: MemberGroups = { admins: [], members: [] }
  rows.forEach((member, position) => {
    if (member.roleId === 1) {
      // A second leader row is shown in no section.
      if (groups.leader) return
      const joined = (member.joinTime || member.createTime || '').slice(0, 10) || '-'
      groups.leader = card(member, 'leader', nameOf(member, '族长'), joined)
    } else if (member.roleId === 2) {
      const relation = member.relationName || (hasGeneration(member) ? `${member.generation}世` : '家族成员')
      groups.admins.push(card(member, `admin-${position}`, nameOf(member, '管理员'), relation))
    } else {
      groups.members.push(card(member, `member-${position}`, nameOf(member, '成员'), '家族成员'))
    }
  })
  return groups
}
