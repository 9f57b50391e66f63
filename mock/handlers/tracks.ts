// The five track-service endpoints the back end relays for a grave. Answers come wrapped the way
// the back end passes the vendor's on: {errcode, errmsg, data} inside the envelope's data.
import { http, HttpResponse } from 'msw'
import type { TraceUploadPoint } from '@/api/grave-trace.types'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/graves'
import '../slices/tracks'
import { tridOf, type MockGraveTrack, type MockTraceUploadFailure } from '../slices/tracks'
import { jsonBody } from './body'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'

/** The vendor's answer to an add for a grave that has its track already. */
export const EXISTING_TRACK_MESSAGE = '创建轨迹失败：EXISTING_ELEMENT'
/**
 * Applies to one request: 100 points pass, 101 are refused as a whole.
 */
const MAX_POINTS_PER_UPLOAD = 100

/**
 * Wraps successful answers only. Refusals go through `fail`, which puts their code in the envelope
 * itself and not in `errcode`.
 */
const vendor = (data: unknown) => ok({ errcode: 10000, errmsg: 'OK', data })

/** The signed-in member's grave named by `graveId`, or the reply that refuses the call. */
function graveAccess(request: Request, graveId: unknown) {
  // The id arrives as a number from a JSON body or as text from a query, and `Number` makes both
  // comparable. The grave has to be found first, because its family decides who has access.
  const grave = world().graves.find((item) => item.id === Number(graveId))
  if (!grave) return jsonReply(fail(400, '坟位不存在'))
  const access = familyAccess(request, grave.familyId)
  // Callers tell the two results apart with `instanceof Response` and must return a response
  // unchanged.
  return isRefusal(access) ? access : grave
}

/**
 * Hands out the stored object itself, so points pushed onto the result are kept in the world.
 */
const trackOf = (graveId: number): MockGraveTrack | undefined => world().graveTracks.find((item) => item.graveId === graveId)

/** Makes the next uploads fail (a test switch); null lets them through again. */
export function failTraceUploads(failure: MockTraceUploadFailure | null): void {
  // The object is stored as passed, and its `times` is counted down in place. Pass a new object
  // for each use.
  world().traceUploadFailure = failure
}

/**
 * Uses up one forced failure per call. With `times: 1` the count drops to 0 and the switch is
 * cleared, yet this request is still refused; the next one passes. Without `times` the failure
 * stays until it is set to null.
 */
function takeUploadFailure(): Response | null {
  const failure = world().traceUploadFailure
  if (!failure) return null
  if (failure.times !== undefined) {
    failure.times -= 1
    if (failure.times <= 0) world().traceUploadFailure = null
  }
  // A dropped connection reaches the client as a network error with no status or body, and it wins
  // over any `code` set beside it.
  if (failure.drop) return HttpResponse.error()
  return jsonReply(fail(failure.code ?? 500, `轨迹点上传失败(${failure.code ?? 500})`))
}

/**
 * `Number.isFinite` does not convert, so a time sent as text is refused.
 */
const isUploadPoint = (value: unknown): value is TraceUploadPoint =>
  typeof value === 'object' && value !== null && typeof (value as TraceUploadPoint).location === 'string' &&
  Number.isFinite((value as TraceUploadPoint).locatetime)

/** The track's points inside the window, by time, as the vendor lists them. */
function pointsIn(track: MockGraveTrack, query: URLSearchParams): TraceUploadPoint[] {
  // A bound that is not given becomes infinite and so lets everything through. Both bounds are
  // inclusive. `filter` returns a new array, so sorting it leaves the stored arrival order alone,
  // and points with equal times keep that order.
  const from = Number(query.get('starttime') ?? -Infinity)
  const to = Number(query.get('endtime') ?? Infinity)
  return track.points.filter((point) => point.locatetime >= from && point.locatetime <= to).sort((a, b) => a.locatetime - b.locatetime)
}

