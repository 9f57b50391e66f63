// Child processes that must not outlive the script that started them. `npx tsx server.ts` is
// three processes (npx, tsx, node), and ending npx alone leaves the server running; so each child
// runs in a process group of its own, and SIGINT or SIGTERM to the script ends every group it
// started before the script exits.
import { spawn } from 'node:child_process'

const SIGNAL_EXIT_CODES = { SIGINT: 130, SIGTERM: 143 }
/** A child that does not end within this time after the signal is killed. */
const KILL_AFTER_MS = 5000

const live = new Set()
let ending = null

function signalGroup(child, signal) {
  try {
    // A negative pid names the child's whole process group.
    process.kill(-child.pid, signal)
  } catch {
    // The group has ended already.
  }
}

function exitIfDone() {
  if (ending && live.size === 0) process.exit(SIGNAL_EXIT_CODES[ending])
}

/** Starts a child in its own process group; it ends with the script. */
export function startChild(command, args, options = {}) {
  const child = spawn(command, args, { ...options, detached: true })
  live.add(child)
  child.once('exit', () => {
    live.delete(child)
    exitIfDone()
  })
  child.once('error', () => {
    live.delete(child)
    exitIfDone()
  })
  if (ending) signalGroup(child, ending)
  return child
}

/** Runs a child to its end: resolves with its exit code (1 when it could not start). */
export function runChild(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = startChild(command, args, options)
    child.once('error', () => resolve(1))
    child.once('exit', (code) => resolve(code ?? 1))
  })
}

/**
 * From now on SIGINT and SIGTERM end every child's group with the same signal, and the script
 * exits (130 or 143) once they have all ended.
 */
export function endChildrenOnSignals() {
  for (const signal of Object.keys(SIGNAL_EXIT_CODES)) {
    process.on(signal, () => {
      if (ending) return
      ending = signal
      for (const child of live) signalGroup(child, signal)
      setTimeout(() => {
        for (const child of live) signalGroup(child, 'SIGKILL')
      }, KILL_AFTER_MS).unref()
      exitIfDone()
    })
  }
}
