// The post a feed screen hands to the detail page, so the detail shows it at once while it
// looks the post up. Storage errors are swallowed: the detail page then just waits for its lookup.
import type { FamilyDynamic } from '@/api/feed.types'
import { familyDynamicDetailCacheKey } from '@/config/storage-keys'
import { log } from '@/platform/log'

const hasId = (record: Record<string, unknown>): boolean => record.id !== undefined && record.id !== null && record.id !== '' && record.id !== 0

export function saveFeedDetailCache(record: FamilyDynamic): void {
  try {
    familyDynamicDetailCacheKey.set({ ...record })
  } catch (error) {
    log.warn('feedCache', 'cannot keep the post', error)
  }
}

/** The stored post, only when it has an id and (when asked) that id. */
export function readFeedDetailCache(id?: string | number): FamilyDynamic | undefined {
  try {
    const stored = familyDynamicDetailCacheKey.get()
    if (!hasId(stored)) return undefined
    if (id !== undefined && String(stored.id) !== String(id)) return undefined
    return stored as FamilyDynamic
  } catch {
    return undefined
  }
}

export function clearFeedDetailCache(): void {
  try {
    familyDynamicDetailCacheKey.remove()
  } catch {
    // Nothing to clear when storage is gone.
  }
}
