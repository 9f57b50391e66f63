// Push messages while the app runs: a tap opens the page the message names, an arrival refreshes
// the unread badge and becomes a local notification unless a message page is already on top.
// The push service belongs to the native shell ('push' capability); a plain browser has none, so
// there no message arrives and no local notification is made.
import { log } from '@/platform/log'
import { callNative, hasNativeCapability, onNativeEvent } from '@/platform/native'
import { getCurrentRoute, routePathOf } from '@/router/route-helpers'
import { useMessageStore } from '@/store/message'
import { flushPendingPushNavigation, messagePages, openNewPath, pushDefaultPath, setPendingPushPath } from './push-navigation'
import { textOf } from '@/api/coerce'
import { pushEvents, type PushEventName } from './push-events'

const TAG = 'push'

export const pushChannel = { id: 'veldrin_message', description: 'Veldrin消息通知', importance: 4 } as const


export interface PushPayload {
  /** Page to open on a tap: leading slash, optional query. */
  path?: string
  title?: string
  content?: string
}

/** As the push service delivers it: "click" when the user tapped a notification, anything else on arrival. */
export interface PushMessage {
  type?: string
  data?: {
    /** An object or its JSON text. */
    payload?: unknown
    title?: unknown
    content?: unknown
  } | null
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Missing, empty or unreadable payloads read as an empty object. */
export function parsePushPayload(payload: unknown): PushPayload {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return {}
    }
  }
  return isRecord(value) ? (value as PushPayload) : {}
}

function callPush(method: string, args?: unknown): Promise<unknown> {
  return callNative('push', method, args)
}

export function ensurePushChannel(): void {
  callPush('setChannel', { ...pushChannel }).catch(() => {
    // A phone without channels notifies on its default channel.
  })
}

export function showLocalNotification(content: string, payload: PushPayload, title: string): void {
  if (!hasNativeCapability('push')) return
  const options: { channelId: string; title?: string } = { channelId: pushChannel.id }
  if (title) options.title = title
  // The payload travels with the notification, so a tap on it comes back as a "click" with its path.
  callPush('createMessage', { content, payload, options }).catch((error: unknown) =>
    log.warn(TAG, '本地通知失败:', error),
  )
}

export function handlePushMessage(message: PushMessage): void {
  const data = isRecord(message?.data) ? message.data : {}
  const payload = parsePushPayload(data.payload)
  if (message?.type === 'click') {
    setPendingPushPath(textOf(payload.path) || pushDefaultPath)
    flushPendingPushNavigation()
    return
  }
  void useMessageStore().refreshUnreadTotal()
  if (messagePages.includes(routePathOf(getCurrentRoute().path))) return
  const content = textOf(payload.content) || textOf(data.content)
  const title = textOf(payload.title) || textOf(data.title)
  if (content) showLocalNotification(content, payload, title)
}

/** What each native event of the push service does, as it comes from the bridge. */
export const pushEventHandlers: Readonly<Record<PushEventName, (event: unknown) => void>> = {
  [pushEvents.message]: (message) => handlePushMessage((message ?? {}) as PushMessage),
  [pushEvents.newPath]: (event) => openNewPath(isRecord(event) ? textOf(event.path) : ''),
}

let stopListening: (() => void) | null = null
let stopService: (() => void) | null = null

/**
 * Starts the push service as the app's code loads, before the launch: push with offline
 * messages on, the service's own notification of arrivals off (ours replace it), and the
 * listener for page paths the shell hands over. A second call changes nothing; returns the
 * remover of the listener.
 */
export function startPushService(): () => void {
  if (stopService) return stopService
  let removeListener = () => {}
  if (hasNativeCapability('push')) {
    callPush('enable', { offline: true }).catch((error: unknown) => log.warn(TAG, '开启推送失败:', error))
    callPush('setAutoNotification', { enabled: false }).catch(() => {
      // Not every push service has the switch.
    })
    removeListener = onNativeEvent(pushEvents.newPath, pushEventHandlers[pushEvents.newPath])
  }
  stopService = () => {
    removeListener()
    stopService = null
  }
  return stopService
}

/**
 * At launch: the notification channel and the handler of incoming messages.
 * Called once; a second call changes nothing. Returns the remover of the handler.
 */
export function initPush(): () => void {
  if (stopListening) return stopListening
  const removers: (() => void)[] = []
  if (hasNativeCapability('push')) {
    ensurePushChannel()
    removers.push(onNativeEvent(pushEvents.message, pushEventHandlers[pushEvents.message]))
  }
  stopListening = () => {
    removers.forEach((remove) => remove())
    stopListening = null
  }
  return stopListening
}
