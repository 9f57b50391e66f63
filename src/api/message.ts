// Endpoints: Messages.
import { endpoint } from './endpoint'
import type { MessageType } from './message.types'

export const apiUserMsgAudit = endpoint('POST', '/client/user/msg/audit', { body: true })
export const apiUserMsgAuditTypeOptions = endpoint('GET', '/client/user/msg/auditTypeOptions')
export const apiUserMsgDetail = endpoint('GET', '/client/user/msg/detail', { query: true })
export const apiUserMsgList = endpoint('GET', '/client/user/msg/list', { query: true, flat: ['request', 'pageParamRequest'] })
export const apiUserMsgTypeList = endpoint('GET', '/client/user/msg/typeList').typed<MessageType[] | null>()
