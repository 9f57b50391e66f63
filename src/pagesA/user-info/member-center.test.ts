/*
 * Exercises the member centre against a mock backend, from reading the membership to paying for an
 * upgrade, a storage pack or an order passed in. The tests click through the page and check the
 * rendered text, the recorded request bodies and the mock world. A new purchase posts to the order
 * endpoint with `preview` true, posts again with false, and then posts the payment, so the number
 * of order bodies tells how far it got. The pay-way sheet and the confirmation are spies renewed
 * before each test, which by default choose balance and agree.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok, fail } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import '@mock/slices/membership'
import '@/platform/ui-dialogs'
import * as ui from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { back, currentPages, push } from '@/platform/pages'
import type { OpenedPage } from '@/test/mount-page'
import { answerPayPassword } from '@/test/pay-password-prompt'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const bodies = recordBodies(server)
const CENTER = '/pagesA/user-info/member-center'
const ORDER = '/client/user/member/order'
const PAY = '/client/user/member/pay'
const PAY_PASSWORD = '135790'

let sheet: ReturnType<typeof vi.spyOn>
let dialog: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The recorder is created once for the whole module, so bodies from the previous test must go.
  bodies.clear()
  // The balance way, the third of the stand-in's three, unless a test says otherwise.
  sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 2 })
  dialog = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
})
// Puts the real functions back, so the next `beforeEach` spies on them afresh, with no calls
// counted and no override left.
afterEach(() => void vi.restoreAllMocks())

const q = (page: OpenedPage, selector: string) => page.top().querySelector<HTMLElement>(selector)
/**
 * A missing element reads as an empty string, so a failed assertion shows a text mismatch instead
 * of a TypeError.
 */
const textOf = (page: OpenedPage, selector: string) => q(page, selector)?.textContent?.trim() ?? ''
const offerNames = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="offer"] .offer__name')].map((el) => el.textContent)
/**
 * Presence is not enough: a closed sheet can stay in the DOM with `display: none`.
 */
const sheetShown = (page: OpenedPage) => Boolean(q(page, '[data-test="review-sheet"]')) && q(page, '[data-test="review-sheet"]')!.style.display !== 'none'
const orders = () => bodies.of(ORDER)

async function click(page: OpenedPage, selector: string): Promise<void> {
  const target = q(page, selector)
  // Fails at the tap itself and names the selector, instead of at some later assertion.
  if (!target) throw new Error(`no ${selector}`)
  target.click()
  await visit.settle()
}

async function chooseOffer(page: OpenedPage, name: string): Promise<void> {
  // Compares the full name, and an offer that is not listed ends the test here with its name.
  const offer = [...page.top().querySelectorAll<HTMLElement>('[data-test="offer"]')].find((el) => el.querySelector('.offer__name')?.textContent === name)
  if (!offer) throw new Error(`no offer ${name}`)
  offer.click()
  await flushPromises()
}

async function switchTab(page: OpenedPage, title: string): Promise<void> {
  const tab = [...page.top().querySelectorAll<HTMLElement>('.van-tab')].find((el) => el.textContent?.trim() === title)
  tab?.click()
  await visit.settle()
}

/** As the leader of the Lin clan or a plain member of the Chen clan, on their family's tab. */
function chooseFamily(familyId: number): void {
  // The tests call this before they open the page, so the id is already stored when the page
  // loads.
  setStorage('current_family_id', familyId)
}

async function payByBalance(page: OpenedPage, password = PAY_PASSWORD): Promise<void> {
  // Clicks directly instead of through `click`, which would wait for the page to settle while the
  // purchase is still waiting for the password. The prompt has to be answered first.
  q(page, '[data-test="review-pay"]')!.click()
  await answerPayPassword(password)
  await visit.settle()
}

