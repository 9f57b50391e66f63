/*
 * Replays a short scroll through a slot keeper and checks which slot each key in sight draws into.
 * The steps build on one another, because the slots free at one step depend on those handed out
 * before.
 */
import { describe, expect, it } from 'vitest'
import { rowSlots } from './row-slots'

const inSight = (keys: number[]) => keys.map((key) => ({ key }))
/** Each step's rows in sight, and the slot each key should draw into, in slot order. */
const steps: [string, number[], [number, number][]][] = [
  ['the first rows take slots in order', [1, 2, 3, 4], [[1, 0], [2, 1], [3, 2], [4, 3]]],
  ['one down: row 5 takes the slot row 1 gave back, the others keep theirs', [2, 3, 4, 5], [[5, 0], [2, 1], [3, 2], [4, 3]]],
  ['two up again: rows 0 and 1 take the two freed slots, the lowest first', [0, 1, 2, 3], [[0, 0], [2, 1], [3, 2], [1, 3]]],
  ['fewer in sight: the slots left over wait', [2, 3], [[2, 1], [3, 2]]],
  ['more in sight again: the waiting slots are taken before a new one', [2, 3, 4, 5, 6], [[4, 0], [2, 1], [3, 2], [5, 3], [6, 4]]],
]

describe('rowSlots', () => {
  it.each(steps.map((step, at) => [at, ...step] as const))('step %i: %s', (at, _name, _keys, expected) => {
    // A new keeper replays the steps up to `at`, so each case can run alone; only the last result
    // is compared.
    const slots = rowSlots<number>()
    let result: { row: { key: number }; slot: number }[] = []
    for (const [, keys] of steps.slice(0, at + 1)) result = slots(inSight(keys))
    // Order counts too: in step 2, key 1 is second in sight but comes last, having taken slot 3.
    expect(result.map(({ row, slot }) => [row.key, slot])).toEqual(expected)
  })
})
