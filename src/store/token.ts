// The sign-in state: the token with its expiry, and whether the user entered as a guest.
// Signing in and out, which also load and clear the other stores, live in src/auth/.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { log } from '@/platform/log'
import { accessExpireKey, refreshExpireKey } from '@/config/storage-keys'
import { removeStorage } from '@/platform/storage'
import { sessionHooks } from './session-hooks'
import { emptyTokenInfo, isDoubleTokenInfo, isSingleTokenInfo, type AnyTokenInfo } from './token-info'

export const TOKEN_STORE_ID = 'token'
export const ACCESS_EXPIRE_KEY = accessExpireKey.name
export const REFRESH_EXPIRE_KEY = refreshExpireKey.name

const TAG = 'store/token'
const NO_REFRESH_MESSAGE = '单token模式不支持刷新token'

export const useTokenStore = defineStore(
  TOKEN_STORE_ID,
  () => {
    const tokenInfo = ref<AnyTokenInfo>(emptyTokenInfo())
    const isGuest = ref(false)
    /** The clock expiry is judged against; moves only with updateNowTime. */
    const nowTime = ref(Date.now())

    function tokenAt(time: number): string {
      const info = tokenInfo.value
      if (!isSingleTokenInfo(info)) return ''
      const expireTime = accessExpireKey.get()
      return expireTime > 0 && time < expireTime ? info.token : ''
    }
    // Storage is read inside, but the value follows only tokenInfo and nowTime: a caller that
    // needs a fresh answer calls updateNowTime first.
    const validToken = computed(() => tokenAt(nowTime.value))
    const hasLogin = computed(() => validToken.value !== '')

    function updateNowTime(): TokenStore {
      const now = Date.now()
      // Every request asks; a moved clock wakes every reader of the sign-in state, so it moves only
      // when the answer now differs from the one they hold (an expiry has passed).
      if (tokenAt(now) !== validToken.value) nowTime.value = now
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
      sessionHooks().tokenStored()
      const now = Date.now()
      if (isSingleTokenInfo(info)) {
        accessExpireKey.set(now + info.expiresIn * 1000)
      } else if (isDoubleTokenInfo(info)) {
        accessExpireKey.set(now + info.accessExpiresIn * 1000)
        refreshExpireKey.set(now + info.refreshExpiresIn * 1000)
      }
    }

    /** Forgets the token and the guest flag, here and on the device. */
    function clearTokenInfo(): void {
      updateNowTime()
      accessExpireKey.remove()
      refreshExpireKey.remove()
      tokenInfo.value = emptyTokenInfo()
      isGuest.value = false
      removeStorage(TOKEN_STORE_ID)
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
      clearTokenInfo,
      refreshToken,
      tryGetValidToken,
    }
  },
  { persist: { pick: ['tokenInfo'] } },
)

export type TokenStore = ReturnType<typeof useTokenStore>
