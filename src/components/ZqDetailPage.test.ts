/*
 * Checks which parts of the detail page frame show for each mix of shown, loading and failed, and
 * that it hands retry and back to its page as events. mountDetail fills the four slots with small
 * marked elements, so a test can tell where each one ends up.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import { quietLogs } from '@/test/quiet-logs'
import ZqDetailPage from './ZqDetailPage.vue'

// The frame stands here on its own, outside any page, which its title bar notes.
quietLogs('[pages] usePage called outside a page')

type DetailProps = InstanceType<typeof ZqDetailPage>['$props']

function mountDetail(props: DetailProps) {
  return mount(ZqDetailPage, {
    props,
    slots: {
      default: () => h('h1', '清明祭祖圆满礼成'),
      comments: () => h('section', { class: 'comments' }, '评论 45'),
      footer: () => h('input', { class: 'composer' }),
      right: () => h('button', { class: 'share' }, '分享'),
    },
  })
}

describe('ZqDetailPage', () => {
  // The shown flag outranks the other two: with a record on screen, neither loading nor failed
  // brings up a state block.
  it.each([
    ['loading', { shown: false, loading: true, failed: false }, 'page-state-loading'],
    ['failed', { shown: false, loading: false, failed: true }, 'page-state-failed'],
    // A reload that fails after a record showed keeps the record: no block replaces it.
    ['a failed reload of a shown record', { shown: true, loading: false, failed: true }, undefined],
    ['a reload of a shown record', { shown: true, loading: true, failed: false }, undefined],
  ] as const)('%s: the block only while no record shows', (_name, props, block) => {
    const detail = mountDetail(props)
    // An undefined block means that no state block of either kind may exist, so the shared class
    // is searched.
    if (block) expect(detail.find(`[data-test="${block}"]`).exists()).toBe(true)
    else expect(detail.find('.zq-page-state').exists()).toBe(false)
    // Record, comments and footer come and go together with the shown flag, while the share button
    // in the title bar stays in each of the four cases.
    for (const part of ['.zq-detail-page__record', '.comments', '.composer']) expect(detail.find(part).exists()).toBe(props.shown)
    expect(detail.find('.share').exists()).toBe(true)
  })

  it('shows the record on its card with its test name, the comments under it and the footer fixed below', () => {
    const detail = mountDetail({ shown: true, recordTest: 'post' })
    const card = detail.find('[data-test="post"]')
    expect(card.classes()).toContain('zq-detail-page__record')
    expect(card.text()).toBe('清明祭祖圆满礼成')
    // The plus sign asks for the very next sibling, so the comments must follow the card and not
    // lie inside it.
    expect(detail.find('.zq-detail-page__record + .comments').exists()).toBe(true)
    expect(detail.find('.zq-page-frame__footer .composer').exists()).toBe(true)
  })

  it('asks the page to retry a failed load, and to go back', async () => {
    const detail = mountDetail({ shown: false, failed: true })
    // The failed block is itself the retry control. The test looks for the event alone, as loading
    // again is left to the page.
    await detail.find('.van-empty').trigger('click')
    expect(detail.emitted('retry')).toHaveLength(1)
    await detail.find('.van-nav-bar__left').trigger('click')
    expect(detail.emitted('back')).toHaveLength(1)
  })
})
