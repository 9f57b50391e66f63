// What the device remembers about where the user is: the current city's name, the current
// region (forms take it as their default, public lists filter by it) and the last failed fix.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export const LOCATION_STORAGE_KEYS = {
  currentCity: 'location_current',
  currentRegion: 'location_current_region',
  regeo: 'location_regeo',
  failure: 'location_failure',
} as const

export interface RegionNames {
  province: string
  city: string
  district: string
}

/** How long a failed fix keeps the home tab from locating by itself. */
export const FAILURE_MEMORY_MS = 300000

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

export function readCurrentCityName(): string {
  return textOf(getStorage(LOCATION_STORAGE_KEYS.currentCity))
}

export function saveCurrentCityName(name: string): void {
  if (name) setStorage(LOCATION_STORAGE_KEYS.currentCity, name)
}

/** The stored region, or null when nothing (or nothing but blanks) is stored. */
export function readCurrentRegion(): RegionNames | null {
  const stored = getStorage<Record<string, unknown>>(LOCATION_STORAGE_KEYS.currentRegion)
  if (!stored || typeof stored !== 'object') return null
  const region = { province: textOf(stored.province), city: textOf(stored.city), district: textOf(stored.district) }
  return region.province || region.city || region.district ? region : null
}

export function saveCurrentRegion(region?: Partial<RegionNames> | null): void {
  const trimmed = {
    province: textOf(region?.province).trim(),
    city: textOf(region?.city).trim(),
    district: textOf(region?.district).trim(),
  }
  if (!trimmed.province && !trimmed.city && !trimmed.district) removeStorage(LOCATION_STORAGE_KEYS.currentRegion)
  else setStorage(LOCATION_STORAGE_KEYS.currentRegion, trimmed)
}

/** The non-empty names of the stored region, to merge into a list's query. */
export function regionQuery(): Partial<RegionNames> {
  const region = readCurrentRegion()
  const query: Partial<RegionNames> = {}
  if (!region) return query
  for (const key of ['province', 'city', 'district'] as const) if (region[key]) query[key] = region[key]
  return query
}

export function rememberLocationFailure(message: string, at = Date.now()): void {
  setStorage(LOCATION_STORAGE_KEYS.failure, { at, message })
}

export function forgetLocationFailure(): void {
  removeStorage(LOCATION_STORAGE_KEYS.failure)
}

/** The message of a failure at most `maxAgeMs` old (the limit included), else null. */
export function readRecentLocationFailure(maxAgeMs = FAILURE_MEMORY_MS): string | null {
  const stored = getStorage<{ at?: unknown; message?: unknown }>(LOCATION_STORAGE_KEYS.failure)
  if (!stored || typeof stored !== 'object' || typeof stored.at !== 'number') return null
  if (Date.now() - stored.at > maxAgeMs) return null
  return textOf(stored.message) || '定位失败'
}