describe('the member centre', () => {
  it('shows the personal membership, asking with the family id, and offers what is on sale', async () => {
    // From the me tab, which has read the user record.
    const page = await visit.open('/pages/me/me')
    await push(CENTER)
    await visit.settle()
    expect(textOf(page, '.member-card__name-text')).toBe('林晓')
    expect(textOf(page, '[data-test="member-level"]')).toBe('传承会员')
    expect(textOf(page, '.member-card__capacity')).toBe('已用 3.4GB / 总容量 100GB')
    expect(textOf(page, '.member-card__dates')).toContain('开始时间：2025-03-08')
    expect(textOf(page, '.member-card__dates')).toContain('结束时间：2027-03-07')
    const [query] = visit.requests.queries('/client/user/member/config')
    expect([query.get('platform'), query.get('family_id')]).toEqual(['app', String(LIN_FAMILY_ID)])
    expect(offerNames(page)).toEqual(['黄金会员', '传承会员', '钻石会员', '100G空间包', '50G空间包'])
    // No offer has been tapped yet, so this price shows that the page chooses one on load.
    expect(textOf(page, '[data-test="subscribe"]')).toBe('¥199 订阅套餐')
    expect(page.text()).toContain('每年赠送通用算力 3000 点')
  })

  it('upgrades by balance: confirmation, preview, order, password, then the new level', async () => {
    const page = await visit.open(CENTER)
    await chooseOffer(page, '钻石会员')
    await click(page, '[data-test="subscribe"]')
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '会员升级确认', confirmText: '确认升级', cancelText: '取消' }))
    // The sheet shows a preview at this point. A number exists only after the second order
    // request.
    expect(textOf(page, '[data-test="order-num"]')).toBe('确认支付后生成')
    expect(textOf(page, '[data-test="pay-amount"]')).toBe('¥399.00')
    expect(textOf(page, '[data-test="review-later"]')).toBe('取消')
    await payByBalance(page)
    expect(visit.toasts).toContain('支付成功')
    // Both requests carry the same choice and differ in `preview`. The 5 is the id of the balance
    // way, which the stubbed sheet picks with tapIndex 2.
    expect(orders().map((body) => [body.preview, body.memberOrderType, body.levelCode, body.payWayId])).toEqual([
      [true, 2, 'diamond', 5], [false, 2, 'diamond', 5],
    ])
    expect(bodies.of(PAY)).toEqual([{ orderNum: world().membership.orders[0].orderNum, payPassword: PAY_PASSWORD }])
    expect(textOf(page, '[data-test="member-level"]')).toBe('钻石会员')
    expect(sheetShown(page)).toBe(false)
    // The balance drops by the diamond price, from 800 to 401.
    expect(world().users[0].money).toBe(800 - 399)
  })

  it('shows a dearer order instead of paying it, and pays that one on the next tap', async () => {
    // The markup makes the real order dearer than its preview: 399 is shown first, then the order
    // comes back at 409. The page must not charge an amount the user has not seen, so it stops and
    // shows the new one.
    seedWorld({ membership: { ...world().membership, orderMarkup: 10 } })
    const page = await visit.open(CENTER)
    await chooseOffer(page, '钻石会员')
    await click(page, '[data-test="subscribe"]')
    // No password prompt follows this tap, so `payByBalance` would not fit here.
    await click(page, '[data-test="review-pay"]')
    expect(visit.toasts).toEqual(['应付金额已更新，请确认后支付'])
    expect(textOf(page, '[data-test="pay-amount"]')).toBe('¥409.00')
    expect(textOf(page, '[data-test="order-num"]')).toBe(world().membership.orders[0].orderNum)
    expect(textOf(page, '[data-test="review-later"]')).toBe('稍后支付')
    expect(bodies.of(PAY)).toEqual([])
    await payByBalance(page)
    // Still one preview and one order: the second tap pays the order that already exists instead
    // of creating another.
    expect(orders()).toHaveLength(2)
    expect(visit.toasts).toContain('支付成功')
    expect(world().membership.orders.map((order) => order.paid)).toEqual([true])
  })

  // A row holds the case, a setup run before the page opens, the user's action, the exact toasts
  // and the number of order requests.
  type Row = [string, () => void, (page: OpenedPage) => Promise<void>, string[], number]
  const subscribe = (name: string) => async (page: OpenedPage) => {
    await chooseOffer(page, name)
    await click(page, '[data-test="subscribe"]')
  }
  const renew = (page: OpenedPage) => click(page, '[data-test="renew"]')
  // Returns a function because the table is built while tests are collected, and the world may be
  // changed only when the test runs. Fields not given keep their values.
  const membership = (fields: Record<string, unknown>) => () => {
    world().userCentre[0].membership = { ...world().userCentre[0].membership!, ...fields }
  }
  // Goes one tap further than `subscribe`, to reach failures that come with the real order and not
  // with its preview.
  const confirm = (name: string) => async (page: OpenedPage) => {
    await subscribe(name)(page)
    await click(page, '[data-test="review-pay"]')
  }
  // In the last column, 0 means the purchase stopped before the preview, 1 that the preview itself
  // failed, and 2 that the order after it failed. No row may get as far as a payment.
  it.each<Row>([
    ['renewal of an expired membership', membership({ expireTime: '2026-01-01' }), renew, ['请先购买会员'], 0],
    ['renewal of a level not on the list', membership({ levelCode: 'vanished', levelName: '旧会员' }), renew, ['当前会员暂无可续费配置'], 0],
    ['renewal of a level off sale', membership({ levelCode: 'classic', levelName: '经典会员' }), renew, ['该会员暂不可购买'], 0],
    ['no pay way', () => seedWorld({ payWays: [] }), subscribe('钻石会员'), ['暂无可用支付方式'], 0],
    ['no pay password yet', () => {
      // With balance as the one way left, a user without a pay password is stopped before any
      // preview is asked for.
      seedWorld({ payWays: world().payWays.filter((way) => way.id === 5) })
      Object.assign(world().users[0], { payPassword: '', payPasswordIsMissing: true })
    }, subscribe('钻石会员'), ['请先设置支付密码'], 0],
    ['an empty preview', () => server.use(http.post(`*${ORDER}`, () => HttpResponse.json(ok(null)))), subscribe('钻石会员'), ['预下单失败'], 1],
    ['an order without number', () => server.use(http.post(`*${ORDER}`, async ({ request }) => {
      // Reads a clone, because a request body can be consumed only once. The preview gets a usable
      // answer and the real order an empty object, so the failure falls on the missing order
      // number.
      const body = (await request.clone().json()) as { preview: boolean }
      return HttpResponse.json(ok(body.preview ? { productName: '钻石会员', payAmount: 399 } : {}))
    })), confirm('钻石会员'), ['创建订单失败'], 2],
    ['a refused preview', () => server.use(http.post(`*${ORDER}`, () => HttpResponse.json(fail(500, '服务繁忙')))), subscribe('钻石会员'), ['服务繁忙'], 1],
  ])('%s', async (_case, setup, act, toasts, orderRequests) => {
    setup()
    const page = await visit.open(CENTER)
    await act(page)
    expect(visit.toasts).toEqual(toasts)
    expect(orders()).toHaveLength(orderRequests)
    expect(bodies.of(PAY)).toEqual([])
  })

  it('upgrades an expired membership without the confirmation, and renews it not at all', async () => {
    membership({ expireTime: '2026-01-01 00:00:00' })()
    const page = await visit.open(CENTER)
    await click(page, '[data-test="subscribe"]')
    // The offer chosen on load is refused with the same words as a renewal in the table above,
    // although the button still shows its price.
    expect(visit.toasts).toEqual(['请先购买会员'])
    expect(textOf(page, '[data-test="subscribe"]')).toBe('¥199 订阅套餐')
    await chooseOffer(page, '黄金会员')
    expect(textOf(page, '[data-test="subscribe"]')).toBe('该套餐暂不可订阅')
    // This tap must send nothing: the list at the end holds the diamond preview alone.
    await click(page, '[data-test="subscribe"]')
    await chooseOffer(page, '钻石会员')
    await click(page, '[data-test="subscribe"]')
    // The confirmation belongs to an upgrade from a running membership. The earlier upgrade test
    // expects it, while an expired one goes straight on.
    expect(dialog).not.toHaveBeenCalled()
    expect(orders().map((body) => [body.memberOrderType, body.levelCode, body.preview])).toEqual([[2, 'diamond', true]])
  })

  it('shows the strip\'s chevron for more than three offers only', async () => {
    const page = await visit.open(CENTER)
    // The personal tab lists five offers and the family tab exactly three, so the second half
    // checks the limit itself.
    expect(q(page, '[data-test="strip-more"]')).not.toBeNull()
    await switchTab(page, '家族会员')
    expect(offerNames(page)).toHaveLength(3)
    expect(q(page, '[data-test="strip-more"]')).toBeNull()
  })

  it('tells the user without a family, and keeps the personal tab', async () => {
    // The mock world records who belongs to a family in two places, so the member rows are emptied
    // and uid 1 is taken out of each family's list as well.
    seedWorld({ familyMembers: [], families: world().families.map((family) => ({ ...family, memberUids: family.memberUids.filter((uid) => uid !== 1) })) })
    const page = await visit.open(CENTER)
    await switchTab(page, '家族会员')
    expect(visit.toasts).toEqual(['您还未加入家族'])
    // The tapped tab does not stay active; the page returns to the personal one.
    expect(textOf(page, '.van-tab--active')).toBe('个人会员')
  })

  it('shows the card and a retry in place of the offers when the config fails', async () => {
    server.use(http.get('*/client/user/member/config', () => HttpResponse.json(fail(500, '服务繁忙'))), )
    const page = await visit.open(CENTER)
    expect(visit.toasts).toEqual(['服务繁忙'])
    expect(q(page, '[data-test="load-failed"]')?.textContent).toBe('加载失败，点击重试')
    expect(q(page, '[data-test="offer"]')).toBeNull()
    // Without a config there is nothing to renew, so this tap must not reach the order endpoint.
    await click(page, '[data-test="renew"]')
    expect(orders()).toEqual([])
    // Removes the failing handler added above, so the retry is answered by the normal one.
    server.resetHandlers()
    await click(page, '[data-test="load-failed"]')
    expect(offerNames(page)).toContain('钻石会员')
  })

  // The setups are functions because the spies are assigned in `beforeEach`, after this table is
  // built. The password row needs none, since its prompt is cancelled inside the test.
  it.each([
    ['the upgrade confirmation', () => dialog.mockResolvedValue({ confirm: false, cancel: true }), false],
    ['the pay-way sheet', () => sheet.mockRejectedValue(new Error('cancel')), false],
    ['the pay password', () => undefined, true],
  ])('sends nothing when %s is cancelled', async (_case, setup, toPassword) => {
    setup()
    const page = await visit.open(CENTER)
    await chooseOffer(page, '钻石会员')
    await click(page, '[data-test="subscribe"]')
    if (toPassword) {
      // Forgets the preview, so the check below sees just what the pay tap sends.
      bodies.clear()
      q(page, '[data-test="review-pay"]')!.click()
      await answerPayPassword(null)
      await visit.settle()
      // The order is created before the password is asked for. Cancelling there leaves one real
      // order unpaid and the sheet open, and only the payment is held back.
      expect(orders().map((body) => body.preview)).toEqual([false])
      expect(sheetShown(page)).toBe(true)
    } else {
      expect(orders()).toEqual([])
      expect(sheetShown(page)).toBe(false)
    }
    expect(bodies.of(PAY)).toEqual([])
    expect(visit.toasts).toEqual([])
  })

  it('admits one purchase at a time', async () => {
    let choose: (value: { tapIndex: number }) => void = () => undefined
    // The sheet stays open until the test calls `choose`, which keeps the first purchase in
    // progress while the other taps arrive.
    sheet.mockImplementation(() => new Promise((resolve) => (choose = resolve)))
    const page = await visit.open(CENTER)
    await chooseOffer(page, '100G空间包')
    q(page, '[data-test="subscribe"]')!.click()
    await flushPromises()
    expect(textOf(page, '[data-test="subscribe"]')).toBe('处理中')
    q(page, '[data-test="subscribe"]')!.click()
    q(page, '[data-test="renew"]')!.click()
    await flushPromises()
    // Neither the second subscribe tap nor the renew tap opened a sheet of its own.
    expect(sheet).toHaveBeenCalledTimes(1)
    choose({ tapIndex: 2 })
    await visit.settle()
    // A storage pack is ordered by product type and package id, where a membership uses its level
    // code.
    expect(orders().map((body) => [body.productType, body.packageId, body.preview])).toEqual([[2, 1, true]])
    q(page, '[data-test="review-pay"]')!.click()
    // Two taps in a row must still give one order and one payment; the two order bodies below are
    // the preview and that order.
    q(page, '[data-test="review-pay"]')!.click()
    await answerPayPassword(PAY_PASSWORD)
    await visit.settle()
    expect(orders()).toHaveLength(2)
    expect(bodies.of(PAY)).toHaveLength(1)
  })

  it('keeps the order when the pay request fails, and asks for it again on the next show', async () => {
    const page = await visit.open(CENTER)
    await chooseOffer(page, '钻石会员')
    await click(page, '[data-test="subscribe"]')
    // The backend refuses this password, so the order exists but stays unpaid.
    await payByBalance(page, '000000')
    expect(visit.toasts).toEqual(['支付未完成，请重试'])
    expect(sheetShown(page)).toBe(true)
    const orderNum = world().membership.orders[0].orderNum
    // Clears the log, so the order detail query found below must come from the return to the page.
    visit.requests.clear()
    // Any page on top would do: leaving and coming back is what makes the member centre show
    // again.
    await click(page, '[data-test="service"]')
    expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/contact-service')
    await back()
    await visit.settle()
    expect(visit.requests.queries('/client/user/member/order/detail').map((query) => query.get('orderNum'))).toEqual([orderNum])
    expect(textOf(page, '[data-test="order-num"]')).toBe(orderNum)
  })
})

