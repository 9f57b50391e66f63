/*
 * Checks the stream parser by recording the handler calls it makes and comparing them with an
 * expected list. Single blocks are tried first, then one fixed stream under many cuts, then random
 * texts against the same text with its line ends made plain. The parser tests go through `run`,
 * which uses a fresh parser each time, so no buffered text passes from one case to the next. The
 * random cuts come from seeded arithmetic, so each run repeats them exactly.
 */
import { describe, expect, it } from 'vitest'
import { ChatStreamParser, firstNonEmptyString } from './chat-stream-parser'
import type { ChatStreamHandlers } from './chat-stream-types'

/**
 * The handler's short name, then its arguments. The handlers share one list, so the order between
 * different kinds of call is compared too.
 */
type Call = [string, ...unknown[]]

function recorder(calls: Call[]): ChatStreamHandlers {
  return {
    onMeta: (id, replay) => calls.push(['meta', id, replay]),
    onToolStart: (name) => calls.push(['tool', name]),
    onMessage: (message) => calls.push(['message', message]),
    onBusinessError: (error) => calls.push(['error', error]),
  }
}

/** Feeds the pieces, then flushes; answers the calls and whether the end was seen. */
function run(pieces: string[], flush = true): { calls: Call[]; done: boolean } {
  const calls: Call[] = []
  const handlers = recorder(calls)
  const parser = new ChatStreamParser()
  // Pieces after the end marker are still fed; `feed` ignores them once `done` is true.
  for (const piece of pieces) parser.feed(piece, handlers)
  if (flush) parser.flush(handlers)
  return { calls, done: parser.done }
}

/**
 * Holds what the parser fills in for missing or wrongly typed fields, so a row names only what
 * differs.
 */
const item = (over: Record<string, unknown> = {}) => ({
  messageId: '', sequenceNo: 0, type: 'TEXT', content: null, payload: null, ...over,
})

/**
 * `JSON.stringify` escapes a CR or LF inside a value, so the event stays on a single data line.
 */
const msg = (data: unknown) => JSON.stringify({ type: 'MESSAGE', data })

describe('ChatStreamParser: one block to its calls', () => {
  // Rows leave out the fourth value unless the stream ends there. Codes are read in two ways: an
  // ERROR takes only a text code, so 500 falls back to AI_ERROR, while an unknown type takes only
  // a number, so "500" makes no call. An array passes as an object without a type and so becomes
  // an empty MESSAGE.
  it.each<[string, string, Call[], boolean?]>([
    ['a comment and other fields', ': hi\nevent: answer\nid: 7\nretry: 10\ndata: {"type":"TOOL_START","name":"x"}', [['tool', 'x']]],
    ['no blank after the colon', 'data:{"type":"TOOL_START","name":"x"}', [['tool', 'x']]],
    ['two blanks after the colon', 'data:  {"type":"TOOL_START","name":" x"}', [['tool', ' x']]],
    ['a JSON object over two data lines', 'data: {"type":"TOOL_START",\ndata: "name":"查族谱"}', [['tool', '查族谱']]],
    ['a block of comments only', ': ping\n: still here', []],
    ['a data line without colon', 'data', []],
    ['"ping"', 'data: ping', []],
    ['"keep-alive"', 'data:  keep-alive ', []],
    ['the end marker', 'data: [DONE]', [], true],
    ['a DONE event', 'data: {"type":"DONE"}', [], true],
    ['broken JSON', 'data: {"type":"META",', []],
    ['null', 'data: null', []],
    ['a number', 'data: 42', []],
    ['a JSON text', 'data: "hello"', []],
    ['a boolean', 'data: true', []],
    ['an array', 'data: [1,2]', [['message', item()]]],
    ['an object without type', 'data: {"data":{"messageId":"m1"}}', [['message', item({ messageId: 'm1' })]]],
    ['a MESSAGE without data.message', `data: ${msg({})}`, [['message', item()]]],
    [
      'a MESSAGE in full',
      `data: ${msg({ message_id: 'm2', sequenceNo: 3, message: { type: 'FORTUNE_CARD', content: '今日', payload: { wealthScore: 0 } } })}`,
      [['message', item({ messageId: 'm2', sequenceNo: 3, type: 'FORTUNE_CARD', content: '今日', payload: { wealthScore: 0 } })]],
    ],
    [
      'a MESSAGE with values of the wrong kinds',
      `data: ${msg({ messageId: 5, sequenceNo: '2', message: { type: null, content: 7, payload: 'x' } })}`,
      [['message', item()]],
    ],
    ['a MESSAGE with an unknown type passes it on', `data: ${msg({ message: { type: 'POEM' } })}`, [['message', item({ type: 'POEM' })]]],
    ['META at the top', 'data: {"type":"META","sessionId":"s1","data":{"replay":true}}', [['meta', 's1', true]]],
    ['META with session_id inside data', 'data: {"type":"META","data":{"session_id":"s2","replay":"true"}}', [['meta', 's2', false]]],
    ['META with a blank session id first', 'data: {"type":"META","sessionId":"  ","data":{"sessionId":"s3"}}', [['meta', 's3', false]]],
    ['META without a session id', 'data: {"type":"META","data":{"sessionId":1}}', []],
    ['TOOL_START: data before the event', 'data: {"type":"TOOL_START","name":"b","data":{"toolName":"a"}}', [['tool', 'a']]],
    ['TOOL_START without a name', 'data: {"type":"TOOL_START"}', [['tool', '']]],
    ['ERROR in data', 'data: {"type":"ERROR","data":{"errorCode":"E1","msg":"坏了"}}', [['error', { code: 'E1', message: '坏了' }]]],
    ['ERROR with a numeric code', 'data: {"type":"ERROR","code":500}', [['error', { code: 'AI_ERROR', message: 'AI 服务异常' }]]],
    ['another type with code 500', 'data: {"type":"BUSY","code":500}', [['error', { code: '500', message: 'AI 服务繁忙，请稍后再试' }]]],
    ['another type with code 429 and msg', 'data: {"type":7,"code":429,"message":"m","msg":"慢点"}', [['error', { code: '429', message: '慢点' }]]],
    ['another type with code 0', 'data: {"type":"BUSY","code":0}', []],
    ['another type with code 200', 'data: {"type":"BUSY","code":200}', []],
    ['another type with a text code', 'data: {"type":"BUSY","code":"500"}', []],
    ['code 500 without type is a MESSAGE', 'data: {"code":500}', [['message', item()]]],
  ])('%s', (_name, block, calls, done = false) => {
    expect(run([`${block}\n\n`])).toEqual({ calls, done })
  })
})

