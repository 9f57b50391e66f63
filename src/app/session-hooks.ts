// The session hooks of the code above the stores, set at start (main.ts): today's fortune was
// read for the user who fetched it, and pushes follow the signed-in user.
import { clearTodayFortuneCache } from '@/utils/fortune-cache'
import { setSessionHooks } from '@/store/session-hooks'
import { reportPushClientId, unbindPush } from '@/utils/push-report'

export function installSessionHooks(): void {
  setSessionHooks({
    tokenStored: clearTodayFortuneCache,
    signedIn: () => void reportPushClientId(),
    signingOut: unbindPush,
  })
}
