// The merchant record as its card shows it: the audit tag, the type label and the rows that
// have a value, in the card's order.
import type { MerchantCategory, MerchantInfo } from '@/api/earnings.types'
import { resolveMediaUrl } from '@/api/media-url'
import { formatMoney } from '@/utils/money'
import { categoryName } from './merchant-categories'
import { splitPhotos } from './merchant-form'

export const AUDIT_REJECTED = 2
const AUDIT_TAGS: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已驳回' }
const TYPE_LABELS: Record<number, string> = { 1: '个人', 2: '企业' }

export interface MerchantRow {
  label: string
  value: string
}

export interface MerchantCardView {
  logo: string
  name: string
  /** '' for an audit state the card does not know. */
  auditTag: string
  auditStatus: number | undefined
  /** "个人商家" / "企业商家", '' for another type. */
  typeText: string
  /** The rejection's reason; '' unless rejected with one. */
  remark: string
  rejected: boolean
  /** "¥ 12.50", or '' when the record has no balance. */
  balance: string
  rows: MerchantRow[]
  photos: string[]
}

/**
 * Blank text and non-finite numbers become '', which drops the row later; 0 becomes '0', a truthy
 * text, so a zero is kept.
 */
const present = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
/**
 * Tells a real 0 from no value. Number('') and Number(null) are both 0, so blank text and other
 * types are ruled out before the converted number counts.
 */
const isAmount = (value: unknown): boolean => typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))

export function merchantCardView(record: MerchantInfo, tree: readonly MerchantCategory[]): MerchantCardView {
  // A status sent as text, such as '2', counts as unknown here: no tag and not rejected. The
  // merchant type below does go through Number, so '2' reads as 企业.
  const status = typeof record.auditStatus === 'number' ? record.auditStatus : undefined
  const rejected = status === AUDIT_REJECTED
  const typeLabel = TYPE_LABELS[Number(record.merchantType)] ?? ''
  const region = [record.province, record.city, record.district].map(present).filter(Boolean).join(' ')
  // A rate of 0 shows as 0%; a rate that is no amount leaves '' and so loses its row.
  const commission = isAmount(record.commissionRate) ? `${present(record.commissionRate)}%` : ''
  // Array order is the order the card gets; every row is built first and the empty ones are
  // filtered out at the return.
  const rows: MerchantRow[] = [
    { label: '店铺分类', value: categoryName(tree, Number(record.categoryId) || 0) },
    { label: '平台抽成', value: commission },
    { label: '联系人', value: present(record.contactName) },
    { label: '联系电话', value: present(record.contactPhone) },
    { label: '所在地区', value: region },
    { label: '详细地址', value: present(record.address) },
    { label: '商家简介', value: present(record.description) },
    { label: '搜索关键字', value: present(record.keyword) },
    { label: '审核时间', value: present(record.auditTime) },
  ]
  // The remark is passed on only for a rejected record, so an old reason left on a passed one
  // stays hidden.
  return {
    logo: resolveMediaUrl(record.logo),
    name: present(record.merchantName) || '未命名商家',
    auditTag: status === undefined ? '' : (AUDIT_TAGS[status] ?? ''),
    auditStatus: status,
    typeText: typeLabel ? `${typeLabel}商家` : '',
    remark: rejected ? present(record.auditRemark) : '',
    rejected,
    balance: isAmount(record.money) ? `¥ ${formatMoney(record.money)}` : '',
    rows: rows.filter((row) => row.value),
    photos: splitPhotos(record.qualificationImages).map((path) => resolveMediaUrl(path)),
  }
}
