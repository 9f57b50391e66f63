// The stand-in back end's in-memory world. Each area owns a slice: it widens `World` by module
// augmentation and registers a factory with `defineSlice`; a reset rebuilds every slice afresh.
//
//   declare module '@mock/world' { interface World { families: MockFamily[] } }
//   defineSlice('families', () => [...])

export interface MockSystemConfig {
  /** Prefix of stored media paths; origin-relative so it follows whichever host serves the app. */
  picUrlPre: string
}

export interface MockUser {
  uid: number
  phone: string
  password: string
  nickName: string
  realName: string
  account: string
  avatar: string
  inviteCode: string
  /** "1" male, "2" female, "" not given. */
  sex: string
  birthday: string
  province: string
  city: string
  county: string
  money: number
  isCertification: boolean
  /** Six digits; empty while the user has set none. Never leaves the stand-in. */
  payPassword: string
  payPasswordIsMissing: boolean
  unreadMessageCount: number
}

export interface MockAppVersion {
  version: string
  iosVersion: string
  wgtUrl: string
  iosWgtUrl: string
  androidWgtUrl: string
  des: string
  method: string
}

export interface World {
  system: MockSystemConfig
  users: MockUser[]
  /** token → uid */
  sessions: Record<string, number>
  appVersion: MockAppVersion
}

type SliceKey = keyof World
type Factories = { [K in SliceKey]?: () => World[K] }

const factories: Factories = {}
let current: World | undefined

/** Registers the factory of one slice; a world already built gains the slice at once. */
export function defineSlice<K extends SliceKey>(key: K, make: () => World[K]): void {
  factories[key] = make as Factories[K]
  if (current && !(key in current)) addSlice(current, key)
}

/**
 * A slice is made when a test or handler first reads it: most tests read a few slices, and making
 * all of them again after every test took about 15 ms. Writing a slice replaces it unmade.
 */
function addSlice(target: World, key: SliceKey): void {
  const settle = (value: unknown) => {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true })
    return value
  }
  Object.defineProperty(target, key, {
    enumerable: true,
    configurable: true,
    get: () => settle(factories[key]?.()),
    set: settle,
  })
}

function build(): World {
  const fresh = {} as World
  for (const key of Object.keys(factories) as SliceKey[]) addSlice(fresh, key)
  return fresh
}

export function world(): World {
  current ??= build()
  return current
}

export function resetWorld(): World {
  current = build()
  return current
}

export type WorldSeed = { [K in SliceKey]?: World[K] extends unknown[] ? World[K] : Partial<World[K]> }

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Replaces list slices and merges object slices one level deep, so a test can change one
 * setting without restating the rest. An unknown slice name is an error, not a silent no-op.
 */
export function seedWorld(seed: WorldSeed): World {
  const target = world() as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(seed)) {
    if (!(key in factories)) throw new Error(`unknown world slice: ${key}`)
    // A list replaces its slice unread, so the slice is not made only to be thrown away.
    const existing = isPlainObject(value) ? target[key] : undefined
    target[key] = isPlainObject(existing) && isPlainObject(value) ? { ...existing, ...value } : value
  }
  return world()
}

export const TEST_USER_PHONE = '13800000000'
export const TEST_USER_PASSWORD = 'veldrin123'
export const TEST_USER_PAY_PASSWORD = '135790'
export const HUANG_PAY_PASSWORD = '246810'

defineSlice('system', () => ({ picUrlPre: '/media' }))

function newcomer(uid: number, phone: string, name: string): MockUser {
  return {
    uid, phone, password: TEST_USER_PASSWORD, nickName: name, realName: name, account: phone, avatar: '',
    inviteCode: `LX000${uid}`, sex: '', birthday: '', province: '', city: '', county: '', money: 0,
    isCertification: false, payPassword: '', payPasswordIsMissing: true, unreadMessageCount: 0,
  }
}

defineSlice('users', () => [
  {
    uid: 1,
    phone: TEST_USER_PHONE,
    password: TEST_USER_PASSWORD,
    nickName: '林晓',
    realName: '林晓',
    account: TEST_USER_PHONE,
    avatar: '',
    inviteCode: 'LX0001',
    sex: '1',
    birthday: '1990-05-12',
    province: '福建省',
    city: '泉州市',
    county: '晋江市',
    money: 800,
    isCertification: false,
    payPassword: TEST_USER_PAY_PASSWORD,
    payPasswordIsMissing: false,
    unreadMessageCount: 0,
  },
  // A plain member of the Lin clan (see the families slice): reads the genealogy, edits only her own.
  newcomer(3, '13800000003', '林秀英'),
  // Belongs to no family and has applied for none.
  newcomer(6, '13800000006', '林书远'),
  // Has a rejected family-creation application (see the families slice).
  newcomer(7, '13800000007', '林婉清'),
  // Leads the large clan "江夏黄氏宗亲会" (see the families slice).
  // A passed merchant (see the merchants slice) who withdraws with his own pay password.
  { ...newcomer(8, '13800000008', '黄德昌'), payPassword: HUANG_PAY_PASSWORD, payPasswordIsMissing: false },
  // Still carries the service's default name (its phone number): joins ask for a real name first.
  newcomer(9, '13800000009', '13800000009'),
])

defineSlice('sessions', () => ({}))

defineSlice('appVersion', () => ({
  version: '1.0.0',
  iosVersion: '1.0.0',
  wgtUrl: '',
  iosWgtUrl: '',
  androidWgtUrl: '',
  des: '',
  method: '',
}))
