// Following one's mall orders as a buyer would: from the me tab to "我的订单" with its counted
// tabs, down to the end of the list, paying an unpaid order from the balance, then a shipped
// order's detail with its courier track, confirming receipt and copying the order number.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, scrollToLastPage, signInThroughStorage, snap, topPage } from './support'

const LIST = 'pagesA/mall/order-list'
const DETAIL = 'pagesA/mall/order-detail'

// Paying and confirming receipt change the orders, and the counts below are exact starting values,
// so the reset has to come before every run.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-orders' })
})

/**
 * The label is matched as a part of the text because a tab also carries its count. A whole-text
 * pattern for the bare label would miss it.
 */
const tab = (page: Page, label: string) => topPage(page).locator('.van-tab', { hasText: label })
const card = (page: Page, orderNum: string) => topPage(page).locator('[data-test="order-card"]', { hasText: orderNum })

/**
 * The keyboard must have been opened by the caller's last click. Each tap is awaited before the
 * next, so the digits arrive in order, and nothing is sent until the confirm button is tapped.
 */
async function typePayPassword(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  for (const digit of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await page.locator('.zq-pay-password__confirm').click()
}

test('a buyer follows, pays and receives an order', async ({ page }) => {
  await page.goto('/#/pages/me/me')
  await topPage(page).locator('[data-test="menu-orders"]').click()
  await expectTopRoute(page, LIST)
  const list = topPage(page)
  await expect(tab(page, '全部')).toContainText('13')
  await expect(tab(page, '待发货')).toContainText('2')
  // A large count is shown in the capped form 99+ and not as the number itself.
  await expect(tab(page, '已完成')).toContainText('99+')
  await expect(card(page, 'ORD20251270001')).toContainText('待支付')
  await atRest(page)
  await snap(page, 'order-list')

  await scrollToLastPage(list, list.getByText('没有更多订单了'))
  await atRest(page)
  await snap(page, 'order-list-end')
  // The unpaid order was seen before the list was scrolled, so the list goes back to the top
  // before that card is used again.
  await list.evaluate((element) => element.scrollTo(0, 0))

  // The button inside the card starts the payment, while a click on the card, as further down,
  // opens the order's detail.
  await card(page, 'ORD20251270001').locator('[data-test="order-pay"]').click()
  await typePayPassword(page, '135790')
  await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()
  // The paid order leaves the unpaid state and joins those waiting to be shipped, so that tab goes
  // from 2 to 3. Both the tab and the card have to change without the list being opened again.
  await expect(tab(page, '待发货')).toContainText('3')
  await expect(card(page, 'ORD20251270001')).toContainText('待发货')

  await card(page, 'ORD20251240004').click()
  await expectTopRoute(page, DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('[data-test="logistics"]')).toContainText('物流信息')
  await expect(detail.locator('[data-test="logistics-node"]')).toHaveCount(4)
  await expect(detail.locator('[data-test="logistics"]')).toContainText('顺丰速运 SF1409872236')
  await atRest(page)
  await snap(page, 'order-detail-shipped')

  await detail.locator('[data-test="order-confirm"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认已收到商品吗？')
  // Either wording of the confirming button will do, as long as just one button matches.
  await dialog.getByRole('button', { name: '确定' }).or(dialog.getByRole('button', { name: '确认' })).click()
  await expect(page.locator('.van-toast').getByText('已确认收货')).toBeVisible()
  // The same open detail page has to show the finished state, which proves that it takes up the
  // change after the confirmation.
  await expect(detail.locator('[data-test="status-card"]')).toContainText('已完成')

  await detail.locator('[data-test="order-num"]').click()
  await expect(page.locator('.van-toast').getByText('订单号已复制')).toBeVisible()
  await atRest(page)
  await snap(page, 'order-detail-done')
})
