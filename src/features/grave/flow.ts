// Sends the user to the page that suits a grave: onward past a step it has passed, and to the
// site detail or the grave detail by its audit state.
import { apiFamiliesGravesGetDetail } from '@/api/grave'
import type { GraveDetail } from '@/api/grave.types'
import { isApiError } from '@/api/errors'

import { toast } from '@/platform/ui'
import { buildGravePageUrl, pickGraveRecord } from './addresses'
import { GRAVE_PAGES, graveAuditApproved, graveStatusArrived, graveStatusCompleted } from './status'
import { push, redirect } from '@/router/navigate'

export interface GraveIds {
  gravesId?: number | null
  pathId?: number | null
}

/** The server's refusal of a step the grave has passed. */
export const ARRIVED_MESSAGE = '已确认到达'

function loadDetail(gravesId: number): Promise<GraveDetail | null> {
  return apiFamiliesGravesGetDetail({ params: { gravesId } })
}

/** Replaces the page by the next step for an arrived or completed grave; true when it did. */
export function redirectByGraveStatus(status: unknown, ids: GraveIds): boolean {
  if (status === null || status === undefined || status === '') return false
  const value = Number(status)
  if (!Number.isFinite(value) || value < graveStatusArrived) return false
  const params = { gravesId: ids.gravesId, pathId: ids.pathId }
  if (value >= graveStatusCompleted) {
    toast({ title: '该坟位已完成' })
    void redirect(buildGravePageUrl(GRAVE_PAGES.siteDetail, params))
  } else {
    toast({ title: '该坟位已确认到达' })
    void redirect(buildGravePageUrl(GRAVE_PAGES.sitePhoto, params))
  }
  return true
}

export interface RecoverOptions extends GraveIds {
  fallback?: () => void
}

/**
 * After a refused save: a grave that has passed the step is sent onward. Resolves whether the
 * failure was taken care of; never rejects (a failed re-read leads to the fallback).
 */
export async function recoverArrivedError(error: unknown, options: RecoverOptions): Promise<boolean> {
  if (!isApiError(error) || !String(error.message ?? '').includes(ARRIVED_MESSAGE)) return false
  const runFallback = (): boolean => {
    if (!options.fallback) return false
    try {
      options.fallback()
    } catch {
      // The caller's own step; its failure must not turn into ours.
    }
    return true
  }
  if (!options.gravesId) return runFallback()
  try {
    const detail = await loadDetail(options.gravesId)
    const record = pickGraveRecord(detail, options.gravesId)
    if (redirectByGraveStatus(record?.status, options)) return true
  } catch {
    // The REST client has shown the failure.
  }
  return runFallback()
}

let openRunning = false

/**
 * Opens an approved grave on its site detail, any other on the grave detail. One flight at a
 * time across the app, so a second quick tap pushes no second page; never rejects.
 */
export async function openGraveByAuditStatus(gravesId: number, pathId?: number | null): Promise<void> {
  if (openRunning) return
  openRunning = true
  try {
    let auditStatus: unknown
    try {
      auditStatus = pickGraveRecord(await loadDetail(gravesId), gravesId)?.auditStatus
    } catch {
      // The REST client has shown the failure; the grave detail opens and says the rest.
    }
    const url =
      Number(auditStatus) === graveAuditApproved
        ? buildGravePageUrl(GRAVE_PAGES.siteDetail, { gravesId, pathId })
        : buildGravePageUrl(GRAVE_PAGES.detail, { gravesId })
    void push(url).catch(() => undefined)
  } finally {
    openRunning = false
  }
}
