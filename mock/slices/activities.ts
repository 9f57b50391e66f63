// Clan activities: a family's own (show scope 1) and public ones.
import { defineSlice } from '../world'
import { LIN_FAMILY_ID } from './families'

export interface MockActivity {
  id: number
  familyId: number
  title: string
  /** "YYYY-MM-DD HH:mm:ss"; empty while the date is open. */
  activityTime: string
  joinCount: number
  /** Stored media path; empty without a cover. */
  coverImg: string
  /** 1 sign-up open, 2 running, 3 ended, 4 cancelled. */
  status: number
  /** 1 the family, 2 public. */
  showScope: number
  /** Where a public activity takes place; public lists filter by it. */
  province?: string
  city?: string
  district?: string
}

declare module '../world' {
  interface World {
    activities: MockActivity[]
  }
}

defineSlice('activities', () => [
  { id: 41, familyId: LIN_FAMILY_ID, title: '清明宗祠祭祖大典', activityTime: '2025-04-05 09:00:00', joinCount: 86, coverImg: '/static/images/mock/activity/activity-1.png', status: 1, showScope: 1 },
  { id: 42, familyId: LIN_FAMILY_ID, title: '林氏子弟奖学金颁发', activityTime: '2024-08-20T15:00:00', joinCount: 42, coverImg: '/static/images/mock/activity/activity-2.png', status: 2, showScope: 1 },
  { id: 43, familyId: LIN_FAMILY_ID, title: '重阳敬老宴', activityTime: '2023-10-23 12:00:00', joinCount: 120, coverImg: '', status: 3, showScope: 1 },
  { id: 44, familyId: LIN_FAMILY_ID, title: '宗亲联谊会（筹备中）', activityTime: '', joinCount: 0, coverImg: '', status: 1, showScope: 1 },
  { id: 51, familyId: LIN_FAMILY_ID, title: '闽南宗亲冬至祭祖联谊', activityTime: '2027-01-09 09:30:00', joinCount: 238, coverImg: '/static/images/mock/activity/activity-1.png', status: 1, showScope: 2, province: '福建省', city: '泉州市', district: '晋江市' },
  { id: 52, familyId: LIN_FAMILY_ID, title: '泉州古厝寻根之旅', activityTime: '2026-12-28T08:00:00', joinCount: 64, coverImg: '/static/images/mock/activity/activity-2.png', status: 2, showScope: 2, province: '福建省', city: '泉州市', district: '' },
  { id: 53, familyId: LIN_FAMILY_ID, title: '家风家训书法展', activityTime: '2026-11-15 10:00:00', joinCount: 152, coverImg: '', status: 3, showScope: 2, province: '福建省', city: '福州市', district: '鼓楼区' },
])
