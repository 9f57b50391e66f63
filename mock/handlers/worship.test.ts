import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { RECORDING_GRAVE_ID } from '../slices/graves'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '../slices/families'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/graves'
const MEMBER = 'tok-worship'
const CHEN_ONLY = 'tok-worship-chen'

async function call(path: string, init: RequestInit = {}, token = MEMBER) {
  // User 5 is added only when absent, so a second call in one test does not duplicate it.
  const users = world().users.some((user) => user.uid === 5) ? world().users : [...world().users, { ...world().users[0], uid: 5, phone: '13900000005' }]
  // Sessions are seeded on each call because the world is reset between tests.
  seedWorld({ users, sessions: { [MEMBER]: 1, [CHEN_ONLY]: 5 } })
  const reply = await fetch(`${API}${path}`, { ...init, headers: { 'content-type': 'application/json', token, ...init.headers } })
  // Keeps the HTTP status beside the envelope's fields: a refused family shows in code, a missing
  // session in status.
  return { status: reply.status, ...(await reply.json()) }
}

describe('worship home stand-in', () => {
  it("answers the family's graves in order with the grave still being recorded, and the worship products", async () => {
    const { data } = await call(`/home?familyId=${LIN_FAMILY_ID}`)
    expect(data.draftId).toBe(RECORDING_GRAVE_ID)
    expect(data.gravesList.map((grave: { id: number }) => grave.id)).toEqual([201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 212])
    expect(data.gravesList[0].location).toBe('泉州市晋江市龙湖镇南浔村')
    // The share code belongs to the stored grave and must be stripped from the reply.
    expect(data.gravesList[0].shareCode).toBeUndefined()
    expect(data.productList.map((product: { price: number }) => product.price)).toEqual([268, 88, 58, 0, 16.8, 128])
    expect(data.productList.filter((product: { image: string }) => !product.image)).toHaveLength(1)
  })

  it('takes the newest grave being recorded as the draft', async () => {
    const { data: saved } = await call('/save', { method: 'POST', body: JSON.stringify({ familyId: LIN_FAMILY_ID, saveAction: 0, gravesName: '九世祖坟' }) })
    expect((await call(`/home?familyId=${LIN_FAMILY_ID}`)).data.draftId).toBe(saved.gravesId)
  })

  it('refuses a family the caller is not of, and gives an empty record to a family without graves', async () => {
    expect((await call(`/home?familyId=${LIN_FAMILY_ID}`, {}, CHEN_ONLY)).code).toBe(403)
    expect((await call(`/home?familyId=${LIN_FAMILY_ID}`, {}, '')).status).toBe(401)
    // Takes away the Chen graves but not the family, so access still passes and the empty record
    // is reached.
    seedWorld({ graves: world().graves.filter((grave) => grave.familyId !== CHEN_FAMILY_ID) })
    expect((await call(`/home?familyId=${CHEN_FAMILY_ID}`)).data).toEqual({ draftId: null, gravesList: [], productList: [] })
  })
})
