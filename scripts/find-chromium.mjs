// Finds the Chromium that browser tests drive. Playwright cannot download its own browser here,
// so we use the system one: CHROMIUM_PATH, else PATH; as root we may install Debian's package.
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome']
// Without a CJK font Chinese text renders as empty boxes in screenshots.
const CJK_FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const INSTALL_HINT =
  'Chromium not found. Install it with: sudo apt-get install -y chromium fonts-wqy-microhei, or set CHROMIUM_PATH.'

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name)
  }
  return undefined
}

function lookup() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && isExecutable(fromEnv)) return fromEnv
  for (const name of CANDIDATES) {
    const found = onPath(name)
    if (found) return found
  }
  return undefined
}

const canInstall = () => process.getuid?.() === 0 && Boolean(onPath('apt-get'))

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // apt's output goes to stderr so that the CLI's stdout stays just the path.
  const run = (args) => spawnSync('apt-get', args, { stdio: ['inherit', 2, 2], env }).status === 0
  return run(['update']) && run(['install', '-y', ...packages])
}

function ensureCjkFont() {
  if (existsSync(CJK_FONT)) return
  if (canInstall()) {
    if (!aptInstall(['fonts-wqy-microhei'])) console.warn('warning: could not install fonts-wqy-microhei')
  } else {
    console.warn('warning: fonts-wqy-microhei is missing; Chinese text will render as boxes in screenshots.')
  }
}

/** Path of a usable Chromium; installs one when root on Debian; throws with an install hint otherwise. */
export function findChromium() {
  let found = lookup()
  if (!found && canInstall()) {
    aptInstall(['chromium', 'fonts-wqy-microhei'])
    found = lookup()
  }
  if (!found) throw new Error(INSTALL_HINT)
  ensureCjkFont()
  return found
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    console.log(findChromium())
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(1)
  }
}
