/*
 * Drives the buyer's order routes through fetch against the mock backend and checks both the
 * replies and the world behind them. Each call goes through callAs, which ties one fixed token to
 * the wanted user, so a test can switch buyers between two lines. User 1 owns the seeded orders
 * and user 2, added before each test, has none. The expected numbers depend on the seeded orders
 * and count extras, so a change to that data changes them too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, TEST_USER_PAY_PASSWORD, world } from '../world'

useMockBackend()
const API = 'https://api.veldrin.example/client/user'
const TOKEN = 'tok-orders'

/**
 * Seeds the session again on every call, so the same token belongs to whichever uid was passed
 * last. A body makes the request a POST; without one it is a GET.
 */
async function callAs(uid: number, path: string, body?: object) {
  seedWorld({ sessions: { [TOKEN]: uid } })
  const init: RequestInit = body
    ? { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', token: TOKEN } }
    : { headers: { token: TOKEN } }
  return (await (await fetch(`${API}${path}`, init)).json()) as { code: number; msg: string; data: Record<string, unknown> }
}

// The second buyer is a copy of the first with another uid and phone. The existing users are
// spread in first so that user 1 stays.
beforeEach(() => seedWorld({ users: [...world().users, { ...world().users[0]!, uid: 2, phone: '13900000099' }] }))

const statusOf = async (orderNum: string) => (await callAs(1, `/order/detail/${orderNum}`)).data.status

describe('the order stand-in', () => {
  it('lists by state, newest first, and counts the orders with the seeded extra', async () => {
    // Type -6 asks for all states. 13 orders at 10 a page make 2 pages.
    const all = await callAs(1, '/order/list?type=-6&page=2&limit=10')
    expect(all.data).toMatchObject({ page: 2, totalPage: 2, total: 13 })
    const shipped = await callAs(1, '/order/list?type=2&page=1&limit=10')
    expect((shipped.data.list as { orderNum: string }[]).map((row) => row.orderNum)).toEqual(['ORD20251240004', 'ORD20251230005', 'ORD20251150013'])
    // The three under spike are the same state 2 orders listed above. With 13 orders in all, a
    // complete count of 121 can only come from the seeded extra.
    expect((await callAs(1, '/order/type/num')).data).toMatchObject({ all: 13, notShipped: 2, spike: 3, complete: 121 })
    expect((await callAs(2, '/order/list?type=-6&page=1&limit=10')).data.list).toEqual([])
  })

  // Cancelling needs state 0, and confirming needs state 2 or 3.
  it.each([
    ['cancels an unpaid order', '/order/cancel?id=9001', 200],
    ['refuses to cancel a paid one', '/order/cancel?id=9003', 400],
    ['confirms a shipped order', '/order/confirm/ORD20251240004', 200],
    ['confirms one waiting for confirmation', '/order/confirm/ORD20251220006', 200],
    ['refuses to confirm one not shipped', '/order/confirm/ORD20251250003', 400],
  ])('%s', async (_, path, code) => {
    expect((await callAs(1, path)).code).toBe(code)
  })

  it('moves a confirmed order to done and a cancelled one out of the lists; another buyer touches neither', async () => {
    // The other buyer goes first, while both orders could still be changed; after the owner's
    // calls a 400 would prove nothing about ownership.
    expect((await callAs(2, '/order/cancel?id=9001')).code).toBe(400)
    expect((await callAs(2, '/order/confirm/ORD20251240004')).code).toBe(400)
    await callAs(1, '/order/confirm/ORD20251240004')
    expect(await statusOf('ORD20251240004')).toBe(4)
    await callAs(1, '/order/cancel?id=9001')
    expect((await callAs(1, '/order/detail/ORD20251270001')).code).toBe(400)
    // The cancelled order takes all from 13 to 12, and the confirmed one takes complete from 121
    // to 122.
    expect((await callAs(1, '/order/type/num')).data).toMatchObject({ all: 12, complete: 122 })
  })

  it('pays an unpaid balance order once, moving it to be shipped', async () => {
    const pay = () => callAs(1, '/pay/payment', { orderNum: 'ORD20251270001', payPassword: TEST_USER_PAY_PASSWORD })
    // Read before paying, as the balance check below needs the earlier amount.
    const money = world().users.find((user) => user.uid === 1)!.money
    expect((await pay()).data).toBe(true)
    expect(await statusOf('ORD20251270001')).toBe(1)
    expect(world().users.find((user) => user.uid === 1)!.money).toBe(money - 186)
    // The order is no longer unpaid, so the second payment is refused.
    expect((await pay()).code).toBe(400)
  })

  it('answers the courier track, a failure for the failing courier, and none for another buyer', async () => {
    expect((await callAs(1, '/order/courierLogistics?orderNum=ORD20251240004')).data).toMatchObject({ expName: '顺丰速运', number: 'SF1409872236' })
    expect((await callAs(1, '/order/courierLogistics?orderNum=ORD20251230005')).code).toBe(500)
    expect((await callAs(2, '/order/courierLogistics?orderNum=ORD20251240004')).code).toBe(400)
    // The order's detail still names its courier although the track query for it fails.
    const own = await callAs(1, '/order/detail/ORD20251230005')
    expect(own.data.logistics).toMatchObject({ expName: '圆通速递' })
  })
})
