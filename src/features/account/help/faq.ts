// Frequent questions: the one list both help pages show, and how an answer is drawn.
import { apiUserSystemFaqList } from '@/api/config'
import type { FaqItem } from '@/api/config.types'
import { log } from '@/platform/log'
import { positiveId } from '@/router/page-query'

/** The scene whose questions the help and contact pages list. */
export const FAQ_SCENE = 'help_feedback'

export interface FaqRow {
  id: number
  question: string
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Rows of the items whose id could open their answer; anything else in the reply is dropped. */
export function faqRowsOf(reply: unknown): FaqRow[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRecord).flatMap((item: FaqItem) => {
    const id = positiveId(item.id)
    return id === undefined ? [] : [{ id, question: typeof item.question === 'string' ? item.question : '' }]
  })
}

/** Never rejects: a failure (the REST client has shown its message) is an empty list. */
export async function loadFaqRows(signal?: AbortSignal): Promise<FaqRow[]> {
  try {
    return faqRowsOf(await apiUserSystemFaqList({ params: { sceneCode: FAQ_SCENE }, options: { signal } }))
  } catch (error) {
    log.warn('faq', 'question list not loaded', error)
    return []
  }
}

// A "<", an optional "/", a letter and whatever follows up to the next ">".
const TAG_SHAPE = /<\/?[a-z][^>]*>/i

/** Whether an answer is to be drawn as HTML rather than as plain text. */
export function looksLikeHtml(text: string): boolean {
  return TAG_SHAPE.test(text)
}
