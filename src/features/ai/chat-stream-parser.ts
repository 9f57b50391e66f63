// Splits the answer stream's text into events and turns each into a call on the handler set.
import { chatStreamDoneMarker, type ChatStreamHandlers } from './chat-stream-types'

type Json = Record<string, unknown>

const LF = 0x0a
const CR = 0x0d

// The same white space that trim() removes.
const NON_BLANK = /\S/

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null

/** The first listed key whose value is a text with something besides white space, untrimmed; else ''. */
export function firstNonEmptyString(source: unknown, keys: readonly string[]): string {
  if (!isObject(source)) return ''
  for (const key of keys) {
    const value = source[key]
    if (typeof value === 'string' && NON_BLANK.test(value)) return value
  }
  return ''
}

/** The value of a "data" line (one leading blank removed); null for any other line. */
function dataValue(line: string): string | null {
  if (!line.startsWith('data')) return null
  if (line.length === 4) return ''
  if (line.charCodeAt(4) !== 0x3a) return null
  return line.charCodeAt(5) === 0x20 ? line.slice(6) : line.slice(5)
}

/** The joined, trimmed data of one event block; null when the block has no data line. */
function payloadOf(block: string): string | null {
  // Most blocks are one data line.
  if (block.startsWith('data: ') && !block.includes('\n')) return block.slice(6).trim()
  let joined: string | null = null
  for (let start = 0; start <= block.length; ) {
    let end = block.indexOf('\n', start)
    if (end < 0) end = block.length
    // Every line of a block ended at a LF: a CR before it made a CR LF pair.
    const stop = block.charCodeAt(end - 1) === CR && end > start ? end - 1 : end
    const value = dataValue(start === 0 && stop === block.length ? block : block.slice(start, stop))
    if (value !== null) joined = joined === null ? value : `${joined}\n${value}`
    start = end + 1
  }
  return joined === null ? null : joined.trim()
}

function parseObject(payload: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(payload)
    return isObject(value) ? value : undefined
  } catch {
    return undefined
  }
}

const SESSION_KEYS = ['sessionId', 'session_id']
const TOOL_KEYS = ['name', 'toolName']
const ERROR_CODE_KEYS = ['code', 'errorCode']
const ERROR_TEXT_KEYS = ['message', 'msg']
const MESSAGE_ID_KEYS = ['messageId', 'message_id']
const BUSY_TEXT_KEYS = ['msg', 'message']

const dataOf = (event: Json): Json => (isObject(event.data) ? event.data : {})

/**
 * Blocks end at a blank line, where a line end is LF or CR LF; a lone CR is an ordinary character.
 * The text is searched as it comes, never twice: `buffer` holds the event under way, which has no
 * blank line, and `opened` how a blank line may have begun at its end.
 */
export class ChatStreamParser {
  private buffer = ''
  /** 0: no line end at the end of `buffer`; 1: it ends with LF; 2: with LF CR. */
  private opened: 0 | 1 | 2 = 0
  private ended = false

  /** The end of the stream was seen. */
  get done(): boolean {
    return this.ended
  }

  feed(text: string, handlers: ChatStreamHandlers): void {
    if (this.ended || !text) return
    let head = this.buffer
    let from = 0
    // A blank line that began before this piece.
    const closeAt = this.opened === 0 ? -1 : this.blankLineEnd(text)
    if (closeAt >= 0) {
      this.handleBlock(head.slice(0, -this.opened), handlers)
      head = ''
      from = closeAt + 1
    }
    let at = this.ended ? -1 : text.indexOf('\n', from)
    while (at >= 0) {
      let next = at + 1
      if (text.charCodeAt(next) === CR) next += 1
      if (text.charCodeAt(next) !== LF) {
        at = next < text.length ? text.indexOf('\n', at + 1) : -1
        continue
      }
      this.handleBlock(head + text.slice(from, at), handlers)
      head = ''
      from = next + 1
      at = this.ended ? -1 : text.indexOf('\n', from)
    }
    this.opened = this.openedAfter(text, from, head.length)
    this.buffer = head + (from ? text.slice(from) : text)
  }

  /** The rest, once the response is complete: a last event without its blank line still counts. */
  flush(handlers: ChatStreamHandlers): void {
    const rest = this.buffer.trim()
    this.buffer = ''
    this.opened = 0
    if (rest && !this.ended) this.handleBlock(rest, handlers)
  }

  /** Where a blank line begun before the piece ends in it (LF, or CR LF after a LF), else -1. */
  private blankLineEnd(text: string): number {
    if (text.charCodeAt(0) === LF) return 0
    return this.opened === 1 && text.charCodeAt(0) === CR && text.charCodeAt(1) === LF ? 1 : -1
  }

  /** How the text kept after this piece ends: after a LF, after LF CR, or neither. */
  private openedAfter(text: string, from: number, headLength: number): 0 | 1 | 2 {
    const kept = text.length - from
    const last = text.charCodeAt(text.length - 1)
    if (kept === 0) return 0
    if (last === LF) return 1
    if (last !== CR) return 0
    if (kept >= 2) return text.charCodeAt(text.length - 2) === LF ? 2 : 0
    // A piece of one CR: what came before it decides.
    return from === 0 && headLength > 0 && this.opened === 1 ? 2 : 0
  }

  private handleBlock(block: string, handlers: ChatStreamHandlers): void {
    const payload = payloadOf(block)
    if (!payload || payload === 'ping' || payload === 'keep-alive') return
    if (payload === chatStreamDoneMarker) {
      this.ended = true
      return
    }
    const event = parseObject(payload)
    if (event) this.handleEvent(event, handlers)
  }

  private handleEvent(event: Json, handlers: ChatStreamHandlers): void {
    const type = event.type ?? 'MESSAGE'
    switch (type) {
      case 'DONE':
        this.ended = true
        return
      case 'META': {
        const data = dataOf(event)
        const sessionId = firstNonEmptyString(event, SESSION_KEYS) || firstNonEmptyString(data, SESSION_KEYS)
        if (sessionId) handlers.onMeta(sessionId, data.replay === true)
        return
      }
      case 'TOOL_START': {
        handlers.onToolStart(firstNonEmptyString(dataOf(event), TOOL_KEYS) || firstNonEmptyString(event, TOOL_KEYS))
        return
      }
      case 'ERROR': {
        const source = isObject(event.data) ? event.data : event
        handlers.onBusinessError({
          code: firstNonEmptyString(source, ERROR_CODE_KEYS) || 'AI_ERROR',
          message: firstNonEmptyString(source, ERROR_TEXT_KEYS) || 'AI 服务异常',
        })
        return
      }
      case 'MESSAGE': {
        const data = dataOf(event)
        const item = isObject(data.message) ? data.message : {}
        handlers.onMessage({
          messageId: firstNonEmptyString(data, MESSAGE_ID_KEYS),
          sequenceNo: typeof data.sequenceNo === 'number' ? data.sequenceNo : 0,
          type: item.type ?? 'TEXT',
          content: typeof item.content === 'string' ? item.content : null,
          payload: isObject(item.payload) ? item.payload : null,
        })
        return
      }
      default: {
        const code = event.code
        if (typeof code !== 'number' || code === 0 || code === 200) return
        handlers.onBusinessError({
          code: String(code),
          message: firstNonEmptyString(event, BUSY_TEXT_KEYS) || 'AI 服务繁忙，请稍后再试',
        })
      }
    }
  }
}
