// Money as whole fen. Amounts arrive as yuan in numbers or decimal text; rounding the binary value
// of a float goes wrong on halves (2.675 is stored just under, so toFixed gives "2.67"), so the
// decimal text is rounded digit by digit, an exact half away from zero.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function decimalText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    // Shortest round-trip text; the exponent forms only for amounts no shop meets.
    const text = String(value)
    return /e/i.test(text) ? (Math.abs(value) < 1 ? value.toFixed(20) : undefined) : text
  }
  return typeof value === 'string' ? value.trim() : undefined
}

/** Yuan (number or decimal text) as whole fen; undefined when it is not an amount. */
export function yuanToFen(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) >= 1e21) return Math.round(value * 100)
  const text = decimalText(value)
  const match = text === undefined ? null : DECIMAL.exec(text)
  if (!match) return undefined
  const [, sign, whole = '', fraction = ''] = match
  if (!whole && !fraction) return undefined
  const cents = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
  const rounded = cents + (Number(fraction[2] ?? '0') >= 5 ? 1 : 0)
  return sign === '-' && rounded !== 0 ? -rounded : rounded
}

/** Fen as yuan text with two decimals: 1234 -> "12.34", -5 -> "-0.05". */
export function fenToYuan(fen: number): string {
  const whole = Math.trunc(fen)
  const size = Math.abs(whole)
  const text = `${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
  return whole < 0 ? `-${text}` : text
}

/** Yuan with two decimals, rounded as above; "0.00" when it is not an amount. */
export function yuanText(value: unknown): string {
  return fenToYuan(yuanToFen(value) ?? 0)
}

/** Yuan without decimals when whole, else with two ("129", "99.50"); "0" when it is not an amount. */
export function shortYuanText(value: unknown): string {
  const fen = yuanToFen(value) ?? 0
  return fen % 100 === 0 ? String(fen / 100) : fenToYuan(fen)
}

// Amounts read as numbers, and shown through their shortest decimal text, without the rounding
// noise of binary floats.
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
export function shortestYuanText(value: unknown): string {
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
  const text = shortestYuanText(value)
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

/** The longest an amount field's text may grow. */
export const AMOUNT_INPUT_MAX_LENGTH = 12

/**
 * An amount as it is typed: digits and points only; with a point, the digits before the first
 * one, one point, and at most two digits after it (later points dropped); cut to 12 characters.
 */
export function filterAmountInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  const filtered = point < 0 ? kept : `${kept.slice(0, point)}.${kept.slice(point + 1).replace(/\./g, '').slice(0, 2)}`
  return filtered.slice(0, AMOUNT_INPUT_MAX_LENGTH)
}
