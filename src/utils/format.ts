// Small text helpers nearly every page uses.

/** The page path with its query; null, missing and empty values are left out (0 and false stay). */
export function withQuery(path: string, params: Record<string, unknown> = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  if (!pairs.length) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** A server date-time as "YYYY-MM-DD HH:mm", or "-" for none. No parsing: the text is cut. */
export function formatDateTime(value: string | null | undefined): string {
  if (!value) return '-'
  return String(value).replace('T', ' ').slice(0, 16)
}

/** Whether a text, trimmed, begins with a digit: the service names new accounts with digits. */
export function startsWithDigit(text: string | null | undefined): boolean {
  return /^\d/.test((text ?? '').trim())
}
