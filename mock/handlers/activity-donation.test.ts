/*
 * Checks the donation order and payment handlers over `fetch`, from placing an order to seeing it
 * in the activity's list. Each case seeds a session for user 1 instead of signing in, places an
 * order and, where it is accepted, pays by its `orderNum`. Reading the list is not neutral: each
 * read brings a pending phone payment closer to paid, so the number and order of reads matter.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, TEST_USER_PAY_PASSWORD, world } from '../world'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/activity'
const TOKEN = 'donation-stand-in'

async function call(path: string, body?: unknown) {
  const reply = await fetch(`${API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  return reply.json()
}

/**
 * A valid balance order by default; a case overrides what it wants to break. An override of
 * `undefined` is dropped by `JSON.stringify`, so that field is not sent.
 */
const order = (fields: Record<string, unknown> = {}) =>
  call('/donation/order', { activityId: 45, donationAmount: 88, donorName: '林晓', isAnonymous: 1, payType: 'yue', payChannel: 'yue', platform: 'app', ...fields })

const latestOrders = async () => ((await call('/activity/donation/more/45?page=1&limit=50&sortBy=time&sortOrder=desc')).data.list as { orderNum: string }[])
  .map((record) => record.orderNum)

describe('donation stand-in', () => {
  // Below the minimum of 1, three decimals, a number sent as text, and no amount.
  it.each([[0.5], [12.345], ['100'], [undefined]])('refuses the amount %j', async (donationAmount) => {
    seedWorld({ sessions: { [TOKEN]: 1 } })
    expect(await order({ donationAmount })).toMatchObject({ code: 400, msg: '捐款金额有误' })
  })

  it('refuses an activity that takes no donations', async () => {
    seedWorld({ sessions: { [TOKEN]: 1 } })
    expect(await order({ activityId: 42 })).toMatchObject({ code: 400, msg: '当前活动不可捐款' })
  })

  it('pays a balance order with the right pay password only, keeping the donor\'s choices', async () => {
    seedWorld({ sessions: { [TOKEN]: 1 } })
    const { data } = await order({ blessingMessage: '福泽绵长' })
    // A wrong pay password is a successful reply with `data: false`, not an error code, and the
    // order stays open for another try.
    expect(await call('/donation/pay', { orderNum: data.orderNum, payPassword: '000000' })).toMatchObject({ code: 200, data: false })
    expect(await latestOrders()).not.toContain(data.orderNum)
    expect(await call('/donation/pay', { orderNum: data.orderNum, payPassword: TEST_USER_PAY_PASSWORD })).toMatchObject({ code: 200, data: true })
    expect((await latestOrders())[0]).toBe(data.orderNum)
    expect(world().activityDonations.at(-1)).toMatchObject({ isAnonymous: 1, donorName: '林晓', blessingMessage: '福泽绵长', payType: 'yue', status: 1 })
    // The 88 donated comes off a balance of 800, once, despite the two pay calls.
    expect(world().users[0].money).toBe(712)
  })

  it('answers WeChat with a sign object and lists the gift after a few reads', async () => {
    seedWorld({ sessions: { [TOKEN]: 1 } })
    const { data } = await order({ payType: 'weixin', payChannel: 'appWeixin', donationAmount: 12.5 })
    const paid = await call('/donation/pay', { orderNum: data.orderNum })
    expect(paid.data.jsConfig).toMatchObject({ paySign: expect.any(String), timeStamp: expect.any(String) })
    // Reads count down from 3: the first two leave 2 and 1, and the third reaches 0 and lists the
    // gift in that same reply.
    expect(await latestOrders()).not.toContain(data.orderNum)
    expect(await latestOrders()).not.toContain(data.orderNum)
    expect((await latestOrders())[0]).toBe(data.orderNum)
  })
})
