// A phone on screen keeps its first three and last four digits: "138****0000"; so does a phone
// number that stands in for a person's name.
import { isValidPhone } from '@/auth/sign-in-rules'

/**
 * Which text is masked:
 * - `phone`: a valid phone (the default);
 * - `any-eleven`: any text of 11 characters (the binding page shows whatever the account holds);
 * - `seven-or-more`: any text of 7 characters or more;
 * - `digits-in-text`: the first run of 11 digits inside a longer text, which stays as written.
 */
export type MaskedPhoneShape = 'phone' | 'any-eleven' | 'seven-or-more' | 'digits-in-text'

export interface MaskPhoneOptions {
  /** Shown for no phone; "未绑定手机号" unless given. */
  emptyText?: string
  masks?: MaskedPhoneShape
}

const hideMiddle = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

const masksWhole: Record<Exclude<MaskedPhoneShape, 'digits-in-text'>, (text: string) => boolean> = {
  phone: isValidPhone,
  'any-eleven': (text) => text.length === 11,
  'seven-or-more': (text) => text.length >= 7,
}

/** The masked phone; a text it does not mask is shown trimmed; the empty text for none. */
export function maskPhone(phone: string | null | undefined, { emptyText = '未绑定手机号', masks = 'phone' }: MaskPhoneOptions = {}): string {
  const text = (phone ?? '').trim()
  if (!text) return emptyText
  if (masks === 'digits-in-text') return (phone ?? '').replace(/\d{11}/, hideMiddle)
  return masksWhole[masks](text) ? hideMiddle(text) : text
}

/**
 * A person's name as every page shows it: the first of the names given that is not blank. A user
 * who never chose a nickname carries the phone number the account was made with; that shows
 * masked, never in full. The empty text when no name is given: the caller has its fallback.
 */
export function personName(...names: unknown[]): string {
  for (const name of names) {
    const text = typeof name === 'string' ? name.trim() : ''
    if (text) return maskPhone(text, { emptyText: '' })
  }
  return ''
}
