// Endpoints: Configuration, push and the app version.
import { endpoint } from './endpoint'

export const apiUserSystemConfig = endpoint('GET', '/client/user/system/config')
export const apiUserSystemFaqDetail = endpoint('GET', '/client/user/system/faq/detail', { query: true })
export const apiUserSystemFaqList = endpoint('GET', '/client/user/system/faq/list', { query: true })
export const apiUserSystemRegeo = endpoint('GET', '/client/user/system/regeo', { query: true })
export const apiUserSystemUserConfig = endpoint('GET', '/client/user/system/userConfig')
export const apiUserPushCid = endpoint('POST', '/client/user/push/cid', { body: true })
export const apiUserPushConfigUpdate = endpoint('POST', '/client/user/push/config/update', { body: true })
export const apiUserPushUnbind = endpoint('POST', '/client/user/push/unbind')
export const apiAppinfoNew = endpoint('GET', '/client/appinfo/new')
