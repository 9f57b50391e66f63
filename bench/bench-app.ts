// What the browser benches share: the app built against the stand-in back end on the bench port,
// the stand-in serving it, and Chromium to open it.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { startStandInProcess } from './stand-in-process'

export interface BenchApp {
  origin: string
  browser: Browser
  close(): Promise<void>
}

/** Builds the app into its own cache folder `name` and serves it; `env` adds build settings. */
export async function startBenchApp(name: string, env: Record<string, string> = {}): Promise<BenchApp> {
  const { findChromium } = (await import('../scripts/find-chromium.mjs')) as { findChromium: () => string }
  const { chromium } = await import('@playwright/test')

  const port = Number(process.env.VELDRIN_BENCH_PORT ?? process.env.VELDRIN_DEMO_PORT ?? 4199)
  const origin = `http://127.0.0.1:${port}`
  const outDir = resolve(`node_modules/.cache/${name}`)
  const buildEnv = { ...process.env, ...env, VITE_API_BASE_URL: origin, VITE_MOBILE_WEB_BASE_URL: origin }
  const build = spawnSync('node', ['scripts/build-app.mjs', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env: buildEnv })
  if (build.status !== 0) throw new Error('build failed')

  const server = await startStandInProcess(port, outDir)
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  return {
    origin,
    browser,
    close: async () => {
      await browser.close()
      await server.close()
    },
  }
}
