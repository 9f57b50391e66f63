// A member buys a higher level: from the me tab's "会员订阅" to the member centre, an upgrade
// confirmed, reviewed and paid by balance, and the new level on the card. The family tab offers
// family levels to the leader of the Lin clan and only the card to a plain member of the Chen clan.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

const CENTER = 'pagesA/user-info/member-center'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-membership' })
})

/**
 * The personal and the family card use the same marker for the level, so a check made too early
 * could read the personal one. Waiting for the active tab first ties what follows to the family
 * side.
 */
async function openFamilyTab(page: Page): Promise<void> {
  await topPage(page).locator('.van-tab', { hasText: '家族会员' }).click()
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('家族会员')
}

test('a member upgrades by balance from the me tab', async ({ page }) => {
  await page.goto('/#/pages/me/me')
  await topPage(page).getByText('会员订阅').click()
  await expectTopRoute(page, CENTER)
  const view = topPage(page)
  // The level before the purchase is checked so that the change to 钻石会员 at the end means
  // something.
  await expect(view.locator('[data-test="member-level"]')).toHaveText('传承会员')
  await expect(view.locator('[data-test="offer"]').first()).toBeVisible()
  await atRest(page)
  await snap(page, 'member-center')

  // Choosing an offer changes the benefits shown with it, and the subscribe button then acts on
  // that choice.
  await view.locator('[data-test="offer"]', { hasText: '钻石会员' }).click()
  await expect(view.locator('[data-test="benefits"]')).toContainText('每年赠送通用算力 8000 点')
  await view.locator('[data-test="subscribe"]').click()
  // The dialog is found by its title, so another dialog in the document would not be taken for it.
  const dialog = page.locator('.van-dialog', { hasText: '会员升级确认' })
  await expect(dialog).toBeVisible()
  await snap(page, 'upgrade-confirmation')
  await dialog.getByRole('button', { name: '确认升级' }).click()

  await page.locator('.van-action-sheet').getByText('余额支付').click()
  const sheet = view.locator('[data-test="review-sheet"]')
  await expect(sheet).toContainText('订单确认')
  // No order exists at the review step: in place of the number stands a note that it will be made
  // once the payment is confirmed.
  await expect(sheet.locator('[data-test="order-num"]')).toHaveText('确认支付后生成')
  await expect(sheet.locator('[data-test="pay-amount"]')).toHaveText('¥399.00')
  await snap(page, 'order-review')
  await sheet.locator('[data-test="review-pay"]').click()

  const prompt = page.locator('.zq-pay-password')
  await expect(prompt).toBeVisible()
  // The six digits do not send the password by themselves. The prompt is still open for the
  // picture that follows, and the payment goes on when the confirm button is tapped.
  for (const digit of '135790') await prompt.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await snap(page, 'pay-password')
  await prompt.locator('.zq-pay-password__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  // The card takes up the new level while the page stays open, and the review sheet closes without
  // a further click.
  await expect(view.locator('[data-test="member-level"]')).toHaveText('钻石会员')
  await expect(sheet).toBeHidden()
  await atRest(page)
  await snap(page, 'member-upgraded')

  // The leader of the Lin clan, the current family, may buy for it.
  await openFamilyTab(page)
  await expect(view.locator('.member-card__name-text')).toHaveText('林氏宗亲会')
  await expect(view.locator('[data-test="offer"]', { hasText: '家族尊享版' })).toBeVisible()
  await expect(view.locator('[data-test="renew"]')).toBeVisible()
  await atRest(page)
  await snap(page, 'family-tab-leader')
})

test('a plain member of the Chen clan sees only the family card', async ({ page }) => {
  // The script runs in the browser before the page's own scripts, so the app finds family 12
  // stored when it starts. Written after the page had opened, the value could come too late. The
  // function is sent to the browser, so it can't use variables of the test.
  await page.addInitScript(() => localStorage.setItem('current_family_id', JSON.stringify(12)))
  await page.goto(`/#/${CENTER}`)
  const view = topPage(page)
  await expect(view.locator('[data-test="member-level"]')).toHaveText('传承会员')
  await openFamilyTab(page)
  // The family's name is awaited before the three counts of zero below. On a tab that had not
  // loaded yet, those counts would hold for lack of any content.
  await expect(view.locator('.member-card__name-text')).toHaveText('陈氏家族')
  await expect(view.locator('[data-test="member-level"]')).toHaveText('家族尊享版')
  await expect(view.locator('[data-test="offer"]')).toHaveCount(0)
  await expect(view.locator('[data-test="renew"]')).toHaveCount(0)
  await expect(view.locator('[data-test="subscribe"]')).toHaveCount(0)
  await atRest(page)
  await snap(page, 'family-tab-member')
})

test('the privilege prompt leads to the member centre', async ({ page }) => {
  // The values are encoded because they contain characters with a meaning of their own in an
  // address. The percent sign in 20%分成 becomes %25; left as it is, it would read as the start of
  // an escape.
  await page.goto(`/#/pagesA/user-info/member-privilege-insufficient?requiredLevel=${encodeURIComponent('钻石会员')}&benefits=${encodeURIComponent('祭祖直播,新用户20%分成')}`)
  const card = page.locator('[data-test="privilege-card"]')
  // The second benefit has to appear with its percent sign intact, which shows that the encoded
  // value was decoded correctly.
  await expect(card).toContainText('新用户20%分成')
  await atRest(page)
  await snap(page, 'privilege-prompt')
  await card.getByRole('button', { name: '立即升级' }).click()
  await expectTopRoute(page, CENTER)
})
