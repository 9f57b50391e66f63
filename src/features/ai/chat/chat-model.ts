// The chat's bubbles and what each answer card reads of its payload. Payloads come from the back
// end as it pleases: every reader takes any value and shows only what is there.
import dayjs from 'dayjs'
import type { ChatStreamMessage } from '../chat-stream-types'

export interface ChatBubble {
  id: string
  role: 'user' | 'assistant'
  /** "user_text", an answer item's type ("TEXT", "FORTUNE_CARD", ...), or "ERROR". */
  type: string
  content: string
  payload?: Record<string, unknown>
  /** "HH:mm" of creation. */
  time: string
}

export interface QuickQuestion {
  text: string
  /** What is sent; the text when empty. */
  question?: string
}

export const aiChatWelcomeText = '您好!我是AI小助手,有什么可以帮您的吗?'
export const aiAssistantAvatar = '/static/images/tabbar/ic-ai-avatar.png'

export const defaultQuickQuestions: readonly QuickQuestion[] = ['常见问题', '今日运势', '本命佛', '家族', '会员算力'].map((text) => ({
  text,
  question: text,
}))

// An answer brings its items by the dozen within a minute: the minute's text is made once.
let shownMinute = Number.NaN
let shownTime = ''

export function bubbleTime(at = new Date()): string {
  const minute = Math.floor(at.getTime() / 60_000)
  if (minute !== shownMinute) {
    shownMinute = minute
    shownTime = dayjs(at).format('HH:mm')
  }
  return shownTime
}

export function welcomeBubble(): ChatBubble {
  return { id: 'welcome', role: 'assistant', type: 'TEXT', content: aiChatWelcomeText, time: bubbleTime() }
}

/** Bubbles a block of the list holds: a new bubble re-renders its block alone, not the whole list. */
export const CHAT_BLOCK_SIZE = 16

/**
 * The list cut into blocks of `size`; a block whose bubbles are those of the same block in
 * `previous` is that very array, so its view sees unchanged props and stays as it is.
 */
export function chatBlocks(list: readonly ChatBubble[], previous: readonly (readonly ChatBubble[])[], size = CHAT_BLOCK_SIZE): (readonly ChatBubble[])[] {
  const blocks: (readonly ChatBubble[])[] = []
  for (let from = 0; from < list.length; from += size) {
    const before = previous[blocks.length]
    const length = Math.min(size, list.length - from)
    const same = before?.length === length && before.every((bubble, index) => bubble === list[from + index])
    blocks.push(same ? before : list.slice(from, from + length))
  }
  return blocks
}

/** An id for an answer item that came without one. */
export const anonymousAnswerId = (now = Date.now()): string => `a-${now}-${Math.random().toString(36).slice(2, 6)}`

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

export const questionOf = (item: QuickQuestion): string => item.question || item.text

export function answerBubble(message: ChatStreamMessage, id: string, time: string): ChatBubble {
  return {
    id,
    role: 'assistant',
    type: typeof message.type === 'string' ? message.type : String(message.type ?? ''),
    content: message.content ?? '',
    payload: isRecord(message.payload) ? message.payload : undefined,
    time,
  }
}

/** The suggestion entries of a payload that carries a list; entries without a text are left out. */
export function quickQuestionsOf(payload: unknown): QuickQuestion[] | undefined {
  if (!isRecord(payload) || !Array.isArray(payload.items)) return undefined
  return payload.items.filter(isRecord).map((item) => ({ text: textOf(item.text), question: textOf(item.question) }))
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [])

export interface MembershipSummary {
  title: string
  start: string
  end: string
}

/** A text item's membership card, when its payload is one. */
export function membershipSummaryOf(payload: unknown): MembershipSummary | undefined {
  if (!isRecord(payload) || !('levelName' in payload || 'levelCode' in payload)) return undefined
  if (![payload.levelName, payload.startTime, payload.expireTime].some(present)) return undefined
  return {
    title: present(payload.levelName) ? textOf(payload.levelName) : '',
    start: present(payload.startTime) ? textOf(payload.startTime).slice(0, 10) : '',
    end: present(payload.expireTime) ? textOf(payload.expireTime).slice(0, 10) : '',
  }
}

export interface FortuneCardView {
  lunarDateText: string
  scores: { label: string; value: string }[]
  suitable: string
  avoid: string
  travel: string
  advice: { label: string; content: string }[]
}

const score = (value: unknown): string => (value === undefined || value === null || value === '' ? '--' : String(value))

export function fortuneCardOf(payload: unknown, split: (value: unknown) => { label: string; content: string }[]): FortuneCardView {
  const card = isRecord(payload) ? payload : {}
  return {
    lunarDateText: textOf(card.lunarDateText),
    scores: [
      { label: '财富', value: score(card.wealthScore) },
      { label: '爱情', value: score(card.loveScore) },
      { label: '健康', value: score(card.healthScore) },
    ],
    suitable: textList(card.suitableItems).join('、'),
    avoid: textList(card.avoidItems).join('、'),
    travel: textOf(card.travelAdvice),
    advice: split(card.auxiliaryAdvice).map((line) => ({ label: line.label || '建议', content: line.content })),
  }
}

export interface BuddhaCardView {
  title: string
  zodiacSign: string
  introduction: string
  meanings: string[]
}

export function buddhaCardOf(payload: unknown): BuddhaCardView {
  const card = isRecord(payload) ? payload : {}
  return {
    title: textOf(card.buddhaName) || '本命佛',
    zodiacSign: textOf(card.zodiacSign),
    introduction: textOf(card.introduction),
    meanings: textList(card.meanings),
  }
}

export interface CardRow {
  name: string
  detail: string
}

export function memberRowsOf(payload: unknown): CardRow[] {
  const list = isRecord(payload) && Array.isArray(payload.memberList) ? payload.memberList : []
  return list.map((entry) => {
    const row = isRecord(entry) ? entry : {}
    const generation = textOf(row.generationName)
    return { name: textOf(row.memberName) || '族员', detail: generation ? `${textOf(row.familyName)} · ${generation}` : textOf(row.familyName) }
  })
}

export function familyRowsOf(payload: unknown): CardRow[] {
  const list = isRecord(payload) && Array.isArray(payload.familyList) ? payload.familyList : []
  return list.map((entry) => {
    const row = isRecord(entry) ? entry : {}
    const count = typeof row.memberCount === 'number' || typeof row.memberCount === 'string' ? row.memberCount : 0
    return { name: textOf(row.familyName) || '家族', detail: `${count || 0} 人` }
  })
}
