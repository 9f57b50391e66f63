// What hangs on an activity: its sign-ups, photos and videos, comments and donations. The drive
// (45) has sixty gifts, anonymous ones and blessings among them, paid in every way.
import type { DonationRecord } from '@/api/activity.types'
import { defineSlice } from '../world'

/** One sign-up; `uid` is missing for a relative signed up by the organiser. */
export interface MockActivityJoin {
  id: number
  activityId: number
  uid?: number
  joinName: string
  userName: string
  userAvatar: string
  /** 1 signed up; 2 withdrawn by the organiser (kept, not shown). */
  status: number
  contactPhone?: string
  email?: string
  ancestralHome?: string
  createTime: string
}

export interface MockActivityMedia {
  id: number
  activityId: number
  /** 1 image, 2 video. */
  fileType: number
  fileName: string
  fileUrl: string
  /** Who uploaded it. */
  uid: number
}

export interface MockActivityComment {
  id: number
  activityId: number
  uid: number
  userName: string
  userAvatar: string
  rating: number
  content: string
  createTime: string
}

export interface MockDonation extends DonationRecord {
  id: number
  activityId: number
  donationAmount: number
  payTime: string
  /** Donations made through the app: the donor, the way chosen and the reads until a phone payment shows. */
  uid?: number
  payChannel?: string
  readsUntilPaid?: number
}

declare module '../world' {
  interface World {
    activityJoins: MockActivityJoin[]
    activityMedia: MockActivityMedia[]
    activityComments: MockActivityComment[]
    activityDonations: MockDonation[]
    /** What the next image uploads give instead of storing: a failure reply, or a gateway's HTML page. */
    activityImageUploadFailures: ('fail' | 'html502')[]
  }
}

const avatar = (n: number) => `/static/images/mock/avatars/avatar-${((n - 1) % 6) + 1}.png`

function join(id: number, activityId: number, joinName: string, extra: Partial<MockActivityJoin> = {}): MockActivityJoin {
  return { id, activityId, joinName, userName: joinName, userAvatar: avatar(id), status: 1, createTime: '2026-11-20 10:00:00', ...extra }
}

const DRIVE_NAMES = [
  '林国栋', '林秀英', '林志强', '林美玲', '林文杰', '林建华', '林嘉怡', '林德明', '林淑贞', '林振宇',
  '林雅琴', '林世昌', '林春燕', '林天佑',
]

defineSlice('activityJoins', () => [
  join(501, 41, '林晓', { uid: 1, contactPhone: '13800000000' }),
  join(502, 41, '林国栋', { uid: 2 }),
  ...DRIVE_NAMES.map((name, index) =>
    join(510 + index, 45, name, {
      uid: index < 3 ? index + 2 : undefined,
      // One sign-up the organiser withdrew: kept by the back end, never shown.
      status: name === '林建华' ? 2 : 1,
      createTime: `2026-12-${String(20 - index).padStart(2, '0')} 09:00:00`,
    }),
  ),
  join(540, 46, '陈振华', { uid: 5 }),
  join(541, 46, '陈宝珠'),
  join(550, 47, '黄德昌', { uid: 8 }),
  // The test account's other sign-ups: its "已加入活动".
  join(560, 90, '林晓', { uid: 1 }),
  join(561, 100, '林晓', { uid: 1 }),
  join(562, 93, '林晓', { uid: 1 }),
])

const photo = (n: number) => `/static/images/mock/${['family/photo-1', 'family/photo-2', 'family/photo-3', 'activity/activity-1', 'activity/activity-2'][n % 5]}.png`

defineSlice('activityMedia', () => [
  // The feast of 2023: more photos and videos than one page holds.
  ...Array.from({ length: 12 }, (_, n): MockActivityMedia => ({ id: 700 + n, activityId: 43, fileType: 1, fileName: `敬老宴 ${n + 1}`, fileUrl: photo(n), uid: 1 })),
  { id: 712, activityId: 43, fileType: 2, fileName: '祝寿视频', fileUrl: 'video/ancestral-hall-2019.mp4', uid: 1 },
  { id: 713, activityId: 43, fileType: 2, fileName: '', fileUrl: 'video/ancestral-hall-2019.mp4', uid: 2 },
  ...Array.from({ length: 4 }, (_, n): MockActivityMedia => ({ id: 720 + n, activityId: 45, fileType: 1, fileName: ['宗祠正门', '梁架现状', '屋面渗漏', '祖龛'][n], fileUrl: photo(n), uid: 1 })),
])

defineSlice('activityImageUploadFailures', () => [])

defineSlice('activityComments', () => [
  { id: 801, activityId: 45, uid: 2, userName: '林国栋', userAvatar: avatar(2), rating: 5, content: '宗祠是全族的根，修缮之事义不容辞。', createTime: '2026-12-28 20:12:00' },
  { id: 802, activityId: 45, uid: 3, userName: '林秀英', userAvatar: avatar(3), rating: 5, content: '已报名冬至祭祖，带孩子一起回乡。', createTime: '2026-12-26 09:30:00' },
  { id: 803, activityId: 45, uid: 4, userName: '林志强', userAvatar: avatar(4), rating: 4, content: '建议把修缮进度照片定期发上来。', createTime: '2026-12-22 18:05:00' },
  { id: 804, activityId: 43, uid: 1, userName: '林晓', userAvatar: avatar(1), rating: 5, content: '长者们都很开心，明年继续。', createTime: '2023-10-23 15:00:00' },
  { id: 805, activityId: 43, uid: 3, userName: '林秀英', userAvatar: avatar(3), rating: 0, content: '菜品丰盛，感谢操办的宗亲。', createTime: '2023-10-23 16:20:00' },
])

