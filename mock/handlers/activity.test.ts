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
    expect(world().activities.find((item) => item.id === id)?.status === 4).toBe(code === 200)
  })
})
