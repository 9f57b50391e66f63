// The AI studio: the assistant's streamed answer client.
export { openChatStream, chatStreamHeaders, handleChatUnauthorized } from './chat-stream'
export { ChatStreamParser, firstNonEmptyString } from './chat-stream-parser'
export { Utf8ChunkDecoder, decodeUtf8Bytes } from './utf8-chunk-decoder'
export {
  apiAiChatStream, chatStreamDoneMarker, chatStreamTimeoutMs, makeRequestId,
  type ChatBusinessError, type ChatStreamHandle, type ChatStreamHandlers,
  type ChatStreamMessage, type ChatStreamOptions,
} from './chat-stream-types'
