/*
 * Checks how the app starts and how its page stack behaves: the splash video on a bare address,
 * direct entry by a page address, and going back by browser button or title bar. `recordAddresses`
 * keeps a log of the addresses shown, which lets a test prove that a page was or was not passed
 * through on the way, something the final screen cannot tell.
 */
import { expect, test } from '@playwright/test'
import { addresses, expectTopRoute, recordAddresses, resetBackend, topPage, livePages } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  // Has to precede `goto`: the history methods must be wrapped before the app makes its first
  // call.
  await recordAddresses(page)
})

test('a cold start shows the splash video, and "跳过" leads to the home tab', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/splash/splash')
  await expect(page.locator('video#splash-video')).toBeVisible()
  await expect(page.getByText('轻触开启声音')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('splash.png') })
  await page.getByText('跳过').click()
  await expectTopRoute(page, 'pages/index/index')
  // `addresses` reads the log once without retrying, so it comes after the retrying route check.
  expect((await addresses(page)).at(-1)).toBe('#/pages/index/index')
  await expect(topPage(page).locator('[data-test="recommend-panel"]')).toBeVisible()
})

test('the splash video ends by itself on the home tab', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('video#splash-video')).toBeVisible()
  // The longer timeout leaves room for the video to play to its end.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 16_000 })
})

test('an address naming a page opens that page with its title, without the video', async ({ page }) => {
  await page.goto('/#/pagesA/user-info/about-us')
  await expectTopRoute(page, 'pagesA/user-info/about-us')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('关于我们')
  await expect(topPage(page).locator('[data-test="version"]')).toContainText('当前版本')
  await expect(page).toHaveTitle('关于我们')
  // The log would hold the splash address even if it had been shown for just a moment.
  expect(await addresses(page)).not.toContain('#/pages/splash/splash')
})

test("the browser's back button pops a pushed page", async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expectTopRoute(page, 'pages/index/index')
  // Setting the hash in the running app stacks the guide on the home page, hence two live views
  // below.
  await page.evaluate(() => (location.hash = '#/pagesA/family/ancestral-grave-photo-guide?id=3'))
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-photo-guide')
  await expect(livePages(page)).toHaveCount(2)
  await page.goBack()
  await expectTopRoute(page, 'pages/index/index')
  // Back to one view: the popped page is removed, not just hidden.
  await expect(livePages(page)).toHaveCount(1)
})

test('the title bar back arrow of a page opened alone leads to the home tab', async ({ page }) => {
  // Opened directly, this page has nothing beneath it, so the arrow needs the home tab as its
  // fallback.
  await page.goto('/#/pagesA/mall/fortune-mall')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('福气商城')
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'pages/index/index')
})
