// The balance account of each user: the totals, the channels its records fall into, the records
// (newest first, each with the balance after it) and the withdrawal ways. The balance itself is
// the user record's `money`, so the wallet and the me tab agree.
import { defineSlice, world } from '../world'
import type { WithdrawWayEntry } from '@/api/wallet.types'

export interface MockWalletRecord {
  id: number
  uid: number
  channelId: number
  title: string
  /** 1 income, 2 expense. */
  type: 1 | 2
  money: number
  balance: number
  createTime: string
}

export interface MockWalletAccount {
  totalIncome: number
  totalWithdraw: number
  /** Left out for a user whose back end names no channels. */
  channelFilter?: Record<string, number[]>
}

declare module '../world' {
  interface World {
    walletAccounts: Record<number, MockWalletAccount>
    walletRecords: MockWalletRecord[]
    withdrawWays: WithdrawWayEntry[]
  }
}

export const WITHDRAW_CHANNEL = 4

/** Channel label → ids, in the back end's order: "全部" is not first. */
const CHANNELS: Record<string, number[]> = { 推荐奖励: [1, 2], 全部: [], 提现: [WITHDRAW_CHANNEL], 商城消费: [3] }

const KINDS = [
  { channelId: 1, title: '直推会员奖励', type: 1, money: 88 },
  { channelId: 2, title: '团队业绩奖励', type: 1, money: 36.5 },
  { channelId: 3, title: '商城购物抵扣', type: 2, money: 19.9 },
  { channelId: WITHDRAW_CHANNEL, title: '提现到银行卡', type: 2, money: 50 },
  { channelId: 1, title: '', type: 1, money: 12 },
] as const

const pad = (value: number) => String(value).padStart(2, '0')
export const walletTime = (at: Date): string =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`

/**
 * `count` records of one user, newest first, ending at `balance`: each row's balance is the one
 * after it. The bench's long list seeds 2,000.
 */
export function manyWalletRecords(uid: number, count: number, balance = 800, firstId = 1): MockWalletRecord[] {
  let after = balance
  return Array.from({ length: count }, (_, index) => {
    const kind = KINDS[index % KINDS.length]!
    const at = new Date(Date.UTC(2025, 11, 30, 12, 0) - index * 9 * 3600_000)
    const row: MockWalletRecord = { id: firstId + index, uid, ...kind, balance: Math.round(after * 100) / 100, createTime: walletTime(at).replace(' ', 'T') }
    after -= kind.type === 1 ? kind.money : -kind.money
    return row
  })
}

defineSlice('walletAccounts', () => ({
  1: { totalIncome: 2456.8, totalWithdraw: 1200, channelFilter: CHANNELS },
  // 林书远's back end names no channels yet.
  6: { totalIncome: 0, totalWithdraw: 0 },
}))
defineSlice('walletRecords', () => manyWalletRecords(1, 40, 800, 5001))
defineSlice('withdrawWays', () => [{ type: ' alipay ', name: '', icon: '' }, ' BANK ', { type: 'WEIXIN', icon: '' }, '  ', { type: ' ' }])

export function walletRecordsOf(uid: number, channelIds: number[], type?: number): MockWalletRecord[] {
  return world().walletRecords.filter(
    (record) => record.uid === uid && (!channelIds.length || channelIds.includes(record.channelId)) && (!type || record.type === type),
  )
}
