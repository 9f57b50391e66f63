// How accurate a fix must be to count: 30 m at first, a step looser after three worse fixes in a
// row (said once a page, by a toast), a step tighter again after ten good ones. Under weak signal
// the walk is still recorded, and it returns to the best step as soon as the signal allows.
import { ref } from 'vue'
import { toast } from '@/platform/ui'

export const recordAccuracyLadder = [30, 65, 100] as const
export const accuracyRelaxAfter = 3
export const accuracyTightenAfter = 10

type Step = (typeof recordAccuracyLadder)[number]

/** `onStep` hears each new step (the track service filters its uploads by it). */
export function createAccuracyLadder(onStep: (metres: number) => void) {
  const step = ref<number>(recordAccuracyLadder[0])
  let badFixes = 0
  let goodFixes = 0
  let relaxToastShown = false

  function moveTo(next: number): void {
    step.value = next
    onStep(next)
  }

  function countBad(): void {
    goodFixes = 0
    badFixes += 1
    const at = recordAccuracyLadder.indexOf(step.value as Step)
    if (badFixes >= accuracyRelaxAfter && at < recordAccuracyLadder.length - 1) {
      badFixes = 0
      moveTo(recordAccuracyLadder[at + 1]!)
      if (!relaxToastShown) {
        relaxToastShown = true
        toast({ title: '定位信号较弱，已放宽轨迹采点精度' })
      }
    }
  }

  function countGood(): void {
    badFixes = 0
    goodFixes += 1
    const at = recordAccuracyLadder.indexOf(step.value as Step)
    if (goodFixes >= accuracyTightenAfter && at > 0) {
      goodFixes = 0
      moveTo(recordAccuracyLadder[at - 1]!)
    }
  }

  /** Counts a fix of this accuracy (metres); true when it meets the current step. */
  function judge(accuracy: number): boolean {
    if (accuracy > step.value) {
      countBad()
      return false
    }
    countGood()
    return true
  }

  return { step, judge }
}
