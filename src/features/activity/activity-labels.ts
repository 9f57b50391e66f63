// The codes of an activity record and the words they show. A module of its own, as small as it
// is: the home tab's first screen names an activity's state, and needs nothing else of activities.

/** `status`: sign-up open (the only state that takes sign-ups), in progress, ended, cancelled. */
export const ActivityStatus = { SIGN_UP: 1, IN_PROGRESS: 2, ENDED: 3, CANCELLED: 4 } as const

/** `showScope`: the organising family's members only, or everyone. A list asks for one at a time. */
export const ActivityScope = { FAMILY: 1, PUBLIC: 2 } as const

/** `activityType`, in the order the creation page offers them. */
export const activityTypes = [
  { value: 1, label: '祭祖活动' },
  { value: 2, label: '宗亲聚会' },
  { value: 3, label: '会议' },
  { value: 4, label: '其他活动' },
] as const

const statusLabels: Record<number, string> = { 1: '报名中', 2: '进行中', 3: '已结束', 4: '已取消' }

export function activityStatusLabel(status: unknown): string {
  return statusLabels[Number(status)] ?? '未知'
}

/** The badge style of the management list. */
export function activityStatusClass(status: unknown): 'ongoing' | 'ended' | 'pending' {
  const value = Number(status)
  if (value === ActivityStatus.IN_PROGRESS) return 'ongoing'
  if (value === ActivityStatus.ENDED || value === ActivityStatus.CANCELLED) return 'ended'
  return 'pending'
}

export function activityTypeLabel(type: unknown): string {
  return activityTypes.find((entry) => entry.value === Number(type))?.label ?? '活动'
}
