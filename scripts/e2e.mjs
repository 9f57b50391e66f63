// `npm run test:e2e`: find Chromium, build the app against the stand-in's address, run Playwright.
// Extra arguments go to `playwright test` (a file, --grep, --headed, ...).
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { findChromium } from './find-chromium.mjs'

const PREFERRED_PORT = 4178

/** Resolves with `port` when it can be bound on 127.0.0.1 (0 gives any free port). */
function tryPort(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(port, '127.0.0.1', () => {
      const { port: bound } = probe.address()
      probe.close(() => resolve(bound))
    })
  })
}

async function choosePort() {
  if (process.env.VELDRIN_E2E_PORT) return Number(process.env.VELDRIN_E2E_PORT)
  return tryPort(PREFERRED_PORT).catch(() => tryPort(0))
}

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

const port = await choosePort()
const origin = `http://127.0.0.1:${port}`
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  VELDRIN_E2E_PORT: String(port),
  VITE_API_BASE_URL: origin,
  VITE_MOBILE_WEB_BASE_URL: origin,
  // The browser tests also drive test-only pages that the app's own build leaves out.
  VELDRIN_HARNESS: '1',
}

const built = run('npx', ['vite', 'build'], env)
if (built !== 0) process.exit(built)
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], env))
