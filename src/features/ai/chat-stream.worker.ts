// The answer stream's worker script (see chat-stream-worker.ts).
import { serveChatStream, type ChatStreamWorkerScope } from './chat-stream-worker'

serveChatStream(self as unknown as ChatStreamWorkerScope)
