// The referral team: each user's figures and inviter, and the direct members with their own
// invitees, newest first. A sign-up that hands in a user's invite code joins that user's team.
import { defineSlice, world, type MockUser } from '../world'
import type { TeamMember, TeamStatistics } from '@/api/earnings.types'

declare module '../world' {
  interface World {
    /** uid → the team figures the statistics endpoint answers */
    teamStatistics: Record<number, TeamStatistics>
    /** uid → the direct members, as the list endpoint pages them */
    teamMembers: Record<number, TeamMember[]>
  }
}

const AVATAR = 'avatars/team'

const member = (uid: number | undefined, name: string, registerTime: string, memberLevelName: string, indirect: TeamMember[] = []): TeamMember => ({
  ...(uid === undefined ? {} : { uid }),
  name,
  avatar: uid === undefined ? '' : `${AVATAR}/${uid}.png`,
  registerTime,
  memberLevelName,
  indirectMemberList: indirect,
})

const SURNAMES = '林陈黄张李王吴刘'
const GIVEN = ['文杰', '秀兰', '志强', '美玲', '建国', '雅婷', '国华', '丽娟', '明轩', '慧敏', '德胜', '少峰']
const LEVELS = ['黄金会员', '铂金会员', 'Gold', '', '普通会员', 'PLATINUM 会员', '金卡会员']

/** 45 direct members of the test account over three pages of 20: mixed levels, some with invitees. */
function testAccountMembers(): TeamMember[] {
  const rows: TeamMember[] = []
  for (let index = 0; index < 45; index += 1) {
    const uid = 2001 + index
    const name = `${SURNAMES[index % SURNAMES.length]}${GIVEN[index % GIVEN.length]}`
    const day = String(28 - (index % 28)).padStart(2, '0')
    const registerTime = `2025-${String(12 - Math.floor(index / 28)).padStart(2, '0')}-${day}T10:${String(index % 60).padStart(2, '0')}:00`
    const indirect = index % 4 === 0
      ? Array.from({ length: 1 + (index % 3) }, (_, position) =>
        member(3001 + index * 3 + position, `${SURNAMES[(index + position + 1) % SURNAMES.length]}${GIVEN[(index + position + 5) % GIVEN.length]}`, `2025-12-${day} 18:30:00`, LEVELS[(index + position) % LEVELS.length]!))
      : []
    rows.push(member(uid, name, registerTime, LEVELS[index % LEVELS.length]!, indirect))
  }
  // A member the back end sent without a uid, and one it repeats at the top of page 2.
  rows[7] = { ...member(undefined, '', '', '黄金会员') }
  rows[20] = { ...rows[3]! }
  return rows
}

defineSlice('teamStatistics', () => ({
  1: {
    inviter: member(1901, '林德明', '2024-03-18 09:12:00', '铂金会员'),
    teamCount: 61,
    todayNewCount: 3,
    directCount: 44,
    indirectCount: 17,
    monthRewardAmount: '12860.125',
  },
}))

defineSlice('teamMembers', () => ({ 1: testAccountMembers() }))

/** `count` direct members for a long list; every fifth has two invitees. */
export function manyTeamMembers(count: number): TeamMember[] {
  // A big team's members mostly have a picture that loads; every ninth has none.
  const pictured = (row: TeamMember, index: number): TeamMember => ({ ...row, avatar: index % 9 === 8 ? '' : `/static/images/mock/avatars/avatar-${(index % 6) + 1}.png` })
  return Array.from({ length: count }, (_, index) => {
    const uid = 100001 + index
    const indirect = index % 5 === 0 ? [pictured(member(500001 + index * 2, '林亦凡', '2025-11-02 08:00:00', 'Gold'), index + 1), pictured(member(500002 + index * 2, '陈思远', '', ''), index + 2)] : []
    return pictured(member(uid, `${SURNAMES[index % SURNAMES.length]}${GIVEN[index % GIVEN.length]}${index + 1}`, '2025-10-01 12:00:00', LEVELS[index % LEVELS.length]!, indirect), index)
  })
}

const pad = (value: number) => String(value).padStart(2, '0')
function nowText(): string {
  const at = new Date()
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

const asMember = (user: MockUser, registerTime: string): TeamMember =>
  member(user.uid, user.nickName || user.phone, registerTime, '')

/**
 * Binds a user to the owner of a platform invite code, once: the user becomes the owner's newest
 * direct member and the owner the user's inviter. Codes of nobody, and a user's own, bind nothing.
 */
export function bindInvitee(user: MockUser, inviteCode: string): void {
  const current = world()
  const owner = current.users.find((candidate) => candidate.inviteCode.toUpperCase() === inviteCode.trim().toUpperCase())
  if (!owner || owner.uid === user.uid) return
  if (current.teamStatistics[user.uid]?.inviter) return
  const joined = nowText()
  const members = (current.teamMembers[owner.uid] ??= [])
  members.unshift({ ...asMember(user, joined), indirectMemberList: [] })
  const figures = (current.teamStatistics[owner.uid] ??= {})
  figures.teamCount = (figures.teamCount ?? 0) + 1
  figures.todayNewCount = (figures.todayNewCount ?? 0) + 1
  figures.directCount = (figures.directCount ?? 0) + 1
  current.teamStatistics[user.uid] = { ...current.teamStatistics[user.uid], inviter: asMember(owner, '') }
}
