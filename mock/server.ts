// The stand-in back end over real HTTP, for the demo and the browser tests. API paths are answered
// by the same MSW handlers the component tests use; with a static directory it also serves the
// built app, so page and API share one origin.
//
//   tsx mock/server.ts --port 4178 --static dist     (port also from VELDRIN_MOCK_PORT)
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { controlHandlers } from './control'
import { serveStatic } from './static-files'

// The media host's paths are answered by handlers too (mock/handlers/media.ts).
const API_PREFIXES = ['/client/', '/__mock/', '/media/']
/**
 * The first matching handler answers, so the control endpoints come before the app's own.
 */
const allHandlers = [...controlHandlers, ...handlers]

/**
 * Browsers refuse a cross-origin request whose custom header is not allowed by name, so token must
 * stay in this list. A preflight result may be reused for 600 seconds.
 */
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'token, content-type, authorization, x-requested-with',
  'access-control-max-age': '600',
}

export interface MockServerOptions {
  /** 0 picks a free port. */
  port: number
  /** Directory of the built app to serve beside the API. */
  staticDir?: string
  host?: string
}

export interface RunningMockServer {
  /**
   * Has no slash at its end, so a path such as "/client/health" can be appended directly.
   */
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

/**
 * Turns Node's request into the Fetch API one that MSW handlers take. The body is read to its end
 * first, so a handler starts only once the upload is complete.
 */
async function toFetchRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    // Node gives some repeated headers as an array; appending keeps each value.
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item)
  }
  const method = req.method ?? 'GET'
  // The Request constructor throws when a GET or HEAD carries a body, so for these it is left out.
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
  // Gives undefined when no handler matches, which becomes the JSON 404 below.
  const response = await getResponse(allHandlers, await toFetchRequest(req, origin))
  if (!response) {
    sendJson(res, 404, { code: 404, msg: 'not found' })
    return
  }
  // The handler's headers are laid over the CORS ones. Both use lower-case names, so a handler's
  // value replaces the default instead of being sent next to it.
  const headers: Record<string, string> = { ...CORS_HEADERS }
  response.headers.forEach((value, name) => {
    headers[name] = value
  })
  res.writeHead(response.status, headers)
  // Must come before arrayBuffer(), which waits for the end of the body and would hold back every
  // event until the stream closes.
  if (response.body && isEventStream(response)) return streamBody(response.body, res)
  res.end(Buffer.from(await response.arrayBuffer()))
}

function isEventStream(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').startsWith('text/event-stream')
}

/** An event stream goes out piece by piece as the handler makes it; a failed body drops the connection. */
async function streamBody(body: ReadableStream<Uint8Array>, res: ServerResponse): Promise<void> {
  // Sends the status and headers at once, so the client sees the stream open even before the first
  // event.
  res.flushHeaders()
  const reader = body.getReader()
  // When the client leaves, the handler's stream is cancelled so that it can stop producing. A
  // failing cancel is swallowed, since nobody is left to answer.
  res.on('close', () => void reader.cancel().catch(() => undefined))
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      res.write(value)
    }
    res.end()
  } catch {
    // The status has already gone out, so an error reply is impossible; a broken connection tells
    // the client that the stream did not end normally.
    res.destroy()
  }
}

export async function startMockServer({ port, staticDir, host = '127.0.0.1' }: MockServerOptions): Promise<RunningMockServer> {
  const root = staticDir ? resolve(staticDir) : undefined
  // Filled in after listening, because with port 0 the real port is known only then. The request
  // callback reads the variable when a request comes, not when it is created.
  let origin = ''
  const server = createServer((req, res) => {
    // The path is passed on without its query and still percent-encoded, exactly as the client
    // sent it.
    const rawPath = (req.url ?? '/').split('?')[0]
    const isApi = API_PREFIXES.some((prefix) => rawPath.startsWith(prefix))
    const handled = isApi
      ? answerApi(req, res, origin)
      : root
        ? serveStatic(req, res, root, rawPath)
        : Promise.resolve(sendJson(res, 404, { code: 404, msg: 'not found' }))
    // One place for failures of both the API and the static branch. Once headers are out a 500 can
    // no longer be sent, so the connection is dropped.
    handled.catch((error: unknown) => {
      console.error('mock server:', error)
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'mock server error' })
      else res.destroy()
    })
  })
  await new Promise<void>((done, reject) => {
    // Without this a port already in use would never settle the promise, and the caller would wait
    // for ever.
    server.once('error', reject)
    server.listen(port, host, () => done())
  })
  const address = server.address() as AddressInfo
  origin = `http://${host}:${address.port}`
  return {
    url: origin,
    close: () =>
      new Promise<void>((done, reject) => {
        // close() waits for open connections to finish, and an event stream may never do so;
        // ending them first lets it complete.
        server.closeAllConnections()
        server.close((error) => (error ? reject(error) : done()))
      }),
  }
}

function parseArgs(argv: string[]): MockServerOptions {
  const valueOf = (flag: string) => {
    const at = argv.indexOf(flag)
    // A flag given last, with no value after it, counts as not given.
    return at >= 0 ? argv[at + 1] : undefined
  }
  // The flag wins over the environment variable, and that over 4178. A text such as "abc" becomes
  // NaN and is refused below, while 0 passes and picks a free port.
  const port = Number(valueOf('--port') ?? process.env.VELDRIN_MOCK_PORT ?? 4178)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${port}`)
  return { port, staticDir: valueOf('--static'), host: valueOf('--host') }
}

// True only when this module is the script being run; importing it, as the tests do, starts
// nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const options = parseArgs(process.argv.slice(2))
  const running = await startMockServer(options)
  console.log(`Veldrin stand-in back end: ${running.url}/${options.staticDir ? ` (serving ${options.staticDir})` : ''}`)
  // The process exits only after the server has closed.
  const stop = () => void running.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
