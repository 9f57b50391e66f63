// Stands in for the phone's speaker: records each voice element the app starts, and lets a test
// end it or make it fail as a real element would (its "ended" and "error" events).
import { afterEach, beforeEach, vi } from 'vitest'

export interface FakeAudio {
  /** The sources started, in order. */
  started(): string[]
  /** The element started last, while it has not been paused. */
  playing(): HTMLAudioElement | undefined
  end(): void
  fail(): void
  /** The next play() rejects (a refused autoplay). */
  refuseNextPlay(): void
}

export function useFakeAudio(): FakeAudio {
  const elements: HTMLAudioElement[] = []
  const sources: string[] = []
  const paused = new WeakSet<HTMLMediaElement>()
  let refuse = false
  beforeEach(() => {
    elements.length = 0
    sources.length = 0
    refuse = false
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      elements.push(this as HTMLAudioElement)
      sources.push(this.getAttribute('src') ?? '')
      if (refuse) {
        refuse = false
        return Promise.reject(new DOMException('play() refused', 'NotAllowedError'))
      }
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      paused.add(this)
    })
  })
  afterEach(() => vi.restoreAllMocks())
  const playing = () => {
    const last = elements.at(-1)
    return last && !paused.has(last) ? last : undefined
  }
  return {
    started: () => [...sources],
    playing,
    end: () => playing()?.dispatchEvent(new Event('ended')),
    fail: () => playing()?.dispatchEvent(new Event('error')),
    refuseNextPlay: () => {
      refuse = true
    },
  }
}
