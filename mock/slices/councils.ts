// The family councils of the world, their seats and their feeds (votes: council-votes.ts). "陈氏家族" has
// council 21: chaired by 陈振华, with the test account (uid 1) as a vice chairman, so the demo shows
// every council right; a second vice chairman still has to accept, and three directors sit.
// "林氏宗亲会" has no council yet.
import { defineSlice } from '../world'
import { CHEN_FAMILY_ID } from './families'
import type { CouncilDynamic } from '@/api/council.types'

export const CHEN_COUNCIL_ID = 21

export interface MockCouncil {
  id: number
  familyId: number
  councilName: string
  /** The council rules. */
  purpose: string
  /** "YYYY-MM-DD" */
  establishDate: string
  activationTime: string
}

/** One seat of a council; `memberStatus` 0 appointed, 1 active, 2 declined, 3 removed, 4 left. */
export interface MockCouncilMember {
  id: number
  councilId: number
  uid: number
  memberName: string
  memberAvatar: string
  memberPhone: string
  /** 1 chairman, 2 vice chairman, 3 director; an old record may lack it (a director). */
  roleType?: number
  memberStatus: number
  /** 1 by hand, 2 recommended, 3 by vote, 4 position changed. */
  appointType: number
  appointName: string
  appointTime: string
  joinTime: string
  recommendScore?: number
  /** Why the member was removed. */
  leaveReason?: string
}

export type MockCouncilDynamic = CouncilDynamic & { id: number; councilId: number }

declare module '../world' {
  interface World {
    councils: MockCouncil[]
    councilMembers: MockCouncilMember[]
    councilDynamics: MockCouncilDynamic[]
  }
}

const avatar = (n: number) => `/static/images/mock/avatars/avatar-${n}.png`

const CHEN_RULES = [
  '一、理事会由族人推选产生，设理事长一名、副理事长二名、理事若干名，每届任期三年。',
  '二、理事会每季度召开例会一次，遇重大事务由理事长临时召集。',
  '三、祠堂修缮、族谱续修、祭祖大典等重大事项，须经理事会表决，过半数同意方可实施。',
  '四、族产收支每半年公示一次，接受全体族人监督。',
].join('\n')

defineSlice('councils', () => [
  {
    id: CHEN_COUNCIL_ID,
    familyId: CHEN_FAMILY_ID,
    councilName: '陈氏家族理事会',
    purpose: CHEN_RULES,
    establishDate: '2022-03-15',
    activationTime: '2022-03-15 10:00:00',
  },
])

const seat = (id: number, uid: number, memberName: string, roleType: number | undefined, extra: Partial<MockCouncilMember> = {}): MockCouncilMember => ({
  id,
  councilId: CHEN_COUNCIL_ID,
  uid,
  memberName,
  memberAvatar: avatar(((id - 1) % 6) + 1),
  memberPhone: `1380592${String(1000 + id * 37).slice(-4)}`,
  ...(roleType === undefined ? {} : { roleType }),
  memberStatus: 1,
  appointType: 1,
  appointName: '陈振华',
  appointTime: '2022-03-15 10:00:00',
  joinTime: '2022-03-15 10:00:00',
  ...extra,
})

// Every status: 0 to 1 are shown, 2 to 4 are kept for the record only; 陈建业's old record lacks its seat.
defineSlice('councilMembers', () => [
  seat(1, 5, '陈振华', 1, { appointName: '家族大会', recommendScore: 96 }),
  seat(2, 1, '林晓', 2, { appointType: 2, appointName: '系统推荐', recommendScore: 88.5 }),
  seat(3, 51, '陈国强', 2, { memberStatus: 0, appointTime: '2025-12-20 09:00:00', joinTime: '' }),
  seat(4, 52, '陈志明', 3, { memberPhone: '' }),
  seat(5, 53, '陈美华', 3, { appointType: 3, appointName: '理事会投票', appointTime: '2024-06-01 15:00:00', joinTime: '2024-06-01 15:00:00' }),
  seat(6, 54, '陈建业', undefined, { appointType: 4, appointTime: '2025-03-10 11:00:00', joinTime: '2023-01-08 10:00:00' }),
  seat(7, 55, '陈文涛', 3, { memberStatus: 2, appointTime: '2025-11-02 10:00:00', joinTime: '' }),
  seat(8, 56, '陈丽娟', 3, { memberStatus: 3, leaveReason: '外出务工，无暇顾及族务', appointTime: '2023-04-01 10:00:00' }),
  seat(9, 57, '陈德厚', 2, { memberStatus: 4, appointTime: '2022-03-15 10:00:00' }),
])

