// What the me tab derives from the user record: the name, the membership badge and the line
// under the name, and the figures as the locale groups their digits.
import type { UserInfo } from '@/api/account.types'
import { maskPhone } from '@/utils/mask-phone'
import { pad2, parseServerDateTime } from '@/utils/server-date'

const DATE_ONLY = /^\d{4}[-/]\d{1,2}[-/]\d{1,2}$/

/** "2025-3-7到期" for a date alone (digits as written), "2025-03-07到期" for a date-time. */
export function membershipExpiryText(text: string | null | undefined): string {
  if (!text) return ''
  const trimmed = text.trim()
  if (!trimmed) return ''
  if (DATE_ONLY.test(trimmed)) return `${trimmed.replace(/\//g, '-')}到期`
  const date = parseServerDateTime(trimmed)
  if (!date) return trimmed
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}到期`
}

const firstText = (...values: unknown[]): string =>
  (values.find((value) => typeof value === 'string' && value !== '') as string | undefined) ?? ''

export function meDisplayName(signedIn: boolean, user: UserInfo): string {
  if (!signedIn) return '未登录'
  return firstText(user.nickName, user.realName, user.account, user.phone) || '用户'
}

export interface MeBadge {
  text: string
  /** Drawn on the VIP background: the user holds a membership level. */
  vip: boolean
}

export function meBadge(signedIn: boolean, user: UserInfo): MeBadge | null {
  if (!signedIn) return null
  const levelName = user.currentMember?.levelName
  if (levelName) return { text: levelName, vip: true }
  return { text: user.isCertification ? '已实名' : '普通会员', vip: false }
}

export function meSubline(signedIn: boolean, user: UserInfo): string {
  if (!signedIn) return '登录后查看更多信息'
  if (user.currentMember?.levelName) return membershipExpiryText(user.currentMember.expireTime)
  return maskPhone(firstText(user.phone, user.account), { emptyText: '', masks: 'digits-in-text' })
}
