// The platform invite code (the referral code of whoever invited this user), entered or scanned
// before sign-in; the sign-in hands it to the server with the first user record load.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { useTokenStore } from '@/store/token'

export const PENDING_PLATFORM_INVITE_KEY = 'pending_platform_invite'

/** Remembers the code until the next sign-in; a blank code, or one typed while signed in, is dropped. */
export function savePendingPlatformInvite(code: string): void {
  const trimmed = code.trim()
  if (!trimmed || useTokenStore().updateNowTime().hasLogin) return
  setStorage(PENDING_PLATFORM_INVITE_KEY, trimmed)
}

/** The remembered code, or "". */
export function readPendingPlatformInvite(): string {
  const code = getStorage(PENDING_PLATFORM_INVITE_KEY)
  return typeof code === 'string' ? code : ''
}

export function clearPendingPlatformInvite(): void {
  removeStorage(PENDING_PLATFORM_INVITE_KEY)
}
