// "新增投票": the form with its growing option list, the checks in order and the create.
import { reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesCouncilVoteCreate } from '@/api/council'
import { emitBus, onBackPress } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { positiveId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import { VoteAction } from '../council-rules'
import { useCouncilRight } from '../use-council-right'
import { blankVoteForm, voteCreateBody, voteCreateProblem } from './vote-form'
import './vote-events'

const LEAVE_AFTER_MS = 500
/**
 * The fewest option rows the form keeps: with 3 rows one can go, with 2 none can.
 */
const MIN_OPTIONS = 2

export function useCreateVote() {
  const store = useFamilyStore()
  const adding = useCouncilRight(VoteAction.addVotes)
  const form = reactive(blankVoteForm())
  const busy = ref(false)

  const leaveLater = useTimeoutFn(
    () => {
      // Busy has stayed on since the send, so no second create can start during the half second.
      // It ends here, before leaving, because the back press handler holds the page while it is
      // on.
      busy.value = false
      backOrRedirect(pages.councilVotes)
    },
    LEAVE_AFTER_MS,
    { immediate: false },
  )

  async function submit(): Promise<void> {
    if (busy.value || !adding.allowed.value) return
    const councilId = positiveId(store.currentCouncilId)
    // The council id is checked together with the form; the non-null mark on councilId further
    // down relies on a missing id being reported here.
    const problem = voteCreateProblem(form, councilId)
    if (problem) {
      toast({ title: problem })
      return
    }
    busy.value = true
    let reply: unknown
    try {
      reply = await apiFamiliesCouncilVoteCreate({ body: voteCreateBody(form, councilId!) })
    } catch {
      // The form keeps its content, so the user can send it again.
      busy.value = false
      return
    }
    // An empty reply counts as a failed create, though the request itself did not throw.
    if (reply === undefined || reply === null) {
      busy.value = false
      toast({ title: '创建失败，请重试' })
      return
    }
    toast({ title: '创建成功', icon: 'success' })
    // Sent before the page leaves, so the list can reload while the message still shows.
    emitBus('council-vote-updated', undefined)
    leaveLater.start()
  }

  function leave(): void {
    if (!busy.value) backOrRedirect(pages.councilVotes)
  }

  // The system back waits while the vote is being sent.
  onBackPress(() => busy.value)

  return {
    form,
    busy,
    submit,
    leave,
    // A function and not a fixed value, so it counts the rows anew on each call.
    canRemove: () => form.options.length > MIN_OPTIONS,
    addOption() {
      form.options.push('')
    },
    removeOption(index: number) {
      // The limit is checked here as well, so the form keeps its two rows whatever the button
      // shows.
      if (form.options.length > MIN_OPTIONS) form.options.splice(index, 1)
    },
  }
}
