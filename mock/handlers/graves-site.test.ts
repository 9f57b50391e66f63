// The last two steps of a grave in the stand-in: the arrival at the end of a walk, and the
// submission of the site evidence for audit.
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { WALKED_GRAVE_ID, WALKED_PATH_ID } from '../slices/graves'
import { LIN_FAMILY_ID } from '../slices/families'

useMockBackend()
const TOKEN = 'tok-graves-site'

/**
 * Fields in body are spread last and can override the default family and grave ids. The session is
 * seeded again on each call.
 */
async function save(body: object) {
  seedWorld({ sessions: { [TOKEN]: 1 } })
  const reply = await fetch('https://api.veldrin.example/client/families/graves/save', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: JSON.stringify({ familyId: LIN_FAMILY_ID, gravesId: WALKED_GRAVE_ID, ...body }),
  })
  return reply.json()
}

describe('arriving and submitting in the stand-in', () => {
  // The steps share one grave and must run in this order, since each save depends on the status
  // left by the previous one: 1 while recording, 2 after arrival, 3 once submitted.
  it('arrives once at the end of the walk, then takes the site evidence under audit once', async () => {
    // A function rather than a constant, so each check looks the grave up again after the save.
    const grave = () => world().graves.find((item) => item.id === WALKED_GRAVE_ID)!
    expect(grave().status).toBe(1)
    // Submitting before arrival must be refused, otherwise evidence could be filed for an
    // unfinished walk.
    expect((await save({ saveAction: 5 })).msg).toBe('请先完成路径记录并确认到达')
    const arrived = await save({ saveAction: 4, endLongitude: 118.545102, endLatitude: 24.804933, totalDistanceMeter: 712.6, totalDurationSecond: 478 })
    expect(arrived.data).toEqual({ gravesId: WALKED_GRAVE_ID, pathId: WALKED_PATH_ID })
    // The end coordinates sent with the arrival become the position of the grave itself.
    expect(grave()).toMatchObject({ status: 2, latitude: 24.804933, longitude: 118.545102 })
    expect((await save({ saveAction: 4 })).msg).toContain('已确认到达')

    const submitted = await save({ saveAction: 5, orientationName: '坐南朝北 356° 北（N）', graveFrontPhoto: 'upload/grave/front.png', landmarkType: 1 })
    expect(submitted.code).toBe(200)
    expect(grave()).toMatchObject({ status: 3, auditStatus: 1, orientationName: '坐南朝北 356° 北（N）', graveFrontPhoto: 'upload/grave/front.png', landmarkType: 1 })
    // Repeating the submission now meets the audit refusal, not the arrival message.
    expect((await save({ saveAction: 5 })).msg).toBe('坟位审核中，暂不能修改')
  })
})
