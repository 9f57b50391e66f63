// Splits the answer stream's text into events and turns each into a call on the handler set.
import { chatStreamDoneMarker, type ChatStreamHandlers } from './chat-stream-types'

type Json = Record<string, unknown>

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null

/** The first listed key whose value is a text with something besides white space, untrimmed; else ''. */
export function firstNonEmptyString(source: unknown, keys: readonly string[]): string {
  if (!isObject(source)) return ''
  for (const key of keys) {
    const value = source[key]
    if (typeof value === 'string' && value.trim() !== '') return value
  }
  return ''
}

/** The joined, trimmed data of one event block; null when the block has no data line. */
function payloadOf(block: string): string | null {
  let values: string[] | null = null
  for (const line of block.split('\n')) {
    if (line === '' || line.startsWith(':')) continue
    const colon = line.indexOf(':')
    const field = colon < 0 ? line : line.slice(0, colon)
    if (field !== 'data') continue
    let value = colon < 0 ? '' : line.slice(colon + 1)
    if (value.startsWith(' ')) value = value.slice(1)
    ;(values ??= []).push(value)
  }
  return values && values.join('\n').trim()
}

function parseObject(payload: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(payload)
    return isObject(value) ? value : undefined
  } catch {
    return undefined
  }
}

const dataOf = (event: Json): Json => (isObject(event.data) ? event.data : {})

export class ChatStreamParser {
  private buffer = ''
  /** How far `buffer` was already searched for a blank line, so no feed searches it again. */
  private searched = 0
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
    this.buffer += piece.replace(/\r\n/g, '\n')
    this.split(handlers)
  }

  /** The rest, once the response is complete: a last event without its blank line still counts. */
  flush(handlers: ChatStreamHandlers): void {
    const rest = (this.heldCR ? `${this.buffer}\r` : this.buffer).trim()
    this.buffer = ''
    this.searched = 0
    this.heldCR = false
    if (rest && !this.ended) this.handleBlock(rest, handlers)
  }

  private split(handlers: ChatStreamHandlers): void {
    let start = 0
    // A blank line may begin on the last character searched before.
    let from = Math.max(this.searched - 1, 0)
    while (!this.ended) {
      const at = this.buffer.indexOf('\n\n', from)
      if (at < 0) break
      const block = this.buffer.slice(start, at)
      start = at + 2
      from = start
      this.handleBlock(block, handlers)
    }
    if (start > 0) this.buffer = this.buffer.slice(start)
    this.searched = this.buffer.length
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
        const keys = ['sessionId', 'session_id']
        const sessionId = firstNonEmptyString(event, keys) || firstNonEmptyString(data, keys)
        if (sessionId) handlers.onMeta(sessionId, data.replay === true)
        return
      }
      case 'TOOL_START': {
        const keys = ['name', 'toolName']
        handlers.onToolStart(firstNonEmptyString(dataOf(event), keys) || firstNonEmptyString(event, keys))
        return
      }
      case 'ERROR': {
        const source = isObject(event.data) ? event.data : event
        handlers.onBusinessError({
          code: firstNonEmptyString(source, ['code', 'errorCode']) || 'AI_ERROR',
          message: firstNonEmptyString(source, ['message', 'msg']) || 'AI 服务异常',
        })
        return
      }
      case 'MESSAGE': {
        const data = dataOf(event)
        const item = isObject(data.message) ? data.message : {}
        handlers.onMessage({
          messageId: firstNonEmptyString(data, ['messageId', 'message_id']),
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
          message: firstNonEmptyString(event, ['msg', 'message']) || 'AI 服务繁忙，请稍后再试',
        })
      }
    }
  }
}
