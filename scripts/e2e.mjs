// `npm run test:e2e`: find Chromium, build the app against the stand-in's address, run Playwright.
// Extra arguments go to `playwright test` (a file, --grep, --headed, ...).
import { spawnSync } from 'node:child_process'
import { findChromium } from './find-chromium.mjs'
import { choosePort } from './ports.mjs'

const PREFERRED_PORT = 4178

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env })
  if (result.error) throw result.error
  return result.status ?? 1
}

let chromium
try {
  chromium = findChromium()
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
}

let port
try {
  port = await choosePort('VELDRIN_E2E_PORT', PREFERRED_PORT)
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
}
const origin = `http://127.0.0.1:${port}`
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  VELDRIN_E2E_PORT: String(port),
  VITE_API_BASE_URL: origin,
  VITE_MOBILE_WEB_BASE_URL: origin,
  // Builds the test-only harness pages too (scripts/build-app.mjs).
  VELDRIN_E2E_HARNESS: '1',
}

const built = run('node', ['scripts/build-app.mjs'], env)
if (built !== 0) process.exit(built)
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], env))
