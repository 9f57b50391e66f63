/*
 * Runs votes through their life over fetch: created by a seat with the right, balloted on, edited,
 * and closed by their deadline. Most cases first create a vote of their own with the create helper
 * and take its id from the reply, so they do not lean on seeded votes. The stored vote is then
 * read, or its deadline rewritten, directly in the world, which lets the closing rule be tested
 * without moving the clock.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { CHEN_COUNCIL_ID } from '../slices/councils'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/council/vote'
const TOKEN = 'tok-votes'

/**
 * Binds the shared token to uid before each request, so successive calls can act as different
 * people. The presence of a body decides between POST and GET.
 */
async function callAs(uid: number, path: string, body?: object) {
  seedWorld({ sessions: { [TOKEN]: uid } })
  const init: RequestInit = body
    ? { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', token: TOKEN } }
    : { headers: { token: TOKEN } }
  return (await (await fetch(`${API}${path}`, init)).json()) as { code: number; msg: string; data: unknown }
}

const vote = (id: number) => world().councilVotes.find((row) => row.id === id)!
/**
 * The default deadline is worked out at each call as seven days ahead, so the vote is open on
 * whatever day the tests run.
 */
const create = (uid: number, deadline = dayjs().add(7, 'day').format('YYYY-MM-DD')) =>
  callAs(uid, '/create', { councilId: CHEN_COUNCIL_ID, title: '重修凡例', content: '旧凡例拟按新体例重订。', voteType: 3, options: ['同意', '反对', '再议'], deadlineTime: deadline })

beforeEach(() => {
  seedWorld({ users: [...world().users, ...[5, 52, 53, 54, 57].map((uid) => ({ ...world().users[0], uid, phone: `1390000${uid}` }))] })
})

describe('the vote stand-in', () => {
  it('creates for seats 1 and 2 only, coding the options, counting the active members and adding a feed item', async () => {
    expect(await create(53)).toMatchObject({ code: 403 })
    const made = await create(1)
    expect(made.code).toBe(200)
    const detail = await callAs(53, `/detail/${made.data}`)
    // totalCount is 5 because only active seats are counted. Name and role come from the creator's
    // seat, here a vice chairman's, although a director is reading.
    expect(detail.data).toMatchObject({ status: 0, totalCount: 5, recordsCount: 0, isParticipated: 0, nickName: '林晓', roleName: '副理事长' })
    expect((detail.data as { options: { optionCode: string }[] }).options.map((option) => option.optionCode)).toEqual(['A', 'B', 'C'])
    expect(world().councilDynamics[0].jumpPath).toBe(`/pagesA/family/vote-detail?id=${made.data}&mode=view`)
  })

  it('lets a council member cast, a second ballot replacing the first, and refuses others', async () => {
    const id = Number((await create(1)).data)
    // Option ids are assigned on creation, so they are read from the stored vote and not assumed.
    const [a, b] = vote(id).options
    expect(await callAs(53, '/cast', { voteId: id, optionId: a.id, opinion: '同意' })).toMatchObject({ code: 200 })
    expect(await callAs(53, '/cast', { voteId: id, optionId: b.id, opinion: '改投' })).toMatchObject({ code: 200 })
    // One record is left after two ballots, holding the second option and opinion, and the count
    // stays at 1.
    expect(vote(id).records.map((record) => [record.uid, record.optionId, record.opinion])).toEqual([[53, b.id, '改投']])
    expect(vote(id).recordsCount).toBe(1)
    expect(await callAs(53, '/cast', { voteId: id, optionId: 999 })).toMatchObject({ code: 400 })
    // 陈德厚 left the council.
    expect(await callAs(57, '/cast', { voteId: id, optionId: a.id })).toMatchObject({ code: 403 })
    const listed = (await callAs(53, `/list?councilId=${CHEN_COUNCIL_ID}&page=1&limit=10`)).data as { list: { id: number; isParticipated: number }[] }
    // The flag belongs to the caller: the list is read as 53, who has cast.
    expect(listed.list.find((row) => row.id === id)?.isParticipated).toBe(1)
  })

  it('closes a vote at the end of its deadline day: no ballot, no edit', async () => {
    const id = Number((await create(1)).data)
    // One second past midnight today has already gone by, yet the ballot still passes, because
    // only the date part of the deadline counts.
    vote(id).deadlineTime = `${dayjs().format('YYYY-MM-DD')} 00:00:01`
    expect(await callAs(53, '/cast', { voteId: id, optionId: vote(id).options[0].id })).toMatchObject({ code: 200 })
    vote(id).deadlineTime = `${dayjs().subtract(1, 'day').format('YYYY-MM-DD')} 23:59:59`
    expect(await callAs(53, '/cast', { voteId: id, optionId: vote(id).options[0].id })).toMatchObject({ code: 400, msg: '投票已结束' })
    // The refused ballot itself moved the stored status from 0 to 1, and the update that follows
    // is refused on that status.
    expect(vote(id).status).toBe(1)
    expect(await callAs(1, '/update', { id, title: '新标题', content: '新的说明文字十个字以上。' })).toMatchObject({ code: 400 })
  })

  it('updates title and content of an open vote for seats 1 and 2', async () => {
    const id = Number((await create(1)).data)
    expect(await callAs(53, '/update', { id, title: '理事改的', content: '理事改的内容十个字以上。' })).toMatchObject({ code: 403 })
    // Uid 5 did not create this vote: the right to edit comes with the seat, not with authorship.
    expect(await callAs(5, '/update', { id, title: '重修凡例（修订）', content: '按新体例重订，附说明。' })).toMatchObject({ code: 200, data: true })
    expect(vote(id)).toMatchObject({ title: '重修凡例（修订）', content: '按新体例重订，附说明。' })
  })
})
