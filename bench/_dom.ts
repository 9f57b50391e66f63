/**
 * Counts the elements a built app puts on its home route and groups them by component. A mock
 * server serves the build to an emulated phone, and after three seconds the totals and the 30
 * largest groups are printed.
 */
const { findChromium } = (await import('../scripts/find-chromium.mjs')) as any
const { chromium } = await import('@playwright/test')
const { startMockServer } = await import('../mock/server')
const port = 4282, origin = `http://127.0.0.1:${port}`
const server = await startMockServer({ port, staticDir: '.bench-out/probe' })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
const page = await context.newPage()
await page.goto(`${origin}/#/pages/index/index`)
await page.waitForTimeout(3000)
console.log(await page.evaluate(() => {
  const all = [...document.querySelectorAll('#app *')]
  const by: Record<string, number> = {}
  // closest starts at the element itself, so an unlabelled child counts towards its nearest
  // labelled ancestor. toString matters for SVG elements, whose className is an object without
  // split.
  for (const e of all) { const k = (e.closest('[data-test]') as HTMLElement | null)?.dataset.test ?? e.className.toString().split(' ')[0]; by[k] = (by[k] ?? 0) + 1 }
  return { total: all.length, body: document.querySelectorAll('body *').length, by: Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, 30) }
}))
await page.screenshot({ path: '/tmp/h48-home.png' })
await browser.close(); await server.close()
