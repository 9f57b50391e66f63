// Synchronous key-value storage of JSON values on localStorage, and typed handles on its keys.
// Every value is kept as JSON text, so a string reads back as a string and a number as a number.
// Storage can be missing (private mode, a locked-down web view) or full: reads then answer
// undefined and writes answer false, so callers never need a try/catch.
import { log } from './log'

/** Browsers give an origin about 5 MB of localStorage. */
const LIMIT_KB = 5120

export interface StorageInfo {
  keys: string[]
  /** KB in use, rounded up. */
  currentSize: number
  /** KB available to the app. */
  limitSize: number
}

function backend(): Storage | null {
  try {
    // Reading the property itself throws in some sandboxed documents.
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

/** The stored value, or undefined when the key is absent or its text is not JSON. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const store = backend()
  if (!store) return undefined
  try {
    const text = store.getItem(key)
    return text === null ? undefined : (JSON.parse(text) as T)
  } catch {
    return undefined
  }
}

/** Stores the value as JSON; false when storage is unavailable, full or the value cannot be serialised. */
export function setStorage(key: string, value: unknown): boolean {
  const store = backend()
  if (!store) return false
  try {
    // undefined has no JSON text; store it as null rather than the text "undefined".
    store.setItem(key, JSON.stringify(value) ?? 'null')
    return true
  } catch {
    return false
  }
}

/**
 * Stores text that already is JSON, as is: for a large record whose writer keeps its JSON in
 * pieces and serialises only what changed. False when storage is unavailable or full.
 */
export function setStorageJsonText(key: string, json: string): boolean {
  const store = backend()
  if (!store) return false
  try {
    store.setItem(key, json)
    return true
  } catch {
    return false
  }
}

export function removeStorage(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch {
    // Nothing to remove when storage is unavailable.
  }
}

export function clearStorage(): void {
  try {
    backend()?.clear()
  } catch {
    // Nothing to clear when storage is unavailable.
  }
}

/**
 * Keys and size in use. Browsers meter the quota by the characters of keys and values,
 * so one character counts as one byte here.
 */
export function storageInfo(): StorageInfo {
  const store = backend()
  const keys: string[] = []
  let chars = 0
  if (store) {
    try {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key === null) continue
        keys.push(key)
        chars += key.length + (store.getItem(key)?.length ?? 0)
      }
    } catch {
      // Report what could be read.
    }
  }
  return { keys, currentSize: Math.ceil(chars / 1024), limitSize: LIMIT_KB }
}

// Typed handles on storage keys, each declared once with whose data it holds: a `user` key holds
// the signed-in user's data and goes at sign-out; a `device` key stays with the device.
//
//   export const dismissedVersionKey = storageKey('appUpdateDismissedVersion', { scope: 'device', fallback: '' })
//   dismissedVersionKey.get()  // '' for a missing key or a value of another shape

export type StorageScope = 'user' | 'device'

export interface StorageKeyOptions<T> {
  scope: StorageScope
  /** What get() answers for a missing key or a stored value the guard refuses. */
  fallback: T
  /** Checks a stored value; without it the value must be of the fallback's kind (text, number, list, record). */
  guard?: (value: unknown) => value is T
  /** The user's own work not yet sent to the server (a recording, drafts): clearing the cache keeps it. */
  unsentWork?: boolean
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
/** Names and prefixes of the keys that hold unsent work. */
const unsentNames = new Set<string>()
const unsentPrefixes = new Set<string>()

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
  if (options.unsentWork) unsentNames.add(name)
  return handle(name, options, checkerOf(options))
}

/** Keys named by a prefix and an id, one per family, invite or record ("family_invite_code_12"). */
export function storageKeyFamily<T>(prefix: string, options: StorageKeyOptions<T>): (id: string | number) => StorageKey<T> {
  if (options.scope === 'user') userPrefixes.add(prefix)
  if (options.unsentWork) unsentPrefixes.add(prefix)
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

/** Whether a stored key holds work the user has not sent yet (declared with `unsentWork`). */
export function holdsUnsentWork(name: string): boolean {
  return unsentNames.has(name) || [...unsentPrefixes].some((prefix) => name.startsWith(prefix))
}

/**
 * Removes every stored key but those `keep` names; a key that cannot be removed stays, and a
 * storage that cannot be listed is left as it is.
 */
export function removeStorageExcept(keep: (name: string) => boolean): void {
  for (const name of storageInfo().keys) {
    if (!keep(name)) removeStorage(name)
  }
}
