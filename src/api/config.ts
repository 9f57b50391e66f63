// Endpoints: Configuration, push and the app version.
import { endpoint } from './endpoint'
import type {
  AppVersionInfo, FaqDetail, FaqDetailQuery, FaqItem, FaqListQuery, PushClientReport, SystemConfig, UserConfig,
} from './config.types'

export const apiUserSystemConfig = endpoint('GET', '/client/user/system/config').typed<SystemConfig | null>()
/**
 * The query needs a real number, while a list row's id may be null or missing, so check the row
 * before calling.
 */
export const apiUserSystemFaqDetail = endpoint('GET', '/client/user/system/faq/detail', { query: true }).typed<FaqDetail | null, FaqDetailQuery>()
export const apiUserSystemFaqList = endpoint('GET', '/client/user/system/faq/list', { query: true }).typed<FaqItem[] | null, FaqListQuery>()
export const apiUserSystemRegeo = endpoint('GET', '/client/user/system/regeo', { query: true })
export const apiUserSystemUserConfig = endpoint('GET', '/client/user/system/userConfig').typed<UserConfig | null>()
/**
 * The body type admits two platform values only, so a caller running elsewhere has no valid report
 * to send.
 */
export const apiUserPushCid = endpoint('POST', '/client/user/push/cid', { body: true }).typed<unknown, never, PushClientReport>()
export const apiUserPushConfigUpdate = endpoint('POST', '/client/user/push/config/update', { body: true })
/**
 * Takes no query or body, so unlike the report above it names no client id.
 */
export const apiUserPushUnbind = endpoint('POST', '/client/user/push/unbind')
/**
 * Either the record or its version may be absent; handle both before comparing versions.
 */
export const apiAppinfoNew = endpoint('GET', '/client/appinfo/new').typed<AppVersionInfo | null>()
