// Yuan amounts as the back end sends them (a number or numeric text) turned into text without the
// rounding noise of binary floats: every figure is read through its shortest decimal text.

const NUMERIC = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/

/** The amount as a finite number, or undefined for anything that is no number. */
export function yuanValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (!NUMERIC.test(text)) return undefined
  const parsed = Number(text)
  return Number.isFinite(parsed) ? parsed : undefined
}

/** The amount as a number; whatever is no finite number counts 0. */
export const yuanNumber = (value: unknown): number => yuanValue(value) ?? 0

/** The shortest text of the amount ("99", "0.1", "12.5"); empty for no number. */
export function yuanText(value: unknown): string {
  const amount = yuanValue(value)
  if (amount === undefined) return ''
  // String() would switch to an exponent for large and tiny sums.
  return new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 }).format(amount === 0 ? 0 : amount)
}

export interface YuanFormat {
  /** Decimals shown, fixed; 2 unless told. */
  decimals?: number
  /** Thousands separated by ","; off unless told. */
  grouping?: boolean
}

/**
 * The amount with fixed decimals, rounded half away from zero on its shortest text (Intl reads a
 * text as a decimal, so 1.005 gives 1.01 where toFixed gives 1.00); empty for no number.
 */
export function formatMoney(value: unknown, { decimals = 2, grouping = false }: YuanFormat = {}): string {
  const text = yuanText(value)
  if (!text) return ''
  return new Intl.NumberFormat('en-US', {
    useGrouping: grouping,
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    roundingMode: 'halfExpand',
  } as Intl.NumberFormatOptions).format(text as unknown as number)
}

/** Two amounts are the same sum to the last digit of their texts; two missing ones are too. */
export function sameYuan(a: unknown, b: unknown): boolean {
  const left = yuanValue(a)
  const right = yuanValue(b)
  return left === right
}

/** A typed amount: digits with at most `decimals` decimals, nothing else (no sign, no exponent). */
export function isYuanInput(text: string, decimals = 2): boolean {
  return new RegExp(`^\\d+(\\.\\d{1,${decimals}})?$`).test(text.trim())
}
