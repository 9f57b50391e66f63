/**
 * Checks whether the search bar, the active tab and the family card can really be seen and touched
 * on the home route of a signed-in member. After two visits with four seconds of settling each, it
 * prints each match's visibility, its box and the class of the element found at its centre. A
 * screenshot is kept to compare with the figures.
 */
const { findChromium } = (await import('../scripts/find-chromium.mjs')) as any
const { chromium } = await import('@playwright/test')
const { startMockServer } = await import('../mock/server')
const port = 4282, origin = `http://127.0.0.1:${port}`
const server = await startMockServer({ port, staticDir: '.bench-out/home' })
await fetch(`${origin}/__mock/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ sessions: { 'bench-member': 1 } }) })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, storageState: { cookies: [], origins: [{ origin, localStorage: [
 { name: 'token', value: JSON.stringify({ tokenInfo: { token: 'bench-member', expiresIn: 604800 } }) },
 { name: 'accessTokenExpireTime', value: JSON.stringify(Date.now() + 604800 * 1000) } ] }] } })
const page = await context.newPage()
await page.goto(`${origin}/#/pages/index/index`)
await page.waitForTimeout(4000)
await page.goto(`${origin}/#/pages/index/index`)
await page.waitForTimeout(4000)
console.log(await page.evaluate(() => ['[data-test="search"]', '.home__tab--active', '[data-test="family-card"]'].map((s) => {
  const els = [...document.querySelectorAll('#app ' + s)]
  // The vertical centre is taken from the part inside the viewport: a box from 800 to 900 on the
  // 844 high screen is tested at 822. A box wholly outside gives a point where elementFromPoint
  // returns null, printed as hit=undefined. A hit with another class may be a child or something
  // lying on top.
  return s + ' ' + els.map((e) => { const b = e.getBoundingClientRect(); const h = document.elementFromPoint(b.left + b.width/2, (Math.max(b.top,0)+Math.min(b.bottom,innerHeight))/2); return `${e.checkVisibility({checkOpacity:true, checkVisibilityCSS:true})} ${JSON.stringify(b)} hit=${h?.className}` }).join(' | ')
})))
await page.screenshot({ path: '/tmp/h48-probe.png' })
await browser.close(); await server.close()
