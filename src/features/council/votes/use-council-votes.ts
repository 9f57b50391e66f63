// The council's votes, reloaded whenever a vote is created, edited or voted on anywhere in the app.
import { apiFamiliesCouncilVoteList } from '@/api/council'
import type { CouncilVote } from '@/api/council.types'
import { pages } from '@/router/pages'
import { push, switchTab, withQuery } from '@/router/navigate'
import { backOr } from '@/router/leave-page'
import { indexPage } from '@/router/paths'
import { VoteAction } from '../council-rules'
import { useCouncilList } from '../use-council-list'
import { useCouncilRight } from '../use-council-right'
import { VOTE_FILTERS } from './vote-rules'
import './vote-events'

export function useCouncilVotes() {
  const adding = useCouncilRight(VoteAction.addVotes)
  // useCouncilList does the paging work and this call supplies the vote parts. Its changed event
  // is the one useCreateVote and useVoteDetail emit after a success; the name must be the same in
  // all three.
  const { list: votes, ...listing } = useCouncilList<CouncilVote>({
    filters: VOTE_FILTERS,
    fetch: (params, signal) => apiFamiliesCouncilVoteList({ params, options: { signal } }),
    idOf: (vote) => vote.id,
    texts: { empty: '暂无待处理事项', ended: '没有更多事项了' },
    changed: 'council-vote-updated',
  })

  return {
    votes,
    ...listing,
    canAdd: adding.allowed,
    openCreate: adding.whenAllowed(() => push(pages.createVote)),
    // A vote without an id has no page to open and the tap is ignored. The detail takes a mode
    // other than edit as view, so the list opens votes for reading.
    open(vote: CouncilVote) {
      if (vote.id) void push(withQuery(pages.voteDetail, { id: vote.id, mode: 'view' }))
    },
    // Goes to the home tab when backOr needs its fallback.
    leave: () => backOr(() => switchTab(indexPage)),
  }
}
