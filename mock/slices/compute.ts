// Compute points: the special balance of each user (the general one is the user centre's), the
// packages on sale, every change of a balance, and the package orders.
import { defineSlice, world } from '../world'

export interface MockComputePackage {
  id?: number
  name: string
  computeAmount: number
  /** Decimal text or number, as the back end mixes them. */
  price: number | string
  status?: number
}

export interface MockComputeRecord {
  id: number
  uid: number
  title: string
  remark: string
  computeType: 1 | 2
  /** 2 spent, 1 received. */
  type: 1 | 2
  money: number
  createTime: string
}

export interface MockComputeOrder {
  orderNum: string
  uid: number
  packageId: number
  packageName: string
  computeAmount: number
  payAmount: number
  payWayId: number
  payType: string
  payChannel: string
  paid: boolean
}

declare module '../world' {
  interface World {
    computeSpecial: Record<number, number>
    computePackages: MockComputePackage[]
    computeRecords: MockComputeRecord[]
    computeOrders: MockComputeOrder[]
  }
}

defineSlice('computeSpecial', () => ({ 1: 1200 }))

defineSlice('computePackages', () => [
  { id: 11, name: '入门算力包', computeAmount: 100, price: '9.90', status: 1 },
  { id: 12, name: '常用算力包', computeAmount: 500, price: 39, status: 1 },
  { id: 13, name: '旧版算力包', computeAmount: 800, price: '59.00', status: 0 },
  // A package the back end sends without a status: on sale.
  { id: 14, name: '家族算力包', computeAmount: 2000, price: 129 },
])

const pad = (value: number) => String(value).padStart(2, '0')

/** A record every few hours back from the end of 2025, spendings and grants of both kinds. */
function recordAt(uid: number, index: number, id: number): MockComputeRecord {
  const at = new Date(Date.UTC(2025, 11, 30, 20, 0) - index * 7 * 3600_000)
  const time = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`
  const kinds = [
    { title: '老照片修复', remark: '高级修复', computeType: 1, type: 2, money: 3 },
    { title: '数字人视频生成', remark: '', computeType: 1, type: 2, money: 300 },
    { title: '旧谱录入', remark: '录入古谱页', computeType: 2, type: 2, money: 20 },
    { title: '会员年度赠送', remark: '传承会员', computeType: 1, type: 1, money: 1000 },
    { title: '', remark: '会员专项赠送', computeType: 2, type: 1, money: 100 },
  ] as const
  return { id, uid, createTime: time, ...kinds[index % kinds.length] }
}

/** `count` records of one user, newest first; the bench's long list seeds 2,000 of them. */
export function manyComputeRecords(uid: number, count: number, firstId = 1): MockComputeRecord[] {
  return Array.from({ length: count }, (_, index) => recordAt(uid, index, firstId + index))
}

defineSlice('computeRecords', () => manyComputeRecords(1, 60, 9001))
defineSlice('computeOrders', () => [])

export function computeRecordsOf(uid: number, computeType?: number): MockComputeRecord[] {
  return world().computeRecords.filter((record) => record.uid === uid && (!computeType || record.computeType === computeType))
}
