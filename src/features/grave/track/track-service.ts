// Opening a grave's track in the map vendor's track service, through the back end: create it,
// and when the service still holds a track for the grave, delete that one and create it again.
// Also how a track failure reads: its code, its text, and whether trying again can help.
import { apiFamiliesGravesTraceAdd } from '@/api/grave'
import { deleteGraveTrace } from '@/features/grave/track/grave-track'
import { unwrapTraceData } from '@/features/grave/track/trace-points'

export type GraveId = number | string

export interface TrackStartResult {
  trid: number | string | null
  recordCreated: boolean
  reason: string | null
  existingTrace?: boolean
}

const NON_RETRYABLE = new Set([10001, 20001, 20003, 30001, 30002, 30003])

export const isNonRetryableTrackError = (code: number | undefined) => code !== undefined && NON_RETRYABLE.has(code)

/** The failure's code: its `errcode`, else `code`, else the HTTP status. */
export function trackFailureCode(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined
  const value = failure as Record<string, unknown>
  for (const key of ['errcode', 'code', 'status', 'statusCode']) if (typeof value[key] === 'number') return value[key] as number
  return undefined
}

function failureText(failure: unknown): string {
  const value = (typeof failure === 'object' && failure !== null ? failure : {}) as { message?: unknown; msg?: unknown }
  const text = typeof value.message === 'string' && value.message ? value.message : typeof value.msg === 'string' && value.msg ? value.msg : String(failure)
  const code = trackFailureCode(failure)
  return code === undefined ? text : `${text}(${code})`
}

function readTrid(data: Record<string, unknown> | null): number | string | null {
  const trid = data?.trid
  if (typeof trid === 'number' && Number.isFinite(trid) && trid > 0) return trid
  if (typeof trid === 'string' && trid.trim() !== '') return trid.trim()
  return null
}

function missingTridReason(resolved: unknown, data: Record<string, unknown> | null): string {
  const parts = [data ? `返回键:${Object.keys(data).join(',') || '空'}` : 'data为空']
  if (typeof resolved === 'object' && resolved !== null) {
    const raw = resolved as Record<string, unknown>
    if ('errcode' in raw) parts.push(`errcode=${String(raw.errcode)}`)
    if ('errmsg' in raw) parts.push(`errmsg=${String(raw.errmsg)}`)
  }
  return `后端未返回轨迹ID（${parts.filter(Boolean).join('，')}）`
}

async function createTrack(graveId: GraveId): Promise<TrackStartResult> {
  try {
    const resolved = await apiFamiliesGravesTraceAdd({ body: { graveId } })
    const data = unwrapTraceData(resolved)
    const trid = readTrid(data)
    return trid === null ? { trid: null, recordCreated: true, reason: missingTridReason(resolved, data) } : { trid, recordCreated: true, reason: null }
  } catch (failure) {
    return { trid: null, recordCreated: false, reason: failureText(failure) }
  }
}

const existingTrack = (reason: string | null) => !!reason && (reason.includes('EXISTING_ELEMENT') || reason.includes('30005'))

/** Creates the grave's track; one the service still holds is deleted first and created anew. */
export async function openServiceTrack(graveId: GraveId): Promise<TrackStartResult> {
  const first = await createTrack(graveId)
  if (first.trid !== null || !existingTrack(first.reason)) return first
  if (!(await deleteGraveTrace(graveId))) return { ...first, existingTrace: true }
  const second = await createTrack(graveId)
  return second.trid !== null ? second : { ...second, existingTrace: true }
}
