import { expect, test, type Page, type Route } from '@playwright/test'
import { expectTopRoute, livePages, resetBackend, signInThroughStorage, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/** Holds back the app's code (every script file; the launch screen's gate is inline), so that
 * only index.html and its styles have run. The document's load then waits too: navigations here
 * wait for the address to commit only. */
async function holdAppCode(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = []
  let holding = true
  await page.route(/\/assets\/[^/]*\.js$/, (route) => (holding ? held.push(route) : route.continue()))
  return async () => {
    holding = false
    await Promise.all(held.map((route) => route.continue()))
  }
}

const launchScreen = (page: Page) => page.locator('#launch-screen')
const picture = (page: Page) => launchScreen(page).locator('[data-launch-part="home"]')
const paper = (page: Page) => launchScreen(page).locator('[data-launch-part="paper"]')

/** The view and city a screen shows: the picture's, or the live home tab's. */
async function viewAndCity(scope: ReturnType<Page['locator']>): Promise<{ view: string; city: string }> {
  const active = (await scope.locator('.home__tab--active').first().textContent())?.trim()
  const city = (await scope.locator('.home__city-name').first().textContent())?.trim() ?? ''
  return { view: active === '我的家族' ? 'family' : 'recommend', city }
}

async function storeCity(page: Page, city: string): Promise<void> {
  await page.addInitScript((name) => {
    if (sessionStorage.getItem('e2e-city')) return
    sessionStorage.setItem('e2e-city', '1')
    localStorage.setItem('location_current', JSON.stringify(name))
    localStorage.setItem('location_current_region', JSON.stringify({ province: '福建省', city: name, district: '' }))
  }, city)
}

/** Starts the home tab with its code held back, looks at the launch screen, then lets the app take over. */
async function startHeldBack(page: Page, shot: string): Promise<() => Promise<void>> {
  // A fresh document, not a move within the one the app may have open.
  await page.goto('about:blank')
  const release = await holdAppCode(page)
  await page.goto('/#/pages/index/index', { waitUntil: 'commit' })
  await expect(launchScreen(page)).toBeVisible()
  await expect(livePages(page)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath(`${shot}-held-back.png`) })
  return async () => {
    await release()
    await expectTopRoute(page, 'pages/index/index')
    await expect(launchScreen(page)).toHaveCount(0)
  }
}

test('signed out with a stored city: the picture shows the recommend view and the city, and so does the live tab', async ({ page }) => {
  await storeCity(page, '泉州市')
  const goLive = await startHeldBack(page, 'signed-out')
  await expect(picture(page)).toBeVisible()
  const pictured = await viewAndCity(picture(page))
  expect(pictured).toEqual({ view: 'recommend', city: '泉州市' })
  await goLive()
  await expect(topPage(page).locator('[data-test="fortune-card"]')).toBeVisible()
  expect(await viewAndCity(topPage(page))).toEqual(pictured)
  await page.screenshot({ path: test.info().outputPath('signed-out-live.png') })
})

test('signed in on the family view: the next start pictures the family view, and opens on it', async ({ page }) => {
  await signInThroughStorage(page)
  await storeCity(page, '泉州市')
  await page.goto('/#/pages/index/index')
  await expect(topPage(page).locator('[data-test="family-card"]')).toBeVisible()

  const goLive = await startHeldBack(page, 'family-view')
  await expect(picture(page)).toBeVisible()
  const pictured = await viewAndCity(picture(page))
  expect(pictured).toEqual({ view: 'family', city: '泉州市' })
  await expect(picture(page).locator('.home__collapse')).toBeHidden()
  await goLive()
  await expect(topPage(page).locator('[data-test="family-card"]')).toBeVisible()
  expect(await viewAndCity(topPage(page))).toEqual(pictured)
  await page.screenshot({ path: test.info().outputPath('family-view-live.png') })
})

test('signed in without a family: the next start pictures the recommend view, and opens on it', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-newcomer', uid: 6 })
  await page.goto('/#/pages/index/index')
  await expect(topPage(page).locator('[data-test="family-empty-guide"]')).toBeVisible()

  const goLive = await startHeldBack(page, 'recommend-view')
  const pictured = await viewAndCity(picture(page))
  expect(pictured).toEqual({ view: 'recommend', city: '选择城市' })
  await goLive()
  await expect(topPage(page).locator('[data-test="fortune-card"]')).toBeVisible()
  expect(await viewAndCity(topPage(page))).toEqual(pictured)
  await page.screenshot({ path: test.info().outputPath('recommend-view-live.png') })
})

test('the first start with only the session stored cannot know its view: the plain paper with the mark', async ({ page }) => {
  await signInThroughStorage(page)
  const goLive = await startHeldBack(page, 'session-only')
  await expect(paper(page)).toBeVisible()
  await expect(picture(page)).toBeHidden()
  await expect(paper(page).locator('img')).toHaveJSProperty('complete', true)
  await goLive()
  // The family list answers, and the tab moves to the family view by itself.
  await expect(topPage(page).locator('[data-test="family-card"]')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('session-only-live.png') })
})

test('a start at the entry shows the plain paper; a start at another page shows nothing', async ({ page }) => {
  let release = await holdAppCode(page)
  await page.goto('/', { waitUntil: 'commit' })
  await expect(paper(page)).toBeVisible()
  await release()
  await expect(launchScreen(page)).toHaveCount(0)

  await page.unrouteAll()
  release = await holdAppCode(page)
  await page.goto('/#/pagesA/common/search', { waitUntil: 'commit' })
  await expect(launchScreen(page)).toBeHidden()
  await release()
  await expectTopRoute(page, 'pagesA/common/search')
  await expect(launchScreen(page)).toHaveCount(0)
})