/**
 * Ten blocks give six calls: the comment, the ping, the end marker and the message after it add
 * none. The second message spreads its JSON over two data lines.
 */
const events = [
  ': ping',
  'data: {"type":"META","data":{"sessionId":"s-1"}}',
  'event: tool\ndata: {"type":"TOOL_START","data":{"name":"族谱查询"}}',
  'data: ping',
  `data: ${msg({ messageId: 'm1', sequenceNo: 1, message: { type: 'TEXT', content: '林氏\r源于' } })}`,
  `data: {"type":"MESSAGE",\ndata: "data":{"messageId":"m2","sequenceNo":2,"message":{"content":"晋江😀"}}}`,
  'data: {"type":"ERROR","data":{"code":"QUOTA","message":"算力不足"}}',
  `data: ${msg({ messageId: 'm3', sequenceNo: 3, message: { type: 'SUGGESTION', payload: { items: [{ text: '本命佛' }] } } })}`,
  'data: [DONE]',
  `data: ${msg({ messageId: 'late' })}`,
]

function framed(lineEnd: string): string {
  // Line ends inside a block are changed as well as the two that close it, so the CR LF form is CR
  // LF throughout.
  return events.map((block) => block.replace(/\n/g, lineEnd) + lineEnd + lineEnd).join('')
}

/** Cut points from a small fixed generator, so a failing cut can be replayed. */
function randomCuts(text: string, seed: number): string[] {
  const pieces: string[] = []
  let state = seed
  for (let at = 0; at < text.length; ) {
    // Sizes run from 1 to 17. Seed 7 gives state 1282168116, whose remainder by 17 is 15, so the
    // first piece has 16 characters. A size of at least 1 also makes sure the loop ends.
    state = (state * 1103515245 + 12345) % 2147483648
    const size = 1 + (state % 17)
    pieces.push(text.slice(at, at + size))
    at += size
  }
  return pieces
}

