// The picker's two stored lists: the recently used cities and the location history. Both are
// read defensively (an old app version or a hand-edited device may have left anything there)
// and carry a version: lists of another version are dropped rather than misread.
import { cityHistoryKey, cityListsVersionKey, recentCitiesKey } from '@/config/storage-keys'
import { getStorage } from '@/platform/storage'
import type { CityChoice } from './city-list'

export interface CityHistoryEntry extends CityChoice {
  id: string
}

export const locationStorageVersion = 2
export const recentCitiesMax = 6
export const cityHistoryMax = 20

/** Drops both lists unless they were written in this version's form. */
export function migrateCityLists(): void {
  // Read raw: only the number 2 counts, and the key handle would read the text "2" as 2.
  if (getStorage(cityListsVersionKey.name) === locationStorageVersion) return
  recentCitiesKey.remove()
  cityHistoryKey.remove()
  cityListsVersionKey.set(locationStorageVersion)
}

const isText = (value: unknown): value is string => typeof value === 'string'
const isNumber = (value: unknown): value is number => typeof value === 'number'

/** An object with a non-empty text name, keeping only the fields of the right type. */
function choiceOf(item: unknown): CityChoice | null {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return null
  const raw = item as Record<string, unknown>
  if (!isText(raw.name) || !raw.name) return null
  const choice: CityChoice = { name: raw.name, label: isText(raw.label) ? raw.label : '' }
  for (const key of ['province', 'city', 'district'] as const) if (isText(raw[key])) choice[key] = raw[key]
  for (const key of ['longitude', 'latitude'] as const) if (isNumber(raw[key])) choice[key] = raw[key]
  return choice
}

/** Bare names (from older versions) count as cities without a label. */
export function readRecentCities(): CityChoice[] {
  const recent: CityChoice[] = []
  for (const item of recentCitiesKey.get()) {
    if (isText(item)) {
      if (item) recent.push({ name: item, label: '' })
      continue
    }
    const choice = choiceOf(item)
    if (choice) recent.push(choice)
  }
  return recent
}

/** Only whole entries; one without an id gets the name and its position among those kept. */
export function readCityHistory(): CityHistoryEntry[] {
  const history: CityHistoryEntry[] = []
  for (const item of cityHistoryKey.get()) {
    const choice = choiceOf(item)
    if (!choice) continue
    const id = (item as { id?: unknown }).id
    history.push({ ...choice, id: isText(id) ? id : `${choice.name}-${history.length}` })
  }
  return history
}

/** A choice without the history's id, for the recent list. */
function withoutId(choice: CityChoice | CityHistoryEntry): CityChoice {
  const { id: _id, ...rest } = choice as CityHistoryEntry
  return rest
}

export interface CityLists {
  recent: CityChoice[]
  history: CityHistoryEntry[]
}

/**
 * Puts the choice first in both lists, without another entry of the same name, within their
 * limits, and stores them. A history entry chosen again keeps its id; others get `now` as theirs.
 */
export function rememberInLists(lists: CityLists, choice: CityChoice | CityHistoryEntry, now: number): CityLists {
  const recent = [withoutId(choice), ...lists.recent.filter((entry) => entry.name !== choice.name)].slice(0, recentCitiesMax)
  const id = isText((choice as CityHistoryEntry).id) ? (choice as CityHistoryEntry).id : String(now)
  const history = [{ ...withoutId(choice), id }, ...lists.history.filter((entry) => entry.name !== choice.name)].slice(
    0,
    cityHistoryMax,
  )
  recentCitiesKey.set(recent)
  cityHistoryKey.set(history)
  return { recent, history }
}

export function clearCityHistory(): CityHistoryEntry[] {
  cityHistoryKey.set([])
  return []
}
