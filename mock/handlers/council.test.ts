import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { CHEN_COUNCIL_ID } from '../slices/councils'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/council'
const TOKEN = 'tok-council'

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
  seedWorld({ users: [...world().users, ...[5, 51, 52, 53, 54].map((uid) => ({ ...world().users[0], uid, phone: `1390000${uid}` }))] })
})

describe('the council stand-in', () => {
  it.each([
    ['the chairman', 5, { roleType: 1, roleName: '理事长' }],
    ['a vice chairman', 1, { roleType: 2, roleName: '副理事长' }],
    ['a director', 53, { roleType: 3, roleName: '理事' }],
  ])('tells %s their own seat', async (_who, uid, seat) => {
    const { data } = await callAs(uid, `/detail/${CHEN_COUNCIL_ID}`)
    expect(data).toMatchObject({ councilName: '陈氏家族理事会', chairmanName: '陈振华', memberCount: 5, ...seat })
  })

  it('names no seat for an appointee who has not accepted', async () => {
    const { data } = await callAs(51, `/detail/${CHEN_COUNCIL_ID}`)
    expect(data).not.toHaveProperty('roleType')
    expect(data).not.toHaveProperty('roleName')
  })

  it.each([`/detail/${CHEN_COUNCIL_ID}`, `/dynamic/list?councilId=${CHEN_COUNCIL_ID}&page=1&limit=10`, `/vote/list?councilId=${CHEN_COUNCIL_ID}&page=1&limit=10`])(
    'refuses %s to someone outside the family',
    async (path) => {
      expect(await callAs(3, path)).toMatchObject({ code: 403 })
    },
  )

  it('keeps the rules a chairman or vice chairman saves, and refuses a director', async () => {
    expect(await callAs(53, '/update', { councilId: CHEN_COUNCIL_ID, purpose: '理事的规则' })).toMatchObject({ code: 403 })
    expect(await callAs(1, '/update', { councilId: CHEN_COUNCIL_ID, purpose: '' })).toMatchObject({ code: 200, data: true })
    expect(world().councils.find((council) => council.id === CHEN_COUNCIL_ID)?.purpose).toBe('')
  })

  it('pages the feed and filters the votes by status', async () => {
    const feed = await callAs(1, `/dynamic/list?councilId=${CHEN_COUNCIL_ID}&page=3&limit=10`)
    expect([feed.data.list?.length, feed.data.totalPage]).toEqual([5, 3])
    const open = await callAs(1, `/vote/list?councilId=${CHEN_COUNCIL_ID}&status=0&page=1&limit=10`)
    expect(open.data.list?.map((vote) => vote.id)).toEqual([1, 2, 3])
    const all = await callAs(1, `/vote/list?councilId=${CHEN_COUNCIL_ID}&status=&page=1&limit=10`)
    expect(all.data.list).toHaveLength(5)
  })
})
