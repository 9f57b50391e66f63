// The way back from a grave's page that was opened on its own (by a link, after a restart): to the
// page it belongs under, for the same grave. The grave pages load by the grave's id or a share
// code (a path id alone names no grave), so without either the way leads to the family's graves.
import type { PageUrl } from '@/router/pages'
import { buildGravePageUrl } from './addresses'
import { GRAVE_PAGES } from './status'

export interface GraveReturnIds {
  gravesId?: number | null
  pathId?: number | null
  shareCode?: string
}

export function graveReturnUrl(page: PageUrl, ids: GraveReturnIds): PageUrl {
  const shareCode = ids.shareCode?.trim() ? ids.shareCode : undefined
  if (!ids.gravesId && !shareCode) return GRAVE_PAGES.list
  return buildGravePageUrl(page, { shareCode, gravesId: ids.gravesId, pathId: ids.pathId })
}
