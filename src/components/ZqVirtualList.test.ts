import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive, shallowRef, type Component } from 'vue'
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

/** A resize observer the test reports through, as the browser does after a layout. */
class ReportingObserver {
  static all: ReportingObserver[] = []
  readonly watched = new Set<Element>()
  /** Every observe() call, in order. */
  readonly observed: Element[] = []
  constructor(private readonly report: ResizeObserverCallback) {
    ReportingObserver.all.push(this)
  }
  observe(element: Element) {
    this.watched.add(element)
    this.observed.push(element)
  }
  unobserve(element: Element) {
    this.watched.delete(element)
  }
  disconnect() {
    this.watched.clear()
  }
  /** Reports `height` for the row element of `index`, if it is watched. */
  static resize(index: number, height: number) {
    for (const observer of ReportingObserver.all) {
      const row = [...observer.watched].find((element) => element.getAttribute('data-index') === String(index))
      if (row) observer.report([{ target: row, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] } as unknown as ResizeObserverEntry], observer as unknown as ResizeObserver)
    }
  }
}

describe('ZqVirtualList row sizes', () => {
  it('takes a row size from its resize report, guesses the rest at the common size, and reads no row size while it renders', async () => {
    const original = globalThis.ResizeObserver
    globalThis.ResizeObserver = ReportingObserver as unknown as typeof ResizeObserver
    const reads: string[] = []
    const offset = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.classList.contains('virtual-list__row')) reads.push('offsetHeight')
        return offset.get!.call(this)
      },
    })
    try {
      const wrapper = mountList({ items: rows(50) })
      await flushPromises()
      const second = () => (wrapper.findAll('.virtual-list__row')[1].element as HTMLElement).style.transform
      expect(second()).toBe('translateY(100px)')
      const total = () => (wrapper.find('.virtual-list__space').element as HTMLElement).style.height
      // The first row turns out 180 px high: the rows under it move down on the next render, and
      // the rows not drawn yet are guessed at that size.
      ReportingObserver.resize(0, 180)
      await flushPromises()
      expect(second()).toBe('translateY(180px)')
      expect(total()).toBe(`${50 * 180}px`)
      // Two rows of 120 px: that is now the most common size.
      ReportingObserver.resize(1, 120)
      ReportingObserver.resize(2, 120)
      await flushPromises()
      expect(total()).toBe(`${180 + 49 * 120}px`)
      // Neither the first render nor the one after the report measured a row by a layout read.
      expect(reads).toEqual([])
      wrapper.unmount()
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offset)
      globalThis.ResizeObserver = original
      ReportingObserver.all = []
    }
  })
})

describe('ZqVirtualList rows of known size', () => {
  it('places each row by the size its item gives, at any scroll, and observes none', async () => {
    const original = globalThis.ResizeObserver
    globalThis.ResizeObserver = ReportingObserver as unknown as typeof ResizeObserver
    try {
      // Every tenth row is a 40 px heading, the rest 100 px rows.
      const sizeOf = (item: { id: number }) => (item.id % 10 === 1 ? 40 : 100)
      const list = mount(ZqVirtualList<{ id: number }>, {
        props: { items: rows(2000), sizeOf, recycle: true, keyOf: (item: { id: number }) => item.id },
        slots: { default: ({ item }: { item: { id: number } }) => h('span', { class: 'cell' }, String(item.id)) },
        attachTo: document.body,
      })
      await flushPromises()
      const top = (id: number) => (list.findAll('.virtual-list__row').find((row) => row.text() === String(id))!.element as HTMLElement).style.transform
      expect([top(1), top(2), top(11), top(12)]).toEqual(['translateY(0px)', 'translateY(40px)', 'translateY(940px)', 'translateY(980px)'])
      expect((list.find('.virtual-list__space').element as HTMLElement).style.height).toBe(`${200 * (40 + 9 * 100)}px`)
      const box = list.find('.virtual-list').element as HTMLElement
      box.scrollTop = 50 * 940
      box.dispatchEvent(new Event('scroll'))
      await flushPromises()
      expect([top(501), top(502)]).toEqual([`translateY(${50 * 940}px)`, `translateY(${50 * 940 + 40}px)`])
      // The list's own box is watched for its size; no row is.
      const watchedRows = ReportingObserver.all.flatMap((observer) => observer.observed).filter((element) => element.classList.contains('virtual-list__row'))
      expect(watchedRows).toEqual([])
      list.unmount()
    } finally {
      globalThis.ResizeObserver = original
      ReportingObserver.all = []
    }
  })
})

