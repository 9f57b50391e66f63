/*
 * Mounts the virtual list inside a small host component and checks what reaches the DOM as pages
 * load. `mountOnPage` builds the page and its scroll box, hands the page to the list through
 * `PAGE_KEY`, and starts the first load during setup. Each test supplies its own `load`, so it
 * decides when a page arrives or fails, then flushes promises before reading the rendered cells,
 * footer and spacer height.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import { PageInstance } from '@/platform/pages/page-instance'
import { usePagedList, type PageChunk, type PagedList } from '@/hooks/use-paged-list'
import ZqVirtualPagedList from './ZqVirtualPagedList.vue'

interface Row {
  id: number
}

const ROW = 50
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/**
 * The list on a page whose view lends its scroll box, as the page runtime does; what lies above
 * the list is a plain block.
 */
function mountOnPage(load: (page: number) => Promise<PageChunk<Row>>) {
  const page = new PageInstance('pagesA/test/list', {}, '列表', false, null)
  const scroller = document.createElement('div')
  document.body.append(scroller)
  page.setScroller(scroller)
  // Assigned in the host's `setup`, which runs synchronously inside `mount`, so the returned
  // getter is usable as soon as `mountOnPage` returns.
  let list!: PagedList<Row>
  const Host = defineComponent({
    setup() {
      list = usePagedList<Row>({ end: 'totalPage', size: 20, load: (at) => load(at), moreRetries: true, pageHooks: false })
      void list.reset()
      return () =>
        h('section', [
          h('header', '算力使用记录'),
          h(ZqVirtualPagedList as unknown as Component, { list, keyOf: (row: Row) => row.id, estimateSize: ROW, compact: true }, {
            default: ({ item }: { item: Row }) => h('span', { class: 'cell', 'data-id': item.id }, `记录${item.id}`),
          }),
        ])
    },
  })
  const wrapper = mount(Host, { attachTo: scroller, global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { wrapper, list: () => list, scroller }
}

const cells = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.cell').map((cell) => cell.text())
const space = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.virtual-list__space').element as HTMLElement).style.height

describe('ZqVirtualPagedList', () => {
  it('shows the state block before rows, then a window of a long list under its footer line', async () => {
    // Holding the promise open keeps the first load pending, so the loading text can be checked
    // before any row exists. `answer` is set only once `load` has been called, so it can't be used
    // before that.
    let answer!: (chunk: PageChunk<Row>) => void
    const { wrapper } = mountOnPage(() => new Promise((resolve) => (answer = resolve)))
    await flushPromises()
    expect(wrapper.find('[data-test="list-state"]').text()).toBe('加载中...')
    answer({ list: rows(1, 2000), totalPage: 1 })
    await flushPromises()
    expect(wrapper.find('[data-test="list-state"]').exists()).toBe(false)
    const drawn = cells(wrapper)
    expect(drawn[0]).toBe('记录1')
    expect(drawn.length).toBeLessThan(60)
    // The spacer is as tall as all 2000 rows at 50px each, 100000px, though fewer than 60 are
    // drawn.
    expect(space(wrapper)).toBe(`${2000 * ROW}px`)
    expect(wrapper.find('[data-test="list-footer"]').text()).toBe('没有更多了')
    wrapper.unmount()
  })

  it('asks for the next page as its end comes into reach, again after a failure, and keeps repeated records', async () => {
    const asked: number[] = []
    let failSecond = true
    const { wrapper, list } = mountOnPage(async (page) => {
      asked.push(page)
      if (page === 2 && failSecond) throw new Error('offline')
      // Page 2 repeats the last record of page 1.
      return { list: page === 1 ? rows(1, 10) : rows(10, 10), totalPage: 2 }
    })
    await flushPromises()
    // Nothing scrolls here: the ten rows of page 1 leave the list's end within reach, so page 2 is
    // requested by itself.
    expect(asked).toEqual([1, 2])
    expect(wrapper.find('[data-test="list-footer"]').text()).toBe('加载失败，点击重试')
    failSecond = false
    await list().more()
    await flushPromises()
    // The retry asks for page 2 again; the failed attempt did not move the list on to another
    // page.
    expect(asked).toEqual([1, 2, 2])
    // `rows(10, 10)` gives ids 10 to 19, so id 10 is on both pages. `keyOf` returns the same value
    // for both, yet both must be drawn and the list must hold all 20 items.
    expect(cells(wrapper).filter((text) => text === '记录10')).toHaveLength(2)
    expect(list().items.value).toHaveLength(20)
    wrapper.unmount()
  })
})
