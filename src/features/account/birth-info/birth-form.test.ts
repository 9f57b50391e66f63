/*
 * Drives the form without mounting a component: each case builds its own form, calls the choose,
 * set and apply functions the page would call, then reads back state, texts or the request body.
 * State holds selector indexes, so expected values are the year minus 1920 and the month or day
 * minus one. The last year is passed in, which keeps the accepted range independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useBirthForm, type BirthForm } from './birth-form'

// 2023 has a leap second month of 29 days; 2024 has no leap month; 2020 has a leap fourth.
const LAST_YEAR = 2026

/**
 * The effect scope stands in for a component as owner of the form's computed values and watcher.
 */
function formWith(setup?: (form: BirthForm) => void): BirthForm {
  const form = effectScope().run(() => useBirthForm(LAST_YEAR))!
  setup?.(form)
  return form
}

/**
 * The form only asks whether a result is present, so one pillar is enough to see it kept or
 * dropped.
 */
const withResult = (form: BirthForm) => (form.result.value = { yearPillar: '癸卯' })

describe('the birth form', () => {
  it.each([
    ['to a year without a leap second month, the ordinary month stays', 2024 - 1920, 0, 2],
    ['to another year whose leap month is the second, the leap flag stays', 2004 - 1920, 1, 2],
  ])('changing the year with 闰二月 selected: %s', async (_name, yearIndex, leap, month) => {
    const form = formWith((f) => f.applyLunarDate({ year: 2023, month: 2, day: 15, isLeapMonth: 1 }))
    withResult(form)
    // The flag survives only if the new year's leap month equals the selected month: 2004 gives 2,
    // while 2024 gives 0 and clears it.
    form.chooseYear(yearIndex)
    await nextTick()
    expect(form.state).toMatchObject({ yearIndex, monthIndex: month - 1, isLeapMonth: leap })
    expect(form.result.value).toBeNull()
  })

  it('turns the leap switch off when a month is chosen, and moves the month to the leap month when switched on', () => {
    const form = formWith((f) => f.applyLunarDate({ year: 2023, month: 2, day: 1, isLeapMonth: 1 }))
    form.chooseMonth(1)
    expect(form.state.isLeapMonth).toBe(0)
    form.chooseMonth(6)
    // Index 6 is the seventh month, so switching on must pull the month back to index 1.
    form.setLeap(true)
    expect(form.state).toMatchObject({ monthIndex: 1, isLeapMonth: 1 })
    expect(form.leapLabel.value).toBe('闰二月')
  })

  it('moves day 30 to the last day of a 29-day month', async () => {
    const form = formWith((f) => f.applyLunarDate({ year: 2023, month: 2, day: 30, isLeapMonth: 0 }))
    expect(form.state.dayIndex).toBe(29)
    form.setLeap(true)
    // The day is moved by a watcher on the month's day count, which runs after the synchronous
    // change; before this tick the index is still 29.
    await nextTick()
    expect(form.state.dayIndex).toBe(28)
    expect(form.labels.value.day).toBe('29日')
  })

  it('takes no date outside 1920 to this year', () => {
    const form = formWith((f) => f.applyLunarDate({ year: 2000, month: 5, day: 5, isLeapMonth: 0 }))
    withResult(form)
    // A refused date returns before any write, so year index 80 and the result both stay.
    expect(form.applyLunarDate({ year: 1919, month: 5, day: 5, isLeapMonth: 0 })).toBe(false)
    expect(form.applyLunarDate({ year: LAST_YEAR + 1, month: 5, day: 5, isLeapMonth: 0 })).toBe(false)
    expect(form.state.yearIndex).toBe(2000 - 1920)
    expect(form.result.value).not.toBeNull()
  })

  it('shows "请选择" and the day placeholder until a year and month are there', () => {
    const form = formWith()
    expect(form.labels.value).toMatchObject({ year: '请选择', month: '请选择', day: '请选择', hour: '请选择', minute: '00分' })
    expect(form.entries.day.value).toEqual(['请先选择年月'])
    expect(form.hint.value).toBe('选择农历年、月、日后显示农历与生肖')
  })

  it('names the lunar date and zodiac in the hint, and says when a saved profile would go stale', () => {
    const form = formWith((f) => f.applyLunarDate({ year: 2023, month: 2, day: 1, isLeapMonth: 1 }))
    expect(form.hint.value).toBe('癸卯年闰二月初一 · 生肖兔')
    withResult(form)
    expect(form.hint.value).toBe('癸卯年闰二月初一 · 生肖兔 · 八字已生成，修改后请重新保存')
  })

  it.each([
    [1, undefined, 'male'],
    [2, '1', 'female'],
    [3, '1', undefined],
    [undefined, '2', 'female'],
    [0, '1', 'male'],
    [undefined, '0', undefined],
  ])('reads gender %j with the record sex %j as %s', (value, sex, gender) => {
    const form = formWith()
    form.applyGender(value, sex)
    expect(form.state.gender).toBe(gender)
  })

  it('asks for the date, then the hour, then the gender', () => {
    const form = formWith()
    expect(form.birthProblem()).toBe('请选择农历生日')
    form.applyLunarDate({ year: 1990, month: 5, day: 20, isLeapMonth: 0 })
    expect(form.birthProblem()).toBe('请选择出生时间')
    // Hour 0 is midnight and counts as chosen, because the check is for undefined and not for a
    // falsy value.
    form.chooseHour(0)
    expect(form.birthProblem()).toBe('请选择性别')
    form.chooseGender('male')
    expect(form.birthProblem()).toBe('')
  })

  it('sends 闰二月 15, 08:05, female as the service reads it', () => {
    const form = formWith((f) => f.applyLunarDate({ year: 2023, month: 2, day: 15, isLeapMonth: 1 }))
    form.chooseHour(8)
    form.chooseMinute(5)
    form.chooseGender('female')
    expect(form.body()).toEqual({
      birthYear: 2023, birthMonth: 2, birthDay: 15, isLeapMonth: 1, birthHour: 8, birthMinute: 5, gender: 2, timezoneMode: 2,
    })
  })

  it('takes a stored solar moment as its lunar date and time of day', () => {
    const form = formWith()
    // Date months count from zero, so this is 20 May 1990, the 26th day of the fourth lunar month:
    // indexes 3 and 25.
    expect(form.applySolarDateTime(new Date(1990, 4, 20, 8, 30))).toBe(true)
    expect(form.state).toMatchObject({ yearIndex: 70, monthIndex: 3, dayIndex: 25, isLeapMonth: 0, hour: 8, minute: 30 })
  })
})
