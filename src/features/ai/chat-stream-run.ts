// One answer stream's request, decoding and parsing, wherever it runs: on the page's thread or in
// the stream's worker (chat-stream-worker.ts). It knows nothing of the page: what it finds goes to
// a sink, and the session (chat-stream.ts) decides what the caller hears.
import { streamRequest } from '@/platform/http/fetch'
import { ChatStreamParser } from './chat-stream-parser'
import { Utf8ChunkDecoder } from './utf8-chunk-decoder'
import { chatStreamTimeoutMs, type ChatStreamHandlers } from './chat-stream-types'

export const CHAT_NETWORK_ERROR = '网络错误，换个网络试试'

/** What the request needs, all of it plain data, so it can be posted to a worker. */
export interface ChatStreamRequest {
  /** Absolute: a worker resolves a relative address against its own script. */
  url: string
  headers: Record<string, string>
  body: string
  /** Flags for the request interceptor, which runs on the page's thread only. */
  flags?: Record<string, true>
}

/** Where a stream's findings go, in stream order; after onEnd or onFail nothing more comes. */
export interface ChatStreamSink extends ChatStreamHandlers {
  /** The end marker was seen, or the reply completed. */
  onEnd(): void
  onFail(message: string): void
  /** The server refused the sign-in; the session signs out and reports the failure. */
  onUnauthorized(): void
}

/** The failure's own message for the user; the platform's failure records are for logs only. */
function failureText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : undefined
  return message ? message : CHAT_NETWORK_ERROR
}

/** Starts the request; the answer is the abort, after which the sink hears nothing more. */
export function runChatStream(request: ChatStreamRequest, sink: ChatStreamSink): () => void {
  const decoder = new Utf8ChunkDecoder()
  const parser = new ChatStreamParser()
  const controller = new AbortController()
  let over = false
  let chunkSeen = false
  const end = () => {
    if (over) return
    over = true
    sink.onEnd()
  }
  const fail = (message: string) => {
    if (over) return
    over = true
    sink.onFail(message)
  }
  const feed = (text: string) => {
    if (over) return
    parser.feed(text, sink)
    if (parser.done) end()
  }
  streamRequest({
    ...request.flags,
    url: request.url,
    method: 'POST',
    data: request.body,
    header: request.headers,
    limit: chatStreamTimeoutMs,
    signal: controller.signal,
    onBytes: (bytes) => {
      if (over) return
      chunkSeen = true
      const text = decoder.decode(bytes)
      if (text) feed(text)
    },
  }).then(
    (reply) => {
      if (over) return
      const status = reply.statusCode
      if (status === 401) {
        over = true
        sink.onUnauthorized()
        return
      }
      if (status < 200 || status >= 300) return fail(`AI 服务请求失败（${status}）`)
      if (!chunkSeen && reply.data) feed(reply.data)
      if (over) return
      parser.flush(sink)
      end()
    },
    (failure: unknown) => fail(failureText(failure)),
  )
  return () => {
    over = true
    controller.abort()
  }
}
