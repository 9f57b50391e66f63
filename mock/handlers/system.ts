// Configuration: the service-wide system configuration and the signed-in user's own.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { forcedReply } from '../forced-replies'
import { jsonBody } from './body'
import { defineSlice, world } from '../world'
import { anyOrigin } from './match'
import type { SystemConfig } from '@/api/config.types'
import { signedInUser, unauthorized } from './session'

export const SYSTEM_CONFIG_PATH = '/client/user/system/config'
export const USER_CONFIG_PATH = '/client/user/system/userConfig'
export const PUSH_CONFIG_UPDATE_PATH = '/client/user/push/config/update'
/** Liveness probe of the stand-in itself; browser tests wait on it before they start. */
export const HEALTH_PATH = '/client/health'

export interface MockPushSwitches {
  pushSystemEnabled: boolean
  pushFamilyEnabled: boolean
  pushActivityEnabled: boolean
}

declare module '../world' {
  interface World {
    /** The service's contact details, the "contact" group of every user configuration. */
    serviceContact: Record<string, string>
    /** uid → the user's notification switches; a switch not listed is on. */
    pushSwitches: Record<number, Partial<MockPushSwitches>>
    /** uid → switches the configuration also carries at its top level, where they win over the group. */
    pushTopLevel: Record<number, Partial<MockPushSwitches>>
  }
}

defineSlice('serviceContact', () => ({
  servicePhone: '400-860-1234',
  email: 'service@veldrin.example',
  kefuWx: 'veldrin_kefu',
  workTime: '每天 9:00-21:00',
}))

defineSlice('pushSwitches', () => ({}))
// 林晓's system switch also stands at the top level of her configuration, as older accounts have it.
defineSlice('pushTopLevel', () => ({ 1: { pushSystemEnabled: true } }))

const SWITCHES_ON: MockPushSwitches = { pushSystemEnabled: true, pushFamilyEnabled: true, pushActivityEnabled: true }
const isSwitchKey = (key: string): key is keyof MockPushSwitches => key in SWITCHES_ON

/** An origin-relative prefix is answered as a full URL on the origin that was asked. */
function absolutePrefix(prefix: string, requestUrl: string): string {
  if (!prefix.startsWith('/') || prefix.startsWith('//')) return prefix
  return `${new URL(requestUrl).origin}${prefix}`
}

export const systemHandlers = [
  http.get(anyOrigin(SYSTEM_CONFIG_PATH), ({ request }) => {
    const system = world().system
    return jsonReply(ok<SystemConfig>({ ...system, picUrlPre: absolutePrefix(system.picUrlPre, request.url) }))
  }),
  http.get(anyOrigin(USER_CONFIG_PATH), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    return jsonReply(
      ok({
        ...world().pushTopLevel[user.uid],
        contact: { ...world().serviceContact },
        notification: { ...SWITCHES_ON, ...world().pushSwitches[user.uid] },
      }),
    )
  }),
  http.post(anyOrigin(PUSH_CONFIG_UPDATE_PATH), async ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const changes = Object.entries(await jsonBody(request)).filter(
      (entry): entry is [keyof MockPushSwitches, boolean] => isSwitchKey(entry[0]) && typeof entry[1] === 'boolean',
    )
    if (changes.length === 0) return jsonReply(fail(400, '参数错误'))
    const { pushSwitches, pushTopLevel } = world()
    for (const [key, on] of changes) {
      pushSwitches[user.uid] = { ...pushSwitches[user.uid], [key]: on }
      const top = pushTopLevel[user.uid]
      if (top && key in top) top[key] = on
    }
    return jsonReply(ok(null))
  }),
  http.get(anyOrigin(HEALTH_PATH), () => jsonReply(ok({ up: true }))),
]
