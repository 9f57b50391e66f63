/*
 * Opens the date picker as a dialog in the document body and works it with real DOM clicks found
 * by data attributes. The helpers look things up afresh at each call, so they follow the dialog as
 * it switches between calendar, year grid and century list. Results are read from the confirm,
 * cancel and update:modelValue events. The mounted wrapper is shared with the cleanup, which must
 * remove it before the next test searches the body.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import ZqDatePicker from './ZqDatePicker.vue'

let wrapper: VueWrapper | null = null

// A dialog left in the body would be found first by the next test's selectors. Real timers come
// back here so that a failed test cannot leave the date faked.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

type Props = { value?: string; startYear?: number; endYear?: number }

/** Mounts the picker closed, then opens it the way a page does. */
async function openPicker(props: Props = {}): Promise<VueWrapper> {
  // The handler plays the part of v-model: when the picker asks to close, its own prop is set to
  // false. It reads the wrapper only when called, by which time mount has returned.
  wrapper = mount(ZqDatePicker, {
    attachTo: document.body,
    props: { modelValue: false, ...props, 'onUpdate:modelValue': (shown: boolean) => wrapper?.setProps({ modelValue: shown }) },
  })
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  return wrapper
}

/**
 * Searches the whole body and not the wrapper, so it does not matter where under the body the
 * dialog is rendered.
 */
const q = <T extends Element = HTMLElement>(selector: string) => document.body.querySelector<T & HTMLElement>(selector)
/**
 * A missing element reads as an empty string, so a wrong selector shows up as a failed comparison.
 */
const text = (test: string) => q(`[data-test="${test}"]`)?.textContent?.trim() ?? ''
const mode = () => q('[data-mode]')?.dataset.mode
/**
 * Throws when nothing matches, as a skipped click could let a test that expects no event pass. The
 * native click does nothing on a disabled button, just as for a user.
 */
async function tap(selector: string): Promise<void> {
  const target = q(selector)
  if (!target) throw new Error(`nothing at ${selector}`)
  target.click()
  await flushPromises()
}
const tapTest = (test: string) => tap(`[data-test="${test}"]`)
/**
 * Takes the first argument of each confirm event; the result is undefined when none was emitted.
 */
const confirmed = (view: VueWrapper) => view.emitted('confirm')?.map(([date]) => date)

