// Turns the device's test session (useSignedInVisit) into another user's: the stand-in answers the
// token as `uid`, and the user record on the device names that uid. A uid the world does not know
// yet becomes a user of its own.
import { seedWorld, world } from '@mock/world'
import { setStorage } from '@/platform/storage'

const SESSION_TOKEN = 'tok-family-home'

export function signInAs(uid: number): void {
  const known = world().users.some((user) => user.uid === uid)
  const users = known ? world().users : [...world().users, { ...world().users[0], uid, phone: `1390000${String(uid).padStart(4, '0')}`, nickName: `族人${uid}` }]
  seedWorld({ users, sessions: { [SESSION_TOKEN]: uid } })
  setStorage('user', { userInfo: { uid } })
}
