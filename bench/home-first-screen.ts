// How long the home tab takes to show its first screen on a slow phone, beside a bare Vue and
// Vant page of one button and a tab bar, in the same run. A report, not a test:
//   node --import tsx bench/home-first-screen.ts
// Chromium runs with its CPU slowed down four times; each page opens afresh five times and the
// median time from navigation to its first shown screen counts (the home tab: its fortune card).
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'

const RUNS = 5
const CPU_SLOWDOWN = 4
const TARGET_RATIO = 1.3

/** Runs in the page before its scripts: sets `window.__firstShown` to the time, since the
 * navigation began, of the first frame painted with the element visible. Checked at every frame,
 * so a polling wait from outside adds no interval of its own to either figure. Plain script text:
 * the page runs it as written, without this file's compiled helpers. */
const watchFirstShown = (selector: string): string => `
  window.__firstShown = new Promise((done) => {
    const shown = () => {
      const element = document.querySelector(${JSON.stringify(selector)})
      return element !== null && element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && element.getBoundingClientRect().height > 0
    }
    // An animation frame's callbacks run just before its paint; the task after them, just after.
    const check = () => (shown() ? setTimeout(() => done(performance.now())) : requestAnimationFrame(check))
    requestAnimationFrame(check)
  })`

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function main(): Promise<boolean> {
  const { findChromium } = (await import('../scripts/find-chromium.mjs')) as { findChromium: () => string }
  const { chromium } = await import('@playwright/test')
  const { startMockServer } = await import('../mock/server')

  const port = Number(process.env.VELDRIN_BENCH_PORT ?? process.env.VELDRIN_DEMO_PORT ?? 4199)
  const origin = `http://127.0.0.1:${port}`
  const outDir = resolve('node_modules/.cache/veldrin-bench-home')
  const env = { ...process.env, VELDRIN_E2E_HARNESS: '1', VITE_API_BASE_URL: origin, VITE_MOBILE_WEB_BASE_URL: origin }
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env })
  if (build.status !== 0) throw new Error('build failed')

  const server = await startMockServer({ port, staticDir: outDir })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const shownAfter = async (url: string, selector: string): Promise<number> => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      // Counted inside the page, the same way for both pages.
      await page.addInitScript({ content: watchFirstShown(selector) })
      await page.goto(url, { waitUntil: 'commit' })
      const ms = (await page.evaluate('window.__firstShown')) as number
      await context.close()
      return ms
    }
    const home: number[] = []
    const bare: number[] = []
    for (let run = 0; run < RUNS; run += 1) {
      // Alternated, so a slower moment of the machine weighs on both.
      bare.push(await shownAfter(`${origin}/e2e/harness/bare-tab.html`, '.bare-button'))
      home.push(await shownAfter(`${origin}/#/pages/index/index`, '[data-test="fortune-card"]'))
    }
    const ratio = median(home) / median(bare)
    const ok = ratio <= TARGET_RATIO
    console.log(`\nhome tab first screen, CPU x${CPU_SLOWDOWN}: ${median(home).toFixed(0)} ms (median of ${RUNS}); bare Vue + Vant page: ${median(bare).toFixed(0)} ms`)
    console.log(`ratio ${ratio.toFixed(2)} (${ok ? 'ok' : 'MISSED'}, <= ${TARGET_RATIO})`)
    return ok
  } finally {
    await browser.close()
    await server.close()
  }
}

process.exit((await main()) ? 0 : 1)
