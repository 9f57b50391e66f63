/**
 * Shows what the home route fetches on its way to the family card, for a signed-in member on a CPU
 * slowed four times. The session is seeded in the mock server and matching localStorage is
 * prepared before the page opens. A script injected ahead of the app logs fetches and the card's
 * arrival, and the log is printed with the load times of the matching script files.
 */
const { findChromium } = (await import('../scripts/find-chromium.mjs')) as any
const { chromium } = await import('@playwright/test')
const { startMockServer } = await import('../mock/server')
const port = 4282, origin = `http://127.0.0.1:${port}`
const server = await startMockServer({ port, staticDir: '.bench-out/probe' })
await fetch(`${origin}/__mock/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ sessions: { 'bench-member': 1 } }) })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
/**
 * The token must equal the session seeded above. expiresIn is in seconds and the expiry time in
 * milliseconds, hence the factor of 1000.
 */
const ls = [{ name: 'token', value: JSON.stringify({ tokenInfo: { token: 'bench-member', expiresIn: 604800 } }) }, { name: 'accessTokenExpireTime', value: JSON.stringify(Date.now() + 604800 * 1000) },
 { name: 'family', value: JSON.stringify({ familyList: [{ id: 11, familyName: '林氏宗亲会' }], selectedFamily: null, councilRole: null, applyInfo: null }) }, { name: 'current_family_id', value: '11' }]
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, storageState: { cookies: [], origins: [{ origin, localStorage: ls }] } })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.addInitScript(() => {
  const log: string[] = ((window as any).__log = [])
  const f = window.fetch
  // The first two stack lines are the Error header and this wrapper, so slice(2, 9) keeps up to
  // seven callers.
  window.fetch = function (...a: any[]) { log.push(`${performance.now().toFixed(0)} fetch ${String(a[0]).replace(location.origin, '')} ${(new Error().stack ?? '').split('\n').slice(2, 9).map((l) => l.trim().replace(/\(.*\/assets\//, '(').slice(0, 60)).join(' < ')}`); return f.apply(this, a as any) }
  // Observes document because the app's elements do not exist yet when this runs. The __card flag
  // logs the first appearance alone; the time is that of the DOM insertion, not of the paint.
  new MutationObserver(() => { if (document.querySelector('[data-test=family-card]') && !(window as any).__card) { (window as any).__card = 1; log.push(`${performance.now().toFixed(0)} card`) } }).observe(document, { subtree: true, childList: true })
})
await page.goto(`${origin}/#/pages/index/index`)
await page.waitForTimeout(3000)
console.log((await page.evaluate(() => (window as any).__log)).join('\n'))
console.log((await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /FamilyHomePanel|index-.*\.js/.test(e.name)).map((e) => `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${e.name.replace(location.origin, '')}`))).join('\n'))
await browser.close(); await server.close()
