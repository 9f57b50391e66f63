// Bank cards as a user meets them: 林晓 opens "银行卡" from the security centre, sees her cards
// masked and binds a further one with the code sent to the bank's phone; 林书远, who has none,
// is offered "添加银行卡".
import { expect, test } from '@playwright/test'
import { expectTopRoute, openAddress, resetBackend, sentCode, signInThroughStorage, snap, topPage } from './support'

/**
 * The form and sentCode both use this constant, so the code read back is the one sent to the
 * number typed in the sheet. Typing another number in just one place would break the pair.
 */
const RESERVED_PHONE = '13912340000'

// Binding adds a card, so the counts of two before and three after hold only when the backend
// starts from its initial data.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

test('林晓 sees her cards masked and binds a new one', async ({ page }) => {
  await signInThroughStorage(page)
  await page.goto('/#/pagesA/user-info/security-center')
  await expectTopRoute(page, 'pagesA/user-info/security-center')
  await topPage(page).getByText('银行卡', { exact: true }).click()
  await expectTopRoute(page, 'pagesA/user-info/bank-cards')

  const view = topPage(page)
  // A locator is resolved again at each use. The same `cards` therefore finds two cards here and
  // three after the binding, when `nth(0)` has become the new one.
  const cards = view.locator('[data-test="bank-card"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('**** **** **** 4567')
  await expect(cards.nth(0)).toContainText('对公')
  await expect(cards.nth(1)).toContainText('**** **** **** 0123')
  await expect(view).toContainText('没有更多银行卡了')
  // The whole number must be absent from the page, not just covered on the card. Its last four
  // digits, 4567, are the ones the first card shows.
  await expect(view).not.toContainText('6222021408001234567')
  await snap(page, 'bank-cards')

  await view.getByRole('button', { name: '添加' }).click()
  const sheet = page.locator('[data-test="add-card-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.getByPlaceholder('如：中国工商银行').fill('中国农业银行')
  await sheet.getByPlaceholder('如：城东支行').fill('泉州城东支行')
  await sheet.getByPlaceholder('与银行卡一致').fill('林晓')
  await sheet.getByPlaceholder('银行预留手机号').fill(RESERVED_PHONE)
  // Entered in groups with spaces, as printed on a card. Without them the number ends in 0018,
  // across the last two groups, and that is the tail expected on the bound card.
  await sheet.getByPlaceholder('请输入银行卡号').fill('6228 4804 0256 4890 018')
  const codeButton = sheet.locator('[data-test="send-code"]')
  await codeButton.click()
  // The button has to turn into a countdown such as "59s" before the code is fetched, so the read
  // does not run ahead of the click's effect.
  await expect(codeButton).toHaveText(/^\d+s$/)
  await sheet.getByPlaceholder('短信验证码').fill(await sentCode(page, RESERVED_PHONE))
  await snap(page, 'bank-cards-sheet')

  await sheet.getByRole('button', { name: '确认绑定' }).click()
  await expect(page.locator('.van-toast')).toContainText('银行卡绑定成功')
  await expect(sheet).toBeHidden()
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('**** **** **** 0018')
  await expect(cards.nth(0)).toContainText('中国农业银行')
  await expect(cards.nth(0)).toContainText('对私')
  // These are the leading digits of the new number. Checking four of them catches a leak whether
  // the page would print the number with spaces or without.
  await expect(view).not.toContainText('6228')
  await snap(page, 'bank-cards-bound')
})

test('林书远 has no cards and is offered to add one', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-bank-cards-newcomer', uid: 6 })
  await page.goto('/#/pages/me/me')
  await openAddress(page, '/pagesA/user-info/bank-cards')
  await expectTopRoute(page, 'pagesA/user-info/bank-cards')
  const view = topPage(page)
  await expect(view).toContainText('暂无银行卡')
  await expect(view.getByRole('button', { name: '添加银行卡' })).toBeVisible()
  await snap(page, 'bank-cards-empty')
  await view.getByRole('button', { name: '添加银行卡' }).click()
  await expect(page.locator('[data-test="add-card-sheet"]')).toBeVisible()
})
