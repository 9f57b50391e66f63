// The sign-in state: the token with its expiry, and whether the user entered as a guest.
// Signs in, completes a sign-in on the device, and signs out leaving nothing of the old user.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { apiUserLoginCode, apiUserLogout, apiUserRegisterClientUser, apiUserRemove } from '@/api/account'
import { toastError } from '@/api/errors'
import { log } from '@/platform/log'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { clearBuddhaCache, clearTodayFortuneCache } from '@/utils/fortune-cache'
import { clearPendingPlatformInvite, readPendingPlatformInvite } from '@/utils/platform-invite'
import { reportPushClientId, unbindPush } from '@/utils/push-report'
import { useFamilyStore } from './family'
import { clearSignedInCaches } from './sign-out-cleanup'
import { useSystemStore } from './system'
import { emptyTokenInfo, isDoubleTokenInfo, isSingleTokenInfo, makeTokenInfo, type AnyTokenInfo, type TokenInfo } from './token-info'
import { useUserStore } from './user'

export * from './token-info'

export const TOKEN_STORE_ID = 'token'
export const ACCESS_EXPIRE_KEY = 'accessTokenExpireTime'
export const REFRESH_EXPIRE_KEY = 'refreshTokenExpireTime'

const TAG = 'store/token'
const NO_REFRESH_MESSAGE = '单token模式不支持刷新token'

export interface LoginByCodePayload {
  phone: string
  code: string
}

export interface RegisterPayload {
  phone: string
  password: string
  /** Only when registering; the password sign-in sends none. */
  verificationCode?: string
}

/** The register endpoint answers the token text or an object holding it. */
function tokenTextOf(data: unknown): string {
  if (typeof data === 'string') return data
  if (data && typeof data === 'object') {
    const token = (data as { token?: unknown }).token
    if (typeof token === 'string') return token
  }
  return ''
}

export const useTokenStore = defineStore(
  TOKEN_STORE_ID,
  () => {
    const tokenInfo = ref<AnyTokenInfo>(emptyTokenInfo())
    const isGuest = ref(false)
    /** The clock expiry is judged against; moves only with updateNowTime. */
    const nowTime = ref(Date.now())
    let loggingOut = false

    // Storage is read inside, but the value follows only tokenInfo and nowTime: a caller that
    // needs a fresh answer calls updateNowTime first.
    const validToken = computed(() => {
      const info = tokenInfo.value
      if (!isSingleTokenInfo(info)) return ''
      const expireTime = Number(getStorage(ACCESS_EXPIRE_KEY)) || 0
      return expireTime > 0 && nowTime.value < expireTime ? info.token : ''
    })
    const hasLogin = computed(() => validToken.value !== '')

    function updateNowTime(): TokenStore {
      nowTime.value = Date.now()
      // Pinia makes this store's registry the active one while an action runs.
      return useTokenStore()
    }

    function setGuest(flag: boolean): void {
      isGuest.value = flag
    }

    function setTokenInfo(info: AnyTokenInfo): void {
      updateNowTime()
      tokenInfo.value = info
      isGuest.value = false
      clearTodayFortuneCache()
      const now = nowTime.value
      if (isSingleTokenInfo(info)) {
        setStorage(ACCESS_EXPIRE_KEY, now + info.expiresIn * 1000)
      } else if (isDoubleTokenInfo(info)) {
        setStorage(ACCESS_EXPIRE_KEY, now + info.accessExpiresIn * 1000)
        setStorage(REFRESH_EXPIRE_KEY, now + info.refreshExpiresIn * 1000)
      }
    }

    /** Stores the token, then loads the user record (with a pending platform invite) and the families. */
    async function completeSignIn(info: TokenInfo): Promise<void> {
      setTokenInfo(info)
      const inviteCode = readPendingPlatformInvite()
      await Promise.all([
        useUserStore().fetchUserInfo(inviteCode || undefined),
        useFamilyStore()
          .fetchMyFamilies({ hideErrorToast: true })
          .catch(() => []),
      ])
      if (inviteCode) clearPendingPlatformInvite()
      void reportPushClientId()
    }

    async function loginByCode(payload: LoginByCodePayload): Promise<TokenInfo> {
      try {
        const data = await apiUserLoginCode({ body: payload })
        const token = typeof data === 'string' ? data : ''
        if (!token) throw new Error('登录失败：未返回 token')
        const info = makeTokenInfo(token)
        await completeSignIn(info)
        toast({ title: '登录成功', icon: 'success' })
        return info
      } catch (error) {
        log.error(TAG, '验证码登录失败:', error)
        toastError(error)
        throw error
      } finally {
        updateNowTime()
      }
    }

    /** Registers, or signs in by password when no verification code is given. */
    async function register(payload: RegisterPayload): Promise<TokenInfo> {
      try {
        const token = tokenTextOf(await apiUserRegisterClientUser({ body: payload }))
        if (!token) throw new Error('注册失败：未返回 token')
        const info = makeTokenInfo(token)
        await completeSignIn(info)
        toast({ title: '注册成功', icon: 'success' })
        return info
      } catch (error) {
        // Server failures were toasted by the REST client; the missing token reaches the caller only.
        log.error(TAG, '注册失败:', error)
        throw error
      } finally {
        updateNowTime()
      }
    }

    function clearLocalSignIn(): void {
      updateNowTime()
      removeStorage(ACCESS_EXPIRE_KEY)
      removeStorage(REFRESH_EXPIRE_KEY)
      tokenInfo.value = emptyTokenInfo()
      isGuest.value = false
      removeStorage(TOKEN_STORE_ID)
      useUserStore().clearUserInfo()
      useFamilyStore().clearFamily()
      clearBuddhaCache()
      clearTodayFortuneCache()
      clearSignedInCaches()
      useSystemStore().clearUserConfig()
    }

    /** Never rejects; a call while one runs returns at once, so a burst of 401s signs out once. */
    async function logout(): Promise<void> {
      if (loggingOut) return
      loggingOut = true
      try {
        await unbindPush()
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
    async function removeAccount(code: string): Promise<void> {
      await unbindPush()
      await apiUserRemove({ params: { code }, options: { skipAuthHandler: true } })
      clearLocalSignIn()
    }

    async function refreshToken(): Promise<never> {
      log.error(TAG, NO_REFRESH_MESSAGE)
      throw new Error(NO_REFRESH_MESSAGE)
    }

    /** Single-token mode: no refresh is ever tried. */
    async function tryGetValidToken(): Promise<string> {
      updateNowTime()
      return validToken.value
    }

    return {
      tokenInfo,
      isGuest,
      nowTime,
      validToken,
      hasLogin,
      updateNowTime,
      setGuest,
      setTokenInfo,
      completeSignIn,
      loginByCode,
      register,
      logout,
      clearLocalSignIn,
      removeAccount,
      refreshToken,
      tryGetValidToken,
    }
  },
  { persist: { pick: ['tokenInfo'] } },
)

export type TokenStore = ReturnType<typeof useTokenStore>
