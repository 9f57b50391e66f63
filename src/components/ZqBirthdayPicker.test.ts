/*
 * Checks the lunar birthday picker through its rendered cells and emitted events. Each test mounts
 * an open picker with a chosen lunar date, taps cells, arrows or buttons, and reads back the
 * marked cells or the events. The calendar facts the cases lean on are those of 2023, a year with
 * a leap second month.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ZqBirthdayPicker from './ZqBirthdayPicker.vue'

type Props = InstanceType<typeof ZqBirthdayPicker>['$props']

function picker(props: Props = {}): VueWrapper {
  return mount(ZqBirthdayPicker, { props: { modelValue: true, ...props } })
}

const year = (wrapper: VueWrapper) => Number(wrapper.get('.zq-birthday-picker__year').text())
/**
 * Months come before days in the DOM, so the result reads as a pair such as ['闰二月', '1'].
 */
const selected = (wrapper: VueWrapper) => wrapper.findAll('.zq-birthday-picker__cell--on').map((cell) => cell.text())
/**
 * Compares the whole text, so "二月" does not match the "闰二月" cell. A text with no cell gives
 * undefined, and the trigger after it throws.
 */
const cell = (wrapper: VueWrapper, text: string) => wrapper.findAll('.zq-birthday-picker__cell').find((c) => c.text() === text)!

describe('ZqBirthdayPicker', () => {
  it('renders nothing while hidden', () => {
    expect(mount(ZqBirthdayPicker, { props: { modelValue: false } }).html()).not.toContain('农历生日选择')
  })

  it('puts the leap month right after its ordinary month and names the selection', () => {
    // The leap month keeps the number 2; isLeapMonth alone tells 闰二月 from 二月.
    const wrapper = picker({ year: 2023, month: 2, day: 1, isLeapMonth: 1 })
    const months = wrapper.findAll('.zq-birthday-picker__grid--months .zq-birthday-picker__cell').map((c) => c.text())
    expect(months.slice(0, 4)).toEqual(['正月', '二月', '闰二月', '三月'])
    expect(selected(wrapper)).toEqual(['闰二月', '1'])
    expect(wrapper.text()).toContain('农历：癸卯年闰二月初一')
    expect(wrapper.text()).toContain('生肖：兔')
  })

  it.each([
    ['at the first year, back', { year: 1920, startYear: 1920 }, '上一年', 1920],
    ['at the last year, forward', { year: 2026, endYear: 2026 }, '下一年', 2026],
  ])('does nothing %s', async (_name, props, arrow, expected) => {
    const wrapper = picker(props)
    // The arrow is still clicked at the limit: the year must stay as it is, beyond the arrow
    // merely looking off.
    await wrapper.get(`[aria-label="${arrow}"]`).trigger('click')
    expect(year(wrapper)).toBe(expected)
    expect(wrapper.get(`[aria-label="${arrow}"]`).classes()).toContain('zq-birthday-picker__arrow--off')
  })

  it('turns 闰二月 into 二月 when the next year has no leap second month', async () => {
    // endYear 2026 leaves room for the step to 2024, so only the missing leap month can change the
    // selection. Month 2 and day 10 are kept.
    const wrapper = picker({ year: 2023, month: 2, day: 10, isLeapMonth: 1, endYear: 2026 })
    await wrapper.get('[aria-label="下一年"]').trigger('click')
    expect(year(wrapper)).toBe(2024)
    expect(selected(wrapper)).toEqual(['二月', '10'])
  })

  it('moves day 30 to 29 when a 29-day month is tapped, and opens with day 30 of a short month as 29', async () => {
    // In 2023 二月 has 30 days, while 闰二月 and 三月 have 29. Day 30 therefore stands at first and drops
    // to 29 both on the tap and when the picker opens on 三月.
    const wrapper = picker({ year: 2023, month: 2, day: 30 })
    expect(selected(wrapper)).toEqual(['二月', '30'])
    await cell(wrapper, '闰二月').trigger('click')
    expect(selected(wrapper)).toEqual(['闰二月', '29'])
    expect(picker({ year: 2023, month: 3, day: 30 }).findAll('.zq-birthday-picker__grid--days button')).toHaveLength(29)
    expect(selected(picker({ year: 2023, month: 3, day: 30 }))).toEqual(['三月', '29'])
  })

  it('confirms the selection and closes', async () => {
    const wrapper = picker({ year: 1990, month: 5, day: 1 })
    await cell(wrapper, '20').trigger('click')
    await wrapper.get('.zq-birthday-picker__button--confirm').trigger('click')
    // isLeapMonth was not passed in, yet the event carries it as 0. The outer list proves a single
    // confirm.
    expect(wrapper.emitted('confirm')).toEqual([[{ year: 1990, month: 5, day: 20, isLeapMonth: 0 }]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('change')?.at(-1)).toEqual([{ year: 1990, month: 5, day: 20, isLeapMonth: 0 }])
  })

  it.each([
    ['the close icon', '[aria-label="关闭"]'],
    ['"取消"', '.zq-birthday-picker__button:not(.zq-birthday-picker__button--confirm)'],
    ['the mask', '.zq-birthday-picker'],
  ])('cancels with %s', async (_name, selector) => {
    const wrapper = picker()
    await wrapper.get(selector).trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('does not cancel on a tap inside the card', async () => {
    const wrapper = picker()
    // This click bubbles up to the root, which is also the mask, so the picker has to tell the two
    // targets apart.
    await wrapper.get('.zq-birthday-picker__info').trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('starts again from its properties at each opening', async () => {
    const wrapper = picker({ year: 1990, month: 5, day: 20 })
    // Day 3 is tapped but not confirmed, so closing must drop it and the next opening must show
    // day 20 again.
    await cell(wrapper, '3').trigger('click')
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect(selected(wrapper)).toEqual(['五月', '20'])
  })
})
