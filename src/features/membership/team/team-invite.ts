// The user's own platform invite code as the team page passes it on: read from the user record,
// refreshed once when it is missing, then shared as a sign-up link or copied.
import { log } from '@/platform/log'
import { toast } from '@/platform/ui'
import type { PagePath } from '@/router/pages'
import { useUserStore } from '@/store/user'
import { copyLinkWithToast, shareLink } from '@/utils/share-link'

const TAG = 'team-invite'
export const inviteCodeMissingText = '邀请码获取失败，请稍后重试'
export const inviteLinkSummary = '注册即绑定我的邀请'

const codeOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The invite code; a missing one asks the user record once more (a failure only leaves it missing). */
export async function ensureInviteCode(): Promise<string> {
  const user = useUserStore()
  const held = codeOf(user.userInfo?.inviteCode)
  if (held) return held
  await user.fetchUserInfo().catch((error: unknown) => log.warn(TAG, 'user record reload failed', error))
  return codeOf(user.userInfo?.inviteCode)
}

/** Shares `path` carrying the user's invite code. */
export async function shareInviteLink(path: PagePath, title: string): Promise<void> {
  const inviteCode = await ensureInviteCode()
  if (!inviteCode) {
    toast({ title: inviteCodeMissingText, icon: 'none' })
    return
  }
  await shareLink({ path, query: { inviteCode }, title, summary: inviteLinkSummary })
}

export async function copyInviteCode(): Promise<void> {
  const inviteCode = await ensureInviteCode()
  if (!inviteCode) {
    toast({ title: inviteCodeMissingText, icon: 'none' })
    return
  }
  await copyLinkWithToast(inviteCode, '邀请码已复制')
}
