/*
 * Checks where the floating button rests, lifts and tucks, in a simulated window whose size each
 * case sets first. The button is built inside an effect scope of its own, placed straight away as
 * a mounted page would do, and the scope is stopped at the end so that its resize listener goes
 * with it.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { fabBounds, useAiFab } from './use-ai-fab'
import { genealogyAiFabKey } from '@/config/storage-keys'

const viewport = (width: number, height: number) => (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport({ width, height })

function placedFab() {
  const scope = effectScope()
  const ai = scope.run(() => useAiFab(() => undefined))!
  ai.place()
  return { ai, stop: () => scope.stop() }
}

describe('the AI button', () => {
  afterEach(() => viewport(1024, 768))

  it('rests in the lower right corner, lifted above the tree\'s controls once they are known', () => {
    viewport(390, 844)
    const { ai, stop } = placedFab()
    const { maxX, maxY, size } = fabBounds()
    expect([ai.fab.x, ai.fab.y]).toEqual([maxX, maxY])
    ai.keepAbove(710)
    // The gap is the 8rpx margin in pixels: 8 × 390 / 750 = 4.16 on this window.
    expect(ai.fab.y).toBeCloseTo(710 - size - (8 * 390) / 750)
    expect(ai.fab.x).toBe(maxX)
    // Without controls in sight the window bounds hold again for a drag, but the place stays.
    ai.keepAbove(undefined)
    expect(ai.fab.y).toBeLessThan(maxY)
    stop()
  })

  it('shows in its place, or as a sliver at the nearer edge while tucked', () => {
    viewport(390, 844)
    // 0.05 of 390 is 19.5, close to the left edge, so the tucked button slides out to the left: a
    // negative left, with 12px still showing.
    genealogyAiFabKey.set({ rx: 0.05, ry: 0.5 })
    const { ai, stop } = placedFab()
    expect(ai.shownLeft(false)).toBe(ai.fab.x)
    expect(ai.shownLeft(true)).toBeLessThan(0)
    expect(ai.shownLeft(true) + fabBounds().size).toBe(12)
    stop()
  })
})
