// What the donation zone draws of a summary: the progress, four figures, the ranking and the latest
// gifts. Pure and defensive: a summary may miss any field.
import type { Activity, DonationRecord, DonationSummary } from '@/api/activity.types'
import { positiveId } from '@/router/page-query'
import { formatDateTime } from '@/utils/format'
import { donorDisplayName, formatYuan } from '../donation-format'

export interface ZoneDonor {
  rank: number
  name: string
  /** The first character of the name, drawn as the avatar. */
  initial: string
  /**
   * A plain number still to be worded, unlike the figures in ZoneStat, whose value is finished
   * text.
   */
  amount: number
  time: string
  message: string
  anonymous: boolean
}

export interface ZoneStat {
  label: string
  value: string
  strong?: boolean
}

export interface ZoneFigures {
  title: string
  raised: number
  target: number
  stats: ZoneStat[]
  ranking: ZoneDonor[]
  latest: ZoneDonor[]
}

export interface ZoneSwitchEntry {
  id: number
  title: string
  cover: string
  date: string
}

/**
 * Accepts numeric text too: '12.5' gives 12.5, while undefined, null, '' and 'abc' give 0.
 */
const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

export function zoneStats(summary?: Partial<DonationSummary> | null): ZoneStat[] {
  return [
    { label: '捐款人数：', value: `${numberOr0(summary?.donationCount)}人` },
    { label: '平均捐款：', value: formatYuan(numberOr0(summary?.averageDonationAmount)) },
    { label: '最大捐款：', value: formatYuan(numberOr0(summary?.maxDonationAmount)), strong: true },
    { label: '最小捐款：', value: formatYuan(numberOr0(summary?.minDonationAmount)) },
  ]
}

/**
 * A function rather than a shared constant, so each caller gets its own arrays and cannot change
 * another's.
 */
export const emptyZoneFigures = (): ZoneFigures => ({ title: '', raised: 0, target: 0, stats: zoneStats(), ranking: [], latest: [] })

/**
 * Used as a map callback after the list is cut, so index is the place among the entries shown and
 * rank starts at 1 in both lists.
 */
function zoneDonor(record: DonationRecord, index: number): ZoneDonor {
  const anonymous = Number(record.isAnonymous) === 1
  // The false leaves the account name out. The name is never empty, because the last fallback is a
  // fixed wording. Array.from below splits by code point, so a rare character stored as a
  // surrogate pair stays whole as the initial.
  const name = donorDisplayName(record, false)
  const blessing = typeof record.blessingMessage === 'string' ? record.blessingMessage.trim() : ''
  return {
    rank: index + 1,
    name,
    initial: Array.from(name)[0] ?? '',
    amount: numberOr0(record.donationAmount),
    time: formatDateTime(record.payTime),
    message: blessing || (anonymous ? '[匿名]' : ''),
    anonymous,
  }
}

/**
 * Anything but an array becomes an empty list, so length and slice below work on any reply; the
 * entries themselves are not checked.
 */
const listOf = (value: unknown): DonationRecord[] => (Array.isArray(value) ? value : [])

/**
 * The ranking falls back to the latest gifts when the top list is empty, and each list is cut to
 * five. A null summary passes through the same path and gives zeros, empty texts and empty lists.
 */
export function toZoneFigures(summary: Partial<DonationSummary> | null | undefined): ZoneFigures {
  const top = listOf(summary?.donationTopList)
  const latest = listOf(summary?.donationList)
  return {
    title: typeof summary?.title === 'string' ? summary.title : '',
    raised: numberOr0(summary?.donatedAmount),
    target: numberOr0(summary?.donationTargetAmount),
    stats: zoneStats(summary),
    ranking: (top.length ? top : latest).slice(0, 5).map(zoneDonor),
    latest: latest.slice(0, 5).map(zoneDonor),
  }
}

/** The public activities that collect donations, as the switcher shows them. */
export function toZoneSwitcher(list: readonly Partial<Activity>[] | null | undefined): ZoneSwitchEntry[] {
  const entries: ZoneSwitchEntry[] = []
  for (const item of list ?? []) {
    // An entry without a usable id is skipped along with those not collecting donations. Number()
    // lets needDonation be 1 or '1'. The date keeps the first ten characters: '2027-01-09
    // 09:30:00' gives '2027-01-09'.
    const id = positiveId(item.id)
    if (id === undefined || Number(item.needDonation) !== 1) continue
    entries.push({ id, title: item.title ?? '', cover: item.coverImg ?? '', date: (item.activityTime ?? '').slice(0, 10) })
  }
  return entries
}
