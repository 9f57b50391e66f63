// The rows a list that lends its elements draws: those in sight and the overscan either side, as
// the usual range does, except at an end of the list, where the overscan that side cannot use goes
// to the other. The drawn count then stays the same along the whole list, so a page landing at the
// end hands the rows above to the rows below instead of building new ones and dropping old ones.
import type { Range } from '@tanstack/vue-virtual'

export function steadyRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  if (count <= 0) return []
  const wanted = endIndex - startIndex + 1 + 2 * overscan
  let from = Math.max(0, startIndex - overscan)
  let to = Math.min(count - 1, endIndex + overscan)
  const short = wanted - (to - from + 1)
  if (short > 0 && to === count - 1) from = Math.max(0, from - short)
  else if (short > 0) to = Math.min(count - 1, to + short)
  const indexes: number[] = []
  for (let index = from; index <= to; index += 1) indexes.push(index)
  return indexes
}
