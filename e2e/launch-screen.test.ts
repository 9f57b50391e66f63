import { expect, test, type Page, type Route } from '@playwright/test'
import { expectTopRoute, livePages, resetBackend, signInThroughStorage, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/** Holds back the app's own code (the chunk the small entry starts once the launch screen has
 * painted), so that only index.html, its styles and the entry have run. The page's load event
 * then waits too: navigations here wait for the parsed document only. */
async function holdAppCode(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = []
  let holding = true
  await page.route(/\/assets\/main-[^/]*\.js$/, (route) => (holding ? held.push(route) : route.continue()))
  return async () => {
    holding = false
    await Promise.all(held.map((route) => route.continue()))
  }
}

const launchScreen = (page: Page) => page.locator('#launch-screen')

test('a start at the home tab shows its first screen before the app has run, and the app takes over', async ({ page }) => {
  const release = await holdAppCode(page)
  await page.goto('/#/pages/index/index', { waitUntil: 'domcontentloaded' })
  await expect(launchScreen(page)).toBeVisible()
  await expect(launchScreen(page)).toContainText('推荐页')
  await expect(launchScreen(page).locator('.fortune')).toContainText('今日运势')
  await expect(livePages(page)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('launch-screen.png') })

  await release()
  await expectTopRoute(page, 'pages/index/index')
  await expect(launchScreen(page)).toHaveCount(0)
  await expect(topPage(page).locator('[data-test="fortune-card"]')).toBeVisible()
})

test('a start at another page shows no picture of the home tab', async ({ page }) => {
  const release = await holdAppCode(page)
  await page.goto('/#/pagesA/common/search', { waitUntil: 'domcontentloaded' })
  await expect(launchScreen(page)).toBeHidden()
  await release()
  await expectTopRoute(page, 'pagesA/common/search')
  await expect(launchScreen(page)).toHaveCount(0)
})

test('a member whose home tab opens on the family view gets no picture of the recommend view at the next start', async ({ page }) => {
  await signInThroughStorage(page)
  await page.goto('/#/pages/index/index')
  await expect(topPage(page).locator('[data-test="family-view"]')).toBeVisible()

  const release = await holdAppCode(page)
  await page.reload({ waitUntil: 'domcontentloaded' })
  await expect(launchScreen(page)).toBeHidden()
  await release()
  await expect(topPage(page).locator('[data-test="family-view"]')).toBeVisible()
})
