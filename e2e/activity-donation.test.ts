// Giving to the Lin clan's drive as a member would: from the activity, "立即捐款", a preset amount,
// anonymous, a blessing, the balance and the pay password, then the confirmation checked with the
// back end, and back to the activity with the higher total. Below one yuan nothing is sent.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

/**
 * Hash routes without the leading slash: `page.goto` puts `/#/` in front, while `expectTopRoute`
 * takes them as they stand.
 */
const DETAIL = 'pagesA/activity/activity-detail'
const DONATION = 'pagesA/activity/activity-donation'
const SUCCESS = 'pagesA/activity/activity-donation-success'

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

/**
 * Enters the password on the on-screen keyboard, one tap per digit in order, so "135790" makes six
 * taps. The pattern is anchored at both ends so that a key matches only when its whole text is the
 * digit. `tap()` needs a browser context with touch enabled. The keyboard must already be opening
 * when this is called, since nothing here opens it.
 */
async function typePayPassword(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  for (const digit of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await page.locator('.zq-pay-password__confirm').click()
}

/**
 * Reads the raised sum as a number by dropping everything except digits and dots, so a plaque
 * showing "¥12,500" gives 12500. Any other digits in the plaque would run into the sum, so it must
 * hold just the one figure. `textContent()` reads once without retrying for a value, which is why
 * the wait for a "¥" amount comes first.
 */
async function raisedOnDetail(page: Page): Promise<number> {
  const plaque = topPage(page).locator('[data-test="donation-plaque"]')
  await expect(plaque).toContainText(/¥[\d,.]+/)
  return Number((await plaque.textContent())!.replace(/[^\d.]/g, ''))
}

/**
 * Goes through the activity's own button rather than straight to the form's address. The wait for
 * the first way of paying means the form has its data before a test starts typing into it.
 */
async function openDonation(page: Page): Promise<void> {
  await page.goto(`/#/${DETAIL}?id=45`)
  await expectTopRoute(page, DETAIL)
  await topPage(page).locator('[data-test="donate"]').click()
  await expectTopRoute(page, DONATION)
  await expect(topPage(page).locator('[data-test="pay-way"]').first()).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-donation' })
})

test('a member gives to the drive with the balance and sees the gift confirmed', async ({ page }) => {
  await page.goto(`/#/${DETAIL}?id=45`)
  await expectTopRoute(page, DETAIL)
  // Both later totals are worked out from this reading, so it has to be taken before the gift. No
  // fixed sum is written into the test.
  const before = await raisedOnDetail(page)
  await topPage(page).locator('[data-test="donate"]').click()
  await expectTopRoute(page, DONATION)
  const form = topPage(page)
  await expect(form.locator('.zq-nav-bar').getByText('活动捐款')).toBeVisible()
  await expect(form.locator('[data-test="title"]')).toHaveText('宗祠修缮募捐暨冬至祭祖')
  await expect(form.locator('[data-test="pay-way"]')).toHaveCount(4)
  await expect(form.locator('[data-test="donor-name"]')).toHaveText('林晓')
  // Nothing has been chosen yet, so ¥100 is the amount the form opens with.
  await expect(form.locator('[data-test="confirm"]')).toHaveText('确认捐款 ¥100')
  await atRest(page)
  await snap(page, 'donation-form')

  await form.locator('[data-test="preset"]', { hasText: '¥500' }).click()
  await form.locator('[data-test="anonymous"]').click()
  await form.getByPlaceholder('愿祖先保佑家族兴旺发达.').fill('愿宗祠重焕光彩')
  // The counter counts characters: the seven of the blessing just filled in give 7/100.
  await expect(form.locator('[data-test="blessing-count"]')).toHaveText('7/100')
  await form.locator('[data-test="pay-way"]', { hasText: '余额支付' }).click()
  // The text filter makes the scroll wait until the button carries the new amount, so neither the
  // picture nor the click can come while it still says ¥100.
  await form.locator('[data-test="confirm"]', { hasText: '确认捐款 ¥500' }).scrollIntoViewIfNeeded()
  await atRest(page)
  await snap(page, 'donation-form-filled')
  await form.locator('[data-test="confirm"]').click()
  await typePayPassword(page, '135790')

  await expectTopRoute(page, SUCCESS)
  const done = topPage(page)
  await expect(done.locator('[data-test="title"]')).toHaveText('捐款成功!')
  await expect(done.locator('[data-test="subtitle"]')).toHaveText('感谢您的慷慨捐赠!')
  await expect(done.locator('[data-test="receipt-title"]')).toHaveText('宗祠修缮募捐暨冬至祭祖')
  await expect(done.locator('[data-test="receipt-amount"]')).toHaveText('¥500')
  await expect(done.locator('[data-test="receipt-no"]')).toHaveText(/^DN\d+/)
  await expect(done.locator('[data-test="receipt-time"]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  // The expected text is grouped in the zh-CN manner: a reading of 12500 before the gift would
  // have to show here as "¥13,000".
  await expect(done.locator('[data-test="raised"]')).toHaveText(`¥${(before + 500).toLocaleString('zh-CN', { maximumFractionDigits: 3 })}`)
  // A count of zero also passes on a page that has not drawn yet, so this check stands after the
  // receipt and the total have been seen.
  await expect(done.locator('[data-test="recheck"]')).toHaveCount(0)
  await atRest(page)
  await snap(page, 'donation-success')

  await done.locator('[data-test="to-activity"]').click()
  await expectTopRoute(page, DETAIL)
  expect(await raisedOnDetail(page)).toBe(before + 500)
  // The confirmation took the form's place, and the detail took the confirmation's.
  await expect(topPage(page).locator('[data-test="donor"]').first()).toBeVisible()
})

test('an amount below one yuan is refused before anything is sent', async ({ page }) => {
  await openDonation(page)
  const form = topPage(page)
  const orders: string[] = []
  // The listener is attached before the amount is typed, so an order sent at any point from here
  // on is recorded. Requests made earlier, while the form was opening, are not in the list.
  page.on('request', (request) => request.url().includes('/donation/order') && orders.push(request.url()))
  await form.locator('[data-test="custom-amount"] input').fill('0.5')
  // Typing an own amount takes the mark off the preset chips, so the two ways of choosing a sum
  // cannot both be on.
  await expect(form.locator('[data-test="preset"].donate__chip--on')).toHaveCount(0)
  await expect(form.locator('[data-test="confirm"]')).toHaveText('确认捐款 ¥0.5')
  await form.locator('[data-test="confirm"]').click()
  await toast(page, '最低捐款金额为 ¥1')
  await atRest(page)
  await snap(page, 'donation-below-minimum')
  // The array is compared once, without retries. The toast and the page coming to rest are awaited
  // first, so an order sent by the click would have had time to land in it.
  expect(orders).toEqual([])
  await expectTopRoute(page, DONATION)
})
