// The settings' own rules, without storage or requests: the notification switches and where the
// server keeps each, the cache size text, and the stored values read member by member.

export type NotificationId = 'system' | 'family' | 'activity'
export type NotificationState = Record<NotificationId, boolean>

export interface NotificationSwitch {
  id: NotificationId
  label: string
  icon: string
  /** Its key in the user configuration, and in the body of its update. */
  serverKey: 'pushSystemEnabled' | 'pushFamilyEnabled' | 'pushActivityEnabled'
}

export const NOTIFICATION_SWITCHES: readonly NotificationSwitch[] = [
  { id: 'system', label: '系统通知', icon: 'bullhorn-o', serverKey: 'pushSystemEnabled' },
  { id: 'family', label: '家族消息', icon: 'friends-o', serverKey: 'pushFamilyEnabled' },
  { id: 'activity', label: '活动提醒', icon: 'bell', serverKey: 'pushActivityEnabled' },
]

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A notification flag of the user configuration: the boolean under the key at the top level,
 * else in the first group, in member order, that holds a boolean there; undefined when none does.
 */
export function notificationFlagOf(config: unknown, serverKey: string): boolean | undefined {
  if (!isRecord(config)) return undefined
  const top = config[serverKey]
  if (typeof top === 'boolean') return top
  for (const group of Object.values(config)) {
    if (!isRecord(group)) continue
    const flag = group[serverKey]
    if (typeof flag === 'boolean') return flag
  }
  return undefined
}

/** The stored switches; a member missing or not a boolean counts as on. */
export function notificationStateOf(stored: unknown): NotificationState {
  const record = isRecord(stored) ? stored : {}
  const state = {} as NotificationState
  for (const { id } of NOTIFICATION_SWITCHES) state[id] = record[id] !== false
  return state
}

export const ONLINE_STATUSES = ['关闭', '仅好友可见', '所有人可见'] as const
export type OnlineStatus = (typeof ONLINE_STATUSES)[number]

export interface PrivacyState {
  onlineStatus: OnlineStatus
  recommendEnabled: boolean
}

/** The stored privacy choices, each member read on its own: status "关闭" and recommendations on by default. */
export function privacyStateOf(stored: unknown): PrivacyState {
  const record = isRecord(stored) ? stored : {}
  const status = ONLINE_STATUSES.find((label) => label === record.onlineStatus)
  return {
    onlineStatus: status ?? '关闭',
    recommendEnabled: typeof record.recommendEnabled === 'boolean' ? record.recommendEnabled : true,
  }
}

/** The storage's used size as shown: "0KB", "512KB", "1.0MB"; empty when it cannot be read. */
export function cacheSizeText(readKb: () => number | undefined): string {
  let kb: number | undefined
  try {
    kb = readKb()
  } catch {
    return ''
  }
  if (typeof kb !== 'number' || !Number.isFinite(kb) || kb <= 0) return '0KB'
  if (kb >= 1024) return `${(kb / 1024).toFixed(1)}MB`
  return `${kb}KB`
}

/** The rows whose pages are not built yet toast this after their label. */
export const UNBUILT_ROW_SUFFIX = '功能开发中'
