import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import ZqVirtualList from './ZqVirtualList.vue'

const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }))

function mountList(props: Record<string, unknown>) {
  // The page's scroll box, as the page view draws it.
  const Host = defineComponent({
    render: () =>
      h('div', { style: 'overflow-y: auto; height: 800px' }, [
        h(ZqVirtualList as Component, { estimateSize: 100, keyOf: (row: { id: number }) => row.id, ...props }, {
          default: ({ item }: { item: { id: number } }) => h('span', { class: 'cell' }, String(item.id)),
          footer: () => h('p', { class: 'foot' }, '没有更多了'),
        }),
      ]),
  })
  return mount(Host, { attachTo: document.body })
}

describe('ZqVirtualList', () => {
  it('draws only a window of a long list, in columns when it has lanes, with its footer under it', async () => {
    const wrapper = mountList({ items: rows(2000), lanes: 2, inPage: true })
    await flushPromises()
    const drawn = wrapper.findAll('.virtual-list__row')
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(60)
    const lefts = drawn.slice(0, 2).map((row) => (row.element as HTMLElement).style.left)
    expect(lefts).toEqual(['calc(50% * 0)', 'calc(50% * 1)'])
    // Two columns of 100 px rows: half the rows' height in all.
    expect((wrapper.find('.virtual-list__space').element as HTMLElement).style.height).toBe('100000px')
    expect(wrapper.find('.foot').text()).toBe('没有更多了')
    wrapper.unmount()
  })

  it('tells when its last rows come into reach, and not while they are far off', async () => {
    const short = mountList({ items: rows(10), lanes: 2 })
    const long = mountList({ items: rows(500), lanes: 2 })
    await flushPromises()
    expect(short.findComponent(ZqVirtualList).emitted('near-end')).toBeTruthy()
    expect(long.findComponent(ZqVirtualList).emitted('near-end')).toBeUndefined()
    short.unmount()
    long.unmount()
  })
})

const members = Array.from({ length: 3000 }, (_, index) => ({ id: index, name: `成员${index}` }))

function mountStrip(horizontal: boolean) {
  return mount(ZqVirtualList<{ id: number; name: string }>, {
    props: { items: members, estimateSize: 60, horizontal, keyOf: (item: { id: number }) => item.id },
    slots: { default: ({ item }: { item: { name: string } }) => h('span', { class: 'cell' }, item.name) },
  })
}

describe('ZqVirtualList along either side', () => {
  it.each([
    [false, 'height', 'translateY'],
    [true, 'width', 'translateX'],
  ])('horizontal %s draws a window of the rows along its %s', async (horizontal, side, move) => {
    const list = mountStrip(horizontal)
    await list.vm.$nextTick()
    const cells = list.findAll('.cell')
    expect(cells.length).toBeGreaterThan(5)
    expect(cells.length).toBeLessThan(40)
    expect(cells[0].text()).toBe('成员0')
    const space = list.find('.virtual-list__space').element as HTMLElement
    expect(space.style[side as 'width' | 'height']).toBe(`${3000 * 60}px`)
    expect((list.findAll('.virtual-list__row')[1].element as HTMLElement).style.transform).toBe(`${move}(60px)`)
    list.unmount()
  })
})
