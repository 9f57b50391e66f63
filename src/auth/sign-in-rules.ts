// The field rules of the sign-in pages, and the platform invite code read from a scanned text.
import { decodeText } from '@/platform/pages/url'

/** 11 digits starting with 1. */
export function isValidPhone(phone: string): boolean {
  return /^1\d{10}$/.test(phone)
}

/** A platform invite code: six letters or digits, either case. */
export const platformInviteCodePattern = /^[A-Za-z0-9]{6}$/

export function isPlatformInviteCode(code: string): boolean {
  return platformInviteCodePattern.test(code)
}

export const PASSWORD_RULE_TEXT = '密码需8-20位且含字母和数字'

/** 8 to 20 letters and digits, with at least one of each. */
export function isValidPassword(password: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,20}$/.test(password)
}

/** Codes are at least 4 characters. */
export function isValidVerificationCode(code: string): boolean {
  return code.trim().length >= 4
}

// The key may come in any letter case; familyInviteCode= is a different key and does not match.
const INVITE_CODE_PARAMETER = /[?&]invitecode=([^&#\s]*)/i

/**
 * The platform invite code in a scanned text: the `inviteCode` parameter of a link (taken as it
 * is, whatever its form), else the whole text when it is a code; "" when there is none.
 */
export function extractPlatformInviteCode(scanned: string): string {
  const text = scanned.trim()
  const parameter = INVITE_CODE_PARAMETER.exec(text)
  if (parameter) return decodeText(parameter[1]).trim()
  return isPlatformInviteCode(text) ? text : ''
}
