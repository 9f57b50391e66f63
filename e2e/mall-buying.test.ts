// Buying in the mall as a shopper would: from a product, "立即购买" to the order confirmation with
// the default address masked, another address picked from the list, the balance and the pay
// password, and the payment result. Then WeChat in a plain browser, which cannot pay: the order
// stays to be paid, its way locked. Last a new address through the region wheel.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, pickWheelOption, resetBackend, settled, signInThroughStorage, snap, topPage } from './support'

/**
 * The routes are kept without the leading hash because the route check takes them in that form. A
 * direct visit puts `/#/` in front, as the address test does.
 */
const CONFIRM = 'pagesA/mall/confirm-order'
const RESULT = 'pagesA/mall/payment-success'
const ADDRESSES = 'pagesA/mall/address-list'

// One purchase creates an order and another test saves an address, so each test starts after a
// reset. The address test counts on exactly two rows being there at first.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-buying' })
})

/**
 * Takes a product from its page through the option sheet to the confirmation. It returns once the
 * first payment way is drawn, so a caller can pick a way at once. The sheet's button is looked for
 * in the whole page, while the first button is looked for inside the top page.
 */
async function buyNow(page: Page, productId: number): Promise<void> {
  await page.goto(`/#/pagesA/mall/product-detail?id=${productId}`)
  await topPage(page).locator('[data-test="buy"]').click()
  await page.locator('[data-test="sheet-buy"]').click()
  await expectTopRoute(page, CONFIRM)
  await expect(topPage(page).locator('[data-test="pay-way"]').first()).toBeVisible()
}

/**
 * The top page is asked for at each call, so the row comes from the page on top at that moment.
 */
const wayRow = (page: Page, label: string) => topPage(page).locator('[data-test="pay-way"]', { hasText: label })

/**
 * The caller must already have done what opens the keyboard; the function waits for it to show.
 * Digits are tapped one after another to keep their order, and the anchored pattern asks for a key
 * whose whole text is that digit. Tapping needs a browser context with touch turned on. The
 * confirm button is a separate, last step.
 */
async function typePayPassword(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  for (const digit of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await page.locator('.zq-pay-password__confirm').click()
}

test('a shopper buys with the balance and sees the payment confirmed', async ({ page }) => {
  await buyNow(page, 102)
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test="receiver"]')).toHaveText('林晓')
  // The masked phone keeps the first three and the last four digits and puts four stars between
  // them.
  await expect(confirm.locator('[data-test="receiver-phone"]')).toHaveText('138****0000')
  await expect(confirm.locator('[data-test="goods"]')).toContainText('清明祭祖香烛礼盒')
  await expect(confirm.locator('[data-test="total"]')).toHaveText('¥98.00')
  await atRest(page)
  await snap(page, 'confirm-order')

  await confirm.locator('[data-test="address"]').click()
  await expectTopRoute(page, ADDRESSES)
  const list = topPage(page)
  await expect(list.locator('.zq-nav-bar').getByText('选择收货地址')).toBeVisible()
  // The row marked in the list has to be the receiver the confirmation was showing, which proves
  // that the current choice travels along to the list.
  await expect(list.locator('.addresses__row--chosen')).toContainText('林晓')
  await atRest(page)
  await snap(page, 'address-list-select')
  // Choosing a row is enough to return to the confirmation; there is no extra button to press.
  await list.locator('[data-test="address-row"]', { hasText: '林国栋' }).click()

  await expectTopRoute(page, CONFIRM)
  // The locator made before the trip to the list still works, since a locator looks its element up
  // anew at each use. Name and phone must both change, so an address taken over by halves would
  // fail.
  await expect(confirm.locator('[data-test="receiver"]')).toHaveText('林国栋')
  await expect(confirm.locator('[data-test="receiver-phone"]')).toHaveText('139****0002')
  // The way has to be chosen before submitting, because the balance is the one that leads to the
  // password keyboard.
  await wayRow(page, '余额支付').click()
  await confirm.locator('[data-test="submit"]').click()
  await typePayPassword(page, '135790')

  await expectTopRoute(page, RESULT)
  const result = topPage(page)
  await expect(result.locator('[data-test="title"]')).toHaveText('支付成功')
  await expect(result.locator('[data-test="amount"]')).toHaveText('¥98.00')
  // The order number is made during the run, so the check covers the label and the prefix and
  // leaves the rest open.
  await expect(result.locator('[data-test="order-num"]')).toContainText('订单号：ORD')
  await atRest(page)
  await snap(page, 'payment-success')
  await result.getByText('返回福气商城').click()
  await expectTopRoute(page, 'pagesA/mall/fortune-mall')
})

test('WeChat cannot pay in a plain browser: the order waits with its way locked', async ({ page }) => {
  await buyNow(page, 103)
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test="discount"]')).toHaveText('-¥30.00')
  await wayRow(page, '微信支付').click()
  await confirm.locator('[data-test="submit"]').click()
  // The failed payment does not undo the order. The button now offers to go on paying, and a click
  // on another way is answered with a message that the way can't be changed.
  await expect(page.getByText('支付未完成，请重试')).toBeVisible()
  await expect(confirm.locator('[data-test="submit"]')).toHaveText('继续支付')
  await wayRow(page, '余额支付').click()
  await expect(page.getByText('订单已创建，支付渠道不可更换')).toBeVisible()
  await snap(page, 'confirm-order-continue')
})

test('a shopper adds an address with the region wheel', async ({ page }) => {
  await page.goto(`/#/${ADDRESSES}`)
  const list = topPage(page)
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(2)
  await atRest(page)
  await snap(page, 'address-list')
  // The national tree is large: the wheel opens once it has come (asked for once per app run).
  const tree = page.waitForResponse((reply) => reply.url().includes('/client/user/address/getAreaListTree'))
  await list.locator('[data-test="add-bottom"]').click()
  await expectTopRoute(page, 'pagesA/mall/address-edit')
  // The wait for the reply was started before the tap that opens the form, so a quick reply is not
  // lost. The region wheel is opened after the tree has arrived.
  await tree
  const form = topPage(page)
  await form.getByPlaceholder('请输入姓名').fill('林小梅')
  await form.getByPlaceholder('请输入手机号').fill('13712345678')
  await form.locator('[data-test="region"]').click()
  const wheel = page.locator('.zq-region-picker')
  await expect(wheel.getByText('选择地区')).toBeVisible()
  await settled(page)
  // Each name lies within the one before it, 思明区 in 厦门市 in 福建省, so the columns are set from left
  // to right. The const assertion makes each pair a tuple, which keeps the column a number and the
  // name a string.
  for (const [column, name] of [[0, '福建省'], [1, '厦门市'], [2, '思明区']] as const) {
    await pickWheelOption(wheel.locator('.van-picker-column').nth(column), name)
  }
  await snap(page, 'address-region-wheel')
  await wheel.getByText('确定').click()
  // The three names are joined by single spaces in the field, in the order of the columns.
  await expect(form.locator('[data-test="region"] input')).toHaveValue('福建省 厦门市 思明区')
  await form.getByPlaceholder('街道、门牌号等').fill('中山路100号')
  await atRest(page)
  await snap(page, 'address-edit')
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expectTopRoute(page, ADDRESSES)
  // The saved row proves both that the address reached the list and that its phone is masked
  // there: 13712345678 is shown as 137****5678.
  await expect(topPage(page).locator('[data-test="address-row"]', { hasText: '林小梅' })).toContainText('137****5678')
})