describe('ZqDatePicker', () => {
  // The year is clamped before the day. 2031-02-29 with endYear 2024 becomes February 2024, a leap
  // month, so day 29 stands; clamping the day first would have given 28.
  it.each([
    ['a non-leap 30 February', { value: '2023-02-30' }, '2023-02-28'],
    ['a short date with a time after it', { value: '1950-3-7 08:00:00' }, '1950-03-07'],
    ['a year after endYear', { value: '2031-02-29', endYear: 2024 }, '2024-02-29'],
    ['a year before startYear', { value: '1890-05-04', startYear: 1949 }, '1949-05-04'],
  ])('opens %s on the clamped date', async (_case, props, expected) => {
    const view = await openPicker(props)
    await tapTest('confirm')
    expect(confirmed(view)).toEqual([expected])
    expect(view.emitted('update:modelValue')).toEqual([[false]])
  })

  it.each([['empty', ''], ['not a date', '昨天']])('opens on today for a value that is %s', async (_case, value) => {
    // Only Date is faked, so the timers that flushPromises may wait on keep running. Month 4 is
    // May, as Date counts months from 0.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 20, 10, 0))
    const view = await openPicker({ value })
    expect(text('date-line')).toBe('5月20日 周二')
    await tapTest('confirm')
    expect(confirmed(view)).toEqual(['2025-05-20'])
  })

  it('shows the weekday and lays the grid out from Monday', async () => {
    await openPicker({ value: '2024-01-01' })
    expect(text('date-line')).toBe('1月1日 周一')
    expect(q('.zq-date-picker__week')?.textContent).toBe('一二三四五六日')
    // Takes the first row of seven cells; blanks before the 1st carry an empty data-day. 1 January
    // 2024 is a Monday and needs none, while 1 September 2024 is a Sunday and needs six.
    const firstCells = () => [...document.body.querySelectorAll<HTMLElement>('.zq-date-picker__day')].slice(0, 7).map((cell) => cell.dataset.day)
    expect(firstCells()[0]).toBe('1')
    await wrapper!.setProps({ modelValue: false })
    await wrapper!.setProps({ value: '2024-09-01', modelValue: true })
    await flushPromises()
    expect(text('date-line')).toBe('9月1日 周日')
    expect(firstCells()).toEqual(['', '', '', '', '', '', '1'])
  })

  it('moves from 31 March to the last day of February and stops at the ends of the range', async () => {
    const view = await openPicker({ value: '2024-03-31', startYear: 2024, endYear: 2024 })
    // February 2024 has 29 days, so day 31 is cut to 29 on the way back from March.
    await tapTest('previous')
    expect(text('title')).toBe('2024年2月')
    expect(q('.is-chosen')?.textContent?.trim()).toBe('29')
    await tapTest('previous')
    expect(q<HTMLButtonElement>('[data-test="previous"]')?.disabled).toBe(true)
    // Eleven taps lead from January to December, where the range of one year ends.
    for (let month = 1; month < 12; month += 1) await tapTest('next')
    expect(text('title')).toBe('2024年12月')
    expect(q<HTMLButtonElement>('[data-test="next"]')?.disabled).toBe(true)
    // Tapping a day only chooses it; the date is reported by the confirm button.
    await tap('[data-day="25"]')
    expect(view.emitted('confirm')).toBeUndefined()
    await tapTest('confirm')
    expect(confirmed(view)).toEqual(['2024-12-25'])
  })

  it('browses centuries and years and gives a year below 1000 four digits', async () => {
    const view = await openPicker({ value: '2024-02-29', startYear: 1, endYear: 2024 })
    await tapTest('header-year')
    expect(mode()).toBe('year')
    expect(text('title')).toBe('21世纪')
    const years = () => [...document.body.querySelectorAll<HTMLElement>('[data-year]')].map((cell) => Number(cell.dataset.year))
    // The 21st century begins in 2001, and endYear 2024 cuts it to 24 years. With no later century
    // in range, next is disabled.
    expect(years()).toEqual(Array.from({ length: 24 }, (_, i) => 2001 + i))
    expect(q<HTMLButtonElement>('[data-test="next"]')?.disabled).toBe(true)

    await tapTest('title')
    expect(mode()).toBe('century')
    const centuries = [...document.body.querySelectorAll<HTMLElement>('[data-century]')].map((cell) => cell.textContent?.trim())
    // Centuries are listed newest first, from the 21st down to the 1st.
    expect([centuries.length, centuries[0], centuries.at(-1)]).toEqual([21, '21世纪', '1世纪'])
    expect(q('[data-century].is-chosen')?.dataset.century).toBe('21')

    await tap('[data-century="1"]')
    expect(mode()).toBe('year')
    // There is no year 0: the first century runs from 1 to 100, so the fifth runs from 401 to 500
    // and year 500 is its last cell.
    expect(years()).toEqual(Array.from({ length: 100 }, (_, i) => 1 + i))
    expect(q<HTMLButtonElement>('[data-test="previous"]')?.disabled).toBe(true)
    await tapTest('next')
    await tapTest('next')
    await tapTest('next')
    await tapTest('next')
    expect(text('title')).toBe('5世纪')
    await tap('[data-year="500"]')
    expect(mode()).toBe('calendar')
    // By the Gregorian rule 500 is no leap year, as it divides by 100 but not by 400, so 29
    // February becomes 28.
    expect(text('title')).toBe('500年2月')
    expect(text('date-line')).toBe('2月28日 周日')
    await tapTest('confirm')
    expect(confirmed(view)).toEqual(['0500-02-28'])
  })

  it('scrolls the year grid to the chosen year each time it opens, and only in that year\'s century', async () => {
    await openPicker({ value: '1936-09-09', startYear: 1, endYear: 2024 })
    const target = () => q('[data-test="year-grid"]')?.dataset.scrollYear
    // From the calendar the title opens the year grid; from the year grid it opens the century
    // list.
    await tapTest('title')
    expect(target()).toBe('1936')
    await tapTest('previous')
    expect(text('title')).toBe('19世纪')
    // 1936 is not in the 19th century, so there is no year to scroll to and the attribute is
    // empty.
    expect(target()).toBe('')
    await tapTest('next')
    expect(target()).toBe('1936')
    await tapTest('back-to-calendar')
    expect(mode()).toBe('calendar')
    await tapTest('title')
    expect(target()).toBe('1936')
    await tapTest('title')
    // In the century list the previous button leads back to the year grid, still on the chosen
    // year's century.
    await tapTest('previous')
    expect([mode(), target()]).toEqual(['year', '1936'])
  })

  it('cancels from the button and from the mask, and not from a tap inside the dialog', async () => {
    const view = await openPicker({ value: '1990-05-12' })
    // A tap inside the dialog comes first, while no event has been emitted yet, so a stray cancel
    // could not hide among the later ones.
    await tap('.zq-date-picker__week')
    expect(view.emitted('cancel')).toBeUndefined()
    await tap('.van-overlay')
    expect(view.emitted('cancel')).toHaveLength(1)
    expect(view.emitted('update:modelValue')).toEqual([[false]])
    // The mask tap closed the picker through the handler in openPicker, so it has to be opened
    // again for the button.
    await view.setProps({ modelValue: true })
    await tapTest('cancel')
    expect(view.emitted('cancel')).toHaveLength(2)
    expect(view.emitted('confirm')).toBeUndefined()
  })

  it('says nothing when the caller hides it, and starts afresh at the next opening', async () => {
    const view = await openPicker({ value: '1990-05-12' })
    await tapTest('header-year')
    // The caller changes the prop itself, so the picker must not echo the change as an event. The
    // year grid left open here must not survive to the next opening.
    await view.setProps({ modelValue: false })
    expect(view.emitted('cancel')).toBeUndefined()
    expect(view.emitted('update:modelValue')).toBeUndefined()
    await view.setProps({ modelValue: true })
    await flushPromises()
    expect(mode()).toBe('calendar')
    expect(text('title')).toBe('1990年5月')
  })
})
