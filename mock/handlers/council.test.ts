/*
 * Checks what each kind of caller may see and do with a council and its seats: chairman 5, vice
 * chairman 1, director 53, the pending appointee 51, and uid 3 from outside the family. Requests
 * go through callAs under one token that is bound to a new uid each time. Read cases compare
 * replies with the seeded figures, so changing the seed data changes the expected numbers here.
 * Write cases look into the world afterwards to see what was stored or, after a refusal, left
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { CHEN_COUNCIL_ID } from '../slices/councils'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/council'
const TOKEN = 'tok-council'

/**
 * The session is reseeded on every call, so one test can switch callers between requests. A body
 * makes the request a POST.
 */
async function callAs(uid: number, path: string, body?: object) {
  seedWorld({ sessions: { [TOKEN]: uid } })
  const init: RequestInit = body
    ? { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', token: TOKEN } }
    : { headers: { token: TOKEN } }
  const reply = await fetch(`${API}${path}`, init)
  return (await reply.json()) as { code: number; msg: string; data: Record<string, unknown> & { list?: { id: number; status: number }[]; totalPage?: number } }
}

beforeEach(() => {
  // The clan's council members as users of their own, beside the test account.
  seedWorld({ users: [...world().users, ...[5, 51, 52, 53, 54, 55, 58].map((uid) => ({ ...world().users[0], uid, phone: `1390000${uid}` }))] })
})

describe('the council stand-in', () => {
  it.each([
    ['the chairman', 5, { roleType: 1, roleName: '理事长' }],
    ['a vice chairman', 1, { roleType: 2, roleName: '副理事长' }],
    ['a director', 53, { roleType: 3, roleName: '理事' }],
  ])('tells %s their own seat', async (_who, uid, seat) => {
    const { data } = await callAs(uid, `/detail/${CHEN_COUNCIL_ID}`)
    // The council facts are the same for all three callers; only the spread seat part differs with
    // the uid.
    expect(data).toMatchObject({ councilName: '陈氏家族理事会', chairmanName: '陈振华', memberCount: 5, ...seat })
  })

  it('names no seat for an appointee who has not accepted', async () => {
    const { data } = await callAs(51, `/detail/${CHEN_COUNCIL_ID}`)
    // Both keys must be absent altogether: an undefined value under the key would still fail this
    // check.
    expect(data).not.toHaveProperty('roleType')
    expect(data).not.toHaveProperty('roleName')
  })

  it.each([`/detail/${CHEN_COUNCIL_ID}`, `/dynamic/list?councilId=${CHEN_COUNCIL_ID}&page=1&limit=10`, `/vote/list?councilId=${CHEN_COUNCIL_ID}&page=1&limit=10`])(
    'refuses %s to someone outside the family',
    async (path) => {
      // Each path belongs to a different reader, detail, feed and votes, and all of them must turn
      // the outsider away.
      expect(await callAs(3, path)).toMatchObject({ code: 403 })
    },
  )

  it('keeps the rules a chairman or vice chairman saves, and refuses a director', async () => {
    expect(await callAs(53, '/update', { councilId: CHEN_COUNCIL_ID, purpose: '理事的规则' })).toMatchObject({ code: 403 })
    // An empty purpose is a valid value to save, and the next check makes sure it was stored and
    // not skipped as blank.
    expect(await callAs(1, '/update', { councilId: CHEN_COUNCIL_ID, purpose: '' })).toMatchObject({ code: 200, data: true })
    expect(world().councils.find((council) => council.id === CHEN_COUNCIL_ID)?.purpose).toBe('')
  })

  it('pages the feed and filters the votes by status', async () => {
    const feed = await callAs(1, `/dynamic/list?councilId=${CHEN_COUNCIL_ID}&page=3&limit=10`)
    // Five items on page 3 with a limit of 10 mean 25 feed items in all, hence three pages.
    expect([feed.data.list?.length, feed.data.totalPage]).toEqual([5, 3])
    const open = await callAs(1, `/vote/list?councilId=${CHEN_COUNCIL_ID}&status=0&page=1&limit=10`)
    expect(open.data.list?.map((vote) => vote.id)).toEqual([1, 2, 3])
    // The empty status must not be read as status 0: that would give the three open votes above,
    // whereas here the first page is full and a second one exists.
    const all = await callAs(1, `/vote/list?councilId=${CHEN_COUNCIL_ID}&status=&page=1&limit=10`)
    expect([all.data.list?.length, all.data.totalPage]).toEqual([10, 2])
  })
})

describe('the council seats', () => {
  // Picks the pending and active records of a uid, so someone whose seat has ended gives an empty
  // list even though the record still exists.
  const seatOf = (uid: number) => world().councilMembers.filter((member) => member.uid === uid && [0, 1].includes(member.memberStatus))

  it('lists every record, reads one by its id, and refuses both outside the family', async () => {
    const list = (await callAs(53, `/member/list/${CHEN_COUNCIL_ID}`)).data as unknown as { memberStatus: number }[]
    // Nine records in stored order, one for each seat whatever its status. The five with status 1
    // are the memberCount of 5 seen in the detail.
    expect(list.map((member) => member.memberStatus)).toEqual([1, 1, 0, 1, 1, 1, 2, 3, 4])
    expect((await callAs(53, '/member/detail/6')).data).toMatchObject({ memberName: '陈建业', appointType: 4 })
    // A record may have no role at all, and the reply then leaves the key out.
    expect((await callAs(53, '/member/detail/6')).data).not.toHaveProperty('roleType')
    expect(await callAs(3, `/member/list/${CHEN_COUNCIL_ID}`)).toMatchObject({ code: 403 })
    expect(await callAs(3, '/member/detail/1')).toMatchObject({ code: 403 })
    // An unknown record id is a 400 even for a caller with full rights, since there is no council
    // to check.
    expect(await callAs(1, '/member/detail/999')).toMatchObject({ code: 400 })
  })

  it.each([
    ['a director', 53, '/member/role/save', { uid: 55, roleType: 3 }],
    ['an appointee who has not accepted', 51, '/member/role/save', { uid: 55, roleType: 3 }],
    ['a director', 53, '/member/remove', { uid: 52 }],
  ])('refuses %s a change of seats', async (_who, uid, path, body) => {
    expect(await callAs(uid, path, { councilId: CHEN_COUNCIL_ID, ...body })).toMatchObject({ code: 403 })
    // These two checks run for all three rows: uid 55 must still have no seat, and 52 must still
    // have exactly one.
    expect(seatOf(55)).toEqual([])
    expect(seatOf(52)).toHaveLength(1)
  })

  it('seats a family member as pending, moves a seat, and lets a new chairman push the old one down', async () => {
    expect(await callAs(1, '/member/role/save', { councilId: CHEN_COUNCIL_ID, uid: 58, roleType: 3 })).toMatchObject({ data: true })
    // The new seat takes its name from the family record and waits at status 0 until accepted.
    expect(seatOf(58)).toEqual([expect.objectContaining({ memberName: '陈晓东', roleType: 3, memberStatus: 0 })])
    expect(await callAs(1, '/member/role/save', { councilId: CHEN_COUNCIL_ID, uid: 52, roleType: 1 })).toMatchObject({ data: true })
    // An existing seat is changed in place: the same record gets the new role and appointType 4.
    expect(seatOf(52)[0]).toMatchObject({ roleType: 1, appointType: 4 })
    // Nobody asked for this change directly: promoting 52 made the former chairman a director in
    // the same request.
    expect(seatOf(5)[0]).toMatchObject({ roleType: 3 })
    // Uid 62 is refused for not being a joined family member, before any seat is written.
    expect(await callAs(1, '/member/role/save', { councilId: CHEN_COUNCIL_ID, uid: 62, roleType: 3 })).toMatchObject({ code: 400 })
  })

  it('holds two accepted vice chairmen at most; a pending one does not count', async () => {
    // 林晓 is the one accepted vice chairman; 陈国强 is still pending.
    expect(await callAs(1, '/member/role/save', { councilId: CHEN_COUNCIL_ID, uid: 52, roleType: 2 })).toMatchObject({ data: true })
    // The save before this one brought the accepted vice chairmen to two, so 53 would be the
    // third.
    expect(await callAs(1, '/member/role/save', { councilId: CHEN_COUNCIL_ID, uid: 53, roleType: 2 })).toMatchObject({ code: 400, msg: '副理事长最多2人' })
    // The refusal comes before any write, so 53 keeps the director's role.
    expect(seatOf(53)[0]).toMatchObject({ roleType: 3 })
  })

  it('removes a member with the reason, and then knows no such seat', async () => {
    expect(await callAs(1, '/member/remove', { councilId: CHEN_COUNCIL_ID, uid: 52, leaveReason: ' 长期未参会 ' })).toMatchObject({ data: true })
    // Looks the record up without a status filter, because removal keeps it. The reason is stored
    // without the spaces around it.
    expect(world().councilMembers.find((member) => member.uid === 52)).toMatchObject({ memberStatus: 3, leaveReason: '长期未参会' })
    // The second removal finds no pending or active seat for 52, so it fails and does not repeat
    // the change.
    expect(await callAs(1, '/member/remove', { councilId: CHEN_COUNCIL_ID, uid: 52 })).toMatchObject({ code: 400 })
  })
})
