// The points of a grave's recorded path as the route editor reads and changes them: a marker's
// description changed, or the marker deleted (kept with its deletion flag). Only members of the
// grave's family may, and only while the path is being recorded and not under audit.
import { http, type HttpResponse, type JsonBodyType } from 'msw'
import type { GravePathPoint } from '@/api/grave.types'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/graves'
import type { MockGrave, MockGravePoint } from '../slices/graves'
import { jsonBody, textOf } from './body'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'

function pathPoints(grave: MockGrave): MockGravePoint[] {
  const path = world().gravePaths.find((item) => item.gravesId === grave.id)
  return path ? world().gravePoints.filter((item) => item.pathId === path.id) : []
}

function memberGrave(request: Request, gravesId: unknown): MockGrave | HttpResponse<JsonBodyType> {
  const grave = world().graves.find((item) => item.id === Number(gravesId))
  if (!grave) return jsonReply(fail(400, '坟位不存在'))
  const access = familyAccess(request, grave.familyId)
  return isRefusal(access) ? access : grave
}

/** The live marker of the grave's path, or the reply that refuses the change. */
function editableMarker(request: Request, gravesId: unknown, pointId: unknown): MockGravePoint | HttpResponse<JsonBodyType> {
  const grave = memberGrave(request, gravesId)
  if (grave instanceof Response) return grave
  if (grave.status !== 1 || grave.auditStatus === 1) return jsonReply(fail(400, '仅记录中可编辑路径标记'))
  const point = pathPoints(grave).find((item) => item.id === Number(pointId) && item.isDel !== 1)
  if (!point || Number(point.markerType ?? 0) <= 0) return jsonReply(fail(400, '标记点不存在'))
  return point
}

export const graveRouteEditHandlers = [
  http.get(anyOrigin('/client/families/graves/getPathPoints'), ({ request }) => {
    const grave = memberGrave(request, queryOf(request).get('gravesId'))
    if (grave instanceof Response) return grave
    const points = pathPoints(grave)
      .filter((item) => item.isDel !== 1)
      .map(({ pathId: _pathId, ...point }) => point)
    return jsonReply(ok<GravePathPoint[]>(points))
  }),

  http.post(anyOrigin('/client/families/graves/updatePathPoint'), async ({ request }) => {
    const body = await jsonBody(request)
    const point = editableMarker(request, body.gravesId, queryOf(request).get('pointId'))
    if (point instanceof Response) return point
    const description = textOf(body.description).trim()
    if (!description) return jsonReply(fail(400, '标记说明不能为空'))
    point.description = description
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/graves/deletePathPoint'), ({ request }) => {
    const query = queryOf(request)
    const point = editableMarker(request, query.get('gravesId'), query.get('pointId'))
    if (point instanceof Response) return point
    point.isDel = 1
    return jsonReply(ok(null))
  }),
]
