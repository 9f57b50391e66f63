// The birth profile as the service keeps it: what the page sends, and what the read and the
// save answer (the pillars and terms are the service's own computation).

export interface BirthProfileBody {
  /** Lunar year, 1920 to this year. */
  birthYear: number
  birthMonth: number
  birthDay: number
  isLeapMonth: 0 | 1
  birthHour: number
  birthMinute: number
  /** 1 male, 2 female. */
  gender: 1 | 2
  /** Always 2. */
  timezoneMode: number
}

export interface BirthProfile {
  /** 1 male, 2 female, 3 not stated. */
  gender?: number
  /** The birth moment as a local solar date-time. */
  solarBirthDateTime?: string
  yearPillar?: string
  monthPillar?: string
  dayPillar?: string
  hourPillar?: string
  naYin?: string
  fiveElements?: string
  shenSha?: string
  diSha?: string
  buddhaId?: number
  buddhaName?: string
}

/** The eight terms of the grid, in the order shown. */
export const PILLAR_ROWS: readonly { label: string; field: keyof BirthProfile }[] = [
  { label: '年柱:', field: 'yearPillar' },
  { label: '月柱:', field: 'monthPillar' },
  { label: '日柱:', field: 'dayPillar' },
  { label: '时柱:', field: 'hourPillar' },
  { label: '纳音:', field: 'naYin' },
  { label: '五行配:', field: 'fiveElements' },
  { label: '神煞:', field: 'shenSha' },
  { label: '地煞:', field: 'diSha' },
]

/** A reply's data as a profile; nothing for an empty reply. */
export function birthProfileOf(data: unknown): BirthProfile | null {
  return data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0 ? (data as BirthProfile) : null
}
