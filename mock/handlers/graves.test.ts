/*
 * Drives the grave routes for detail, saving, deletion and navigation, and compares their replies
 * with the mock world. Most cases go through the call helper, which signs in uid 1 before the
 * request; an empty token stands for a visitor without a session. The last case makes no request
 * and checks that the seeded paths, points and tracks agree in length.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { APPROVED_GRAVE_ID, RECORDING_GRAVE_ID, walkLength } from '../slices/graves'
import '../slices/tracks'
import { LIN_FAMILY_ID } from '../slices/families'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/graves'
const TOKEN = 'tok-graves'

async function call(path: string, init: RequestInit = {}, token = TOKEN) {
  seedWorld({ sessions: { [TOKEN]: 1 } })
  const reply = await fetch(`${API}${path}`, { ...init, headers: { 'content-type': 'application/json', token, ...init.headers } })
  return { status: reply.status, ...(await reply.json()) }
}

describe('graves stand-in', () => {
  it("answers the approved grave's detail with its long path, live and deleted markers, and media", async () => {
    const { data } = await call(`/getDetail?gravesId=${APPROVED_GRAVE_ID}`)
    expect(data.graves).toMatchObject({ id: APPROVED_GRAVE_ID, auditStatus: 2, status: 3 })
    expect(data.graves.shareCode).toBeUndefined()
    // Deleted points are part of this total, because the reply keeps them with their flag; the
    // next check has to filter them out itself.
    expect(data.points).toHaveLength(1505)
    expect(data.points.filter((point: { markerType: number; isDel: number }) => point.markerType > 0 && point.isDel !== 1)).toHaveLength(4)
    expect(data.media.map((item: { isDel: number }) => item.isDel)).toEqual([0, 0, 0, 1])
  })

  it('opens a grave read-only by its share code without a session, and refuses an unknown code', async () => {
    // This code belongs to the seeded grave and was not generated by a request, so it needs
    // neither a session nor an expiry time.
    const shared = await call('/getDetail?shareCode=LSZF0202', {}, '')
    expect(shared.data.graves.id).toBe(RECORDING_GRAVE_ID)
    expect((await call('/getDetail?shareCode=NOPE', {}, '')).msg).toBe('分享链接已失效')
    expect((await call(`/getDetail?gravesId=${APPROVED_GRAVE_ID}`, {}, '')).status).toBe(401)
  })

  it('refuses a step the grave has passed with "已确认到达", and any change while under audit', async () => {
    const save = (body: object) => call('/save', { method: 'POST', body: JSON.stringify({ familyId: LIN_FAMILY_ID, ...body }) })
    // Grave 205 is past arrival, so both starting (1) and arriving (4) are refused, while the
    // recording grave below still accepts action 2.
    expect((await save({ gravesId: 205, saveAction: 1 })).msg).toContain('已确认到达')
    expect((await save({ gravesId: 205, saveAction: 4 })).msg).toContain('已确认到达')
    expect((await save({ gravesId: 203, saveAction: 0, remark: '改' })).msg).toBe('坟位审核中，暂不能修改')
    expect((await save({ gravesId: RECORDING_GRAVE_ID, saveAction: 2, totalDurationSecond: 1900 })).data).toEqual({ gravesId: RECORDING_GRAVE_ID, pathId: 502 })
  })

  it("deletes a grave for a manager of its family or its recorder only, and its track after it", async () => {
    const remove = (id: number) => call(`/delete?gravesId=${id}`, { method: 'POST' })
    // uid 1 leads the Lin clan; as a plain member they may delete only what they recorded.
    world().familyMembers.find((item) => item.familyId === LIN_FAMILY_ID && item.uid === 1)!.roleId = 3
    // With role 3 and another recorder, uid 1 has no claim left on grave 205. The recording grave
    // still counts as their own, so its deletion succeeds.
    world().graves.find((item) => item.id === 205)!.uid = 2
    expect((await remove(205)).code).toBe(403)
    expect(world().graves.some((item) => item.id === 205)).toBe(true)
    expect((await remove(RECORDING_GRAVE_ID)).code).toBe(200)
    expect(world().gravePaths.some((item) => item.gravesId === RECORDING_GRAVE_ID)).toBe(false)
    // The track is removed by a second request after the grave is gone, so that route must work
    // without the grave. Its body names the field graveId, not gravesId.
    const trace = await call('/trace/delete', { method: 'POST', body: JSON.stringify({ graveId: RECORDING_GRAVE_ID }) })
    expect(trace.data.errcode).toBe(10000)
    expect(world().graveTracks.some((item) => item.graveId === RECORDING_GRAVE_ID)).toBe(false)
  })

  it('starts navigation with the recorded totals, start and points of the grave\'s path', async () => {
    const { data } = await call(`/startNavigation?gravesId=${APPROVED_GRAVE_ID}`, { method: 'POST' })
    expect(data).toMatchObject({ totalDistanceMeter: 2436.58, totalDurationSecond: 2998 })
    expect(data.points).toHaveLength(1505)
    expect((await call('/startNavigation?gravesId=999', { method: 'POST' })).msg).toBe('坟位不存在')
  })

  it('keeps every recorded path as long as its fixes and its cloud track measure, to the metre', () => {
    const walked = (points: { latitude?: number; longitude?: number }[]) =>
      walkLength(points.map((point) => ({ latitude: point.latitude ?? 0, longitude: point.longitude ?? 0 })))
    for (const path of world().gravePaths) {
      // Fixes are put in walking order by elapsed seconds, since length depends on the order of
      // points. The filter returns a new array, so sorting leaves the world's own list untouched.
      const fixes = world().gravePoints
        .filter((point) => point.pathId === path.id && point.isDel !== 1)
        .sort((a, b) => (a.totalDurationSecond ?? 0) - (b.totalDurationSecond ?? 0))
      const track = world().graveTracks.find((item) => item.graveId === path.gravesId)?.points ?? []
      // A track location is one string with longitude first, so the parts must not be swapped.
      const cloud = track.map(({ location }) => ({ longitude: Number(location.split(',')[0]), latitude: Number(location.split(',')[1]) }))
      // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58 metres. Paths without
      // fixes are skipped.
      if (fixes.length) expect(walked(fixes), `path ${path.id}`).toBeCloseTo(path.totalDistanceMeter!, -0.5)
      // The cloud samples the same line twice as often: a few metres more on the bends.
      if (cloud.length) expect(walked(cloud) / path.totalDistanceMeter!, `track of path ${path.id}`).toBeCloseTo(1, 2)
    }
  })
})
