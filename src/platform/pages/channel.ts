// The event channel between a page and the page that opened it.
type Handler = (...args: unknown[]) => void
export type ChannelEvents = Record<string, Handler>

class Side {
  private listeners = new Map<string, Set<Handler>>()
  private backlog = new Map<string, unknown[][]>()

  on(name: string, handler: Handler): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(handler)
    // Messages sent before anyone listened are delivered to the first listener.
    const waiting = this.backlog.get(name)
    if (waiting) {
      this.backlog.delete(name)
      for (const args of waiting) handler(...args)
    }
    return () => set.delete(handler)
  }

  once(name: string, handler: Handler): void {
    const off = this.on(name, (...args) => {
      off()
      handler(...args)
    })
  }

  deliver(name: string, args: unknown[]): void {
    const set = this.listeners.get(name)
    if (set?.size) for (const handler of [...set]) handler(...args)
    else this.backlog.set(name, [...(this.backlog.get(name) ?? []), args])
  }
}

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, handler: Handler): () => void
  once(name: string, handler: Handler): void
}

/** A channel pair: `opener` is held by the opening page, `opened` by the page it opened. */
export function createChannelPair(events: ChannelEvents = {}): { opener: EventChannel; opened: EventChannel } {
  const atOpener = new Side()
  const atOpened = new Side()
  for (const [name, handler] of Object.entries(events)) atOpener.on(name, handler)
  return {
    opener: {
      emit: (name, ...args) => atOpened.deliver(name, args),
      on: (name, handler) => atOpener.on(name, handler),
      once: (name, handler) => atOpener.once(name, handler),
    },
    opened: {
      emit: (name, ...args) => atOpener.deliver(name, args),
      on: (name, handler) => atOpened.on(name, handler),
      once: (name, handler) => atOpened.once(name, handler),
    },
  }
}
