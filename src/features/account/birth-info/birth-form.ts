// The birth part of the birth profile form: the lunar date as selector indexes with its leap
// flag, the hour and minute of birth, the gender, and the profile the service computed last.
// Every change of the date, the time or the gender drops that profile, so the pillar grid never
// shows terms of another date than the one on screen.
import { computed, reactive, ref, watch } from 'vue'
import {
  leapMonthOfYear, lunarDateInfo, lunarMonthDayCount, lunarMonthOptions, solarToLunarDate, type LunarDate,
} from '@/utils/lunar-date'
import type { BirthProfile, BirthProfileBody } from '@/api/practice.types'

export const BIRTH_FIRST_YEAR = 1920

export type Gender = 'male' | 'female'

export interface BirthFormState {
  /** Year = 1920 + index. */
  yearIndex: number | undefined
  /** Month number − 1. */
  monthIndex: number | undefined
  /** Day − 1. */
  dayIndex: number | undefined
  isLeapMonth: 0 | 1
  hour: number | undefined
  minute: number
  gender: Gender | undefined
}

/** One wheel selector of the form, as the page lays it out. */
export interface BirthSelectorRow {
  key: 'year' | 'month' | 'day' | 'hour' | 'minute'
  title: string
  label: string
  entries: readonly string[]
  index: number | undefined
  select: (index: number) => void
  /** No entries to choose from yet: the day waits for a year and a month. */
  unavailable?: boolean
}

const two = (n: number) => String(n).padStart(2, '0')

