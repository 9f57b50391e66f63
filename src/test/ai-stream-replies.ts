// The assistant's answer stream as a test writes it: frames, answers given at once, and answers
// written piece by piece while the test watches.
import { http, HttpResponse } from 'msw'
import type { SetupServer } from 'msw/node'

export const STREAM = '*/client/ai/chat/stream'
export const DONE = 'data: [DONE]\n\n'
const encoder = new TextEncoder()

export const frame = (event: unknown) => `data: ${JSON.stringify(event)}\n\n`
export const item = (messageId: string, type: string, content: string | null, payload?: unknown) =>
  frame({ type: 'MESSAGE', data: { messageId, sequenceNo: 1, message: { type, content, payload } } })
export const meta = (sessionId: string) => frame({ type: 'META', data: { sessionId } })

export interface Script {
  /** Sends more of the body; `end` closes it. */
  write(text: string): void
  end(): void
  aborted: () => boolean
}

/** Answers every question at once with these frames. */
export function answerWith(server: SetupServer, ...frames: string[]): void {
  server.use(http.post(STREAM, () => new HttpResponse(frames.join('') + DONE, { headers: { 'Content-Type': 'text/event-stream' } })))
}

/** Answers the next questions with bodies the test writes piece by piece. */
export function scriptedStream(server: SetupServer): { next: () => Promise<Script> } {
  const waiting: ((script: Script) => void)[] = []
  const ready: Script[] = []
  server.use(
    http.post(STREAM, ({ request }) => {
      let controller!: ReadableStreamDefaultController<Uint8Array>
      let closed = false
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
      const script: Script = {
        write: (text) => !closed && controller.enqueue(encoder.encode(text)),
        end: () => {
          if (closed) return
          closed = true
          controller.close()
        },
        aborted: () => request.signal.aborted,
      }
      const taker = waiting.shift()
      if (taker) taker(script)
      else ready.push(script)
      return new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream' } })
    }),
  )
  return {
    next: () => (ready.length ? Promise.resolve(ready.shift()!) : new Promise((done) => waiting.push(done))),
  }
}
