// `node scripts/build-app.mjs [vite build options]`: the app's build; with VELDRIN_E2E_HARNESS=1
// the test-only pages (e2e/harness/) follow in builds of their own into the same folder. Built
// apart, they share no chunk with the app, whose chunks are then the ones it ships; and the bare
// Vant page the benches compare the home tab with, built alone, is one file of script.
import { spawnSync } from 'node:child_process'

function build(args, env) {
  const result = spawnSync('npx', ['vite', 'build', ...args], { stdio: 'inherit', env })
  if (result.error) throw result.error
  return result.status ?? 1
}

const args = process.argv.slice(2)
const { VELDRIN_E2E_HARNESS: harness, ...appEnv } = process.env
let status = build(args, appEnv)
for (const part of harness === '1' ? ['harness', 'bare-tab'] : []) {
  if (status !== 0) break
  status = build(
    args.filter((arg) => arg !== '--emptyOutDir'),
    { ...appEnv, VELDRIN_BUILD_PART: part },
  )
}
process.exit(status)
