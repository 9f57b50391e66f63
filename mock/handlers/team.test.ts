/*
 * Checks how an invite code ties a new user to a team, going through the same calls an app would
 * make. Each test registers a fresh user by phone, hands in a code through the user info request
 * and then reads the team statistics and the direct member list. The inviter's session is written
 * straight into the world, while the newcomer's token comes from registering.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { world } from '../world'

useMockBackend()
const API = 'https://api.veldrin.example/client/user'

async function call(path: string, init: RequestInit = {}) {
  const reply = await fetch(`${API}${path}`, { ...init, headers: { 'content-type': 'application/json', ...init.headers } })
  return (await reply.json()) as { code: number; data: Record<string, unknown> }
}

/**
 * The code has to be requested first, because registering needs the verification code that
 * sendCode leaves in the world under the same phone number.
 */
async function newcomer(phone: string): Promise<string> {
  await call(`/sendCode?phone=${phone}`)
  const body = JSON.stringify({ phone, password: 'team2026ok', verificationCode: world().loginCodes[phone] })
  return ((await call('/registerClientUser', { method: 'POST', body })).data as { token: string }).token
}

describe('the referral team stand-in', () => {
  it('binds a sign-up that hands in a code to its owner once, as the newest direct member', async () => {
    world().sessions['owner-token'] = 1
    // Taken before the newcomer signs up, so the test compares growth by one and does not depend
    // on the seeded counts.
    const before = (await call('/team/statistics', { headers: { token: 'owner-token' } })).data
    const token = await newcomer('13912340001')
    // Handed in as lower case although the code is written LX0001 below, so the match must ignore
    // case.
    await call('/info?inviteCode=lx0001', { headers: { token } })
    // A second hand-in, or one of another code, changes nothing.
    await call('/info?inviteCode=LX0001', { headers: { token } })
    await call('/info?inviteCode=LX0003', { headers: { token } })
    const after = (await call('/team/statistics', { headers: { token: 'owner-token' } })).data
    expect([after.teamCount, after.directCount, after.todayNewCount]).toEqual([
      (before.teamCount as number) + 1, (before.directCount as number) + 1, (before.todayNewCount as number) + 1,
    ])
    const first = (await call('/team/directMemberList?page=1&limit=20', { headers: { token: 'owner-token' } })).data
    // The newcomer's name is the phone number, and being first in the list shows that the newest
    // member leads.
    expect((first.list as { name: string }[])[0]!.name).toBe('13912340001')
    expect(first.total).toBe(46)
    // Still user 1, so the later LX0003 did not move the newcomer to another team.
    expect((await call('/team/statistics', { headers: { token } })).data.inviter).toMatchObject({ uid: 1, name: '林晓' })
  })

  it('answers a user without a team with zeros and an empty list, and a user\'s own code binds nothing', async () => {
    const token = await newcomer('13912340002')
    // The user just registered is the last in the list, so this is the newcomer's own code.
    const code = world().users.at(-1)!.inviteCode
    await call(`/info?inviteCode=${code}`, { headers: { token } })
    expect((await call('/team/statistics', { headers: { token } })).data).toMatchObject({ inviter: null, teamCount: 0, monthRewardAmount: 0 })
    expect((await call('/team/directMemberList?page=1&limit=20', { headers: { token } })).data).toMatchObject({ list: [], total: 0 })
  })
})
