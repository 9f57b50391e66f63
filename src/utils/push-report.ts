// Telling the back end which device to push to: the client id report after every sign-in and
// at most once a day at launch, and the unbind before sign-out. None ever fails its caller.
import { apiUserPushCid, apiUserPushUnbind } from '@/api/config'
import type { PushClientReport } from '@/api/config.types'
import { appConfig } from '@/config/app-config'
import { osPlatform } from '@/platform/device'
import { log } from '@/platform/log'
import { callNative, hasNativeCapability } from '@/platform/native'
import { pushReportDateKey } from '@/config/storage-keys'

const TAG = 'push'
/** A push service that never answers must not hold the report up for good. */
const CLIENT_ID_TIMEOUT_MS = 5000

/** The local date of the last daily report that had a client id to send. */
export const PUSH_CID_REPORT_DATE_KEY = pushReportDateKey.name


/** The push service's client id; "" when there is no push service, no id, a failure or no answer in time. */
export function getPushClientId(): Promise<string> {
  if (!hasNativeCapability('push')) return Promise.resolve('')
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), CLIENT_ID_TIMEOUT_MS)
    callNative<unknown>('push', 'getClientId')
      .then((answer) => resolve(typeof answer === 'string' ? answer : ''))
      .catch((error: unknown) => {
        log.warn(TAG, '获取推送客户端标识失败:', error)
        resolve('')
      })
      .finally(() => clearTimeout(timer))
  })
}

/** Reports the client id; resolves with the id reported, "" when there was none. */
export async function reportPushClientId(): Promise<string> {
  const pushClientId = await getPushClientId()
  if (!pushClientId) return ''
  const body: PushClientReport = {
    pushClientId,
    platform: osPlatform() === 'ios' ? 'app-ios' : 'app-android',
    appVersion: appConfig.manifest.versionName,
  }
  try {
    await apiUserPushCid({ body, options: { hideErrorToast: true } })
  } catch (error) {
    log.warn(TAG, '上报推送客户端标识失败:', error)
  }
  return pushClientId
}

/** The local date as year-month-day without zero padding: 2025-3-7. */
export function reportDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/**
 * The launch's report, at most once a day. The day counts as done once a client id was sent,
 * whatever the server answered; without an id the next launch tries again.
 */
export async function reportPushClientIdDaily(): Promise<string> {
  const today = reportDateText()
  if (pushReportDateKey.get() === today) return ''
  const pushClientId = await reportPushClientId()
  if (pushClientId) pushReportDateKey.set(today)
  return pushClientId
}

/** Stops pushes to this device; a 401 here must not start another sign-out. */
export async function unbindPush(): Promise<void> {
  try {
    await apiUserPushUnbind({ options: { hideErrorToast: true, skipAuthHandler: true } })
  } catch (error) {
    log.warn(TAG, '解绑推送失败:', error)
  }
}
