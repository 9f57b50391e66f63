// What a family keeps beside its members: notices (family notices and council announcements),
// donation merit boards and the birthdays its members remember.
import { defineSlice } from '../world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from './families'
import { chenCouncilAnnouncements } from './council-announcements'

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

/** One donation to a family's donation drive; the merit board ranks donors from these. */
export interface MockMeritDonation {
  id: number
  familyId: number
  /** The activity that collected it. */
  sourceId: number
  sourceName: string
  /** Missing for an anonymous donation. */
  uid?: number
  name: string
  avatar: string
  amount: number
  refundAmount: number
  message: string
  /** "YYYY-MM-DD HH:mm:ss" */
  donationTime: string
}

/** A birth profile the back end counts birthdays from. */
export interface MockBirthday {
  id: number
  familyId: number
  /** The family member it belongs to; none for an elder the clan keeps without a member record. */
  memberId?: number
  name: string
  avatar: string
  /** "YYYY-MM-DD" of the solar calendar; the lunar birthday, its text and its day count follow from it. */
  birthday: string
}

/** A family member whose birthday the family remembers. */
export interface MockBirthdayFollow {
  familyId: number
  memberId: number
}

declare module '../world' {
  interface World {
    familyNotices: MockFamilyNotice[]
    meritDonations: MockMeritDonation[]
    familyBirthdays: MockBirthday[]
    birthdayFollows: MockBirthdayFollow[]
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

// The Lin clan keeps three pages of notices (10 a page, newest first). Its one pinned notice is old
// enough to arrive on the second page; one notice is an administrator's, some contents are HTML.
const ADMIN_UID = 2
const linNotices: [string, string, string, Partial<MockFamilyNotice>?][] = [
  ['族谱续修资料征集', '请各位族亲于五月底前提交本房新增人口与生平资料。', '2024-05-03 10:30:00'],
  ['宗祠修缮工程完工', '宗祠修缮工程已顺利完工，感谢各位族亲的慷慨捐助。', '2024-05-02 16:00:00'],
  ['端午龙舟赛报名', '<p>端午节龙舟赛即日起报名，</p><p>每房限报<strong>一队</strong>，请于五月二十日前联系理事会。</p>', '2024-05-01 09:00:00'],
  ['五一假期祠堂开放时间', '五一假期期间祠堂每日上午八时至下午五时开放，欢迎族亲带子女前来参观。', '2024-04-28 18:00:00', { uid: ADMIN_UID }],
  ['族中助学金发放名单', '<p>今年族中助学金共资助学子十二名，名单已张贴于祠堂公告栏。</p>', '2024-04-25 10:00:00', { type: 2, announcementType: 2 }],
  ['祖厝屋顶检修通知', '近日雨水较多，理事会将于本周六检修祖厝屋顶，届时请勿靠近施工区域。', '2024-04-22 08:30:00'],
  ['', '奖学金申请开始受理，族中今年考入大学的子弟可向理事会申请。', '2024-04-18 08:00:00', { type: 2, announcementType: 4 }],
  ['宗亲会年度账目公示', '<div>二〇二三年度宗亲会收支明细已整理完毕，</div><div>请族亲到祠堂查阅，如有疑问请联系理事会。</div>', '2024-04-12 15:00:00', { type: 2, announcementType: 3 }],
  ['寻找失联族亲', '南洋一支族亲近日来信寻根，知晓林德明后人下落者请与宗亲会联系。', '2024-04-08 11:00:00'],
  ['清明扫墓交通安排', '清明当日上午七时半在祠堂门口统一乘车前往祖坟山，请提前报名登记人数。', '2024-04-01 20:00:00'],
  ['族谱编修委员会成立', '经族人推举，族谱编修委员会正式成立，由林国栋担任主任。', '2024-03-15 09:30:00'],
  ['新春团拜会回顾', '<p>今年新春团拜会共有两百余位族亲参加，</p><p>感谢大家的支持。</p>', '2024-02-20 19:00:00'],
  ['元宵灯会志愿者招募', '元宵灯会需要志愿者二十名，负责布置花灯与维持秩序，有意者请报名。', '2024-02-10 10:00:00', { uid: ADMIN_UID }],
  ['除夕祭祖时辰', '除夕祭祖定于下午三时开始，各房长辈请提前半小时到场准备供品。', '2024-02-05 08:00:00'],
  ['冬至家宴通知', '冬至当晚在祠堂设家宴，每户可派两人参加，请于十二月十五日前报名。', '2023-12-08 12:00:00'],
  ['重阳敬老宴', '重阳节当天中午在祠堂设敬老宴，七十岁以上长者请携家属出席。', '2023-10-10 12:00:00'],
  ['中秋联谊晚会', '中秋联谊晚会将于八月十五晚七时在祠堂广场举行，欢迎族亲携家人参加。', '2023-09-20 18:00:00'],
  ['暑期少年国学班', '<p>暑期少年国学班开课，学习<em>三字经</em>与家训，七至十四岁子弟均可报名。</p>', '2023-07-01 09:00:00'],
  ['宗祠防汛安全提醒', '汛期将至，请各房检查祖屋门窗排水，发现隐患及时报告理事会。', '2023-06-10 16:00:00', { type: 2, announcementType: 5 }],
  ['理事会换届选举结果', '理事会换届选举已圆满结束，新一届理事会名单已于祠堂公示。', '2023-05-20 10:00:00', { type: 2, announcementType: 1 }],
  ['族亲通讯录更新', '请各位族亲核对通讯录中本人的联系方式，如有变动请告知管理员。', '2023-04-18 09:00:00', { uid: ADMIN_UID }],
  ['宗亲会章程修订', '宗亲会章程修订稿已完成，请族亲在一个月内提出意见。', '2023-03-28 14:00:00'],
  ['林氏宗亲会成立公告', '林氏宗亲会经族人商议正式成立，欢迎各地林氏族亲加入。', '2023-03-19 14:00:00'],
]

defineSlice('familyNotices', () => [
  notice(1, LIN_FAMILY_ID, '清明祭祖安排', '<p>今年清明祭祖定于四月五日上午九时在宗祠举行，请各房派代表准时参加。</p>', '2024-03-20 09:00:00', { isTop: 1 }),
  ...linNotices.map(([title, content, createTime, extra], index) => notice(index + 2, LIN_FAMILY_ID, title, content, createTime, extra)),
  notice(linNotices.length + 2, CHEN_FAMILY_ID, '家族群组更名通知', '家族群组即日起更名为“陈氏家族”，请大家相互转告。', '2024-02-01 20:00:00', { uid: 5, type: 2, councilId: 21, announcementType: 1, isTop: 1 }),
  ...chenCouncilAnnouncements(linNotices.length + 3),
])

const AVATARS = '/static/images/mock/avatars'
const DRIVES: Record<number, string> = { 501: '林氏宗祠修缮募捐', 502: '族谱第六次续修', 503: '东山祖坟修缮' }
const DONORS: Record<string, { uid?: number; name: string; avatar: string }> = {
  linGuodong: { uid: 2, name: '林国栋', avatar: `${AVATARS}/avatar-2.png` },
  linXiao: { uid: 1, name: '林晓', avatar: `${AVATARS}/avatar-1.png` },
  linXiuying: { uid: 3, name: '林秀英', avatar: `${AVATARS}/avatar-3.png` },
  linZhiqiang: { uid: 4, name: '林志强', avatar: `${AVATARS}/avatar-4.png` },
  linMeiling: { uid: 31, name: '林美玲', avatar: '' },
  linWenjie: { uid: 32, name: '林文杰', avatar: '' },
  anonymous: { name: '', avatar: '' },
}

const donation = (id: number, sourceId: number, donor: keyof typeof DONORS, amount: number, donationTime: string, extra: Partial<MockMeritDonation> = {}): MockMeritDonation => ({
  id,
  // The Chen clan has collected nothing yet.
  familyId: LIN_FAMILY_ID,
  sourceId,
  sourceName: DRIVES[sourceId]!,
  ...DONORS[donor]!,
  amount,
  refundAmount: 0,
  message: '',
  donationTime,
  ...extra,
})

defineSlice('meritDonations', () => [
  donation(1, 501, 'linGuodong', 5000, '2024-03-02 09:30:00', { message: '愿祖德流芳，宗祠永固' }),
  donation(2, 501, 'linGuodong', 3800, '2024-04-02 10:12:00'),
  donation(3, 501, 'linXiao', 3600, '2024-03-10 15:20:00', { message: '尽绵薄之力' }),
  donation(4, 501, 'linXiao', 3000, '2024-04-01 09:00:00'),
  donation(5, 501, 'linXiuying', 3000, '2024-03-28 18:40:00', { message: '祝宗祠早日落成' }),
  donation(6, 501, 'anonymous', 1200, '2024-03-25 08:00:00'),
  donation(7, 501, 'linMeiling', 888, '2024-03-21 12:00:00'),
  donation(8, 501, 'linWenjie', 600.125, '2024-03-20 12:00:00'),
  donation(9, 502, 'linXiao', 2000, '2024-05-20 10:00:00'),
  donation(10, 502, 'linZhiqiang', 1000, '2024-05-18 16:45:00', { refundAmount: 200, message: '部分款项已转作奖学金' }),
  donation(11, 502, 'anonymous', 500, '2024-05-16 11:00:00'),
  donation(12, 503, 'linGuodong', 1500, '2024-06-01 08:30:00'),
  donation(13, 503, 'linXiuying', 666.66, '2024-06-02 19:10:00'),
])

// Seven members and an elder with birth profiles; six birthdays are remembered, 林文杰's is not yet.
defineSlice('familyBirthdays', () => [
  { id: 1, familyId: LIN_FAMILY_ID, name: '林老太公', avatar: `${AVATARS}/avatar-5.png`, birthday: '1936-09-09' },
  { id: 2, familyId: LIN_FAMILY_ID, memberId: 3, name: '林秀英', avatar: `${AVATARS}/avatar-3.png`, birthday: '1962-11-23' },
  { id: 3, familyId: LIN_FAMILY_ID, memberId: 2, name: '林国栋', avatar: `${AVATARS}/avatar-2.png`, birthday: '1958-02-14' },
  { id: 4, familyId: LIN_FAMILY_ID, memberId: 1, name: '林晓', avatar: `${AVATARS}/avatar-1.png`, birthday: '1990-05-12' },
  { id: 5, familyId: LIN_FAMILY_ID, memberId: 4, name: '林志强', avatar: `${AVATARS}/avatar-4.png`, birthday: '1985-08-03' },
  { id: 6, familyId: LIN_FAMILY_ID, memberId: 5, name: '林美玲', avatar: `${AVATARS}/avatar-5.png`, birthday: '1995-01-26' },
  { id: 7, familyId: LIN_FAMILY_ID, memberId: 6, name: '林文杰', avatar: `${AVATARS}/avatar-6.png`, birthday: '2001-10-01' },
])

defineSlice('birthdayFollows', () => [1, 2, 3, 4, 5].map((memberId) => ({ familyId: LIN_FAMILY_ID, memberId })))
