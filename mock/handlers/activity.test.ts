/*
 * Drives the activity endpoints for listing, cancelling, creating and updating through fetch, as a
 * chosen user. The helpers seed a session that ties one token to a uid and then send that token,
 * so a case picks its caller by number. Replies are judged by the code inside the JSON envelope,
 * and the writing cases also look into the world to see whether the record really changed. The
 * expected ids and codes rest on the seeded activities, so a change to those seeds can break them.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/activity'
const TOKEN = 'activity-stand-in'

async function call(path: string, uid: number, post = false) {
  seedWorld({ sessions: { [TOKEN]: uid } })
  const reply = await fetch(`${API}${path}`, { method: post ? 'POST' : 'GET', headers: { token: TOKEN } })
  return reply.json()
}

/**
 * A limit of 50 keeps paging from cutting the short expected lists. The order of the ids is kept,
 * and toEqual compares it.
 */
const ids = async (query: string, uid = 1) => ((await call(`/list?page=1&limit=50&${query}`, uid)).data.list as { id: number }[]).map((row) => row.id)

describe('activity list stand-in', () => {
  it.each([
    ['a family by status', 'showScope=1&familyId=11&status=4', [91]],
    ['a family by type', 'showScope=1&familyId=11&activityType=3', [42, 90, 95]],
    ['a family by title', 'showScope=1&familyId=11&keyword=宗亲', [44, 92, 96]],
    ['the caller\'s sign-ups', 'showScope=1&familyId=11&myActivityFilter=1', [41, 90, 93]],
    ['the caller\'s own', 'showScope=2&myActivityFilter=2', [102]],
    ['public ones of a region', 'showScope=2&province=湖北省', [47, 101]],
  ])('answers %s', async (_, query, expected) => {
    expect(await ids(query)).toEqual(expected)
  })

  it('shows a family\'s list to its members only', async () => {
    // User 8 is signed in, so the 403 comes from the family check and not from a missing session.
    expect(await call('/list?showScope=1&familyId=11&page=1&limit=10', 8)).toMatchObject({ code: 403 })
  })
})

describe('activity cancel stand-in', () => {
  it.each([
    ['the organiser', 98, 1, 200],
    ['a leader of its family', 42, 1, 200],
    ['a member who did not organise it', 46, 1, 403],
    ['anyone, once it ended', 43, 1, 400],
  ])('answers %s', async (_, id, uid, code) => {
    expect(await call(`/cancel/${id}`, uid, true)).toMatchObject({ code })
    // Status 4 must appear exactly when the call succeeded. A refused case therefore needs a
    // seeded activity that is not already at 4.
    expect(world().activities.find((item) => item.id === id)?.status === 4).toBe(code === 200)
  })
})

describe('activity save stand-in', () => {
  // The time has no seconds and the picture path has no media prefix: creation has to complete the
  // first and leave the second alone.
  const body = { familyId: 11, title: '族谱修订座谈', activityType: 3, activityTime: '2027-06-01 09:30', content: '<p><img src="upload/activity/a.png"></p>' }
  const send = async (path: string, uid: number, sent: object) => {
    seedWorld({ sessions: { [TOKEN]: uid } })
    const reply = await fetch(`${API}${path}`, { method: 'POST', headers: { token: TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(sent) })
    return reply.json()
  }

  it.each([
    ['a leader of the family', 1, 200],
    ['a plain member', 3, 403],
    ['a leader of another family', 8, 403],
  ])('creates for %s, awaiting review, its content as sent', async (_, uid, code) => {
    const reply = await send('/create', uid, body)
    expect(reply).toMatchObject({ code })
    // A refused creation has no new id to look up.
    if (code !== 200) return
    expect(world().activities.find((item) => item.id === reply.data)).toMatchObject({
      uid, familyId: 11, status: 1, auditStatus: 0, activityTime: '2027-06-01 09:30:00', content: body.content,
    })
  })

  it.each([
    ['the organiser', 92, 3, 200],
    ['a leader of its family', 92, 1, 200],
    ['a member who did not organise it', 94, 3, 403],
    ['a leader of another family', 92, 8, 403],
    ['anyone, once it ended', 93, 1, 400],
    ['anyone, once it was cancelled', 91, 1, 400],
  ])('updates for %s', async (_, id, uid, code) => {
    expect(await send(`/update/${id}`, uid, { ...body, title: '改过的标题' })).toMatchObject({ code })
    // The new title serves as the mark of a write, so a refusal that still changed the record
    // would fail here.
    expect(world().activities.find((item) => item.id === id)?.title === '改过的标题').toBe(code === 200)
  })
})
