// The forms in which an invitation reaches the home tab: links with a family or platform invite
// code, the register target, and bare codes. Keys match in any case, only right after "?" or "&".
const BARE_PLATFORM_CODE = /^[A-Za-z0-9]{6}$/
const BARE_FAMILY_CODE = /^[A-Za-z0-9_-]{4,32}$/

function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // A broken percent escape: the value is taken as it came.
    return value
  }
}

/** The value of `key=` right after "?" or "&", up to "&", "#", white space or the end; "" when absent. */
export function linkValue(text: string, key: string): string {
  const match = new RegExp(`[?&]${key}=([^&#\\s]*)`, 'i').exec(text)
  return match ? decoded(match[1]).trim() : ''
}

export function hasLinkKey(text: string, key: string): boolean {
  return new RegExp(`[?&]${key}=`, 'i').test(text)
}

export function hasRegisterTarget(text: string): boolean {
  return /[?&]target=register(?=[&#\s]|$)/i.test(text)
}

export function isBarePlatformCode(text: string): boolean {
  return BARE_PLATFORM_CODE.test(text)
}

export function isBareFamilyCode(text: string): boolean {
  return BARE_FAMILY_CODE.test(text)
}

/** The family code of a link, else the whole text when it is a bare family code, else "". */
export function parseFamilyInviteCode(text: unknown): string {
  const trimmed = typeof text === 'string' ? text.trim() : ''
  if (!trimmed) return ''
  if (hasLinkKey(trimmed, 'familyInviteCode')) return linkValue(trimmed, 'familyInviteCode')
  return isBareFamilyCode(trimmed) ? trimmed : ''
}

export type InviteText =
  | { kind: 'family'; code: string; register: boolean }
  | { kind: 'platform'; code: string }
  | { kind: 'none' }

/** What a scanned or typed text holds, by the first form that matches. */
export function classifyInviteText(text: string): InviteText {
  const trimmed = text.trim()
  if (hasLinkKey(trimmed, 'familyInviteCode')) {
    const code = linkValue(trimmed, 'familyInviteCode')
    if (code) return { kind: 'family', code, register: hasRegisterTarget(trimmed) }
  }
  if (hasLinkKey(trimmed, 'inviteCode')) return { kind: 'platform', code: linkValue(trimmed, 'inviteCode') }
  if (isBarePlatformCode(trimmed)) return { kind: 'platform', code: trimmed }
  const family = parseFamilyInviteCode(trimmed)
  return family ? { kind: 'family', code: family, register: false } : { kind: 'none' }
}
