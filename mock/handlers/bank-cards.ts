// The user's bound bank cards and binding a new one with the code sent to the bank's phone.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import { expectedLoginCode } from '../slices/users'
import '../slices/bank-cards'
import { jsonBody, textOf } from './body'
import { queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import type { PageResult } from '@/api/types'
import type { BankCard } from '@/api/wallet.types'

/**
 * Eleven digits starting with 1, and nothing around them.
 */
const PHONE = /^1\d{10}$/

export const bankCardHandlers = [
  http.get(anyOrigin('/client/user/userBankCardList'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const query = queryOf(request)
    // A user who has bound nothing has no entry, which reads as an empty list.
    const cards = world().bankCards[user.uid] ?? []
    return jsonReply(ok<PageResult<BankCard>>(paged(cards, Number(query.get('page')), Number(query.get('limit')))))
  }),

  http.post(anyOrigin('/client/user/bindBankCard'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const phone = textOf(body.phone)
    if (!PHONE.test(phone)) return jsonReply(fail(400, '请输入正确的银行预留手机号'))
    const code = textOf(body.code)
    // The expected code is worked out from the phone number in the same request, so a code
    // belonging to another number does not match.
    if (!code || code !== expectedLoginCode(phone)) return jsonReply(fail(400, '验证码错误'))
    const bankAccount = textOf(body.bankAccount)
    // The order matters: the card below takes its name, branch and holder from positions 0, 1 and
    // 2.
    const fields = [textOf(body.bankName), textOf(body.bankBranchName), textOf(body.realName), bankAccount]
    // textOf trims and turns non-strings into '', so a field of spaces or an account sent as a
    // JSON number counts as missing.
    if (fields.some((field) => !field)) return jsonReply(fail(400, '请填写完整的银行卡信息'))
    const current = world()
    // Built only after every check has passed, so a refused request uses up no id. Any typeCateId
    // other than 1 is stored as 2.
    const card = {
      id: current.nextBankCardId++,
      typeCateId: Number(body.typeCateId) === 1 ? 1 : 2,
      bankName: fields[0],
      bankBranchName: fields[1],
      realName: fields[2],
      bankAccount,
    }
    // The newest card comes first, and a first card creates the user's list.
    current.bankCards[user.uid] = [card, ...(current.bankCards[user.uid] ?? [])]
    return jsonReply(ok(null))
  }),
]
