// What the privilege prompt page takes from its query. The page runtime hands over decoded
// values: decoding them again would break on a "%" inside a benefit.
import type { PageQuery } from '@/platform/pages/url'

export interface PrivilegeQuery {
  requiredLevel: string
  currentLevel: string
  benefits: string[]
}

/** The benefits of one text, split at commas and line breaks, trimmed, empty ones dropped. */
export function splitBenefits(text: string): string[] {
  return text.split(/[,，\r\n]+/).map((item) => item.trim()).filter(Boolean)
}

export function privilegeQueryOf(query: PageQuery): PrivilegeQuery {
  const text = (key: string): string => {
    const value = query[key] as unknown
    return String((Array.isArray(value) ? value[0] : value) ?? '')
  }
  return { requiredLevel: text('requiredLevel'), currentLevel: text('currentLevel'), benefits: splitBenefits(text('benefits')) }
}
