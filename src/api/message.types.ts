// Message records as the back end gives them.

export interface MessageType {
  id: number
  name: string
  /** Missing counts as 0. */
  unreadCount?: number
}

/** 0 pending, 1 passed, 2 rejected. */
export type AuditStatusValue = 0 | 1 | 2

/** One row of a message list. */
export interface MessageItem {
  messageId?: number | string
  title?: string
  displayContent?: string
  sendTime?: string
  createTime?: string
  /** 1: read. */
  isRead?: number
  /** The id of an audit-type option; missing for a plain message. */
  auditType?: number | string | null
  auditStatus?: AuditStatusValue | number | string | null
}

/** One message in full. */
export interface MessageDetail {
  messageId?: number | string
  title?: string
  sendTime?: string
  createTime?: string
  /** Plain text or HTML. */
  content?: string
  summary?: string
  auditType?: number | string | null
  auditStatus?: AuditStatusValue | number | string | null
  auditTime?: string
  auditRemark?: string
  /** Only the boolean true lets the user decide. */
  canAudit?: boolean | number | string | null
}

/** What can be audited: a post, a memory, a genealogy node ("族谱"), ... */
export interface MessageAuditTypeOption {
  id?: number | string | null
  name?: string
}

export interface MessageListParams {
  request: { messageType: number | string; auditType?: number | string }
  pageParamRequest: { page: number; limit: number }
}

export interface MessageDetailParams {
  messageId: number
}

export interface MessageAuditBody {
  messageId: number
  approve: boolean
  /** Present (true) only to decide a genealogy node with every node below it. */
  includeChildren?: true
  /** The trimmed reason of a rejection; an approval carries none. */
  remark?: string
}
