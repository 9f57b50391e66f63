// @vitest-environment node
// `npm run demo` as a user stops it, by its process id: nothing it started may stay behind. The
// build is a stand-in (an `npx` first on PATH answers `npx vite build` itself and passes every
// other call on to the real npx), so the test serves the stand-in back end as the demo does
// without spending a build.
import { spawn, type ChildProcess } from 'node:child_process'
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { useRealNetwork } from '@mock/node'
import { tryPort } from './ports.mjs'

// Real processes and sockets on purpose: the stand-in steps aside.
useRealNetwork()

const ROOT = join(import.meta.dirname, '..')
let shims: string
let realNpx: string
let demo: ChildProcess | null = null

async function findOnPath(name: string): Promise<string> {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(folder, name)
    try {
      await readFile(candidate)
      return candidate
    } catch {
      // Not in this folder.
    }
  }
  throw new Error(`${name} is not on PATH`)
}

/** An `npx` whose `vite build` runs `build` (shell text) and whose other calls reach the real npx. */
async function shimNpx(build: string): Promise<void> {
  const script = `#!/bin/sh\nif [ "$1" = "vite" ]; then\n${build}\nfi\nexec "${realNpx}" "$@"\n`
  await writeFile(join(shims, 'npx'), script)
  await chmod(join(shims, 'npx'), 0o755)
}

function startDemo(port: number): { process: ChildProcess; output: () => string; exited: Promise<number | null> } {
  let output = ''
  const child = spawn(process.execPath, ['scripts/demo.mjs'], {
    cwd: ROOT,
    env: { ...process.env, PATH: `${shims}${delimiter}${process.env.PATH}`, VELDRIN_DEMO_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  demo = child
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()))
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()))
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  return { process: child, output: () => output, exited }
}

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting: ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

const portFree = (port: number) => tryPort(port).then(() => true, () => false)
const processGone = (pid: number) => {
  try {
    process.kill(pid, 0)
    return false
  } catch {
    return true
  }
}

beforeAll(async () => {
  realNpx = await findOnPath('npx')
  shims = await mkdtemp(join(tmpdir(), 'veldrin-demo-'))
})

afterEach(() => {
  // A failed test must not leave its demo running.
  if (demo?.exitCode === null && demo.pid) {
    try {
      process.kill(demo.pid, 'SIGKILL')
    } catch {
      // Gone already.
    }
  }
  demo = null
})

afterAll(async () => {
  await rm(shims, { recursive: true, force: true })
})

describe('ending the demo by its process id', () => {
  it.each([
    ['SIGTERM', 143],
    ['SIGINT', 130],
  ] as const)('%s ends the stand-in server it serves', async (signal, exitCode) => {
    await shimNpx('  echo "built"; exit 0')
    const port = await tryPort(0)
    const run = startDemo(port)
    await until(() => run.output().includes(`Veldrin demo: http://localhost:${port}/`), 'the demo to announce itself')
    const health = await fetch(`http://127.0.0.1:${port}/client/health`)
    expect(health.ok).toBe(true)

    run.process.kill(signal)
    expect(await run.exited).toBe(exitCode)
    await until(() => portFree(port), `port ${port} to be free`, 10_000)
  }, 60_000)

  it('SIGTERM during the build ends the build and starts no server', async () => {
    const pidFile = join(shims, 'build.pid')
    await shimNpx(`  echo $$ > "${pidFile}"\n  echo "building"\n  exec sleep 60`)
    const port = await tryPort(0)
    const run = startDemo(port)
    await until(() => run.output().includes('building'), 'the build to start')
    const buildPid = Number(await readFile(pidFile, 'utf8'))

    run.process.kill('SIGTERM')
    expect(await run.exited).toBe(143)
    await until(() => processGone(buildPid), 'the build to end', 10_000)
    expect(run.output()).not.toContain('Veldrin demo:')
    expect(await portFree(port)).toBe(true)
  }, 60_000)
})
