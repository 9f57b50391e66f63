// Clan activities: a family's own (show scope 1) and public ones. The Lin clan's own list ends
// with its drive for the ancestral hall (45): open for sign-up, taking donations, sixty gifts.
import { defineSlice } from '../world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from './families'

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
  /** 0 while a new activity waits for review; the seeds passed it long ago. */
  auditStatus?: number
  /** Where a public activity takes place; public lists filter by it. */
  province?: string
  city?: string
  district?: string
  /** The organiser's user id. */
  uid?: number
  address?: string
  activityType?: number
  signupDeadlineTime?: string
  /** HTML from the editor, or plain text. */
  content?: string
  needDonation?: number
  donationTargetAmount?: number
  /** False: the donation summary refuses the activity as one that takes no donations (now). */
  donationOpen?: boolean
  /** True: the summary's top list comes back empty (a back end that ranks only on demand). */
  donationTopEmpty?: boolean
  expectedJoinCount?: number
  activityBudget?: number
  createTime?: string
}

declare module '../world' {
  interface World {
    activities: MockActivity[]
  }
}

const LIN_HALL = '福建省泉州市晋江市青阳街道林氏宗祠'

/** The drive's description: the editor's HTML, with a picture on the media host. */
const DRIVE_CONTENT =
  '<h3>宗祠修缮缘起</h3><p>林氏宗祠始建于清乾隆年间，历经两百余年风雨，梁柱蛀损、屋面渗漏。族中长老议定于冬至前完成修缮，并于冬至日举行祭祖大典。</p>' +
  '<p><img src="activity/ancestral-hall-repair.png" alt="宗祠现状"></p>' +
  '<p>本次募捐用于<strong>梁架加固、屋面翻新与祖龛彩绘</strong>，每一笔善款均在族中公示。欢迎宗亲报名参加冬至祭祖，共襄盛举。</p>'

