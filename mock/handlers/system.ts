import { http } from 'msw'
import { jsonReply, ok } from '../envelope'
import { world } from '../world'
import { anyOrigin } from './match'

export const SYSTEM_CONFIG_PATH = '/client/system/config'
/** Liveness probe of the stand-in itself; browser tests wait on it before they start. */
export const HEALTH_PATH = '/client/health'

export const systemHandlers = [
  http.get(anyOrigin(SYSTEM_CONFIG_PATH), () => jsonReply(ok(world().system))),
  http.get(anyOrigin(HEALTH_PATH), () => jsonReply(ok({ up: true }))),
]
