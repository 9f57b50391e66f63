// The family invite a signed-out visitor arrived with, kept while the user signs in; the home
// tab takes it over afterwards.
import { pendingFamilyInviteKey } from '@/config/storage-keys'

export const PENDING_FAMILY_INVITE_KEY = pendingFamilyInviteKey.name

export interface PendingFamilyInvite {
  code: string
}

export function savePendingFamilyInvite(invite: PendingFamilyInvite): void {
  if (!invite.code) return
  pendingFamilyInviteKey.set({ code: String(invite.code) })
}

export function readPendingFamilyInvite(): PendingFamilyInvite | null {
  const code = pendingFamilyInviteKey.get()?.code
  return code === undefined ? null : { code: String(code) }
}

export function clearPendingFamilyInvite(): void {
  pendingFamilyInviteKey.remove()
}

export function rememberFamilyInvite(code: string): void {
  savePendingFamilyInvite({ code })
}

/** The pending family invite code, or "". */
export function pendingFamilyInviteCode(): string {
  return readPendingFamilyInvite()?.code ?? ''
}
