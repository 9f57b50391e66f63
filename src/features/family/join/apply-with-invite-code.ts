// Joining a family with a relative's invite code: the application, then the family list again so
// that the family the user applied to shows as soon as the leader lets them in.
import { apiFamiliesInviteJoin } from '@/api/family'
import { log } from '@/platform/log'
import { useFamilyStore } from '@/store/family'

export interface InviteCodeApplication {
  /** The log tag of the screen that asks. */
  tag: string
  /** The screen words a refusal itself instead of the REST client's toast. */
  hideErrorToast?: boolean
}

/** Sends the application and answers the family's name ('' when the reply names none); a refusal rejects. */
export async function applyWithInviteCode(inviteCode: string, { tag, hideErrorToast }: InviteCodeApplication): Promise<string> {
  const reply = await apiFamiliesInviteJoin({ body: { inviteCode }, ...(hideErrorToast ? { options: { hideErrorToast } } : {}) })
  // The application went in: a failed list reload must not report it as refused; the list catches up on the next show.
  await useFamilyStore()
    .fetchMyFamilies({ hideErrorToast: true })
    .catch((error: unknown) => log.warn(tag, 'family list reload failed', error))
  return reply?.familyName ?? ''
}
