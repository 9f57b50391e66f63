// Who can be chosen for a birthday memorial, and who already is: members who have joined (or
// carry no status), and the members named by the family's anniversaries.
import type { FamilyMemberRecord } from '@/api/family.types'
import type { BirthdayRecord } from '@/api/notice.types'
import { resolveMediaUrl } from '@/api/media-url'
import { personName } from '@/utils/mask-phone'

export const birthdayDefaultAvatar = '/static/images/default-avatar.png'

export interface BirthdayMemberRow {
  id: number
  name: string
  avatar: string
}

export function selectableMembers(members: readonly FamilyMemberRecord[] | null | undefined): BirthdayMemberRow[] {
  return (Array.isArray(members) ? members : [])
    .filter((member) => (member.status === undefined || member.status === null || member.status === 1) && typeof member.id === 'number' && member.id > 0)
    .map((member) => ({
      id: member.id!,
      name: personName(member.nickName, member.memberName) || '家族成员',
      avatar: resolveMediaUrl(member.avatar) || birthdayDefaultAvatar,
    }))
}

export function rememberedIds(anniversaries: readonly BirthdayRecord[] | null | undefined): Set<number> {
  const ids = new Set<number>()
  for (const entry of Array.isArray(anniversaries) ? anniversaries : []) {
    if (typeof entry?.memberId === 'number' && Number.isFinite(entry.memberId)) ids.add(entry.memberId)
  }
  return ids
}
