// The splash sequence: play the video (retrying while autoplay is refused), offer
// "点击播放" when it does not start, and leave for the home tab after at most 14 s.
import { reactive } from 'vue'

export const SPLASH_TIMING = {
  promptDelayMs: 2500,
  attemptIntervalMs: 400,
  /** Attempts after the first. */
  extraAttempts: 8,
  longestStayMs: 14000,
  /** The page fades out over the same time. */
  leaveDelayMs: 240,
}

/** What the controller needs of the video element. */
export interface SplashVideo {
  play(): Promise<void> | void
  pause(): void
}

export interface SplashState {
  leaving: boolean
  muted: boolean
  soundHintHidden: boolean
  playing: boolean
  promptShown: boolean
}

export function createSplashController(relaunchHome: () => void) {
  const state = reactive<SplashState>({
    leaving: false,
    muted: true,
    soundHintHidden: false,
    playing: false,
    promptShown: false,
  })
  let video: SplashVideo | null = null
  let attempts = 0
  let attemptTimer: ReturnType<typeof setInterval> | undefined
  let promptTimer: ReturnType<typeof setTimeout> | undefined
  let stayTimer: ReturnType<typeof setTimeout> | undefined
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  function attempt(): void {
    if (state.playing || state.leaving || !video) return
    try {
      // A refused autoplay rejects; the next attempt or a tap tries again.
      void Promise.resolve(video.play()).catch(() => undefined)
    } catch {
      // Some players throw instead of rejecting.
    }
  }

  function stopAttempts(): void {
    clearInterval(attemptTimer)
    attemptTimer = undefined
  }

  function startAttempts(): void {
    if (attemptTimer !== undefined) return
    attempts = 0
    attempt()
    attemptTimer = setInterval(() => {
      attempts += 1
      if (state.playing || state.leaving || attempts > SPLASH_TIMING.extraAttempts) stopAttempts()
      else attempt()
    }, SPLASH_TIMING.attemptIntervalMs)
  }

  function clearDelays(): void {
    clearTimeout(promptTimer)
    clearTimeout(stayTimer)
    clearTimeout(leaveTimer)
  }

  function leave(): void {
    if (state.leaving) return
    state.leaving = true
    stopAttempts()
    clearDelays()
    video?.pause()
    leaveTimer = setTimeout(relaunchHome, SPLASH_TIMING.leaveDelayMs)
  }

  return {
    state,

    /** Not a cold start: straight to the home tab. Answers whether the video should run. */
    load(coldStart: boolean): boolean {
      if (coldStart) return true
      state.leaving = true
      relaunchHome()
      return false
    },

    ready(handle: SplashVideo | null): void {
      if (state.leaving) return
      video = handle
      startAttempts()
      promptTimer = setTimeout(() => {
        if (!state.playing) state.promptShown = true
      }, SPLASH_TIMING.promptDelayMs)
      stayTimer = setTimeout(leave, SPLASH_TIMING.longestStayMs)
    },

    /** can-play and loaded-metadata. */
    tryPlay: attempt,

    /** play and playing. */
    markPlaying(): void {
      state.playing = true
      state.promptShown = false
      stopAttempts()
      clearTimeout(promptTimer)
    },

    /** Skip, end of video, video error, longest stay. Only the first call acts. */
    leave,

    /** A tap on "点击播放" or "轻触开启声音". */
    promptTap(): void {
      if (!state.playing) {
        state.promptShown = false
        attempt()
      } else if (state.muted) {
        state.muted = false
        state.soundHintHidden = true
      }
    },

    unload(): void {
      stopAttempts()
      clearDelays()
    },
  }
}

export type SplashController = ReturnType<typeof createSplashController>
