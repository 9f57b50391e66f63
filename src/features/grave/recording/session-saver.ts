// When a recording's session is written: a routine save at most every 5 s (the clock and every
// fix ask for one), a save `now` at once (pausing, leaving, hiding), none while the end is on its
// way, and from the confirmed end on only a clearing, so that no late save brings a walk back.
import type { GravePathSessionInput } from '@/features/grave/track/record-session'

export const sessionSaveThrottleMs = 5000

export interface SessionSaverOptions {
  now: () => number
  snapshot: () => GravePathSessionInput
  write: (session: GravePathSessionInput, now: number) => void
  remove: () => void
  ending: () => boolean
  ended: () => boolean
}

export function createSessionSaver(options: SessionSaverOptions): (mode?: 'routine' | 'now') => void {
  let lastSaveAt: number | null = null
  return (mode = 'routine') => {
    if (options.ended()) {
      options.remove()
      return
    }
    if (options.ending()) return
    const now = options.now()
    if (mode === 'routine' && lastSaveAt !== null && now - lastSaveAt < sessionSaveThrottleMs) return
    lastSaveAt = now
    options.write(options.snapshot(), now)
  }
}
