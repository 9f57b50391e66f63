// The path-recording settings and the look of the drawn route: one record on the device that holds
// for every grave. Every read is normalised field by field, so a record written by an older version
// or edited by hand can never hand the recorder an option it does not offer.
import { trackRecordSettingsKey } from '@/config/storage-keys'

export interface TrackRecordSettings {
  minMoveMeter: number
  minSampleIntervalSec: number
  routeWidth: number
  /** "rainbow" or "#rrggbb" (either case). */
  routeColor: string
  autoPause: boolean
}

export const minMoveMeterOptions = [0, 5, 10, 20, 50, 100] as const
export const sampleIntervalOptions = [1, 2, 4, 8, 15, 30, 60, 120] as const
export const minRouteWidth = 2
export const maxRouteWidth = 24
export const rainbowRouteColor = 'rainbow'
export const rainbowRouteColors = ['#26af8e', '#8fbf6e', '#c1ab56', '#f1d069'] as const
export const rainbowRouteGradient = 'linear-gradient(90deg, #26af8e 0%, #8fbf6e 34%, #c1ab56 67%, #f1d069 100%)'
/** Seconds without movement after which auto-pause stops the clock. */
export const autoPauseStillSec = 30

export const defaultTrackRecordSettings: Readonly<TrackRecordSettings> = Object.freeze({
  minMoveMeter: 10,
  minSampleIntervalSec: 2,
  routeWidth: 12,
  routeColor: rainbowRouteColor,
  autoPause: false,
})

const HEX_COLOR = /^#[0-9a-f]{6}$/i

export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value)
}

/** The value limited to [low, high]; low when it is not a finite number. */
export function clampNumber(value: unknown, low: number, high: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return low
  return Math.min(high, Math.max(low, value))
}

/** A number or a numeric text, by its value; NaN for anything else. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

function oneOf(value: unknown, allowed: readonly number[], fallback: number): number {
  const n = numberOf(value)
  return Number.isFinite(n) && allowed.includes(n) ? n : fallback
}

export function normalizeTrackRecordSettings(value: unknown): TrackRecordSettings {
  const defaults = defaultTrackRecordSettings
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { ...defaults }
  const raw = value as Record<string, unknown>
  const width = numberOf(raw.routeWidth)
  const color = raw.routeColor
  return {
    minMoveMeter: oneOf(raw.minMoveMeter, minMoveMeterOptions, defaults.minMoveMeter),
    minSampleIntervalSec: oneOf(raw.minSampleIntervalSec, sampleIntervalOptions, defaults.minSampleIntervalSec),
    routeWidth: Number.isFinite(width) ? clampNumber(Math.round(width), minRouteWidth, maxRouteWidth) : defaults.routeWidth,
    routeColor: color === rainbowRouteColor || isHexColor(color) ? color : defaults.routeColor,
    autoPause: typeof raw.autoPause === 'boolean' ? raw.autoPause : defaults.autoPause,
  }
}

export function loadTrackRecordSettings(): TrackRecordSettings {
  return normalizeTrackRecordSettings(trackRecordSettingsKey.get())
}

/** Lays the patch over the stored record; the caller gets the normalised record even when the write fails. */
export function saveTrackRecordSettings(patch: Partial<TrackRecordSettings>): TrackRecordSettings {
  const next = normalizeTrackRecordSettings({ ...loadTrackRecordSettings(), ...patch })
  trackRecordSettingsKey.set(next)
  return next
}

/** The route line width every route page draws with. */
export function getTrackRouteWidth(): number {
  return loadTrackRecordSettings().routeWidth
}

export function formatMinMoveLabel(metres: number): string {
  if (metres === 0) return '0米(总是记录)'
  return metres === defaultTrackRecordSettings.minMoveMeter ? `${metres}米(推荐)` : `${metres}米`
}

export function formatSampleIntervalLabel(seconds: number): string {
  const text = seconds >= 60 ? `${seconds / 60}分钟` : `${seconds}秒`
  return seconds === defaultTrackRecordSettings.minSampleIntervalSec ? `${text}(推荐)` : text
}

export interface HslColor {
  /** degrees */
  h: number
  /** percent */
  s: number
  /** percent */
  l: number
}

// The colour arithmetic is written out rather than taken from a colour library: the route's border
// colour must come out the same digits as the design's, and libraries round differently.

export function hexToHsl(color: string): HslColor | null {
  if (!isHexColor(color)) return null
  const red = parseInt(color.slice(1, 3), 16) / 255
  const green = parseInt(color.slice(3, 5), 16) / 255
  const blue = parseInt(color.slice(5, 7), 16) / 255
  const max = Math.max(red, green, blue)
  const min = Math.min(red, green, blue)
  const d = max - min
  const lightness = (max + min) / 2
  let hue = 0
  if (d !== 0) {
    if (max === red) hue = 60 * (((green - blue) / d) % 6)
    else if (max === green) hue = 60 * ((blue - red) / d + 2)
    else hue = 60 * ((red - green) / d + 4)
  }
  if (hue < 0) hue += 360
  const saturation = d === 0 ? 0 : clampNumber(d / (1 - Math.abs(2 * lightness - 1)), 0, 1)
  return { h: hue, s: saturation * 100, l: lightness * 100 }
}

export function hslToHex({ h, s, l }: HslColor): string {
  const hue = ((h % 360) + 360) % 360
  const sat = clampNumber(s, 0, 100) / 100
  const light = clampNumber(l, 0, 100) / 100
  const c = (1 - Math.abs(2 * light - 1)) * sat
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1))
  const m = light - c / 2
  const sectors: [number, number, number][] = [[c, x, 0], [x, c, 0], [0, c, x], [0, x, c], [x, 0, c], [c, 0, x]]
  const channels = sectors[Math.min(5, Math.floor(hue / 60))]
  const hex = channels.map((channel) => Math.round(clampNumber(channel + m, 0, 1) * 255).toString(16).padStart(2, '0'))
  return `#${hex.join('')}`
}

/** The colour with its lightness cut by `factor` (0 to 1); a colour that is not "#rrggbb" comes back as it was. */
export function darkenHexColor(color: string, factor: number): string {
  const hsl = hexToHsl(color)
  if (!hsl) return color
  return hslToHex({ ...hsl, l: hsl.l * (1 - clampNumber(factor, 0, 1)) })
}
