// One message as the detail page shows it, and the audit decision it sends.
import type { MessageAuditBody, MessageDetail } from '@/api/message.types'
import type { PageQuery } from '@/platform/pages/url'
import { queryId } from '@/router/page-query'
import { auditStatusOf, auditTypeIdOf, messageDetailTimeText } from './message-model'

export const rejectReasonMaxLength = 500

/** The audit-type option whose nodes may be decided together with every node below them. */
export const GENEALOGY_AUDIT_LABEL = '族谱'

export function isGenealogyAuditLabel(label: string): boolean {
  return label.trim() === GENEALOGY_AUDIT_LABEL
}

/** A text decoded once; a text that is no valid encoding is kept as it came. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export interface MessageDetailQuery {
  /** 0: no usable message id. */
  id: number
  title: string
}

/** The list sends the title encoded (so "&" and "?" survive the link); it is decoded once here. */
export function readMessageDetailQuery(query: PageQuery): MessageDetailQuery {
  return { id: queryId(query, 'id') ?? 0, title: query.title ? decodeOnce(query.title) : '' }
}

export interface MessageDetailView {
  title: string
  timeText: string
  content: string
  auditType: number | string | null
  auditStatus: number | null
  auditTimeText: string
  auditRemark: string
  canAudit: boolean
}

export function toMessageDetailView(record: MessageDetail, shownTitle: string): MessageDetailView {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    title: text(record.title) || shownTitle || '消息详情',
    timeText: messageDetailTimeText(text(record.sendTime) || text(record.createTime)),
    content: text(record.content) || text(record.summary),
    auditType: auditTypeIdOf(record.auditType),
    auditStatus: auditStatusOf(record.auditStatus),
    auditTimeText: messageDetailTimeText(text(record.auditTime)),
    auditRemark: text(record.auditRemark),
    canAudit: record.canAudit === true,
  }
}

export interface AuditDecision {
  approve: boolean
  /** The genealogy box: the node and every node below it. */
  includeChildren: boolean
  reason?: string
}

export function messageAuditBody(messageId: number, decision: AuditDecision): MessageAuditBody {
  const body: MessageAuditBody = { messageId, approve: decision.approve }
  if (decision.includeChildren) body.includeChildren = true
  const remark = decision.approve ? '' : (decision.reason ?? '').trim()
  if (remark) body.remark = remark
  return body
}
