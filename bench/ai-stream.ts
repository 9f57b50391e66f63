// Speed of the AI answer stream's reading: the same pieces through our byte decoder and event
// parser, and through the browser's TextDecoder (stream mode) with eventsource-parser, each side
// JSON-parsing every payload, in one run. A report, not a test:
//   node --import tsx bench/ai-stream.ts
// Cases: a realistic answer (about 50 KB of MESSAGE events in Chinese, some CR LF framing, ping
// comments, pieces of 20 bytes to 1 KB) and a long one (1 MB in pieces of about 20 bytes, which
// shows any rescan of text already searched).
import { performance } from 'node:perf_hooks'
import { createParser } from 'eventsource-parser'
import { ChatStreamParser } from '../src/features/ai/chat-stream-parser'
import type { ChatStreamHandlers } from '../src/features/ai/chat-stream-types'
import { Utf8ChunkDecoder } from '../src/features/ai/utf8-chunk-decoder'

const TEXT = '林氏先祖自河南固始南迁入闽，定居晋江，耕读传家。今日宜祭祀、祈福，忌动土。'

/** A small fixed generator, so every run cuts the same pieces. */
function random(seed: number) {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

function answerText(bytesWanted: number, seed: number): string {
  const next = random(seed)
  const frames: string[] = []
  let size = 0
  for (let n = 1; size < bytesWanted; n += 1) {
    const lineEnd = n % 4 === 0 ? '\r\n' : '\n'
    const content = TEXT.slice(0, 8 + Math.floor(next() * (TEXT.length - 8)))
    const event = { type: 'MESSAGE', data: { messageId: `m-${n}`, sequenceNo: n, message: { type: 'TEXT', content } } }
    let frame = `data: ${JSON.stringify(event)}${lineEnd}${lineEnd}`
    if (n % 10 === 0) frame += `: ping${lineEnd}${lineEnd}`
    frames.push(frame)
    size += Buffer.byteLength(frame)
  }
  frames.push('data: [DONE]\n\n')
  return frames.join('')
}

function cut(bytes: Uint8Array, min: number, max: number, seed: number): Uint8Array[] {
  const next = random(seed)
  const pieces: Uint8Array[] = []
  for (let at = 0; at < bytes.length; ) {
    const size = min + Math.floor(next() * (max - min + 1))
    pieces.push(bytes.subarray(at, at + size))
    at += size
  }
  return pieces
}

function ours(pieces: Uint8Array[]): number {
  let count = 0
  const handlers: ChatStreamHandlers = {
    onMeta: () => undefined,
    onToolStart: () => undefined,
    onMessage: () => (count += 1),
    onBusinessError: () => undefined,
  }
  const decoder = new Utf8ChunkDecoder()
  const parser = new ChatStreamParser()
  for (const piece of pieces) {
    parser.feed(decoder.decode(piece), handlers)
    if (parser.done) break
  }
  parser.flush(handlers)
  return count
}

function peer(pieces: Uint8Array[]): number {
  let count = 0
  let done = false
  const parser = createParser({
    onEvent: (event) => {
      const data = event.data.trim()
      if (done || !data || data === 'ping' || data === 'keep-alive') return
      if (data === '[DONE]') {
        done = true
        return
      }
      const value: unknown = JSON.parse(data)
      if (value && typeof value === 'object') count += 1
    },
  })
  const decoder = new TextDecoder()
  for (const piece of pieces) {
    parser.feed(decoder.decode(piece, { stream: true }))
    if (done) break
  }
  parser.feed(decoder.decode())
  return count
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function time(run: () => number, rounds: number): number[] {
  const times: number[] = []
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now()
    run()
    times.push(performance.now() - start)
  }
  return times
}

const cases = [
  { name: 'realistic answer (50 KB, pieces 20 B to 1 KB)', bytes: 50_000, min: 20, max: 1024, rounds: 200 },
  { name: 'long answer (1 MB, pieces of about 20 B)', bytes: 1_000_000, min: 16, max: 24, rounds: 15 },
]

for (const c of cases) {
  const pieces = cut(new TextEncoder().encode(answerText(c.bytes, 7)), c.min, c.max, 11)
  const expected = peer(pieces)
  if (ours(pieces) !== expected) throw new Error(`${c.name}: the two sides read different events`)
  // Warm both, then alternate so both see the same machine.
  time(() => ours(pieces), 5)
  time(() => peer(pieces), 5)
  const ourTimes: number[] = []
  const peerTimes: number[] = []
  for (let i = 0; i < c.rounds; i += 1) {
    ourTimes.push(...time(() => ours(pieces), 1))
    peerTimes.push(...time(() => peer(pieces), 1))
  }
  const a = median(ourTimes)
  const b = median(peerTimes)
  console.log(
    `ai stream, ${c.name}: ${pieces.length} pieces, ${expected} events; ours ${a.toFixed(2)} ms, ` +
      `TextDecoder + eventsource-parser ${b.toFixed(2)} ms, ratio ${(a / b).toFixed(2)} (${a <= b ? 'ours at least as fast' : 'ours slower'})`,
  )
}
