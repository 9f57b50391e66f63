// What the code above the stores does when the session changes: it owns caches and services
// that neither the stores nor the sign-in may import (a feature's cache, the push service).
// The shell sets the hooks at start (src/app/session-hooks.ts), so they hold whichever pages ran.

export interface SessionHooks {
  /** A token was stored, perhaps another user's: runs at once, before anything loads for them. */
  tokenStored(): void
  /** The sign-in finished on the device (token, user record, families). */
  signedIn(): void
  /** Runs before the server hears of a sign-out or an account removal; never rejects. */
  signingOut(): Promise<void>
}

const noHooks: SessionHooks = {
  tokenStored: () => undefined,
  signedIn: () => undefined,
  signingOut: async () => undefined,
}

let current: SessionHooks = noHooks

export function setSessionHooks(hooks: SessionHooks | null): void {
  current = hooks ?? noHooks
}

export function sessionHooks(): SessionHooks {
  return current
}
