// The council's meeting list: a title keyword and a status filter over one paged list, reloaded
// whenever a meeting is created, joined or saved anywhere in the app.
import { computed, ref } from 'vue'
import { apiFamiliesCouncilMeetingList } from '@/api/council'
import type { CouncilMeeting } from '@/api/council.types'
import { usePagedList } from '@/hooks/use-paged-list'
import { onPageLoad, useBusEvent } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { positiveId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { push, switchTab, withQuery } from '@/router/navigate'
import { backOr } from '@/router/leave-page'
import { indexPage } from '@/router/paths'
import { useFamilyStore } from '@/store/family'
import { MeetingAction } from '../council-rules'
import { useCouncilRight } from '../use-council-right'
import { MEETING_FILTERS } from './meeting-rules'
import './meeting-events'

export const NO_COUNCIL = '缺少理事会信息'

export function useCouncilMeetings() {
  const store = useFamilyStore()
  const adding = useCouncilRight(MeetingAction.addMeetings)
  const keyword = ref('')
  const filter = ref(0)
  const total = ref(0)

  const meetings = usePagedList<CouncilMeeting>({
    load: async (page, limit, signal) => {
      const councilId = positiveId(store.currentCouncilId)
      if (!councilId) {
        total.value = 0
        toast({ title: NO_COUNCIL })
        return { list: [], totalPage: 1 }
      }
      const status = MEETING_FILTERS[filter.value].status
      const reply = await apiFamiliesCouncilMeetingList({
        params: { councilId, page, limit, ...(keyword.value ? { title: keyword.value } : {}), ...(status === undefined ? {} : { status }) },
        options: { signal },
      })
      total.value = Number(reply?.total) || 0
      return { list: reply?.list ?? [], totalPage: reply?.totalPage ?? 1 }
    },
    end: 'totalPage',
    size: 10,
    idOf: (meeting) => meeting.id,
    texts: { empty: '暂无会议记录', ended: '没有更多会议了' },
  })

  const reload = () => void meetings.reset()

  onPageLoad(reload)
  useBusEvent('council-meeting-created', reload)

  return {
    meetings,
    total,
    keyword,
    filter,
    filterLabel: computed(() => MEETING_FILTERS[filter.value].label),
    canAdd: adding.allowed,
    search(text: string) {
      keyword.value = text.trim()
      reload()
    },
    chooseFilter(index: number) {
      if (index === filter.value || !MEETING_FILTERS[index]) return
      filter.value = index
      reload()
    },
    openCreate: adding.whenAllowed(() => push(pages.createMeeting)),
    open(meeting: CouncilMeeting) {
      if (meeting.id) void push(withQuery(pages.meetingDetail, { id: meeting.id, mode: 'view' }))
    },
    leave: () => backOr(() => switchTab(indexPage)),
  }
}
