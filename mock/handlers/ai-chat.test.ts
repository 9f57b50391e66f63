// The answer stream over a real socket: pieces written as they are made, not one buffered reply.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useRealNetwork } from '../node'
import { startMockServer, type RunningMockServer } from '../server'
import { resetWorld, seedWorld, world, type WorldSeed } from '../world'
import { ChatStreamParser, Utf8ChunkDecoder, type ChatStreamHandlers, type ChatStreamMessage } from '@/features/ai'

useRealNetwork()

let server: RunningMockServer
/**
 * Sent in the token header by ask; beforeEach maps it to user 1, so a request that carries it
 * counts as signed in.
 */
const TOKEN = 'tok-ai'

// Port 0 lets the system pick a free port, so the address is known only once the server runs; ask
// reads it from server.url.
beforeAll(async () => {
  server = await startMockServer({ port: 0 })
})
afterAll(() => server.close())
// The session goes in after the reset, so each test starts signed in, with no mode or remembered
// request id left from the test before.
beforeEach(() => {
  resetWorld()
  world().sessions[TOKEN] = 1
})

/**
 * What one question brought back, gathered piece by piece while the body was being read.
 */
interface Heard {
  status: number
  meta: { sessionId: string; replay: boolean }[]
  tools: string[]
  messages: ChatStreamMessage[]
  errors: string[]
  done: boolean
  /** ms from the request to each piece */
  pieceTimes: number[]
  /**
   * The decoded text as it arrived, kept so that line ends, pings and the end marker can be
   * checked as well as the parsed events.
   */
  raw: string
  /**
   * Set only when reading or parsing the body threw; a stream that ended normally leaves it
   * absent.
   */
  failed?: string
}

/**
 * Asks one question and resolves once the body has ended or failed. The seed has to be in the
 * world before the request goes out, because the handler reads its mode on arrival. An empty token
 * leaves the header out altogether.
 */
async function ask(question: string, requestId: string, token = TOKEN, seed?: WorldSeed): Promise<Heard> {
  if (seed) seedWorld(seed)
  const heard: Heard = { status: 0, meta: [], tools: [], messages: [], errors: [], done: false, pieceTimes: [], raw: '' }
  const handlers: ChatStreamHandlers = {
    onMeta: (sessionId, replay) => heard.meta.push({ sessionId, replay }),
    onToolStart: (name) => heard.tools.push(name),
    onMessage: (message) => heard.messages.push(message),
    onBusinessError: (error) => heard.errors.push(error.code),
  }
  const started = Date.now()
  // Outside the try on purpose of the result: a request that gets no response rejects ask, while a
  // body that breaks later is recorded in heard.failed.
  const response = await fetch(`${server.url}/client/ai/chat/stream`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'text/event-stream', ...(token ? { token } : {}) },
    body: JSON.stringify({ requestId, message: question }),
  })
  heard.status = response.status
  const parser = new ChatStreamParser()
  // One decoder serves the whole answer. Frames are cut by bytes, often inside a Chinese
  // character, so the end of one piece may only be readable together with the start of the next.
  const decoder = new Utf8ChunkDecoder()
  const reader = response.body!.getReader()
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      // Taken before decoding and parsing, so it measures arrival and not the work done on the
      // piece.
      heard.pieceTimes.push(Date.now() - started)
      const text = decoder.decode(value)
      heard.raw += text
      parser.feed(text, handlers)
    }
    // Reached only after a normal end of the body; a dropped connection jumps to the catch and
    // skips it.
    parser.flush(handlers)
  } catch (error) {
    heard.failed = error instanceof Error ? error.message : String(error)
  }
  // Read after the catch, so a broken answer reports its state too.
  heard.done = parser.done
  return heard
}

