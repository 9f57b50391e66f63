// The sign-in side of the world: verification codes sent, push bindings, platform invite codes
// handed in. Users and sessions themselves live in the base world.
import { defineSlice, TEST_USER_PHONE, world, type MockUser } from '../world'

export interface MockPushClient {
  pushClientId: string
  platform: string
  appVersion: string
}

export interface MockInviteSubmission {
  uid: number
  inviteCode: string
}

declare module '../world' {
  interface World {
    /** phone → the verification code last sent to it */
    loginCodes: Record<string, string>
    /** uid → the device that receives the user's pushes */
    pushClients: Record<number, MockPushClient>
    /** Platform invite codes handed in with a user record load, oldest first. */
    inviteSubmissions: MockInviteSubmission[]
  }
}

defineSlice('loginCodes', () => ({}))
defineSlice('pushClients', () => ({}))
defineSlice('inviteSubmissions', () => [])

/** The test account's code, a setting so that the demo and browser tests know it. */
export function testLoginCode(): string {
  const fromEnv = typeof process === 'undefined' ? undefined : process.env.VELDRIN_MOCK_LOGIN_CODE
  return fromEnv || '123456'
}

/** The code a phone must give: the test account's setting, else the code last sent to it. */
export function expectedLoginCode(phone: string): string | undefined {
  return phone === TEST_USER_PHONE ? testLoginCode() : world().loginCodes[phone]
}

export function findUserByPhone(phone: string): MockUser | undefined {
  return world().users.find((user) => user.phone === phone)
}

/** New accounts count from here, well clear of the ids the seeded world uses. */
export const FIRST_NEW_UID = 10001

/** Every uid the world refers to: users, and any record's `uid` or `memberUids`, seeded or not. */
function uidsInUse(value: unknown, found: number[] = []): number[] {
  if (Array.isArray(value)) {
    for (const item of value) uidsInUse(item, found)
  } else if (value && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      if (key === 'uid' && typeof field === 'number') found.push(field)
      else if (key === 'memberUids' && Array.isArray(field)) found.push(...field.filter((uid) => typeof uid === 'number'))
      else uidsInUse(field, found)
    }
  }
  return found
}

/**
 * A new account for a phone that signs in for the first time. Its uid is one that no record
 * names, so the newcomer never inherits a seeded member's families or roles.
 */
export function createUser(phone: string, password = ''): MockUser {
  const users = world().users
  const uid = Math.max(FIRST_NEW_UID - 1, ...uidsInUse(world())) + 1
  const user: MockUser = {
    uid,
    phone,
    password,
    nickName: '',
    realName: '',
    account: phone,
    avatar: '',
    inviteCode: `VD${uid}`,
    sex: '',
    birthday: '',
    province: '',
    city: '',
    county: '',
    money: 0,
    isCertification: false,
    payPassword: '',
    payPasswordIsMissing: true,
    unreadMessageCount: 0,
  }
  users.push(user)
  return user
}

/** Opens a session; the token is what the app sends back in its `token` header. */
export function openSession(uid: number): string {
  const token = `tok-${uid}-${crypto.randomUUID()}`
  world().sessions[token] = uid
  return token
}
