// Synchronous key-value storage of JSON values on localStorage.
// Every value is kept as JSON text, so a string reads back as a string and a number as a number.
// Storage can be missing (private mode, a locked-down web view) or full: reads then answer
// undefined and writes answer false, so callers never need a try/catch.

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

export {
  clearUserStorage, kindOf, storageKey, storageKeyFamily,
  type StorageKey, type StorageKeyOptions, type StorageScope, type ValueKind,
} from './storage-keys'
