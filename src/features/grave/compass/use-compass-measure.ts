// Measuring a grave's orientation with the compass, as every screen that measures does it: a
// window of recent readings smoothed into the dial angle, a re-measure pause, and the checks
// before a reading is taken (steady, live, fresh, measured). The screen owns the constants.
import { getCurrentInstance, getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { onPageUnload, usePage } from '@/platform/pages'
import { toast } from '@/platform/ui'
import {
  formatBearingDegrees, formatCompassDirection, formatGraveOrientation, normalizeDegrees, smoothedBearing,
} from '@/features/grave/compass/directions'

export interface CompassMeasureOptions {
  /** Readings kept for smoothing. */
  sampleWindow: number
  /** ms a re-measure collects readings before it shows the result. */
  remeasureDelayMs: number
  /** ms after which the last reading no longer counts as live. */
  freshnessMs: number
}

/** The compass page's constants. */
export const compassPageMeasureOptions: CompassMeasureOptions = {
  sampleWindow: 5,
  remeasureDelayMs: 2000,
  freshnessMs: 3000,
}

export const emptyPointerText = '--'

export interface CompassMeasure {
  dialAngle: Ref<number | null>
  pointerText: Ref<string>
  facingText: Ref<string>
  stable: Ref<boolean>
  /** Degrees the dial face turns: −(dial angle + 180). */
  dialRotation(): number
  remeasure(): void
  /** The smoothed angle when every check passes; else null after the refusal's toast. */
  take(): number | null
  /** Cancels a pending re-measure (also done on unload). */
  dispose(): void
}

export function useCompassMeasure(bearing: Ref<number | null>, options: CompassMeasureOptions = compassPageMeasureOptions): CompassMeasure {
  const samples: number[] = []
  let lastSampleAt = 0
  const dialAngle = ref<number | null>(null)
  const pointerText = ref(emptyPointerText)
  const facingText = ref('')
  const stable = ref(true)
  let remeasureTimer: ReturnType<typeof setTimeout> | undefined

  function show(angle: number): void {
    dialAngle.value = angle
    pointerText.value = `${formatBearingDegrees(angle)} ${formatCompassDirection(angle)}`
    facingText.value = formatGraveOrientation(angle)
  }

  function resetDisplay(): void {
    dialAngle.value = null
    pointerText.value = emptyPointerText
    facingText.value = ''
    lastSampleAt = 0
  }

  // Only a change is a sample: a repeated identical reading neither adds nor refreshes.
  watch(bearing, (value) => {
    if (value === null) return
    lastSampleAt = Date.now()
    samples.push(value)
    if (samples.length > options.sampleWindow) samples.shift()
    const smoothed = smoothedBearing(samples, options.sampleWindow)
    if (smoothed !== null) show(smoothed)
  })

  function remeasure(): void {
    stable.value = false
    samples.length = 0
    toast({ title: '正在重新测定...' })
    clearTimeout(remeasureTimer)
    remeasureTimer = setTimeout(() => {
      remeasureTimer = undefined
      const smoothed = smoothedBearing(samples, options.sampleWindow)
      stable.value = true
      if (smoothed !== null) {
        show(smoothed)
        toast({ title: '测定完成', icon: 'success' })
      } else {
        resetDisplay()
        toast({ title: '未读到罗盘数据，请确认设备支持后重试' })
      }
    }, options.remeasureDelayMs)
  }

  function refuse(title: string): null {
    toast({ title })
    return null
  }

  function take(): number | null {
    if (!stable.value) return refuse('请等待指针稳定')
    if (normalizeDegrees(bearing.value) === null) return refuse('未读到罗盘数据，请开启手机罗盘或检查设备支持情况')
    if (lastSampleAt === 0 || Date.now() - lastSampleAt > options.freshnessMs) return refuse('罗盘读数已失效，请保持手机水平后重新测定')
    if (dialAngle.value === null) return refuse('未读到有效罗盘数据，请先完成测定')
    return dialAngle.value
  }

  function dispose(): void {
    clearTimeout(remeasureTimer)
    remeasureTimer = undefined
  }

  if (getCurrentInstance() && usePage()) onPageUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    dialAngle, pointerText, facingText, stable, remeasure, take, dispose,
    dialRotation: () => -((dialAngle.value ?? 0) + 180),
  }
}
