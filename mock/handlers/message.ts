// Messages: the types with the signed-in user's unread counts, the paged inbox, one message in
// full (which marks it read, as the real back end does), the audit-type options and decisions.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import type { MockMessage } from '../slices/messages'
import '../slices/messages'
import { jsonBody } from './body'
import { anyOrigin } from './match'
import type { PageResult } from '@/api/types'
import type { MessageAuditTypeOption, MessageDetail, MessageItem, MessageType } from '@/api/message.types'
import { signedInUser, unauthorized } from './session'

export const MESSAGE_TYPE_LIST_PATH = '/client/user/msg/typeList'
export const MESSAGE_LIST_PATH = '/client/user/msg/list'
export const MESSAGE_DETAIL_PATH = '/client/user/msg/detail'
export const MESSAGE_AUDIT_PATH = '/client/user/msg/audit'
export const MESSAGE_AUDIT_TYPE_OPTIONS_PATH = '/client/user/msg/auditTypeOptions'

const TAG = /<[^>]*>/g
/**
 * The \1 makes the closing tag match the opening one, and the lazy middle stops at the first such
 * close, so text between two separate blocks survives.
 */
const SCRIPT = /<(script|style)[\s\S]*?<\/\1>/gi
const PREVIEW_LENGTH = 60

function preview(content: string): string {
  // SCRIPT must run before TAG: TAG alone would strip the script tags and leave their code in the
  // preview. Tags go before the whitespace is collapsed, so gaps they leave shrink to one space,
  // and the cut to 60 comes last so that it counts visible text only.
  return content.replace(SCRIPT, '').replace(TAG, '').replace(/\s+/g, ' ').trim().slice(0, PREVIEW_LENGTH)
}

function listRow(message: MockMessage): MessageItem {
  return {
    messageId: message.messageId,
    title: message.title,
    displayContent: preview(message.content),
    sendTime: message.sendTime,
    isRead: message.isRead,
    auditType: message.auditType,
    auditStatus: message.auditStatus,
  }
}

function detailOf(message: MockMessage): MessageDetail {
  // The four named fields are pulled out only to keep them from the reply; whatever else the
  // message holds goes through in the rest object.
  const { uid: _uid, messageType: _type, isRead: _read, includeChildren: _children, ...record } = message
  return record
}

/**
 * Comparing as text gives time order as long as sendTime is fixed-width with the largest unit
 * first, as nowText writes its times.
 */
const newestFirst = (a: MockMessage, b: MockMessage) => b.sendTime.localeCompare(a.sendTime)

/**
 * Matches on owner and id together, so someone else's message is answered just like one that does
 * not exist.
 */
function ownMessage(uid: number, messageId: unknown): MockMessage | undefined {
  const id = Number(messageId)
  return world().messages.find((message) => message.uid === uid && message.messageId === id)
}

function nowText(): string {
  const now = new Date()
  const pad = (value: number) => String(value).padStart(2, '0')
  // Local time, with getMonth counted from 0 and therefore raised by one; padding turns 5 March,
  // 9:07:02 into 03-05 09:07:02.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

export const messageHandlers = [
  http.get(anyOrigin(MESSAGE_TYPE_LIST_PATH), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const unreadOf = (typeId: number) =>
      world().messages.filter((message) => message.uid === user.uid && message.messageType === typeId && message.isRead !== 1).length
    // The stored unreadCount is a base to which the user's own unread messages are added: a base
    // of 2 with three unread gives 5. The spread makes a copy, without which each request would
    // add to the stored figure again.
    return jsonReply(ok<MessageType[]>(world().messageTypes.map((type) => ({ ...type, unreadCount: type.unreadCount + unreadOf(type.id) }))))
  }),

  http.get(anyOrigin(MESSAGE_AUDIT_TYPE_OPTIONS_PATH), ({ request }) => {
    if (!signedInUser(request)) return unauthorized()
    return jsonReply(ok<MessageAuditTypeOption[]>(world().messageAuditTypeOptions.map((option) => ({ ...option }))))
  }),

  http.get(anyOrigin(MESSAGE_LIST_PATH), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    const messageType = Number(query.get('messageType'))
    // Kept as text on purpose: "0" is truthy, so a filter for status-like value 0 still applies,
    // while a missing or empty parameter means no filter. After Number(), 0 could not be told from
    // absent in the test below.
    const auditType = query.get('auditType')
    // filter returns a new array, so the sort that follows leaves the order of the stored messages
    // alone.
    const rows = world()
      .messages.filter((message) => message.uid === user.uid && message.messageType === messageType)
      .filter((message) => !auditType || message.auditType === Number(auditType))
      .sort(newestFirst)
      .map(listRow)
    return jsonReply(ok<PageResult<MessageItem>>(paged(rows, Number(query.get('page')), Number(query.get('limit')))))
  }),

  http.get(anyOrigin(MESSAGE_DETAIL_PATH), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const message = ownMessage(user.uid, new URL(request.url).searchParams.get('messageId'))
    if (!message) return jsonReply(fail(400, '消息不存在'))
    // Changes the stored message, so the next type list counts one unread fewer; opening it again
    // has no further effect.
    message.isRead = 1
    return jsonReply(ok<MessageDetail>(detailOf(message)))
  }),

  http.post(anyOrigin(MESSAGE_AUDIT_PATH), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const message = ownMessage(user.uid, body.messageId)
    if (!message) return jsonReply(fail(400, '消息不存在'))
    if (message.canAudit !== true) return jsonReply(fail(403, '您无权审核该内容'))
    // 0 means undecided, so a decision can be made once and cannot be changed through this
    // handler.
    if (message.auditStatus !== 0) return jsonReply(fail(400, '该内容已审核'))
    if (typeof body.approve !== 'boolean') return jsonReply(fail(400, '审核参数错误'))
    const remark = typeof body.remark === 'string' ? body.remark.trim() : ''
    // A refusal needs a remark, and one of spaces only has been trimmed to nothing by now; an
    // approval may go without.
    if (!body.approve && !remark) return jsonReply(fail(400, '请填写审核意见'))
    // Nothing is written until every check has passed, so a refused request leaves the message as
    // it was.
    message.auditStatus = body.approve ? 1 : 2
    message.auditTime = nowText()
    message.auditRemark = remark
    message.includeChildren = body.includeChildren === true
    return jsonReply(ok(null))
  }),
]
