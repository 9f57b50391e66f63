// Splits the answer stream's text into events and turns each into a call on the handler set.
import { chatStreamDoneMarker, type ChatStreamHandlers } from './chat-stream-types'

type Json = Record<string, unknown>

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
    const value = dataValue(start === 0 && end === block.length ? block : block.slice(start, end))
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

export class ChatStreamParser {
  /** The text of the event under way: never holds a blank line, so it is never searched again. */
  private buffer = ''
  /** `buffer` ends with LF: a piece that opens with LF closes the event. */
  private endsWithLF = false
  /** A CR that ended the last piece: its LF may open the next one. */
  private heldCR = false
  private ended = false

  /** The end of the stream was seen. */
  get done(): boolean {
    return this.ended
  }

  feed(text: string, handlers: ChatStreamHandlers): void {
    if (this.ended || !text) return
    let piece = this.heldCR ? `\r${text}` : text
    this.heldCR = piece.endsWith('\r')
    if (this.heldCR) piece = piece.slice(0, -1)
    if (piece.includes('\r\n')) piece = piece.replaceAll('\r\n', '\n')
    if (piece) this.split(piece, handlers)
  }

  /** The rest, once the response is complete: a last event without its blank line still counts. */
  flush(handlers: ChatStreamHandlers): void {
    const rest = (this.heldCR ? `${this.buffer}\r` : this.buffer).trim()
    this.buffer = ''
    this.endsWithLF = false
    this.heldCR = false
    if (rest && !this.ended) this.handleBlock(rest, handlers)
  }

  /** Only the new piece is searched: the text before it holds no blank line. */
  private split(piece: string, handlers: ChatStreamHandlers): void {
    let head = this.buffer
    let from = 0
    if (this.endsWithLF && piece.charCodeAt(0) === 0x0a) {
      this.handleBlock(head.slice(0, -1), handlers)
      head = ''
      from = 1
    }
    while (!this.ended) {
      const at = piece.indexOf('\n\n', from)
      if (at < 0) break
      this.handleBlock(head + piece.slice(from, at), handlers)
      head = ''
      from = at + 2
    }
    this.buffer = head + (from ? piece.slice(from) : piece)
    this.endsWithLF = this.buffer.length > 0 && piece.charCodeAt(piece.length - 1) === 0x0a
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
