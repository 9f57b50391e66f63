/**
 * Taps one fixed point again and again while the home route is still loading on a slowed CPU, to
 * find when a tap first takes effect. An injected listener records clicks inside the page, and the
 * loop prints that record with the current hash after each tap.
 */
const { findChromium } = (await import('../scripts/find-chromium.mjs')) as any
const { chromium } = await import('@playwright/test')
const { startMockServer } = await import('../mock/server')
const port = 4282, origin = `http://127.0.0.1:${port}`
const server = await startMockServer({ port, staticDir: process.env.DIR ?? '.bench-out/probe' })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
// Listens in the capture phase, so a handler further down that stops propagation cannot hide a
// click. The city name's box, the search bar's display and the stylesheet count show how far the
// layout had come at that moment.
await page.addInitScript(() => { (window as any).__clicks = []; document.addEventListener('click', (e) => { const c = document.querySelector('.home__city-name'); const s = document.querySelector('.home__search'); (window as any).__clicks.push((e.target as Element).className + ' ' + JSON.stringify(c?.getBoundingClientRect()) + ' ' + (s && getComputedStyle(s).display) + ' ' + performance.now().toFixed(0) + ' ' + document.styleSheets.length) }, true) })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// Returning at commit, not at load, lets the taps start while the app is still booting.
await page.goto(`${origin}/#/pages/index/index`, { waitUntil: 'commit' })
await page.waitForFunction(() => document.readyState !== 'loading', undefined, { polling: 10 })
const t0 = Date.now()
for (let i = 0; i < 60; i++) {
  try {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 161, y: 25, radiusX: 1, radiusY: 1, force: 1, id: 1 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } catch (e) { console.log('err', String(e).slice(0, 80)) }
  await new Promise((r) => setTimeout(r, 20))
  // A navigation can destroy the page context in mid-call; the catch turns that into text so the
  // loop goes on.
  const st = await page.evaluate(() => [(window as any).__clicks?.join("|"), location.hash]).catch((e) => String(e).slice(0, 60))
  console.log(Date.now() - t0, JSON.stringify(st))
  // The text holds both the clicked class names and the hash, so "search" in either one ends the
  // loop.
  if (String(st).includes('search')) break
}

await browser.close(); await server.close()
