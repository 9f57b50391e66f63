// A family as the search shows it: logo or a one-character seal, name, surname, region, head count.
import type { Family } from '@/api/family.types'
import { resolveMediaUrl } from '@/api/media-url'

export interface FamilySearchCard {
  id: number
  logo: string
  /** Stands in for a missing logo. */
  seal: string
  name: string
  surnameLabel: string
  region: string
  members: string
  intro: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function searchCard(family: Family): FamilySearchCard {
  const surname = text(family.surname)
  const name = text(family.familyName)
  const region = [family.province, family.city, family.district].map(text).filter(Boolean).join('') || text(family.address) || '地区未知'
  return {
    id: family.id,
    logo: resolveMediaUrl(family.logoUrl) || resolveMediaUrl(family.coverUrl),
    seal: surname.charAt(0) || name.charAt(0) || '族',
    name: name || '未命名家族',
    surnameLabel: surname ? `${surname}氏` : '',
    region,
    members: `${Number(family.memberCount) || 0} 位成员`,
    intro: text(family.intro),
  }
}

export const SEARCH_PAGE_SIZE = 10

/** More pages wait: by the page count when the reply gives one above 0, else while pages come full. */
export function searchHasMore(page: number, reply: { totalPage?: unknown } | null | undefined, rowsOnPage: number): boolean {
  const pages = Number(reply?.totalPage)
  if (Number.isFinite(pages) && pages > 0) return page < pages
  return rowsOnPage >= SEARCH_PAGE_SIZE
}
