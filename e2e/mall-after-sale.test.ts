// After-sale and the mall's waiting lists as a new buyer meets them: the after-sale form for a
// shipped order of two lines (the line, the kind, the pieces up to the line's count, a reason, a
// note, a proof picture uploaded and removed), an after-sale case waiting for the buyer to confirm
// a re-delivery, and the empty cart, coupons and favourites.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

/**
 * A relative upload path is resolved against the working directory of the run, so the tests have
 * to start from the project root for this picture to be found.
 */
const PROOF = 'public/static/images/mock/family/photo-1.png'

// The reset comes first and the sign-in second, both before a test opens its first page. The first
// test moves an after-sale case forward, so without the reset a repeated run would find that case
// already confirmed.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-after-sale' })
})

/**
 * This hands back the running assertion, not a locator. The caller has to await it, or the test
 * goes on without waiting for the message.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()

test('a buyer fills in the after-sale form and confirms a re-delivery', async ({ page }) => {
  await page.goto('/#/pagesA/mall/after-sale-apply?orderNum=ORD20251230005')
  await expectTopRoute(page, 'pagesA/mall/after-sale-apply')
  const form = topPage(page)
  const lines = form.locator('[data-test="order-line"]')
  await expect(lines).toHaveCount(2)
  // Nothing has been clicked yet, so the limit of 1 piece belongs to the line the form chooses by
  // itself. Choosing the second line below raises it to 3, which shows that the limit follows the
  // line.
  await expect(form.locator('[data-test="limit"]')).toHaveText('最多可申请 1 件')
  await atRest(page)
  await snap(page, 'after-sale-form')

  await lines.nth(1).click()
  await expect(lines.nth(1)).toHaveClass(/apply__line--chosen/)
  await expect(form.locator('[data-test="limit"]')).toHaveText('最多可申请 3 件')
  await form.locator('[data-test="type"]', { hasText: '退货退款' }).click()
  const plus = form.locator('.van-stepper__plus')
  // The stepper stands at 1, and two clicks take it to 2 and then 3. That is the chosen line's
  // limit, so the plus button must then refuse a fourth piece.
  await plus.click()
  await plus.click()
  await expect(form.locator('.van-stepper__input')).toHaveValue('3')
  await expect(plus).toBeDisabled()
  await form.locator('[data-test="reason"]', { hasText: '商品质量问题' }).click()
  // The locator matches just the reasons marked as chosen, and a text check on a single string
  // fails when several elements match. It therefore also proves that no second reason is marked.
  await expect(form.locator('[data-test="reason"].apply__reason--on')).toHaveText('商品质量问题')
  await form.getByPlaceholder('请补充问题描述（选填）').fill('香体断裂，包装内有碎屑')
  // The note has 11 characters, counting the full-width comma as one: four before it and six after
  // it.
  await expect(form.getByText('11/200')).toBeVisible()

  // The wait is set up before the click and awaited after it. Begun after the click, it could miss
  // a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-proof"]').click()
  await (await chooser).setFiles(PROOF)
  const proof = form.locator('[data-test="proof"] img')
  await expect(proof).toBeVisible()
  // An image element can be visible before its picture is decoded, and its natural width is 0
  // until then. One evaluate reads the value a single time, so the poll repeats it until the
  // uploaded picture has really loaded.
  await expect.poll(() => proof.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
  await form.locator('[data-test="proof"]').scrollIntoViewIfNeeded()
  await atRest(page)
  await snap(page, 'after-sale-form-filled')
  // A click on the picture itself takes it away, after which the add tile has to be there again
  // for another upload.
  await form.locator('[data-test="proof"]').click()
  await expect(form.locator('[data-test="proof"]')).toHaveCount(0)
  await expect(form.locator('[data-test="add-proof"]')).toBeVisible()

  // Just the part after the hash changes, so the running app switches pages without loading the
  // document again. The route check therefore comes before the new top page is asked for.
  await page.goto('/#/pagesA/mall/after-sale-detail?orderAfterNu=AS20251226000101')
  await expectTopRoute(page, 'pagesA/mall/after-sale-detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="status"]')).toHaveText('待重新收货')
  await expect(detail.locator('[data-test="goods"]')).toContainText('沉香祈福供香')
  await atRest(page)
  await snap(page, 'after-sale-detail')
  await detail.locator('[data-test="confirm"]').click()
  // The visible filter leaves out dialogs that are still in the document but hidden.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认已收到商家的重新发货吗？')
  // Either label for the confirming button is accepted. The click needs exactly one match, so a
  // dialog with both labels on separate buttons would fail here.
  await dialog.getByRole('button', { name: '确定' }).or(dialog.getByRole('button', { name: '确认' })).click()
  await toast(page, '已确认收货')
  // The case moves on to waiting for the payout while the page stays open, and the confirm button
  // goes with the old status, so the same delivery can't be confirmed twice from here.
  await expect(detail.locator('[data-test="status"]')).toHaveText('待打款')
  await expect(detail.locator('[data-test="confirm"]')).toHaveCount(0)
  await atRest(page)
  await snap(page, 'after-sale-detail-confirmed')
})

test('the cart, coupons and favourites stand empty', async ({ page }) => {
  await page.goto('/#/pagesA/mall/mall-cart')
  await expectTopRoute(page, 'pagesA/mall/mall-cart')
  const cart = topPage(page)
  await expect(cart.getByText('购物车还是空的')).toBeVisible()
  await expect(cart.locator('[data-test="total"]')).toHaveText('¥0.00')
  await atRest(page)
  await snap(page, 'mall-cart')
  // With nothing chosen, settling has to answer with a message. The test then waits for that
  // message to go, so it does not lie over the coupon page or its picture.
  await cart.locator('[data-test="settle"]').click()
  await toast(page, '请选择要结算的商品')
  await expect(page.locator('.van-toast')).toBeHidden()

  await page.goto('/#/pagesA/mall/coupons')
  await expectTopRoute(page, 'pagesA/mall/coupons')
  const coupons = topPage(page)
  await expect(coupons.getByText('暂无可领取的优惠券')).toBeVisible()
  await coupons.locator('.van-tab', { hasText: '我的优惠券' }).click()
  // This text is not contained in the message of the first tab, 暂无可领取的优惠券, so the check can't be
  // met by what stood there before the switch.
  await expect(coupons.getByText('暂无优惠券')).toBeVisible()
  await coupons.locator('[data-test="status-chip"]', { hasText: '已过期' }).click()
  await expect(coupons.getByText('暂无优惠券')).toBeVisible()
  await atRest(page)
  await snap(page, 'coupons-mine')

  await page.goto('/#/pagesA/mall/my-collects')
  await expectTopRoute(page, 'pagesA/mall/my-collects')
  await expect(topPage(page).getByText('暂无收藏商品')).toBeVisible()
  await atRest(page)
  await snap(page, 'my-collects')

  await page.goto('/#/pagesA/mall/after-sale-list')
  await expectTopRoute(page, 'pagesA/mall/after-sale-list')
  await expect(topPage(page).getByText('暂无售后记录')).toBeVisible()
  await snap(page, 'after-sale-list')
})
