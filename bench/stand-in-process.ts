// The stand-in back end in a process of its own, for the browser benches. Run inside the bench's
// process it shares one event loop with the browser driver, whose protocol traffic then holds back
// the files it serves: a 240 KB script arrived 90 ms later than from a server of its own, which
// times the driver rather than the app (a phone reads its files from its own storage).
import { spawn } from 'node:child_process'

export interface StandIn {
  close(): Promise<void>
}

const answers = (port: number): Promise<boolean> =>
  fetch(`http://127.0.0.1:${port}/__mock/reset`, { method: 'POST' }).then((reply) => reply.ok, () => false)

/** Starts `mock/server.ts` serving `staticDir` on `port`, and waits until it answers. */
export async function startStandInProcess(port: number, staticDir: string): Promise<StandIn> {
  // Another server on the port would answer in its place, with another build's files.
  if (await answers(port)) throw new Error(`port ${port} is taken: stop the server on it first`)
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock/server.ts', '--port', String(port), '--static', staticDir], { stdio: ['ignore', 'ignore', 'inherit'] })
  // A bench that dies takes its stand-in along, rather than leaving it on the port.
  const stopOnExit = () => child.kill()
  process.once('exit', stopOnExit)
  const exited = new Promise<never>((_, reject) => child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`))))
  const started = Date.now()
  for (;;) {
    const answer = await Promise.race([answers(port), exited])
    if (answer) break
    if (Date.now() - started > 30_000) {
      child.kill()
      throw new Error('the stand-in did not answer within 30 s')
    }
    await new Promise((done) => setTimeout(done, 100))
  }
  exited.catch(() => undefined)
  return {
    close: () =>
      new Promise<void>((done) => {
        process.off('exit', stopOnExit)
        if (child.exitCode !== null) return done()
        child.once('exit', () => done())
        child.kill('SIGTERM')
      }),
  }
}
