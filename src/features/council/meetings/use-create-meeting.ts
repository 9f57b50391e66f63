// "新增会议": the form, its end time worked out from a duration, the checks and the create.
import { reactive, ref, watch } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesCouncilMeetingCreate } from '@/api/council'
import type { RegionSelection } from '@/components/region-picker/region-tree'
import { emitBus, onBackPress } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { positiveId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import { readCurrentRegion } from '@/utils/location'
import { MeetingAction } from '../council-rules'
import { useCouncilRight } from '../use-council-right'
import { endTimeFrom } from './meeting-rules'
import { blankMeetingForm, meetingCreateBody, meetingCreateProblem, regionOf } from './meeting-form'
import './meeting-events'

const LEAVE_AFTER_MS = 500

/**
 * A successful submit runs in a fixed order: check, send, toast, event, then a delayed leave. busy
 * stays true from the request until that timer fires, so neither a second submit nor a back press
 * can slip into the pause.
 */
export function useCreateMeeting() {
  const store = useFamilyStore()
  const adding = useCouncilRight(MeetingAction.addMeetings)
  const form = reactive(blankMeetingForm(readCurrentRegion()))
  const duration = ref<number | undefined>()
  const busy = ref(false)

  // The end is recomputed only when the start or the duration changes and both are set; clearing
  // the duration keeps the last end.
  watch([() => form.start, duration], ([start, hours]) => {
    if (start && hours) form.end = endTimeFrom(start, hours)
  })

  const leaveLater = useTimeoutFn(
    () => {
      // busy must drop before navigating, because the back handler below holds the page while it
      // is true.
      busy.value = false
      backOrRedirect(pages.councilMeetings)
    },
    LEAVE_AFTER_MS,
    { immediate: false },
  )

  async function submit(): Promise<void> {
    if (busy.value || !adding.allowed.value) return
    const councilId = positiveId(store.currentCouncilId)
    const problem = meetingCreateProblem(form, councilId)
    // The councilId! further down relies on this check returning a text when there is no council
    // id.
    if (problem) {
      toast({ title: problem })
      return
    }
    busy.value = true
    try {
      await apiFamiliesCouncilMeetingCreate({ body: meetingCreateBody(form, councilId!) })
    } catch {
      // Released here and not in a finally block, since success has to keep busy up until
      // leaveLater runs.
      busy.value = false
      return
    }
    toast({ title: '创建成功', icon: 'success' })
    emitBus('council-meeting-created', undefined)
    leaveLater.start()
  }

  function leave(): void {
    if (!busy.value) backOrRedirect(pages.councilMeetings)
  }

  // The system back waits while the meeting is being sent.
  onBackPress(() => busy.value)

  return {
    form,
    duration,
    busy,
    submit,
    leave,
    pickRegion(selection: RegionSelection) {
      // The fields are assigned into the same reactive object, so the bindings to form survive.
      Object.assign(form, regionOf(selection))
    },
    input(contents: { html: string; text: string }) {
      form.html = contents.html
      form.text = contents.text
    },
  }
}
