// The activity detail page's working: opening by the query, loading the record (a guest's refusal
// neither signs anyone out nor opens the login page), the donations and the lists that follow a
// signed-in load, the pages it leads to, sharing, and leaving. A guest who acts is sent to the
// register page with the way back here.
import { computed, provide, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesActivityDetail, apiFamiliesActivityDonationDetail } from '@/api/activity'
import type { Activity } from '@/api/activity.types'
import { isApiError } from '@/api/errors'
import { isAbortError } from '@/platform/http'
import { onPageLoad, onPageShow, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { push, switchTab, withQuery } from '@/router/navigate'
import { queryId, queryText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useTokenStore } from '@/store/token'
import { useUserStore } from '@/store/user'
import { isHtmlContent } from '@/utils/format'
import { getPayClient } from '@/utils/payment/platform-kind'
import { shareLink, shareWithFamilyInvite } from '@/utils/share-link'
import { loadFamilyRole } from '@/features/family'
import { handleInviteLanding } from '@/features/invite'
import type { ActivityCard } from '../activity-card'
import { activityDetailKey, type ActivityDetailContext } from './detail-context'
import { detailView } from './detail-model'
import { useActivitySignUp } from './use-activity-sign-up'
import { useActivityDonors, useActivityParticipants, useRelatedActivities } from './use-detail-lists'

const MISSING_LEAVE_MS = 1500
const GUEST_REFUSAL_MS = 3000
/**
 * Looked for inside the message of an API error; a refusal worded otherwise is shown as a toast
 * and leaves donating allowed.
 */
const NO_DONATION = '当前活动不可捐款'

/**
 * Call it during the page's setup, since it registers page hooks and provides the context for the
 * sections. One activityId ref is shared by the lists, the sign-up and the context; it is filled
 * when the page loads.
 */
export function useActivityDetail() {
  const token = useTokenStore()
  const user = useUserStore()
  const scope = usePageScope()

  const activityId = ref<number | undefined>()
  const inviteCode = ref('')
  const uploadMode = ref(false)
  const record = ref<Activity | null>(null)
  const donationAllowed = ref(true)
  const leaderOrAdmin = ref(false)

  const view = computed(() => detailView(record.value, user.userInfo.uid))
  const richContent = computed(() => isHtmlContent(view.value.content))
  const donors = useActivityDonors(activityId)
  const participants = useActivityParticipants(activityId)
  const related = useRelatedActivities()

  // A function rather than a computed, so each call has the token store update its time before
  // login is judged.
  const signedIn = () => token.updateNowTime().hasLogin

  /** Goes on for a signed-in user; sends a guest to register, to come back to this activity. */
  function requireSignIn(): boolean {
    if (signedIn()) return true
    // The invite code travels inside the redirect, so it is still there when the user comes back
    // from registering.
    const here = withQuery(pages.activityDetail, { id: activityId.value, familyInviteCode: inviteCode.value })
    void push(withQuery(pages.register, { redirect: here }))
    return false
  }

  // Number of the latest load. If a second load starts while the first waits, loads becomes 2, the
  // first still holds 1, and its late reply is dropped as stale.
  let loads = 0
  async function loadActivityDetail(): Promise<void> {
    const id = activityId.value
    if (!id) return
    const mine = ++loads
    const stale = () => mine !== loads || !scope.alive()
    // Taken once before the request, so the quiet options, the refusal toast and the early return
    // below all agree even if the login changes meanwhile.
    const guest = !signedIn()
    let loaded: Activity | null
    try {
      const quiet = guest ? { skipAuthHandler: true, hideErrorToast: true } : {}
      loaded = await apiFamiliesActivityDetail({ params: { activityId: id }, options: { ...quiet, signal: scope.signal } })
    } catch (error) {
      // An aborted or overtaken load must leave the record alone, or its failure would blank what
      // a newer load has shown.
      if (isAbortError(error) || stale()) return
      record.value = null
      if (guest) toast({ title: '登录后查看活动详情', icon: 'none', duration: GUEST_REFUSAL_MS })
      return
    }
    if (stale()) return
    record.value = loaded ?? null
    if (!loaded) return
    // Comes before the guest check because the rows are already in the record and need no further
    // request; a guest gets no related activities or donations.
    participants.seed(loaded)
    if (guest) return
    void related.load(loaded, scope.signal)
    // Needs the new record in place, since the check reads the family and the standing from the
    // view.
    if (uploadMode.value) void checkLeaderOrAdmin(mine)
    await loadDonations(id, loaded, stale)
  }

  async function loadDonations(id: number, loaded: Activity, stale: () => boolean): Promise<void> {
    if (Number(loaded.needDonation) !== 1) {
      donors.clear()
      return
    }
    // Lifts a refusal left by an earlier load, which would otherwise outlast a reload.
    donationAllowed.value = true
    try {
      const summary = await apiFamiliesActivityDonationDetail({
        params: { activityId: id, platform: getPayClient() },
        options: { hideErrorToast: true, signal: scope.signal },
      })
      const donated = summary?.donatedAmount
      // Zero is a valid total and replaces the record's amount; only null or undefined keeps it.
      // The total goes into a copy of the current record, so the view is computed again.
      if (!stale() && donated !== undefined && donated !== null && record.value) record.value = { ...record.value, donateAmount: donated }
    } catch (error) {
      if (stale()) return
      if (isApiError(error)) {
        if (error.message.includes(NO_DONATION)) donationAllowed.value = false
        else toast({ title: error.message || '请求错误', icon: 'none' })
      }
    }
    // Reached after a failed summary too, so the donor list does not depend on it.
    if (!stale()) await donors.list.reset()
  }

  /** Those who joined or organised may upload anyway; only others are asked about. */
  async function checkLeaderOrAdmin(load: number): Promise<void> {
    // Cleared first, so a yes from an earlier load does not stand while the new answer is awaited
    // or when the check is skipped.
    leaderOrAdmin.value = false
    const { familyId, joined, isOrganiser } = view.value
    if (!familyId || joined || isOrganiser) return
    const standing = await loadFamilyRole(familyId)
    if (load === loads && scope.alive()) leaderOrAdmin.value = standing?.isLeaderOrAdmin ?? false
  }

  const signUp = useActivitySignUp({
    activityId,
    view,
    // Hands over the raw text, not the view's deadline, which is cut to minutes: with 18:00:30 the
    // view says 18:00 and would close sign-up half a minute early.
    deadlineText: () => record.value?.signupDeadlineTime,
    inviteCode,
    requireSignIn,
    reload: loadActivityDetail,
  })

  // Does not run until started, and is cancelled with the component if the user leaves sooner.
  const leaveMissing = useTimeoutFn(() => void leave(), MISSING_LEAVE_MS, { immediate: false })
  let opened: Promise<void> = Promise.resolve()

  onPageLoad((query) => {
    activityId.value = queryId(query, 'id')
    if (!activityId.value) {
      toast({ title: '活动不存在', icon: 'none' })
      leaveMissing.start()
      return
    }
    inviteCode.value = queryText(query, 'familyInviteCode')
    uploadMode.value = query.uploadMedia === '1'
    // Assigned before the invite landing, whose stayWhen waits on it: whether the activity is
    // private is known only from the record. After a failed load the view falls back to not
    // private.
    opened = loadActivityDetail()
    // The page carries the link's invite further itself: a guest to register and back, a
    // stranger to a private activity into its join request. Only others go to the home tab.
    void handleInviteLanding(query, { stayWhen: () => opened.then(() => !signedIn() || view.value.isPrivate) })
  })

  // Login is read at each show, as the user may have signed in on another page since.
  onPageShow(() => void signUp.recheckPendingJoin(signedIn()))

  function leave(): Promise<void> {
    return backOr(() => switchTab(pages.index))
  }

  /** Opens a page of the donations, or the family's management, for a signed-in user. */
  function openSignedIn(url: Parameters<typeof push>[0]): void {
    // A guest's way back leads to this activity, not to the url, so the tap has to be repeated
    // after registering.
    if (requireSignIn()) void push(url)
  }

  // Built at each tap, because the id is still undefined when setup runs.
  const activityQuery = () => ({ activityId: activityId.value })
  const actions = {
    openOrganiser: () => view.value.isPrivate && openSignedIn(pages.familyManagement),
    openDonationZone: () => openSignedIn(withQuery(pages.activityDonationZone, activityQuery())),
    openDonationRecords: () => openSignedIn(withQuery(pages.activityDonationRecords, activityQuery())),
    donate: () => openSignedIn(withQuery(pages.activityDonation, activityQuery())),
    moreDonors: () => requireSignIn() && void donors.list.more(),
    moreParticipants: () => requireSignIn() && void participants.list.more(),
    openRelated: (card: ActivityCard) => void push(withQuery(pages.activityDetail, { id: card.id })),
    // Opens the other activity's page and sends no sign-up itself; a card that cannot be joined
    // does nothing.
    joinRelated: (card: ActivityCard) => card.canJoin && void push(withQuery(pages.activityDetail, { id: card.id })),
  }

  async function share(): Promise<void> {
    const id = activityId.value
    if (!id) return
    const options = { path: pages.activityDetail, title: view.value.title, summary: '点击查看活动详情并报名' }
    // A guest passes on the code the page was opened with; for a signed-in user the invite is left
    // to the helper.
    if (signedIn()) await shareWithFamilyInvite({ ...options, query: { id } })
    else await shareLink({ ...options, query: { id, familyInviteCode: inviteCode.value } })
  }

  // Holds the live refs, not copies, so a section sees a reload or a late leaderOrAdmin answer
  // without asking again.
  const context: ActivityDetailContext = {
    activityId,
    record,
    uploadMode,
    joined: computed(() => view.value.joined),
    isOrganiser: computed(() => view.value.isOrganiser),
    leaderOrAdmin,
    requireSignIn,
    loadActivityDetail,
  }
  provide(activityDetailKey, context)

  // Only the lists are handed out; the donors' clear and the participants' seed stay here, because
  // they must follow a load of the record.
  return {
    record, view, richContent, donationAllowed, leaderOrAdmin, signUp, share, leave,
    donors: donors.list, participants: participants.list, related, ...actions,
  }
}
