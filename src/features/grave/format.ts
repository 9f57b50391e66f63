// The number, distance, duration and date texts the grave pages share, and the comma lists
// media paths are stored in.

const toNumber = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN)

/** Stored media paths joined by ",": trimmed, empty parts dropped. */
export function splitCommaList(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

/** "1.23 km"; nothing to show (missing, 0 or below) reads "0.00 km". */
export function formatKm(metres: unknown): string {
  const value = toNumber(metres)
  const km = Number.isFinite(value) && value > 0 ? value / 1000 : 0
  return `${km.toFixed(2)} km`
}

export interface DistanceParts {
  text: string
  unit: string
}

/** The distance as number and unit; an unknown distance reads "--" without unit (0 stays 0.00 km). */
export function splitDistanceKm(metres: unknown): DistanceParts {
  const value = toNumber(metres)
  if (!Number.isFinite(value) || value < 0) return { text: '--', unit: '' }
  return { text: (value / 1000).toFixed(2), unit: 'km' }
}

const pad = (value: number) => String(value).padStart(2, '0')

function wholeSeconds(seconds: unknown): number {
  const value = toNumber(seconds)
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0
}

/** "HH:mm:ss", hours growing past two digits when they must. */
export function formatHms(seconds: unknown): string {
  const total = wholeSeconds(seconds)
  const hours = Math.floor(total / 3600)
  return `${pad(hours)}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`
}

/** "mm:ss" below an hour, "HH:mm:ss" from an hour on. */
export function formatDurationShort(seconds: unknown): string {
  const total = wholeSeconds(seconds)
  if (total >= 3600) return formatHms(total)
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/** "建于1898年"; "" without a year. */
export function formatBuiltYear(builtYear: unknown): string {
  if (builtYear === null || builtYear === undefined || builtYear === '') return ''
  return `建于${String(builtYear)}年`
}

/** "2024-04-05 09:30 记录（最新）"; "最新" when the time is unknown. */
export function formatRecordTimeLabel(dateTime: unknown): string {
  if (dateTime === null || dateTime === undefined || dateTime === '') return '最新'
  return `${String(dateTime).slice(0, 16).replace('T', ' ')} 记录（最新）`
}
