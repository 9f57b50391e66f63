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

/** A new account for a phone that signs in for the first time. */
export function createUser(phone: string, password = ''): MockUser {
  const users = world().users
  const user: MockUser = {
    uid: users.reduce((max, item) => Math.max(max, item.uid), 0) + 1,
    phone,
    password,
    nickName: '',
    realName: '',
    account: phone,
    avatar: '',
    inviteCode: `VD${String(users.length + 1).padStart(4, '0')}`,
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
