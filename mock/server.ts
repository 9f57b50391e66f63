// The stand-in back end over real HTTP, for the demo and the browser tests. API paths are answered
// by the same MSW handlers the component tests use; with a static directory it also serves the
// built app, so page and API share one origin.
//
//   tsx mock/server.ts --port 4178 --static dist     (port also from VELDRIN_MOCK_PORT)
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { controlHandlers } from './control'

// The media host's paths are answered by handlers too (mock/handlers/media.ts).
const API_PREFIXES = ['/client/', '/__mock/', '/media/']
const allHandlers = [...controlHandlers, ...handlers]

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'token, content-type, authorization, x-requested-with',
  'access-control-max-age': '600',
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

export interface MockServerOptions {
  /** 0 picks a free port. */
  port: number
  /** Directory of the built app to serve beside the API. */
  staticDir?: string
  host?: string
}

export interface RunningMockServer {
  url: string
  close(): Promise<void>
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function toFetchRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item)
  }
  const method = req.method ?? 'GET'
  const hasBody = method !== 'GET' && method !== 'HEAD'
  return new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: hasBody ? new Uint8Array(await readBody(req)) : undefined,
  })
}

async function answerApi(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS)
    res.end()
    return
  }
  const response = await getResponse(allHandlers, await toFetchRequest(req, origin))
  if (!response) {
    sendJson(res, 404, { code: 404, msg: 'not found' })
    return
  }
  const headers: Record<string, string> = { ...CORS_HEADERS }
  response.headers.forEach((value, name) => {
    headers[name] = value
  })
  res.writeHead(response.status, headers)
  res.end(Buffer.from(await response.arrayBuffer()))
}

/** The file a URL path names inside `root`, or undefined when the path would leave it. */
export function resolveStaticPath(root: string, rawPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(rawPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const file = resolve(root, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded))
  return file === root || file.startsWith(root + sep) ? file : undefined
}

/** Parses a single `bytes=start-end` range; undefined means serve the whole file. */
function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'invalid' | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!match) return undefined
  const [, from, to] = match
  let start: number
  let end: number
  if (from === '') {
    if (to === '') return 'invalid'
    start = Math.max(0, size - Number(to))
    end = size - 1
  } else {
    start = Number(from)
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1)
  }
  return start > end || start >= size ? 'invalid' : { start, end }
}

async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, rawPath: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' })
    res.end()
    return
  }
  const file = resolveStaticPath(root, rawPath)
  if (!file) {
    res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('forbidden')
    return
  }
  const info = await stat(file).catch(() => undefined)
  if (!info?.isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('not found')
    return
  }
  const headers: Record<string, string | number> = {
    'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'accept-ranges': 'bytes',
    // Vite's hashed assets never change; index.html must be fetched afresh after a rebuild.
    'cache-control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
  }
  // Range requests let the video element seek and start playing before the whole file arrives.
  const range = parseRange(req.headers.range, info.size)
  if (range === 'invalid') {
    res.writeHead(416, { 'content-range': `bytes */${info.size}` })
    res.end()
    return
  }
  const { start, end } = range ?? { start: 0, end: info.size - 1 }
  if (range) headers['content-range'] = `bytes ${start}-${end}/${info.size}`
  headers['content-length'] = info.size === 0 ? 0 : end - start + 1
  res.writeHead(range ? 206 : 200, headers)
  if (req.method === 'HEAD' || info.size === 0) {
    res.end()
    return
  }
  createReadStream(file, { start, end }).pipe(res)
}

export async function startMockServer({ port, staticDir, host = '127.0.0.1' }: MockServerOptions): Promise<RunningMockServer> {
  const root = staticDir ? resolve(staticDir) : undefined
  let origin = ''
  const server = createServer((req, res) => {
    const rawPath = (req.url ?? '/').split('?')[0]
    const isApi = API_PREFIXES.some((prefix) => rawPath.startsWith(prefix))
    const handled = isApi
      ? answerApi(req, res, origin)
      : root
        ? serveStatic(req, res, root, rawPath)
        : Promise.resolve(sendJson(res, 404, { code: 404, msg: 'not found' }))
    handled.catch((error: unknown) => {
      console.error('mock server:', error)
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'mock server error' })
      else res.destroy()
    })
  })
  await new Promise<void>((done, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => done())
  })
  const address = server.address() as AddressInfo
  origin = `http://${host}:${address.port}`
  return {
    url: origin,
    close: () =>
      new Promise<void>((done, reject) => {
        server.closeAllConnections()
        server.close((error) => (error ? reject(error) : done()))
      }),
  }
}

function parseArgs(argv: string[]): MockServerOptions {
  const valueOf = (flag: string) => {
    const at = argv.indexOf(flag)
    return at >= 0 ? argv[at + 1] : undefined
  }
  const port = Number(valueOf('--port') ?? process.env.VELDRIN_MOCK_PORT ?? 4178)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${port}`)
  return { port, staticDir: valueOf('--static'), host: valueOf('--host') }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const options = parseArgs(process.argv.slice(2))
  const running = await startMockServer(options)
  console.log(`Veldrin stand-in back end: ${running.url}/${options.staticDir ? ` (serving ${options.staticDir})` : ''}`)
  const stop = () => void running.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
