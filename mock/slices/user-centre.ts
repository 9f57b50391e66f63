// What the me tab shows of each user beyond the user record: membership, compute points and the
// count of unpaid orders. A user without an entry has none of them.
import { defineSlice, world } from '../world'

export interface MockMembership {
  levelName: string
  levelCode: string
  startTime: string
  expireTime: string
  status: number
}

export interface MockUserCentre {
  uid: number
  membership: MockMembership | null
  computeAmount: number
  unPaidOrders: number
}

declare module '../world' {
  interface World {
    userCentre: MockUserCentre[]
  }
}

defineSlice('userCentre', () => [
  {
    uid: 1,
    membership: { levelName: '传承会员', levelCode: 'heritage', startTime: '2025-03-08 10:00:00', expireTime: '2027-03-07 23:59:59', status: 1 },
    computeAmount: 3500,
    unPaidOrders: 2,
  },
])

export function userCentreOf(uid: number): MockUserCentre | undefined {
  return world().userCentre.find((entry) => entry.uid === uid)
}
