/*
 * Checks the founding of a council through HTTP calls to the mock back end, reading the results
 * both from the replies and from the shared world. Each call first ties one token to the uid it
 * acts for, then sends a POST if there is a body and a GET otherwise. The first test founds a
 * council and follows it through the detail, the seat list and the caller's families. The second
 * sends requests that each break one rule and expects a refusal code with no council added.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '../slices/families'

useMockBackend()
const API = 'https://api.veldrin.example/client/families'
const TOKEN = 'tok-council-create'

/**
 * Returns the parsed envelope, whose code carries the outcome; the HTTP status is not looked at.
 */
async function call(uid: number, path: string, body?: object) {
  seedWorld({ sessions: { [TOKEN]: uid } })
  const init: RequestInit = body
    ? { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', token: TOKEN } }
    : { headers: { token: TOKEN } }
  return (await (await fetch(`${API}${path}`, init)).json()) as { code: number; msg: string; data: unknown }
}

/**
 * A request that user 1 may make as it stands; the refusal rows change the caller or a few fields
 * of it.
 */
const linCouncil = { familyId: LIN_FAMILY_ID, chairmanUid: 1, viceChairmanUids: [2], memberUids: [3] }

describe('founding a council in the stand-in', () => {
  it('seats the chairman, asks the others, recommends directors up to five and gives the family its council', async () => {
    // The spaces around the purpose are there to show that it is stored trimmed, and the missing
    // name to get the default one.
    const created = await call(1, '/council/create', { ...linCouncil, purpose: ' 敬宗收族 ', establishDate: '2026-01-05' })
    const councilId = created.data as number
    expect(created.code).toBe(200)
    expect(world().families.find((family) => family.id === LIN_FAMILY_ID)?.councilId).toBe(councilId)

    const detail = await call(1, `/council/detail/${councilId}`)
    // memberCount is 1 although four seats exist, as only the chairman's is active.
    expect(detail.data).toMatchObject({ councilName: '林家族理事会', purpose: '敬宗收族', establishDate: '2026-01-05', chairmanName: '林晓', roleType: 1, memberCount: 1 })
    const seats = (await call(1, `/council/member/list/${councilId}`)).data as { uid: number; roleType: number; memberStatus: number; appointType: number; recommendScore?: number }[]
    // Each tuple is uid, role, status and way of appointment. User 4 was not in the request: one
    // director was chosen, four places were open, and this was the only member left to recommend.
    expect(seats.map(({ uid, roleType, memberStatus, appointType }) => [uid, roleType, memberStatus, appointType])).toEqual([
      [1, 1, 1, 1],
      [2, 2, 0, 1],
      [3, 3, 0, 1],
      [4, 3, 0, 2],
    ])
    expect(seats[3].recommendScore).toBeGreaterThan(0)
    const families = (await call(1, '/myFamily')).data as { id: number; councilId: number }[]
    expect(families.find((family) => family.id === LIN_FAMILY_ID)?.councilId).toBe(councilId)
  })

  it.each([
    ['a plain member', 3, linCouncil, 403],
    ['someone outside the family', 5, linCouncil, 403],
    ['a family that has a council', 5, { ...linCouncil, familyId: CHEN_FAMILY_ID, chairmanUid: 5 }, 400],
    ['a chairman outside the family', 1, { ...linCouncil, chairmanUid: 5 }, 400],
    ['three vice chairmen', 1, { ...linCouncil, viceChairmanUids: [2, 3, 4], memberUids: [] }, 400],
  ])('refuses %s', async (_case, uid, body, code) => {
    // Adds users 3 and 5 as copies of the first user with their own uid and phone, so that the
    // sessions of those rows belong to somebody.
    seedWorld({ users: [...world().users, ...[3, 5].map((extra) => ({ ...world().users[0], uid: extra, phone: `1390000000${extra}` }))] })
    expect(await call(uid, '/council/create', body)).toMatchObject({ code })
    // The one council is the one the world starts with.
    expect(world().councils).toHaveLength(1)
  })
})