describe('the family tab', () => {
  it('offers family levels to the leader of the Lin clan', async () => {
    chooseFamily(LIN_FAMILY_ID)
    const page = await visit.open(CENTER)
    await switchTab(page, '家族会员')
    expect(textOf(page, '.member-card__name-text')).toBe('林氏宗亲会')
    expect(textOf(page, '[data-test="member-level"]')).toBe('家族基础版')
    expect(offerNames(page)).toEqual(['家族基础版', '家族尊享版', '家族1T空间包'])
    expect(page.text()).toContain('管理员席位 3 位')
  })

  it('shows only the card to a plain member of the Chen clan', async () => {
    chooseFamily(CHEN_FAMILY_ID)
    const page = await visit.open(CENTER)
    await switchTab(page, '家族会员')
    expect(textOf(page, '[data-test="member-level"]')).toBe('家族尊享版')
    expect(q(page, '[data-test="offer"]')).toBeNull()
    // The card is readable for a plain member, but nothing that leads to a purchase is rendered.
    expect(q(page, '[data-test="renew"]')).toBeNull()
    expect(q(page, '[data-test="subscribe"]')).toBeNull()
  })

  it('stops when the role is lost before the preview, and closes the family offers', async () => {
    chooseFamily(LIN_FAMILY_ID)
    const page = await visit.open(CENTER)
    await switchTab(page, '家族会员')
    // The role changes after the page has loaded, so the offers on screen still reflect the old
    // one. The page has to read the role again on the subscribe tap, before it sends a preview.
    world().familyMembers.find((item) => item.familyId === LIN_FAMILY_ID && item.uid === 1)!.roleId = 3
    await chooseOffer(page, '家族尊享版')
    await click(page, '[data-test="subscribe"]')
    expect(visit.toasts).toEqual(['家族权限已变化，请刷新后重试'])
    expect(orders()).toEqual([])
    expect(q(page, '[data-test="offer"]')).toBeNull()
  })
})