export const trackHandlers = [
  http.post(anyOrigin('/client/families/graves/trace/add'), async ({ request }) => {
    const body = await jsonBody(request)
    const grave = graveAccess(request, body.graveId)
    if (grave instanceof Response) return grave
    // Keeps one track per grave. The existing track is untouched, and a caller who wants a new one
    // must delete it first.
    if (trackOf(grave.id)) return jsonReply(fail(500, EXISTING_TRACK_MESSAGE))
    const created = { graveId: grave.id, trid: tridOf(grave.id), points: [] }
    world().graveTracks.push(created)
    return jsonReply(vendor({ trid: created.trid, trname: `grave_${grave.id}` }))
  }),

  http.post(anyOrigin('/client/families/graves/trace/uploadPoints'), async ({ request }) => {
    const body = await jsonBody(request)
    const grave = graveAccess(request, body.graveId)
    if (grave instanceof Response) return grave
    // Taken after the access check, so a caller without access does not use up a forced failure.
    // It comes before the track and the points are checked, so even an invalid batch counts
    // against `times`.
    const refused = takeUploadFailure()
    if (refused) return refused
    const track = trackOf(grave.id)
    if (!track) return jsonReply(fail(30001, '轨迹不存在，请先创建'))
    const points = Array.isArray(body.points) ? body.points : []
    // One bad point refuses the whole batch, so nothing is stored in part. The empty list needs
    // its own test because `every` is true for it.
    if (points.length === 0 || points.length > MAX_POINTS_PER_UPLOAD || !points.every(isUploadPoint)) {
      return jsonReply(fail(20001, '轨迹点参数错误'))
    }
    // Points are appended as they come, without sorting or removing duplicates: a batch sent twice
    // is stored twice.
    track.points.push(...points)
    return jsonReply(vendor({}))
  }),

  http.get(anyOrigin('/client/families/graves/trace/query'), ({ request }) => {
    const query = queryOf(request)
    const grave = graveAccess(request, query.get('graveId'))
    if (grave instanceof Response) return grave
    const track = trackOf(grave.id)
    if (!track) return jsonReply(fail(30001, '轨迹不存在'))
    const inWindow = pointsIn(track, query)
    const page = Number(query.get('page'))
    const size = Number(query.get('pagesize'))
    // Page 2 of size 2 takes indexes 2 and 3, the third and fourth points. If either value is
    // missing, zero or not a number, the whole window is returned.
    const points = page > 0 && size > 0 ? inWindow.slice((page - 1) * size, page * size) : inWindow
    // The inner `counts` is the number of points in the window, not on this page, so a client can
    // work out how many pages remain.
    return jsonReply(vendor({ counts: 1, tracks: [{ trid: track.trid, counts: inWindow.length, points }] }))
  }),

  http.get(anyOrigin('/client/families/graves/trace/lastPoint'), ({ request }) => {
    const query = queryOf(request)
    const grave = graveAccess(request, query.get('graveId'))
    if (grave instanceof Response) return grave
    const track = trackOf(grave.id)
    if (!track) return jsonReply(fail(30001, '轨迹不存在'))
    // The latest point by time, not by arrival; `>=` lets the later arrival win a tie. A track
    // without points gives null, answered as an empty object.
    const last = track.points.reduce<TraceUploadPoint | null>((latest, point) => (!latest || point.locatetime >= latest.locatetime ? point : latest), null)
    return jsonReply(vendor(last ?? {}))
  }),

  http.post(anyOrigin('/client/families/graves/trace/delete'), async ({ request }) => {
    const body = await jsonBody(request)
    const grave = graveAccess(request, body.graveId)
    if (grave instanceof Response) return grave
    const tracks = world().graveTracks
    const index = tracks.findIndex((item) => item.graveId === grave.id)
    if (index < 0) return jsonReply(fail(30001, '轨迹不存在'))
    // Removes the track from the world's own array, after which an add for this grave is accepted
    // again.
    tracks.splice(index, 1)
    return jsonReply(vendor({}))
  }),
]
