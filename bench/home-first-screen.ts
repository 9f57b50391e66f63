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
      await page.goto(url, { waitUntil: 'commit' })
      await page.locator(selector).first().waitFor({ state: 'visible' })
      // Time since the navigation began, as the page itself counts it.
      const ms = (await page.evaluate('performance.now()')) as number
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
