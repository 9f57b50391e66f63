// The answer stream in a worker: the network's pieces, their decoding and the event parsing stay
// off the page's thread, which hears only of whole events. A long answer comes in hundreds of
// small pieces, and on a slow phone each one handled on the page's thread takes time from the
// frame that draws the answer. Where no worker can start, the stream runs on the page's thread.
import { CHAT_NETWORK_ERROR, runChatStream, type ChatStreamRequest, type ChatStreamSink } from './chat-stream-run'

/** One sink call, as the worker posts it. */
export interface ChatStreamCall {
  call: keyof ChatStreamSink
  args: unknown[]
}

/** The side of the worker that the page's thread sees. */
export interface ChatStreamWorkerPort {
  postMessage(message: ChatStreamRequest): void
  terminate(): void
  onmessage: ((event: MessageEvent<ChatStreamCall>) => void) | null
  onerror: ((event: Event) => void) | null
}

/** The worker's own scope, as far as the stream uses it. */
export interface ChatStreamWorkerScope {
  postMessage(message: ChatStreamCall): void
  onmessage: ((event: MessageEvent<ChatStreamRequest>) => void) | null
}

const SINK_CALLS: readonly (keyof ChatStreamSink)[] = ['onMeta', 'onToolStart', 'onMessage', 'onBusinessError', 'onEnd', 'onFail', 'onUnauthorized']

/** Inside the worker: each request posted in runs, and its findings go back as calls. */
export function serveChatStream(scope: ChatStreamWorkerScope): void {
  scope.onmessage = (event) => {
    const post = (call: keyof ChatStreamSink) => (...args: unknown[]) => scope.postMessage({ call, args })
    runChatStream(event.data, {
      onMeta: post('onMeta'),
      onToolStart: post('onToolStart'),
      onMessage: post('onMessage'),
      onBusinessError: post('onBusinessError'),
      onEnd: post('onEnd'),
      onFail: post('onFail'),
      onUnauthorized: post('onUnauthorized'),
    })
  }
}

/**
 * On the page's thread: runs the request in `worker` (one per request, ended with it) and hands
 * the worker's calls to the sink. The abort ends the worker, and its request. A worker that fails
 * before it reported anything (its script did not load) leaves the request to the page's thread.
 */
export function runChatStreamInWorker(request: ChatStreamRequest, sink: ChatStreamSink, worker: ChatStreamWorkerPort): () => void {
  let running: ChatStreamWorkerPort | null = worker
  let heard = false
  let abortHere: (() => void) | null = null
  const stop = () => {
    running?.terminate()
    running = null
  }
  worker.onmessage = ({ data }) => {
    if (!running || !SINK_CALLS.includes(data.call)) return
    heard = true
    if (data.call === 'onEnd' || data.call === 'onFail' || data.call === 'onUnauthorized') stop()
    ;(sink[data.call] as (...args: unknown[]) => void)(...data.args)
  }
  worker.onerror = (event) => {
    event.preventDefault()
    if (!running) return
    stop()
    if (heard) sink.onFail(CHAT_NETWORK_ERROR)
    else abortHere = runChatStream(request, sink)
  }
  worker.postMessage(request)
  return () => {
    stop()
    abortHere?.()
  }
}