describe('ZqVirtualList row renders', () => {
  it('renders again only the rows whose item, place or read state changed', async () => {
    const renders = new Map<number, number>()
    // The page's own state, as a row reads it: whether this row's item is the chosen one.
    const chosen = reactive(new Set([3]))
    const items = shallowRef(rows(30))
    // A page's row slot as a compiled template passes it: one function for the page's life, marked
    // stable (`_: 1`), which a render function's slots are not.
    const row = ({ item }: { item: { id: number } }) => {
      renders.set(item.id, (renders.get(item.id) ?? 0) + 1)
      return h('span', { class: chosen.has(item.id) ? 'cell cell--chosen' : 'cell' }, String(item.id))
    }
    const Host = defineComponent({
      render: () => h(ZqVirtualList as Component, { items: items.value, estimateSize: 100, keyOf: (item: { id: number }) => item.id }, { default: row, _: 1 } as never),
    })
    const list = mount(Host)
    await flushPromises()
    const once = new Map(renders)
    expect(once.get(1)).toBe(1)
    // More rows below: the list renders again, the rows in sight stay as they were.
    items.value = [...items.value, ...rows(40).slice(30)]
    await flushPromises()
    expect(renders).toEqual(once)
    // A row whose item was replaced renders again, and so do the two whose chosen state changed.
    const replaced = [...items.value]
    replaced[1] = { id: 2 }
    items.value = replaced
    chosen.delete(3)
    chosen.add(1)
    await flushPromises()
    expect([renders.get(1), renders.get(2), renders.get(3), renders.get(4)]).toEqual([2, 2, 2, 1])
    expect(list.find('.cell--chosen').text()).toBe('1')
    list.unmount()
  })
})

describe('ZqVirtualList row keys', () => {
  it('keys a row once while it holds the same item: a page landing keys its own rows, a replaced item or key function keys again', async () => {
    const keyed: number[] = []
    const byId = (item: { id: number }) => (keyed.push(item.id), item.id)
    const items = shallowRef(rows(500))
    const keyOf = shallowRef(byId)
    const Host = defineComponent({
      render: () => h(ZqVirtualList as Component, { items: items.value, estimateSize: 100, keyOf: keyOf.value }, { default: () => h('span') }),
    })
    const list = mount(Host)
    await flushPromises()
    expect(new Set(keyed).size).toBe(500)
    keyed.length = 0
    items.value = [...items.value, ...rows(520).slice(500)]
    await flushPromises()
    expect(keyed).toEqual(Array.from({ length: 20 }, (_, at) => 501 + at))
    keyed.length = 0
    const replaced = [...items.value]
    replaced[7] = { id: 9000 }
    items.value = replaced
    await flushPromises()
    expect(keyed).toEqual([9000])
    keyed.length = 0
    keyOf.value = (item) => (keyed.push(item.id), -item.id)
    await flushPromises()
    expect(keyed.length).toBe(520)
    list.unmount()
  })
})

