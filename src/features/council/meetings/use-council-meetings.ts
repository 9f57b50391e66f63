// The council's meeting list, reloaded whenever a meeting is created, joined or saved anywhere in
// the app.
import { apiFamiliesCouncilMeetingList } from '@/api/council'
import type { CouncilMeeting } from '@/api/council.types'
import { pages } from '@/router/pages'
import { push, switchTab, withQuery } from '@/router/navigate'
import { backOr } from '@/router/leave-page'
import { indexPage } from '@/router/paths'
import { MeetingAction } from '../council-rules'
import { useCouncilList } from '../use-council-list'
import { useCouncilRight } from '../use-council-right'
import { MEETING_FILTERS } from './meeting-rules'
import './meeting-events'

/**
 * Rows, paging, filter and search come from useCouncilList; this adds the create right and
 * navigation. The reload event is council-meeting-created, which the detail page also emits after
 * a join or a save, so its name covers more than creation.
 */
export function useCouncilMeetings() {
  const adding = useCouncilRight(MeetingAction.addMeetings)
  // The paged list is renamed meetings; total, keyword, filter, filterLabel, search and
  // chooseFilter pass through the spread below untouched.
  const { list: meetings, ...listing } = useCouncilList<CouncilMeeting>({
    filters: MEETING_FILTERS,
    fetch: (params, signal) => apiFamiliesCouncilMeetingList({ params, options: { signal } }),
    idOf: (meeting) => meeting.id,
    texts: { empty: '暂无会议记录', ended: '没有更多会议了' },
    changed: 'council-meeting-created',
  })

  return {
    meetings,
    ...listing,
    canAdd: adding.allowed,
    openCreate: adding.whenAllowed(() => push(pages.createMeeting)),
    open(meeting: CouncilMeeting) {
      // A meeting without an id opens nothing, and mode=view makes the detail page start read-only
      // even for an officer.
      if (meeting.id) void push(withQuery(pages.meetingDetail, { id: meeting.id, mode: 'view' }))
    },
    leave: () => backOr(() => switchTab(indexPage)),
  }
}
