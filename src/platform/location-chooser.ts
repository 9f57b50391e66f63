// The location chooser: a map screen on which the user picks a place. The native shell's own
// chooser when it offers one (it knows place names); else a full-screen map of ours with a
// fixed centre mark, which answers the point under the mark and no name.
import { createApp, h } from 'vue'
import { callNative, hasNativeCapability } from './native'
import type { MapPoint } from './map/map-context'

export interface ChooseLocationOptions {
  /** Where the chooser opens; the default centre when either is missing or not a valid point. */
  latitude?: number
  longitude?: number
}

export interface ChosenLocation {
  /** The place's name; empty when the chooser has none. */
  name: string
  address: string
  latitude: number
  longitude: number
}

const CHOOSER = 'locationChooser'

/** Where the chooser opens without a usable start: the centre of the capital. */
export const DEFAULT_CHOOSER_CENTER: MapPoint = { latitude: 39.90923, longitude: 116.397428 }
/** Close enough to tell one street from the next. */
const CHOOSER_SCALE = 16

/** Closes the open map chooser, if any. */
let cancelOpenChooser: (() => void) | null = null

function startCenter({ latitude, longitude }: ChooseLocationOptions): MapPoint {
  const usable =
    typeof latitude === 'number' && typeof longitude === 'number' &&
    Number.isFinite(latitude) && Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 && !(latitude === 0 && longitude === 0)
  return usable ? { latitude, longitude } : DEFAULT_CHOOSER_CENTER
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Whatever the shell answers, as a place; NaN where it gave no number, for the caller to refuse. */
function placeOf(reply: unknown): ChosenLocation | null {
  if (!reply || typeof reply !== 'object') return null
  const place = reply as Record<string, unknown>
  if (place.cancel === true) return null
  return {
    name: text(place.name),
    address: text(place.address),
    latitude: Number(place.latitude ?? Number.NaN),
    longitude: Number(place.longitude ?? Number.NaN),
  }
}

/**
 * Opens the chooser on the given centre. Answers the chosen place, or null when the user
 * cancelled; rejects when the shell's chooser fails.
 */
export async function chooseLocation(options: ChooseLocationOptions = {}): Promise<ChosenLocation | null> {
  const center = startCenter(options)
  if (hasNativeCapability(CHOOSER)) return placeOf(await callNative(CHOOSER, 'choose', center))
  // A second call while a chooser is open replaces it, as the first one was never answered.
  cancelOpenChooser?.()
  return openMapChooser(center)
}

async function openMapChooser(center: MapPoint): Promise<ChosenLocation | null> {
  const { default: LocationChooserScreen } = await import('./map/LocationChooserScreen.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let finished = false
    const finish = (answer: ChosenLocation | null) => {
      if (finished) return
      finished = true
      if (cancelOpenChooser === cancel) cancelOpenChooser = null
      app.unmount()
      host.remove()
      resolve(answer)
    }
    const cancel = () => finish(null)
    const app = createApp({
      render: () =>
        h(LocationChooserScreen, {
          ...center,
          scale: CHOOSER_SCALE,
          onConfirm: (point: MapPoint) => finish({ name: '', address: '', ...point }),
          onCancel: cancel,
        }),
    })
    cancelOpenChooser = cancel
    app.mount(host)
  })
}

/**
 * Closes an open map chooser as if the user had cancelled it; answers whether one was open.
 * The page that opened it calls this on its back action and when it unloads.
 */
export function cancelLocationChooser(): boolean {
  if (!cancelOpenChooser) return false
  cancelOpenChooser()
  return true
}
