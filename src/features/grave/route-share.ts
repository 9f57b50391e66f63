// The share link of a grave's route: the grave detail page opened by a share code, and the check
// that a link handed in from outside is one of ours before it is shown or copied.
import { buildShareUrl, getShareOrigin } from '@/utils/share-link'
import type { GraveShareVisibility } from '@/api/grave-route.types'
import { pages } from '@/router/pages'

export const graveSharePagePath = pages.ancestralGraveDetail
export const defaultShareVisibility: GraveShareVisibility = 'family'

/** The link that opens the grave read-only by its share code (no family invite code). */
export function buildGraveShareUrl(shareCode: string): string {
  return buildShareUrl(graveSharePagePath, { shareCode })
}

/** True for a link under the app's own mobile-web address; anything else is not shown or copied. */
export function isOwnShareLink(link: string): boolean {
  const origin = getShareOrigin()
  if (!origin || !link.startsWith(`${origin}/`)) return false
  try {
    const parsed = new URL(link)
    return parsed.origin === new URL(origin).origin && !/[\s<>"]/.test(link)
  } catch {
    return false
  }
}
