// "周公解梦": a keyword's interpretations. Only the latest lookup counts: an older reply is dropped
// and its end leaves the busy state to the newer one. The REST client toasts a failure.
import { computed, ref, shallowRef } from 'vue'
import { apiFortuneDream } from '@/api/practice'
import { hideKeyboard } from '@/platform/keyboard'
import { usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'

export interface DreamCard {
  name: string
  /** HTML from the server; shown only through the rich-text view. */
  content: string
}

export type DreamState = 'busy' | 'failed' | 'results' | 'none' | 'idle'

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The reply's entries that carry a name or a content, both trimmed. */
export function dreamCards(reply: unknown): DreamCard[] {
  const result = reply && typeof reply === 'object' ? (reply as Record<string, unknown>).result : undefined
  if (!Array.isArray(result)) return []
  return result
    .filter((entry): entry is Record<string, unknown> => Boolean(entry) && typeof entry === 'object')
    .map((entry) => ({ name: trimmed(entry.name), content: trimmed(entry.content) }))
    .filter((card) => card.name || card.content)
}

export function useDreamLookup() {
  const scope = usePageScope()
  const input = ref('')
  const cards = shallowRef<DreamCard[]>([])
  const busy = ref(false)
  const failed = ref(false)
  const searched = ref(false)
  const lastKeyword = ref('')
  let sequence = 0

  async function lookUp(keyword: string): Promise<void> {
    const mine = ++sequence
    busy.value = true
    failed.value = false
    cards.value = []
    try {
      const reply = await apiFortuneDream({ params: { keyword }, options: { signal: scope.signal } })
      if (mine !== sequence) return
      cards.value = dreamCards(reply)
      lastKeyword.value = keyword
    } catch {
      if (mine !== sequence) return
      failed.value = true
      lastKeyword.value = keyword
    } finally {
      if (mine === sequence) {
        busy.value = false
        searched.value = true
      }
    }
  }

  function search(): void {
    const keyword = input.value.trim()
    if (!keyword) {
      toast({ title: '请输入梦境关键词' })
      return
    }
    if (busy.value) return
    hideKeyboard()
    input.value = keyword
    void lookUp(keyword)
  }

  function retry(): void {
    const keyword = lastKeyword.value || input.value.trim()
    if (keyword) void lookUp(keyword)
  }

  const state = computed<DreamState>(() => {
    if (busy.value) return 'busy'
    if (failed.value) return 'failed'
    if (searched.value) return cards.value.length ? 'results' : 'none'
    return 'idle'
  })

  return { input, cards, busy, state, lastKeyword, search, lookUp, retry, clear: () => void (input.value = '') }
}
