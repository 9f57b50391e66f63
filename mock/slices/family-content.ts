// What a family keeps beside its members: notices (family notices and council announcements),
// donation merit boards and the birthdays its members remember.
import { defineSlice } from '../world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from './families'

export interface MockFamilyNotice {
  id: number
  familyId: number
  uid: number
  title: string
  content: string
  /** 1 pinned. */
  isTop: number
  /** 1 family notice, 2 council announcement. */
  type: number
  councilId: number
  /** Council announcements only; 0 "其他". */
  announcementType: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

export interface MockMeritDonor {
  name: string
  donationAmount: number
  lastDonationTime: string
}

/** One donation drive and its donors, largest first. */
export interface MockMeritRank {
  familyId: number
  sourceName: string
  rankList: MockMeritDonor[]
}

export interface MockBirthday {
  id: number
  familyId: number
  name: string
  avatar: string
  /** "YYYY-MM-DD" of the solar calendar. */
  birthday: string
}

declare module '../world' {
  interface World {
    familyNotices: MockFamilyNotice[]
    meritRanks: MockMeritRank[]
    familyBirthdays: MockBirthday[]
  }
}

const notice = (id: number, familyId: number, title: string, content: string, createTime: string, extra: Partial<MockFamilyNotice> = {}): MockFamilyNotice => ({
  id,
  familyId,
  uid: 1,
  title,
  content,
  isTop: 0,
  type: 1,
  councilId: 0,
  announcementType: 0,
  createTime,
  ...extra,
})

defineSlice('familyNotices', () => [
  notice(1, LIN_FAMILY_ID, '清明祭祖安排', '<p>今年清明祭祖定于四月五日上午九时在宗祠举行，请各房派代表准时参加。</p>', '2024-03-20 09:00:00', { isTop: 1 }),
  notice(2, LIN_FAMILY_ID, '族谱续修资料征集', '请各位族亲于五月底前提交本房新增人口与生平资料。', '2024-05-03 10:30:00'),
  notice(3, LIN_FAMILY_ID, '宗祠修缮工程完工', '宗祠修缮工程已顺利完工，感谢各位族亲的慷慨捐助。', '2024-05-02 16:00:00'),
  notice(4, LIN_FAMILY_ID, '', '奖学金申请开始受理，族中今年考入大学的子弟可向理事会申请。', '2024-04-18 08:00:00', { type: 2, announcementType: 4 }),
  notice(5, LIN_FAMILY_ID, '重阳敬老宴', '重阳节当天中午在祠堂设敬老宴，七十岁以上长者请携家属出席。', '2023-10-10 12:00:00'),
  notice(6, CHEN_FAMILY_ID, '家族群组更名通知', '家族群组即日起更名为“陈氏家族”，请大家相互转告。', '2024-02-01 20:00:00', { uid: 5, type: 2, councilId: 21, announcementType: 1 }),
])

defineSlice('meritRanks', () => [
  {
    familyId: LIN_FAMILY_ID,
    sourceName: '林氏宗祠修缮募捐',
    rankList: [
      { name: '林国栋', donationAmount: 8800, lastDonationTime: '2024-04-02 10:12:00' },
      { name: '林晓', donationAmount: 6600, lastDonationTime: '2024-04-01 09:00:00' },
      { name: '林秀英', donationAmount: 3000, lastDonationTime: '2024-03-28 18:40:00' },
      { name: '', donationAmount: 1200, lastDonationTime: '2024-03-25 08:00:00' },
      { name: '林美玲', donationAmount: 888, lastDonationTime: '2024-03-21 12:00:00' },
      { name: '林文杰', donationAmount: 600, lastDonationTime: '2024-03-20 12:00:00' },
    ],
  },
])

defineSlice('familyBirthdays', () => [
  { id: 1, familyId: LIN_FAMILY_ID, name: '林老太公', avatar: '/static/images/mock/avatars/avatar-5.png', birthday: '1936-09-09' },
  { id: 2, familyId: LIN_FAMILY_ID, name: '林秀英', avatar: '/static/images/mock/avatars/avatar-3.png', birthday: '1962-11-23' },
  { id: 3, familyId: LIN_FAMILY_ID, name: '林国栋', avatar: '/static/images/mock/avatars/avatar-2.png', birthday: '1958-02-14' },
  { id: 4, familyId: LIN_FAMILY_ID, name: '林晓', avatar: '/static/images/mock/avatars/avatar-1.png', birthday: '1990-05-12' },
])
