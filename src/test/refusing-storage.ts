// A device whose storage reads as before but refuses every write, as a full quota does.
// Undo with vi.unstubAllGlobals().
import { vi } from 'vitest'

export function refuseStorageWrites(): void {
  const real = window.localStorage
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    key: (index: number) => real.key(index),
    get length() {
      return real.length
    },
    removeItem: (key: string) => real.removeItem(key),
    clear: () => real.clear(),
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError')
    },
  })
}
