// How far a pull-down moves the page's content: one to one up to the head's height, then against
// more and more resistance, as Vant's pull-to-refresh eases it.

/** The head's height, and how far the content must be pulled to refresh. */
export const PULL_HEAD_PX = 50

export function easedPull(pulled: number, head = PULL_HEAD_PX): number {
  if (pulled <= head) return Math.round(pulled)
  if (pulled < head * 2) return Math.round(head + (pulled - head) / 2)
  return Math.round(head * 1.5 + (pulled - head * 2) / 4)
}

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

/** What the head says: nothing at rest, to pull on short of the head, to let go past it, and the refresh. */
export function pullStatus(distance: number, refreshing: boolean, head = PULL_HEAD_PX): PullStatus {
  if (refreshing) return 'loading'
  if (distance === 0) return 'normal'
  return distance < head ? 'pulling' : 'loosing'
}
