// 林晓's wallet as she meets it: from the me tab's "我的钱包" the balance account, the channel of
// withdrawals with its expenses, a withdrawal to her bank card behind the pay password, the lower
// balance and the new record; then "提现记录" by its route lands on the wallet at that channel.
import { expect, test } from '@playwright/test'
import { atRest, expectTopRoute, livePages, openAddress, resetBackend, signInThroughStorage, snap, topPage } from './support'

const WALLET = 'pagesA/user-info/my-rewards'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-wallet' })
})

test('林晓 withdraws to her bank card and sees the balance lowered and the new record', async ({ page }) => {
  await page.goto('/#/pages/me/me')
  await topPage(page).getByText('我的钱包', { exact: true }).click()
  await expectTopRoute(page, WALLET)
  const view = topPage(page)
  await expect(view.locator('[data-test="available"]')).toHaveText('¥800.00')
  await expect(view.locator('[data-test="total-income"]')).toHaveText('¥2,456.80')
  await expect(view.locator('[data-test="record"]').first()).toBeVisible()
  await atRest(page)
  await snap(page, 'wallet')

  await view.locator('.van-tab', { hasText: '提现' }).click()
  await view.locator('[data-test="type-filter"]', { hasText: '支出' }).click()
  await expect(view.locator('.wallet__type--on')).toHaveText('支出')
  await expect(view.locator('[data-test="record"]').first()).toContainText('提现到银行卡')
  const amounts = await view.locator('[data-test="amount"]').allTextContents()
  expect(amounts.every((text) => text.startsWith('-¥'))).toBe(true)

  await view.locator('[data-test="withdraw"]').click()
  const sheet = page.locator('[data-test="withdraw-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="way-chip"]', { hasText: '银行卡' }).click()
  await expect(sheet.locator('[data-test="sheet-card"]')).toHaveCount(2)
  await expect(sheet).toContainText('**** **** **** 4567')
  await sheet.getByPlaceholder('请输入提现金额').fill('120.5')
  await sheet.getByPlaceholder('请输入支付密码').fill('135790')
  await expect(sheet.getByPlaceholder('请输入支付密码')).toHaveAttribute('type', 'password')
  await snap(page, 'wallet-sheet')

  await sheet.getByRole('button', { name: '确认提现' }).click()
  await expect(page.locator('.van-toast', { hasText: '提现申请已提交' })).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(view.locator('[data-test="available"]')).toHaveText('¥679.50')
  await expect(view.locator('[data-test="total-withdraw"]')).toHaveText('¥1,320.50')
  const first = view.locator('[data-test="record"]').first()
  await expect(first).toContainText('提现申请')
  await expect(first.locator('[data-test="amount"]')).toHaveText('-¥120.50')
  await expect(first).toContainText('剩余余额：679.5')
  await atRest(page)
  await snap(page, 'wallet-withdrawn')

  await openAddress(page, '/pagesA/user-info/withdraw-records')
  await expectTopRoute(page, WALLET)
  await expect(page).toHaveURL(/tab=withdraw/)
  // Redirected, not pushed: the forwarding page is not left under the wallet.
  await expect(livePages(page).and(page.locator('[data-route="pagesA/user-info/withdraw-records"]'))).toHaveCount(0)
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('提现')
  await expect(topPage(page).locator('[data-test="record"]').first()).toContainText('提现申请')
  await atRest(page)
  await snap(page, 'wallet-withdraw-records')
})
