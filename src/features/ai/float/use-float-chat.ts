// The floating helper's conversation: one question at a time on the assistant's stream, the
// session shared with the chat page, and answers shown as plain lines.
import { onBeforeUnmount, onMounted, shallowRef, triggerRef, ref } from 'vue'
import { aiSessionIdKey } from '@/config/storage-keys'
import { openChatStream } from '../chat-stream'
import { makeRequestId, type ChatStreamHandle } from '../chat-stream-types'
import { bubbleTime } from '../chat/chat-model'
import { floatAnswerText, floatFailureText, floatGreeting, type FloatMessage } from './float-chat-model'

export function useFloatChat() {
  const messages = shallowRef<FloatMessage[]>([floatGreeting()])
  const input = ref('')
  const sending = ref(false)
  // Empty means no session yet, and the question then goes out without one. Filled from storage on
  // mount, or by the first meta of an answer.
  let sessionId = ''
  // Kept for the whole conversation, so an id repeated in a later answer is dropped too.
  const shownIds = new Set<string>()
  let stream: ChatStreamHandle | null = null

  function append(message: FloatMessage): void {
    // A push does not change the shallow ref itself, so without the trigger the new bubble would
    // not be drawn.
    messages.value.push(message)
    triggerRef(messages)
  }
  // The list length keeps ids apart when two lines are added in the same millisecond.
  const say = (content: string) => append({ id: `a-${Date.now()}-${messages.value.length}`, role: 'assistant', content, time: bubbleTime() })

  function endSending(): void {
    sending.value = false
    stream = null
  }

  function send(): void {
    const question = input.value.trim()
    if (!question || sending.value) return
    const requestId = makeRequestId()
    append({ id: `u-${requestId}`, role: 'user', content: question, time: bubbleTime() })
    input.value = ''
    sending.value = true
    stream?.abort()
    stream = openChatStream({
      message: question,
      sessionId: sessionId || undefined,
      requestId,
      onMeta: (meta) => {
        sessionId = meta.sessionId
        // Stored at once, so the chat page can go on in the same session.
        aiSessionIdKey.set(meta.sessionId)
      },
      onMessage: (message) => {
        if (message.messageId) {
          if (shownIds.has(message.messageId)) return
          shownIds.add(message.messageId)
        }
        append({ id: message.messageId || `a-${Date.now()}`, role: 'assistant', content: floatAnswerText(message), time: bubbleTime() })
      },
      // Adds a line but does not end the sending: that is left to onDone or onError.
      onBusinessError: (error) => say(floatFailureText(error, 'AI 服务异常')),
      onDone: endSending,
      onError: (error) => {
        say(floatFailureText(error, '网络异常，请稍后再试'))
        endSending()
      },
    })
  }

  onMounted(() => {
    const stored = aiSessionIdKey.get()
    if (stored) sessionId = stored
  })
  onBeforeUnmount(() => {
    // Stops an answer still arriving when the helper goes away.
    stream?.abort()
    stream = null
  })

  return { messages, input, sending, send }
}
