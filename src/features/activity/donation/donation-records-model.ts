// The donation records as rows, the first page's date range, and the certificate's query both ways.
// Pure and defensive: a record may miss any field.
import type { DonationRecord } from '@/api/activity.types'
import type { PageQuery } from '@/platform/pages/url'
import { encodePair } from '@/platform/pages/url'
import { queryNumber, queryText } from '@/router/page-query'
import { pages, type PageUrl } from '@/router/pages'
import { formatDateTime } from '@/utils/format'
import { yuanText } from '@/utils/money'
import { payTypeLabel } from '@/utils/payment/pay-way-table'
import { donorDisplayName } from '../donation-format'

export const donationRecordPageSize = 10

export type DonationSort = 'time' | 'amount'

export interface DonationRow {
  id: string
  donorName: string
  amount: number
  donatedAt: string
  message: string
  receiptNo: string
  paymentMethod: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** One row per record; its key is the record's id, else its order number, else its place in the page. */
export function toDonationRow(record: DonationRecord, position: number): DonationRow {
  const amount = Number(record.donationAmount)
  return {
    id: textOf(record.id) || textOf(record.orderNum) || String(position),
    donorName: donorDisplayName(record),
    amount: Number.isFinite(amount) ? amount : 0,
    donatedAt: formatDateTime(record.payTime),
    message: textOf(record.blessingMessage),
    receiptNo: textOf(record.orderNum),
    paymentMethod: payTypeLabel(record.payType),
  }
}

/** The span of the given records' pay times, compared as texts: "-" for none. */
export function donationDateRange(records: readonly DonationRecord[]): string {
  const times = records.map((record) => textOf(record.payTime)).filter(Boolean).sort()
  if (!times.length) return '-'
  if (times.length === 1) return formatDateTime(times[0])
  return `${formatDateTime(times[0])} ~ ${formatDateTime(times[times.length - 1])}`
}

/** "2024-03-05 10:20" gives "2024年3月5日"; any other text comes back as it is. */
export function formatIssueDate(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  if (!match) return text
  return `${match[1]}年${Number(match[2])}月${Number(match[3])}日`
}

/** The certificate of a row: every key present, each text encoded once, the amount as digits. */
export function donationCertificateUrl(row: DonationRow, activityTitle: string, familyName: string): PageUrl {
  const texts: [string, string][] = [
    ['donorName', row.donorName],
    ['amount', String(row.amount)],
    ['donatedAt', row.donatedAt],
    ['receiptNo', row.receiptNo],
    ['paymentMethod', row.paymentMethod],
    ['activityTitle', activityTitle || '活动捐款'],
    ['familyName', familyName],
    ['issueDate', formatIssueDate(row.donatedAt)],
  ]
  return `${pages.activityDonationCertificate}?${texts.map(([key, value]) => encodePair(key, value)).join('&')}` as PageUrl
}

export interface DonationCertificate {
  donorName: string
  donatedAt: string
  amount: number
  activityTitle: string
  receiptNo: string
  paymentMethod: string
  familyName: string
  issueDate: string
}

/** The certificate as its query gives it (the page runtime has decoded each value once). */
export function readDonationCertificate(query: PageQuery): DonationCertificate {
  const donatedAt = queryText(query, 'donatedAt')
  return {
    donorName: queryText(query, 'donorName'),
    donatedAt,
    amount: queryNumber(query, 'amount') ?? 0,
    activityTitle: queryText(query, 'activityTitle'),
    receiptNo: queryText(query, 'receiptNo') || queryText(query, 'orderNum'),
    paymentMethod: queryText(query, 'paymentMethod'),
    familyName: queryText(query, 'familyName'),
    issueDate: queryText(query, 'issueDate') || formatIssueDate(donatedAt),
  }
}

/** The amount with two decimals, as the certificate prints it. */
export const certificateAmount = (amount: number): string => `¥${yuanText(amount)}`
