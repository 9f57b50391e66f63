/*
 * Mounts the birthday picker in a test page stack and checks which date it selects from its query,
 * how a confirmed date reaches the opener, and where leaving it leads. Tests that need an opener
 * push the picker over another page with a confirmBirthday listener that collects the answers; the
 * others open it alone. The selection is read from CSS classes in the page, while moves between
 * pages are read from the page stack inside vi.waitFor, as they finish later than the click.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, push } from '@/platform/pages'
import { clearStorage } from '@/platform/storage'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { recordToasts } from '@/test/toasts'
import { solarToLunarDate, type LunarDate } from '@/utils/lunar-date'

const PAGE = '/pagesA/user-info/birthday-picker'

let toasts: string[]

beforeEach(() => {
  clearStorage()
  toasts = recordToasts()
})

// Some tests fix the date; going back to real timers here keeps that date out of the next test.
afterEach(() => vi.useRealTimers())

const yearShown = (page: OpenedPage) => Number(page.top().querySelector('.zq-birthday-picker__year')?.textContent)
const selected = (page: OpenedPage) =>
  [...page.top().querySelectorAll('.zq-birthday-picker__cell--on')].map((cell) => cell.textContent?.trim())
const click = async (page: OpenedPage, selector: string) => {
  page.top().querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

/** The picker page above another page, listening for the answer as the birth profile does. */
async function openFromBirthInfo(query: string): Promise<{ page: OpenedPage; answers: LunarDate[] }> {
  const page = await openPage('/pagesA/user-info/why-complete-profile')
  const answers: LunarDate[] = []
  // The confirmBirthday listener is what makes the lower page an opener. Without it the picker
  // shows the result itself instead of going back.
  await push(`${PAGE}${query}`, { events: { confirmBirthday: (date: unknown) => answers.push(date as LunarDate) } })
  await flushPromises()
  return { page, answers }
}

describe('the birthday picker page', () => {
  it.each([
    ['no query', ''],
    ['the year 1919', '?year=1919&month=5&day=1'],
    ['month 13', '?year=1990&month=13&day=1'],
    ['day 0', '?year=1990&month=5&day=0'],
    ['a year that is no number', '?year=abc&month=5&day=1'],
  ])('starts at today\'s lunar date with %s', async (_name, query) => {
    // The clock must be fixed before today is computed and the page opens, or the two could
    // differ. Only Date is faked, so timers and promises keep running. 22 March 2023 is day 1 of
    // the leap second month, so a fallback that lost the leap flag would show 二月 instead of 闰二月.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2023, 2, 22, 10) })
    const today = solarToLunarDate(new Date())
    const page = await openPage(`${PAGE}${query}`)
    expect(yearShown(page)).toBe(today.year)
    expect(selected(page)).toEqual(['闰二月', '1'])
  })

  it('keeps day 30 of a 29-day leap month at 29', async () => {
    // A day past the end of the month is clamped, unlike day 0, which sends the picker back to
    // today's date.
    const page = await openPage(`${PAGE}?year=2023&month=2&day=30&isLeapMonth=1`)
    expect(selected(page)).toEqual(['闰二月', '29'])
  })

  it('answers its opener with the chosen date and goes back', async () => {
    const { page, answers } = await openFromBirthInfo('?year=2023&month=2&day=1&isLeapMonth=1')
    await click(page, '.zq-birthday-picker__button--confirm')
    expect(answers).toEqual([{ year: 2023, month: 2, day: 1, isLeapMonth: 1 }])
    await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toEqual(['pagesA/user-info/why-complete-profile']))
  })

  it('without an opener shows the date and stays with the result', async () => {
    const page = await openPage(`${PAGE}?year=2023&month=2&day=1&isLeapMonth=1`)
    await click(page, '.zq-birthday-picker__button--confirm')
    expect(toasts).toEqual(['2023年闰2月1日'])
    expect(page.text()).toContain('已选择')
    expect(page.text()).toContain('显示农历信息：癸卯年闰二月初一')
    expect(page.text()).toContain('显示生肖：兔')
    expect(currentPages()).toHaveLength(1)
  })

  it('goes back on cancel, or to the birth profile when there is nothing to go back to', async () => {
    const { page } = await openFromBirthInfo('')
    await click(page, '[aria-label="关闭"]')
    await vi.waitFor(() => expect(currentPages()).toHaveLength(1))

    const alone = await openPage(PAGE)
    // This click lands on the picker's own element rather than on the close button, and it leaves
    // the page too. With no page underneath, the birth profile opens instead.
    await click(alone, '.zq-birthday-picker')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/birth-info'))
  })
})
