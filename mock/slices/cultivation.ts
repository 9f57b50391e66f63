// Daily practice: the day's tasks as the back end defines them, each user's standing and task
// counts, and the changes of their cultivation value. A user without an entry gets a fresh one on
// first ask: the same tasks, nothing earned.
import { defineSlice, world } from '../world'

export interface MockCultivationTask {
  id: number
  taskName: string
  taskCode: string
  rewardValue: number
  /** 0: no limit. */
  dailyLimit: number
  jumpUrl: string
}

export interface MockTaskCount {
  completedCount: number
  /** Rewards earned and not yet claimed. */
  claimRecordIds: number[]
}

export interface MockCultivationRecord {
  id: number
  title: string
  taskName: string
  taskCode: string
  value: number
  /** 1 earned, 2 spent. */
  type: number
  createTime: string
}

export interface MockCultivation {
  uid: number
  value: number
  today: number
  month: number
  /** This week's gain; none counts as 0. */
  week?: number
  /** task id → today's count */
  tasks: Record<number, MockTaskCount>
  records: MockCultivationRecord[]
}

export interface MockCultivationLevel {
  level: number
  name: string
  /** The value from which the level holds. */
  from: number
}

declare module '../world' {
  interface World {
    cultivationTasks: MockCultivationTask[]
    cultivationLevels: MockCultivationLevel[]
    cultivation: MockCultivation[]
  }
}

export const SIGN_TASK_ID = 1
export const WORSHIP_TASK_ID = 2
export const INVITE_TASK_ID = 3
export const PUBLISH_TASK_ID = 4
export const PROFILE_TASK_ID = 5
/** Reward ids waiting for the seeded leader: the invite's and the profile's. */
export const INVITE_REWARD_ID = 9001
export const PROFILE_REWARD_ID = 9002

defineSlice('cultivationTasks', () => [
  { id: SIGN_TASK_ID, taskName: '每日签到', taskCode: 'DAILY_SIGN', rewardValue: 10, dailyLimit: 1, jumpUrl: '/pagesA/home/newbie-tasks' },
  { id: WORSHIP_TASK_ID, taskName: '敬香祈福', taskCode: 'daily_worship', rewardValue: 5, dailyLimit: 1, jumpUrl: '/' },
  { id: INVITE_TASK_ID, taskName: '邀请族人入族', taskCode: 'INVITE_MEMBER', rewardValue: 50, dailyLimit: 3, jumpUrl: '/pagesA/user-info/invite-family?familyId={familyId}' },
  { id: PUBLISH_TASK_ID, taskName: '发布家族动态', taskCode: 'PUBLISH_DYNAMIC', rewardValue: 20, dailyLimit: 2, jumpUrl: '/pagesA/family/publish-dynamic' },
  { id: PROFILE_TASK_ID, taskName: '完善个人资料', taskCode: 'PROFILE_COMPLETE', rewardValue: 30, dailyLimit: 1, jumpUrl: '/pagesA/user-info/birth-info' },
  { id: 6, taskName: '查看今日运势', taskCode: 'FORTUNE_READ', rewardValue: 5, dailyLimit: 1, jumpUrl: '/pagesA/home/daily-fortune' },
  { id: 7, taskName: '贡献族谱资料', taskCode: 'GENEALOGY_CONTRIBUTE', rewardValue: 15, dailyLimit: 0, jumpUrl: '' },
  { id: 8, taskName: '参加宗亲活动', taskCode: 'ACTIVITY_JOIN', rewardValue: 25, dailyLimit: 1, jumpUrl: '/pagesA/activity/activity-plaza' },
])

defineSlice('cultivationLevels', () => [
  { level: 1, name: '初入修行', from: 0 },
  { level: 2, name: '明心', from: 500 },
  { level: 3, name: '见性', from: 2000 },
  { level: 4, name: '守正', from: 5000 },
  { level: 5, name: '精进', from: 10000 },
  { level: 6, name: '笃行', from: 15000 },
  { level: 7, name: '圆融', from: 30000 },
])

