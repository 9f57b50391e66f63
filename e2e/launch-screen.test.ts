import { expect, test, type Page, type Route } from '@playwright/test'
import { expectTopRoute, livePages, resetBackend, signInThroughStorage, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/** Holds back the app's code (every script file; the launch screen's gate is inline), so that
 * only index.html and its styles have run. The document's load then waits too: navigations here
 * wait for the address to commit only. Gives what was asked for meanwhile, and the release. */
async function holdAppCode(page: Page): Promise<{ asked: () => string[]; release: () => Promise<void> }> {
  const held: Route[] = []
  let holding = true
  await page.route(/\/assets\/[^/]*\.js$/, (route) => (holding ? held.push(route) : route.continue()))
  return {
    asked: () => held.map((route) => new URL(route.request().url()).pathname),
    release: async () => {
      holding = false
      await Promise.all(held.map((route) => route.continue()))
    },
  }
}

const launchScreen = (page: Page) => page.locator('#launch-screen')
const paper = (page: Page) => launchScreen(page).locator('[data-launch-part="paper"]')

async function storeCity(page: Page, city: string): Promise<void> {
  await page.addInitScript((name) => {
    if (sessionStorage.getItem('e2e-city')) return
    sessionStorage.setItem('e2e-city', '1')
    localStorage.setItem('location_current', JSON.stringify(name))
    localStorage.setItem('location_current_region', JSON.stringify({ province: '福建省', city: name, district: '' }))
  }, city)
}

/** Opens `address` in a fresh document with the app's code held back, once it has been parsed. */
async function openHeldBack(page: Page, address: string): ReturnType<typeof holdAppCode> {
  // A fresh document, not a move within the one the app may have open.
  await page.goto('about:blank')
  const held = await holdAppCode(page)
  await page.goto(address, { waitUntil: 'commit' })
  // Parsed: the gate has run, and the app's entry waits for its code.
  await page.waitForFunction(() => document.readyState !== 'loading')
  await expect(launchScreen(page)).toBeAttached()
  return held
}

/** Starts the home tab with its code held back, looks at what shows meanwhile, then lets the app take over. */
async function startHeldBack(page: Page, shot: string): Promise<{ asked: () => string[]; goLive: () => Promise<void> }> {
  const held = await openHeldBack(page, '/#/pages/index/index')
  await expect(livePages(page)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath(`${shot}-held-back.png`) })
  return {
    asked: held.asked,
    goLive: async () => {
      await held.release()
      await expectTopRoute(page, 'pages/index/index')
      await expect(launchScreen(page)).toHaveCount(0)
    },
  }
}

const familyPanelAsked = (asked: string[]) => asked.some((path) => /\/family-panel-[^/]*\.js$/.test(path))
/** Whether the start asked for the family panel's code while the app's own was held. */
const asksForFamilyPanel = (asked: () => string[]) => expect.poll(() => familyPanelAsked(asked()))

test('signed out: nothing stands before the live tab, which shows the stored city', async ({ page }) => {
  await storeCity(page, '泉州市')
  const start = await startHeldBack(page, 'signed-out')
  await expect(launchScreen(page)).toBeHidden()
  expect(familyPanelAsked(start.asked())).toBe(false)
  await start.goLive()
  await expect(topPage(page).locator('[data-test="fortune-card"]')).toBeVisible()
  await expect(topPage(page).locator('[data-test="city-chip"]')).toContainText('泉州市')
  await page.screenshot({ path: test.info().outputPath('signed-out-live.png') })
})

test('signed in on the family view: the next start names the family panel\'s code at once, and opens on the family view', async ({ page }) => {
  await signInThroughStorage(page)
  await page.goto('/#/pages/index/index')
  await expect(topPage(page).locator('[data-test="family-card"]')).toBeVisible()

  const start = await startHeldBack(page, 'family-view')
  await expect(launchScreen(page)).toBeHidden()
  // Asked for beside the app's own code, before any of it has run.
  await asksForFamilyPanel(start.asked).toBe(true)
  await start.goLive()
  await expect(topPage(page).locator('[data-test="family-card"]')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('family-view-live.png') })
})

test('signed in without a family: the next start cannot tell its view, shows the paper, names no family code, and opens on the recommend view', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-newcomer', uid: 6 })
  await page.goto('/#/pages/index/index')
  await expect(topPage(page).locator('[data-test="family-empty-guide"]')).toBeVisible()

  const start = await startHeldBack(page, 'recommend-view')
  await expect(paper(page)).toBeVisible()
  expect(familyPanelAsked(start.asked())).toBe(false)
  await start.goLive()
  await expect(topPage(page).locator('[data-test="fortune-card"]')).toBeVisible()
})

test('the first start with only the session stored cannot know its view: the plain paper with the mark', async ({ page }) => {
  await signInThroughStorage(page)
  const start = await startHeldBack(page, 'session-only')
  await expect(paper(page)).toBeVisible()
  await expect(paper(page).locator('img')).toHaveJSProperty('complete', true)
  await start.goLive()
  // The family list answers, and the tab moves to the family view by itself.
  await expect(topPage(page).locator('[data-test="family-card"]')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('session-only-live.png') })
})

test('a start at the entry shows the plain paper; a start at another page shows nothing', async ({ page }) => {
  let held = await holdAppCode(page)
  await page.goto('/', { waitUntil: 'commit' })
  await expect(paper(page)).toBeVisible()
  await held.release()
  await expect(launchScreen(page)).toHaveCount(0)

  await page.unrouteAll()
  held = await openHeldBack(page, '/#/pagesA/common/search')
  await expect(launchScreen(page)).toBeHidden()
  await held.release()
  await expectTopRoute(page, 'pagesA/common/search')
  await expect(launchScreen(page)).toHaveCount(0)
})
