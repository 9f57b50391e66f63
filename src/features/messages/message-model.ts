// The message rows and texts the messages tab and the message detail share.
import type { MessageItem } from '@/api/message.types'
import { stringOf, textOf } from '@/api/coerce'
import { hourMinute, pad2, parseServerDateTime, sameLocalDay } from '@/utils/server-date'

export type AuditStatusKey = 'pending' | 'passed' | 'rejected' | ''

/** Rows per page of the message list. */
export const messagePageSize = 20

const STATUS_LABELS: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已拒绝' }
const STATUS_KEYS: Record<number, AuditStatusKey> = { 0: 'pending', 1: 'passed', 2: 'rejected' }

/** A status the server may send as a number or a numeric text; null for none. */
export function auditStatusOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const status = Number(value)
  return Number.isInteger(status) ? status : null
}

export function messageAuditStatusLabel(status: unknown): string {
  const value = auditStatusOf(status)
  return value === null ? '' : (STATUS_LABELS[value] ?? '')
}

export function messageAuditStatusKey(status: unknown): AuditStatusKey {
  const value = auditStatusOf(status)
  return value === null ? '' : (STATUS_KEYS[value] ?? '')
}

/** Audit types are the message types whose name says so. */
export function isAuditMessageType(name: string | null | undefined): boolean {
  return Boolean(name) && String(name).includes('审核')
}

/** An audit-type id as sent back to the server; null for none. */
export function auditTypeIdOf(value: unknown): number | string | null {
  return value === null || value === undefined || value === '' ? null : (value as number | string)
}

/** Today "HH:mm", yesterday "昨天", any other day "MM-DD"; a text that does not parse as it is. */
export function messageTimeText(text: string | null | undefined, now: Date = new Date()): string {
  if (!text) return ''
  const date = parseServerDateTime(text)
  if (!date) return text
  if (sameLocalDay(date, now)) return hourMinute(date)
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (sameLocalDay(date, yesterday)) return '昨天'
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** "2025年3月7日 09:05"; a text that does not parse as it is. */
export function messageDetailTimeText(text: string | null | undefined): string {
  if (!text) return ''
  const date = parseServerDateTime(text)
  if (!date) return text
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${hourMinute(date)}`
}

export interface MessageListItem {
  id: string
  title: string
  preview: string
  time: string
  unread: boolean
  auditType: number | string | null
  auditStatusText: string
  auditStatusKey: AuditStatusKey
}

export function toMessageListItem(item: MessageItem, now: Date = new Date()): MessageListItem {
  return {
    id: stringOf(item.messageId),
    title: textOf(item.title) || '无标题',
    preview: typeof item.displayContent === 'string' ? item.displayContent : '',
    time: messageTimeText(item.sendTime || item.createTime, now),
    unread: Number(item.isRead) !== 1,
    auditType: auditTypeIdOf(item.auditType),
    auditStatusText: messageAuditStatusLabel(item.auditStatus),
    auditStatusKey: messageAuditStatusKey(item.auditStatus),
  }
}