describe('an order passed in', () => {
  async function orderOf(fields: Record<string, unknown>): Promise<string> {
    // The number is built from the names of the overridden fields: `{ paid: true }` gives
    // 'MEM-paid' and no fields give 'MEM-'.
    const orderNum = `MEM-${Object.keys(fields).join('-')}`
    // Adds an unpaid diamond order of uid 1, to be paid by balance. The fields are spread last, so
    // a test can replace any of these values.
    world().membership.orders.push({
      orderNum, uid: 1, productType: 1, memberOrderType: 2, memberType: 1, levelCode: 'diamond', productName: '钻石会员', payAmount: 399,
      payWayId: 5, payType: 'yue', payChannel: 'yue', paid: false, ...fields,
    })
    return orderNum
  }

  it('shows no sheet for a paid order', async () => {
    // The order is awaited inside the address, so it is in the world before the page opens and
    // looks it up.
    const page = await visit.open(`${CENTER}?orderNum=${await orderOf({ paid: true })}`)
    expect(sheetShown(page)).toBe(false)
  })

  it('refuses a family order to a plain member', async () => {
    const orderNum = await orderOf({ familyId: CHEN_FAMILY_ID, memberType: 2 })
    const page = await visit.open(`${CENTER}?orderNum=${orderNum}`)
    expect(visit.toasts).toEqual(['仅族长或管理员可支付家族订单'])
    expect(sheetShown(page)).toBe(false)
  })

  it('pays a resumed order by its own way, without a new order', async () => {
    const orderNum = await orderOf({})
    const page = await visit.open(`${CENTER}?orderNum=${orderNum}`)
    expect(textOf(page, '[data-test="order-num"]')).toBe(orderNum)
    expect(textOf(page, '[data-test="review-later"]')).toBe('稍后支付')
    await payByBalance(page)
    // The order already has a number and a pay way, so neither a new order nor the pay-way sheet
    // is needed.
    expect(orders()).toEqual([])
    expect(sheet).not.toHaveBeenCalled()
    expect(visit.toasts).toContain('支付成功')
  })

  // The last column serves twice: it is the expected number of pay-way sheets, and when it is not
  // 0 the password prompt is answered too. An unknown way stops with a toast, while an empty one
  // lets the user choose, here balance.
  it.each([
    ['a way the config lacks', { payType: 'integral', payChannel: 'integral' }, ['请选择支付方式'], 0],
    ['no way at all', { payType: '', payChannel: '' }, ['支付成功'], 1],
  ])('with %s', async (_case, fields, toasts, sheets) => {
    const page = await visit.open(`${CENTER}?orderNum=${await orderOf(fields)}`)
    q(page, '[data-test="review-pay"]')!.click()
    if (sheets) await answerPayPassword(PAY_PASSWORD)
    await visit.settle()
    expect(visit.toasts).toEqual(toasts)
    expect(sheet).toHaveBeenCalledTimes(sheets)
  })
})
