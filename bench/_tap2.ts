/**
 * Puts taps sent during a slowed load on one time axis with what the page was doing, to show where
 * a tap waits. The injected script logs input events, long tasks, paints, frame gaps and the
 * search bar's insertion, while the loop outside keeps its own list of taps sent. After the first
 * logged click both lists are printed in page time. Environment variables choose the build, URL,
 * tap point, pixel ratio and reduced motion, and can add a browser trace.
 */
const { findChromium } = (await import('../scripts/find-chromium.mjs')) as any
const { chromium } = await import('@playwright/test')
const { startMockServer } = await import('../mock/server')
const port = 4282, origin = `http://127.0.0.1:${port}`
const server = await startMockServer({ port, staticDir: process.env.DIR ?? '.bench-out/probe' })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: Number(process.env.DPR ?? 3), isMobile: true, hasTouch: true, reducedMotion: process.env.RM ? 'reduce' : 'no-preference' })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await page.addInitScript(() => {
  const log: string[] = ((window as any).__log = [])
  for (const t of ['touchstart', 'touchend', 'click', 'pointerdown']) document.addEventListener(t, (e) => log.push(`${performance.now().toFixed(0)} ${t} ${(e.target as Element).className ?? ''}`.slice(0, 80)), true)
  // buffered also delivers entries from before the observer began. Entries arrive after the fact,
  // so the log is not in time order until it is sorted at the end.
  new PerformanceObserver((l) => { for (const e of l.getEntries()) log.push(`${e.startTime.toFixed(0)} longtask ${e.duration.toFixed(0)}`) }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) log.push(`${e.startTime.toFixed(0)} paint ${e.name}`) }).observe({ type: 'paint', buffered: true })
  new MutationObserver(() => { if (!(window as any).__b && document.querySelector('#app [data-test=search]')) { (window as any).__b = 1; log.push(`${performance.now().toFixed(0)} bar in DOM`) } }).observe(document, { subtree: true, childList: true })
  let last = performance.now()
  // Reports a main thread that could not serve frames: with the last callback at 100 and this one
  // at 160, it logs "100..160 busy/frame gap 60". Gaps of 40 ms or less are left out.
  const tick = () => { const n = performance.now(); if (n - last > 40) log.push(`${last.toFixed(0)}..${n.toFixed(0)} busy/frame gap ${(n - last).toFixed(0)}`); last = n; requestAnimationFrame(tick) }
  requestAnimationFrame(tick)
})
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
if (process.env.TRACE) await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'input', 'benchmark', 'latencyInfo', 'blink.user_timing', '__metadata', 'renderer.scheduler', 'disabled-by-default-renderer.scheduler'] })
await page.goto(`${origin}${process.env.URL ?? '/#/pages/index/index'}`, { waitUntil: 'commit' })
await page.waitForFunction(() => document.readyState !== 'loading', undefined, { polling: 20 })
const sent: string[] = []
for (let i = 0; i < 80; i++) {
  const t = Date.now()
  // Both outcomes become text, so a failed dispatch is recorded in the list and does not end the
  // run.
  const a = await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: Number(process.env.X ?? 161), y: Number(process.env.Y ?? 25) }] }).then(() => 'ok', (e) => String(e).slice(0, 60))
  const b = await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => 'ok', (e) => String(e).slice(0, 60))
  sent.push(`${t} sent ${i} ack+${Date.now() - t} ${a} ${b}`)
  await new Promise((r) => setTimeout(r, 20))
  if (await page.evaluate(() => ((window as any).__log.some((l: string) => l.includes('click')))).catch(() => false)) break
}
/**
 * timeOrigin is the page's zero in epoch milliseconds. Subtracting it from the Date.now() stamps
 * puts the taps on the performance.now() scale: a tap sent 250 ms after the origin prints as 250.
 */
const origin0 = await page.evaluate(() => performance.timeOrigin)
for (const l of sent) { const [t, ...rest] = l.split(' '); console.log(`${(Number(t) - origin0).toFixed(0)} ${rest.join(' ')}`) }
// parseFloat reads the leading time of each line, which is why every log entry must start with its
// number; "100..160" sorts as 100.
console.log((await page.evaluate(() => (window as any).__log.sort((a: string, b: string) => parseFloat(a) - parseFloat(b)))).join('\n'))
// TRACE is both the switch and the output path. The trace has to be collected before the browser
// closes.
if (process.env.TRACE) (await import('node:fs')).writeFileSync(process.env.TRACE, await browser.stopTracing())
await browser.close(); await server.close()
