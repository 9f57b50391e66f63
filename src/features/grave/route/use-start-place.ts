// Where a walk to a grave starts: the phone's current position (located with its address, again on
// request) or a place picked on the map. A failed fix offers another try or the map instead.
import { computed, reactive, ref } from 'vue'
import { chooseLocation } from '@/platform/location-chooser'
import type { PageScope } from '@/platform/pages'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { coordText, formatFullAddress, getCurrentLocation, getPreciseLocation, isValidCoordinate, type GeoPoint } from '@/utils/location'

/** A place as the page shows it: its address and its coordinates as texts. */
export interface PlaceTexts {
  address: string
  /**
   * Coordinates are kept as display texts; chosenStart() and currentPoint turn them back into
   * numbers.
   */
  longitude: string
  latitude: string
}

export type StartPlace = GeoPoint & { address: string }

/**
 * locate() fills current and chooseManualStart() fills manual, while startMode decides which of
 * them chosenStart() reads. After a failed fix, locate() leads either back into itself or on to
 * the map.
 */
export function useStartPlace(scope: PageScope) {
  const current = reactive<PlaceTexts>({ address: '定位中...', longitude: '', latitude: '' })
  const manual = ref<PlaceTexts | null>(null)
  const startMode = ref<'current' | 'manual'>('current')
  const locating = ref(false)

  // Null until a valid fix is there; chooserStart() then has to ask for a position itself.
  const currentPoint = computed(() => {
    const point = { latitude: Number(current.latitude), longitude: Number(current.longitude) }
    return current.latitude && current.longitude && isValidCoordinate(point) ? point : null
  })

  /** The start the user chose, as numbers; null when it has no usable position. */
  function chosenStart(): StartPlace | null {
    // Manual mode without a picked place falls back to the current position.
    const place = startMode.value === 'manual' && manual.value ? manual.value : current
    const point = { latitude: Number(place.latitude), longitude: Number(place.longitude) }
    // The texts are tested before the numbers, because Number of a blank text is 0, which is
    // finite and would pass as a coordinate.
    if (!place.latitude || !place.longitude || !Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return null
    return { ...point, address: place.address }
  }

  async function locate(): Promise<void> {
    if (locating.value) return
    locating.value = true
    // The failure is carried out of the try block so that locating is already false when the
    // dialog opens; otherwise a retry would stop at the guard above.
    let failure: unknown = null
    try {
      const fix = await getPreciseLocation({ withAddress: true })
      if (!scope.alive()) return
      current.longitude = coordText(fix.point.longitude)
      current.latitude = coordText(fix.point.latitude)
      // Without a readable address the coordinates themselves serve as one.
      current.address = formatFullAddress(fix.address) || `${current.longitude}, ${current.latitude}`
    } catch (error) {
      failure = error
    } finally {
      locating.value = false
    }
    if (!failure || !scope.alive()) return
    // After an earlier successful fix its address and coordinates stay; the failure text replaces
    // only the placeholder.
    if (!current.longitude) current.address = '定位失败'
    const message = failure instanceof Error && failure.message ? failure.message : '请检查定位权限后重试'
    const { confirm } = await modal({ title: '定位失败', content: `${message}；也可改用手动选择位置`, confirmText: '重试', cancelText: '手动选点' })
    if (!scope.alive()) return
    if (confirm) void locate()
    else void chooseManualStart()
  }

  function useCurrentStart(): void {
    startMode.value = 'current'
    // A position already found is reused, so switching back does not locate again.
    if (!current.longitude) void locate()
  }

  // A failed or invalid fix gives null, and the map then opens without a starting point.
  async function chooserStart(): Promise<GeoPoint | null> {
    if (currentPoint.value) return currentPoint.value
    try {
      const fix = await getCurrentLocation()
      return isValidCoordinate(fix.point) ? fix.point : null
    } catch {
      return null
    }
  }

  async function chooseManualStart(): Promise<void> {
    // A place picked earlier becomes the start at once and stays so if the chooser is cancelled.
    // Without one, the mode changes only after a valid pick.
    if (manual.value) startMode.value = 'manual'
    showLoading({ title: '定位中…', mask: true })
    const start = await chooserStart()
    // chooserStart() catches a failed fix itself, so the loading mask is taken down in that case
    // too.
    hideLoading()
    if (!scope.alive()) return
    try {
      const place = await chooseLocation(start ?? {})
      if (!place || !scope.alive()) return
      if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) {
        toast({ title: '未获取到坐标，请重新选择' })
        return
      }
      const longitude = coordText(place.longitude)
      const latitude = coordText(place.latitude)
      // The place's name is preferred, then its address, then its coordinates.
      manual.value = { address: place.name || place.address || `${longitude}, ${latitude}`, longitude, latitude }
      startMode.value = 'manual'
    } catch (error) {
      const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
      // Closing the chooser arrives as an error whose message contains "cancel"; it is no failure,
      // so nothing is shown.
      if (/cancel/i.test(message)) return
      toast({ title: `选点失败：${message || '请稍后重试'}` })
    }
  }

  return { current, manual, startMode, locating, currentPoint, chosenStart, locate, useCurrentStart, chooseManualStart }
}