describe('the AI answer stream of the stand-in', () => {
  it('refuses a request without a session', async () => {
    expect((await ask('今日运势', 'r-0', '')).status).toBe(401)
  })

  // Each row holds a question, an item type its answer must contain, and whether its lines end in
  // CRLF.
  it.each<[string, string, boolean]>([
    ['今日运势', 'FORTUNE_CARD', true],
    ['我的本命佛是谁', 'BUDDHA_CARD', false],
    ['林氏家族有哪些族员', 'MEMBER_CARD', true],
    ['我加入了哪些家族', 'FAMILY_CARD', false],
    ['我的会员和算力', 'NAVIGATE', false],
    ['常见问题', 'TEXT', false],
  ])('answers %s with a %s, in paced pieces, ending with the end marker', async (question, type, crlf) => {
    const heard = await ask(question, `r-${type}`)
    expect(heard.status).toBe(200)
    expect(heard.done).toBe(true)
    // The end marker's frame closes with a blank line, which trimEnd removes before the
    // comparison.
    expect(heard.raw.trimEnd().endsWith('data: [DONE]')).toBe(true)
    expect(heard.raw.includes('\r\n')).toBe(crlf)
    expect(heard.raw).toContain(': ping')
    expect(heard.messages.map((message) => message.type)).toContain(type)
    expect(heard.messages.at(-1)?.type).toBe('SUGGESTION')
    expect(heard.pieceTimes.length).toBeGreaterThan(4)
    // Two answer events already make six frames with META, the two pings and the marker. Five
    // pauses of 20 ms then separate the first and last frame, about 100 ms, whereas a buffered
    // reply would show almost no spread.
    expect(heard.pieceTimes.at(-1)! - heard.pieceTimes[0]).toBeGreaterThan(40)
  })

  it('answers the common questions with a suggestion list and cards for known and unknown pages', async () => {
    const messages = (await ask('常见问题', 'r-c')).messages
    expect(messages.filter((message) => message.type === 'NAVIGATE').map((message) => message.payload?.pageCode)).toEqual(['GENEALOGY', 'graves', 'ANCESTOR_HALL'])
    expect(messages.at(-1)?.payload?.items).toEqual(expect.arrayContaining([expect.objectContaining({ text: '如何加入家族' })]))
  })

  it('fills the cards from the world', async () => {
    const members = (await ask('林氏族员', 'r-m')).messages.find((message) => message.type === 'MEMBER_CARD')
    expect((members?.payload?.memberList as unknown[]).length).toBeGreaterThan(0)
    const families = (await ask('我的家族', 'r-f')).messages.find((message) => message.type === 'FAMILY_CARD')
    expect(families?.payload?.familyList).toEqual(expect.arrayContaining([expect.objectContaining({ familyName: '林氏宗亲会' })]))
  })

  it('keeps the user\'s session id and answers a request id asked again with the same message ids', async () => {
    const first = await ask('今日运势', 'r-1')
    const again = await ask('今日运势', 'r-1')
    const other = await ask('今日运势', 'r-2')
    // toEqual on the whole list also proves that META came exactly once.
    expect(first.meta).toEqual([{ sessionId: expect.any(String), replay: false }])
    expect(again.meta).toEqual([{ sessionId: first.meta[0].sessionId, replay: true }])
    expect(other.meta[0].sessionId).toBe(first.meta[0].sessionId)
    expect(again.messages.map((message) => message.messageId)).toEqual(first.messages.map((message) => message.messageId))
    // The handler's counter rises on every answered question, replays included: if r-1 got
    // msg-1-7, its repeat moves the count to 8 but keeps that prefix, and r-2 gets msg-1-9.
    expect(other.messages[0].messageId).not.toBe(first.messages[0].messageId)
  })

  it.each<[string, (heard: Heard) => void]>([
    ['status500', (heard) => expect(heard.status).toBe(500)],
    ['error', (heard) => {
      // The mode sends the failure twice, as an ERROR event for onBusinessError and as a MESSAGE
      // item of type ERROR, and the answer still runs on to its end marker.
      expect(heard.errors).toEqual(['AI_QUOTA'])
      expect(heard.messages.map((message) => message.type)).toContain('ERROR')
      expect(heard.done).toBe(true)
    }],
    ['cut', (heard) => {
      // The body fails at the middle frame, so the items before it have been delivered but the
      // marker never comes.
      expect(heard.failed).toBeTruthy()
      expect(heard.done).toBe(false)
      expect(heard.messages.length).toBeGreaterThan(0)
    }],
    ['long', (heard) => {
      // Encoded again because the size is meant in bytes: a Chinese character is one unit of
      // string length but three bytes in UTF-8.
      expect(new TextEncoder().encode(heard.raw).length).toBeGreaterThan(900_000)
      // With 100 frames or more the server pauses only at every 25th, so 600 items cost roughly 25
      // pauses, about half a second instead of twelve.
      expect(heard.messages.length).toBe(600)
      expect(heard.done).toBe(true)
    }],
  ])('switch %s', async (mode, check) => {
    check(await ask('今日运势', `r-${mode}`, TOKEN, { aiChat: { mode } as WorldSeed['aiChat'] }))
  })
})
