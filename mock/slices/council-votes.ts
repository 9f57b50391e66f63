// The votes of the Chen clan's council 21: open ones (one of which is still open past its
// deadline, as the server closes a vote only when it is next touched), ended and cancelled ones,
// with the options the server coded and the ballots of several members, among them one naming an
// option the vote does not have and one record without a choice.
import { defineSlice } from '../world'
import { CHEN_COUNCIL_ID } from './councils'
import type { CouncilVote, VoteOption, VoteRecord } from '@/api/council.types'

export type MockVoteOption = VoteOption & { id: number }
export type MockVoteRecord = VoteRecord & { uid: number }
export type MockCouncilVote = Omit<CouncilVote, 'options' | 'records'> & {
  id: number
  councilId: number
  status: number
  options: MockVoteOption[]
  records: MockVoteRecord[]
}

declare module '../world' {
  interface World {
    councilVotes: MockCouncilVote[]
  }
}

const CODES = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** Options as the server codes them on publishing: A, B, C… in the order given. */
export function codedOptions(voteId: number, texts: readonly string[]): MockVoteOption[] {
  return texts.map((content, index) => ({ id: voteId * 10 + index + 1, optionCode: CODES[index] ?? String(index + 1), content, sort: index + 1 }))
}

const VOTERS: Record<number, [nickName: string, roleName: string]> = {
  5: ['陈振华', '理事长'],
  1: ['林晓', '副理事长'],
  52: ['陈志明', '理事'],
  53: ['陈美华', '理事'],
  54: ['陈建业', '理事'],
}

const ballot = (uid: number, optionId: number | null, voteTime: string, opinion = ''): MockVoteRecord => ({
  uid,
  nickName: VOTERS[uid][0],
  roleName: VOTERS[uid][1],
  ...(optionId === null ? {} : { optionId }),
  opinion,
  voteTime,
})

const base = (id: number, title: string, content: string, voteType: number, status: number, startTime: string, deadlineTime: string) => ({
  id, councilId: CHEN_COUNCIL_ID, title, content, voteType, status, startTime, createTime: startTime, deadlineTime, nickName: '陈振华', roleName: '理事长',
})

/** An ended or cancelled vote whose members chose the options in turn. */
function closed(id: number, title: string, voteType: number, status: number, start: string, deadline: string, texts: string[], voters: number[]): MockCouncilVote {
  const options = codedOptions(id, texts)
  const records = voters.map((uid, index) => ballot(uid, options[index % options.length].id, `${start.slice(0, 10)} 2${index}:00:00`))
  return { ...base(id, title, `${title}，请各位理事表决。`, voteType, status, start, deadline), options, records, recordsCount: records.length, totalCount: 5 }
}

defineSlice('councilVotes', () => [
  {
    ...base(1, '祠堂东厢修缮预算', '东厢屋面翻修与梁柱加固，预算八万六千元。\n工期约两个月，由族产列支。', 4, 0, '2025-12-26 09:15:00', '2026-01-20 23:59:59'),
    options: codedOptions(1, ['同意按预算实施', '缩减预算后实施', '暂缓修缮']),
    records: [
      ballot(5, 11, '2025-12-26 10:02:00', '屋面漏雨已久，宜早修。'),
      ballot(52, 12, '2025-12-27 08:40:00'),
      ballot(53, 11, '2025-12-28 19:12:00', '同意。\n请公示明细。'),
    ],
    recordsCount: 3,
    totalCount: 6,
  },
  {
    ...base(2, '2026年清明祭祖大典方案', '祭祖大典的时间、流程与分工。', 1, 0, '2025-11-08 14:00:00', '2026-02-28T18:00:00'),
    nickName: '林晓',
    roleName: '副理事长',
    options: codedOptions(2, ['沿用往年流程', '增设网上祭祀']),
    records: [
      ballot(1, 22, '2025-11-09 21:30:00', '在外族人可线上参与。'),
      ballot(54, 29, '2025-11-10 09:00:00', '另议时间。'),
      ballot(52, null, '2025-11-11 10:00:00'),
    ],
    recordsCount: 1,
    totalCount: 6,
  },
  {
    // Options of an old form, without their codes, given out of order.
    ...base(3, '', '理事会议事规则修订。', 3, 0, '2025-10-15 10:00:00', '2026-03-01 23:59:59'),
    nickName: '',
    roleName: '',
    options: [
      { id: 31, content: '修订第三条', sort: 2 },
      { id: 32, content: '维持现行规则', sort: 1 },
    ],
    records: [],
    recordsCount: 0,
    totalCount: 6,
  },
  { ...closed(4, '族谱续修经费筹集', 4, 1, '2025-08-01 10:00:00', '2025-08-31 23:59:59', ['按丁筹集', '按房筹集'], [5, 1, 52, 53, 54]), content: '续修经费由各房按丁筹集。', recordsCount: 6, totalCount: 6 },
  { ...closed(5, '增补理事人选', 2, 1, '2024-05-10 10:00:00', '2024-05-31 23:59:59', ['同意', '不同意'], [5, 1, 52, 53, 54]), content: '增补陈美华为理事。' },
  closed(6, '冬至祭祖改期', 1, 2, '2025-07-20 09:00:00', '2025-08-10 23:59:59', ['改至冬至前一日', '维持原定日期'], [5]),
  closed(7, '奖学金评定标准', 3, 1, '2025-06-01 09:00:00', '2025-06-30 23:59:59', ['以成绩为准', '成绩与品行并重', '由评审会议定'], [5, 1, 53]),
  closed(8, '族产年度预算', 4, 1, '2025-04-01 09:00:00', '2025-04-30 23:59:59', ['通过', '不通过'], [5, 1, 52, 53]),
  closed(9, '龙舟队经费', 4, 2, '2025-03-15 09:00:00', '2025-04-10 23:59:59', ['全额资助', '半额资助'], []),
  closed(10, '理事会章程修订', 3, 1, '2025-02-10 09:00:00', '2025-03-10 23:59:59', ['同意修订', '不同意'], [5, 1, 52, 53, 54]),
  closed(11, '族谱编修委员会人选', 2, 1, '2024-12-01 09:00:00', '2024-12-31 23:59:59', ['陈志明', '陈建业'], [5, 52, 54]),
  { ...closed(12, '宗祠开放时间', 7, 1, '2024-10-01 09:00:00', '2024-10-31 23:59:59', ['每日开放', '节庆开放'], [5, 1]), deadlineTime: '2024-10-31T23:59:59' },
])