/** The feed, newest first as the server writes it: every kind of link a tap must handle. */
const chenFeed: Omit<MockCouncilDynamic, 'id' | 'councilId'>[] = [
  { title: '家族公告已更新', content: '理事会发布了本月的家族公告，请族人留意查看。', publishTime: '2025-12-28 10:00:00', jumpType: 1, jumpPath: '/pagesA/family/family-notices' },
  { title: '新的表决事项：祠堂修缮预算', content: '祠堂东厢修缮预算已提交表决，请各位理事于一月二十日前投票。', publishTime: '2025-12-26 09:15:00', jumpType: 1, jumpPath: '/pagesA/family/vote-detail?id=1&mode=view' },
  { title: '陈国强获提名副理事长', content: '经理事长提名，陈国强待接受副理事长任命。', publishTime: '2025-12-20 09:00:00', jumpType: 0, jumpPath: '' },
  { title: '第四季度例会纪要', content: '例会讨论了清明祭祖筹备与族谱续修进度。', publishTime: '2025-12-15 20:30', jumpType: 1, jumpPath: '/pagesA/family/meeting-detail?id=3&mode=view' },
  { title: '家族年度报告', content: '2025 年度族务与财务报告已在家族网站发布。', publishTime: '2025-12-10T08:00:00.000+08:00', jumpType: 2, jumpPath: 'https://www.veldrin.example/chen/annual-report-2025' },
  { title: '回到家族首页看看', content: '族人近况都在家族首页。', publishTime: '2025-12-05 18:00:00', jumpType: 1, jumpPath: ' /pages/index/index?tab=family ' },
  { title: '宗祠修缮进度', content: '修缮页面尚未开放。', publishTime: '2025-11-30 16:20:00', jumpType: 1, jumpPath: '/pagesA/family/ancestral-hall-repair' },
  { title: '', content: '理事会成员名单已调整。', publishTime: '2025-11-25 10:00:00', jumpType: 1, jumpPath: '   ' },
  { title: '微信群已建立', content: '理事会微信群已建立，请理事扫码加入。', publishTime: '2025-11-20 12:00:00', jumpType: 2, jumpPath: 'weixin://dl/chat' },
  { title: '理事会动态周报', content: '', publishTime: '', jumpType: 3, jumpPath: '/pagesA/family/family-notices' },
  { title: '族谱续修资料征集', content: '请各房将近三代人丁资料交至理事陈志明处。', publishTime: '2025-11-12 09:00:00', jumpType: 1, jumpPath: '/pagesA/family/family-genealogy' },
  { title: '清明祭祖方案表决开始', content: '2026 年清明祭祖大典方案进入表决。', publishTime: '2025-11-08 14:00:00', jumpType: 1, jumpPath: '/pagesA/family/vote-detail?id=2&mode=view' },
  { title: '陈美华当选理事', content: '经投票，陈美华当选理事会理事。', publishTime: '2024-06-01 15:00:00', jumpType: 0 },
  ...[
    ['第三季度例会召开', '例会审议了奖学金发放名单。', '2025-09-28 19:30:00'],
    ['奖学金发放完毕', '本年度家族奖学金共资助学子十二名。', '2025-09-01 10:00:00'],
    ['中元祭祀安排', '中元节祭祀于祠堂举行，由副理事长林晓主持。', '2025-08-20 09:00:00'],
    ['族产收支公示', '上半年族产收支明细已公示。', '2025-07-05 10:00:00'],
    ['第二季度例会召开', '例会通过了祠堂修缮立项。', '2025-06-28 19:30:00'],
    ['端午龙舟队组建', '龙舟队招募队员二十名，报名截止五月底。', '2025-05-10 08:30:00'],
    ['清明祭祖圆满结束', '今年清明祭祖到场族人三百余名。', '2025-04-05 17:00:00'],
    ['陈建业职位调整', '陈建业调任理事，分管族产。', '2025-03-10 11:00:00'],
    ['第一季度例会召开', '例会确定了清明祭祖分工。', '2025-03-01 19:30:00'],
    ['新春团拜会', '正月初三于祠堂举行新春团拜。', '2025-01-31 10:00:00'],
    ['理事会换届筹备', '下一届理事会推选工作启动。', '2025-01-10 09:00:00'],
    ['理事会成立三周年', '陈氏家族理事会成立三周年。', '2025-01-02 09:00:00'],
  ].map(([title, content, publishTime]) => ({ title, content, publishTime, jumpType: 0, jumpPath: '' })),
]

defineSlice('councilDynamics', () => chenFeed.map((item, index) => ({ ...item, id: 101 + index, councilId: CHEN_COUNCIL_ID })))
