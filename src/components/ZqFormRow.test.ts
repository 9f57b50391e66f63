/*
 * Checks the form row by its rendered parts: value or placeholder, tap, arrow, icon and slots.
 * Each test mounts the row with only the props it needs, so what is left out is tested as well.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ZqFormRow from './ZqFormRow.vue'

/**
 * Finds the row's built-in arrow by its class; an arrow supplied through the slot does not count.
 */
const arrowOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('.zq-form-row__arrow')

describe('ZqFormRow', () => {
  it.each([
    ['a value', { value: '已婚', placeholder: '未填写' }, '已婚', false],
    ['no value: the placeholder, marked empty', { value: '', placeholder: '未填写' }, '未填写', true],
  ])('shows %s', (_case, props, text, empty) => {
    const wrapper = mount(ZqFormRow, { props: { label: '婚姻', ...props } })
    expect(wrapper.get('.zq-form-row__label').text()).toBe('婚姻')
    expect(wrapper.get('.zq-form-row__value').text()).toBe(text)
    // Given a name, classes() answers with a boolean, which is compared with the table's last
    // column.
    expect(wrapper.get('.zq-form-row__value').classes('zq-form-row__value--empty')).toBe(empty)
  })

  it('reports a tap, and none while disabled', async () => {
    const wrapper = mount(ZqFormRow, { props: { label: '生于' } })
    await wrapper.trigger('click')
    await wrapper.setProps({ disabled: true })
    await wrapper.trigger('click')
    // Both taps hit the same row, so a count of one shows that the first was reported and the
    // disabled one was not.
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.attributes('disabled')).toBeDefined()
  })

  it.each([
    ['right', 'van-icon-arrow'],
    ['down', 'van-icon-arrow-down'],
  ] as const)('points its arrow %s', (arrow, iconClass) => {
    // The class list is an array and is matched by whole entries, so "van-icon-arrow-down" would
    // not pass for "van-icon-arrow".
    expect(arrowOf(mount(ZqFormRow, { props: { arrow } })).classes()).toContain(iconClass)
  })

  it('leaves the arrow and the label out when asked, and slots fill the parts', () => {
    // No label is given here, and the label element must then be missing altogether rather than
    // empty.
    const bare = mount(ZqFormRow, { props: { arrow: 'none', value: '男' } })
    expect(arrowOf(bare).exists()).toBe(false)
    expect(bare.find('.zq-form-row__label').exists()).toBe(false)

    const slotted = mount(ZqFormRow, {
      props: { icon: 'lock' },
      slots: { label: '<b class="own-label">修改密码</b>', default: '<i class="own-value">1990年</i>', arrow: '<span class="own-arrow" />' },
    })
    expect(slotted.find('.zq-form-row__icon').classes()).toContain('van-icon-lock')
    expect(slotted.get('.zq-form-row__label .own-label').text()).toBe('修改密码')
    expect(slotted.get('.zq-form-row__value .own-value').text()).toBe('1990年')
    // The value prop is unset here, yet content from the slot must keep the row from being marked
    // empty.
    expect(slotted.get('.zq-form-row__value').classes('zq-form-row__value--empty')).toBe(false)
    expect(slotted.find('.own-arrow').exists()).toBe(true)
    expect(arrowOf(slotted).exists()).toBe(false)
  })
})
