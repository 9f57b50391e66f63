// Typed handles on storage keys, each declared once with whose data it holds: a `user` key holds
// the signed-in user's data and goes at sign-out; a `device` key stays with the device.
//
//   export const dismissedVersionKey = storageKey('appUpdateDismissedVersion', { scope: 'device', fallback: '' })
//   dismissedVersionKey.get()  // '' for a missing key or a value of another shape
import { log } from './log'
import { getStorage, removeStorage, setStorage, storageInfo } from './storage'

export type StorageScope = 'user' | 'device'

export interface StorageKeyOptions<T> {
  scope: StorageScope
  /** What get() answers for a missing key or a stored value the guard refuses. */
  fallback: T
  /** Checks a stored value; without it the value must be of the fallback's kind (text, number, list, record). */
  guard?: (value: unknown) => value is T
}

export interface StorageKey<T> {
  readonly name: string
  readonly scope: StorageScope
  get(): T
  /** False when the value could not be written (storage missing or full). */
  set(value: T): boolean
  remove(): void
}

const TAG = 'storage'

/** Names of user keys, and name prefixes of user key families. */
const userNames = new Set<string>()
const userPrefixes = new Set<string>()

export type ValueKind = 'null' | 'array' | 'object' | 'string' | 'number' | 'boolean' | 'other'

export function kindOf(value: unknown): ValueKind {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  const type = typeof value
  return type === 'object' || type === 'string' || type === 'number' || type === 'boolean' ? type : 'other'
}

function checkerOf<T>(options: StorageKeyOptions<T>): (value: unknown) => value is T {
  if (options.guard) return options.guard
  const kind = kindOf(options.fallback)
  return (value: unknown): value is T => kindOf(value) === kind && (kind !== 'number' || Number.isFinite(value))
}

function handle<T>(name: string, options: StorageKeyOptions<T>, accepts: (value: unknown) => value is T): StorageKey<T> {
  return {
    name,
    scope: options.scope,
    get() {
      let value = getStorage<unknown>(name)
      if (value === undefined) return options.fallback
      // An older writer may have stored a record's JSON text as a text of its own.
      if (typeof value === 'string' && !accepts(value)) value = parsed(value)
      if (accepts(value)) return value
      log.warn(TAG, `ignored a stored value of another shape under ${name}`)
      return options.fallback
    },
    set: (value) => setStorage(name, value),
    remove: () => removeStorage(name),
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function storageKey<T>(name: string, options: StorageKeyOptions<T>): StorageKey<T> {
  if (options.scope === 'user') userNames.add(name)
  return handle(name, options, checkerOf(options))
}

/** Keys named by a prefix and an id, one per family, invite or record ("family_invite_code_12"). */
export function storageKeyFamily<T>(prefix: string, options: StorageKeyOptions<T>): (id: string | number) => StorageKey<T> {
  if (options.scope === 'user') userPrefixes.add(prefix)
  const accepts = checkerOf(options)
  return (id) => handle(`${prefix}${id}`, options, accepts)
}

/** Removes every declared user key and every key of a user key family: what sign-out leaves behind. */
export function clearUserStorage(): void {
  for (const name of userNames) removeStorage(name)
  if (userPrefixes.size === 0) return
  for (const name of storageInfo().keys) {
    if ([...userPrefixes].some((prefix) => name.startsWith(prefix))) removeStorage(name)
  }
}
