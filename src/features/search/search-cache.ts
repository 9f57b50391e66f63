// First pages the search page has shown lately, so that searching the same again within a minute
// asks the server nothing. The cache belongs to one opening of the page.

export const searchCacheTtlMs = 60000
export const searchCacheMaxEntries = 30

export interface SearchCacheEntry<Row> {
  list: Row[]
  total: number
  totalPage: number
  /** ms since the epoch. */
  cachedAt: number
}

export interface SearchCache<Row> {
  /** The fresh entry for the key; an expired one is removed on the way. */
  read(key: string): SearchCacheEntry<Row> | undefined
  store(key: string, entry: Omit<SearchCacheEntry<Row>, 'cachedAt'>): void
  readonly size: number
}

export function createSearchCache<Row>(now: () => number = Date.now): SearchCache<Row> {
  // A Map keeps insertion order: its first key is the entry stored first.
  const entries = new Map<string, SearchCacheEntry<Row>>()
  return {
    read(key) {
      const entry = entries.get(key)
      if (!entry) return undefined
      if (now() - entry.cachedAt > searchCacheTtlMs) {
        entries.delete(key)
        return undefined
      }
      return entry
    },
    store(key, entry) {
      // A key stored again moves to the end, as a new entry would.
      entries.delete(key)
      if (entries.size >= searchCacheMaxEntries) {
        const first = entries.keys().next().value
        if (first !== undefined) entries.delete(first)
      }
      entries.set(key, { ...entry, cachedAt: now() })
    },
    get size() {
      return entries.size
    },
  }
}
