// The AI studio: the assistant's streamed answer client.
export { openChatStream, chatStreamHeaders, handleChatUnauthorized, startChatStream } from './chat-stream'
export { runChatStream, type ChatStreamRequest, type ChatStreamSink } from './chat-stream-run'
export { ChatStreamParser, firstNonEmptyString } from './chat-stream-parser'
export { Utf8ChunkDecoder, decodeUtf8Bytes } from './utf8-chunk-decoder'
export {
  apiAiChatStream, chatStreamDoneMarker, chatStreamTimeoutMs, makeRequestId,
  type ChatBusinessError, type ChatStreamHandle, type ChatStreamHandlers,
  type ChatStreamMessage, type ChatStreamOptions,
} from './chat-stream-types'
