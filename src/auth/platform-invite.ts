// The platform invite code (the referral code of whoever invited this user), entered or scanned
// before sign-in; the sign-in hands it to the server with the first user record load.
import { pendingPlatformInviteKey } from '@/config/storage-keys'
import { useTokenStore } from '@/store/token'

export const PENDING_PLATFORM_INVITE_KEY = pendingPlatformInviteKey.name

/** Remembers the code until the next sign-in; a blank code, or one typed while signed in, is dropped. */
export function savePendingPlatformInvite(code: string): void {
  const trimmed = code.trim()
  if (!trimmed || useTokenStore().updateNowTime().hasLogin) return
  pendingPlatformInviteKey.set(trimmed)
}

/** The remembered code, or "". */
export function readPendingPlatformInvite(): string {
  return pendingPlatformInviteKey.get()
}

export function clearPendingPlatformInvite(): void {
  pendingPlatformInviteKey.remove()
}
