/*
 * Mounts the chips with one option chosen, reads the rendered buttons, then taps the other and
 * checks what the parent is told.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import ChoiceChips from './ChoiceChips.vue'

const ways = [
  { value: 'weixin', label: '微信' },
  { value: 'bank', label: '银行卡' },
] as const

it('marks the chosen chip and reports the one tapped', async () => {
  const wrapper = mount(ChoiceChips<string>, { props: { options: ways, modelValue: 'weixin', testPrefix: 'way' } })
  const chips = wrapper.findAll('button')
  expect(chips.map((chip) => [chip.text(), chip.attributes('aria-pressed'), chip.attributes('data-test')])).toEqual([
    ['微信', 'true', 'way-weixin'],
    ['银行卡', 'false', 'way-bank'],
  ])
  await chips[1].trigger('click')
  // The outer list holds events, the inner one arguments: one event, carrying "bank".
  expect(wrapper.emitted('update:modelValue')).toEqual([['bank']])
})
