// The task form's fixed tables and its offering rules: a package or custom offerings, the budget
// range a package brings, and quantities held within their bounds.

export interface ProxyWorshipPackageItem {
  id: string
  /** The offering's name, one blank and the quantity with its unit ("香烛 3组"). */
  label: string
}

export interface ProxyWorshipPackage {
  id: string
  name: string
  items: readonly ProxyWorshipPackageItem[]
  budget: string
}

const packageOf = (id: string, name: string, labels: readonly string[], budget: string): ProxyWorshipPackage => ({
  id,
  name,
  items: labels.map((label, at) => ({ id: `${id}-${at + 1}`, label })),
  budget,
})

export const proxyWorshipPackages: readonly ProxyWorshipPackage[] = [
  packageOf('1', '基础套餐', ['香烛 3组', '花圈 2个', '水果 1份'], '¥100 - ¥300'),
  packageOf('2', '高级套餐', ['香烛 4组', '花圈 4个', '水果 2份'], '¥200 - ¥400'),
  packageOf('3', '豪华套餐', ['香烛 5组', '花圈 3个', '水果 3份'], '¥300 - ¥500'),
]

export const proxyWorshipBudgetRanges: readonly string[] = ['¥100 - ¥300', '¥200 - ¥400', '¥300 - ¥500', '¥100 - ¥500']

export type ProxyOfferingKind = 'incense' | 'wreath' | 'fruit'

export const proxyWorshipOfferingKinds: readonly { id: ProxyOfferingKind; label: string }[] = [
  { id: 'incense', label: '香烛' },
  { id: 'wreath', label: '花圈' },
  { id: 'fruit', label: '水果' },
]

export const CUSTOM_OFFERINGS = 'custom'
export const OFFERING_MIN = 1
export const OFFERING_MAX = 99

/** A package id or `custom`. */
export type OfferingChoice = string

export interface OfferingState {
  selection: OfferingChoice
  budgetIndex: number
  quantities: Record<ProxyOfferingKind, number>
}

export const startOfferingState = (): OfferingState => ({
  selection: '1',
  budgetIndex: 0,
  quantities: { incense: 2, wreath: 2, fruit: 2 },
})

/** The item label split at its first blank: the name before it, the rest ("香烛", "3组"). */
export function splitItemLabel(label: string): { name: string; rest: string } {
  const blank = label.indexOf(' ')
  return blank < 0 ? { name: label, rest: '' } : { name: label.slice(0, blank), rest: label.slice(blank + 1) }
}

/** Choosing a package brings its budget range; custom keeps the budget as it was. */
export function selectOffering(state: OfferingState, key: OfferingChoice): OfferingState {
  const chosen = key === CUSTOM_OFFERINGS ? undefined : proxyWorshipPackages.find((item) => item.id === key)
  const at = chosen ? proxyWorshipBudgetRanges.indexOf(chosen.budget) : -1
  return { ...state, selection: key, budgetIndex: at >= 0 ? at : state.budgetIndex }
}

/** A stepper tap switches to custom even at a bound, where the quantity stays. */
export function stepOffering(state: OfferingState, kind: ProxyOfferingKind, step: 1 | -1): OfferingState {
  const next = Math.min(OFFERING_MAX, Math.max(OFFERING_MIN, state.quantities[kind] + step))
  return { ...state, selection: CUSTOM_OFFERINGS, quantities: { ...state.quantities, [kind]: next } }
}

/** The picker sets the budget only; the package or custom choice stays. */
export function chooseBudget(state: OfferingState, index: number): OfferingState {
  return index >= 0 && index < proxyWorshipBudgetRanges.length ? { ...state, budgetIndex: index } : state
}
