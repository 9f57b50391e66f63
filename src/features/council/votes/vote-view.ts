// What the detail shows of a vote: its option rows with their ballot counts and shares, the
// not-voted line and the ballots with the option each names.
import type { CouncilVote, VoteRecord } from '@/api/council.types'
import { ballotsOf, notVotedCount, optionMark, sortedOptions, votePercent, votePercentText } from './vote-rules'

export interface VoteOptionRow {
  /**
   * The option's own id, or its place in the sorted list when it has none.
   */
  id: number | string
  mark: string
  content: string
  count: number
  percent: number | undefined
  percentText: string
}

export interface VoteBallotRow {
  record: VoteRecord
  voter: string
  choice: string
}

/**
 * Ids are compared as text, so 2 matches "2". The guards keep two missing ids from matching each
 * other as "undefined".
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * Places are taken after sorting, so marks follow the order shown. A ballot for an unknown option
 * adds to no row, and the counts may sum to less than the ballots.
 */
export function voteOptionRows(vote: CouncilVote | null | undefined): VoteOptionRow[] {
  const ballots = ballotsOf(vote)
  return sortedOptions(vote).map((option, place) => {
    const count = ballots.filter((ballot) => sameId(ballot.optionId, option.id)).length
    const percent = votePercent(count, vote?.totalCount)
    return { id: option.id ?? place, mark: optionMark(option, place), content: option.content ?? '', count, percent, percentText: votePercentText(percent) }
  })
}

export function hasOption(vote: CouncilVote | null | undefined, optionId: unknown): boolean {
  return (vote?.options ?? []).some((option) => sameId(option.id, optionId))
}

/**
 * With 4 left of 6 this reads 4人 and 66.7%; without a total both parts show "--".
 */
export function notVotedText(vote: CouncilVote | null | undefined): string {
  const count = notVotedCount(vote)
  return `未投票：${count ?? '--'}人（${votePercentText(votePercent(count, vote?.totalCount))}）`
}

export function voterName(record: { nickName?: string; roleName?: string }): string {
  return `${record.nickName || '未设置昵称'}${record.roleName ? `（${record.roleName}）` : ''}`
}

export function voteBallotRows(vote: CouncilVote | null | undefined): VoteBallotRow[] {
  const rows = voteOptionRows(vote)
  return ballotsOf(vote).map((record) => {
    // A row without an option id carries its place as `id`, which a ballot's id could equal by
    // chance. `hasOption` asks the vote's own options, so an id found only as such a place reads
    // as unknown.
    const option = rows.find((row) => sameId(row.id, record.optionId) && hasOption(vote, record.optionId))
    return { record, voter: voterName(record), choice: option ? `方案${option.mark}` : '未知方案' }
  })
}
