// The finished grave as the site detail shows it: the record's rows, the path statistics, and
// who sees the way to the grave's own record and management.
import type { GravePath, GraveRecord } from '@/api/grave.types'
import type { Family } from '@/api/family.types'
import { isLeaderOrAdmin } from '@/features/family'
import { formatDurationShort, formatKm } from '@/features/grave/format'

export interface SiteDetailFields {
  title: string
  ancestorName: string
  generation: string
  lifespan: string
  graveName: string
  buildYear: string
  orientation: string
  region: string
  address: string
  surroundings: string
  routeDistance: string
  routeDuration: string
}

const present = (value: unknown) => value !== null && value !== undefined && value !== ''
const orDash = (value: unknown) => (present(value) ? String(value) : '--')
const yearOf = (date: unknown) => /^\d{4}/.exec(typeof date === 'string' ? date : '')?.[0]

/** The four-digit years that start the dates, joined by "-"; a date without one gives nothing. */
export function lifespanText(birthDate: unknown, deathDate: unknown): string {
  return [yearOf(birthDate), yearOf(deathDate)].filter(Boolean).join('-')
}

const nonZero = (value: unknown) => Number.isFinite(Number(value)) && Number(value) !== 0

export function siteDetailFields(record: GraveRecord | null | undefined, path: GravePath | null | undefined): SiteDetailFields {
  const r = record ?? {}
  return {
    title: r.gravesName || '祖坟详情',
    ancestorName: orDash(r.ancestorName),
    generation: present(r.generation) ? `第${r.generation}世` : '',
    lifespan: lifespanText(r.birthDate, r.deathDate),
    graveName: orDash(r.gravesName),
    buildYear: present(r.builtYear) ? `${r.builtYear}年` : '--',
    orientation: orDash(r.orientationName),
    region: [r.province, r.city, r.district].filter(present).join('') || '--',
    address: [r.town, r.address].filter(present).join('') || '--',
    surroundings: orDash(r.surroundingEnvironmentDesc),
    routeDistance: nonZero(path?.totalDistanceMeter) ? formatKm(path?.totalDistanceMeter) : '--',
    routeDuration: nonZero(path?.totalDurationSecond) ? formatDurationShort(path?.totalDurationSecond) : '--',
  }
}

export interface ManageEntryFacts {
  familyId?: number | null
  families: readonly Family[]
  shareCode: string
  creatorUid?: number | null
  /** The signed-in user's uid; missing for a viewer the app does not know. */
  uid?: number | null
}

/**
 * Managers of the grave's family always see the entry; a share link's viewer does not; anyone
 * else signed in sees it for a grave that names no creator or is theirs.
 */
export function showsManageEntry(facts: ManageEntryFacts): boolean {
  const family = facts.familyId ? facts.families.find((item) => item.id === facts.familyId) : undefined
  if (family && isLeaderOrAdmin(family.roleId, family.isLeader)) return true
  if (facts.shareCode) return false
  const uid = facts.uid
  if (uid === null || uid === undefined || !(Number(uid) > 0)) return false
  return facts.creatorUid === null || facts.creatorUid === undefined || facts.creatorUid === uid
}
