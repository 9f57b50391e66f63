// Share links of a grave's route: a member of the grave's family asks for a code with its
// visibility, and the code opens the grave for 24 hours; a family code only for signed-in
// members of that family, a public one for anyone holding the link.
import { http, type HttpResponse, type JsonBodyType } from 'msw'
import type { GraveShareLinkReply, GraveShareVisibility } from '@/api/grave-route.types'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/graves'
import { SHARE_LIFETIME_MS } from '../slices/grave-shares'
import type { MockGrave } from '../slices/graves'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'

const EXPIRED = '分享链接已失效'
const VISIBILITIES: readonly GraveShareVisibility[] = ['family', 'public']

function newCode(): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  return `ZF${[...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`
}

function timeText(ms: number): string {
  const date = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/**
 * The grave a share code opens for this caller, or the reply that refuses it. The codes seeded
 * with the graves stay open to anyone, as links handed out before visibility existed.
 */
export function graveByShareCode(request: Request, code: string): MockGrave | HttpResponse<JsonBodyType> {
  const share = world().graveShares.find((item) => item.code === code)
  if (!share) {
    const seeded = world().graves.find((item) => item.shareCode === code)
    return seeded ?? jsonReply(fail(400, EXPIRED))
  }
  const grave = world().graves.find((item) => item.id === share.gravesId)
  if (!grave || Date.now() >= share.expiresAt) return jsonReply(fail(400, EXPIRED))
  if (share.visibility === 'family') {
    const access = familyAccess(request, share.familyId)
    if (isRefusal(access)) return access
  }
  return grave
}

export const graveShareHandlers = [
  http.post(anyOrigin('/client/families/graves/generateShareLink'), ({ request }) => {
    const query = queryOf(request)
    const grave = world().graves.find((item) => item.id === Number(query.get('gravesId')))
    if (!grave) return jsonReply(fail(400, '坟位不存在'))
    const access = familyAccess(request, grave.familyId)
    if (isRefusal(access)) return access
    const visibility = query.get('visibility') as GraveShareVisibility
    if (!VISIBILITIES.includes(visibility)) return jsonReply(fail(400, '请选择分享范围'))
    const expiresAt = Date.now() + SHARE_LIFETIME_MS
    const code = newCode()
    world().graveShares.push({ code, gravesId: grave.id, familyId: grave.familyId, visibility, expiresAt })
    return jsonReply(ok<GraveShareLinkReply>({ shareCode: code, expireTime: timeText(expiresAt) }))
  }),
]
