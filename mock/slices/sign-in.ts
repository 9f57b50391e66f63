// The daily sign-in: a seven-day cycle with rising awards, and each user's sign-ins with the streak
// on each day. The seeded leader signed in on the three days before today and not yet today.
import { defineSlice, world } from '../world'

export interface MockSignDay {
  day: number
  award: number
}

export interface MockSignRecord {
  uid: number
  /** "YYYY-MM-DD HH:mm:ss" */
  signDate: string
  continueDays: number
}

declare module '../world' {
  interface World {
    signSetting: MockSignDay[]
    signRecords: MockSignRecord[]
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local day `daysBack` days before today, "YYYY-MM-DD". */
export function localDay(daysBack = 0): string {
  const at = new Date()
  at.setDate(at.getDate() - daysBack)
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

defineSlice('signSetting', () => [5, 10, 15, 20, 25, 30, 50].map((award, index) => ({ day: index + 1, award })))

defineSlice('signRecords', () => [
  { uid: 1, signDate: `${localDay(3)} 07:58:12`, continueDays: 1 },
  { uid: 1, signDate: `${localDay(2)} 08:12:40`, continueDays: 2 },
  { uid: 1, signDate: `${localDay(1)} 08:02:11`, continueDays: 3 },
])

/** The user's sign-ins in one month (1 to 12). */
export function signRecordsOf(uid: number, year: number, month: number): MockSignRecord[] {
  const prefix = `${year}-${pad(month)}-`
  return world().signRecords.filter((record) => record.uid === uid && record.signDate.startsWith(prefix))
}
