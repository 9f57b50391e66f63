/*
 * Mounts the tree chart in a phone-sized window and drives it as a finger would, with hand-made
 * touch events followed by separate clicks. Each test goes through mountChart, which runs the fake
 * clock forward until the first drawing has settled, then reads the DOM and the emitted taps. The
 * checks cover how little of a large clan is drawn, how far a finger may slip and still tap, and
 * the counts beside the generations. Fake timers must be on before mounting, because the helper
 * advances them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { generateClan } from '@mock/genealogy/synthetic-clan'
import type { GenealogyNode } from '@/api/genealogy.types'
import GenealogyTreeChart from './GenealogyTreeChart.vue'
import type { GenealogyViewNode } from '../genealogy-model'

const PHONE = { width: 390, height: 844 }

beforeEach(() => {
  vi.useFakeTimers()
  ;(window as unknown as { happyDOM: { setViewport(size: typeof PHONE): void } }).happyDOM.setViewport(PHONE)
})
afterEach(() => vi.useRealTimers())

async function mountChart(tree: GenealogyNode) {
  const wrapper = mount(GenealogyTreeChart, { props: { tree }, attachTo: document.body })
  // Moves the fake clock past the chart's delayed work, then lets pending promises finish; without
  // both, a test could read the DOM before the cards are drawn.
  await vi.advanceTimersByTimeAsync(150)
  await flushPromises()
  return wrapper
}

/**
 * Page and client coordinates get the same values, so a gesture means the same whichever pair is
 * read.
 */
const fingers = (points: [number, number][]) => points.map(([x, y]) => ({ pageX: x, pageY: y, clientX: x, clientY: y }))
function touch(target: Element, type: string, points: [number, number][]) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown }
  // The Event constructor ignores members it does not know, so the touch list has to be defined on
  // the finished event.
  Object.defineProperty(event, 'touches', { value: fingers(points) })
  target.dispatchEvent(event)
}

const clan = generateClan({ persons: 5000, seed: 11 })

describe('GenealogyTreeChart', () => {
  it('keeps 5,000 persons to fewer than 1,500 elements and draws new cards as a pan reaches them', async () => {
    const wrapper = await mountChart(clan)
    const root = wrapper.element as HTMLElement
    const elements = () => root.querySelectorAll('*').length
    const drawnIds = () => new Set([...root.querySelectorAll('[data-member-id]')].map((card) => card.getAttribute('data-member-id')))
    expect(elements()).toBeLessThan(1500)
    const before = drawnIds()
    expect(before.has(String(clan.memberId))).toBe(true)
    expect(root.querySelector('.tree-chart__lines path')!.getAttribute('d')).toMatch(/^M/)

    const viewport = root.querySelector('.tree-chart__viewport')!
    // From (300, 600) to (-300, -1800) the finger travels -600 across and -2400 down the axes,
    // which is exactly the translation expected below.
    touch(viewport, 'touchstart', [[300, 600]])
    // Down to the youngest generations, where the clan is widest.
    touch(viewport, 'touchmove', [[-300, -1800]])
    touch(viewport, 'touchend', [])
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    const after = drawnIds()
    expect(root.querySelector('.tree-chart__content')!.getAttribute('style')).toContain('translate(-600px, -2400px)')
    // A low element count alone would also pass if nothing new were drawn; cards absent before the
    // pan show that the drawn window moved.
    expect([...after].filter((id) => !before.has(id)).length).toBeGreaterThan(10)
    expect(elements()).toBeLessThan(1500)
    wrapper.unmount()
  })

  // The limit lies between 4 and 5 px: up to 4 the click still counts as a tap, from 5 it was a
  // pan and the click is swallowed.
  it.each([
    [3, true],
    [4, true],
    [5, false],
  ])('a %i px move before a card tap lets the tap through: %s', async (dx, opens) => {
    const tree: GenealogyNode = { memberId: 1, name: '林守义', gender: 1, generation: 1, spouses: [{ memberId: 2, name: '陈淑贞', gender: 2 }] }
    const wrapper = await mountChart(tree)
    const card = wrapper.find('[data-member-id="1"]')
    touch(card.element, 'touchstart', [[50, 50]])
    touch(card.element, 'touchmove', [[50 + dx, 50]])
    touch(card.element, 'touchend', [])
    // Dispatched touch events do not produce a click by themselves, so the test sends the one a
    // browser would add.
    await card.trigger('click')
    expect(wrapper.emitted('nodeClick')?.length ?? 0).toBe(opens ? 1 : 0)
    // Whatever the move was, the next tap goes through; a spouse's card hands on the spouse.
    await wrapper.find('[data-member-id="2"]').trigger('click')
    const tapped = wrapper.emitted('nodeClick')!.at(-1)![0] as GenealogyViewNode
    expect(tapped).toMatchObject({ id: 'root-sp-2', memberType: 2, name: '陈淑贞' })
    wrapper.unmount()
  })

  it('shows the rail of generations with their men and women', async () => {
    const tree: GenealogyNode = {
      memberId: 1, name: '林守义', gender: 1, generation: 1, isSelf: 1,
      spouses: [{ memberId: 2, name: '陈淑贞', gender: 2 }],
      children: [{ memberId: 3, name: '林德昌', gender: 1, generation: 2, childRank: '长子', isAlive: 0 }],
    }
    const wrapper = await mountChart(tree)
    // The wife has no generation of her own and is counted in her husband's, giving one man and
    // one woman in the first.
    expect(wrapper.findAll('.tree-chart__rail-entry').map((entry) => entry.text())).toEqual(['1世男1女1', '2世男1女0'])
    expect(wrapper.find('[data-member-id="1"]').text()).toContain('本人始祖')
    expect(wrapper.find('[data-member-id="2"]').text()).toContain('配偶')
    expect(wrapper.find('[data-member-id="3"]').classes()).toContain('tree-card--deceased')
    wrapper.unmount()
  })
})