describe('ZqVirtualList lending rows', () => {
  it('hands the elements of rows leaving sight to rows coming in, keeps the others, and sizes a lent element afresh', async () => {
    const original = globalThis.ResizeObserver
    globalThis.ResizeObserver = ReportingObserver as unknown as typeof ResizeObserver
    try {
      const list = mount(ZqVirtualList<{ id: number }>, {
        props: { items: rows(200), estimateSize: 100, overscan: 2, recycle: true, keyOf: (item: { id: number }) => item.id },
        slots: { default: ({ item }: { item: { id: number } }) => h('span', { class: 'cell' }, String(item.id)) },
        attachTo: document.body,
      })
      await flushPromises()
      const drawn = () => new Map(list.findAll('.virtual-list__row').map((row) => [row.text(), row.element]))
      const before = drawn()
      expect([...before.keys()].slice(0, 3)).toEqual(['1', '2', '3'])
      // Ten rows down: the rows still in sight keep their elements, the new ones take the elements
      // the rows above gave back, and none is made anew.
      const box = list.find('.virtual-list').element as HTMLElement
      box.scrollTop = 1000
      box.dispatchEvent(new Event('scroll'))
      await flushPromises()
      const after = drawn()
      expect(after.has('1')).toBe(false)
      expect(after.get('13')).toBe(before.get('13'))
      // Every element drawn before still draws a row, and there are as many: at the top, the
      // overscan the list could not use above was drawn below.
      const kept = new Set(after.values())
      expect([...before.values()].every((element) => kept.has(element))).toBe(true)
      expect(after.size).toBe(before.size)
      // The element that drew row 1 now draws a row below: its report is that row's size.
      const lent = [...after].find(([, element]) => element === before.get('1'))!
      const index = Number(lent[0]) - 1
      // Observed afresh when it took its new row: a browser reports a new observation after the
      // layout, where a kept one reports only a change of size.
      const observations = ReportingObserver.all.flatMap((observer) => observer.observed).filter((element) => element === lent[1])
      expect(observations.length).toBeGreaterThan(1)
      const next = () => (list.findAll('.virtual-list__row').find((row) => row.text() === String(index + 2))!.element as HTMLElement).style.transform
      expect(next()).toBe(`translateY(${(index + 1) * 100}px)`)
      ReportingObserver.resize(index, 180)
      await flushPromises()
      expect(next()).toBe(`translateY(${index * 100 + 180}px)`)
      list.unmount()
      expect(ReportingObserver.all.every((observer) => observer.watched.size === 0)).toBe(true)
    } finally {
      globalThis.ResizeObserver = original
      ReportingObserver.all = []
    }
  })

  it('keeps as many rows drawn at the end of the list, so a page landing there builds no row and refills one', async () => {
    const list = mount(ZqVirtualList<{ id: number }>, {
      props: { items: rows(200), estimateSize: 100, overscan: 2, recycle: true, keyOf: (item: { id: number }) => item.id },
      slots: { default: ({ item }: { item: { id: number } }) => h('span', { class: 'cell' }, String(item.id)) },
      attachTo: document.body,
    })
    await flushPromises()
    const elements = () => new Set(list.findAll('.virtual-list__row').map((row) => row.element))
    const middle = elements()
    const box = list.find('.virtual-list').element as HTMLElement
    // The last rows in sight: nothing below them to draw.
    box.scrollTop = 200 * 100 - 1200
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
    const atEnd = elements()
    expect(list.findAll('.cell').map((cell) => cell.text())).toContain('200')
    expect(atEnd).toEqual(middle)
    // The next page lands: one row below comes from the rows above, not from a new element.
    const cells = () => list.findAll('.cell').map((cell) => Number(cell.text())).sort((a, b) => a - b)
    const before = cells()
    await list.setProps({ items: rows(220) })
    await flushPromises()
    expect(cells()).toEqual([...before.slice(1), 201])
    expect(elements()).toEqual(middle)
    // The next scroll step takes the rest of the overscan below, still in the same elements.
    box.scrollTop += 100
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(cells().at(-1)).toBe(203)
    expect(elements()).toEqual(middle)
    list.unmount()
  })
})
