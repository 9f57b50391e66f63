/*
 * Drives the notice endpoints with fetch calls against the mock back end and checks both the reply
 * codes and what ends up in world().familyNotices. Requests go through callAs, which first signs
 * the given uid in under a shared token, so one test can switch between users from call to call.
 * Before each test two more users are seeded, so that the council seats they hold can be tried
 * next to uid 1. The cases contrast council announcements, where the seat decides, with family
 * notices, where the family role does.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { CHEN_COUNCIL_ID } from '../slices/councils'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '../slices/families'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/notice'
const TOKEN = 'tok-notice'

async function callAs(uid: number, path: string, body?: object) {
  seedWorld({ sessions: { [TOKEN]: uid } })
  // The presence of a body picks the method: with one the call is a POST, without it a GET.
  const init: RequestInit = body
    ? { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', token: TOKEN } }
    : { headers: { token: TOKEN } }
  const reply = await fetch(`${API}${path}`, init)
  return (await reply.json()) as { code: number; msg: string; data: Record<string, unknown> & { list?: { title: string; announcementType: number }[] } }
}

/**
 * A title that is not in the world throws here, so a renamed seed record fails the test at once.
 */
const idOf = (title: string) => world().familyNotices.find((item) => item.title === title)!.id
const CHAIRMAN = 5
const DIRECTOR = 52
const announcement = { familyId: CHEN_FAMILY_ID, type: 2, councilId: CHEN_COUNCIL_ID, title: '春季例会', content: '春季例会定于三月八日召开。', announcementType: 0 }

beforeEach(() => {
  // Copies of the first user that differ only in uid and phone.
  seedWorld({ users: [...world().users, ...[CHAIRMAN, DIRECTOR].map((uid) => ({ ...world().users[0], uid, phone: `1390000${uid}` }))] })
})

describe('the notice stand-in', () => {
  it('lists a council\'s announcements of one kind, "其他" taking in the records stored as 6', async () => {
    const council = `familyId=${CHEN_FAMILY_ID}&councilId=${CHEN_COUNCIL_ID}&type=2&page=1&limit=50`
    expect((await callAs(1, `/list?${council}`)).data.list).toHaveLength(25)
    const others = (await callAs(1, `/list?${council}&announcementType=0`)).data.list!
    expect(others.map((item) => item.title)).toContain('重阳敬老活动安排')
    // Both values have to appear: the filter for 0 also takes in 6, yet the reply shows each
    // record's stored kind.
    expect(new Set(others.map((item) => item.announcementType))).toEqual(new Set([0, 6]))
    expect((await callAs(1, `/list?familyId=${LIN_FAMILY_ID}&type=1&page=1&limit=50`)).data.list).toHaveLength(19)
    // Without a type the list mixes kinds, so it exceeds the 19 of type 1 by five.
    expect((await callAs(1, `/list?familyId=${LIN_FAMILY_ID}&page=1&limit=50`)).data.list).toHaveLength(24)
  })

  it('keeps a published announcement with its council and kind, for a seat that may publish', async () => {
    const { code, data } = await callAs(1, '/publish', announcement)
    expect(code).toBe(200)
    expect(world().familyNotices.find((item) => item.id === data.id)).toMatchObject({ type: 2, councilId: CHEN_COUNCIL_ID, announcementType: 0, uid: 1 })
    expect(await callAs(DIRECTOR, '/publish', announcement)).toMatchObject({ code: 403 })
  })

  it.each([
    ['a vice chairman', 1, 200],
    ['the chairman', CHAIRMAN, 200],
    ['a director', DIRECTOR, 403],
  ])('lets %s pin and edit an announcement: %i', async (_who, uid, code) => {
    const id = idOf('冬至祭祖注意事项')
    expect(await callAs(uid, '/top', { id, isTop: 1 })).toMatchObject({ code })
    expect(await callAs(uid, '/update', { id, title: '冬至祭祖须知', content: '冬至祭祖当日请注意防火。' })).toMatchObject({ code })
    // Reads the stored record as well, to show that a refused pin changed nothing.
    expect(world().familyNotices.find((item) => item.id === id)!.isTop).toBe(code === 200 ? 1 : 0)
  })

  it('keeps family notices to the leader and administrators', async () => {
    // The vice chairman is a plain member of the Chen clan.
    expect(await callAs(1, '/publish', { familyId: CHEN_FAMILY_ID, title: '家族通知', content: '家族通知的内容写在这里。' })).toMatchObject({ code: 403 })
    expect(await callAs(1, '/top', { id: idOf('族谱续修资料征集'), isTop: 1 })).toMatchObject({ code: 200 })
  })

  it('answers a notice\'s detail to members of its family only', async () => {
    const id = idOf('理事会议事规则')
    expect((await callAs(DIRECTOR, `/detail/${id}`)).data).toMatchObject({ id, type: 2, isTop: 1 })
    expect(await callAs(3, `/detail/${id}`)).toMatchObject({ code: 403 })
    // An unknown id is answered 400 before any family check, as there is no notice to take a
    // family from.
    expect(await callAs(1, '/detail/99999')).toMatchObject({ code: 400 })
  })
})
