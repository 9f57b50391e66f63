// Endpoints: Messages.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type {
  MessageAuditBody, MessageAuditTypeOption, MessageDetail, MessageDetailParams, MessageItem, MessageListParams, MessageType,
} from './message.types'

export const apiUserMsgAudit = endpoint('POST', '/client/user/msg/audit', { body: true }).typed<unknown, never, MessageAuditBody>()
/**
 * The option ids are what `auditType` on a message refers to, and both sides allow number or
 * string, so normalise before comparing them.
 */
export const apiUserMsgAuditTypeOptions = endpoint('GET', '/client/user/msg/auditTypeOptions').typed<MessageAuditTypeOption[] | null>()
export const apiUserMsgDetail = endpoint('GET', '/client/user/msg/detail', { query: true }).typed<MessageDetail | null, MessageDetailParams>()
/**
 * The names in `flat` are the two nested groups of `MessageListParams`; rename them in both places
 * together.
 */
export const apiUserMsgList = endpoint('GET', '/client/user/msg/list', { query: true, flat: ['request', 'pageParamRequest'] }).typed<PageResult<MessageItem> | null, MessageListParams>()
export const apiUserMsgTypeList = endpoint('GET', '/client/user/msg/typeList').typed<MessageType[] | null>()
