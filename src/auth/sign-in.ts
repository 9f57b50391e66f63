// Signing in: by code, by password or by registering, each ending in the same completion on
// the device (token, user record with a pending platform invite, families, push client id).
import { apiUserLoginCode, apiUserRegisterClientUser } from '@/api/account'
import { toastError } from '@/api/errors'
import { log } from '@/platform/log'
import { toast } from '@/platform/ui'
import { useFamilyStore } from '@/store/family'
import { useTokenStore } from '@/store/token'
import { makeTokenInfo, type TokenInfo } from '@/store/token-info'
import { sessionHooks } from '@/store/session-hooks'
import { useUserStore } from '@/store/user'
import { clearPendingPlatformInvite, readPendingPlatformInvite } from './platform-invite'
import { sessionStarted } from './session-state'

const TAG = 'auth/sign-in'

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

/** Stores the token, then loads the user record (with a pending platform invite) and the families. */
export async function completeSignIn(info: TokenInfo): Promise<void> {
  useTokenStore().setTokenInfo(info)
  sessionStarted()
  const inviteCode = readPendingPlatformInvite()
  await Promise.all([
    useUserStore().fetchUserInfo(inviteCode || undefined),
    useFamilyStore()
      .fetchMyFamilies({ hideErrorToast: true })
      .catch(() => []),
  ])
  if (inviteCode) clearPendingPlatformInvite()
  sessionHooks().signedIn()
}

export async function loginByCode(payload: LoginByCodePayload): Promise<TokenInfo> {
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
    useTokenStore().updateNowTime()
  }
}

/** Registers, or signs in by password when no verification code is given. */
export async function register(payload: RegisterPayload): Promise<TokenInfo> {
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
    useTokenStore().updateNowTime()
  }
}
