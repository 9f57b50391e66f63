// What the floating helper shows of an answer: text as it came, every card or chip as one line
// that points to the full chat, where it can be seen.
import type { ChatStreamMessage } from '../chat-stream-types'
import { aiChatWelcomeText, bubbleTime } from '../chat/chat-model'

export interface FloatMessage {
  id: string
  role: 'user' | 'assistant'
  content: string
  /** "HH:mm" of creation. */
  time: string
}

const answerLabels: Record<string, string> = {
  SUGGESTION: '推荐问题',
  FORTUNE_CARD: '运势卡片',
  BUDDHA_CARD: '本命佛卡片',
  MEMBER_CARD: '族员列表',
  FAMILY_CARD: '家族列表',
  NAVIGATE: '导航入口',
  ERROR: '错误提示',
}

/** The line an answer item reads as in the helper. */
export function floatAnswerText(message: Pick<ChatStreamMessage, 'type' | 'content'>): string {
  if (message.type === 'TEXT') return message.content || '...'
  const label = (typeof message.type === 'string' && answerLabels[message.type]) || '消息'
  return `已为您生成${label}，点击进入 AI 对话查看详情`
}

export function floatGreeting(): FloatMessage {
  return { id: '1', role: 'assistant', content: aiChatWelcomeText, time: bubbleTime() }
}

export const floatFailureText = (error: { message?: string }, fallback: string): string => error.message || fallback
