import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import ZqVirtualList from './ZqVirtualList.vue'

const items = Array.from({ length: 3000 }, (_, index) => ({ id: index, name: `成员${index}` }))

function mountList(horizontal: boolean) {
  return mount(ZqVirtualList<{ id: number; name: string }>, {
    props: { items, estimateSize: 60, horizontal, keyOf: (item: { id: number }) => item.id },
    slots: { default: ({ item }: { item: { name: string } }) => h('span', { class: 'cell' }, item.name) },
  })
}

describe('ZqVirtualList', () => {
  it.each([
    [false, 'height', 'translateY'],
    [true, 'width', 'translateX'],
  ])('horizontal %s draws a window of the rows along its %s', async (horizontal, side, move) => {
    const list = mountList(horizontal)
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
