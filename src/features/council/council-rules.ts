// What every council page shares: the council's code tables and their labels, which seat may do
// which council action, and the two display rules of founding dates and vote turnout.

type ValueOf<T> = T[keyof T]

/** A council seat (`roleType`): one chairman, at most two vice chairmen, any number of directors. */
export const CouncilRoleType = { CHAIRMAN: 1, VICE_CHAIRMAN: 2, DIRECTOR: 3 } as const
export type CouncilRoleType = ValueOf<typeof CouncilRoleType>

/** The seats in order, with the keys the member pages pass between them. */
export const councilRoles = [
  { type: CouncilRoleType.CHAIRMAN, key: 'chairman', label: '理事长' },
  { type: CouncilRoleType.VICE_CHAIRMAN, key: 'vice_chairman', label: '副理事长' },
  { type: CouncilRoleType.DIRECTOR, key: 'director', label: '理事' },
] as const
export type CouncilRoleKey = (typeof councilRoles)[number]['key']

/** A member's standing in the council (`memberStatus`); a record without one counts as active. */
export const CouncilMemberStatus = { PENDING: 0, ACTIVE: 1, DECLINED: 2, REMOVED: 3, LEFT: 4 } as const
export type CouncilMemberStatus = ValueOf<typeof CouncilMemberStatus>

const memberStatusLabels: Record<number, string> = { 0: '待接受', 1: '正常', 2: '已拒绝', 3: '已移出', 4: '主动退出' }

/** How a member came to the seat (`appointType`). */
export const CouncilAppointType = { MANUAL: 1, RECOMMENDED: 2, VOTED: 3, ADJUSTED: 4 } as const
export type CouncilAppointType = ValueOf<typeof CouncilAppointType>

const appointTypeLabels: Record<number, string> = { 1: '手动选择', 2: '系统推荐', 3: '投票任命', 4: '职位调整' }

const NO_LABEL = '--'

/** A code as the server may send it, a number or its digits; NaN for anything else. */
function codeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

function labelIn(table: Record<number, string>, value: unknown): string {
  const code = codeOf(value)
  return Object.hasOwn(table, code) ? table[code] : NO_LABEL
}

/** "理事长", "副理事长", and "理事" for every other value, a missing one included. */
export function councilRoleLabel(roleType: unknown): string {
  const code = codeOf(roleType)
  return councilRoles.find((role) => role.type === code)?.label ?? '理事'
}

/** The status's label; "--" when missing or outside the table. */
export function councilMemberStatusLabel(status: unknown): string {
  return labelIn(memberStatusLabels, status)
}

/** The appointment type's label; "--" when missing or outside the table. */
export function councilAppointTypeLabel(appointType: unknown): string {
  return labelIn(appointTypeLabels, appointType)
}

// The council actions, in four groups; each key's value is its own name.
export const AnnouncementAction = {
  addAnnouncements: 'addAnnouncements',
  editAnnouncements: 'editAnnouncements',
  topAnnouncements: 'topAnnouncements',
} as const
export const MeetingAction = { addMeetings: 'addMeetings', editMeetings: 'editMeetings' } as const
export const VoteAction = { addVotes: 'addVotes', editVotes: 'editVotes' } as const
export const CouncilMemberAction = { addMembers: 'addMembers', editMembers: 'editMembers' } as const

type ActionGroup = typeof AnnouncementAction | typeof MeetingAction | typeof VoteAction | typeof CouncilMemberAction
export type CouncilAction =
  | ValueOf<typeof AnnouncementAction>
  | ValueOf<typeof MeetingAction>
  | ValueOf<typeof VoteAction>
  | ValueOf<typeof CouncilMemberAction>

const everyGroup: readonly ActionGroup[] = [AnnouncementAction, MeetingAction, VoteAction, CouncilMemberAction]

/** The groups each seat holds. A director has no row, nor has a caller without a seat. */
export const councilRoleActions: Readonly<Partial<Record<CouncilRoleType, readonly ActionGroup[]>>> = {
  [CouncilRoleType.CHAIRMAN]: everyGroup,
  [CouncilRoleType.VICE_CHAIRMAN]: everyGroup,
}

/** True when the seat's row holds a group with `action`; false without a seat. */
export function hasCouncilPermission(roleType: number | null | undefined, action: CouncilAction): boolean {
  if (typeof roleType !== 'number' || !Object.hasOwn(councilRoleActions, roleType)) return false
  const groups = councilRoleActions[roleType as CouncilRoleType] ?? []
  return groups.some((group) => (Object.values(group) as string[]).includes(action))
}

const DIGITS = /^\d+$/

/** "2024-03-05 08:00:00" -> "2024年3月5日"; "-" for none; a text that is no date as its first 10 characters. */
export function formatCouncilDate(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.trim() === '') return '-'
  const head = text.slice(0, 10)
  const [year, month, day] = head.split('-')
  if (!year || !month || !day || !DIGITS.test(month) || !DIGITS.test(day)) return head
  return `${year}年${Number(month)}月${Number(day)}日`
}

function countText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && DIGITS.test(value.trim())) return value.trim()
  return NO_LABEL
}

/** Ballots cast over members entitled: "3/10", "--/10" without a record count. */
export function formatVoteTurnout(vote: { recordsCount?: unknown; totalCount?: unknown } | null | undefined): string {
  return `${countText(vote?.recordsCount)}/${countText(vote?.totalCount)}`
}
