// `npm run demo`: build the app against the stand-in back end and serve both from one origin.
// The port is chosen before the build, which bakes the back end's address into the app. Ending
// the demo (Ctrl-C, or SIGTERM to its process) ends the build or the server with it.
import { endChildrenOnSignals, runChild, startChild } from './child-processes.mjs'
import { choosePort } from './ports.mjs'

endChildrenOnSignals()

let port
try {
  port = await choosePort('VELDRIN_DEMO_PORT', 4173)
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
}
const origin = `http://localhost:${port}`
const env = { ...process.env, VITE_API_BASE_URL: origin, VITE_MOBILE_WEB_BASE_URL: origin }

const built = await runChild('npx', ['vite', 'build'], { stdio: 'inherit', env })
if (built !== 0) process.exit(built)

const server = startChild('npx', ['tsx', 'mock/server.ts', '--port', String(port), '--static', 'dist'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env,
})
let announced = false
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (announced) return
  announced = true
  console.log(`\nVeldrin demo: ${origin}/`)
  console.log("It is a phone app: open it in the browser's device emulation (a phone-sized window, touch on).")
})
server.on('exit', (code) => process.exit(code ?? 0))
