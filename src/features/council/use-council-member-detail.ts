// One council member's page: a view, and for the holders of the right an edit mode opened as a
// second instance above the view. Each show refreshes the caller's seat and reads the member
// together; the edit mode opens only when it was asked and the refreshed seat allows it.
import { computed, ref } from 'vue'
import { apiFamiliesCouncilMemberDetail, apiFamiliesCouncilMemberRemove, apiFamiliesCouncilMemberRoleSave } from '@/api/council'
import type { CouncilMember } from '@/api/council.types'
import { isAbortError } from '@/platform/http'
import { log } from '@/platform/log'
import { back, currentPages, onBackPress, onPageLoad, onPageShow, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { push, redirect, withQuery } from '@/router/navigate'
import { positiveId, queryId, queryText } from '@/router/page-query'
import { pages, routeOf } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import { councilAppointmentRows, councilMemberDetailView, memberRoleType } from './council-members'
import { refreshCouncilRole } from './council-role'
import { CouncilMemberAction, councilRoles, hasCouncilPermission } from './council-rules'
import { askRemovalReason, refused } from './use-council-members'
import { useCouncilRight } from './use-council-right'

const TAG = 'councilMemberDetail'
const DETAIL_ROUTE = routeOf(pages.councilMemberDetail)

/**
 * Control starts at page load, which keeps the id and the asked mode; each show then runs
 * refreshRole and readMember side by side. The save and the removal take their keys from the
 * record that was read, not from the query or the store.
 */
export function useCouncilMemberDetail() {
  const store = useFamilyStore()
  const scope = usePageScope()
  const editing = useCouncilRight(CouncilMemberAction.editMembers)

  let recordId: number | undefined
  // What the query asked for, kept apart from editMode, which is what the refreshed seat granted.
  let editAsked = false
  const editMode = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  const record = ref<CouncilMember | null>(null)
  /** The seat the selector shows, 1 to 3. */
  const chosenRole = ref<number>(3)
  const saving = ref(false)
  const removing = ref(false)
  // One flag for both changes: it stops a second change, a new seat choice, goBack and the system
  // back while either runs.
  const busy = computed(() => saving.value || removing.value)

  const view = computed(() => (record.value ? councilMemberDetailView(record.value) : null))
  const appointment = computed(() => (record.value ? councilAppointmentRows(record.value) : []))
  const roleLabels = councilRoles.map((role) => role.label)
  // Seats count from 1 and the labels from 0, so seat 2 reads roleLabels[1]. A number without a
  // label falls back to the third one.
  const chosenLabel = computed(() => roleLabels[chosenRole.value - 1] ?? roleLabels[2])
  const canOpenEdit = computed(() => !editMode.value && !loading.value && !failed.value && editing.allowed.value)

  onPageLoad((query) => {
    recordId = queryId(query, 'id')
    editAsked = queryText(query, 'mode') === 'edit'
    if (!recordId) {
      // This failure stays on the page, for readMember returns before clearing it when there is no
      // id.
      failed.value = true
      toast({ title: '缺少成员记录信息', icon: 'none' })
    }
  })

  async function refreshRole(): Promise<void> {
    // Edit mode drops before the request, so a seat lost since the last show cannot keep the form
    // open while the answer is awaited. Without a current council it stays off.
    editMode.value = false
    const councilId = positiveId(store.currentCouncilId)
    if (!councilId) return
    try {
      await refreshCouncilRole(councilId, scope.signal)
      // The seat is read from the store only after the await; read earlier, it would be the one
      // from before the refresh.
      editMode.value = editAsked && hasCouncilPermission(store.currentCouncilRoleType, CouncilMemberAction.editMembers)
    } catch (error) {
      // The seat stays none: no edit mode until a refresh succeeds.
      log.warn(TAG, 'seat refresh failed', error)
    }
  }

  async function readMember(): Promise<void> {
    const id = recordId
    if (!id) return
    loading.value = true
    failed.value = false
    try {
      const member = await apiFamiliesCouncilMemberDetail({ params: { id }, options: { signal: scope.signal } })
      if (member && typeof member === 'object') {
        // The record is replaced only by an object. After a failed reread the previous one stays
        // in place beside the failed flag.
        record.value = member
        // Each read sets the selector to the seat on record, so a choice that was not saved does
        // not outlast the next show.
        chosenRole.value = memberRoleType(member)
      } else {
        failed.value = true
      }
    } catch (error) {
      // An aborted request is no failure to show, so only other errors set the flag.
      if (!isAbortError(error)) failed.value = true
    } finally {
      loading.value = false
    }
  }

  onPageShow(() => {
    // Neither call waits for the other, and they may finish in any order: one sets editMode, the
    // other the record, the chosen seat and the loading flags.
    void refreshRole()
    void readMember()
  })
  onBackPress(() => busy.value)

  function chooseRole(index: number): void {
    // The selector passes a position from 0, stored as a seat from 1: index 1 becomes seat 2.
    // Positions outside the labels are ignored.
    if (!busy.value && index >= 0 && index < roleLabels.length) chosenRole.value = index + 1
  }

  /** The record's keys for a change; none when it lacks either. */
  function changeKeys(): { councilId: number; uid: number } | null {
    const councilId = positiveId(record.value?.councilId)
    const uid = positiveId(record.value?.uid)
    return councilId && uid ? { councilId, uid } : null
  }

  const toMemberList = () => redirect(pages.councilMembers)

  async function saveCouncilMemberRole(): Promise<void> {
    const keys = changeKeys()
    if (busy.value || !editMode.value || !keys) return
    saving.value = true
    try {
      const reply = await apiFamiliesCouncilMemberRoleSave({ body: { ...keys, roleType: chosenRole.value }, options: { signal: scope.signal } })
      // Only a reply of exactly false is a refusal; an empty reply goes on as a success.
      if (refused(reply)) {
        toast({ title: '保存失败，请重试', icon: 'none' })
        return
      }
      toast({ title: '职位已更新', icon: 'success' })
      // Busy must end before the page leaves, because the back press handler answers with it. The
      // finally block would clear it only after backOr has settled.
      saving.value = false
      // The view below reloads as it shows again.
      await backOr(toMemberList)
    } catch (error) {
      // The REST client has shown its message; the edit stays.
      log.warn(TAG, 'role save failed', error)
    } finally {
      saving.value = false
    }
  }

  /** After a removal: past the view that opened this edit instance too, else one page, else the list. */
  async function leaveAfterRemoval(): Promise<void> {
    const stack = currentPages()
    // With list, view and edit on the stack, the page below is this same route, so delta is 2 and
    // the list shows. With list and detail only, delta is 1.
    const delta = stack.at(-2)?.route === DETAIL_ROUTE ? 2 : 1
    try {
      // Going back needs more pages than delta: a view and its edit alone make 2, not more than 2.
      // The throw shares the catch with a failed back, and both end at the member list.
      if (stack.length <= delta) throw new Error('no page to go back to')
      await back(delta)
    } catch {
      await toMemberList()
    }
  }

  async function removeCouncilMember(): Promise<void> {
    const keys = changeKeys()
    if (busy.value || !keys) return
    const answer = await askRemovalReason(record.value?.memberName?.trim() || '该成员')
    // The modal may stay open for long, so busy and the page are asked again after it. A cancelled
    // modal gives null; a confirmed one without a reason gives an empty object, which passes.
    if (!answer || busy.value || !scope.alive()) return
    removing.value = true
    try {
      // The leaveReason key is left out altogether when no reason was typed.
      const body = { ...keys, ...(answer.reason ? { leaveReason: answer.reason } : {}) }
      const reply = await apiFamiliesCouncilMemberRemove({ body, options: { signal: scope.signal } })
      if (refused(reply)) {
        toast({ title: '移除失败，请重试', icon: 'none' })
        return
      }
      toast({ title: '已移除成员', icon: 'success' })
      // Cleared ahead of leaving for the same reason as in the save: the back press handler holds
      // the page while busy.
      removing.value = false
      await leaveAfterRemoval()
    } catch (error) {
      log.warn(TAG, 'removal failed', error)
    } finally {
      removing.value = false
    }
  }

  const openEdit = editing.whenAllowed(() => {
    if (!recordId) return
    // The edit is the same page pushed with mode=edit. This view stays below it and reads the
    // member again when it next shows.
    push(withQuery(pages.councilMemberDetail, { id: recordId, mode: 'edit' })).catch((error: unknown) => log.warn(TAG, 'cannot open the edit', error))
  })

  function goBack(): void {
    if (busy.value) return
    void backOr(toMemberList).catch((error: unknown) => log.warn(TAG, 'cannot leave', error))
  }

  function retry(): void {
    // Only the member is read again; the seat and edit mode wait for the next show.
    if (recordId) void readMember()
  }

  return {
    editMode, loading, failed, record, view, appointment, chosenRole, chosenLabel, roleLabels, saving, removing, busy, canOpenEdit,
    chooseRole, saveCouncilMemberRole, removeCouncilMember, openEdit, goBack, retry,
  }
}
