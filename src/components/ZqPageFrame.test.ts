/*
 * Checks what the page frame draws from its props and slots, and which events it sends back:
 * action, footerAction, retry and back. The tests mount through mountFrame, whose marked body
 * paragraph shows whether the body is kept or replaced. A plain state puts its block in place of
 * the body, while a paged list adds its block or footer line and leaves the body standing. The
 * list tests create the list outside the frame, pass it in as a prop and drive it with reset, then
 * flush promises before reading the result.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageChunk } from '@/hooks/use-paged-list'
import { quietLogs } from '@/test/quiet-logs'
import ZqPageFrame from './ZqPageFrame.vue'

// The frame stands here on its own, outside any page, which its title bar notes.
quietLogs('[pages] usePage called outside a page')

/**
 * Taken from the component itself, so a renamed or retyped prop shows up as a type error in these
 * tests.
 */
type FrameProps = InstanceType<typeof ZqPageFrame>['$props']

/**
 * The given slots are spread after the default one, so a test adds slots around the body and could
 * replace the body by passing its own default. With no arguments the frame has no action, state,
 * list or footer.
 */
function mountFrame(props: FrameProps = {}, slots: Record<string, () => unknown> = {}) {
  return mount(ZqPageFrame, { props, slots: { default: () => h('p', { class: 'body' }, '正文'), ...slots } })
}

