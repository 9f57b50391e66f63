// What the REST client needs of the signed-in session, and the pages its reply handling asks
// for. The app plugs its sign-in in at start (main.ts), so the client depends on no store and no
// route, and the stores may use the client freely.

export interface SessionPort {
  /** The token to send with a request to our back end; '' when none is valid. */
  token(): string
  /** The user looks around without signing in: a refused request asks them to sign in. */
  isGuest(): boolean
  /** Ends the session on the server and on the device; never rejects. */
  signOut(): Promise<void>
  /** Opens the login page after the reply handling ended a session. */
  goLogin(): void
  /** The server wants the user's birth profile before it answers (604). */
  promptBirthProfile(): void
  /** The server wants the user's identity verified (601). */
  promptIdentityCheck(): void
  /** The server wants a phone bound to the account (603). */
  promptPhoneBinding(): void
}

/** No session at all: nothing to send, nothing to end. */
const noSession: SessionPort = {
  token: () => '',
  isGuest: () => false,
  signOut: async () => undefined,
  goLogin: () => undefined,
  promptBirthProfile: () => undefined,
  promptIdentityCheck: () => undefined,
  promptPhoneBinding: () => undefined,
}

let current: SessionPort = noSession

export function setSessionPort(port: SessionPort | null): void {
  current = port ?? noSession
}

export function sessionPort(): SessionPort {
  return current
}
