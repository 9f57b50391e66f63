// The compute centre's view models: the packages on sale and one row of the points record.
import type { ComputePackage, ComputeRecord } from '@/api/wallet.types'

export const computeRecordPageSize = 20
export const computeTypeGeneral = 1
export const computeTypeSpecial = 2
export type ComputeFilter = typeof computeTypeGeneral | typeof computeTypeSpecial | undefined

export const computeTypeLabels: Readonly<Record<number, string>> = { [computeTypeGeneral]: '通用算力', [computeTypeSpecial]: '专项算力' }

export const computeFilterChips: readonly { label: string; value: ComputeFilter }[] = [
  { label: '全部', value: undefined },
  { label: computeTypeLabels[computeTypeGeneral], value: computeTypeGeneral },
  { label: computeTypeLabels[computeTypeSpecial], value: computeTypeSpecial },
]

const finite = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isFinite(number) ? number : 0
}

export interface ComputePackageCard {
  id: number
  amountText: string
  price: number
}

/** Packages with an id that are not off sale, in the server's order. */
export function computePackageCards(list: readonly ComputePackage[] | null | undefined): ComputePackageCard[] {
  return (list ?? [])
    .filter((item) => item.id !== undefined && item.id !== null && item.status !== 0)
    .map((item) => ({ id: item.id as number, amountText: `${finite(item.computeAmount)}算力`, price: finite(item.price) }))
}

/** A balance in the device locale's digit grouping; "--" while the account is not known. */
export function balanceText(value: number, known: boolean): string {
  return known ? new Intl.NumberFormat().format(value) : '--'
}

export interface ComputeRecordRow {
  key: string
  title: string
  typeLabel: string
  changeText: string
  /** Points received: shown in the warm accent. */
  gain: boolean
  time: string
}

/** "2025-05-06T12:34:56" reads "05-06 12:34"; a short text stays whole, none reads "-". */
export function recordTimeText(createTime: string | null | undefined): string {
  if (!createTime) return '-'
  const text = createTime.replace('T', ' ')
  return text.length >= 16 ? text.slice(5, 16) : text.slice(0, 16)
}

export function computeRecordRow(record: ComputeRecord): ComputeRecordRow {
  const points = Math.abs(finite(record.money))
  const change = record.type === 2 ? -points : points
  const hasId = record.id !== undefined && record.id !== null && record.id !== ''
  return {
    key: hasId ? String(record.id) : `${record.createTime ?? ''}-${record.title ?? ''}`,
    title: record.title || record.remark || '算力变动',
    typeLabel: computeTypeLabels[record.computeType ?? 0] ?? '',
    // Minus zero reads 0, not -0.
    changeText: change > 0 ? `+${change}` : String(change === 0 ? 0 : change),
    gain: change > 0,
    time: recordTimeText(record.createTime),
  }
}
