// The one way counts appear on badges: nothing at 0, the number up to 99, "99+" above.
const MAX_SHOWN_COUNT = 99

export function badgeText(count: number | null | undefined): string {
  const value = Number(count)
  if (!(value > 0)) return ''
  return value > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(Math.floor(value))
}
