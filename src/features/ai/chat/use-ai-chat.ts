// The chat with the assistant: one question at a time over the answer stream, its items appended
// as bubbles while they arrive, errors as bubbles that ask again, and the back end's conversation
// id kept on the device for the next visit.
import { nextTick, ref, shallowRef, triggerRef, type Ref } from 'vue'
import { aiSessionIdKey } from '@/config/storage-keys'
import { requestFrame } from '@/platform/frame'
import { onPageLoad, onPageShow, onPageUnload } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { push, switchTab } from '@/router/navigate'
import { pages } from '@/router/pages'
import { backOr } from '@/router/leave-page'
import { openChatStream } from '../chat-stream'
import { makeRequestId, type ChatStreamHandle, type ChatStreamMessage } from '../chat-stream-types'
import { resolveAiPageRoute } from './ai-page-routes'
import {
  anonymousAnswerId, answerBubble, bubbleTime, defaultQuickQuestions, isRecord, questionOf, quickQuestionsOf, welcomeBubble,
  type ChatBubble, type QuickQuestion,
} from './chat-model'

export const HINT_THINKING = '思考中...'
export const HINT_QUERYING = '正在查询...'

export interface AiChat {
  input: Ref<string>
  sending: Ref<boolean>
  hint: Ref<string>
  /** Replaced as a whole on every change, so a new bubble mounts alone. */
  bubbles: Readonly<Ref<readonly ChatBubble[]>>
  chips: Readonly<Ref<readonly QuickQuestion[]>>
  /** The element after the last bubble: the list it sits in is scrolled to its end. */
  anchor: Ref<HTMLElement | null>
  send(text: string, requestId?: string): void
  sendInput(): void
  ask(item: QuickQuestion): void
  retry(bubbleId: string): void
  openCard(payload: unknown): void
  leave(): void
}

export function useAiChat(): AiChat {
  const input = ref('')
  const sending = ref(false)
  const hint = ref('')
  const bubbles = shallowRef<ChatBubble[]>([welcomeBubble()])
  const chips = shallowRef<readonly QuickQuestion[]>(defaultQuickQuestions)
  const anchor = ref<HTMLElement | null>(null)
  const shownIds = new Set<string>()
  let sessionId = ''
  let stream: ChatStreamHandle | null = null
  /** Answer items that arrived and wait for a frame, in order. */
  let pending: ChatBubble[] = []
  let cancelFrame: (() => void) | null = null

  /** Items join the list as frames begin, one a frame, so each frame mounts one new bubble. */
  function append(bubble: ChatBubble): void {
    pending.push(bubble)
    scrollToEnd()
  }

  /** Up to `count` waiting items into the list now; false when none waited. */
  function commit(count = pending.length): boolean {
    if (!pending.length) return false
    bubbles.value.push(...pending.splice(0, count))
    triggerRef(bubbles)
    return true
  }

  // The list scrolls itself to its end: scrollIntoView would also weigh every scroller around it.
  const scrollNow = () => {
    const list = anchor.value?.parentElement
    if (list) list.scrollTop = list.scrollHeight
  }

  // The list changes and scrolls once a frame, as the frame begins, however many items arrived.
  function scrollToEnd(): void {
    if (cancelFrame) return
    cancelFrame = requestFrame(() => {
      cancelFrame = null
      if (!commit(1)) return scrollNow()
      void nextTick(scrollNow)
      if (pending.length) scrollToEnd()
    })
  }

  function addAnswer(message: ChatStreamMessage): void {
    const messageId = typeof message.messageId === 'string' ? message.messageId : ''
    if (messageId && shownIds.has(messageId)) return
    if (messageId) shownIds.add(messageId)
    append(answerBubble(message, messageId || anonymousAnswerId(), bubbleTime()))
  }

  function errorBubble(content: string): ChatBubble {
    return { id: `err-${Date.now()}-${bubbles.value.length + pending.length}`, role: 'assistant', type: 'ERROR', content, time: bubbleTime() }
  }

  function endSending(): void {
    commit()
    sending.value = false
    hint.value = ''
    stream = null
    scrollToEnd()
  }

  /** `retryOf` names a question already in the list: it is asked again without a second bubble. */
  function start(text: string, requestId?: string, retryOf?: boolean): void {
    const question = text.trim()
    if (!question || sending.value) return
    const id = requestId || makeRequestId()
    if (!retryOf) {
      append({ id: `u-${id}`, role: 'user', type: 'user_text', content: question, time: bubbleTime() })
      commit()
    }
    input.value = ''
    sending.value = true
    hint.value = HINT_THINKING
    scrollToEnd()
    stream?.abort()
    stream = openChatStream({
      message: question,
      sessionId: sessionId || undefined,
      requestId: id,
      onMeta: (meta) => {
        sessionId = meta.sessionId
        aiSessionIdKey.set(meta.sessionId)
      },
      onToolStart: () => {
        hint.value = HINT_QUERYING
      },
      onMessage: (message) => {
        if (message.type === 'SUGGESTION') {
          const items = quickQuestionsOf(message.payload)
          if (items) chips.value = items
        }
        addAnswer(message)
        // The answer takes the hint's place at once, not a frame after it went.
        if (hint.value) {
          hint.value = ''
          commit()
        }
      },
      onBusinessError: (error) => {
        hint.value = ''
        append(errorBubble(error.message || 'AI 服务异常'))
      },
      onDone: endSending,
      onError: (error) => {
        hint.value = ''
        append(errorBubble(error.message || '网络异常，点击重试'))
        endSending()
      },
    })
  }

  function retry(bubbleId: string): void {
    if (sending.value) return
    const list = bubbles.value
    const at = list.findIndex((bubble) => bubble.id === bubbleId)
    if (at < 0) return
    const question = list.slice(0, at).reverse().find((bubble) => bubble.role === 'user')
    if (!question) return
    bubbles.value = list.filter((_, index) => index !== at)
    start(question.content, question.id.replace(/^u-/, ''), true)
  }

  function openCard(payload: unknown): void {
    if (!isRecord(payload)) return
    const path = resolveAiPageRoute(payload.pageCode)
    if (!path) {
      toast({ title: '目标页面暂未开放' })
      return
    }
    void push(path)
  }

  onPageLoad(() => {
    const stored = aiSessionIdKey.get()
    if (typeof stored === 'string' && stored) sessionId = stored
  })
  let shownOnce = false
  onPageShow(() => {
    if (shownOnce) return
    shownOnce = true
    scrollToEnd()
  })
  onPageUnload(() => {
    stream?.abort()
    stream = null
    pending = []
    cancelFrame?.()
    cancelFrame = null
  })

  return {
    input,
    sending,
    hint,
    bubbles,
    chips,
    anchor,
    send: (text, requestId) => start(text, requestId),
    sendInput: () => start(input.value),
    ask: (item) => start(questionOf(item)),
    retry,
    openCard,
    leave: () => void backOr(() => switchTab(pages.aiAssistant)),
  }
}
