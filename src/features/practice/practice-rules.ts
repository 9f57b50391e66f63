// What a practice task, a level and the progress to the next level read as. The back end counts
// and grants; these rules only decide what the cards, the level bar and their buttons say, and the
// practice pages share them.
import type { CultivationDetail, CultivationTask } from '@/api/practice.types'

export type CultivationTaskAction = 'todo' | 'claim' | 'done'

export interface CultivationTaskState {
  action: CultivationTaskAction
  actionText: string
}

/** A named icon of the practice set (`PRACTICE_ICON_GLYPHS`), or a picture shipped with the app. */
export type PracticeTaskIcon = { icon: string } | { image: string }

export interface PracticeTaskCard {
  id: number
  title: string
  reward: number
  image?: string
  icon?: string
  action: CultivationTaskAction
  actionText: string
  claimRecordIds: number[]
  route?: string
  progress: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The reward ids worth claiming: numbers only, whatever else the list holds. */
export function claimableIds(task: CultivationTask): number[] {
  const ids = Array.isArray(task.claimRecordIds) ? task.claimRecordIds : []
  return ids.filter((id): id is number => typeof id === 'number' && Number.isFinite(id))
}

export function cultivationTaskState(task: CultivationTask): CultivationTaskState {
  if (claimableIds(task).length) return { action: 'claim', actionText: '领取' }
  const status = text(task.statusText)
  const limit = count(task.dailyLimit)
  const reachedLimit = limit > 0 && count(task.completedCount) >= limit
  if (reachedLimit || status.includes('已完成') || status.includes('已领')) return { action: 'done', actionText: status || '已完成' }
  return { action: 'todo', actionText: status || '去完成' }
}

export function cultivationLevelText(level: unknown, name: unknown): string {
  const levelName = text(name).trim()
  if (levelName) return levelName
  if (level !== null && level !== undefined && level !== '' && Number.isFinite(Number(level))) return `Lv.${Number(level)}`
  return '修行等级'
}

/** Whole percent of the way to the next level, half up, at most 100; 0 without a next level. */
export function cultivationProgressPercent(value: unknown, nextLevelValue: unknown): number {
  const next = count(nextLevelValue)
  if (next <= 0) return 0
  return Math.min(100, Math.floor((count(value) / next) * 100 + 0.5))
}

const PICTURES = '/static/images/practice'

interface IconRule {
  keys: string[]
  words: string[]
  icon: PracticeTaskIcon
}

/** Tried in order; icon rules stand before picture rules. */
const CODE_RULES: IconRule[] = [
  { keys: ['fortune'], words: ['运势'], icon: { icon: 'sun' } },
  { keys: ['worship'], words: ['敬香', '祭祖', '祭拜'], icon: { icon: 'fire' } },
  { keys: ['sign', 'checkin', 'daily'], words: ['签到'], icon: { image: `${PICTURES}/icon-task-sign.png` } },
  { keys: ['genealogy', 'family', 'contribut'], words: ['族谱', '贡献'], icon: { image: `${PICTURES}/icon-task-genealogy.png` } },
  { keys: ['dynamic', 'moment', 'post', 'publish'], words: ['动态', '发布'], icon: { image: `${PICTURES}/icon-task-dynamic.png` } },
  { keys: ['invite', 'member'], words: ['邀请'], icon: { image: `${PICTURES}/icon-task-invite.png` } },
  { keys: ['profile', 'complete'], words: ['资料', '完善'], icon: { image: `${PICTURES}/icon-task-profile.png` } },
]

/** English words in the name as written, case kept. */
const NAME_RULES: [string[], string][] = [
  [['sign', 'checkin'], 'calendar'],
  [['genealogy', 'family'], 'tree'],
  [['dynamic', 'post'], 'edit'],
  [['invite'], 'user-follow'],
  [['profile'], 'user-profile'],
  [['fortune'], 'sun'],
  [['worship'], 'fire'],
]

export const GENERIC_TASK_ICON = 'task'

/** The glyph of Vant's icon font each named icon is drawn with, or a picture where the font has none. */
export const PRACTICE_ICON_GLYPHS: Record<string, string> = {
  sun: `${PICTURES}/ic-sun.png`,
  fire: 'fire-o',
  calendar: 'calendar-o',
  tree: 'cluster-o',
  edit: 'edit',
  'user-follow': 'friends-o',
  'user-profile': 'contact-o',
  task: 'todo-list-o',
}

export function practiceTaskIcon(task: CultivationTask): PracticeTaskIcon {
  const code = text(task.taskCode).toLowerCase()
  const name = text(task.taskName)
  const rule = CODE_RULES.find((entry) => entry.keys.some((key) => code.includes(key)) || entry.words.some((word) => name.includes(word)))
  if (rule) return rule.icon
  const named = NAME_RULES.find(([keys]) => keys.some((key) => name.includes(key)))
  return { icon: named ? named[1] : GENERIC_TASK_ICON }
}

export function toPracticeTaskCard(task: CultivationTask): PracticeTaskCard {
  const route = text(task.jumpUrl).trim()
  return {
    id: count(task.id),
    title: text(task.taskName) || '修行任务',
    reward: count(task.rewardValue),
    ...practiceTaskIcon(task),
    ...cultivationTaskState(task),
    claimRecordIds: claimableIds(task),
    ...(route ? { route } : {}),
    progress: text(task.progress),
  }
}

/** "第12名", or "暂无排名" without a place. */
export function cultivationRankText(rank: unknown): string {
  const place = count(rank)
  return place ? `第${place}名` : '暂无排名'
}

/** What the score card and level bar show of a detail reply. */
export interface PracticeStanding {
  value: number
  today: number
  rankText: string
  levelText: string
  nextLevelValue: number
}

export const emptyStanding: PracticeStanding = { value: 0, today: 0, rankText: '暂无排名', levelText: '修行等级', nextLevelValue: 0 }

export function toPracticeStanding(detail: CultivationDetail): PracticeStanding {
  return {
    value: count(detail.cultivationValue),
    today: count(detail.todayCultivationValue),
    rankText: cultivationRankText(detail.cultivationRank),
    levelText: cultivationLevelText(detail.cultivationLevel, detail.cultivationLevelName),
    nextLevelValue: count(detail.nextLevelCultivationValue),
  }
}