defineSlice('activities', () => [
  {
    id: 41, familyId: LIN_FAMILY_ID, title: '清明宗祠祭祖大典', activityTime: '2025-04-05 09:00:00', joinCount: 86,
    coverImg: '/static/images/mock/activity/activity-1.png', status: 1, showScope: 1, uid: 1, address: LIN_HALL, activityType: 1,
    signupDeadlineTime: '2025-04-01 18:00:00', needDonation: 0, createTime: '2025-03-01 10:00:00',
    content: '清明时节，阖族宗亲齐聚宗祠，缅怀先祖，敬香叩拜。请报名宗亲于当日八时半前到场。',
  },
  {
    id: 42, familyId: LIN_FAMILY_ID, title: '林氏子弟奖学金颁发', activityTime: '2024-08-20T15:00:00', joinCount: 42,
    coverImg: '/static/images/mock/activity/activity-2.png', status: 2, showScope: 1, uid: 2, address: '晋江市林氏宗亲会会所', activityType: 3,
    needDonation: 1, donationOpen: false, donationTargetAmount: 50000, createTime: '2024-07-10 09:00:00',
    content: '表彰本年度考入高校的林氏子弟，奖学金由宗亲捐资设立。',
  },
  {
    id: 43, familyId: LIN_FAMILY_ID, title: '重阳敬老宴', activityTime: '2023-10-23 12:00:00', joinCount: 120, coverImg: '', status: 3,
    showScope: 1, uid: 1, address: '晋江市青阳街道林氏宗祠前广场', activityType: 2, needDonation: 0, createTime: '2023-09-20 10:00:00',
    content: '为族中七十岁以上长者设宴祝寿。',
  },
  { id: 44, familyId: LIN_FAMILY_ID, title: '宗亲联谊会（筹备中）', activityTime: '', joinCount: 0, coverImg: '', status: 1, showScope: 1, uid: 1, activityType: 2, needDonation: 0 },
  {
    id: 45, familyId: LIN_FAMILY_ID, title: '宗祠修缮募捐暨冬至祭祖', activityTime: '2027-12-22 09:00:00', joinCount: 128,
    coverImg: '/static/images/mock/activity/activity-1.png', status: 1, showScope: 1, uid: 1, address: LIN_HALL, activityType: 1,
    signupDeadlineTime: '2027-12-15T18:00:00', needDonation: 1, donationOpen: true, donationTargetAmount: 500000,
    expectedJoinCount: 300, activityBudget: 480000, createTime: '2026-10-08 09:30:00', content: DRIVE_CONTENT,
  },
  {
    id: 46, familyId: CHEN_FAMILY_ID, title: '陈氏宗祠中秋家宴', activityTime: '2027-09-15 18:00:00', joinCount: 23,
    coverImg: '/static/images/mock/activity/activity-1.png', status: 1, showScope: 1, uid: 5, address: '福建省福州市仓山区陈氏宗祠',
    activityType: 2, signupDeadlineTime: '2027-09-10 18:00:00', needDonation: 0, createTime: '2026-11-02 08:00:00',
    content: '中秋佳节，陈氏宗亲团聚宗祠，共叙亲情。仅限本族宗亲报名。',
  },
  { id: 51, familyId: LIN_FAMILY_ID, title: '闽南宗亲冬至祭祖联谊', activityTime: '2027-01-09 09:30:00', joinCount: 238, coverImg: '/static/images/mock/activity/activity-1.png', status: 1, showScope: 2, province: '福建省', city: '泉州市', district: '晋江市' },
  { id: 52, familyId: LIN_FAMILY_ID, title: '泉州古厝寻根之旅', activityTime: '2026-12-28T08:00:00', joinCount: 64, coverImg: '/static/images/mock/activity/activity-2.png', status: 2, showScope: 2, province: '福建省', city: '泉州市', district: '' },
  { id: 53, familyId: LIN_FAMILY_ID, title: '家风家训书法展', activityTime: '2026-11-15 10:00:00', joinCount: 152, coverImg: '', status: 3, showScope: 2, province: '福建省', city: '福州市', district: '鼓楼区' },
  ...quanzhouActivities(),
  // Public activities keep their order in the lists: another family's one comes last.
  {
    id: 47, familyId: 13, title: '江夏黄氏恳亲大会', activityTime: '2027-05-01 09:00:00', joinCount: 512, coverImg: '', status: 1,
    showScope: 2, uid: 8, province: '湖北省', city: '武汉市', district: '江夏区', address: '湖北省武汉市江夏区黄氏宗祠', activityType: 2,
    signupDeadlineTime: '2027-04-20 18:00:00', needDonation: 0, createTime: '2026-12-01 10:00:00',
    content: '海内外黄氏宗亲相聚江夏祖地，寻根问祖，共叙宗谊。',
  },
  ...managedActivities(),
])

/**
 * The activities the management list works over: the Lin clan's own of every status, type and
 * organiser (林晓 leads, 林国栋 administers, 林秀英 and 林志强 are members), enough for a second
 * page; two of 陈氏家族, one organised by 林晓 as a plain member there; and public ones of three
 * families away from Quanzhou.
 */
