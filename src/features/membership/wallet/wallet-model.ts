// The wallet's view models: the channel tabs, which one is active, one record as a card, the
// withdrawal ways, and the withdrawal's checks and body.
import type { ExtractCashBody, WalletRecord, WalletStatistics, WithdrawWayEntry } from '@/api/wallet.types'
import { formatMoney, yuanToFen, yuanValue } from '@/utils/money'

export const walletRecordPageSize = 10
/** The only withdrawal target this page sends; what it means lies with the back end. */
export const walletWithdrawTarget = 1
export const ALL_CHANNELS = '全部'
/** The channel request that asks for the first channel of withdrawals. */
export const WITHDRAW_REQUEST = 'withdraw'
export const BANK_WAY = 'bank'

export type WalletTypeFilter = 'all' | 'income' | 'expense'

export const walletTypeFilters: readonly { value: WalletTypeFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'income', label: '收入' },
  { value: 'expense', label: '支出' },
]

/** The record list's `type`: none for every record. */
export const recordTypeOf = (filter: WalletTypeFilter): 1 | 2 | undefined => (filter === 'income' ? 1 : filter === 'expense' ? 2 : undefined)

/** Two decimals, thousands grouped: 1234567 → "1,234,567.00". */
export const walletMoney = (value: unknown): string => formatMoney(value, { grouping: true }) || '0.00'

/** A total the server may leave out: "--" then. */
export const walletTotalText = (value: unknown): string => (yuanValue(value) === undefined ? '--' : `¥${walletMoney(value)}`)

export interface ChannelTab {
  key: string
  label: string
  ids: number[]
}

const allTab = (): ChannelTab => ({ key: ALL_CHANNELS, label: ALL_CHANNELS, ids: [] })

/** The tabs in the filter's key order, "全部" first wherever it stood; one "全部" tab without a filter. */
export function channelTabs(filter: WalletStatistics['channelFilter']): ChannelTab[] {
  const entries = filter && typeof filter === 'object' ? Object.entries(filter) : []
  if (!entries.length) return [allTab()]
  const tabs = entries.map(([label, ids]) => ({ key: label, label, ids: Array.isArray(ids) ? ids : [] }))
  const all = tabs.findIndex((tab) => tab.key === ALL_CHANNELS)
  return all > 0 ? [tabs[all]!, ...tabs.slice(0, all), ...tabs.slice(all + 1)] : tabs
}

export interface ChannelChoice {
  active: string
  /** The request still waiting ("" once taken). */
  pending: string
  changed: boolean
}

/**
 * After a statistics load: a waiting request is taken once the statistics carry a channel
 * filter ("withdraw" picks the first label with "提现"); an active key no tab has falls back to
 * "全部", else the first tab.
 */
export function chooseChannel(tabs: readonly ChannelTab[], active: string, pending: string, hasFilter: boolean): ChannelChoice {
  let next = active
  let waiting = pending
  if (waiting && hasFilter) {
    const request = waiting
    waiting = ''
    const found = request === WITHDRAW_REQUEST ? tabs.find((tab) => tab.label.includes('提现')) : tabs.find((tab) => tab.key === request)
    if (found) next = found.key
  }
  if (!tabs.some((tab) => tab.key === next)) next = tabs.find((tab) => tab.key === ALL_CHANNELS)?.key ?? tabs[0]?.key ?? ALL_CHANNELS
  return { active: next, pending: waiting, changed: next !== active }
}

export interface WalletRecordItem {
  id: string
  amount: number
  amountText: string
  income: boolean
  title: string
  subtitle: string
  time: string
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export function walletRecordItem(record: WalletRecord): WalletRecordItem {
  const money = Math.abs(yuanValue(record.money) ?? 0)
  const amount = record.type === 2 ? -money : money
  const time = record.createTime ? record.createTime.replace('T', ' ').slice(0, 16) : ''
  return {
    id: present(record.id) ? String(record.id) : `${record.createTime ?? ''}-${record.title ?? ''}`,
    amount,
    // Minus zero is zero and above.
    amountText: `${amount >= 0 ? '+' : '-'}¥${walletMoney(money)}`,
    income: amount >= 0,
    title: record.title || '收支记录',
    subtitle: present(record.balance) ? `剩余余额：${record.balance}` : '',
    time: time || '-',
  }
}

export interface WithdrawWay {
  type: string
  name: string
}

const WAY_LABELS: Readonly<Record<string, string>> = { ALIPAY: '支付宝', WEIXIN: '微信', BANK: '银行卡' }

/** The ways in the server's order; entries without a type are dropped. */
export function withdrawWays(list: readonly WithdrawWayEntry[] | null | undefined): WithdrawWay[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => {
    const raw = typeof entry === 'string' ? entry : entry && typeof entry === 'object' ? entry.type : undefined
    const type = typeof raw === 'string' ? raw.trim().toLowerCase() : ''
    if (!type) return []
    const given = typeof entry === 'object' && typeof entry.name === 'string' ? entry.name.trim() : ''
    return [{ type, name: given || WAY_LABELS[type.toUpperCase()] || type }]
  })
}

/** What may be withdrawn: the statistics' balance, else the user's money; no number counts 0. */
export function availableBalance(statistics: WalletStatistics | null, userMoney: unknown): number {
  const value = statistics?.currentBalance ?? userMoney
  return yuanValue(value) ?? 0
}

/** The typed amount as a number above 0, else undefined. */
export function withdrawAmount(text: string): number | undefined {
  const amount = Number(text.trim())
  return text.trim() && Number.isFinite(amount) && amount > 0 ? amount : undefined
}

/** Compared as decimals to the cent, so that no float rounding lets a cent too many through. */
export function exceedsBalance(amountText: string, available: number): boolean {
  const amount = yuanToFen(amountText.trim())
  const limit = yuanToFen(available) ?? 0
  return amount === undefined || amount > limit
}

export interface WithdrawForm {
  amount: string
  payPassword: string
  remark: string
}

/** The checks after the way and its card: the first problem's toast, "" when it may be sent. */
export function withdrawFormProblem(form: WithdrawForm, available: number): string {
  if (withdrawAmount(form.amount) === undefined) return '请输入提现金额'
  if (exceedsBalance(form.amount, available)) return '提现金额超出可提现余额'
  if (!form.payPassword.trim()) return '请输入支付密码'
  return ''
}

export function withdrawBody(way: string, form: WithdrawForm): ExtractCashBody {
  const mark = form.remark.trim()
  return {
    extractType: way,
    extractTarget: walletWithdrawTarget,
    money: withdrawAmount(form.amount) ?? 0,
    payPassword: form.payPassword.trim(),
    ...(mark ? { mark } : {}),
  }
}
