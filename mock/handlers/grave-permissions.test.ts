/*
 * Posts permission changes as different family members and reads the stored path back from the
 * mock world. Accepted callers must change the stored code, while refused requests must return
 * their own message and leave it alone.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, world } from '../world'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID } from '../slices/graves'

useMockBackend()
const API = 'https://api.veldrin.example/client/families/graves/setPathPermission'
const TOKEN = 'tok-grave-permissions'

/**
 * Adds users 2 to 4 and points the single token at the given uid. Graves are not passed to
 * seedWorld, so a grave arranged beforehand keeps its changed creator.
 */
async function setAs(uid: number, body: object) {
  const users = [...world().users, ...[2, 3, 4].map((extra) => ({ ...world().users[0], uid: extra, phone: `1390000000${extra}` }))]
  seedWorld({ users, sessions: { [TOKEN]: uid } })
  const reply = await fetch(API, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', token: TOKEN } })
  return (await reply.json()) as { code: number; msg: string }
}

/**
 * Looks the path up at call time, so the value is the one left by the latest request.
 */
const canEdit = () => world().gravePaths.find((path) => path.id === APPROVED_PATH_ID)?.canEdit

describe('setting a path permission in the stand-in', () => {
  it.each<[string, number, () => void]>([
    ['the leader', 1, () => undefined],
    ['an administrator', 2, () => undefined],
    ['the creator, a plain member', 3, () => seedWorld({ graves: world().graves.map((grave) => (grave.id === APPROVED_GRAVE_ID ? { ...grave, uid: 3 } : grave)) })],
  ])('stores the code for %s', async (_who, uid, arrange) => {
    arrange()
    expect((await setAs(uid, { gravesId: APPROVED_GRAVE_ID, canEdit: '2' })).code).toBe(200)
    expect(canEdit()).toBe('2')
  })

  it.each<[string, number, object, string]>([
    ['another member', 4, { gravesId: APPROVED_GRAVE_ID, canEdit: '1' }, '仅族长、管理员或记录人可设置权限'],
    ['two permissions at once', 1, { gravesId: APPROVED_GRAVE_ID, canEdit: '1', canView: '2' }, '每次只能设置一项权限'],
    ['an unknown role code', 1, { gravesId: APPROVED_GRAVE_ID, canEdit: '3' }, '权限参数错误'],
    ['a grave without a path', 1, { gravesId: 206, canEdit: '1' }, '该坟位暂无路径记录'],
  ])('refuses %s', async (_case, uid, body, message) => {
    // The handler checks the caller's role, then the path, then the number of fields, then the
    // code. Each row is valid up to the check it targets, otherwise an earlier message would
    // answer.
    expect((await setAs(uid, body)).msg).toBe(message)
    // The seeded value is '1,2', so the '2' stored by the accepted cases is a visible change.
    expect(canEdit()).toBe('1,2')
  })
})