const DONORS = ['林国栋', '林秀英', '林志强', '林美玲', '林文杰', '林德明', '林淑贞', '林振宇', '林雅琴', '林世昌', '陈振华', '黄德昌']
const AMOUNTS = [100, 200, 500, 88, 1000, 666, 2000, 300, 888, 5000, 1288, 50, 10000, 168, 3000]
const PAY_TYPES = ['weixin', 'alipay', 'yue', 'familyAccount', 'integral']
const BLESSINGS = ['祖德流芳，福泽后人', '愿宗祠重焕光彩', '', '饮水思源，不忘根本', '']

/** "2026-12-30 20:00:00", one gift every seven hours back from then. */
function payTimeOf(index: number): string {
  const at = new Date(Date.UTC(2026, 11, 30, 20, 0, 0) - index * 7 * 3_600_000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

function driveDonations(): MockDonation[] {
  return Array.from({ length: 60 }, (_, index) => {
    const anonymous = index % 9 === 4
    const donor = DONORS[index % DONORS.length]
    return {
      id: 9001 + index,
      activityId: 45,
      orderNum: `DN2026${String(1230 - index).padStart(6, '0')}`,
      // Some gifts carry the donor's account name only.
      donorName: index % 11 === 7 ? '' : donor,
      userName: donor,
      donorAvatar: '',
      userAvatar: avatar(index + 1),
      isAnonymous: anonymous ? 1 : 0,
      donationAmount: AMOUNTS[index % AMOUNTS.length] + (index % 4 === 3 ? 0.5 : 0),
      payTime: payTimeOf(index),
      payType: PAY_TYPES[index % PAY_TYPES.length],
      blessingMessage: BLESSINGS[index % BLESSINGS.length],
      paid: true,
      status: 1,
    }
  })
}

/**
 * The public spring rite's gifts (60): 25 of every kind, read ten a page; twelve gifts to the
 * Chen clan's study camp (62), whose top list the back end leaves empty.
 */
function publicDonations(): MockDonation[] {
  const kinds: Partial<MockDonation>[] = [
    { isAnonymous: 1, donorName: '林国栋', blessingMessage: '' },
    { isAnonymous: 1, donorName: '林秀英', blessingMessage: '愿祖德庇佑' },
    { donorName: '', userName: '' },
    { donorName: '', userName: '林文杰' },
    { payTime: '' },
    { payType: '' },
  ]
  const rite = Array.from({ length: 25 }, (_, index): MockDonation => ({
    id: 9201 + index,
    activityId: 60,
    orderNum: `DN2027${String(300 - index).padStart(6, '0')}`,
    donorName: DONORS[(index + 3) % DONORS.length],
    userName: DONORS[(index + 3) % DONORS.length],
    userAvatar: avatar(index + 2),
    isAnonymous: 0,
    donationAmount: AMOUNTS[(index * 7) % AMOUNTS.length],
    payTime: payTimeOf(index * 3 + 1),
    payType: PAY_TYPES[index % PAY_TYPES.length],
    blessingMessage: BLESSINGS[(index + 1) % BLESSINGS.length],
    paid: true,
    status: 1,
    ...(kinds[index] ?? {}),
  }))
  const camp = ['陈振华', '陈美华', '陈国强'].map((donor, index): MockDonation => ({
    id: 9301 + index, activityId: 62, orderNum: `DC2026${String(900 - index).padStart(6, '0')}`, donorName: donor, userName: donor,
    isAnonymous: index === 1 ? 1 : 0, donationAmount: [600, 1200, 300][index], payTime: payTimeOf(index * 5 + 2), payType: 'alipay',
    blessingMessage: index === 0 ? '助学兴族' : '', paid: true, status: 1,
  }))
  // Older gifts to the camp, so that its records run past one page.
  const earlier = Array.from({ length: 9 }, (_, index): MockDonation => ({
    id: 9311 + index, activityId: 62, orderNum: `DC2026${String(890 - index).padStart(6, '0')}`, donorName: `陈${'德志文建明秀华立安'[index]}`,
    userName: '', isAnonymous: 0, donationAmount: AMOUNTS[(index * 4) % AMOUNTS.length], payTime: payTimeOf(30 + index * 4),
    payType: PAY_TYPES[index % PAY_TYPES.length], blessingMessage: BLESSINGS[index % BLESSINGS.length], paid: true, status: 1,
  }))
  return [...rite, ...camp, ...earlier]
}

/** Many gifts to one activity, for the long-list benchmark: the records page over thousands of rows. */
export function manyDonations(activityId: number, count: number): MockDonation[] {
  return Array.from({ length: count }, (_, index) => ({
    id: 100_000 + index,
    activityId,
    orderNum: `DB${String(index + 1).padStart(8, '0')}`,
    donorName: DONORS[index % DONORS.length],
    userName: DONORS[index % DONORS.length],
    isAnonymous: index % 13 === 5 ? 1 : 0,
    donationAmount: AMOUNTS[index % AMOUNTS.length],
    payTime: new Date(Date.UTC(2026, 11, 30) - index * 600_000).toISOString().slice(0, 19).replace('T', ' '),
    payType: PAY_TYPES[index % PAY_TYPES.length],
    blessingMessage: BLESSINGS[index % BLESSINGS.length],
    paid: true,
    status: 1,
  }))
}

defineSlice('activityDonations', () => [
  ...driveDonations(),
  ...publicDonations(),
  ...['林国栋', '林志强', '林德明'].map((donor, index): MockDonation => ({
    id: 9101 + index, activityId: 42, orderNum: `DN2024${String(820 - index).padStart(6, '0')}`, donorName: donor, userName: donor,
    isAnonymous: 0, donationAmount: [5000, 3000, 2000][index], payTime: `2024-08-0${index + 1} 10:00:00`, payType: 'weixin', paid: true, status: 1,
  })),
])
