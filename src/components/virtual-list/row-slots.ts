// Which drawn element each row in sight uses when rows lend their elements to one another: a row
// that stays in sight keeps its element, a row coming in takes one that a row leaving gave back.
// The elements are listed in a steady order, so the renderer moves none of them as the list scrolls.

export interface SlottedRow<R> {
  row: R
  /** The drawn element's number, the same for as long as the row stays in sight. */
  slot: number
}

/** A slot keeper for one list: call it with the rows in sight, each time they change. */
export function rowSlots<K>(): <R extends { key: K }>(rows: readonly R[]) => SlottedRow<R>[] {
  const slotOf = new Map<K, number>()
  /** Numbers given back, the lowest last, so the pool stays as small as the rows in sight. */
  const free: number[] = []
  let made = 0
  return (rows) => {
    const inSight = new Set(rows.map((row) => row.key))
    for (const [key, slot] of slotOf) {
      if (inSight.has(key)) continue
      slotOf.delete(key)
      free.push(slot)
    }
    free.sort((a, b) => b - a)
    const slotted = rows.map((row) => {
      let slot = slotOf.get(row.key)
      if (slot === undefined) slotOf.set(row.key, (slot = free.pop() ?? made++))
      return { row, slot }
    })
    // In slot order, not the rows' order: a row taking a lent element leaves it where it stands.
    // Put in the rows' order, each lent element would move, and a moved element is laid out anew.
    return slotted.sort((a, b) => a.slot - b.slot)
  }
}
