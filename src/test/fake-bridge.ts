// A native shell stand-in for tests: answers calls, records them, and emits native events.
import type { NativeBridge } from '@/platform/native'

export interface FakeBridge extends NativeBridge {
  calls: [string, unknown][]
  emit(event: string, payload: unknown): void
}

export function fakeBridge(
  capabilities: string[],
  answer: (method: string, args: unknown) => unknown = () => undefined,
): FakeBridge {
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  const calls: [string, unknown][] = []
  return {
    capabilities,
    calls,
    // The call is recorded before answer runs, so a failing one is listed too; being async, a
    // throw from answer becomes a rejection.
    call: async (method, args) => {
      calls.push([method, args])
      return answer(method, args)
    },
    on(event, cb) {
      const set = listeners.get(event) ?? new Set()
      // Set.add returns the set, so the first listener stores a new one; a callback registered
      // twice runs once.
      listeners.set(event, set.add(cb))
      return () => set.delete(cb)
    },
    // An event without listeners is dropped, not kept.
    emit(event, payload) {
      listeners.get(event)?.forEach((cb) => cb(payload))
    },
  }
}
