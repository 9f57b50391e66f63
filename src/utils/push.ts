// Push messages as the app's start calls them. The code that handles them loads on its own, and
// only where there is a push service (a plain browser has none, so there it never loads): the
// events the service sends before that code is there wait for it, in the order they came.
import { log } from '@/platform/log'
import { hasNativeCapability, onNativeEvent } from '@/platform/native'
import { pushEvents, type PushEventName } from './push-events'

type PushMessages = typeof import('./push-messages')
type PushNavigation = typeof import('./push-navigation')

interface PushCode {
  messages: PushMessages
  navigation: PushNavigation
}

let code: PushCode | null = null
let loading: Promise<PushCode> | null = null
const held = new Set<PushEventName>()

function loadPushCode(): Promise<PushCode> {
  loading ??= Promise.all([import('./push-messages'), import('./push-navigation')]).then(([messages, navigation]) => {
    code = { messages, navigation }
    return code
  })
  return loading
}

/** Listens to `event` at once; what comes before the push code is handed to it once it is there. */
function holdUntilLoaded(event: PushEventName, start: (code: PushCode) => void): void {
  if (held.has(event)) return
  held.add(event)
  const early: unknown[] = []
  const stopHolding = onNativeEvent(event, (payload) => early.push(payload))
  loadPushCode().then(
    (loaded) => {
      // The code's own listener and the hand-over of what was held happen in one go: nothing is
      // missed or handled twice.
      start(loaded)
      stopHolding()
      early.forEach((payload) => loaded.messages.pushEventHandlers[event](payload))
    },
    (error: unknown) => log.warn('push', '推送模块加载失败:', error),
  )
}

/** As the app's code loads: turns the push service on and listens for the pages it asks for. */
export function startPushService(): void {
  if (!hasNativeCapability('push')) return
  holdUntilLoaded(pushEvents.newPath, ({ messages }) => void messages.startPushService())
}

/** At launch: the notification channel and the handler of incoming messages; once. */
export function initPush(): void {
  if (!hasNativeCapability('push')) return
  holdUntilLoaded(pushEvents.message, ({ messages }) => void messages.initPush())
}

/** Opens the page of a tapped message that waits for the first page; none can wait before the push code is there. */
export function flushPendingPushNavigation(): void {
  code?.navigation.flushPendingPushNavigation()
}
