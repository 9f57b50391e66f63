// The rows a list that lends its elements draws: those in sight and the overscan either side, as
// the usual range does, with two differences:
// - At an end of the list, the overscan that side cannot use goes to the other. The drawn count
//   then stays the same along the whole list, so a page landing at the end hands the rows above to
//   the rows below instead of building new ones and dropping old ones.
// - The drawn rows follow the rows in sight, but move at most one row further each time than those
//   did. A page landing while the rows in sight stay then refills one row, not the whole overscan
//   below; the scroll steps after it take the rest, a row each.
// - The drawn count never falls as the list scrolls: the rows in sight are one more or one fewer as
//   a row's edge crosses the view's, and each fall and rise would drop an element and build it anew.
import type { Range } from '@tanstack/vue-virtual'

/** The first and last index of the rows in sight and the overscan, as the usual range has them. */
function wantedWindow({ startIndex, endIndex, overscan, count }: Range): [number, number] {
  const wanted = endIndex - startIndex + 1 + 2 * overscan
  let from = Math.max(0, startIndex - overscan)
  let to = Math.min(count - 1, endIndex + overscan)
  const short = wanted - (to - from + 1)
  if (short > 0 && to === count - 1) from = Math.max(0, from - short)
  else if (short > 0) to = Math.min(count - 1, to + short)
  return [from, to]
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

/** A range keeper for one list: call it with each range the list computes. */
export function steadyRange(): (range: Range) => number[] {
  let last: { startIndex: number; from: number; size: number } | null = null
  return (range) => {
    if (range.count <= 0) {
      last = null
      return []
    }
    let [from, to] = wantedWindow(range)
    const size = Math.min(range.count, Math.max(to - from + 1, last?.size ?? 0))
    if (last) {
      const step = Math.abs(range.startIndex - last.startIndex) + 1
      from = clamp(from, last.from - step, last.from + step)
      // The rows in sight are always drawn, and the window stays inside the list.
      from = clamp(from, range.endIndex - size + 1, range.startIndex)
      from = clamp(from, 0, range.count - size)
      to = from + size - 1
    }
    last = { startIndex: range.startIndex, from, size }
    const indexes: number[] = []
    for (let index = from; index <= to; index += 1) indexes.push(index)
    return indexes
  }
}
