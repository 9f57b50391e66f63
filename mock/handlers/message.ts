// Messages: the message types with the signed-in user's unread count of each.
import { http } from 'msw'
import { jsonReply, ok } from '../envelope'
import { defineSlice, world } from '../world'
import { anyOrigin } from './match'
import type { MessageType } from '@/api/message.types'
import { signedInUser, unauthorized } from './session'

export const MESSAGE_TYPE_LIST_PATH = '/client/user/msg/typeList'

export interface MockMessageType {
  id: number
  name: string
  unreadCount: number
}

declare module '../world' {
  interface World {
    /** The types and their unread counts, the same for whoever is signed in. */
    messageTypes: MockMessageType[]
  }
}

defineSlice('messageTypes', () => [
  { id: 1, name: '系统通知', unreadCount: 0 },
  { id: 2, name: '家族消息', unreadCount: 0 },
  { id: 3, name: '活动消息', unreadCount: 0 },
  { id: 4, name: '审核消息', unreadCount: 0 },
])

export const messageHandlers = [
  http.get(anyOrigin(MESSAGE_TYPE_LIST_PATH), ({ request }) => {
    if (!signedInUser(request)) return unauthorized()
    return jsonReply(ok<MessageType[]>(world().messageTypes.map((type) => ({ ...type }))))
  }),
]
