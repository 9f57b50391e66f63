// What a page that family shares lead to does first: a visitor who is no member of the family
// is sent to the home tab, which asks them to sign in or to join. Members stay on the page.
import { apiFamiliesInviteHasJoined } from '@/api/family'
import { log } from '@/platform/log'

import { positiveId } from '@/router/page-query'
import { indexPage } from '@/router/paths'
import { useFamilyStore } from '@/store/family'
import { useTokenStore } from '@/store/token'
import { clearPendingFamilyInvite, rememberFamilyInvite } from '@/auth/pending-family-invite'
import { relaunch } from '@/router/navigate'

const TAG = 'invite-landing'

function homeTabWith(key: 'familyInviteCode' | 'familyId', value: string | number): Promise<void> {
  return relaunch(`${indexPage}?${key}=${encodeURIComponent(String(value))}`).then(
    () => undefined,
    (error: unknown) => log.warn(TAG, 'relaunch failed', error),
  )
}

export interface InviteLandingOptions {
  /**
   * Asked before a visitor is sent to the home tab: true keeps them on the page, which takes the
   * invitation further itself (a guest's code is remembered all the same).
   */
  stayWhen?: () => boolean | Promise<boolean>
}

async function stays(options: InviteLandingOptions): Promise<boolean> {
  try {
    return (await options.stayWhen?.()) === true
  } catch {
    return false
  }
}

async function isMemberOf(familyId: number): Promise<boolean | undefined> {
  const store = useFamilyStore()
  if (store.familyList.length === 0) {
    try {
      await store.fetchMyFamilies({ hideErrorToast: true })
    } catch {
      return undefined
    }
  }
  return store.currentFamilyId === familyId || store.familyList.some((family) => family.id === familyId)
}

/** Runs on load of a share-target page with its query; never rejects and shows nothing of its own. */
export async function handleInviteLanding(query: Record<string, unknown> = {}, options: InviteLandingOptions = {}): Promise<void> {
  const code = query.familyInviteCode == null ? '' : String(query.familyInviteCode).trim()
  const familyId = positiveId(query.familyId)
  if (!code && !familyId) return

  if (!useTokenStore().updateNowTime().hasLogin) {
    if (code) rememberFamilyInvite(code)
    if (await stays(options)) return
    return code ? homeTabWith('familyInviteCode', code) : homeTabWith('familyId', familyId!)
  }

  if (code) {
    let joined: unknown
    try {
      joined = await apiFamiliesInviteHasJoined({ params: { inviteCode: code } })
    } catch {
      return
    }
    if (joined === true || joined === 'true') clearPendingFamilyInvite()
    else if (!(await stays(options))) await homeTabWith('familyInviteCode', code)
    return
  }

  const member = await isMemberOf(familyId!)
  if (member === false && !(await stays(options))) await homeTabWith('familyId', familyId!)
}
