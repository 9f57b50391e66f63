// Reading loose values of server records and payloads: a field may be missing, null, a number
// where a text was meant, or padded with blanks.

/** A text field: trimmed, "" for anything that is not a text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A text or a number written as text, trimmed; "" for null and undefined. */
export function stringOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}
