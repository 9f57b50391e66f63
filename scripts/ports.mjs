// Finding a port for a local server before the app is built against its address.
import { createServer } from 'node:net'

/** Resolves with `port` when it can be bound on 127.0.0.1 (0 gives any free port). */
export function tryPort(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(port, '127.0.0.1', () => {
      const { port: bound } = probe.address()
      probe.close(() => resolve(bound))
    })
  })
}

/**
 * The port named by the setting `variable`, else `preferred`, else any free one. A port the
 * setting names but another program holds is an error that says so, not a stack trace later.
 */
export async function choosePort(variable, preferred) {
  const named = process.env[variable]
  if (named) {
    const port = Number(named)
    try {
      return await tryPort(port)
    } catch {
      throw new Error(`Port ${port} (from ${variable}) is in use: stop what holds it, or set ${variable} to another port.`)
    }
  }
  try {
    return await tryPort(preferred)
  } catch {
    const free = await tryPort(0)
    console.log(`Port ${preferred} is in use; using ${free} instead (${variable} picks a port).`)
    return free
  }
}
