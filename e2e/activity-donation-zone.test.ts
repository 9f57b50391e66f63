// Following the gifts as a member would: from the drive's plaque to its donation zone, over to the
// Chen clan's camp, its records by amount and page by page, one certificate signed by the
// organising family, its link shared and opened by a guest; and the donation settings.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

const DETAIL = 'pagesA/activity/activity-detail'
const ZONE = 'pagesA/activity/activity-donation-zone'
const RECORDS = 'pagesA/activity/activity-donation-records'
const CERTIFICATE = 'pagesA/activity/activity-donation-certificate'
const SETTINGS = 'pagesA/activity/activity-donation-settings'

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

test.beforeEach(async ({ page, context }) => {
  // The test reads the copied link back with `clipboard.readText`, which needs this permission. It
  // is granted before a page is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await resetBackend(page)
  // Both tests begin signed in; the guest part of the first one removes the session itself.
  await signInThroughStorage(page, { token: 'e2e-donation-zone' })
})

test('a member follows the gifts from the drive to a certificate, and a guest opens its link', async ({ page }) => {
  await page.goto(`/#/${DETAIL}?id=45`)
  await expectTopRoute(page, DETAIL)
  await topPage(page).locator('[data-test="donation-plaque"]').click()
  await expectTopRoute(page, ZONE)
  const zone = topPage(page)
  await expect(zone.locator('.van-nav-bar__title')).toHaveText('活动捐款专区')
  await expect(zone.locator('[data-test="raised"]')).toHaveText(/^¥[\d,.]+$/)
  await expect(zone.locator('[data-test="bubble"]')).toHaveText(/^\d+%$/)
  // Three places on the podium and two rows beneath make a ranking of five. The latest gifts are a
  // separate list, also of five.
  await expect(zone.locator('[data-test="podium"]')).toHaveCount(3)
  await expect(zone.locator('[data-test="rank-row"]')).toHaveCount(2)
  await expect(zone.locator('[data-test="latest-row"]')).toHaveCount(5)
  await atRest(page)
  await snap(page, 'zone-drive')
  await zone.locator('[data-test="latest"]').scrollIntoViewIfNeeded()
  await snap(page, 'zone-latest')

  await zone.locator('[data-test="switch-entry"]', { hasText: '闽南族谱修编座谈会' }).click()
  // Waits until the other activity is marked as chosen, then checks its figures. The zone changes
  // its content in place, so the route would not show the switch.
  await expect(zone.locator('.zone__entry--on')).toContainText('闽南族谱修编座谈会')
  await expect(zone.locator('[data-test="stats"]')).toContainText('捐款人数：12人')
  await expect(zone.locator('[data-test="podium"]').first()).toContainText('陈振华')
  await atRest(page)
  await snap(page, 'zone-switched')

  await zone.locator('[data-test="records"]').click()
  await expectTopRoute(page, RECORDS)
  const records = topPage(page)
  // The same 12 people as in the zone's figures: the records belong to the activity switched to,
  // not to the drive the visit started from.
  await expect(records.locator('[data-test="donors"]')).toHaveText('12人')
  await expect(records.locator('[data-test="record"]').first()).toBeVisible()
  await expect(records.locator('[data-test="range"]')).toHaveText(/ ~ /)
  await atRest(page)
  await snap(page, 'records')
  await records.locator('[data-test="sort-amount"]').click()
  await expect(records.locator('[data-test="sort-amount"]')).toHaveClass(/records__sort--on/)
  // Retries until the largest gift stands on top. The class alone shows that the order was chosen,
  // not that the sorted rows have arrived.
  await expect(records.locator('[data-test="amount"]').first()).toHaveText('¥10,000')
  await records.locator('[data-test="more"]').scrollIntoViewIfNeeded()
  await records.locator('[data-test="more"]').click()
  // The button disappears when nothing is left to load, so one tap has to bring in the remaining
  // records.
  await expect(records.locator('[data-test="more"]')).toHaveCount(0)
  await atRest(page)
  await snap(page, 'records-all')

  await records.locator('[data-test="record"]').first().scrollIntoViewIfNeeded()
  // Read after sorting and loading, so it names the donor whose certificate is opened next.
  // `textContent` returns the raw text, hence the trim before it is compared.
  const firstDonor = (await records.locator('[data-test="donor"]').first().textContent())!.trim()
  await records.locator('[data-test="certificate"]').first().click()
  await expectTopRoute(page, CERTIFICATE)
  const certificate = topPage(page)
  await expect(certificate.locator('[data-test="heading"]')).toHaveText('陈氏家族活动捐款凭证')
  await expect(certificate.locator('[data-test="donor"]')).toHaveText(firstDonor)
  // The same gift that the records list as `¥10,000`; the certificate writes it with two decimals
  // and no thousands separator.
  await expect(certificate.locator('[data-test="amount"]')).toHaveText('¥10000.00')
  await expect(certificate.locator('[data-test="activity"]')).toHaveText('闽南族谱修编座谈会')
  await atRest(page)
  await snap(page, 'certificate')

  await certificate.locator('[data-test="share"]').click()
  // In this browser sharing falls back to copying the link. The message is awaited first, so the
  // clipboard is read after the copy.
  await toast(page, '未检测到微信，链接已复制')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toContain(`#/${CERTIFICATE}?`)

  // A guest on another phone opens the shared link.
  await page.evaluate(() => localStorage.clear())
  // Keeps the part from `#` on and opens it on the server under test, whatever host the shared
  // link names.
  await page.goto(`/${link.slice(link.indexOf('#'))}`)
  // A change behind the `#` does not load the document again, so the running app could still hold
  // the session in memory. The reload starts it from the emptied storage, as a guest's phone
  // would.
  await page.reload()
  await expectTopRoute(page, CERTIFICATE)
  const shared = topPage(page)
  await expect(shared.locator('[data-test="heading"]')).toHaveText('陈氏家族活动捐款凭证')
  // The guest has to see the same donor that the member read from the records, though nothing is
  // signed in.
  await expect(shared.locator('[data-test="donor"]')).toHaveText(firstDonor)
  await expect(shared.locator('[data-test="amount"]')).toHaveText('¥10000.00')
  await atRest(page)
  await snap(page, 'certificate-guest')
})

test('the donation settings answer that saving is not open', async ({ page }) => {
  await page.goto(`/#/${SETTINGS}`)
  await expectTopRoute(page, SETTINGS)
  const form = topPage(page)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('捐款设置')
  await form.getByText('允许匿名捐款').click()
  // The filter narrows the check to this one option, so another box that is ticked from the start
  // does not count.
  await expect(form.locator('[data-test="check"]', { hasText: '允许匿名捐款' }).locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await atRest(page)
  await snap(page, 'settings')
  await form.locator('[data-test="save"]').click()
  // The tick above changes the form alone; saving answers with this message.
  await toast(page, '更多捐款设置暂未开放')
})
