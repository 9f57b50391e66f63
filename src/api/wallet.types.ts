// Wallet, membership and compute-point records as the back end gives them.
import type { PayClient, PayRequest, PayWayEntry } from './payment.types'

/** The user's compute points, the packages on sale and the ways to pay for them. */
export interface ComputeAccount {
  /** The general compute-point balance. */
  currentComputeAmount?: number
  /** The special balance (for entering old genealogies). */
  currentImportComputeAmount?: number
  packageList?: ComputePackage[] | null
  payWayList?: PayWayEntry[] | null
}

export interface ComputePackage {
  id?: number
  computeAmount?: number
  /** Yuan, a number or numeric text. */
  price?: number | string
  /** 0: off sale; any other value, or none, is on sale. */
  status?: number
  name?: string
}

/** One change of a balance. */
export interface ComputeRecord {
  id?: number | string
  title?: string
  remark?: string
  /** 1 general, 2 special. */
  computeType?: number
  /** 2: points spent; anything else: points received. */
  type?: number
  /** The number of points; its sign means nothing. */
  money?: number
  createTime?: string
}

export interface ComputeRecordParams {
  computeType?: 1 | 2
  page: number
  limit: number
}

export interface ComputeOrderBody {
  packageId: number
  payWayId: number
  platform: PayClient
}

export interface ComputeOrder {
  orderNum?: string
  /** Detail only. */
  paid?: boolean
  packageName?: string
}

export interface ComputeOrderDetailParams {
  orderNum: string
}

export interface ComputePayBody extends PayRequest {
  code?: string
}

export interface ComputeConfigParams {
  platform: PayClient
}

/** A membership in force or lapsed; `expireTime` is a date-time text or a bare date. */
export interface MemberMembership {
  levelCode?: string
  levelName?: string
  levelValue?: number
  /** 1: in force. */
  status?: number
  startTime?: string
  expireTime?: string
  /** Megabytes. */
  storageTotalMb?: number
  storageUsedMb?: number
}

/** A membership level on sale. */
export interface MemberLevel {
  levelCode?: string
  levelName?: string
  /** Rank: a higher value is a higher level. */
  levelValue?: number
  /** 1 personal, 2 family. */
  memberType?: number
  /** 1: on sale. */
  status?: number
  /** Yuan per year, a number or numeric text. */
  yearPrice?: number | string
  storageLimitMb?: number
  annualComputeAmount?: number
  annualImportComputeAmount?: number
  adminSeatLimit?: number
  leaderBonusStorageMb?: number
  adminBonusStorageMb?: number
}

export interface StoragePackage {
  id?: number
  name?: string
  /** Yuan, a number or numeric text. */
  price?: number | string
  /** 1 personal, 2 family. */
  packageType?: number
  status?: number
  sort?: number
  storageMb?: number
  durationMonths?: number
  remark?: string
}

export interface MemberConfig {
  currentMember?: { personalMember?: MemberMembership | null; familyHome?: MemberMembership | null } | null
  levelList?: MemberLevel[] | null
  packageList?: StoragePackage[] | null
  payWayList?: PayWayEntry[] | null
}

export interface MemberConfigParams {
  platform: PayClient
  family_id?: number
}

export interface MemberOrderBody {
  /** 1 membership level, 2 storage package. */
  productType: 1 | 2
  /** 1 renewal, 2 upgrade; levels only. */
  memberOrderType?: 1 | 2
  memberType?: number
  levelCode?: string
  packageId?: number
  familyId?: number
  payWayId?: number
  platform?: PayClient
  preview?: boolean
}

/** A preview (no `orderNum`) or an order. */
export interface MemberOrder {
  orderNum?: string
  productName?: string
  /** Yuan. */
  payAmount?: number | string
  familyId?: number
  payType?: string
  payChannel?: string
  /** Detail only. */
  paid?: boolean
}

export interface MemberOrderDetailParams {
  orderNum: string
}

export interface MemberPayBody extends PayRequest {
  code?: string
}

/** One bank card bound to the account. */
export interface BankCard {
  id?: number
  /** 1 a company account ("对公"), 2 a personal one ("对私"). */
  typeCateId?: number
  bankName?: string
  bankBranchName?: string
  /** The holder's name, as on the card. */
  realName?: string
  /** The card number. */
  bankAccount?: string
}

/** Binding a card: its fields, the phone the bank holds for it and the SMS code sent there. */
export interface BindBankCardBody {
  typeCateId: number
  bankName: string
  bankBranchName: string
  realName: string
  phone: string
  bankAccount: string
  code: string
}

/** The balance account: what may be withdrawn, the totals, and the record channels. */
export interface WalletStatistics {
  currentBalance?: number
  totalIncome?: number
  totalWithdraw?: number
  /** Channel label → its channel ids, in display order; "全部" stands for every channel. */
  channelFilter?: Record<string, number[] | null> | null
}

/** One income or expense of the balance account. */
export interface WalletRecord {
  id?: number | string
  title?: string
  /** Yuan; its sign means nothing, `type` tells. */
  money?: number
  /** 1 income, 2 expense. */
  type?: number
  /** The balance after this record. */
  balance?: number
  createTime?: string
}

export interface WalletRecordParams {
  channelIds?: number[]
  type?: 1 | 2
  page: number
  limit: number
}

/** A withdrawal way as the back end lists it: an object, or its type alone. */
export type WithdrawWayEntry = { type?: string; name?: string; icon?: string } | string

export interface ExtractCashBody {
  extractType: string
  extractTarget: number
  money: number
  payPassword: string
  mark?: string
}
