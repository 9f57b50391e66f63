// Voice playback on the web audio element. One voice plays at a time across the app: starting
// one stops whichever played before, so two pages under each other never talk at once. A page's
// player releases its voice when the page unloads (or the component using it goes away).
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { log } from '@/platform/log'
import { PAGE_KEY, onPageUnload } from '@/platform/pages/lifecycle'

export interface AudioPlayback {
  /** Stops the sound and lets the element go; calling it twice is harmless. */
  release(): void
}

export interface AudioPlayOptions {
  /** The voice played to its end. */
  onEnded?: () => void
  /** The voice could not load or play. */
  onError?: (error: unknown) => void
  /** Another voice started and stopped this one. */
  onInterrupted?: () => void
}

let current: { element: HTMLAudioElement; interrupt: () => void } | undefined

/** Starts `src`, stopping any voice that plays. */
export function playAudio(src: string, options: AudioPlayOptions = {}): AudioPlayback {
  current?.interrupt()
  const element = document.createElement('audio')
  let released = false
  const release = () => {
    if (released) return
    released = true
    element.removeEventListener('ended', ended)
    element.removeEventListener('error', failed)
    element.pause()
    element.removeAttribute('src')
    if (current?.element === element) current = undefined
  }
  const ended = () => {
    release()
    options.onEnded?.()
  }
  const failed = (error: unknown) => {
    if (released) return
    log.warn('audio', `cannot play ${src}`, error)
    release()
    options.onError?.(error)
  }
  const interrupt = () => {
    release()
    options.onInterrupted?.()
  }
  element.addEventListener('ended', ended)
  element.addEventListener('error', failed)
  element.src = src
  current = { element, interrupt }
  // A refused autoplay or a missing codec rejects here rather than firing "error".
  Promise.resolve()
    .then(() => (released ? undefined : element.play()))
    .catch(failed)
  return { release }
}

/** Whether a voice plays anywhere in the app (for tests and diagnostics). */
export function isAudioPlaying(): boolean {
  return current !== undefined
}

export interface VoicePlayer<Key> {
  /** The key of the item whose voice plays, none when silent. */
  playingKey: Readonly<Ref<Key | undefined>>
  /**
   * The item's voice: stops it when it plays, else starts it (stopping any other). An item
   * without a voice does nothing.
   */
  toggle(key: Key, src: string | null | undefined): void
  stop(): void
}

export interface VoicePlayerOptions {
  /** Playback failed; the player is already silent. */
  onError?: (error: unknown) => void
}

/** Call in a page's setup, or in a component inside a page. */
export function useVoicePlayer<Key>(options: VoicePlayerOptions = {}): VoicePlayer<Key> {
  const playingKey = ref<Key>()
  let playback: AudioPlayback | undefined

  function stop(): void {
    playback?.release()
    playback = undefined
    playingKey.value = undefined
  }

  function toggle(key: Key, src: string | null | undefined): void {
    if (!src) return
    const same = playback !== undefined && playingKey.value === key
    stop()
    if (same) return
    const silent = () => {
      if (playback === started) stop()
    }
    const started: AudioPlayback = playAudio(src, {
      onEnded: silent,
      onInterrupted: silent,
      onError: (error) => {
        if (playback !== started) return
        stop()
        options.onError?.(error)
      },
    })
    playback = started
    playingKey.value = key
  }

  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  if (page) onPageUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return { playingKey: readonly(playingKey) as Readonly<Ref<Key | undefined>>, toggle, stop }
}
