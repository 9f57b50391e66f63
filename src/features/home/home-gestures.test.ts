/*
 * Replays finger paths through the swipe tracker and scroll offsets through the top bar's rule,
 * and compares the answers with tables. Each swipe gets its own tracker, so no row inherits a
 * decided direction. The bar's answers are chained instead, because each depends on the one
 * before.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { barBackgroundAfterScroll, createSwipeTracker, type HomeView } from './home-gestures'

useMockBackend()

type Path = Array<[number, number]>

/**
 * The first point starts the gesture and each later one is a move; the last is used again as the
 * point where the finger lifts.
 */
function swipe(path: Path, current: HomeView) {
  const tracker = createSwipeTracker()
  const [first, ...rest] = path
  tracker.start({ x: first[0], y: first[1] })
  for (const [x, y] of rest) tracker.move({ x, y })
  const last = path[path.length - 1]
  return tracker.end({ x: last[0], y: last[1] }, current)
}

describe('the swipe between the views', () => {
  // In the pending row, (105, 303) and (111, 306) are 5 and 11 px across, both under 12. At (200,
  // 306) it is 100 against 1.2 × 6 = 7.2, so horizontal.
  it.each<[string, Path, HomeView, ReturnType<typeof swipe>]>([
    ['49 px right on the family view does nothing', [[100, 300], [149, 300]], 'family', null],
    ['50 px right on the family view shows the recommend view', [[100, 300], [150, 300]], 'family', { view: 'recommend', direction: 'from-left' }],
    ['a swipe left on the recommend view shows the family view', [[300, 300], [200, 302]], 'recommend', { view: 'family', direction: 'from-right' }],
    ['a swipe left on the family view has nowhere to go', [[300, 300], [200, 300]], 'family', null],
    ['a swipe right on the recommend view has nowhere to go', [[100, 300], [250, 300]], 'recommend', null],
    // 40 is not above 1.2 × 35 = 42: vertical, however far it then goes sideways.
    ['decided vertical once, never switches', [[100, 300], [140, 335], [300, 336]], 'family', null],
    ['small moves stay pending until one passes 12 px', [[100, 300], [105, 303], [111, 306], [200, 306]], 'family', { view: 'recommend', direction: 'from-left' }],
  ])('%s', (_name, path, current, expected) => {
    expect(swipe(path, current)).toEqual(expected)
  })

  it('a cancelled gesture switches nothing', () => {
    const tracker = createSwipeTracker()
    tracker.start({ x: 100, y: 300 })
    tracker.move({ x: 200, y: 300 })
    tracker.cancel()
    // The 100 px would be enough to switch; `cancel` has put the gesture back to pending, and
    // `end` answers only a horizontal one.
    expect(tracker.end({ x: 200, y: 300 }, 'family')).toBeNull()
  })
})

describe('the top bar background', () => {
  it('shows above 120 px and hides only below 80 px', () => {
    // At 100 and 80 the bar stays shown, 80 being 120 − 40; 79 hides it. The second 100 then stays
    // hidden, since showing needs more than 120.
    const offsets = [0, 120, 121, 100, 80, 79, 100, 121]
    const shown: boolean[] = []
    let state = false
    for (const offset of offsets) shown.push((state = barBackgroundAfterScroll(state, offset)))
    expect(shown).toEqual([false, false, true, true, true, false, false, true])
  })
})
