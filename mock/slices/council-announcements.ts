// The announcements of the Chen clan's council (21): every kind, one old record that stored "其他"
// as 6, some written as HTML. Two are pinned: the group's renaming notice (the family slice's) and
// the council's rules. The renaming is the newest of them all, so the family home's notice bar still leads with it.
import type { MockFamilyNotice } from './family-content'
import { CHEN_FAMILY_ID } from './families'
import { CHEN_COUNCIL_ID } from './councils'

/**
 * Positional form of an announcement, so that a row fits on one line. `extra` is for the fields a
 * row must set differently from what the mapping below works out.
 */
type Row = [title: string, announcementType: number, content: string, createTime: string, extra?: Partial<MockFamilyNotice>]

/**
 * Organiser ids shared out by row position: every third row, beginning with the first, goes to
 * this one and the others to the next. A row that needs a certain author names it in `extra`.
 */
const CHAIRMAN_UID = 5
const VICE_CHAIRMAN_UID = 1

/**
 * A row's position decides its id and its author, so inserting one in the middle shifts both for
 * the rows after it. The order is not strictly by date: the notice of 2023-07-05 stands before
 * that of 2023-08-15, so newest first has to come from `createTime`. One row has an empty title.
 */
const rows: Row[] = [
  ['祠堂西厢修缮预算表决结果', 2, '<p>经理事会表决，祠堂西厢修缮预算<strong>八万六千元</strong>获通过，</p><p>工程将于开春后动工。</p>', '2023-12-30 10:00:00'],
  ['2024年清明祭祖筹备会议通知', 1, '定于一月十日上午九时在祠堂召开清明祭祖筹备会议，请各位理事准时出席。', '2023-12-28 09:30:00'],
  ['第四季度族产收支公示', 3, '<div>第四季度族产收入三万二千元，支出一万八千元，</div><div>明细表已张贴于祠堂公告栏。</div>', '2023-12-25 15:00:00'],
  ['冬至祭祖注意事项', 5, '冬至祭祖当日祠堂人多，请族人看管好孩童，燃香烛时注意防火。', '2023-12-20 08:00:00'],
  ['族谱续修资料收集进度', 4, '目前已收到十二房中九房的人丁资料，其余三房请于月底前交至理事陈志明处。', '2023-12-15 11:00:00'],
  ['理事会微信群启用', 0, '理事会微信群已建立，请各位理事扫描祠堂公告栏二维码加入。', '2023-12-10 20:00:00'],
  ['第四季度例会纪要', 1, '<p>例会讨论了清明祭祖筹备与族谱续修进度，</p><ul><li>清明祭祖由副理事长林晓牵头</li><li>族谱续修由理事陈志明负责</li></ul>', '2023-12-05 19:30:00'],
  ['奖学金评审结果公示', 2, '本年度家族奖学金评审结束，共资助学子十二名，公示期七天，如有异议请联系理事会。', '2023-11-28 10:00:00'],
  ['祠堂修缮捐款明细', 3, '<p>截至十一月底，祠堂修缮共收到捐款<em>十二万四千元</em>，捐款名单详见祠堂功德榜。</p>', '2023-11-20 16:00:00'],
  ['族产房屋出租招租', 4, '族产临街店面一间即将到期，有意承租的族人请于本月底前向理事会报名。', '2023-11-12 09:00:00'],
  ['冬季防火安全提醒', 5, '天干物燥，请各房检查祖屋电线与炉灶，祠堂内严禁私拉电线。', '2023-11-05 08:30:00'],
  ['重阳敬老活动安排', 0, '重阳节中午在祠堂设敬老宴，七十岁以上长者由各房派人接送。', '2023-10-25 12:00:00', { announcementType: 6 }],
  ['第三季度例会通知', 1, '第三季度例会定于九月二十八日晚七时半召开，议题为奖学金发放名单。', '2023-09-20 18:00:00'],
  ['祖坟山道路修整方案', 2, '<p>经理事会决议，祖坟山道路将拓宽至两米，费用由族产支出。</p>', '2023-09-10 10:00:00'],
  ['上半年族产收支公示', 3, '上半年族产收入五万六千元，支出四万一千元，结余一万五千元，明细请到祠堂查阅。', '2023-07-05 10:00:00'],
  ['中元祭祀分工', 4, '中元节祭祀由副理事长林晓主持，供品由二房、五房准备，礼生由理事陈美华安排。', '2023-08-15 09:00:00'],
  ['汛期安全提醒', 5, '汛期将至，请各房检查祖屋门窗与排水沟，发现险情及时报告理事会。', '2023-06-10 16:00:00'],
  ['第二季度例会纪要', 1, '<p>例会通过了祠堂修缮立项，</p><p>并推举理事陈建业分管族产。</p>', '2023-06-28 19:30:00'],
  ['端午龙舟队组建', 0, '龙舟队招募队员二十名，报名截止五月底，训练时间另行通知。', '2023-05-10 08:30:00'],
  ['陈建业职位调整决定', 2, '经理事会研究决定，陈建业调任理事，分管族产与账目。', '2023-03-10 11:00:00'],
  ['清明祭祖收支公示', 3, '<div>清明祭祖共支出一万二千元，其中供品四千元、车费三千元，</div><div>余款转入族产账户。</div>', '2023-04-20 10:00:00'],
  ['新春团拜会通知', 4, '正月初三上午十时在祠堂举行新春团拜，欢迎族人携家眷参加。', '2023-01-25 10:00:00'],
  ['', 5, '理事会换届推选工作启动，推荐人选请于二月底前报理事长陈振华。', '2023-01-10 09:00:00'],
  ['理事会议事规则', 0, '<p>一、理事会每季度召开例会一次，遇重大事务由理事长临时召集。</p><p>二、重大事项须经理事会表决，过半数同意方可实施。</p>', '2023-11-15 09:00:00', { uid: CHAIRMAN_UID, isTop: 1 }],
]

/** The council's announcements, numbered from `firstId`. */
export function chenCouncilAnnouncements(firstId: number): MockFamilyNotice[] {
  // `extra` is spread last, so it wins over the defaults. The 重阳 row has 0 in its tuple but ends
  // with announcementType 6; the rules, at index 23, would get the vice chairman (23 % 3 = 2) and
  // isTop 0, but end with uid 5 and isTop 1. The 24 rows take the ids firstId to firstId + 23,
  // which the caller has to keep free.
  return rows.map(([title, announcementType, content, createTime, extra], index) => ({
    id: firstId + index,
    familyId: CHEN_FAMILY_ID,
    uid: index % 3 === 0 ? CHAIRMAN_UID : VICE_CHAIRMAN_UID,
    title,
    content,
    isTop: 0,
    type: 2,
    councilId: CHEN_COUNCIL_ID,
    announcementType,
    createTime,
    ...extra,
  }))
}
