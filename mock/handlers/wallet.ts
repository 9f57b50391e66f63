// The wallet: the balance account's figures and channels, its records by channel and type, the
// withdrawal ways, and a withdrawal, which checks the pay password and the balance.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import { forcedReply } from '../forced-replies'
import { WITHDRAW_CHANNEL, walletRecordsOf, walletTime } from '../slices/wallet'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import type { PageResult } from '@/api/types'
import type { WalletRecord, WalletStatistics, WithdrawWayEntry } from '@/api/wallet.types'

/**
 * Whole cents, so that sums and comparisons are exact. Rounding is needed because 19.99 * 100
 * gives 1998.9999999999998, which has to count as 1999.
 */
const fen = (value: number): number => Math.round(value * 100)

export const walletHandlers = [
  http.get(anyOrigin('/client/user/money/moneyStatistics'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const forced = forcedReply(request)
    if (forced) return forced
    // These zeros are for the reply only; reading the figures does not create an account in the
    // world.
    const account = world().walletAccounts[user.uid] ?? { totalIncome: 0, totalWithdraw: 0 }
    return jsonReply(ok<WalletStatistics>({
      currentBalance: user.money,
      totalIncome: account.totalIncome,
      totalWithdraw: account.totalWithdraw,
      ...(account.channelFilter ? { channelFilter: account.channelFilter } : {}),
    }))
  }),

  http.get(anyOrigin('/client/user/money/moneyRecordList'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const forced = forcedReply(request)
    if (forced) return forced
    const query = new URL(request.url).searchParams
    // Accepts repeated parameters and comma lists alike: `channelIds=4&channelIds=5,6` gives 4, 5
    // and 6. Text that is not a number is dropped, and without the parameter the list is empty.
    const channelIds = query.getAll('channelIds').flatMap((text) => text.split(',')).map(Number).filter(Number.isFinite)
    // A missing type, or type 0, is passed on as undefined, meaning no type was asked for.
    const rows = walletRecordsOf(user.uid, channelIds, Number(query.get('type')) || undefined)
    // The owner and channel are used for selecting rows and are left out of what the client gets.
    // The limit falls back to 10.
    const page = paged(rows.map(({ uid: _uid, channelId: _channel, ...row }) => row), Number(query.get('page')), Number(query.get('limit')) || 10)
    return jsonReply(ok<PageResult<WalletRecord>>(page))
  }),

  http.get(anyOrigin('/client/user/extract/cashWayList'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    return forcedReply(request) ?? jsonReply(ok<WithdrawWayEntry[]>(world().withdrawWays))
  }),

  http.post(anyOrigin('/client/user/extract/cash'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const forced = forcedReply(request)
    if (forced) return forced
    const body = await jsonBody(request)
    const amount = Number(body.money)
    // The order of these checks decides which message is shown: a wrong pay password is reported
    // even if the amount is also above the balance. Nothing is changed until they have passed.
    if (!textOf(body.extractType)) return jsonReply(fail(400, '请选择提现方式'))
    if (!Number.isFinite(amount) || amount <= 0) return jsonReply(fail(400, '提现金额不正确'))
    // A user who has not set a pay password is refused whatever is sent.
    if (!user.payPassword || textOf(body.payPassword) !== user.payPassword) return jsonReply(fail(400, '支付密码错误'))
    // Compared in cents: with a balance of 800, a request for 800.01 is 80001 against 80000 and
    // fails, while 800 passes and leaves 0.
    if (fen(amount) > fen(user.money)) return jsonReply(fail(400, '可提现余额不足'))
    // Must come before the record is built, which stores `user.money` as the balance after the
    // withdrawal.
    user.money = (fen(user.money) - fen(amount)) / 100
    const current = world()
    // Unlike the statistics call, this stores the new account, so the total below is kept.
    const account = (current.walletAccounts[user.uid] ??= { totalIncome: 0, totalWithdraw: 0 })
    account.totalWithdraw = (fen(account.totalWithdraw) + fen(amount)) / 100
    // One above the highest id in use: 3 and 7 give 8. The leading 0 makes the first id 1 when
    // there are no records.
    const id = Math.max(0, ...current.walletRecords.map((record) => record.id)) + 1
    const mark = textOf(body.mark)
    // Put at the front so that the newest record is listed first.
    current.walletRecords.unshift({
      id, uid: user.uid, channelId: WITHDRAW_CHANNEL, title: mark ? `提现申请（${mark}）` : '提现申请', type: 2, money: amount, balance: user.money,
      createTime: walletTime(new Date()),
    })
    return jsonReply(ok(null))
  }),
]
