// The meetings of the Chen clan's council 21: every status, both methods, rich contents, a few
// with pictures and a video (files of the media host), and the members who joined each.
import { defineSlice } from '../world'
import { CHEN_COUNCIL_ID } from './councils'
import type { CouncilMeeting } from '@/api/council.types'

/**
 * The intersection makes these five fields mandatory in a stored meeting, even where the API type
 * leaves one optional.
 */
export type MockCouncilMeeting = CouncilMeeting & { id: number; councilId: number; status: number; participantUids: number[]; createTime: string }

declare module '../world' {
  interface World {
    councilMeetings: MockCouncilMeeting[]
  }
}

/**
 * Place fields of a meeting held on site; it carries no meetingUrl, just as an online one carries
 * no address.
 */
const HALL = { meetingMethod: 2, province: '福建省', city: '福州市', district: '仓山区', detailAddress: '陈氏宗祠议事厅' }
/**
 * Place fields of an online meeting; `code` becomes the last part of its link.
 */
const online = (code: string) => ({ meetingMethod: 1, meetingUrl: `https://meeting.veldrin.example/j/${code}` })

/**
 * Start and end borrow the API's own types, because the seeds mix their forms: "19:30",
 * "09:00:00", { hour: 20, minute: 30 }, { hour: 22 } without minutes, and null.
 */
type Seed = [title: string, date: string, start: CouncilMeeting['startTime'], end: CouncilMeeting['endTime'], status: number, place: Partial<CouncilMeeting>, content: string, joined: number[], media?: Partial<CouncilMeeting>]

/**
 * Meeting dates are in no order here. The last seed is the barest case: no title, times, place,
 * content or participants, so its record has no meetingMethod at all.
 */
const seeds: Seed[] = [
  ['2026年第一季度例会', '2026-01-18', '19:30', '21:30', 0, online('20260118'), '<h2>议程</h2><ol><li>清明祭祖筹备</li><li>族谱续修进度</li></ol>', [5, 52]],
  ['清明祭祖筹备会', '2026-02-22', '09:00:00', '11:00:00', 0, HALL, '<p>讨论<strong>清明祭祖</strong>的流程、分工与经费。</p>', [5]],
  ['第四季度例会', '2025-12-15', { hour: 20, minute: 30 }, { hour: 22 }, 2, HALL, '<p>例会讨论了清明祭祖筹备与族谱续修进度。</p><p>到会理事五名。</p>', [5, 1, 52, 53, 54], {
    imagePaths: 'album/family-photo.png,activity/ancestral-hall-repair.png', videoPaths: 'video/ancestral-hall-2019.mp4',
  }],
  ['祠堂修缮现场会', '2025-12-30', '14:00', '17:00', 1, HALL, '<p>在祠堂东厢查看修缮进度&nbsp;&amp;&nbsp;验收屋面。</p>', [5, 54], { imagePaths: 'activity/ancestral-hall-repair.png' }],
  ['族谱续修线上讨论', '2025-12-31', '20:00', '21:00', 1, online('pu-2025'), '<p>各房汇报<em>近三代</em>人丁资料收集情况。</p>', []],
  ['奖学金评审会', '2025-09-20', '10:00', '12:00', 2, online('scholar'), '<p>评审本年度家族奖学金申请，共资助学子十二名。</p>', [5, 1, 53]],
  ['第三季度例会', '2025-09-28', '19:30', '21:00', 2, HALL, '<p>审议奖学金发放名单。</p>', [5, 1, 52, 53]],
  ['中元祭祀安排会', '2025-08-10', '09:30', '10:30', 2, online('zhongyuan'), '<p>中元节祭祀由副理事长林晓主持。</p>', [5, 1]],
  ['族产收支审议', '2025-07-02', '15:00', '17:00', 2, HALL, '<ul><li>上半年收入</li><li>上半年支出</li></ul>', [5, 52, 54]],
  ['端午龙舟队筹备', '2025-05-05', '08:30', '09:30', 3, HALL, '<p>因天气原因取消。</p>', []],
  ['第二季度例会', '2025-06-28', '19:30', '21:30', 2, HALL, '<p>通过了祠堂修缮立项。</p>', [5, 1, 52, 53, 54]],
  ['新春团拜筹备', '2025-01-20', '10:00', '11:00', 2, online('spring'), '<p>正月初三于祠堂举行新春团拜。</p>', [5, 1]],
  ['换届推选说明会', '2026-03-08', '14:30', '16:00', 3, online('election'), '<p>推选工作延期，会议取消。</p>', []],
  ['', '2026-03-20', null, null, 0, {}, '', []],
]

// `media` comes after the two empty paths, so a seed overrides just what it names: the fourth
// keeps videoPaths '' beside its picture, while the third fills both, its two pictures joined by a
// comma. Position gives the id and the day of `createTime`: the 14 seeds run from 2025-01-01 to
// 2025-01-14, unrelated to `meetingDate`, and a 32nd would no longer give a real date.
defineSlice('councilMeetings', () =>
  seeds.map(([title, meetingDate, startTime, endTime, status, place, content, joined, media], index) => ({
    id: index + 1,
    councilId: CHEN_COUNCIL_ID,
    title,
    content,
    meetingDate,
    startTime,
    endTime,
    status,
    ...place,
    imagePaths: '',
    videoPaths: '',
    ...media,
    participantUids: joined,
    createTime: `2025-01-${String(index + 1).padStart(2, '0')} 09:00:00`,
  })),
)