describe('ZqPageFrame', () => {
  it.each<[string, { action: string; actionIcon?: string; actionTest: string }, string, string]>([
    ['a text action', { action: '发布', actionTest: 'publish' }, 'zq-page-frame__action', '发布'],
    // A user without the right still taps the empty button, and the page tells them why.
    ['an empty text, kept as a button', { action: '', actionTest: 'publish' }, 'zq-page-frame__action', ''],
    ['an icon action, its text as the label', { action: '帮助', actionIcon: 'question-o', actionTest: 'help' }, 'zq-page-frame__icon', ''],
  ])('draws %s in the title bar and emits action on a tap', async (_name, props, look, text) => {
    const frame = mountFrame(props)
    const button = frame.find(`[data-test="${props.actionTest}"]`)
    expect(button.classes()).toContain(look)
    // An empty action text still counts as an action: the button is there with no text in it. Only
    // leaving the prop out removes the button, as the next test shows.
    expect(button.text()).toBe(text)
    // An icon button has no visible text, so its action text moves to aria-label for screen
    // readers. A text button already reads as its own text and must carry no label.
    expect(button.attributes('aria-label')).toBe(props.actionIcon ? props.action : undefined)
    await button.trigger('click')
    expect(frame.emitted('action')).toHaveLength(1)
  })

  it('draws no action without one, and the page may draw its own', () => {
    expect(mountFrame().find('button.zq-page-frame__action, button.zq-page-frame__icon').exists()).toBe(false)
    // Both an action and a right slot are given, so this settles which one wins: the slot is drawn
    // and the frame's own button is not.
    const own = mountFrame({ action: '发布' }, { right: () => h('button', { class: 'own' }, '+邀请') })
    expect(own.find('.own').exists()).toBe(true)
    expect(own.find('.zq-page-frame__action').exists()).toBe(false)
  })

  it.each(['loading', 'failed', 'empty'] as const)('shows the %s block in place of the body, under what stays on top', (state) => {
    const frame = mountFrame({ state }, { top: () => h('p', { class: 'hint' }, '生日按农历记录') })
    expect(frame.find(`[data-test="page-state-${state}"]`).exists()).toBe(true)
    expect(frame.find('.body').exists()).toBe(false)
    // The adjacent sibling selector matches only when the block comes directly after the hint, so
    // it checks order as well as presence.
    expect(frame.find('.hint + .zq-page-state').exists()).toBe(true)
  })

  it('shows the body without a state, and a failure block asks the page to retry', async () => {
    const shown = mountFrame()
    expect(shown.find('.body').exists()).toBe(true)
    expect(shown.find('.zq-page-state').exists()).toBe(false)
    const failed = mountFrame({ state: 'failed', stateText: '家族加载失败', stateAction: '重新加载' })
    expect(failed.text()).toContain('家族加载失败')
    await failed.find('.zq-page-state__action').trigger('click')
    expect(failed.emitted('retry')).toHaveLength(1)
  })

  it("follows a list under the body: the page's empty slot while none shows, the footer line under rows", async () => {
    // The load function reads this variable at call time, so assigning new rows before the second
    // reset changes what the same list answers.
    let rows: number[] = []
    const list = usePagedList<number>({
      end: 'totalPage',
      // One page in total means the first load already ends the list, which is why two rows are
      // enough to bring up the closing footer line.
      load: async (): Promise<PageChunk<number>> => ({ list: rows, totalPage: 1 }),
      idOf: (row) => row,
      size: 10,
      texts: { empty: '暂无公告' },
    })
    const frame = mountFrame({ list }, { empty: () => h('button', { class: 'publish' }, '发布公告') })
    await list.reset()
    await flushPromises()
    // Unlike the state prop, an empty list does not take the body away: body, empty block and the
    // page's own button stand together.
    expect(frame.find('.body').exists()).toBe(true)
    expect(frame.find('[data-test="page-state-empty"]').text()).toContain('暂无公告')
    expect(frame.find('.publish').exists()).toBe(true)
    rows = [1, 2]
    await list.reset()
    await flushPromises()
    expect(frame.find('.zq-page-state--footer').text()).toBe('没有更多了')
    expect(frame.find('.publish').exists()).toBe(false)
  })

  it('gives a failed list a retry button when the page names one, which loads page 1 again', async () => {
    // The first load throws and later ones answer, so the count separates the failing reset from
    // the load started by the tap: 1 after the reset, 2 after the retry.
    let calls = 0
    const list = usePagedList<number>({
      end: 'totalPage',
      load: async (): Promise<PageChunk<number>> => {
        calls += 1
        if (calls === 1) throw new Error('offline')
        return { list: [], totalPage: 1 }
      },
      size: 10,
    })
    const frame = mountFrame({ list, listAction: '重试' })
    await list.reset()
    await flushPromises()
    const retry = frame.find('[data-test="page-state-failed"] .zq-page-state__action')
    expect(retry.text()).toBe('重试')
    await retry.trigger('click')
    await flushPromises()
    expect(calls).toBe(2)
  })

  it('fixes a footer to the bottom only when the page gives one', () => {
    expect(mountFrame().find('.zq-page-frame__footer').exists()).toBe(false)
    const frame = mountFrame({}, { footer: () => h('button', { class: 'save' }, '保存') })
    expect(frame.find('.zq-page-frame__footer .save').exists()).toBe(true)
  })

  it.each([
    ['a ready action', false],
    ['an action the page would refuse, faded but still tapped', true],
  ])("draws the footer bar's one strong button for %s", async (_name, footerDim) => {
    // The same tap is made in both cases. Test utils send no events to a disabled element, so the
    // dimmed case passes only while the fade is a matter of looks and the button stays enabled.
    const frame = mountFrame({ footerAction: '发布', footerTest: 'publish', footerDim })
    const button = frame.find('.zq-page-frame__footer .zq-footer-bar [data-test="publish"]')
    expect(button.text()).toBe('发布')
    expect(button.classes()).toContain('zq-footer-bar__button--strong')
    // Comparing the class check with the flag covers both directions: the ready button must not be
    // dimmed, and the refused one must be.
    expect(button.classes().includes('zq-page-frame__dim')).toBe(footerDim)
    await button.trigger('click')
    expect(frame.emitted('footerAction')).toHaveLength(1)
  })

  it("draws the page's own footer in place of the bar", () => {
    const frame = mountFrame({ footerAction: '发布' }, { footer: () => h('button', { class: 'save' }, '保存') })
    expect(frame.find('.zq-page-frame__footer .save').exists()).toBe(true)
    expect(frame.find('.zq-footer-bar').exists()).toBe(false)
  })

  it('leaves the way back to the page with manual back', async () => {
    const frame = mountFrame({ manualBack: true })
    // With manualBack set, a tap on the left side of the title bar comes out as a back event for
    // the page to handle.
    await frame.find('.van-nav-bar__left').trigger('click')
    expect(frame.emitted('back')).toHaveLength(1)
  })
})