/** Yesterday at the given time, so the seeded records stay older than anything earned today. */
function yesterdayAt(time: string): string {
  const at = new Date(Date.now() - 86_400_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${time}`
}

const HISTORY: { title: string; taskName: string; taskCode: string; value: number; type: number }[] = [
  { title: '每日签到', taskName: '每日签到', taskCode: 'DAILY_SIGN', value: 10, type: 1 },
  { title: '敬香祈福', taskName: '敬香祈福', taskCode: 'daily_worship', value: 5, type: 1 },
  { title: '发布家族动态', taskName: '发布家族动态', taskCode: 'PUBLISH_DYNAMIC', value: 20, type: 1 },
  { title: '', taskName: '邀请族人入族', taskCode: 'INVITE_MEMBER', value: 50, type: 1 },
  { title: '兑换祈福灯', taskName: '', taskCode: '', value: -60, type: 2 },
  { title: '查看今日运势', taskName: '查看今日运势', taskCode: 'FORTUNE_READ', value: 5, type: 1 },
  { title: '', taskName: '', taskCode: 'GENEALOGY_CONTRIBUTE', value: 15, type: 1 },
  { title: '供奉长明灯', taskName: '', taskCode: '', value: 30, type: 2 },
]

/**
 * `count` older changes, newest first, starting `fromDays` days back and reaching back about a
 * year for a few hundred: a couple a day, some written in the ISO form.
 */
export function manyCultivationRecords(count: number, fromDays: number, firstId = 5001): MockCultivationRecord[] {
  const pad = (n: number) => String(n).padStart(2, '0')
  return Array.from({ length: count }, (_, index) => {
    const at = new Date(Date.now() - (fromDays + Math.floor(index * 1.1)) * 86_400_000)
    at.setHours(20 - (index % 12), (index * 7) % 60, (index * 13) % 60, 0)
    const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
    const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
    return { id: firstId + index, ...HISTORY[index % HISTORY.length], createTime: index % 5 === 4 ? `${date}T${time}` : `${date} ${time}` }
  })
}

const standing = (uid: number, value: number): MockCultivation => ({ uid, value, today: 0, month: 0, tasks: {}, records: [] })

defineSlice('cultivation', () => [
  {
    uid: 1,
    value: 12860,
    today: 35,
    month: 420,
    tasks: {
      [SIGN_TASK_ID]: { completedCount: 1, claimRecordIds: [] },
      [INVITE_TASK_ID]: { completedCount: 1, claimRecordIds: [INVITE_REWARD_ID] },
      [PUBLISH_TASK_ID]: { completedCount: 2, claimRecordIds: [] },
      [PROFILE_TASK_ID]: { completedCount: 1, claimRecordIds: [PROFILE_REWARD_ID] },
    },
    records: [
      { id: 801, title: '每日签到', taskName: '每日签到', taskCode: 'DAILY_SIGN', value: 10, type: 1, createTime: yesterdayAt('08:02:11') },
      { id: 802, title: '发布家族动态', taskName: '发布家族动态', taskCode: 'PUBLISH_DYNAMIC', value: 20, type: 1, createTime: yesterdayAt('09:15:40') },
      { id: 803, title: '发布家族动态', taskName: '发布家族动态', taskCode: 'PUBLISH_DYNAMIC', value: 20, type: 1, createTime: yesterdayAt('19:47:03') },
      { id: 804, title: '兑换祈福灯', taskName: '', taskCode: '', value: 60, type: 2, createTime: yesterdayAt('20:30:00') },
      ...manyCultivationRecords(320, 2),
    ],
    week: 150,
  },
  standing(2, 15200),
  standing(4, 13100),
  standing(5, 9800),
  standing(3, 5600),
])

/** The user's standing, made fresh (nothing earned) on first ask. */
export function cultivationOf(uid: number): MockCultivation {
  const all = world().cultivation
  let entry = all.find((item) => item.uid === uid)
  if (!entry) {
    entry = standing(uid, 0)
    all.push(entry)
  }
  return entry
}


export function levelOf(value: number): { level: MockCultivationLevel; next?: MockCultivationLevel } {
  const levels = [...world().cultivationLevels].sort((a, b) => a.from - b.from)
  const index = Math.max(0, levels.filter((level) => level.from <= value).length - 1)
  return { level: levels[index], next: levels[index + 1] }
}
