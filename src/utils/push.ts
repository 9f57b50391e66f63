// Push messages: what the app root and the token store call.
export { getPushClientId, reportPushClientId, reportPushClientIdDaily, unbindPush } from './push-report'
export { handlePushMessage, initPush, startPushService, parsePushPayload, pushChannel, type PushMessage, type PushPayload } from './push-messages'
export { flushPendingPushNavigation, messagePages, pushDefaultPath } from './push-navigation'