describe('ChatStreamParser: one stream however it is cut', () => {
  // The uncut LF stream is the yardstick for every cut below; the next test pins its content, so
  // the cuts are not merely compared with one another.
  const expected = run([framed('\n')])

  it('gives the messages, the meta, the tool, the business error, and stops at the end marker', () => {
    expect(expected.done).toBe(true)
    expect(expected.calls.map((call) => call[0])).toEqual(['meta', 'tool', 'message', 'message', 'error', 'message'])
    // A lone CR inside a value stays an ordinary character.
    expect(expected.calls[2][1]).toMatchObject({ messageId: 'm1', content: '林氏\r源于' })
    // This message names no type, so TEXT is the parser's default.
    expect(expected.calls[3][1]).toMatchObject({ messageId: 'm2', type: 'TEXT', content: '晋江😀' })
  })

  // Spreading a text splits it by code point, so the emoji stays in one piece there. The last
  // row's pattern matches the empty place between CR and LF, so no character is lost.
  it.each([
    ['LF, whole', () => [framed('\n')]],
    ['CR LF, whole', () => [framed('\r\n')]],
    ['LF, character by character', () => [...framed('\n')]],
    ['CR LF, character by character', () => [...framed('\r\n')]],
    ['LF, random cuts', () => randomCuts(framed('\n'), 7)],
    ['CR LF, random cuts', () => randomCuts(framed('\r\n'), 11)],
    ['CR LF, random cuts again', () => randomCuts(framed('\r\n'), 12345)],
    ['CR LF, every CR LF pair cut in two', () => framed('\r\n').split(/(?<=\r)(?=\n)/)],
  ])('%s', (_name, pieces) => {
    expect(run(pieces())).toEqual(expected)
  })

  it('handles a last event without its blank line at the flush, not before', () => {
    // The closing CR stays in the buffer, as a LF might still follow; `flush` trims it off before
    // handling the block.
    const block = 'data: {"type":"TOOL_START","name":"x"}\r'
    expect(run([block], false).calls).toEqual([])
    expect(run([block]).calls).toEqual([['tool', 'x']])
  })

  it('finds a blank line that two pieces share', () => {
    // After the first piece the buffer ends with LF, so the LF opening the second completes the
    // blank line and the buffered LF is cut from the block. No flush runs, so the blank lines
    // alone must close both events.
    expect(run(['data: {"type":"TOOL_START","name":"x"}\n', '\ndata: {"type":"TOOL_START","name":"y"}\n', '\n'], false).calls)
      .toEqual([['tool', 'x'], ['tool', 'y']])
  })
})

describe('firstNonEmptyString', () => {
  // Keys are tried in the order a, b, c. Blank texts and values that are no text are passed over,
  // and the one found keeps its blanks.
  it.each<[unknown, string]>([
    [{ a: '', b: '  ', c: ' v ' }, ' v '],
    [{ a: 1, b: { x: 1 }, c: 'w' }, 'w'],
    [{ a: '\n' }, ''],
    [null, ''],
  ])('%j -> %j', (source, expected) => {
    expect(firstNonEmptyString(source, ['a', 'b', 'c'])).toBe(expected)
  })
})

describe('ChatStreamParser beside the plain rule', () => {
  it('gives, for any cut of a text of CR, LF and events, the calls of the text with CR LF made LF first', () => {
    // The state runs on through all rounds, so a round's text depends on those before it.
    let state = 5
    const next = (n: number) => {
      state = (state * 1103515245 + 12345) % 2147483648
      return state % n
    }
    // The two halves of a TOOL_START make an event only with a line end between them: the data
    // lines are then joined into one object, which has no name and calls the tool handler with ''.
    const parts = ['\r', '\n', '\r\n', 'data: {"type":"TOOL_START","name":"a\rb"}', 'data: {"type":', 'data: "TOOL_START"}', ': c', 'id: 1', 'x']
    for (let round = 0; round < 400; round += 1) {
      const text = Array.from({ length: 30 }, () => parts[next(parts.length)]).join('')
      const pieces: string[] = []
      for (let at = 0; at < text.length; ) {
        // Pieces of 1 to 5 characters can part a CR from its LF and spread a blank line over
        // several pieces.
        const size = 1 + next(5)
        pieces.push(text.slice(at, at + size))
        at += size
      }
      // The message shows the text as JSON, where CR and LF are visible, so a failing case can be
      // copied into a test of its own.
      expect(run(pieces), `round ${round}: ${JSON.stringify(text)}`).toEqual(run([text.replace(/\r\n/g, '\n')]))
    }
  })
})
