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
  ...quanzhouActivities(),
])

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
    familyId: LIN_FAMILY_ID,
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
