/*
 * Checks the block that stands for loading, failure, emptiness and the end of a list. It can be
 * steered directly, by state, text, hint and action props, or by a paged list, from which it takes
 * its state, its text and its layout. With a list, the rows decide the layout: a full block while
 * there are none, a footer line once some are shown. The list tests switch their load function
 * between answers and failures and follow the block through the changes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageChunk } from '@/hooks/use-paged-list'
import ZqPageState from './ZqPageState.vue'

describe('ZqPageState', () => {
  it.each([
    ['loading', '加载中...', 'block'],
    ['failed', '加载失败，点击重试', 'block'],
    ['empty', '暂无数据', 'block'],
  ] as const)('draws %s with its text as a block when nothing else shows', (state, text, layout) => {
    const view = mount(ZqPageState, { props: { state } })
    expect(view.text()).toContain(text)
    expect(view.classes()).toContain(`zq-page-state--${layout}`)
  })

  it('draws an empty icon in place of the empty picture only for the empty state', () => {
    const empty = mount(ZqPageState, { props: { state: 'empty', emptyIcon: 'balance-o' } })
    expect(empty.find('.van-icon-balance-o').exists()).toBe(true)
    expect(empty.find('.van-empty__image svg').exists()).toBe(false)
    expect(mount(ZqPageState, { props: { state: 'empty' } }).find('.van-empty__image svg').exists()).toBe(true)
    // The icon is passed to a failed block on purpose: it must be ignored there.
    const failed = mount(ZqPageState, { props: { state: 'failed', emptyIcon: 'balance-o' } })
    expect(failed.find('.van-icon-balance-o').exists()).toBe(false)
  })

  it('draws nothing while more pages wait', () => {
    // Idle means loaded with further pages to come. Without an idle text there is nothing to tell
    // the user, so not even an empty wrapper with the class may remain.
    expect(mount(ZqPageState, { props: { state: 'idle' } }).html()).not.toContain('zq-page-state')
  })

  it('retries on a tap of the failure, through the action button where one is named', async () => {
    const plain = mount(ZqPageState, { props: { state: 'failed' } })
    // Without an action the whole block is the tap target.
    await plain.find('.van-empty').trigger('click')
    expect(plain.emitted('retry')).toHaveLength(1)
    const withAction = mount(ZqPageState, { props: { state: 'failed', text: '隐私政策加载失败', action: '重新加载' } })
    await withAction.find('button').trigger('click')
    // Exactly one event is expected: a click on the button bubbles up, so a block that still
    // listened for taps itself would send a second retry.
    expect(withAction.emitted('retry')).toHaveLength(1)
    expect(withAction.text()).toContain('隐私政策加载失败')
  })

  it("follows a list: a block before rows, its footer under them, a retry of the list's failed page", async () => {
    let fail = false
    const list = usePagedList<{ id: number }>({
      end: 'totalPage',
      load: async (page): Promise<PageChunk<{ id: number }>> => {
        if (fail) throw new Error('offline')
        // The page number serves as the row's id, so pages 1 to 3 bring three different rows of
        // one each.
        return { list: [{ id: page }], totalPage: 3 }
      },
      size: 1,
      texts: { empty: '暂无公告' },
    })
    const view = mount(ZqPageState, { props: { list } })
    // Not awaited, so that one tick later the first load is still running and the loading block
    // can be seen.
    void list.reset()
    await view.vm.$nextTick()
    expect(view.classes()).toContain('zq-page-state--block')
    await flushPromises()
    expect(view.find('.zq-page-state').exists()).toBe(false)
    fail = true
    // Page 2 fails while the row of page 1 stays, so the failure is a footer line and not a block.
    await list.more()
    expect(view.classes()).toContain('zq-page-state--footer')
    expect(view.text()).toBe('加载失败，点击重试')
    fail = false
    await view.find('button').trigger('click')
    await flushPromises()
    // The retry asked for the failed page 2 and kept page 1, which makes two rows. The next call
    // loads page 3 of 3 and ends the list.
    expect(list.items.value).toHaveLength(2)
    await list.more()
    expect(view.text()).toBe('没有更多了')
  })

  it("shows a list's idle text under its rows while more pages wait, and never as a block", async () => {
    const list = usePagedList<{ id: number }>({
      end: 'totalPage',
      // Page 1 of 2 leaves the list idle with one row. Page 2 brings no rows but is the last one,
      // so the footer changes to the closing text.
      load: async (page): Promise<PageChunk<{ id: number }>> => ({ list: page === 1 ? [{ id: 1 }] : [], totalPage: 2 }),
      size: 1,
      texts: { idle: '上拉加载更多' },
    })
    const view = mount(ZqPageState, { props: { list } })
    // The list is idle before its first load too, but has no rows yet, so its idle text must not
    // appear.
    expect(view.find('.zq-page-state').exists()).toBe(false)
    await list.reset()
    await view.vm.$nextTick()
    expect(view.classes()).toContain('zq-page-state--footer')
    expect(view.text()).toBe('上拉加载更多')
    await list.more()
    await view.vm.$nextTick()
    expect(view.text()).toBe('没有更多了')
  })

  it('puts the hint under a failed or empty block, never under a footer line', async () => {
    const failed = mount(ZqPageState, { props: { state: 'failed', text: '内容加载失败', hint: '请检查网络后重试', action: '重新加载' } })
    expect(failed.find('.zq-page-state__hint').text()).toBe('请检查网络后重试')
    const empty = mount(ZqPageState, { props: { state: 'empty', text: '暂无当地风俗', hint: '稍后再来看看' } })
    expect(empty.find('.zq-page-state__hint').text()).toBe('稍后再来看看')
    // The footer prop forces the line layout without a list, and the same hint that shows in a
    // block is left out.
    const footer = mount(ZqPageState, { props: { state: 'failed', footer: true, hint: '请检查网络后重试' } })
    expect(footer.find('.zq-page-state__hint').exists()).toBe(false)
  })
})