export function useBirthForm(lastYear = new Date().getFullYear()) {
  const state = reactive<BirthFormState>({
    yearIndex: undefined,
    monthIndex: undefined,
    dayIndex: undefined,
    isLeapMonth: 0,
    hour: undefined,
    minute: 0,
    gender: undefined,
  })
  const result = ref<BirthProfile | null>(null)

  const lunarYear = computed(() => (state.yearIndex === undefined ? 0 : BIRTH_FIRST_YEAR + state.yearIndex))
  const dateComplete = computed(
    () => state.yearIndex !== undefined && state.monthIndex !== undefined && state.dayIndex !== undefined,
  )
  const leapMonth = computed(() => (lunarYear.value ? leapMonthOfYear(lunarYear.value) : 0))
  const leapLabel = computed(
    () => (lunarYear.value ? lunarMonthOptions(lunarYear.value).find((option) => option.isLeapMonth)?.label : '') ?? '',
  )
  const dayCount = computed(() =>
    !lunarYear.value || state.monthIndex === undefined
      ? 0
      : lunarMonthDayCount(lunarYear.value, state.monthIndex + 1, state.isLeapMonth),
  )

  const yearEntries = computed(() =>
    Array.from({ length: lastYear - BIRTH_FIRST_YEAR + 1 }, (_, index) => `${BIRTH_FIRST_YEAR + index}年`),
  )
  const monthEntries = Array.from({ length: 12 }, (_, index) => `${two(index + 1)}月`)
  const dayEntries = computed(() =>
    dayCount.value > 0 ? Array.from({ length: dayCount.value }, (_, index) => `${two(index + 1)}日`) : ['请先选择年月'],
  )
  const hourEntries = Array.from({ length: 24 }, (_, index) => `${two(index)}时`)
  const minuteEntries = Array.from({ length: 60 }, (_, index) => `${two(index)}分`)

  const labels = computed(() => ({
    year: state.yearIndex === undefined ? '请选择' : yearEntries.value[state.yearIndex] ?? '请选择',
    month: state.monthIndex === undefined ? '请选择' : monthEntries[state.monthIndex],
    day:
      state.dayIndex === undefined || dayCount.value === 0
        ? '请选择'
        : dayEntries.value[Math.min(state.dayIndex, dayEntries.value.length - 1)],
    hour: state.hour === undefined ? '请选择' : hourEntries[state.hour],
    minute: minuteEntries[state.minute],
  }))

  /** The date on screen, its day kept within the month. */
  const shownDate = computed<LunarDate | undefined>(() => {
    if (!dateComplete.value) return undefined
    const day = Math.min((state.dayIndex ?? 0) + 1, dayCount.value || 1)
    return { year: lunarYear.value, month: (state.monthIndex ?? 0) + 1, day, isLeapMonth: state.isLeapMonth }
  })

  const hint = computed(() => {
    const date = shownDate.value
    if (!date) return '选择农历年、月、日后显示农历与生肖'
    let info
    try {
      info = lunarDateInfo(date)
    } catch {
      return '选择农历年、月、日后显示农历与生肖'
    }
    const saved = result.value ? ' · 八字已生成，修改后请重新保存' : ''
    return `${info.lunarText} · 生肖${info.zodiacText}${saved}`
  })

  function clearResult(): void {
    result.value = null
  }

  // A shorter month moves a day beyond its end to its last day.
  watch(dayCount, (count) => {
    if (count > 0 && state.dayIndex !== undefined && state.dayIndex > count - 1) state.dayIndex = count - 1
  })

  /** Takes a lunar date of 1920 to this year; false (nothing taken) for any other. */
  function applyLunarDate(date: LunarDate | null | undefined): boolean {
    if (!date || !(date.year >= BIRTH_FIRST_YEAR && date.year <= lastYear)) return false
    state.yearIndex = date.year - BIRTH_FIRST_YEAR
    state.monthIndex = date.month - 1
    state.isLeapMonth = date.isLeapMonth ? 1 : 0
    const days = lunarMonthDayCount(date.year, date.month, state.isLeapMonth)
    state.dayIndex = Math.max(1, Math.min(date.day, days)) - 1
    return true
  }

  /** A stored solar birth moment: its lunar date, then its hour and minute when the date was taken. */
  function applySolarDateTime(dateTime: Date): boolean {
    let lunar: LunarDate
    try {
      lunar = solarToLunarDate(dateTime)
    } catch {
      return false
    }
    if (!applyLunarDate(lunar)) return false
    state.hour = dateTime.getHours()
    state.minute = dateTime.getMinutes()
    return true
  }

  /** 1 male, 2 female, 3 none; anything else takes the user record's sex ("1" or "2"). */
  function applyGender(value: unknown, recordSex: unknown): void {
    if (value === 1) state.gender = 'male'
    else if (value === 2) state.gender = 'female'
    else if (value === 3) state.gender = undefined
    else {
      const sex = String(recordSex ?? '')
      state.gender = sex === '1' ? 'male' : sex === '2' ? 'female' : undefined
    }
  }

  function chooseYear(index: number): void {
    state.yearIndex = index
    if (state.isLeapMonth && leapMonthOfYear(BIRTH_FIRST_YEAR + index) !== (state.monthIndex ?? -1) + 1) {
      state.isLeapMonth = 0
    }
    clearResult()
  }

  function chooseMonth(index: number): void {
    state.monthIndex = index
    state.isLeapMonth = 0
    clearResult()
  }

  function chooseDay(index: number): void {
    state.dayIndex = index
    clearResult()
  }

  function chooseHour(index: number): void {
    state.hour = index
    clearResult()
  }

  function chooseMinute(index: number): void {
    state.minute = index
    clearResult()
  }

  const dateSelectors = computed<BirthSelectorRow[]>(() => [
    { key: 'year', title: '年', label: labels.value.year, entries: yearEntries.value, index: state.yearIndex, select: chooseYear },
    { key: 'month', title: '月', label: labels.value.month, entries: monthEntries, index: state.monthIndex, select: chooseMonth },
    { key: 'day', title: '日', label: labels.value.day, entries: dayEntries.value, index: state.dayIndex, select: chooseDay, unavailable: dayCount.value === 0 },
  ])
  const timeSelectors = computed<BirthSelectorRow[]>(() => [
    { key: 'hour', title: '时', label: labels.value.hour, entries: hourEntries, index: state.hour, select: chooseHour },
    { key: 'minute', title: '分', label: labels.value.minute, entries: minuteEntries, index: state.minute, select: chooseMinute },
  ])

  /** The leap switch: on moves the month to the year's leap month. */
  function setLeap(on: boolean): void {
    if (on) {
      if (leapMonth.value) {
        if ((state.monthIndex ?? -1) + 1 !== leapMonth.value) state.monthIndex = leapMonth.value - 1
        state.isLeapMonth = 1
      }
    } else {
      state.isLeapMonth = 0
    }
    clearResult()
  }

  function chooseGender(gender: Gender): void {
    if (state.gender === gender) return
    state.gender = gender
    clearResult()
  }

  /** The first missing birth datum, as the toast names it; "" when the birth part is complete. */
  function birthProblem(): string {
    if (!dateComplete.value) return '请选择农历生日'
    if (state.hour === undefined) return '请选择出生时间'
    if (!state.gender) return '请选择性别'
    return ''
  }

  function body(): BirthProfileBody {
    return {
      birthYear: lunarYear.value,
      birthMonth: (state.monthIndex ?? 0) + 1,
      birthDay: Math.min((state.dayIndex ?? 0) + 1, dayCount.value || 1),
      isLeapMonth: state.isLeapMonth,
      birthHour: state.hour ?? 0,
      birthMinute: state.minute,
      gender: state.gender === 'female' ? 2 : 1,
      timezoneMode: 2,
    }
  }

  return {
    state,
    result,
    lunarYear,
    dateComplete,
    leapMonth,
    leapLabel,
    dayCount,
    shownDate,
    entries: { year: yearEntries, month: monthEntries, day: dayEntries, hour: hourEntries, minute: minuteEntries },
    labels,
    dateSelectors,
    timeSelectors,
    hint,
    clearResult,
    applyLunarDate,
    applySolarDateTime,
    applyGender,
    chooseYear,
    chooseMonth,
    chooseDay,
    chooseHour,
    chooseMinute,
    setLeap,
    chooseGender,
    birthProblem,
    body,
  }
}

export type BirthForm = ReturnType<typeof useBirthForm>
