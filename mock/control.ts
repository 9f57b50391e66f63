// Control endpoints for browser tests and the demo: reset, seed and dump the world over HTTP.
// Only the stand-in answers them; the real back end has no such paths.
import { http } from 'msw'
import { fail, jsonReply, ok } from './envelope'
import { resetWorld, seedWorld, world, type WorldSeed } from './world'
import { anyOrigin } from './handlers/match'
import { auditFamilyApplication } from './handlers/family-apply'
import { auditMerchant } from './handlers/merchant'

export const CONTROL_PATHS = {
  reset: '/__mock/reset',
  seed: '/__mock/seed',
  world: '/__mock/world',
  /** Body {id} or {uid} (that user's latest application), {approve, auditRemark}. */
  auditFamilyApplication: '/__mock/family-applications/audit',
  /** Body {uid, approve, auditRemark}: passes or rejects that user's merchant application. */
  auditMerchant: '/__mock/merchants/audit',
} as const

const isSeed = (value: unknown): value is WorldSeed =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const controlHandlers = [
  http.post(anyOrigin(CONTROL_PATHS.reset), () => {
    resetWorld()
    return jsonReply(ok(null))
  }),
  http.post(anyOrigin(CONTROL_PATHS.seed), async ({ request }) => {
    let body: unknown
    try {
      body = await request.json()
    } catch {
      return jsonReply(fail(400, 'seed body is not JSON'), { status: 400 })
    }
    if (!isSeed(body)) return jsonReply(fail(400, 'seed body must be an object'), { status: 400 })
    try {
      return jsonReply(ok(seedWorld(body)))
    } catch (error) {
      return jsonReply(fail(400, error instanceof Error ? error.message : String(error)), { status: 400 })
    }
  }),
  http.get(anyOrigin(CONTROL_PATHS.world), () => jsonReply(ok(world()))),
  http.post(anyOrigin(CONTROL_PATHS.auditFamilyApplication), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const target = { id: body.id === undefined ? undefined : Number(body.id), uid: Number(body.uid) }
    const verdict = { approve: body.approve === true, auditRemark: typeof body.auditRemark === 'string' ? body.auditRemark : '' }
    const audited = auditFamilyApplication(target, verdict)
    return audited ? jsonReply(ok(audited)) : jsonReply(fail(404, 'no such application'), { status: 404 })
  }),
  http.post(anyOrigin(CONTROL_PATHS.auditMerchant), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const remark = typeof body.auditRemark === 'string' ? body.auditRemark : ''
    const audited = auditMerchant(Number(body.uid), body.approve === true, remark)
    return audited ? jsonReply(ok(audited)) : jsonReply(fail(404, 'no such merchant'), { status: 404 })
  }),
]
