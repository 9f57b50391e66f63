/*
 * Checks reading an after-sale case and confirming its re-delivery, both as the owner and as
 * another buyer. callAs points one token at the given uid before it fetches, so consecutive calls
 * can switch users. Changes made by one call are expected to be there for the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'

useMockBackend()
const API = 'https://api.veldrin.example/client/order/after'
const TOKEN = 'tok-after-sale'

async function callAs(uid: number, path: string, method = 'GET') {
  seedWorld({ sessions: { [TOKEN]: uid } })
  const reply = await fetch(`${API}${path}`, { method, headers: { token: TOKEN } })
  return (await reply.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

// Adds a second buyer, copied from the first user with another uid and phone, so that the 403
// cases have a caller who owns nothing here.
beforeEach(() => seedWorld({ users: [...world().users, { ...world().users[0]!, uid: 2, phone: '13900000099' }] }))

describe('the after-sale stand-in', () => {
  it.each([
    ['the owner reads the case', 1, 'AS20251226000101', 200],
    ['another buyer is refused', 2, 'AS20251226000101', 403],
    ['an unknown number', 1, 'AS0', 400],
  ])('%s', async (_, uid, number, code) => {
    const reply = await callAs(uid, `/info?orderAfterNu=${number}`)
    expect(reply.code).toBe(code)
    // toEqual allows no extra keys, so this also proves that the owner's uid and the order number
    // stay out of the reply.
    if (code === 200) expect(reply.data).toEqual({
      orderAfterNu: 'AS20251226000101', afterStatus: 4, productImage: '/static/images/mock/mall/incense.svg',
      productName: '沉香祈福供香', productSku: '默认规格', productPrice: 36, afterNumber: 2,
    })
  })

  it('confirms a re-delivery only at status 4, and only the owner', async () => {
    // The order matters: the stranger's refusal must leave status 4 for the owner, whose
    // confirmation moves it to 5, which is why repeating it gives 400.
    expect((await callAs(2, '/confirm?orderAfterNu=AS20251226000101', 'POST')).code).toBe(403)
    expect((await callAs(1, '/confirm?orderAfterNu=AS20251226000101', 'POST')).code).toBe(200)
    expect((await callAs(1, '/info?orderAfterNu=AS20251226000101')).data?.afterStatus).toBe(5)
    expect((await callAs(1, '/confirm?orderAfterNu=AS20251226000101', 'POST')).code).toBe(400)
    expect((await callAs(1, '/confirm?orderAfterNu=AS20251220000102', 'POST')).code).toBe(400)
  })
})
