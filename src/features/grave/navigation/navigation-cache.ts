// The start-navigation reply handed from the navigation-start page to the navigation page through
// the device, so that the page does not ask the server a second time. An entry serves once and
// only while fresh.
import type { NavigationData } from '@/api/grave.types'
import { graveNavCacheKey } from '@/config/storage-keys'

export const navigationCacheMaxAgeMs = 300000

export function cacheNavigationData(pathId: number | string, data: NavigationData | null | undefined): void {
  try {
    graveNavCacheKey(pathId).set(JSON.stringify({ t: Date.now(), data: data ?? {} }))
  } catch {
    // Without the cache the navigation page asks the server itself.
  }
}

export function takeNavigationData(pathId: number | string): NavigationData | null {
  try {
    const key = graveNavCacheKey(pathId)
    const stored = key.get()
    // Gone before it is checked: a stale or broken entry must not linger either.
    key.remove()
    if (stored === null || stored === undefined) return null
    const entry = (typeof stored === 'string' ? JSON.parse(stored) : stored) as { t?: unknown; data?: unknown } | null
    const written = entry?.t
    if (typeof written !== 'number' || !Number.isFinite(written)) return null
    if (Date.now() - written > navigationCacheMaxAgeMs) return null
    return (entry?.data as NavigationData | undefined) ?? null
  } catch {
    return null
  }
}
