// The like every list and detail shows: it flips on screen at once (the count never below 0), is
// sent, and comes back to what it was when the request fails. One request per item at a time.

export interface Likeable {
  liked: boolean
  likeCount: number
}

/**
 * Flips `item` and sends the new state. Resolves true when the server took it; false when it
 * failed (the REST client has shown why) and the item is as before.
 */
export async function toggleLike<T extends Likeable>(item: T, send: (liked: boolean) => Promise<unknown>): Promise<boolean> {
  const before = { liked: item.liked, likeCount: item.likeCount }
  const liked = !before.liked
  item.liked = liked
  item.likeCount = Math.max(0, before.likeCount + (liked ? 1 : -1))
  try {
    await send(liked)
    return true
  } catch {
    Object.assign(item, before)
    return false
  }
}

/** A like per item id at a time: a second tap on the same item while its request runs is ignored. */
export function likeGuard<T extends Likeable>(idOf: (item: T) => number, send: (item: T, liked: boolean) => Promise<unknown>) {
  const busy = new Set<number>()
  return async (item: T): Promise<boolean> => {
    const id = idOf(item)
    if (busy.has(id)) return false
    busy.add(id)
    try {
      return await toggleLike(item, (liked) => send(item, liked))
    } finally {
      busy.delete(id)
    }
  }
}
