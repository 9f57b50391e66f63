/*
 * Drives the measuring composable with a hand-fed bearing and fake timers, and reads back its
 * texts, its angle and the toasts it raised. Readings enter through a watcher on the bearing, a
 * re-measure clears them and waits two seconds, and `take` either returns the angle or refuses
 * with a toast. Time matters in most cases, since both the pause and the age of the last reading
 * are measured against the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { recordToasts } from '@/test/toasts'
import { useCompassMeasure } from './use-compass-measure'

/**
 * The composable runs in an effect scope of its own, with no component around it, so its cleanup
 * is bound to `scope.stop()`.
 */
function measuring() {
  const bearing = ref<number | null>(null)
  const scope = effectScope()
  const measure = scope.run(() => useCompassMeasure(bearing))!
  const read = async (value: number | null) => {
    bearing.value = value
    // The watcher runs on the next flush; without this wait, several values set in a row would
    // reach it as one sample.
    await nextTick()
  }
  return { bearing, measure, read, scope }
}

describe('measuring the orientation', () => {
  let toasts: string[]
  beforeEach(() => {
    vi.useFakeTimers()
    toasts = recordToasts()
  })
  afterEach(() => vi.useRealTimers())

  it('smooths the last five readings into the texts', async () => {
    const { measure, read } = measuring()
    for (const value of [180, 350, 355, 5, 10, 359.6]) await read(value)
    // 180 fell out of the window of five; the rest average near north.
    expect(measure.dialAngle.value! > 355 || measure.dialAngle.value! < 5).toBe(true)
    expect(measure.facingText.value).toBe('坐南朝北')
    expect(measure.pointerText.value).toMatch(/° 北（N）$/)
    expect(measure.take()).toBe(measure.dialAngle.value)
  })

  it('shows a single reading as it is and turns the dial by its opposite', async () => {
    const { measure, read } = measuring()
    // With nothing measured the angle counts as 0, hence -(0 + 180). For 135 it is -(135 + 180) =
    // -315.
    expect(measure.dialRotation()).toBe(-180)
    await read(135)
    expect(measure.pointerText.value).toBe('135° 东南（SE）')
    expect(measure.dialRotation()).toBeCloseTo(-315, 6)
  })

  it('refuses in order: not steady, no live reading, stale, not measured', async () => {
    const { measure, read } = measuring()
    // `stable` starts out true, so before any reading the refusal is about the missing bearing,
    // not about steadiness.
    expect(measure.take()).toBeNull()
    expect(toasts.at(-1)).toBe('未读到罗盘数据，请开启手机罗盘或检查设备支持情况')

    await read(90)
    // The samples are cleared while the bearing keeps its 90, so the pause ends with nothing to
    // average. That result also sets the last sample time to 0, which `take` treats as stale.
    measure.remeasure()
    expect(measure.take()).toBeNull()
    expect(toasts.at(-1)).toBe('请等待指针稳定')
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts.at(-1)).toBe('未读到罗盘数据，请确认设备支持后重试')
    expect(measure.pointerText.value).toBe('--')

    // The live bearing still says 90 but nothing was sampled since the reset.
    expect(measure.take()).toBeNull()
    expect(toasts.at(-1)).toBe('罗盘读数已失效，请保持手机水平后重新测定')
  })

  it('refuses a reading 3.5 s old even while the needle shows it', async () => {
    const { measure, read } = measuring()
    await read(200)
    // The faked clock moves `Date.now()` as well: 3500 ms is past the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(3500)
    expect(measure.take()).toBeNull()
    expect(toasts.at(-1)).toBe('罗盘读数已失效，请保持手机水平后重新测定')
    await read(200)
    expect(toasts.length).toBe(1) // an identical reading is no new sample
    expect(measure.take()).toBeNull()
    // A changed value triggers the watcher and renews the sample time.
    await read(201)
    expect(measure.take()).not.toBeNull()
  })

  it('re-measures from the readings that come during the pause', async () => {
    const { measure, read } = measuring()
    await read(10)
    measure.remeasure()
    expect(toasts).toEqual(['正在重新测定...'])
    // The 10 was dropped when the re-measure began, so the result is 90 alone and not a mean of
    // both.
    await read(90)
    await vi.advanceTimersByTimeAsync(2000)
    expect(measure.stable.value).toBe(true)
    expect(measure.pointerText.value).toBe('90° 东（E）')
    expect(toasts.at(-1)).toBe('测定完成')
  })

  it('cancels a pending re-measure when the scope ends', async () => {
    const { measure, read, scope } = measuring()
    await read(10)
    measure.remeasure()
    // Stopping the scope clears the timer, so neither closing toast follows.
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(toasts).toEqual(['正在重新测定...'])
  })
})
