// One vote: its countdown, options, result and ballots; casting (or recasting) the caller's
// ballot, and for an officer the edit of title and content while the vote is open.
import { computed, reactive, ref, shallowRef } from 'vue'
import { apiFamiliesCouncilVoteCast, apiFamiliesCouncilVoteDetail, apiFamiliesCouncilVoteUpdate } from '@/api/council'
import type { CouncilVote } from '@/api/council.types'
import { emitBus, onBackPress, onPageLoad } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { queryId, queryText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useUserStore } from '@/store/user'
import { VoteAction } from '../council-rules'
import { useCouncilRight } from '../use-council-right'
import { useVoteClock } from './use-vote-clock'
import { voteTextProblem } from './vote-form'
import { isVoteOpen, ownRecord, VoteStatus, voteRemainingText } from './vote-rules'
import { hasOption, notVotedText, voteBallotRows, voteOptionRows } from './vote-view'
import './vote-events'

/**
 * Page load keeps the id and starts load, which fills the record, the edit fields and the caller's
 * choice together. Casting and saving both end by emitting the change event and loading again, so
 * what the page shows comes from the server's record.
 */
export function useVoteDetail() {
  const editing = useCouncilRight(VoteAction.editVotes)
  const user = useUserStore()
  const clock = useVoteClock()
  // Shallow, because load replaces the whole vote and nothing here changes it in place.
  const record = shallowRef<CouncilVote | null>(null)
  const mode = ref<'view' | 'edit'>('view')
  const flags = reactive({ loading: false, failed: false, saving: false, casting: false })
  const fields = reactive({ title: '', content: '' })
  const choice = ref<number | string | undefined>()
  const opinion = ref('')
  let id: number | undefined

  const status = computed(() => record.value?.status)
  // Follows the ticking clock, so it is worked out again each second without a new load, unlike
  // editable below, which looks at the status alone.
  const open = computed(() => isVoteOpen(record.value, clock.now.value))
  const editable = computed(() => status.value === VoteStatus.OPEN && editing.allowed.value)
  const mine = computed(() => ownRecord(record.value, user.userInfo.uid))
  // Either sign is enough: the record's own flag, or a ballot of the caller's among its records.
  const voted = computed(() => record.value?.isParticipated === 1 || mine.value !== undefined)
  const options = computed(() => voteOptionRows(record.value))
  const ballots = computed(() => voteBallotRows(record.value))
  // An ended or cancelled vote names that state even for a caller who has voted; only otherwise
  // does the label tell a first ballot from a changed one.
  const castLabel = computed(() => {
    if (status.value === VoteStatus.ENDED) return '投票已结束'
    if (status.value === VoteStatus.CANCELLED) return '投票已取消'
    return voted.value ? '修改本人投票' : '提交投票'
  })
  // The clock is not asked here; cast checks at the tap whether the vote is still open.
  const castDisabled = computed(() => flags.casting || status.value !== VoteStatus.OPEN || options.value.length === 0)

  // Copies the record's text into the fields, so typing never changes the record and cancelEditing
  // can restore it.
  function refill(vote: CouncilVote): void {
    fields.title = vote.title ?? ''
    fields.content = vote.content ?? ''
  }

  async function load(): Promise<void> {
    if (!id) return
    flags.loading = true
    flags.failed = false
    try {
      const reply = await apiFamiliesCouncilVoteDetail({ params: { id } })
      // An empty reply is thrown to share the failure path, which leaves the earlier record in
      // place.
      if (!reply) throw new Error('empty')
      record.value = reply
      refill(reply)
      const own = ownRecord(reply, user.userInfo.uid)
      // The caller's earlier ballot is preselected. Without one, the choice and the opinion are
      // cleared, including anything picked but not sent.
      choice.value = own?.optionId ?? undefined
      opinion.value = own?.opinion ?? ''
    } catch {
      flags.failed = true
    } finally {
      flags.loading = false
    }
  }

  onPageLoad((query) => {
    id = queryId(query, 'id')
    if (!id) {
      flags.failed = true
      toast({ title: '缺少投票信息' })
      return
    }
    // The right is read once here, from the seat kept at that moment; without it a request for
    // edit opens the view.
    mode.value = queryText(query, 'mode') === 'edit' && editing.allowed.value ? 'edit' : 'view'
    void load()
  })

  function startEditing(): void {
    if (!record.value || !open.value || flags.casting || !editing.allowed.value) return
    // Editing starts from the record's text, not from what an earlier edit may have left.
    refill(record.value)
    mode.value = 'edit'
  }

  function choose(optionId: number | string): void {
    if (mode.value === 'edit' || flags.casting || !open.value) return
    choice.value = optionId
  }

  async function cast(): Promise<void> {
    const vote = record.value
    // A failed load may leave an older record on the page, so no ballot goes out until a load
    // succeeds.
    if (flags.casting || flags.loading || flags.failed || !id || !vote) return
    if (!isVoteOpen(vote)) {
      toast({ title: '投票已结束或取消' })
      return
    }
    // A choice is not enough: it must still be among the options of the vote as last loaded.
    if (choice.value === undefined || !hasOption(vote, choice.value)) {
      toast({ title: '请选择投票选项' })
      return
    }
    flags.casting = true
    try {
      const reply = await apiFamiliesCouncilVoteCast({ body: { voteId: id, optionId: choice.value, opinion: opinion.value.trim() } })
      // Here a missing reply is the failure, while save below fails on a reply of exactly false.
      if (reply === undefined || reply === null) {
        toast({ title: '投票失败，请重试' })
        return
      }
      toast({ title: '投票成功', icon: 'success' })
      emitBus('council-vote-updated', undefined)
      // Not awaited, yet load sets its loading flag before it first waits. The guard above
      // therefore stays closed when casting ends, until the fresh record is in.
      void load()
    } catch {
      // The request rules have said why.
    } finally {
      flags.casting = false
    }
  }

  async function save(): Promise<void> {
    if (flags.saving || flags.loading || flags.failed || !editable.value || !id) return
    // editable knows only the status and the right, so the vote is checked once more before
    // sending.
    if (!isVoteOpen(record.value)) {
      toast({ title: '投票已结束，不能编辑' })
      return
    }
    const problem = voteTextProblem(fields.title, fields.content)
    if (problem) {
      toast({ title: problem })
      return
    }
    flags.saving = true
    try {
      const reply = await apiFamiliesCouncilVoteUpdate({ body: { id, title: fields.title.trim(), content: fields.content.trim() } })
      if (reply === false) {
        toast({ title: '保存失败，请重试' })
        return
      }
      toast({ title: '保存成功', icon: 'success' })
      // Back to the view before the reload, which refills the fields from the fresh record.
      mode.value = 'view'
      emitBus('council-vote-updated', undefined)
      void load()
    } catch {
      // The request rules have said why; the edit stays.
    } finally {
      flags.saving = false
    }
  }

  function cancelEditing(): void {
    // While a save is on its way the edit cannot be dropped, for its text may already be accepted.
    if (flags.saving) return
    if (record.value) refill(record.value)
    mode.value = 'view'
  }

  // A function, so leave and the back press handler each read the flags at the moment they ask.
  // Loading does not count: leaving during a read is allowed.
  const busy = () => flags.saving || flags.casting

  function leave(): void {
    if (!busy()) backOrRedirect(pages.councilVotes)
  }

  // The system back waits while a save or a ballot is under way.
  onBackPress(busy)

  return {
    record, mode, flags, fields, choice, opinion, open, editable, voted, options, ballots, castLabel, castDisabled,
    canEdit: editing.allowed,
    remaining: computed(() => voteRemainingText(record.value, clock.now.value)),
    notVoted: computed(() => notVotedText(record.value)),
    load, startEditing, choose, cast, save, cancelEditing, leave,
  }
}
