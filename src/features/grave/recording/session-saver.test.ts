/*
 * Drives the saver through a fake clock and two end flags held in `phase`: a test changes them
 * between calls, and the spies show which saves came through as a write or a clearing.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GravePathSessionInput } from '@/features/grave/track/record-session'
import { createSessionSaver, sessionSaveThrottleMs } from './session-saver'

function saver() {
  const phase = { now: 1000, ending: false, ended: false }
  const write = vi.fn<(session: GravePathSessionInput, now: number) => void>()
  const remove = vi.fn()
  const save = createSessionSaver({
    now: () => phase.now, snapshot: () => ({ gravesId: 206 }) as GravePathSessionInput, write, remove,
    ending: () => phase.ending, ended: () => phase.ended,
  })
  return { phase, write, remove, save }
}

describe('saving the session of a walk', () => {
  it('writes a routine save at most every 5 s and one asked for now at once', () => {
    // The refused save at 4999 leaves the throttle alone, while the one asked for now restarts it.
    // The next routine save is therefore refused at 9998, after 4999 ms, and let through at 9999.
    const { phase, write, save } = saver()
    save()
    phase.now += sessionSaveThrottleMs - 1
    save()
    save('now')
    phase.now += sessionSaveThrottleMs - 1
    save()
    phase.now += 1
    save()
    expect(write.mock.calls.map(([, at]) => at - 1000)).toEqual([0, 4999, 9999])
  })

  it('writes nothing while the end is on its way, and only clears once it has come', () => {
    const { phase, write, remove, save } = saver()
    phase.ending = true
    save('now')
    // `ending` is still true here, so the clearings also show that `ended` is checked first.
    phase.ended = true
    save('now')
    save()
    expect(write).not.toHaveBeenCalled()
    expect(remove).toHaveBeenCalledTimes(2)
  })
})
