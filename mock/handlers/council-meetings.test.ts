/*
 * Drives the meeting endpoints through real fetch calls and then looks at both the reply and the
 * mock world behind it. Each call goes through callAs, which binds one token to the chosen uid, so
 * the same endpoint can be tried as seat holder 1 or 5 or as director 53. Writes are checked by
 * reading the stored meeting or the council feed again after the call, because the create reply
 * carries just the new id and the update reply no record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { CHEN_COUNCIL_ID } from '../slices/councils'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/council/meeting'
const TOKEN = 'tok-meetings'

/**
 * Sends a GET unless there is a body or the path starts with /participate. Joining takes its id
 * from the query and has no body of its own, so it is posted with an empty object.
 */
async function callAs(uid: number, path: string, body?: object) {
  seedWorld({ sessions: { [TOKEN]: uid } })
  const headers = { 'content-type': 'application/json', token: TOKEN }
  const reply = await fetch(`${API}${path}`, body || path.startsWith('/participate') ? { method: 'POST', body: JSON.stringify(body ?? {}), headers } : { headers })
  return (await reply.json()) as { code: number; data: Record<string, unknown> & { list?: { id: number; title: string }[]; total?: number } }
}

const meeting = (id: number) => world().councilMeetings.find((row) => row.id === id)!

beforeEach(() => {
  // Copies the first seeded user under uids 5 and 53 with phones of their own, 13900005 and
  // 139000053, so that sessions for them point at a user.
  seedWorld({ users: [...world().users, ...[5, 53].map((uid) => ({ ...world().users[0], uid, phone: `1390000${uid}` }))] })
})

describe('the meetings stand-in', () => {
  it('filters the list by title and status', async () => {
    const all = await callAs(53, `/list?councilId=${CHEN_COUNCIL_ID}&page=1&limit=10`)
    // The total covers the rows left after filtering, not the page: 14 here with a limit of 10.
    expect(all.data.total).toBe(14)
    const cancelled = await callAs(53, `/list?councilId=${CHEN_COUNCIL_ID}&status=3&title=${encodeURIComponent('会')}&page=1&limit=10`)
    expect(cancelled.data.list!.map((row) => row.title)).toEqual(['换届推选说明会'])
  })

  it.each([
    ['/create', { councilId: CHEN_COUNCIL_ID, title: '议事', meetingDate: '2026-05-01', startTime: '09:00', endTime: '10:00', meetingMethod: 1, meetingUrl: 'https://m.example' }],
    ['/update', { id: 1, title: '改名' }],
    ['/participate?id=1', undefined],
  ])('refuses %s to a director', async (path, body) => {
    expect((await callAs(53, path, body)).code).toBe(403)
  })

  it('creates a meeting with only its method\'s place, and adds it to the council feed', async () => {
    // The length is taken as a number before the call, since the handler adds to the feed array in
    // place.
    const feed = world().councilDynamics.length
    const { code, data } = await callAs(1, '/create', {
      councilId: CHEN_COUNCIL_ID, title: '议事', content: '<p>甲</p>', meetingDate: '2026-05-01', startTime: '09:00', endTime: '10:00', meetingMethod: 1, meetingUrl: 'https://m.example',
    })
    expect(code).toBe(200)
    // The body sends no province, yet the stored field is an empty string: choosing a method
    // blanks the place fields it does not fill.
    expect(meeting(Number(data))).toMatchObject({ status: 0, meetingMethod: 1, meetingUrl: 'https://m.example', province: '' })
    expect(world().councilDynamics).toHaveLength(feed + 1)
    expect(world().councilDynamics[0].jumpPath).toBe(`/pagesA/family/meeting-detail?id=${data}&mode=view`)
  })

  it('keeps the schedule of a meeting that has started', async () => {
    await callAs(1, '/update', { id: 4, title: '现场会', meetingDate: '2030-01-01', startTime: '08:00', endTime: '09:00', imagePaths: 'a.png' })
    // Title and images change while date and start time stay, because meeting 4 no longer has
    // status 0. Meeting 1 below still has it, so its schedule moves.
    expect(meeting(4)).toMatchObject({ title: '现场会', meetingDate: '2025-12-30', startTime: '14:00', imagePaths: 'a.png' })
    await callAs(1, '/update', { id: 1, title: '例会', meetingDate: '2026-01-19', startTime: '08:00', endTime: '09:00' })
    expect(meeting(1)).toMatchObject({ meetingDate: '2026-01-19', startTime: '08:00' })
  })

  it.each([[1, 200], [5, 200], [6, 400], [10, 400]])('joins meeting %i with code %i', async (id, code) => {
    expect((await callAs(5, `/participate?id=${id}`)).code).toBe(code)
  })
})
