// Membership on sale and bought: personal and family levels, storage packages, the member orders,
// and the memberships of families (personal ones live in the user-centre slice).
import { defineSlice, world } from '../world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from './families'
import type { MockMembership } from './user-centre'

export interface MockMemberLevel {
  levelCode: string
  levelName: string
  /**
   * Ranks a level among those of its own `memberType` only: gold and clan both have 1.
   */
  levelValue: number
  memberType: 1 | 2
  status: number
  /**
   * May be a string, as the heritage level's '199' is, so convert it before adding: '199' + 1
   * gives '1991'.
   */
  yearPrice: number | string
  storageLimitMb: number
  annualComputeAmount: number
  annualImportComputeAmount: number
  /**
   * This and the two bonus fields are set on family levels only.
   */
  adminSeatLimit?: number
  leaderBonusStorageMb?: number
  adminBonusStorageMb?: number
}

export interface MockStoragePackage {
  id: number
  name: string
  price: number
  packageType: 1 | 2
  status: number
  /**
   * Numbering restarts for each `packageType`, so two packages can share the value 1.
   */
  sort: number
  storageMb: number
  durationMonths: number
  remark: string
}

export interface MockMemberOrder {
  orderNum: string
  uid: number
  productType: 1 | 2
  memberOrderType?: 1 | 2
  memberType: 1 | 2
  levelCode?: string
  packageId?: number
  familyId?: number
  productName: string
  payAmount: number
  payWayId: number
  payType: string
  payChannel: string
  paid: boolean
}

/**
 * The seeded start times carry a clock time while the expiry is a bare date, so code that compares
 * or prints them meets both forms.
 */
export interface MockFamilyMembership extends MockMembership {
  familyId: number
}

/**
 * All of this lives in one slice, so levels, packages, orders and storage are created together.
 * Storage is counted in megabytes throughout, while compute amounts are plain numbers.
 */
export interface MockMembershipWorld {
  levels: MockMemberLevel[]
  packages: MockStoragePackage[]
  orders: MockMemberOrder[]
  families: MockFamilyMembership[]
  /** Personal storage in use, megabytes per uid. */
  storageUsedMb: Record<number, number>
  /** Extra storage bought, megabytes per uid (personal) or per family id as a negative key. */
  storageBoughtMb: Record<number, number>
  /** A test switch: yuan that a real order costs above its preview. */
  orderMarkup: number
}

declare module '../world' {
  interface World {
    membership: MockMembershipWorld
  }
}

/**
 * Builds a personal level from gigabytes, with import compute fixed at a tenth of the annual
 * amount: gold's 20 and 1000 become 20480 MB and 100. Family levels are written out in full
 * because their import share differs, a fifth for clan and a quarter for clan-plus.
 */
const personal = (levelCode: string, levelName: string, levelValue: number, yearPrice: number | string, storageGb: number, compute: number, status = 1): MockMemberLevel => ({
  levelCode, levelName, levelValue, memberType: 1, status, yearPrice, storageLimitMb: storageGb * 1024,
  annualComputeAmount: compute, annualImportComputeAmount: compute / 10,
})

// The factory builds new objects on each call. A family's `levelName` repeats the name from
// `levels`, so renaming a level means changing both places. User 1 starts with 3482 MB in use,
// more than the free level's 1024 but well within gold's 20480.
defineSlice('membership', () => ({
  levels: [
    personal('free', '免费个人会员', 0, 0, 1, 0),
    personal('gold', '黄金会员', 1, 99, 20, 1000),
    personal('heritage', '传承会员', 2, '199', 100, 3000),
    personal('diamond', '钻石会员', 3, 399, 500, 8000),
    personal('classic', '经典会员', 4, 299, 50, 2000, 0),
    {
      levelCode: 'clan', levelName: '家族基础版', levelValue: 1, memberType: 2, status: 1, yearPrice: 599, storageLimitMb: 200 * 1024,
      annualComputeAmount: 5000, annualImportComputeAmount: 1000, adminSeatLimit: 3, leaderBonusStorageMb: 10240, adminBonusStorageMb: 5120,
    },
    {
      levelCode: 'clan-plus', levelName: '家族尊享版', levelValue: 2, memberType: 2, status: 1, yearPrice: 1299, storageLimitMb: 1024 * 1024,
      annualComputeAmount: 20000, annualImportComputeAmount: 5000, adminSeatLimit: 10, leaderBonusStorageMb: 51200, adminBonusStorageMb: 20480,
    },
  ],
  packages: [
    { id: 1, name: '100G空间包', price: 50, packageType: 1, status: 1, sort: 1, storageMb: 102400, durationMonths: 12, remark: '可与会员容量叠加' },
    { id: 2, name: '50G空间包', price: 30, packageType: 1, status: 1, sort: 2, storageMb: 51200, durationMonths: 6, remark: '' },
    { id: 3, name: '10G体验包', price: 5, packageType: 1, status: 0, sort: 3, storageMb: 10240, durationMonths: 1, remark: '' },
    { id: 4, name: '家族1T空间包', price: 300, packageType: 2, status: 1, sort: 1, storageMb: 1024 * 1024, durationMonths: 12, remark: '全族共享' },
  ],
  orders: [],
  families: [
    { familyId: LIN_FAMILY_ID, levelCode: 'clan', levelName: '家族基础版', startTime: '2025-06-01 09:00:00', expireTime: '2027-05-31', status: 1 },
    { familyId: CHEN_FAMILY_ID, levelCode: 'clan-plus', levelName: '家族尊享版', startTime: '2025-01-15 09:00:00', expireTime: '2027-01-14', status: 1 },
  ],
  storageUsedMb: { 1: 3482 },
  storageBoughtMb: {},
  orderMarkup: 0,
}))

/**
 * Both the code and the member type must match, so 'clan' with type 1 gives undefined, as does a
 * missing code. Status is not checked: 'classic', with status 0, is still found. The result is the
 * stored level, not a copy.
 */
export function memberLevelOf(code: string | undefined, memberType: number): MockMemberLevel | undefined {
  return world().membership.levels.find((level) => level.levelCode === code && level.memberType === memberType)
}
