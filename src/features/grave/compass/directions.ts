// Compass angles are degrees clockwise from north in [0, 360), named by eight 45° sectors. Every
// function takes any number and answers null or '' for one that is not finite.

export interface CompassDirection {
  name: string
  abbreviation: string
  centre: number
}

export const compassDirections: readonly CompassDirection[] = [
  { name: '北', abbreviation: 'N', centre: 0 },
  { name: '东北', abbreviation: 'NE', centre: 45 },
  { name: '东', abbreviation: 'E', centre: 90 },
  { name: '东南', abbreviation: 'SE', centre: 135 },
  { name: '南', abbreviation: 'S', centre: 180 },
  { name: '西南', abbreviation: 'SW', centre: 225 },
  { name: '西', abbreviation: 'W', centre: 270 },
  { name: '西北', abbreviation: 'NW', centre: 315 },
]

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export function normalizeDegrees(angle: unknown): number | null {
  if (!isFiniteNumber(angle)) return null
  return ((angle % 360) + 360) % 360
}

/** A reading on a sector boundary belongs to the clockwise neighbour (22.5° is 东北). */
export function compassSectorIndex(angle: unknown): number | null {
  const normalised = normalizeDegrees(angle)
  if (normalised === null) return null
  // Math.round rounds halves upwards, which is what puts a boundary in the clockwise sector.
  return Math.round(normalised / 45) % 8
}

function sector(angle: unknown): CompassDirection | null {
  const index = compassSectorIndex(angle)
  return index === null ? null : compassDirections[index]!
}

/** 东南（SE） */
export function formatCompassDirection(angle: unknown): string {
  const direction = sector(angle)
  return direction ? `${direction.name}（${direction.abbreviation}）` : ''
}

/** The angle is where the grave faces (朝); it sits (坐) the opposite way: 0° is 坐南朝北. */
export function formatGraveOrientation(angle: unknown): string {
  const normalised = normalizeDegrees(angle)
  if (normalised === null) return ''
  return `坐${sector((normalised + 180) % 360)!.name}朝${sector(normalised)!.name}`
}

/** 135° */
export function formatBearingDegrees(angle: unknown): string {
  const normalised = normalizeDegrees(angle)
  return normalised === null ? '' : `${Math.round(normalised)}°`
}

/** The angle of the summed unit vectors, so 350° and 10° average to 0°, not 180°. */
export function circularMeanDegrees(angles: readonly unknown[]): number | null {
  let sines = 0
  let cosines = 0
  let count = 0
  for (const angle of angles) {
    if (!isFiniteNumber(angle)) continue
    const radians = (angle * Math.PI) / 180
    sines += Math.sin(radians)
    cosines += Math.cos(radians)
    count += 1
  }
  if (count === 0) return null
  return normalizeDegrees((Math.atan2(sines, cosines) * 180) / Math.PI)
}

export function smoothedBearing(angles: readonly unknown[], window = 5): number | null {
  return circularMeanDegrees(angles.slice(-Math.max(1, window)))
}
