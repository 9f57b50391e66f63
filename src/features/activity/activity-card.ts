// The card of one activity in a list (the lookup list, the recommend view, the related
// activities of the detail page), built from whatever fields the row carries.
import type { Activity } from '@/api/activity.types'
import { resolveMediaUrl } from '@/api/media-url'
import { ActivityStatus, activityStatusLabel } from './activity-labels'

export interface ActivityCard {
  /** 0 when the row has no usable id. */
  id: number
  title: string
  /** "YYYY-MM-DD HH:mm", or "待定". */
  dateText: string
  joinCount: number
  /** The cover's URL; '' without one. */
  coverImg: string
  status: number
  canJoin: boolean
  joinText: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function idOf(value: unknown): number {
  const id = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof id === 'number' && Number.isFinite(id) ? id : 0
}

export function toActivityCard(activity: Activity): ActivityCard {
  const status = activity.status === undefined || activity.status === null ? ActivityStatus.SIGN_UP : Number(activity.status)
  const time = textOf(activity.activityTime)
  const canJoin = status === ActivityStatus.SIGN_UP
  return {
    id: idOf(activity.id),
    title: textOf(activity.title) || '未命名活动',
    dateText: time ? time.replace('T', ' ').slice(0, 16) : '待定',
    joinCount: Number(activity.joinCount) || 0,
    coverImg: resolveMediaUrl(activity.coverImg),
    status,
    canJoin,
    joinText: canJoin ? '立即报名' : activityStatusLabel(status),
  }
}
