/*
 * Checks what the app asks the back end for when it starts and when it returns to the foreground,
 * and where the login page sends a user who is already signed in. Requests are counted by path
 * from before the page loads, and a fake clock together with a staged visibility change stands in
 * for leaving the app and waiting. The counters must be attached, and the clock installed, before
 * the first `goto`, or the opening requests and times would be missed.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, nextFrames, resetBackend, signInThroughStorage } from './support'

/**
 * The own property hides the browser's real `visibilityState`, and `configurable` lets the next
 * call define it again. Setting a value fires nothing, so the event is dispatched by hand.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/**
 * Returns an object, not a number, so the caller sees the count grow. Comparing the whole path
 * ignores the query and keeps `config` apart from `userConfig`.
 */
function countRequests(page: Page, path: string) {
  const counter = { count: 0 }
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) counter.count += 1
  })
  return counter
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

test('coming back to the foreground refreshes the configuration only after a minute', async ({ page }) => {
  await signInThroughStorage(page)
  await page.clock.install()
  const system = countRequests(page, '/client/user/system/config')
  const user = countRequests(page, '/client/user/system/userConfig')
  await page.goto('/#/pages/me/me')
  await expectTopRoute(page, 'pages/me/me')
  await expect.poll(() => system.count).toBe(1)
  await expect.poll(() => user.count).toBe(1)

  await setVisibility(page, 'hidden')
  await page.clock.fastForward(30_000)
  await setVisibility(page, 'visible')
  // The app answers the show as it comes: a refresh would have been asked for by the next frames.
  await nextFrames(page)
  // Only 30 seconds have passed, so the first request must still be the only one.
  expect(system.count).toBe(1)

  await setVisibility(page, 'hidden')
  // 30 and 31 seconds make 61. Neither absence is a minute long by itself, so the minute is
  // counted from the last refresh and not from the moment of hiding.
  await page.clock.fastForward(31_000)
  await setVisibility(page, 'visible')
  await expect.poll(() => system.count).toBe(2)
  await expect.poll(() => user.count).toBe(2)
})

test('a signed-in user who opens the login page is sent to its redirect target', async ({ page }) => {
  await signInThroughStorage(page)
  // Encoding keeps the slashes of the target inside the one `redirect` parameter.
  await page.goto(`/#/pagesA/auth/login?redirect=${encodeURIComponent('/pagesA/family/ancestral-grave-photo-guide')}`)
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-photo-guide')
})

test('a guest only asks for the system configuration', async ({ page }) => {
  const user = countRequests(page, '/client/user/system/userConfig')
  const system = countRequests(page, '/client/user/system/config')
  await page.goto('/#/pages/me/me')
  await expectTopRoute(page, 'pages/me/me')
  await expect.poll(() => system.count).toBe(1)
  // Read once, after the system request has been seen, so the start-up requests have had their
  // chance to go out.
  expect(user.count).toBe(0)
})
