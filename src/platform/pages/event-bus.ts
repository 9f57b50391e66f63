// One app-wide event bus for events that are not between an opener and its page. The events and
// their payloads are declared by the app, by adding to `BusEvents`:
//
//   declare module '@/platform/pages/event-bus' {
//     interface BusEvents { familyChanged: { familyId: number } }
//   }
import mitt from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface BusEvents {}

type Events = { [K in keyof BusEvents]: BusEvents[K] }

export const eventBus = mitt<Events>()

export function emitBus<K extends keyof BusEvents>(name: K, payload: BusEvents[K]): void {
  eventBus.emit(name, payload)
}

/** Listens to one event while the calling component (or effect scope) lives; returns the unsubscribe. */
export function useBusEvent<K extends keyof BusEvents>(name: K, handler: (payload: BusEvents[K]) => void): () => void {
  eventBus.on(name, handler)
  const off = () => eventBus.off(name, handler)
  if (getCurrentScope()) onScopeDispose(off)
  return off
}
