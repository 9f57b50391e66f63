/*
 * Exercises merchant withdrawals, the merchant info switch, audits and repeat applications by
 * sending requests to the mock backend. Each request first seeds a session for the acting user,
 * then the tests compare the JSON reply or the records left in the world. Steps within a test
 * build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { HUANG_PAY_PASSWORD, seedWorld, world } from '../world'
import { auditMerchant } from './merchant'

useMockBackend()
const ORIGIN = 'https://api.veldrin.example'
const TOKEN = 'tok-merchant'

/**
 * The one token is pointed at a new user on each call, so calls cannot overlap. A body makes it a
 * POST; without one it is a GET.
 */
async function callAs(uid: number, path: string, body?: object) {
  seedWorld({ sessions: { [TOKEN]: uid } })
  const init: RequestInit = body
    ? { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', token: TOKEN } }
    : { headers: { token: TOKEN } }
  const reply = await fetch(`${ORIGIN}${path}`, init)
  return (await reply.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

const extract = (money: unknown, payPassword = HUANG_PAY_PASSWORD) =>
  callAs(8, '/client/user/merchant/extract', { extractType: 'weixin', payPassword, money })

describe('the merchant stand-in', () => {
  it('withdraws only with the pay password, within the balance, to the fen', async () => {
    expect((await extract(10, '000000')).msg).toBe('支付密码错误')
    expect((await extract(1286.51)).msg).toBe('商家余额不足')
    // 0.001 is above zero but smaller than one fen, so it is refused as an amount.
    expect((await extract(0.001)).msg).toBe('请输入正确的提现金额')
    expect((await extract(286.4)).code).toBe(200)
    // The refusals took nothing: 1286.5 less 286.4 leaves 1000.1. `toBe` is exact, so a
    // floating-point remainder would fail.
    expect(world().merchantRecords[8].money).toBe(1000.1)
    expect((await callAs(3, '/client/user/merchant/extract', { extractType: 'weixin', payPassword: 'x', money: 1 })).msg).toBe('商家未通过审核，暂不能提现')
  })

  it('answers none behind its switch, and the audit passes or rejects a record', async () => {
    expect((await callAs(1, '/client/user/merchant/info')).data).toBeNull()
    // The switch has to survive the session seeding inside `callAs`, so this relies on partial
    // seeds leaving other state in place.
    seedWorld({ merchantInfoHidden: true })
    expect((await callAs(8, '/client/user/merchant/info')).data).toBeNull()
    seedWorld({ merchantInfoHidden: false })
    expect(auditMerchant(3, true, '')).not.toBeNull()
    expect((await callAs(3, '/client/user/merchant/info')).data).toMatchObject({ auditStatus: 1, auditRemark: '', money: 0 })
    auditMerchant(8, false, '资质过期')
    expect(world().merchantRecords[8]).toMatchObject({ auditStatus: 2, auditRemark: '资质过期' })
    expect(auditMerchant(1, true, '')).toBeNull()
  })

  it('refuses a second application while one is pending or passed', async () => {
    const reply = await callAs(8, '/client/user/merchant/apply', { merchantName: '又一家' })
    expect(reply.msg).toBe('入驻申请已提交，请勿重复申请')
  })
})
