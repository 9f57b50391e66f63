// A recording's surroundings for the engine: a clock that moves when told, a location watch
// driven by hand, and a track client that records what it was given.
import { vi } from 'vitest'
import type { RecordingClock, RecordingFix, RecordingLocationSource, RecordingTrackClient } from '@/features/grave/recording/recording-sources'
import type { GeoPoint, TrackingCallbacks } from '@/utils/location'

export interface FakeClock extends RecordingClock {
  /** Moves time on, running the clock's ticks on the way. */
  advance(ms: number): void
  set(at: number): void
}

export function fakeClock(start = Date.UTC(2026, 3, 4, 1)): FakeClock {
  let now = start
  const tickers = new Set<{ every: number; next: number; fn: () => void }>()
  return {
    now: () => now,
    every(ms, fn) {
      const ticker = { every: ms, next: now + ms, fn }
      tickers.add(ticker)
      return () => tickers.delete(ticker)
    },
    advance(ms) {
      const end = now + ms
      for (;;) {
        const due = [...tickers].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0]
        if (!due) break
        now = due.next
        due.next += due.every
        due.fn()
      }
      now = end
    },
    set(at) {
      now = at
    },
  }
}

export interface FakeWatch extends RecordingLocationSource {
  callbacks: TrackingCallbacks | null
  watching(): boolean
  fix(point: GeoPoint, accuracy?: number, source?: string): void
  precise: ReturnType<typeof vi.fn<() => Promise<RecordingFix>>>
}

export function fakeWatch(): FakeWatch {
  const watch: FakeWatch = {
    callbacks: null,
    watching: () => watch.callbacks !== null,
    startTracking(callbacks) {
      watch.callbacks = callbacks
      return () => {
        if (watch.callbacks === callbacks) watch.callbacks = null
      }
    },
    fix(point, accuracy = 5, source = 'app') {
      watch.callbacks?.onPoint(point, accuracy, source as 'app' | 'ip')
    },
    precise: vi.fn<() => Promise<RecordingFix>>(async () => {
      throw new Error('no fix')
    }),
    preciseFix: () => watch.precise(),
  }
  return watch
}

export function fakeTrackClient(): RecordingTrackClient & { added: GeoPoint[]; steps: number[] } {
  const added: GeoPoint[] = []
  const steps: number[] = []
  return {
    added,
    steps,
    addPoint: (position) => void added.push(position),
    setMaxAccuracyMeter: (metres) => void steps.push(metres),
    stopTrack: async () => undefined,
  }
}

const ORIGIN = { latitude: 24.48, longitude: 118.09 }

/** A point the given metres north and east of a fixed origin in Xiamen, rounded as fixes are. */
export function metresFrom(north: number, east: number, origin: GeoPoint = ORIGIN): GeoPoint {
  const latitude = origin.latitude + north / 111195
  const longitude = origin.longitude + east / (111195 * Math.cos((origin.latitude * Math.PI) / 180))
  return { latitude: Math.round(latitude * 1e6) / 1e6, longitude: Math.round(longitude * 1e6) / 1e6 }
}
