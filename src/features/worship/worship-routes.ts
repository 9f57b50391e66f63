// Where the worship home sends a grave: a grave still being recorded continues at its step, a
// finished one opens its detail. The lookup reads the grave's progress; the rest is a pure table.
import { apiFamiliesGravesGetDetail } from '@/api/grave'
import { positiveId } from '@/router/page-query'
import { pages, type PageUrl } from '@/router/pages'
import { withQuery } from '@/router/navigate'
import { GRAVE_PAGES, buildGravePageUrl, graveStatusCompleted, pickGraveRecord, statusNumber } from '@/features/grave'

export interface GraveProgress {
  /** The grave's recording status; null when missing or the lookup failed. */
  status: number | null
  pathId: number | null
}

export const unknownProgress: GraveProgress = { status: null, pathId: null }

/** The grave's status and path id; a failed lookup (already shown by the REST client) knows neither. */
export async function lookupGraveProgress(gravesId: number, signal?: AbortSignal): Promise<GraveProgress> {
  try {
    const detail = await apiFamiliesGravesGetDetail({ params: { gravesId }, options: signal ? { signal } : undefined })
    const status = statusNumber(pickGraveRecord(detail, gravesId)?.status)
    return { status: status !== null && Number.isFinite(status) ? status : null, pathId: positiveId(detail?.path?.id) ?? null }
  } catch {
    return unknownProgress
  }
}

/** The recording step a grave continues at, by its status; null past the steps (or unknown). */
export function graveStepPage(gravesId: number, progress: GraveProgress): PageUrl | null {
  switch (progress.status) {
    case 0:
      return buildGravePageUrl(GRAVE_PAGES.basicInfo, { gravesId })
    case 1:
      return buildGravePageUrl(pages.ancestralGravePathRecord, { gravesId, pathId: progress.pathId })
    case 2:
      return buildGravePageUrl(GRAVE_PAGES.sitePhoto, { gravesId, pathId: progress.pathId })
    default:
      return null
  }
}

const graveDetailPage = (gravesId: number): PageUrl => buildGravePageUrl(GRAVE_PAGES.detail, { gravesId })

/** A draft grave's card: its step, else its detail (a failed lookup included). */
export function draftCardPage(gravesId: number, progress: GraveProgress): PageUrl {
  return graveStepPage(gravesId, progress) ?? graveDetailPage(gravesId)
}

/**
 * "添加祖坟": a new record without a draft; with one, its step, its detail once it is complete,
 * else the basic information of the draft.
 */
export function addGravePage(draftId: number | null, progress: GraveProgress): PageUrl {
  if (draftId === null) return GRAVE_PAGES.basicInfo
  const step = graveStepPage(draftId, progress)
  if (step) return step
  if (progress.status !== null && progress.status >= graveStatusCompleted) return graveDetailPage(draftId)
  return withQuery(GRAVE_PAGES.basicInfo, { id: draftId })
}
