// One question to the AI assistant over one streamed request: the answer's events reach the caller
// while it still arrives. The stream bypasses the REST client's envelope rules: no reply envelope,
// no toast; it sends its own sign-in header and reports exactly one end (done or failed).
import { OWN_AUTH_FLAG } from '@/api/interceptor'
import { sessionPort } from '@/api/session'
import { getBaseUrl } from '@/config/settings'
import { runChatStream, type ChatStreamRequest, type ChatStreamSink } from './chat-stream-run'
import { runChatStreamInWorker, type ChatStreamWorkerPort } from './chat-stream-worker'
import { apiAiChatStream, makeRequestId, type ChatStreamHandle, type ChatStreamOptions } from './chat-stream-types'

export const CHAT_LOGIN_REQUIRED = '请先登录'

/** Built anew for every request: the token only while it is valid. */
export function chatStreamHeaders(): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'text/event-stream' }
  const token = sessionPort().token()
  if (token) headers.token = token
  return headers
}

/** A refused stream: a signed-in user is signed out and sent to the login page; a guest stays. */
export async function handleChatUnauthorized(): Promise<void> {
  const session = sessionPort()
  if (session.isGuest()) return
  await session.signOut()
  session.goLogin()
}

/** The stream's worker where the engine has workers; none under the unit tests' DOM. */
function makeStreamWorker(): ChatStreamWorkerPort | null {
  if (typeof Worker === 'undefined') return null
  return new Worker(new URL('./chat-stream.worker.ts', import.meta.url), { type: 'module', name: 'chat-stream' }) as ChatStreamWorkerPort
}

/** Runs the request in a worker when one can start, else on this thread; the answer aborts it. */
function startChatStream(
  request: ChatStreamRequest,
  sink: ChatStreamSink,
  makeWorker: () => ChatStreamWorkerPort | null = makeStreamWorker,
): () => void {
  let worker: ChatStreamWorkerPort | null = null
  try {
    worker = makeWorker()
  } catch {
    // A browser that refuses the worker (its policy, a private mode) still gets its answer.
  }
  return worker ? runChatStreamInWorker(request, sink, worker) : runChatStream(request, sink)
}

/** Starts the request at once; the handle's abort() silences the session for good. */
export function openChatStream(options: ChatStreamOptions, makeWorker?: () => ChatStreamWorkerPort | null): ChatStreamHandle {
  const requestId = options.requestId || makeRequestId()
  let finished = false
  let aborted = false
  const open = () => !finished && !aborted
  const fail = (message: string) => {
    if (!open()) return
    finished = true
    options.onError?.(new Error(message))
  }
  // Nothing reaches the caller after the end report or the abort.
  const sink: ChatStreamSink = {
    onMeta: (sessionId, replay) => {
      if (open()) options.onMeta?.({ sessionId, replay })
    },
    onToolStart: (name) => {
      if (open()) options.onToolStart?.(name)
    },
    onMessage: (message) => {
      if (open()) options.onMessage?.(message)
    },
    onBusinessError: (error) => {
      if (open()) options.onBusinessError?.(error)
    },
    onEnd: () => {
      if (!open()) return
      finished = true
      options.onDone?.()
    },
    onFail: fail,
    onUnauthorized: () => {
      if (!open()) return
      // The caller waits for an end report, also once the user was signed out.
      void handleChatUnauthorized().then(() => fail(CHAT_LOGIN_REQUIRED))
    },
  }
  const body = JSON.stringify({
    requestId,
    ...(options.sessionId ? { sessionId: options.sessionId } : {}),
    message: options.message,
  })
  const request: ChatStreamRequest = {
    // Absolute, as a worker reads an address against its own script's.
    url: new URL(`${getBaseUrl()}${apiAiChatStream}`, globalThis.location?.href ?? 'http://localhost/').href,
    headers: chatStreamHeaders(),
    body,
    flags: { [OWN_AUTH_FLAG]: true },
  }
  const abort = startChatStream(request, sink, makeWorker)
  return {
    abort: () => {
      aborted = true
      abort()
    },
  }
}
