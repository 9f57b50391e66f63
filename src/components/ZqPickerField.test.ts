/*
 * Checks that the picker field shows its value or placeholder, opens a popup on a tap and emits
 * the confirmed value in the form of its type. Wrappers are attached to the document and unmounted
 * after each test, since popups are searched for there.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ZqPickerField from './ZqPickerField.vue'

const mounted: { unmount(): void }[] = []
// splice empties the array while handing over its wrappers, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

function open(props: Record<string, unknown>) {
  const wrapper = mount(ZqPickerField, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * A closed popup may stay in the document with display none, so only one without it counts as
 * open.
 */
const visiblePopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((popup) => popup.style.display !== 'none')

describe('the picker field', () => {
  // Seconds are dropped, so 19:30:00 answers 19:30. An empty time starts at 09:00, while for an
  // empty date only the format is checked.
  it.each([
    ['date', '2026-01-18', /^2026-01-18$/],
    ['time', '19:30:00', /^19:30$/],
    ['date', '', /^\d{4}-\d{2}-\d{2}$/],
    ['time', '', /^09:00$/],
  ])('a %s field holding %j answers in its own form', async (type, value, answer) => {
    const wrapper = open({ type, modelValue: value, placeholder: '请选择' })
    expect(wrapper.text()).toBe(value || '请选择')
    await wrapper.find('.zq-picker-field').trigger('click')
    await flushPromises()
    visiblePopup()!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')![0][0]).toMatch(answer)
  })

  it.each([['disabled'], ['readonly']])('stays closed when %s', async (flag) => {
    const wrapper = open({ type: 'time', modelValue: '09:00', [flag]: true })
    await wrapper.find('.zq-picker-field').trigger('click')
    await flushPromises()
    expect(visiblePopup()).toBeUndefined()
  })
})
