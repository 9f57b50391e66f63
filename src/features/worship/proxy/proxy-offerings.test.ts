// The task form's offering rules: what a package, custom, the picker and a stepper do to the
// selection, the budget and the quantities.
import { describe, expect, it } from 'vitest'
import {
  chooseBudget,
  proxyWorshipBudgetRanges,
  proxyWorshipPackages,
  selectOffering,
  splitItemLabel,
  startOfferingState,
  stepOffering,
  type OfferingState,
} from './proxy-offerings'

type Act = (state: OfferingState) => OfferingState
/**
 * Applies the acts from left to right to a fresh start state, so their order in a case matters;
 * with no acts the start state itself comes back.
 */
const run = (...acts: Act[]) => acts.reduce((state, act) => act(state), startOfferingState())
const budgetOf = (state: OfferingState) => proxyWorshipBudgetRanges[state.budgetIndex]

describe('the offering selection', () => {
  // The order of acts decides the budget. Picking index 3 and then package "2" ends at index 1,
  // since the package brings its own range; the reverse order ends at index 3. Key "9" matches no
  // package, so the selection changes but the budget index stays 2.
  it.each<[string, Act[], string, string]>([
    ['starts on the basic package and its budget', [], '1', '¥100 - ¥300'],
    ['a package after a picked budget takes its own', [(s) => chooseBudget(s, 3), (s) => selectOffering(s, '2')], '2', '¥200 - ¥400'],
    ['custom after a package keeps its budget', [(s) => selectOffering(s, '3'), (s) => selectOffering(s, 'custom')], 'custom', '¥300 - ¥500'],
    ['the picker alone reaches the widest range', [(s) => selectOffering(s, '2'), (s) => chooseBudget(s, 3)], '2', '¥100 - ¥500'],
    ['a stepper keeps the budget', [(s) => selectOffering(s, '2'), (s) => stepOffering(s, 'fruit', 1)], 'custom', '¥200 - ¥400'],
    ['an unknown key leaves the budget', [(s) => chooseBudget(s, 2), (s) => selectOffering(s, '9')], '9', '¥300 - ¥500'],
    ['a picker index outside the list changes nothing', [(s) => chooseBudget(s, 4)], '1', '¥100 - ¥300'],
  ])('%s', (_, acts, selection, budget) => {
    const state = run(...acts)
    expect(state.selection).toBe(selection)
    expect(budgetOf(state)).toBe(budget)
  })

  // The step is added first and the sum is then clamped: 99 + 1 gives 100 and falls back to 99,
  // and 1 - 1 gives 0 and rises to 1.
  it.each<[string, number, 1 | -1, number]>([
    ['minus at the lower bound', 1, -1, 1],
    ['plus at the upper bound', 99, 1, 99],
    ['minus inside the bounds', 2, -1, 1],
    ['plus inside the bounds', 98, 1, 99],
  ])('a stepper tap, %s, holds the quantity within 1 and 99 and still switches to custom', (_, from, step, to) => {
    // Starts on package "2" so that the switch to custom is visible, with the other two quantities
    // at 2 to show that they stay untouched.
    const start = { ...startOfferingState(), selection: '2', quantities: { incense: from, wreath: 2, fruit: 2 } }
    const state = stepOffering(start, 'incense', step)
    expect(state.quantities).toEqual({ incense: to, wreath: 2, fruit: 2 })
    expect(state.selection).toBe('custom')
  })

  it('keeps the custom quantities while a package is chosen', () => {
    // Wreaths go from 2 to 3 with one tap. Choosing package "3" replaces only the selection and
    // the budget, so the 3 is still there on the return to custom.
    const state = run((s) => stepOffering(s, 'wreath', 1), (s) => selectOffering(s, '3'), (s) => selectOffering(s, 'custom'))
    expect(state.quantities).toEqual({ incense: 2, wreath: 3, fruit: 2 })
  })

  it('gives every package a budget of the picker and item ids by position', () => {
    // A package finds its range by exact text. One whose budget is missing from the picker's list
    // would leave the earlier budget standing without any error.
    for (const item of proxyWorshipPackages) expect(proxyWorshipBudgetRanges).toContain(item.budget)
    // Item ids join the package id and the position counted from 1, so reordering the labels moves
    // the ids to other items.
    expect(proxyWorshipPackages[1].items.map((entry) => entry.id)).toEqual(['2-1', '2-2', '2-3'])
  })

  it.each([
    ['香烛 3组', '香烛', '3组'],
    ['花圈', '花圈', ''],
    ['水果 1 份', '水果', '1 份'],
  ])('splits the item label %j at its first blank', (label, name, rest) => {
    // Only the first blank splits, so "1 份" keeps its own blank in the rest.
    expect(splitItemLabel(label)).toEqual({ name, rest })
  })
})
