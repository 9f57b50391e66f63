// Finds one post by walking the family's feed pages: the back end has no lookup by id.
import { apiFamiliesDynamicNormalPage } from '@/api/feed'
import type { DynamicPageBody, FamilyDynamic } from '@/api/feed.types'
import type { FeedCategory } from './feed-model'

export interface FindDynamicOptions {
  /** Pages asked at most; 10 when not set. */
  maxPages?: number
  /** Rows per page; 20 when not set. */
  limit?: number
  category?: FeedCategory
  signal?: AbortSignal
}

/** The post, or undefined when the pages end first; a failing request rejects. */
export async function findFamilyDynamicById(
  familyId: number,
  id: string | number,
  options: FindDynamicOptions = {},
): Promise<FamilyDynamic | undefined> {
  const maxPages = options.maxPages ?? 10
  const limit = options.limit ?? 20
  const wanted = String(id)
  for (let page = 1; page <= maxPages; page++) {
    const body: DynamicPageBody = { familyId, page, limit }
    if (options.category !== undefined) body.category = options.category
    const reply = await apiFamiliesDynamicNormalPage({ body, options: options.signal ? { signal: options.signal } : undefined })
    const rows = Array.isArray(reply?.list) ? reply.list : []
    const found = rows.find((row) => row?.id !== undefined && String(row.id) === wanted)
    if (found) return found
    const pages = Number(reply?.totalPage) || 1
    if (rows.length === 0 || page >= pages) return undefined
  }
  return undefined
}