function managedActivities(): MockActivity[] {
  const lin = (id: number, title: string, status: number, uid: number, activityType: number, activityTime: string, createTime: string): MockActivity => ({
    id, familyId: LIN_FAMILY_ID, title, activityTime, joinCount: (id * 7) % 60, coverImg: '', status, showScope: 1, uid, activityType,
    address: LIN_HALL, needDonation: 0, createTime,
  })
  return [
    lin(90, '族谱续修启动会', 2, 2, 3, '2026-12-20 14:00:00', '2026-11-28 09:00:00'),
    lin(91, '春节团拜会', 4, 1, 2, '2026-02-01 10:00:00', '2025-12-15 10:00:00'),
    lin(92, '宗亲篮球邀请赛', 1, 3, 4, '', '2026-12-10 20:15:00'),
    lin(93, '祖墓清明扫墓', 3, 2, 1, '2026-04-04 08:00:00', '2026-03-01 08:30:00'),
    lin(94, '家谱编修志愿者招募', 1, 4, 4, '2027-03-01 09:00:00', '2026-12-18 11:00:00'),
    lin(95, '冬至筹备会', 2, 1, 3, '2026-12-21 19:30:00', '2026-12-01 09:00:00'),
    lin(96, '宗亲书画雅集', 1, 3, 2, '2027-02-12 14:30:00', '2026-12-20 16:40:00'),
    lin(97, '敬老金发放', 3, 1, 4, '2026-10-29 09:00:00', '2026-10-01 09:00:00'),
    {
      id: 98, familyId: CHEN_FAMILY_ID, title: '陈氏族谱修订会', activityTime: '2027-03-08 09:00:00', joinCount: 9, coverImg: '',
      status: 1, showScope: 1, uid: 1, activityType: 3, address: '福建省福州市仓山区陈氏宗祠', needDonation: 0, createTime: '2026-12-05 10:00:00',
    },
    {
      id: 99, familyId: CHEN_FAMILY_ID, title: '陈氏祠堂春祭', activityTime: '2027-02-20 08:00:00', joinCount: 31, coverImg: '',
      status: 2, showScope: 1, uid: 5, activityType: 1, address: '福建省福州市仓山区陈氏宗祠', needDonation: 0, createTime: '2026-12-06 10:00:00',
    },
    {
      id: 100, familyId: CHEN_FAMILY_ID, title: '陈氏宗亲闽都联谊会', activityTime: '2027-04-18 10:00:00', joinCount: 45, coverImg: '', status: 1,
      showScope: 2, uid: 5, province: '福建省', city: '福州市', district: '仓山区', activityType: 2, needDonation: 0, createTime: '2026-12-08 09:00:00',
    },
    {
      id: 101, familyId: 13, title: '黄氏族谱研讨会', activityTime: '2027-01-16 09:00:00', joinCount: 27, coverImg: '', status: 2,
      showScope: 2, uid: 8, province: '湖北省', city: '武汉市', district: '江夏区', activityType: 3, needDonation: 0, createTime: '2026-12-02 15:00:00',
    },
    {
      id: 102, familyId: LIN_FAMILY_ID, title: '林氏海外宗亲恳谈会', activityTime: '2027-05-20 15:00:00', joinCount: 18, coverImg: '', status: 1,
      showScope: 2, uid: 1, province: '福建省', city: '厦门市', district: '思明区', activityType: 2, needDonation: 0, createTime: '2026-12-12 10:00:00',
    },
    {
      id: 103, familyId: LIN_FAMILY_ID, title: '林氏先贤故居修缮', activityTime: '', joinCount: 0, coverImg: '', status: 3,
      showScope: 2, uid: 2, province: '福建省', city: '厦门市', district: '同安区', activityType: 4, needDonation: 0, createTime: '2026-09-30 10:00:00',
    },
  ]
}

/** Enough public activities around Quanzhou that the search page's lists run to several pages. */
function quanzhouActivities(): MockActivity[] {
  const titles = [
    '晋江林氏宗祠春祭', '宗亲子弟书法夏令营', '闽南族谱修编座谈会', '中秋宗亲联欢晚会', '古厝保护志愿行',
    '端午龙舟祈福赛', '重阳登高敬老行', '海外宗亲寻根团接待', '宗祠楹联征集展', '家族青年创业分享会',
    '元宵灯谜祈福会', '清明网上祭扫说明会', '闽南民俗文化讲堂', '宗亲义诊进祠堂', '族谱数字化培训',
    '林氏先贤事迹宣讲', '冬至搓圆团聚宴', '宗亲篮球友谊赛', '祖地植树护林活动', '家训诵读比赛',
    '宗亲摄影作品展', '古村落研学之旅', '宗亲助学金发放仪式', '泉州南音欣赏会',
  ]
  const districts = ['晋江市', '', '晋江市', '丰泽区', '晋江市', '']
  return titles.map((title, index) => ({
    id: 60 + index,
    // The spring rite (60) and the study camp of the Chen clan (62) raise funds in public.
    familyId: index === 2 ? CHEN_FAMILY_ID : LIN_FAMILY_ID,
    ...(index === 0 ? { needDonation: 1, donationTargetAmount: 20000 } : {}),
    ...(index === 2 ? { needDonation: 1, donationTargetAmount: 0, donationTopEmpty: true } : {}),
    title,
    activityTime: index % 7 === 6 ? '' : `2027-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 27) + 1).padStart(2, '0')} 09:00:00`,
    joinCount: 12 + ((index * 37) % 180),
    coverImg: index % 3 === 2 ? '' : `/static/images/mock/activity/activity-${(index % 2) + 1}.png`,
    status: (index % 4) + 1,
    showScope: 2,
    province: '福建省',
    city: '泉州市',
    district: districts[index % districts.length],
  }))
}
