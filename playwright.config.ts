// Browser tests: the built app and the stand-in back end on one origin, in a phone-sized Chromium.
// Run through `npm run test:e2e` (scripts/e2e.mjs), which finds Chromium and builds the app first.
import { defineConfig } from '@playwright/test'

const port = Number(process.env.VELDRIN_E2E_PORT ?? 4178)
const baseURL = `http://127.0.0.1:${port}`
const onCI = Boolean(process.env.CI)

// Playwright cannot download its own browser here; we drive the system Chromium.
const executablePath = process.env.CHROMIUM_PATH
if (!executablePath) {
  throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run test:e2e`.')
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // One world in the stand-in back end serves every test, and each test resets it: run one at a time.
  workers: 1,
  retries: onCI ? 1 : 0,
  // A journey drives many pages of a built app; on a shared machine under load the defaults (30 s a
  // test, 5 s an expectation) ran out while the app was still on its way, not stuck.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: onCI,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    // Screens that never stop moving (candle flames, incense smoke) hold still, so screenshots can wait for stillness.
    reducedMotion: 'reduce',
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/139.0.0.0 Mobile Safari/537.36',
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      // The machines running these tests have no outside network; keep Chromium from reaching for it.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx mock/server.ts --port ${port} --static dist`,
    url: `${baseURL}/client/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
})
