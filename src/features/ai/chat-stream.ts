// One question to the AI assistant over one streamed request: the answer's events reach the caller
// while it still arrives. The stream bypasses the REST client's envelope rules: no reply envelope,
// no toast; it sends its own sign-in header and reports exactly one end (done or failed).
import { OWN_AUTH_FLAG } from '@/api/interceptor'
import { sessionPort } from '@/api/session'
import { getBaseUrl } from '@/config/settings'
import { streamRequest } from '@/platform/http'
import type { StreamRequestOptions } from '@/platform/http/stream'
import { ChatStreamParser } from './chat-stream-parser'
import { Utf8ChunkDecoder } from './utf8-chunk-decoder'
import {
  apiAiChatStream, chatStreamTimeoutMs, makeRequestId,
  type ChatStreamContext, type ChatStreamHandle, type ChatStreamHandlers, type ChatStreamOptions,
} from './chat-stream-types'

export const CHAT_NETWORK_ERROR = '网络错误，换个网络试试'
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

/** The failure's own message for the user; the platform's failure records are for logs only. */
function failureText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : undefined
  return message ? message : CHAT_NETWORK_ERROR
}

/** Sends the request and reports through the context; the chunks come before the completion. */
export function postChunkedStream(context: ChatStreamContext): void {
  const decoder = new Utf8ChunkDecoder()
  const controller = new AbortController()
  context.abort = () => controller.abort()
  let chunkSeen = false
  const request: StreamRequestOptions & Record<typeof OWN_AUTH_FLAG, true> = {
    url: context.url,
    method: 'POST',
    data: context.body,
    header: context.headers,
    limit: chatStreamTimeoutMs,
    signal: controller.signal,
    [OWN_AUTH_FLAG]: true,
    onBytes: (bytes) => {
      if (context.aborted()) return
      chunkSeen = true
      const text = decoder.decode(bytes)
      if (text) context.onChunk(text)
    },
  }
  streamRequest(request).then(
    async (reply) => {
      if (context.aborted()) return
      const status = reply.statusCode
      if (status === 401) {
        await context.onUnauthorized()
        // The caller waits for an end report, also once the user was signed out.
        if (!context.aborted()) context.onFail(new Error(CHAT_LOGIN_REQUIRED))
        return
      }
      if (status < 200 || status >= 300) {
        context.onFail(new Error(`AI 服务请求失败（${status}）`))
        return
      }
      if (!chunkSeen && reply.data) context.onChunk(reply.data)
      context.onFinish()
    },
    (failure: unknown) => {
      if (!context.aborted()) context.onFail(new Error(failureText(failure)))
    },
  )
}

/** Starts the request at once; the handle's abort() silences the session for good. */
export function openChatStream(options: ChatStreamOptions): ChatStreamHandle {
  const requestId = options.requestId || makeRequestId()
  const parser = new ChatStreamParser()
  let finished = false
  let aborted = false
  const open = () => !finished && !aborted
  const finish = () => {
    if (!open()) return
    finished = true
    options.onDone?.()
  }
  const fail = (error: Error) => {
    if (!open()) return
    finished = true
    options.onError?.(error)
  }
  // Nothing reaches the caller after the end report or the abort.
  const handlers: ChatStreamHandlers = {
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
  }
  const body = JSON.stringify({
    requestId,
    ...(options.sessionId ? { sessionId: options.sessionId } : {}),
    message: options.message,
  })
  const context: ChatStreamContext = {
    url: `${getBaseUrl()}${apiAiChatStream}`,
    headers: chatStreamHeaders(),
    body,
    aborted: () => aborted,
    abort: () => undefined,
    onChunk: (text) => {
      if (!open()) return
      parser.feed(text, handlers)
      if (parser.done) finish()
    },
    onFinish: () => {
      if (!open()) return
      parser.flush(handlers)
      finish()
    },
    onFail: fail,
    onUnauthorized: handleChatUnauthorized,
  }
  postChunkedStream(context)
  return {
    abort: () => {
      aborted = true
      context.abort()
    },
  }
}
