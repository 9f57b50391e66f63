// The assistant's answer stream: a text event stream sent in pieces with short pauses, as the real
// back end sends it. Switches (seed `aiChat.mode`): "status500", "error" (an ERROR event mid-answer),
// "cut" (the connection drops mid-answer), "long" (about a megabyte of answer), "essay" (20,000
// characters in text items of 50 to 400). `pieceBytes` sends the body in pieces of that size instead.
import { http, HttpResponse } from 'msw'
import { fail, jsonReply } from '../envelope'
import { defineSlice, world } from '../world'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import { answerOf, essayAnswerOf, longAnswerOf, type AnswerEvent } from './ai-chat-answers'

export const AI_CHAT_STREAM_PATH = '/client/ai/chat/stream'

export type MockAiChatMode = 'answer' | 'status500' | 'error' | 'cut' | 'long' | 'essay'

export interface MockAiChat {
  mode: MockAiChatMode
  /** Pause between the pieces of an answer, ms. */
  pauseMs: number
  /** Cut the body into pieces of this many bytes, a pause after each (0: two pieces a frame). */
  pieceBytes?: number
  /** uid → the user's conversation id, kept across questions */
  sessions: Record<number, string>
  /** requestId → the id prefix of its answer's items, so a question asked again keeps its ids */
  answered: Record<string, string>
}

declare module '../world' {
  interface World {
    aiChat: MockAiChat
  }
}

defineSlice('aiChat', () => ({ mode: 'answer', pauseMs: 20, sessions: {}, answered: {} }))

const encoder = new TextEncoder()
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

function frame(event: AnswerEvent | string, lineEnd: string): string {
  const text = typeof event === 'string' ? event : `data: ${JSON.stringify(event)}`
  return `${text}${lineEnd}${lineEnd}`
}

/**
 * The frames as the pieces of a chunked body: each frame cut in two inside its bytes (often inside
 * a character), pauses between frames; "cut" fails the body halfway.
 */
function eventStream(frames: string[], pauseMs: number, cutAfter?: number): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    async start(controller) {
      try {
        for (const [index, text] of frames.entries()) {
          if (index === cutAfter) throw new Error('connection reset')
          const bytes = encoder.encode(text)
          const half = Math.max(1, Math.floor(bytes.length / 2) + (index % 3))
          controller.enqueue(bytes.slice(0, half))
          if (half < bytes.length) controller.enqueue(bytes.slice(half))
          if (pauseMs > 0 && (frames.length < 100 || index % 25 === 0)) await sleep(pauseMs)
        }
        controller.close()
      } catch (error) {
        controller.error(error)
      }
    },
  })
}

/** The whole body in pieces of `size` bytes (cut anywhere, inside characters too), a pause after each. */
function evenPieces(text: string, size: number, pauseMs: number): ReadableStream<Uint8Array> {
  const bytes = encoder.encode(text)
  return new ReadableStream<Uint8Array>({
    async start(controller) {
      for (let at = 0; at < bytes.length; at += size) {
        controller.enqueue(bytes.slice(at, at + size))
        if (pauseMs > 0) await sleep(pauseMs)
      }
      controller.close()
    },
  })
}

let answerCount = 0

export const aiChatHandlers = [
  http.post(anyOrigin(AI_CHAT_STREAM_PATH), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const chat = world().aiChat
    if (chat.mode === 'status500') return jsonReply(fail(500, 'AI 服务繁忙'), { status: 500 })
    const body = await jsonBody(request)
    const requestId = textOf(body.requestId)
    const question = textOf(body.message)
    if (!question) return jsonReply(fail(400, '请输入问题'), { status: 400 })
    const sessionId = (chat.sessions[user.uid] ??= `ai-${user.uid}-${(Date.now() + answerCount).toString(36)}`)
    const replay = requestId !== '' && requestId in chat.answered
    answerCount += 1
    const idPrefix = replay ? chat.answered[requestId] : `msg-${user.uid}-${answerCount}`
    if (requestId) chat.answered[requestId] = idPrefix
    const input = { user, question, idPrefix }
    const answer = chat.mode === 'long' ? longAnswerOf(input) : chat.mode === 'essay' ? essayAnswerOf(input) : answerOf(input)
    const events: (AnswerEvent | string)[] = [{ type: 'META', data: { sessionId, replay } }, ': ping']
    answer.events.forEach((event, index) => {
      events.push(event)
      if (index === 0 && chat.mode === 'error') {
        events.push({ type: 'ERROR', data: { code: 'AI_QUOTA', message: '今日提问次数已用完' } })
        // The answer item the chat shows for it.
        events.push({
          type: 'MESSAGE',
          data: { messageId: `${idPrefix}-error`, sequenceNo: 0, message: { type: 'ERROR', content: '今日提问次数已用完，请明日再来' } },
        })
      }
      if (index === 1) events.push('data: ping')
    })
    events.push('data: [DONE]')
    const lineEnd = answer.crlf ? '\r\n' : '\n'
    const frames = events.map((event) => frame(event, lineEnd))
    const cutAfter = chat.mode === 'cut' ? Math.ceil(frames.length / 2) : undefined
    const stream = chat.pieceBytes ? evenPieces(frames.join(''), chat.pieceBytes, chat.pauseMs) : eventStream(frames, chat.pauseMs, cutAfter)
    return new HttpResponse(stream, {
      headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' },
    })
  }),
]
