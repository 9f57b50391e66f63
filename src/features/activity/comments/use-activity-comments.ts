// The comments of the activity detail page: the rows reset from each loaded record, more pages on
// request, and writing one behind the sign-in guard.
import { computed, ref, shallowRef, watch } from 'vue'
import { apiFamiliesActivityActivityComment, apiFamiliesActivityActivityCommentMore } from '@/api/activity'
import { usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { useActivityDetailContext } from '../detail/detail-context'
import { activityPageSize } from '../constants'
import { acceptedComment, localCommentRow, moreCommentsRemain, toCommentRow, type CommentRow } from './comment-model'

const DEFAULT_RATING = 5

export function useActivityComments() {
  const context = useActivityDetailContext()
  const user = useUserStore()
  const scope = usePageScope()

  // Both a shallow ref and whole-array replacement: Vue notices a new array here but not a push
  // into the old one, so every change below builds a fresh list.
  const rows = shallowRef<CommentRow[]>([])
  // The last page merged into the rows. The record's own comments count as page 1, so the first
  // request asks for page 2.
  let page = 1
  // Undefined means unknown; moreRemain then judges by the page size: 10 rows from the record
  // offer more, 7 do not.
  const total = ref<number | undefined>()
  const loading = ref(false)
  const formOpen = ref(false)
  const text = ref('')
  const rating = ref(DEFAULT_RATING)
  const posting = ref(false)

  watch(
    context.record,
    (record) => {
      if (!record) return
      rows.value = (record.commentList ?? []).map(toCommentRow)
      page = 1
      total.value = undefined
    },
    { immediate: true },
  )

  const moreRemain = computed(() => moreCommentsRemain(rows.value.length, total.value, activityPageSize))

  function toggleForm(): void {
    if (!context.requireSignIn()) return
    formOpen.value = !formOpen.value
    if (!formOpen.value) {
      text.value = ''
      rating.value = DEFAULT_RATING
    }
  }

  function rate(stars: number): void {
    // Half stars, 0 or 6 leave the earlier rating as it was.
    if (Number.isInteger(stars) && stars >= 1 && stars <= 5) rating.value = stars
  }

  async function post(): Promise<void> {
    const activityId = context.activityId.value
    // No await lies between this test and setting the flag, so a second tap during the request
    // ends here.
    if (!activityId || posting.value) return
    const content = acceptedComment(text.value)
    if (!content) {
      toast({ title: '点评需 5-500 字', icon: 'none' })
      return
    }
    posting.value = true
    try {
      await apiFamiliesActivityActivityComment({ body: { activityId, rating: rating.value, content } })
    } catch {
      // The REST client has shown its message; the text stays for another try.
      return
    } finally {
      // Runs after the early return in the catch as well, so a failed post can be sent again.
      posting.value = false
    }
    toast({ title: '点评成功', icon: 'success' })
    rows.value = [localCommentRow(user.userInfo, rating.value, content, new Date()), ...rows.value]
    text.value = ''
    formOpen.value = false
  }

  async function loadMore(): Promise<void> {
    const activityId = context.activityId.value
    // The sign-in guard comes last, so it is consulted only when a load would otherwise start.
    if (!activityId || loading.value || !moreRemain.value || !context.requireSignIn()) return
    loading.value = true
    try {
      const reply = await apiFamiliesActivityActivityCommentMore({
        params: { activityId, page: page + 1, limit: activityPageSize },
        options: { signal: scope.signal },
      })
      const fresh = (reply?.list ?? []).map(toCommentRow)
      // Comments added on the server since the last load shift its pages, so a reply can repeat
      // rows already shown; their keys drop them.
      const shown = new Set(rows.value.map((row) => row.key))
      rows.value = [...rows.value, ...fresh.filter((row) => !shown.has(row.key))]
      page += 1
      // A short page is the last one: 10 rows plus 4 new ones set the total to 14, and 14 < 14
      // ends the list. The length is taken before repeats are dropped, so a full page with repeats
      // is not mistaken for the last.
      total.value = fresh.length < activityPageSize ? rows.value.length : (typeof reply?.total === 'number' ? reply.total : undefined)
    } catch {
      // Nothing changes.
    } finally {
      loading.value = false
    }
  }

  return { rows, total, loading, moreRemain, formOpen, text, rating, posting, toggleForm, rate, post, loadMore }
}
