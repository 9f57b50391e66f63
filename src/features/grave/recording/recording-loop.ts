// What drives a running recording, started and stopped together: the one-second clock and the
// continuous location watch. A network-only fix is said once in the loop's life, a failing watch
// each time it fails.
import { toast } from '@/platform/ui'
import type { GeoPoint } from '@/utils/location'
import type { RecordingClock, RecordingLocationSource } from './recording-sources'

export interface RecordingLoopHandlers {
  /** Every second while the loop runs. */
  tick(): void
  /** Every fix the watch delivers. */
  fix(point: GeoPoint, accuracy: number, source: string): void
}

export function createRecordingLoop(clock: RecordingClock, location: RecordingLocationSource, handlers: RecordingLoopHandlers) {
  let stopClock: (() => void) | null = null
  let stopWatch: (() => void) | null = null
  let coarseToastShown = false

  function stop(): void {
    stopClock?.()
    stopClock = null
    stopWatch?.()
    stopWatch = null
  }

  /** Starts clock and watch afresh (a running loop is stopped first). */
  function start(): void {
    stop()
    stopClock = clock.every(1000, handlers.tick)
    stopWatch = location.startTracking({
      onPoint: handlers.fix,
      onCityLevel: () => {
        if (coarseToastShown) return
        coarseToastShown = true
        toast({ title: '当前为网络定位，轨迹暂不记录' })
      },
      onInterrupted: () => toast({ title: '定位信号不稳定，正在自动重试' }),
    })
  }

  return { start, stop }
}
