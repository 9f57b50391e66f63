// Signing out, by the user or by the reply handling, and removing the account: the server is
// told when it can be, and the device keeps nothing of the old user either way.
import { apiUserLogout, apiUserRemove } from '@/api/account'
import { log } from '@/platform/log'
import { useFamilyStore } from '@/store/family'
import { sessionHooks } from '@/store/session-hooks'
import { clearSignedInCaches } from '@/store/sign-out-cleanup'
import { useSystemStore } from '@/store/system'
import { useTokenStore } from '@/store/token'
import { useUserStore } from '@/store/user'

const TAG = 'auth/sign-out'

let loggingOut = false

/** Forgets the signed-in user on the device only. */
export function clearLocalSignIn(): void {
  useTokenStore().clearTokenInfo()
  useUserStore().clearUserInfo()
  useFamilyStore().clearFamily()
  // Every user key of the key table, the fortune caches among them.
  clearSignedInCaches()
  useSystemStore().clearUserConfig()
}

/** Never rejects; a call while one runs returns at once, so a burst of 401s signs out once. */
export async function logout(): Promise<void> {
  if (loggingOut) return
  loggingOut = true
  try {
    await sessionHooks().signingOut()
    try {
      await apiUserLogout({ options: { hideErrorToast: true, skipAuthHandler: true } })
    } catch (error) {
      log.error(TAG, '退出登录失败:', error)
    }
  } finally {
    try {
      clearLocalSignIn()
    } finally {
      loggingOut = false
    }
  }
}

/** Removes the account on the server, then signs out; a refusal changes nothing here. */
export async function removeAccount(code: string): Promise<void> {
  await sessionHooks().signingOut()
  await apiUserRemove({ params: { code }, options: { skipAuthHandler: true } })
  clearLocalSignIn()
}
