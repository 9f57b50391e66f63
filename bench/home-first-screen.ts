// How long the home tab takes to show its first screen on a slow phone, beside a bare Vue and
// Vant page of one button and a tab bar, in the same run. A report, not a test:
//   node --import tsx bench/home-first-screen.ts
// Chromium runs with its CPU slowed down four times; each page opens afresh five times and the
// median time from navigation to its first shown screen counts (the home tab: its fortune card,
// which the launch screen's snapshot shows first). The home tab's own page, drawn under the
// launch screen, is timed too: the app is in the user's hands from then on.
import { startBenchApp } from './bench-app'

const RUNS = 5
const CPU_SLOWDOWN = 4
const TARGET_RATIO = 1.3

/** Runs in the page before its scripts: records, as `window.__shown[mark]`, the time since the
 * navigation began of the first frame painted with an element of the mark's selector visible, and
 * resolves `window.__shownAll` once the `last` mark has been recorded. Checked at every frame, so a
 * polling wait from outside adds no interval (and no work) of its own to either figure. Plain
 * script text: the page runs it as written, without this file's compiled helpers. */
const watchShown = (marks: Record<string, string>, last: string): string => `
  window.__shown = {}
  window.__shownAll = new Promise((done) => {
    for (const [mark, selector] of ${JSON.stringify(Object.entries(marks))}) {
      const shown = () => [...document.querySelectorAll(selector)].some((element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && element.getBoundingClientRect().height > 0)
      const record = () => {
        window.__shown[mark] = performance.now()
        if (mark === ${JSON.stringify(last)}) done(window.__shown)
      }
      // An animation frame's callbacks run just before its paint; the task after them, just after.
      const check = () => (shown() ? setTimeout(record) : requestAnimationFrame(check))
      requestAnimationFrame(check)
    }
  })`

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function main(): Promise<boolean> {
  const { origin, browser, close } = await startBenchApp('veldrin-bench-home', { VELDRIN_E2E_HARNESS: '1' })
  try {
    /** Opens `url` afresh and answers when each mark's element was first shown, once `last` has been. */
    const shownAfter = async (url: string, marks: Record<string, string>, last: string): Promise<Record<string, number>> => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      // Counted inside the page, the same way for both pages.
      await page.addInitScript({ content: watchShown(marks, last) })
      await page.goto(url, { waitUntil: 'commit' })
      const times = (await page.evaluate('window.__shownAll')) as Record<string, number>
      await context.close()
      return times
    }
    const home: number[] = []
    const homePage: number[] = []
    const bare: number[] = []
    for (let run = 0; run < RUNS; run += 1) {
      // Alternated, so a slower moment of the machine weighs on both.
      bare.push((await shownAfter(`${origin}/e2e/harness/bare-tab.html`, { button: '.bare-button' }, 'button')).button)
      const times = await shownAfter(`${origin}/#/pages/index/index`, { launch: '#launch-screen .fortune', page: '[data-test="fortune-card"]' }, 'page')
      // The first shown screen is the launch screen's when it showed, else the page's own.
      home.push(Math.min(times.launch ?? Infinity, times.page))
      homePage.push(times.page)
    }
    const ratio = median(home) / median(bare)
    const ok = ratio <= TARGET_RATIO
    console.log(`\nhome tab first screen, CPU x${CPU_SLOWDOWN}: ${median(home).toFixed(0)} ms (median of ${RUNS}); bare Vue + Vant page: ${median(bare).toFixed(0)} ms`)
    console.log(`ratio ${ratio.toFixed(2)} (${ok ? 'ok' : 'MISSED'}, <= ${TARGET_RATIO})`)
    console.log(`home tab page drawn under the launch screen: ${median(homePage).toFixed(0)} ms, ${(median(homePage) / median(bare)).toFixed(2)} x the bare page`)
    return ok
  } finally {
    await close()
  }
}

process.exit((await main()) ? 0 : 1)
