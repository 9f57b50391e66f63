// After the reply handling ends a session, it opens the login page once. A user who backs out
// of that page goes on as a guest would: a page shown again does not send them back to it.
type LoginAfterSignOut = 'none' | 'open' | 'declined'

let state: LoginAfterSignOut = 'none'

export function loginOpenedAfterSignOut(): void {
  state = 'open'
}

/** A sign-in ends whatever the last sign-out left. */
export function sessionStarted(): void {
  state = 'none'
}

export function declinedSignInAfterSignOut(): boolean {
  return state === 'declined'
}

/** True when the login page being left is the one the sign-out opened. */
export function leaveLoginAfterSignOut(): boolean {
  if (state !== 'open') return false
  state = 'declined'
  return true
}

/** The login page went away some other way (a guest entry, a relaunch). */
export function loginPageClosed(): void {
  if (state === 'open') state = 'none'
}

/** For tests. */
export function resetSessionState(): void {
  state = 'none'
}
