// A scripted location source for tests: one-shot fixes answer from a queue (or one standing
// answer), and the watch is driven by hand.
import { afterEach } from 'vitest'
import {
  installLocationSource, type LocationSource, type PlatformLocationFailure, type PlatformPosition,
  type PositionRequest, type WatchRequest,
} from '@/platform/location'

type Answer = PlatformPosition | { fail: PlatformLocationFailure | unknown }

export interface FakeLocation {
  /** Every one-shot request, in order. */
  requests: PositionRequest[]
  /** The answer of every fix not queued with `next`. */
  answer(result: Answer): void
  /** Queues the answers of the next fixes. */
  next(...results: Answer[]): void
  /** False: the device cannot watch (watchPosition answers null). */
  canWatch: boolean
  watching(): boolean
  watchRequest: WatchRequest | undefined
  emit(position: PlatformPosition): void
  emitError(failure: PlatformLocationFailure): void
}

export function fakeLocation(): FakeLocation {
  const queue: Answer[] = []
  let standing: Answer = { fail: { code: 2, message: '无法获取当前位置' } }
  // Several watches run at once on a device (a page's tracker beside the map's own dot): each
  // hears every position until it stops.
  const watches = new Set<{ position: (position: PlatformPosition) => void; error: (failure: PlatformLocationFailure) => void }>()

  const fake: FakeLocation = {
    requests: [],
    answer: (result) => void (standing = result),
    next: (...results) => void queue.push(...results),
    canWatch: true,
    watching: () => watches.size > 0,
    watchRequest: undefined,
    emit: (position) => [...watches].forEach((watch) => watch.position(position)),
    emitError: (failure) => [...watches].forEach((watch) => watch.error(failure)),
  }

  const source: LocationSource = {
    async getPosition(request) {
      fake.requests.push(request)
      const result = queue.shift() ?? standing
      if ('fail' in result) throw result.fail
      return { ...result }
    },
    watchPosition(request, position, error) {
      if (!fake.canWatch) return null
      fake.watchRequest = request
      const watch = { position, error }
      watches.add(watch)
      return () => void watches.delete(watch)
    },
  }
  installLocationSource(source)
  return fake
}

afterEach(() => installLocationSource(null))
