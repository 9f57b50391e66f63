// The points along a grave's path: the markers a walker sets while recording (read, add, edit,
// delete: a deleted one is kept with its flag) and the photos and videos taken on the way, kept as
// media of the grave's path. Markers change only while the path is recorded and not under audit.
import { http } from 'msw'
import type { GravePathPoint } from '@/api/grave.types'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/graves'
import type { MockGrave, MockGraveMedia, MockGravePath, MockGravePoint } from '../slices/graves'
import { jsonBody, textOf } from './body'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser } from './session'
import { uploadedFiles } from './upload'

const numberOf = (value: unknown): number | undefined => {
  const number = Number(value)
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) ? number : undefined
}

const pathOfGrave = (grave: MockGrave): MockGravePath | undefined => world().gravePaths.find((item) => item.gravesId === grave.id)

function pointOut({ pathId: _pathId, ...point }: MockGravePoint): GravePathPoint {
  return point
}

/** The grave of the request, visible to the signed-in member of its family; else the refusal. */
function graveFor(request: Request, gravesId: unknown) {
  const grave = world().graves.find((item) => item.id === numberOf(gravesId))
  if (!grave) return jsonReply(fail(400, '坟位不存在'))
  const access = familyAccess(request, grave.familyId)
  if (isRefusal(access)) return access
  return grave
}

const isGrave = (value: unknown): value is MockGrave => typeof value === 'object' && value !== null && 'shareCode' in value

/** The marker fields a body may write; the path and id stay the server's. */
function writePoint(point: MockGravePoint, body: Record<string, unknown>): void {
  for (const key of ['latitude', 'longitude', 'markerType', 'totalDurationSecond'] as const) {
    const value = numberOf(body[key])
    if (value !== undefined) point[key] = value
  }
  for (const key of ['photoPaths', 'videoPaths'] as const) if (key in body) point[key] = textOf(body[key])
  if ('description' in body) point.description = textOf(body.description).trim()
}

const isRecording = (grave: MockGrave) => grave.status === 1 && grave.auditStatus !== 1

/** The live point of the grave's path that a change names, or the reply that refuses it. */
function changeablePoint(request: Request, gravesId: unknown, pointId: unknown) {
  const grave = graveFor(request, gravesId)
  if (!isGrave(grave)) return grave
  if (!isRecording(grave)) return jsonReply(fail(400, '仅记录中可编辑路径标记'))
  const path = pathOfGrave(grave)
  const point = world().gravePoints.find((item) => item.id === numberOf(pointId) && item.pathId === path?.id)
  if (!point || point.isDel === 1) return jsonReply(fail(400, '标记点不存在'))
  return point
}

const isPoint = (value: unknown): value is MockGravePoint => typeof value === 'object' && value !== null && 'pathId' in value

let mediaSeq = 0

export const gravePathPointHandlers = [
  http.get(anyOrigin('/client/families/graves/getPathPoints'), ({ request }) => {
    const grave = graveFor(request, queryOf(request).get('gravesId'))
    if (!isGrave(grave)) return grave
    const path = pathOfGrave(grave)
    const points = path ? world().gravePoints.filter((item) => item.pathId === path.id && item.isDel !== 1).map(pointOut) : []
    return jsonReply(ok(points))
  }),

  http.post(anyOrigin('/client/families/graves/addPathPoint'), async ({ request }) => {
    const body = await jsonBody(request)
    const grave = graveFor(request, body.gravesId)
    if (!isGrave(grave)) return grave
    const path = pathOfGrave(grave)
    if (!path) return jsonReply(fail(400, '路径尚未开始记录'))
    const ids = world().gravePoints.map((item) => item.id)
    const point: MockGravePoint = { id: Math.max(9000, ...ids) + 1, pathId: path.id, isDel: 0, markerType: 4 }
    writePoint(point, body)
    world().gravePoints.push(point)
    return jsonReply(ok(pointOut(point)))
  }),

  http.post(anyOrigin('/client/families/graves/updatePathPoint'), async ({ request }) => {
    const body = await jsonBody(request)
    const point = changeablePoint(request, body.gravesId, queryOf(request).get('pointId'))
    if (!isPoint(point)) return point
    writePoint(point, body)
    return jsonReply(ok(pointOut(point)))
  }),

  http.post(anyOrigin('/client/families/graves/deletePathPoint'), ({ request }) => {
    const query = queryOf(request)
    const point = changeablePoint(request, query.get('gravesId'), query.get('pointId'))
    if (!isPoint(point)) return point
    point.isDel = 1
    return jsonReply(ok(null))
  }),

  // The server tells a photo from a video by the file's type, and answers the stored record.
  http.post(anyOrigin('/client/families/graves/uploadPathMedia'), async ({ request }) => {
    if (!signedInUser(request)) return jsonReply(fail(401, '请先登录'))
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return jsonReply(fail(400, '请选择文件'))
    const grave = graveFor(request, form?.get('gravesId'))
    if (!isGrave(grave)) return grave
    const path = pathOfGrave(grave)
    if (!path) return jsonReply(fail(400, '路径尚未开始记录'))
    const video = file.type.startsWith('video/') || /\.(mp4|mov|webm|3gp)$/i.test(file.name)
    const extension = /\.(\w+)$/.exec(file.name)?.[1] ?? (video ? 'mp4' : 'jpg')
    mediaSeq += 1
    const filePath = `upload/grave-path/${Date.now()}-${mediaSeq}.${extension}`
    uploadedFiles.set(filePath, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream' })
    const ids = world().graveMedia.map((item) => item.id)
    const media: MockGraveMedia = {
      id: Math.max(900, ...ids) + 1,
      pathId: path.id,
      filePath,
      mediaType: video ? 2 : 1,
      isDel: 0,
      description: String(form?.get('description') ?? ''),
    }
    const duration = numberOf(form?.get('durationSecond'))
    if (video && duration !== undefined) media.durationSecond = duration
    world().graveMedia.push(media)
    const { pathId: _pathId, ...record } = media
    return jsonReply(ok(record))
  }),
]
