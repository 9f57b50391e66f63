// Endpoints: Wallet, membership and earnings.
import { endpoint } from './endpoint'
import type { PageResult, PagingParams } from './types'
import type { PaymentReply } from './payment.types'
import type {
  BankCard, BindBankCardBody, ComputeAccount, ComputeConfigParams, ComputeOrder, ComputeOrderBody, ComputeOrderDetailParams, ComputePayBody,
  ComputeRecord, ComputeRecordParams, ExtractCashBody, MemberConfig, MemberConfigParams, MemberOrder, MemberOrderBody, MemberOrderDetailParams,
  MemberPayBody, WalletRecord, WalletRecordParams, WalletStatistics, WithdrawWayEntry,
} from './wallet.types'
import type {
  MerchantApplyBody, MerchantCategory, MerchantExtractBody, MerchantInfo, PartnerApplyBody, PartnerInfo, TeamMember, TeamStatistics,
} from './earnings.types'

/**
 * `page` and `limit` sit beside `channelIds` and `type` in one flat params object; callers don't
 * nest them under the two names in `flat`.
 */
export const apiUserMoneyMoneyRecordList = endpoint('GET', '/client/user/money/moneyRecordList', { query: true, flat: ['request', 'pageParamRequest'] })
  .typed<PageResult<WalletRecord> | null, WalletRecordParams>()
/**
 * The ids under a `channelFilter` label fit `channelIds` of the record list. A label may hold
 * null, which that param does not accept, so leave the param out then.
 */
export const apiUserMoneyMoneyStatistics = endpoint('GET', '/client/user/money/moneyStatistics').typed<WalletStatistics | null>()
/**
 * The type arguments run reply, query, body, so `never` fills the query place when a body goes
 * alone. An `unknown` reply must be narrowed before any field is read.
 */
export const apiUserExtractCash = endpoint('POST', '/client/user/extract/cash', { body: true }).typed<unknown, never, ExtractCashBody>()
/**
 * Entries can be objects or bare strings, even mixed in one list, so check each entry before
 * reading `type`.
 */
export const apiUserExtractCashWayList = endpoint('GET', '/client/user/extract/cashWayList').typed<WithdrawWayEntry[] | null>()
export const apiUserBindBankCard = endpoint('POST', '/client/user/bindBankCard', { body: true }).typed<unknown, never, BindBankCardBody>()
/**
 * Typed without null, unlike the other paged lists here.
 */
export const apiUserUserBankCardList = endpoint('GET', '/client/user/userBankCardList', { query: true, flat: ['pageParamRequest'] })
  .typed<PageResult<BankCard>, PagingParams>()
/**
 * The family filter is spelled `family_id` here but `familyId` in the order body, so one params
 * object cannot serve both calls.
 */
export const apiUserMemberConfig = endpoint('GET', '/client/user/member/config', { query: true }).typed<MemberConfig | null, MemberConfigParams>()
/**
 * One call serves both previewing and ordering; a reply without `orderNum` is a preview and cannot
 * be looked up afterwards.
 */
export const apiUserMemberOrder = endpoint('POST', '/client/user/member/order', { body: true }).typed<MemberOrder | null, never, MemberOrderBody>()
export const apiUserMemberOrderDetail = endpoint('GET', '/client/user/member/order/detail', { query: true }).typed<MemberOrder | null, MemberOrderDetailParams>()
export const apiUserMemberPay = endpoint('POST', '/client/user/member/pay', { body: true }).typed<PaymentReply, never, MemberPayBody>()
/**
 * Direction comes from `type`: a record with `type` 2 and `money` 30 is 30 points spent, while the
 * same record without a `type` is 30 received.
 */
export const apiUserComputeComputeRecordList = endpoint('GET', '/client/user/compute/computeRecordList', { query: true, flat: ['request', 'pageParamRequest'] })
  .typed<PageResult<ComputeRecord> | null, ComputeRecordParams>()
/**
 * Balances and packages come in one reply, so calling this again also refreshes the points shown.
 */
export const apiUserComputeConfig = endpoint('GET', '/client/user/compute/config', { query: true }).typed<ComputeAccount | null, ComputeConfigParams>()
/**
 * Unlike a membership order, this needs both `packageId` and `payWayId` and has no preview.
 */
export const apiUserComputeOrder = endpoint('POST', '/client/user/compute/order', { body: true }).typed<ComputeOrder | null, never, ComputeOrderBody>()
/**
 * `paid` is read from this reply, by the `orderNum` that placing the order gave.
 */
export const apiUserComputeOrderDetail = endpoint('GET', '/client/user/compute/order/detail', { query: true }).typed<ComputeOrder | null, ComputeOrderDetailParams>()
/**
 * Shares its reply type with the membership payment, so one handler can take both.
 */
export const apiUserComputePay = endpoint('POST', '/client/user/compute/pay', { body: true }).typed<PaymentReply, never, ComputePayBody>()
export const apiUserMerchantApply = endpoint('POST', '/client/user/merchant/apply', { body: true }).typed<unknown, never, MerchantApplyBody>()
export const apiUserMerchantCategoryTree = endpoint('GET', '/client/user/merchant/category/tree').typed<MerchantCategory[] | null>()
export const apiUserMerchantExtract = endpoint('POST', '/client/user/merchant/extract', { body: true }).typed<unknown, never, MerchantExtractBody>()
export const apiUserMerchantInfo = endpoint('GET', '/client/user/merchant/info').typed<MerchantInfo | null>()
export const apiUserPartnerApply = endpoint('POST', '/client/user/partner/apply', { body: true }).typed<unknown, never, PartnerApplyBody>()
export const apiUserPartnerInfo = endpoint('GET', '/client/user/partner/info').typed<PartnerInfo | null>()
export const apiUserTeamDirectMemberList = endpoint('GET', '/client/user/team/directMemberList', { query: true, flat: ['pageParamRequest'] })
  .typed<PageResult<TeamMember> | null, PagingParams>()
export const apiUserTeamStatistics = endpoint('GET', '/client/user/team/statistics').typed<TeamStatistics | null>()
