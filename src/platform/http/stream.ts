// Reading a reply body as it arrives, for requests whose answer comes in pieces (answer streams).

export interface StreamRequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  /** ms without any data before the stream fails as a time-out; 60000 when not set. */
  timeout?: number
  /** ms for the whole request, however busy the stream; no limit when not set. Fails as a time-out. */
  limit?: number
  signal?: AbortSignal
  /** Each piece of text as it arrives; a streaming decoder keeps characters cut by a piece whole. */
  onChunk?: (text: string) => void
  /** The raw bytes of each piece as it arrives, before any decoding. */
  onBytes?: (bytes: Uint8Array) => void
  /** Caller flags travel along so the interceptor can read them. */
  [extra: string]: unknown
}

export interface StreamPieces {
  onChunk?: (text: string) => void
  onBytes?: (bytes: Uint8Array) => void
  /** Called for each piece, so the caller's idle timer starts again. */
  alive: () => void
}

function joined(parts: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0))
  let at = 0
  for (const part of parts) {
    all.set(part, at)
    at += part.byteLength
  }
  return all
}

/**
 * Hands over each piece of the body and answers the whole of it as text. A reply without a
 * readable body (some engines give none) delivers no pieces: its text is the answer alone.
 * Bytes that are not UTF-8 become U+FFFD. Without `onChunk` the pieces are decoded once, at the end.
 */
export async function readStreamBody(response: Response, pieces: StreamPieces): Promise<string> {
  if (!response.body) return response.text()
  const decoder = new TextDecoder()
  const reader = response.body.getReader()
  const onChunk = pieces.onChunk
  const kept: Uint8Array[] = []
  let text = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    if (!value?.byteLength) continue
    pieces.alive()
    pieces.onBytes?.(value)
    if (!onChunk) {
      kept.push(value)
      continue
    }
    const piece = decoder.decode(value, { stream: true })
    if (!piece) continue
    text += piece
    onChunk(piece)
  }
  if (!onChunk) return decoder.decode(joined(kept))
  const rest = decoder.decode()
  if (rest) {
    text += rest
    onChunk(rest)
  }
  return text
}
