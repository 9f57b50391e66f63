// The council's votes: a title keyword and a status filter over one paged list, reloaded whenever
// a vote is created, edited or voted on anywhere in the app.
import { computed, ref } from 'vue'
import { apiFamiliesCouncilVoteList } from '@/api/council'
import type { CouncilVote } from '@/api/council.types'
import { usePagedList } from '@/hooks/use-paged-list'
import { onPageLoad, useBusEvent } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { positiveId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { push, switchTab, withQuery } from '@/router/navigate'
import { backOr } from '@/router/leave-page'
import { indexPage } from '@/router/paths'
import { useFamilyStore } from '@/store/family'
import { VoteAction } from '../council-rules'
import { useCouncilRight } from '../use-council-right'
import { VOTE_FILTERS } from './vote-rules'
import './vote-events'

export function useCouncilVotes() {
  const store = useFamilyStore()
  const adding = useCouncilRight(VoteAction.addVotes)
  const keyword = ref('')
  const filter = ref(0)
  const total = ref(0)

  const votes = usePagedList<CouncilVote>({
    load: async (page, limit, signal) => {
      const councilId = positiveId(store.currentCouncilId)
      if (!councilId) {
        total.value = 0
        toast({ title: '缺少理事会信息' })
        return { list: [], totalPage: 1 }
      }
      const status = VOTE_FILTERS[filter.value].status
      const reply = await apiFamiliesCouncilVoteList({
        params: { councilId, page, limit, ...(keyword.value ? { title: keyword.value } : {}), ...(status === undefined ? {} : { status }) },
        options: { signal },
      })
      total.value = Number(reply?.total) || 0
      return { list: reply?.list ?? [], totalPage: reply?.totalPage ?? 1 }
    },
    end: 'totalPage',
    size: 10,
    idOf: (vote) => vote.id,
    texts: { empty: '暂无待处理事项', ended: '没有更多事项了' },
  })

  const reload = () => void votes.reset()

  onPageLoad(reload)
  useBusEvent('council-vote-updated', reload)

  return {
    votes,
    total,
    filter,
    filterLabel: computed(() => VOTE_FILTERS[filter.value].label),
    canAdd: adding.allowed,
    search(text: string) {
      keyword.value = text.trim()
      reload()
    },
    chooseFilter(index: number) {
      if (index === filter.value || !VOTE_FILTERS[index]) return
      filter.value = index
      reload()
    },
    openCreate: adding.whenAllowed(() => push(pages.createVote)),
    open(vote: CouncilVote) {
      if (vote.id) void push(withQuery(pages.voteDetail, { id: vote.id, mode: 'view' }))
    },
    leave: () => backOr(() => switchTab(indexPage)),
  }
}
