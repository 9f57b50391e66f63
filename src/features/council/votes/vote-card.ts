// What a vote's card in the list shows.
import type { CouncilVote } from '@/api/council.types'
import { formatDateTime } from '@/utils/format'
import { formatVoteTurnout } from '../council-rules'
import { VoteStatus, voteStatusLabel } from './vote-rules'

/**
 * `voted` and `tone` are there to style the card by; the other fields are finished texts, so a
 * template needs no fallback of its own.
 */
export interface VoteCard {
  title: string
  mine: string
  voted: boolean
  status: string
  tone: 'open' | 'cancelled' | 'plain'
  content: string
  turnout: string
  deadline: string
}

/**
 * A title or content that is missing or only blanks gets its fixed text, as `||` also catches the
 * empty string left by trim. Participation counts only as the number 1. An ended vote and an
 * unknown status share the tone `plain`.
 */
export function voteCardOf(vote: CouncilVote): VoteCard {
  return {
    title: vote.title?.trim() || '未命名事项',
    mine: vote.isParticipated === 1 ? '本人已投票' : '本人未投票',
    voted: vote.isParticipated === 1,
    status: voteStatusLabel(vote.status),
    tone: vote.status === VoteStatus.OPEN ? 'open' : vote.status === VoteStatus.CANCELLED ? 'cancelled' : 'plain',
    content: vote.content?.trim() || '暂无事项说明',
    turnout: `${formatVoteTurnout(vote)} 已投票`,
    deadline: `截止 ${formatDateTime(vote.deadlineTime)}`,
  }
}
