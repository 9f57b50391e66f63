// Small text helpers nearly every page uses.

/** A server date-time as "YYYY-MM-DD HH:mm", or "-" for none. No parsing: the text is cut. */
export function formatDateTime(value: string | null | undefined): string {
  if (!value) return '-'
  return String(value).replace('T', ' ').slice(0, 16)
}

/** What a number field keeps of a typed text: its digits. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '')
}

/** Whether a text, trimmed, begins with a digit: the service names new accounts with digits. */
export function startsWithDigit(text: string | null | undefined): boolean {
  return /^\d/.test((text ?? '').trim())
}

/** Whether a text is HTML: it holds a tag ("<", maybe "/", a letter, and a later ">"). */
export function isHtmlContent(content: string | null | undefined): boolean {
  return /<\/?[a-z][\s\S]*>/i.test(content ?? '')
}

// Made on first use: a number format's locale data takes tens of milliseconds on a slow phone,
// and every start loads this module while few pages show a figure.
let figureFormat: Intl.NumberFormat | undefined

/** A figure with the device locale's digit grouping; 0 for anything that is no number. */
export function formatFigure(value: unknown): string {
  const number = Number(value)
  figureFormat ??= new Intl.NumberFormat()
  return figureFormat.format(Number.isFinite(number) ? number : 0)
}
