// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useRealNetwork } from './node'
import { request as httpRequest } from 'node:http'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startMockServer, type RunningMockServer } from './server'
import { resetWorld } from './world'

// Real sockets on purpose: the stand-in steps aside.
useRealNetwork()

let server: RunningMockServer
let root: string
let outside: string

/** A GET with the path sent exactly as written (fetch would normalise "../" away). */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  // The port is known only once the server has started, so it is read from the running server's
  // address on each call.
  const { hostname, port } = new URL(server.url)
  return new Promise((done, reject) => {
    const req = httpRequest({ hostname, port, path, headers }, (res) => {
      let body = ''
      // Latin-1 turns each byte into one character, so a binary body can be compared as text
      // without loss.
      res.setEncoding('latin1')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => done({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * Without a body argument nothing is sent, as for the reset; JSON.stringify would otherwise have
 * no text to give.
 */
const post = (path: string, body?: unknown) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })

beforeAll(async () => {
  // A fresh directory for each run. The served root is a folder inside it, which leaves room for a
  // file just outside the root.
  const base = await mkdtemp(join(tmpdir(), 'veldrin-mock-'))
  root = join(base, 'dist')
  outside = base
  await mkdir(join(root, 'assets'), { recursive: true })
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(root, 'assets', 'app.js'), 'console.log(1)')
  // Ten bytes, each the digit of its own offset, so the text of a range reply shows exactly which
  // bytes were sent.
  await writeFile(join(root, 'assets', 'clip.mp4'), Buffer.from('0123456789'))
  // A real file one level above the root. A path that got out would find it and return its text,
  // so the refusals below cannot pass merely because nothing is there.
  await writeFile(join(outside, 'secret.txt'), 'secret')
  // Port 0 lets the system pick a free one, so the tests do not collide with a running demo.
  server = await startMockServer({ port: 0, staticDir: root })
})

afterAll(async () => {
  // The server is stopped before its files are removed, so no request can be reading them.
  await server.close()
  await rm(outside, { recursive: true, force: true })
})

beforeEach(() => {
  // The server runs in this same process, so resetting the world here resets what its handlers
  // answer from.
  resetWorld()
})

describe('API over HTTP', () => {
  it('answers through the handlers with the envelope and CORS headers', async () => {
    const res = await fetch(`${server.url}/client/health`)
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data: { up: true } })
  })

  it('answers a CORS preflight that asks for the token header', async () => {
    const res = await fetch(`${server.url}/client/user/system/config`, {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.test', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type' },
    })
    // The preflight is answered by the server itself, before any handler is asked. A browser sends
    // the real request only if the token header is listed in this reply.
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-headers')).toMatch(/\btoken\b/)
    expect(res.headers.get('access-control-allow-methods')).toMatch(/DELETE/)
  })

  it('gives 404 JSON for an API path nobody answers', async () => {
    // The path starts with an API prefix, so it gets the JSON reply and is never looked up among
    // the static files.
    const res = await fetch(`${server.url}/client/no/such/endpoint`)
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, msg: 'not found' })
  })
})

describe('control endpoints', () => {
  it('seeds the world, shows it, and resets it', async () => {
    const seeded = await post('/__mock/seed', { system: { picUrlPre: 'https://cdn.test/m' } })
    expect(seeded.status).toBe(200)

    // The seed is checked twice, in the world dump and through an ordinary app endpoint, to show
    // that both read the same world.
    const dump = await (await fetch(`${server.url}/__mock/world`)).json()
    expect(dump.data.system.picUrlPre).toBe('https://cdn.test/m')
    const config = await (await fetch(`${server.url}/client/user/system/config`)).json()
    expect(config.data.picUrlPre).toBe('https://cdn.test/m')

    await post('/__mock/reset')
    const after = await (await fetch(`${server.url}/__mock/world`)).json()
    expect(after.data.system.picUrlPre).toBe('/media')
  })

  it.each([
    ['an unknown slice', { nosuch: [] }],
    ['a body that is not an object', [1, 2]],
  ])('refuses a seed with %s', async (_label, body) => {
    const res = await post('/__mock/seed', body)
    expect(res.status).toBe(400)
    expect((await res.json()).code).toBe(400)
  })
})

describe('static files', () => {
  it.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
  ])('serves %s', async (path, type, body) => {
    const res = await fetch(server.url + path)
    expect(res.status).toBe(200)
    // Only part of the header is compared, which leaves room for a charset after the type.
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toBe(body)
  })

  it('answers a range request so video can play', async () => {
    // Both ends of a byte range are included, so 2-5 is four bytes: "2345".
    const res = await rawGet('/assets/clip.mp4', { range: 'bytes=2-5' })
    expect(res).toEqual({ status: 206, body: '2345' })
  })

  // The first two climb with plain dots, the last two hide the dots or the slash behind percent
  // encoding. In the second, one ".." only cancels "assets" and the next leaves the root.
  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'refuses %s, which leaves the directory',
    async (path) => {
      const res = await rawGet(path)
      expect(res.status).toBe(403)
      expect(res.body).not.toContain('secret')
    },
  )

  it('gives 404 for a missing file', async () => {
    // A missing file inside the root is 404, kept apart from the 403 for a path that leaves it.
    expect((await rawGet('/assets/missing.js')).status).toBe(404)
  })
})
