// The service's contact details as the user configuration carries them: its groups flattened
// into "group.member" entries, then each detail taken from the first entry whose key fits.

export interface ContactEntry {
  key: string
  value: string
}

export interface ContactDetails {
  phone: string
  email: string
  wechat: string
  hours: string
}

const isGroup = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** Members of the top-level groups, keyed "group.member" in lower case; empty values left out. */
export function flattenUserConfig(config: unknown): ContactEntry[] {
  if (!isGroup(config)) return []
  return Object.entries(config).flatMap(([group, members]) => {
    if (!isGroup(members)) return []
    return Object.entries(members).flatMap(([member, raw]) => {
      const value = textOf(raw)
      return value ? [{ key: `${group}.${member}`.toLowerCase(), value }] : []
    })
  })
}

interface DetailRule {
  detail: keyof ContactDetails
  key: RegExp
  accepts(value: string): boolean
}

// Only the first entry whose key fits is tested: a later fitting entry is never consulted.
const RULES: DetailRule[] = [
  { detail: 'phone', key: /(?:^|\.)(?:phone|tel|mobile|hotline|kefu|service|custom)/, accepts: (value) => /[\d-]{5,}/.test(value) },
  { detail: 'email', key: /(?:^|\.)(?:email|mail)/, accepts: (value) => value.includes('@') },
  { detail: 'wechat', key: /weixin|wechat|wxh|kefuwx|servicewx/, accepts: (value) => !/^https?:\/\//i.test(value) },
  { detail: 'hours', key: /worktime|work_time|servicehours|service_hours|openhours|kefutime/, accepts: () => true },
]

export function pickContactDetails(entries: readonly ContactEntry[], defaultPhone: string): ContactDetails {
  const details: ContactDetails = { phone: defaultPhone, email: '', wechat: '', hours: '' }
  for (const rule of RULES) {
    const entry = entries.find(({ key }) => rule.key.test(key))
    if (entry && rule.accepts(entry.value)) details[rule.detail] = entry.value
  }
  return details
}

/** The number the dialler gets: the shown phone without its hyphens. */
export const dialNumberOf = (phone: string): string => phone.replace(/-/g, '')

export type ContactMethodKind = 'email' | 'wechat' | 'hours' | 'feedback'

export interface ContactMethod {
  kind: ContactMethodKind
  title: string
  text: string
  /** A copy icon beside the text (else a chevron, or nothing for the hours). */
  copies: boolean
}

export function contactMethodsOf(details: ContactDetails): ContactMethod[] {
  const rows: ContactMethod[] = []
  if (details.email) rows.push({ kind: 'email', title: '邮箱客服', text: details.email, copies: true })
  if (details.wechat) rows.push({ kind: 'wechat', title: '微信客服', text: details.wechat, copies: true })
  rows.push({ kind: 'hours', title: '工作时间', text: details.hours || '暂未公布', copies: false })
  rows.push({ kind: 'feedback', title: '意见反馈', text: '', copies: false })
  return rows
}
