// A request refused for an ended session opens the login page half a second later (the REST
// client's reply handling collapses such asks). A test that ends before then would leave that
// navigation to land on the next test's page stack: the page frame waits it out instead.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { setSessionPort } from '@/api/session'
import { appSession } from '@/auth/session'

/** How long the login opening waits for further asks (src/auth/auth-navigation.ts), and a little. */
const LOGIN_OPENING_DELAY_MS = 500 + 20

let askedAt: number | null = null

/** The app's session on the REST client, noting when it asks for the login page. */
export function installTrackedAppSession(): void {
  setSessionPort({
    ...appSession,
    goLogin: () => {
      askedAt = Date.now()
      appSession.goLogin()
    },
  })
}

/**
 * Resolves once a login opening the test asked for has been started. A timer set now with a later
 * end runs after the opening's own, however late a busy machine runs both.
 */
export async function loginOpeningSettled(): Promise<void> {
  if (askedAt === null) return
  const wait = askedAt + LOGIN_OPENING_DELAY_MS - Date.now()
  askedAt = null
  // Under fake timers the opening's timer is fake too: it runs only when the test moves time.
  if (vi.isFakeTimers()) return
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
  await flushPromises()
}
