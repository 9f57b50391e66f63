// The last keywords searched, newest first, kept on the device. A storage that fails to read or
// write costs only the history, never the search.
import { searchKeywordHistoryKey } from '@/config/storage-keys'
import { log } from '@/platform/log'

export const searchHistoryMax = 10

export function readKeywordHistory(): string[] {
  try {
    const stored = searchKeywordHistoryKey.get()
    return Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string' && item.trim() !== '') : []
  } catch (error) {
    log.warn('search', 'keyword history unreadable', error)
    return []
  }
}

export function writeKeywordHistory(history: readonly string[]): void {
  try {
    if (!searchKeywordHistoryKey.set([...history])) log.warn('search', 'keyword history not stored')
  } catch (error) {
    log.warn('search', 'keyword history not stored', error)
  }
}

/** The keyword first, its earlier place dropped, at most ten kept; a blank keyword changes nothing. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  const word = keyword.trim()
  if (!word) return [...history]
  return [word, ...history.filter((item) => item !== word)].slice(0, searchHistoryMax)
}
