// The app's latest version, as the update check asks for it. The world's `appVersion` starts at
// the app's own version, so no update is offered unless a test seeds a newer one.
import { http } from 'msw'
import { jsonReply, ok } from '../envelope'
import { world } from '../world'
import { anyOrigin } from './match'
import type { AppVersionInfo } from '@/api/config.types'

export const APP_INFO_PATH = '/client/appinfo/new'

export const appInfoHandlers = [http.get(anyOrigin(APP_INFO_PATH), () => jsonReply(ok<AppVersionInfo>({ ...world().appVersion })))]
