// How a grave travels from page to page: its ids in a page's query and in the addresses that
// open the next page, and the one record a detail reply is about.
import { positiveId } from '@/router/page-query'

import type { GraveDetail, GraveRecord } from '@/api/grave.types'
import { withQuery } from '@/router/navigate'
import type { PageUrl } from '@/router/pages'

export interface GraveRouteIds {
  gravesId: number | null
  pathId: number | null
}

/** A repeated query key counts by its first value. */
function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value
}

/** The grave id (`gravesId`, else `id`) and path id of a page query, each an id or null. */
export function parseGraveRouteIds(query: Record<string, unknown> | null | undefined): GraveRouteIds {
  const source = query ?? {}
  const gravesKey = firstValue(source.gravesId)
  const gravesValue = gravesKey !== undefined && gravesKey !== null && gravesKey !== '' ? gravesKey : source.id
  return { gravesId: positiveId(gravesValue) ?? null, pathId: positiveId(source.pathId) ?? null }
}

export interface GravePageParams extends Record<string, unknown> {
  gravesId?: number | string | null
  pathId?: number | string | null
}

const present = (value: unknown) => value !== null && value !== undefined && value !== 0 && value !== '' && value !== '0'

/** The page address with the other params first, then the grave id as `id` and `gravesId`, then `pathId`. */
export function buildGravePageUrl(pagePath: PageUrl, params: GravePageParams = {}): PageUrl {
  const { gravesId, pathId, ...rest } = params
  const query: Record<string, unknown> = { ...rest }
  if (present(gravesId)) {
    query.id = gravesId
    query.gravesId = gravesId
  }
  if (present(pathId)) query.pathId = pathId
  return withQuery(pagePath, query)
}

/** The record of `gravesId` (same value and type), else the first one the reply holds. */
export function pickGraveRecord(detail: GraveDetail | null | undefined, gravesId?: unknown): GraveRecord | undefined {
  const graves = detail?.graves
  const list = Array.isArray(graves) ? graves : graves ? [graves] : []
  return list.find((record) => record?.id === gravesId) ?? list[0] ?? undefined
}
