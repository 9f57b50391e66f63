/*
 * Tests the mock worship guides as different family members: listing, reading, creating, and who
 * may change or delete a guide. The calls share one token, which `callAs` assigns to the acting
 * user before it sends the request. The users the tests act as must therefore exist, and
 * `beforeEach` adds those that are missing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { LIN_FAMILY_ID } from '../slices/families'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/graves/guide'
const TOKEN = 'tok-guide'

/**
 * Points the shared token at `uid` and then sends the request, so calls for different users must
 * be awaited one after another. A body makes it a POST; even an empty object does, which the
 * delete call relies on.
 */
async function callAs(uid: number, path: string, body?: object) {
  seedWorld({ sessions: { [TOKEN]: uid } })
  const init: RequestInit = body
    ? { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', token: TOKEN } }
    : { headers: { token: TOKEN } }
  const reply = await fetch(`${API}${path}`, init)
  return (await reply.json()) as { code: number; data: unknown }
}

/**
 * These are uids. The role each one has comes from the seeded family, not from the constant.
 */
const LEADER = 1
const ADMIN = 2
/** The author of guides 21 to 30. */
const AUTHOR = 3
const MEMBER = 4

beforeEach(() => {
  const known = new Set(world().users.map((user) => user.uid))
  // Only uids without a record are added, as copies of the first user with their own uid and
  // phone: uid 3 gets `13900000003`. Users already present are kept as they are.
  const missing = [ADMIN, AUTHOR, MEMBER].filter((uid) => !known.has(uid))
  seedWorld({ users: [...world().users, ...missing.map((uid) => ({ ...world().users[0]!, uid, phone: `1390000000${uid}` }))] })
})

describe('the guide stand-in', () => {
  it('lists by category and family, twenty a page, and reads one with its tags as a list', async () => {
    const all = (await callAs(MEMBER, `/list?familyId=${LIN_FAMILY_ID}&page=2&limit=20`)).data as { list: unknown[]; totalPage: number }
    expect(all).toMatchObject({ totalPage: 2 })
    // Ten rows on the second page of twenty means the family has 30 guides.
    expect(all.list).toHaveLength(10)
    const local = (await callAs(MEMBER, `/list?familyId=${LIN_FAMILY_ID}&guideCategory=3&page=1&limit=20`)).data as { list: { guideCategory: number }[] }
    // Comparing sets also fails for an empty list, so the filter cannot pass by returning nothing.
    expect(new Set(local.list.map((row) => row.guideCategory))).toEqual(new Set([3]))
    expect((await callAs(MEMBER, '/4')).data).toMatchObject({ tagList: ['中元', '家祭'] })
  })

  it('keeps a created guide for its family and author, newest first', async () => {
    // The spaces around the title are sent on purpose; it must be stored without them.
    const { data: id } = await callAs(MEMBER, '/create', { familyId: LIN_FAMILY_ID, title: ' 家祭 ', guideType: 2, sourceType: 2 })
    expect(world().worshipGuides.find((guide) => guide.id === id)).toMatchObject({ title: '家祭', uid: MEMBER, familyId: LIN_FAMILY_ID, sourceType: 2 })
    // Read as the leader, which shows that the new guide is visible to the family and not just to
    // its author.
    const first = (await callAs(LEADER, `/list?familyId=${LIN_FAMILY_ID}&page=1&limit=20`)).data as { list: { id: number }[] }
    expect(first.list[0]!.id).toBe(id)
  })

  // Guide 21 belongs to `AUTHOR` and guide 1 to someone else, so the same user is allowed on one
  // and refused on the other.
  it.each([
    ['the author', AUTHOR, 21, 200],
    ['the leader', LEADER, 21, 200],
    ['an administrator', ADMIN, 1, 200],
    ['another member', MEMBER, 21, 403],
    ['an author of other guides', AUTHOR, 1, 403],
  ])('lets %s change and delete guide %i: %i', async (_who, uid, id, code) => {
    // The update has to come first, since a permitted delete removes the guide. After a 403 on
    // both calls it must still be there.
    expect(await callAs(uid, `/update/${id}`, { title: '改过的标题' })).toMatchObject({ code })
    expect(await callAs(uid, `/delete/${id}`, {})).toMatchObject({ code })
    expect(world().worshipGuides.some((guide) => guide.id === id)).toBe(code !== 200)
  })
})
