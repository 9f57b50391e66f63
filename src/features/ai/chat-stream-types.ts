// The AI answer stream's records, constants and request ids.

export const apiAiChatStream = '/client/ai/chat/stream'
/** The whole request, in milliseconds. */
export const chatStreamTimeoutMs = 60000
/** The data payload that ends the stream. */
export const chatStreamDoneMarker = '[DONE]'

/** One answer item. `type` is passed on as the back end sent it: "TEXT", "SUGGESTION", "FORTUNE_CARD", ... */
export interface ChatStreamMessage {
  messageId: string
  sequenceNo: number
  type: unknown
  content: string | null
  payload: Record<string, unknown> | null
}

export interface ChatBusinessError {
  code: string
  message: string
}

/** What the parser calls, in stream order. */
export interface ChatStreamHandlers {
  onMeta(sessionId: string, replay: boolean): void
  onToolStart(name: string): void
  onMessage(message: ChatStreamMessage): void
  onBusinessError(error: ChatBusinessError): void
}

export interface ChatStreamOptions {
  /** The question, trimmed by the caller. */
  message: string
  sessionId?: string | null
  /** A retry asks again under the id the question was first sent with. */
  requestId?: string | null
  onMeta?: (meta: { sessionId: string; replay: boolean }) => void
  onToolStart?: (name: string) => void
  onMessage?: (message: ChatStreamMessage) => void
  onBusinessError?: (error: ChatBusinessError) => void
  onDone?: () => void
  onError?: (error: Error) => void
}

export interface ChatStreamHandle {
  abort(): void
}

/** Milliseconds since the epoch, "-", and up to eight random base-36 characters. */
export function makeRequestId(now = Date.now()): string {
  return `${now}-${Math.random().toString(36).slice(2, 10)}`
}
