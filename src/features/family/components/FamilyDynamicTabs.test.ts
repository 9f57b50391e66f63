/*
 * Mounts the feed's tab bar with fixed props and checks which tabs it offers, which one it marks
 * and when it reports a change.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FamilyDynamicTabs from './FamilyDynamicTabs.vue'

describe('FamilyDynamicTabs', () => {
  it.each([
    [false, ['全部', '成员动态', '信息提醒']],
    [true, ['成员动态', '信息提醒']],
  ])('with hideAll %s shows %o', (hideAll, labels) => {
    const tabs = mount(FamilyDynamicTabs, { props: { modelValue: 'member', hideAll } })
    expect(tabs.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(labels)
  })

  // The tab named by `modelValue` is already active, so clicking it emits nothing. The emitted
  // list then holds just the one click on `notice`.
  it('marks the active tab and emits only a change to another tab', async () => {
    const tabs = mount(FamilyDynamicTabs, { props: { modelValue: 'member', hideAll: true } })
    expect(tabs.find('[data-test="feed-tab-member"]').classes()).toContain('feed-tabs__item--active')
    await tabs.find('[data-test="feed-tab-member"]').trigger('click')
    expect(tabs.emitted('update:modelValue')).toBeUndefined()
    await tabs.find('[data-test="feed-tab-notice"]').trigger('click')
    expect(tabs.emitted('update:modelValue')).toEqual([['notice']])
  })
})
