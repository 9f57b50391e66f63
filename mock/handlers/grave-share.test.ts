/*
 * Exercises share codes and path markers through fetch, with one token for a member of the grave's
 * family and one for an outsider. The share cases create a code and then open the grave with it
 * under different callers and clock times. The marker cases change world data through the routes
 * and check both the stored object and the listed points.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { APPROVED_GRAVE_ID, RECORDING_GRAVE_ID, RECORDING_PATH_ID } from '../slices/graves'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/graves'
const MEMBER = 'tok-member'
const OUTSIDER = 'tok-outsider'

// Puts the real clock back even when a test fails midway, so a frozen date cannot leak into the
// next test.
afterEach(() => {
  vi.useRealTimers()
})

async function call(path: string, init: RequestInit = {}, token = MEMBER) {
  // uid 1 is of the Lin clan; uid 5 is of the Chen clan only.
  const known = world().users.some((user) => user.uid === 5)
  // The outsider must exist as a user, so that the refusal comes from family membership and not
  // from an unknown session.
  const users = known ? world().users : [...world().users, { ...world().users[0], uid: 5, phone: '13900000005', nickName: '陈振华' }]
  seedWorld({ users, sessions: { [MEMBER]: 1, [OUTSIDER]: 5 } })
  const reply = await fetch(`${API}${path}`, { ...init, headers: { 'content-type': 'application/json', token, ...init.headers } })
  return { status: reply.status, ...(await reply.json()) }
}

const generate = async (visibility: string, gravesId = APPROVED_GRAVE_ID, token = MEMBER) =>
  call(`/generateShareLink?gravesId=${gravesId}&visibility=${visibility}`, { method: 'POST' }, token)

describe('grave share links', () => {
  it('opens a family code only for signed-in members of its family', async () => {
    const { data } = await generate('family')
    // The code is 12 random bytes written as two hex digits each, hence 24 characters after the
    // prefix.
    expect(data.shareCode).toMatch(/^ZF[0-9a-f]{24}$/)
    expect((await call(`/getDetail?shareCode=${data.shareCode}`)).data.graves.id).toBe(APPROVED_GRAVE_ID)
    expect((await call(`/getDetail?shareCode=${data.shareCode}`, {}, '')).status).toBe(401)
    expect((await call(`/getDetail?shareCode=${data.shareCode}`, {}, OUTSIDER)).code).toBe(403)
  })

  it('opens a public code for anyone, until 24 hours have passed', async () => {
    // Only Date is faked. Timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // A date string without a zone is read as local time, which matches the local getters that
    // format expireTime.
    vi.setSystemTime(new Date('2026-04-04T08:00:00'))
    const { data } = await generate('public')
    expect(data.expireTime).toBe('2026-04-05 08:00:00')
    expect((await call(`/getDetail?shareCode=${data.shareCode}`, {}, '')).data.graves.id).toBe(APPROVED_GRAVE_ID)
    vi.setSystemTime(new Date('2026-04-05T07:59:59'))
    expect((await call(`/getDetail?shareCode=${data.shareCode}`, {}, OUTSIDER)).code).toBe(200)
    // Expiry is inclusive: the code works at 07:59:59 and is refused at exactly 08:00:00, when the
    // clock equals the stored expiry.
    vi.setSystemTime(new Date('2026-04-05T08:00:00'))
    expect((await call(`/getDetail?shareCode=${data.shareCode}`, {}, '')).msg).toBe('分享链接已失效')
  })

  it('hands out codes to members only, and only with a known visibility', async () => {
    expect((await generate('family', APPROVED_GRAVE_ID, OUTSIDER)).code).toBe(403)
    expect((await generate('everyone')).msg).toBe('请选择分享范围')
    const first = (await generate('family')).data.shareCode
    // Asking again with the same visibility makes a fresh code instead of returning the earlier
    // one.
    expect((await generate('family')).data.shareCode).not.toBe(first)
  })
})

describe('path point changes', () => {
  const markerOf = () => world().gravePoints.find((item) => item.pathId === RECORDING_PATH_ID && (item.markerType ?? 0) > 0)!

  it('change a marker of a grave being recorded, and delete it from the list', async () => {
    const marker = markerOf()
    const update = await call(`/updatePathPoint?pointId=${marker.id}`, { method: 'POST', body: JSON.stringify({ gravesId: RECORDING_GRAVE_ID, markerType: 1, description: ' 新说明 ' }) })
    expect(update.code).toBe(200)
    // The handler changes the point object in place, so the marker fetched before the request
    // shows the new text, trimmed of its outer spaces.
    expect(marker.description).toBe('新说明')
    await call(`/deletePathPoint?gravesId=${RECORDING_GRAVE_ID}&pointId=${marker.id}`, { method: 'POST' })
    const { data } = await call(`/getPathPoints?gravesId=${RECORDING_GRAVE_ID}`)
    // Deletion only sets the isDel flag. The point stays in the world and disappears from the list
    // because the read route filters on that flag.
    expect(data.some((point: { id: number }) => point.id === marker.id)).toBe(false)
  })

  it('refuse changes to a grave that is not being recorded, and to outsiders', async () => {
    const approvedMarker = world().gravePoints.find((item) => item.pathId === 501 && (item.markerType ?? 0) > 0)!
    // The marker itself exists, so the message shows that the grave's state is checked before the
    // point is looked up.
    expect((await call(`/deletePathPoint?gravesId=${APPROVED_GRAVE_ID}&pointId=${approvedMarker.id}`, { method: 'POST' })).msg).toBe('仅记录中可编辑路径标记')
    expect((await call(`/getPathPoints?gravesId=${RECORDING_GRAVE_ID}`, {}, OUTSIDER)).code).toBe(403)
  })
})
