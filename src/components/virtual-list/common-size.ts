// The size a long list guesses for a row it has not drawn yet: the size its drawn rows have most
// often. A list of like rows then guesses right, so a row coming into sight does not move every
// row under it once it is measured (a second layout in the same frame).

export interface CommonSize {
  /** Counts one drawn row's size. */
  add(size: number): void
  /** The most common drawn size, else `fallback`. */
  guess(fallback: number): number
}

export function commonSize(): CommonSize {
  const counts = new Map<number, number>()
  let best: number | undefined
  let bestCount = 0
  return {
    add(size) {
      if (!(size > 0)) return
      const count = (counts.get(size) ?? 0) + 1
      counts.set(size, count)
      if (count > bestCount) {
        best = size
        bestCount = count
      }
    },
    guess: (fallback) => best ?? fallback,
  }
}
