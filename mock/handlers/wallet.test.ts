/*
 * Exercises the mock wallet over HTTP with sessions opened directly for a uid, which skips the
 * sign-in. Refused withdrawals must leave the balance alone, and an accepted one must show up in
 * the balance, the total and the record list alike. A last case covers a user without channels.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { TEST_USER_PAY_PASSWORD, world } from '../world'
import { openSession } from '../slices/users'
import '../slices/wallet'

useMockBackend()
const API = 'https://api.veldrin.example/client'

/**
 * The presence of a body decides the method: without one the call is a GET, otherwise a POST.
 */
async function call(path: string, token: string, body?: unknown) {
  const reply = await fetch(`${API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  return reply.json()
}

const withdraw = (token: string, money: number, payPassword = TEST_USER_PAY_PASSWORD) =>
  call('/user/extract/cash', token, { extractType: 'bank', extractTarget: 1, money, payPassword })

describe('wallet stand-in', () => {
  // 800.01 is one cent above the seeded balance of 800, the smallest amount that must be refused.
  it.each([
    ['a wrong pay password', 10, '000000', '支付密码错误'],
    ['an amount above the balance', 800.01, TEST_USER_PAY_PASSWORD, '可提现余额不足'],
  ])('refuses %s with its message and keeps the balance', async (_name, money, password, msg) => {
    const token = openSession(1)
    expect(await withdraw(token, money, password)).toMatchObject({ code: 400, msg })
    expect(world().users[0]!.money).toBe(800)
  })

  it('lowers the balance to the cent and lists the withdrawal first in the 提现 channel', async () => {
    const token = openSession(1)
    expect(await withdraw(token, 800)).toMatchObject({ code: 200 })
    const statistics = (await call('/user/money/moneyStatistics', token)).data
    // The seeded total of 1200 plus the 800 just withdrawn.
    expect(statistics).toMatchObject({ currentBalance: 0, totalWithdraw: 2000 })
    const withdrawals = (await call('/user/money/moneyRecordList?channelIds=4&type=2&page=1&limit=10', token)).data
    expect(withdrawals.list[0]).toMatchObject({ title: '提现申请', type: 2, money: 800, balance: 0 })
  })

  it('names no channels for a user whose back end has none', async () => {
    const statistics = (await call('/user/money/moneyStatistics', openSession(6))).data
    // The field must be absent altogether, not present with an empty value.
    expect(statistics).not.toHaveProperty('channelFilter')
  })
})
