// Family invite codes: one cached per family until it expires. The one a signed-out visitor
// arrived with is the sign-in's to keep (src/auth/pending-family-invite.ts).
import { apiFamiliesInviteGenerate } from '@/api/family'
import { FAMILY_INVITE_CODE_PREFIX, familyInviteCodeKey as inviteCodeKeyOf } from '@/config/storage-keys'
import { requireFamilyId } from '@/store/require-family-id'

export const FAMILY_INVITE_CODE_KEY_PREFIX = FAMILY_INVITE_CODE_PREFIX

export interface FamilyInviteCode {
  code: string
  /** "YYYY-MM-DD HH:mm:ss" as the server gave it; absent when it gave none. */
  expireTime?: string
}

/** The storage name of a family's cached invite code. */
export function familyInviteCodeKeyName(familyId: number | string): string {
  return inviteCodeKeyOf(familyId).name
}

/** Read as local time; a text that is no date never expires the entry. */
function hasExpired(expireTime: string): boolean {
  const instant = new Date(expireTime.replace(/-/g, '/')).getTime()
  return Number.isFinite(instant) && instant <= Date.now()
}

/** The family's cached code while it is valid, else null. */
export function readFamilyInviteCode(familyId: number | string): FamilyInviteCode | null {
  const entry = inviteCodeKeyOf(familyId).get()
  const code = entry?.code
  if (code === undefined || String(code) === '') return null
  const expireTime = entry?.expireTime
  if (typeof expireTime === 'string' && expireTime && hasExpired(expireTime)) return null
  return typeof expireTime === 'string' ? { code: String(code), expireTime } : { code: String(code) }
}

export function cacheFamilyInviteCode(familyId: number | string, code: string, expireTime?: string | null): void {
  const entry: FamilyInviteCode = expireTime ? { code, expireTime } : { code }
  inviteCodeKeyOf(familyId).set(entry)
}

/** The current family's invite code, or "" (no family, or no code to be had). */
export async function getFamilyInviteCode(preferCache = true): Promise<string> {
  const familyId = await requireFamilyId()
  if (!familyId) return ''
  const cached = readFamilyInviteCode(familyId)?.code ?? ''
  if (preferCache && cached) return cached
  try {
    const reply = await apiFamiliesInviteGenerate({ body: { familyId } })
    const code = reply?.inviteCode
    if ((typeof code !== 'string' && typeof code !== 'number') || String(code) === '') return cached
    const expireTime = typeof reply?.expireTime === 'string' ? reply.expireTime : undefined
    cacheFamilyInviteCode(familyId, String(code), expireTime)
    return String(code)
  } catch {
    // The REST client has shown its message.
    return cached
  }
}
