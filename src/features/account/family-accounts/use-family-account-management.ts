// The member management page's working: the caller's standing in the current family, its member
// rows, the row menu and its steps (details, role, removal, hand-over of the leadership), and the
// family entries. Every step remembers the family it began for and drops itself when that is no
// longer the one being managed (another family chosen elsewhere, a new load begun).
import { computed, ref } from 'vue'
import { apiFamiliesDetail, apiFamiliesMemberList, apiFamiliesMemberRemove, apiFamiliesMemberRoleUpdate } from '@/api/family'
import { log } from '@/platform/log'
import { onPageShow, usePageScope } from '@/platform/pages'

import { actionSheet, modal, toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { useFamilyStore } from '@/store/family'
import { resolveFamilyEntry } from '@/features/family'
import { familyIdToShow } from '@/store/require-family-id'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { hasFamilyPermission, memberPermissions } from '@/features/family'
import { mayChangeRole, mayHandOver, mayRemove, rowActions, toMemberRows, type ActionContext, type MemberRow, type RowAction } from './member-row'
import { pages } from '@/router/pages'
import { push, switchTab, withQuery } from '@/router/navigate'

const TAG = 'familyAccountManagement'
const ME_TAB = pages.me
const INVITE_PAGE = pages.inviteFamily
const MY_FAMILY_PAGE = pages.myFamily
const MEMBER_DETAIL_PAGE = pages.familyMemberDetail
const CREATE_PROMPT_PAGE = pages.createFamilyPrompt
/** The menu's sheet closes before the next step's sheet or dialog opens over it. */
const AFTER_MENU_MS = 300

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The index tapped in a sheet of the entries; null when it was dismissed. */
async function choose(itemList: string[]): Promise<number | null> {
  // Any rejection of the sheet ends as null, so callers have one case to handle. They must compare
  // with null and not test for truth, because 0 is the first entry.
  try {
    return (await actionSheet({ itemList })).tapIndex
  } catch {
    return null
  }
}

/**
 * Two guards cover the waits in here: loadTicket tells an overtaken read from the latest one, and
 * stillManaging tells whether the family an action began for is still in charge. Code added after
 * an await needs the one that fits.
 */
export function useFamilyAccountManagement() {
  const store = useFamilyStore()
  const user = useUserStore()
  const system = useSystemStore()
  const scope = usePageScope()

  const loading = ref(false)
  const failed = ref(false)
  const rows = ref<MemberRow[]>([])
  /** The family the rows were loaded for. */
  const rowsFamilyId = ref<number>()
  const managedFamilyId = ref<number>()
  // Kept exactly as the server sent it, because the hand-over check compares it strictly with the
  // number 1.
  const callerRoleId = ref<unknown>()
  // Shared by role change and removal, so the two cannot send at the same time; the hand-over has
  // its own flag, transferring.
  const busy = ref(false)
  const handOver = ref<{ visible: boolean; row: MemberRow | null; familyId?: number }>({ visible: false, row: null })
  const transferring = ref(false)
  const brokenAvatars = ref(new Set<string | number>())
  let openingDetail = false
  let loadTicket = 0

  const family = computed(() => store.currentFamily)
  // Choosing another family in the store turns this false at once, before any reload. The
  // undefined check keeps "nothing loaded" and "no family chosen" from counting as a match.
  const managing = computed(() => managedFamilyId.value !== undefined && managedFamilyId.value === store.currentFamilyId)
  // Being computed, it gives the present standing each time it is read, which is why the steps
  // read it again after a dialog instead of keeping a copy.
  const context = computed<ActionContext>(() => ({ managing: managing.value, callerRoleId: callerRoleId.value, callerUid: user.userInfo.uid }))
  /** No family shows yet because the families are on their way or could not be read. */
  const familyUnknown = computed(() => !family.value && (loading.value || failed.value))
  // The rows are counted only when they are loaded and belong to the family on show; otherwise the
  // family's own memberCount stands in. Five rows with one pending give "4位成员", while the same
  // family still loading with a memberCount of 5 gives "5位成员".
  const countLine = computed(() => {
    const current = family.value
    if (!current) return familyUnknown.value ? '' : '点击创建或加入家族'
    const listShown = !loading.value && !failed.value && rowsFamilyId.value === current.id
    const count = listShown ? rows.value.filter((row) => !row.pending).length : (current.memberCount ?? 0)
    return `${count}位成员`
  })

  function avatarOf(row: MemberRow | null): string {
    if (!row || !row.avatar || brokenAvatars.value.has(row.id)) return ''
    return system.resolvePicUrl(row.avatar)
  }

  function markBroken(row: MemberRow): void {
    // Keyed by row id and not emptied by load, so a picture that failed stays hidden after the
    // rows are read again.
    brokenAvatars.value = new Set(brokenAvatars.value).add(row.id)
  }

  /** True while the family an action began for is still the one being managed. */
  const stillManaging = (familyId: number | undefined): boolean =>
    scope.alive() && managing.value && familyId !== undefined && managedFamilyId.value === familyId

  // Each showing of the page starts over from nothing, so changes made on a page opened from here
  // are picked up on return.
  onPageShow(() => void load())

  // ---- loading ----

  async function load(): Promise<void> {
    // If a second load starts while the first waits, loadTicket is 2 and the first still holds 1:
    // its answer is dropped, and its finally block leaves the loading flag to the second.
    const ticket = ++loadTicket
    // Clearing this first turns managing off for the whole reload, so no menu opens and no waiting
    // step goes on with the previous standing.
    managedFamilyId.value = undefined
    callerRoleId.value = undefined
    rows.value = []
    rowsFamilyId.value = undefined
    loading.value = true
    failed.value = false
    try {
      // A family list that could not be read fails the page below, like any other read.
      const familyId = await familyIdToShow()
      // Having no family is not a failure: failed stays false, and the count line can then invite
      // the user to create or join one.
      if (ticket !== loadTicket || !familyId) return
      const detail = await apiFamiliesDetail({ params: { id: familyId }, options: { hideErrorToast: true, signal: scope.signal } })
      if (ticket !== loadTicket || store.currentFamilyId !== familyId) return
      // The leader flag is enough to enter the page, but only the role id is stored below. A
      // caller with the flag and no role id therefore gets in and is offered nothing beyond the
      // details of a joined member.
      if (!hasFamilyPermission(detail?.roleId, memberPermissions.manageMembers, detail?.isLeader)) {
        toast({ title: '仅族长或管理员可管理成员', icon: 'none' })
        leave()
        return
      }
      callerRoleId.value = detail?.roleId
      // This assignment is what turns managing on, so it comes after the permission check and
      // together with the caller's role.
      managedFamilyId.value = familyId
      // Handing on the ticket ties the list to this load. loadList catches its own errors, so the
      // catch below deals with the family id and detail reads.
      await loadList(ticket)
    } catch (error) {
      // An overtaken load or a page already gone must not show the failure state; the log line is
      // written either way.
      if (ticket === loadTicket && scope.alive()) failed.value = true
      log.warn(TAG, 'load failed', error)
    } finally {
      if (ticket === loadTicket) loading.value = false
    }
  }

  // Called without a ticket it joins the latest load, so a refresh after a role change or removal
  // is dropped once a newer load begins.
  async function loadList(ticket = loadTicket): Promise<void> {
    const familyId = store.currentFamilyId
    if (!familyId) {
      rows.value = []
      return
    }
    loading.value = true
    failed.value = false
    try {
      const members = await apiFamiliesMemberList({ params: { familyId }, options: { signal: scope.signal } })
      if (ticket !== loadTicket || store.currentFamilyId !== familyId) return
      rows.value = toMemberRows(members)
      // Set together with the rows, so countLine can tell whose members they are.
      rowsFamilyId.value = familyId
    } catch (error) {
      // The REST client has shown its message.
      if (ticket === loadTicket && scope.alive()) failed.value = true
      log.warn(TAG, 'member list failed', error)
    } finally {
      if (ticket === loadTicket) loading.value = false
    }
  }

  // ---- row menu and actions ----

  async function openMenu(row: MemberRow): Promise<void> {
    if (!managing.value) return
    const familyId = managedFamilyId.value
    // The entries are fixed before the sheet opens and the tapped index is looked up in this same
    // array, so a change of standing meanwhile cannot shift what a tap means.
    const actions = rowActions(row, context.value)
    const index = await choose(actions)
    const action: RowAction | undefined = index === null ? undefined : actions[index]
    if (!action || !stillManaging(familyId)) return
    if (action === '重新发送邀请' || action === '取消邀请') {
      toast({ title: '功能开发中', icon: 'none' })
      return
    }
    if (action === '查看详情') return openDetail(row)
    if (action === '移除成员') return removeMember(row, familyId)
    // Role change and hand-over are the two actions left here. The family may change during the
    // pause, hence the second check after it.
    await pause(AFTER_MENU_MS)
    if (!stillManaging(familyId)) return
    if (action === '调整权限') await changeRole(row, familyId)
    else openHandOver(row, familyId)
  }

  async function openDetail(row: MemberRow): Promise<void> {
    // The openingDetail flag swallows a second tap while the first navigation is under way. Rows
    // without a usable member id have no detail to open.
    if (!managing.value || openingDetail || row.familyMemberId === undefined) return
    if (row.pending) {
      toast({ title: '该成员尚未加入家族', icon: 'none' })
      return
    }
    openingDetail = true
    try {
      await push(withQuery(MEMBER_DETAIL_PAGE, { familyId: store.currentFamilyId, memberId: row.familyMemberId }))
    } catch (error) {
      log.warn(TAG, 'member detail unavailable', error)
    } finally {
      openingDetail = false
    }
  }

  async function changeRole(row: MemberRow, familyId: number | undefined): Promise<void> {
    if (busy.value || !mayChangeRole(row, context.value)) return
    const index = await choose(['管理员', '成员'])
    const memberId = row.familyMemberId
    if (index === null || !stillManaging(familyId) || familyId === undefined || memberId === undefined) return
    // The first entry, index 0, gives role 2 and the second gives role 3. Role 1 is not on offer,
    // as leadership moves through the hand-over dialog.
    const roleId = index === 0 ? 2 : 3
    // Picking the role the member already has sends nothing. The busy flag is read again because
    // another change may have started while the sheet was open.
    if (row.roleId === roleId || busy.value) return
    busy.value = true
    try {
      await apiFamiliesMemberRoleUpdate({ body: { familyId, memberId, roleId } })
      toast({ title: '角色已更新', icon: 'success' })
      if (store.currentFamilyId === familyId && scope.alive()) void loadList()
    } catch (error) {
      // The REST client has shown the server's word.
      log.warn(TAG, 'role change refused', error)
    } finally {
      busy.value = false
    }
  }

  async function removeMember(row: MemberRow, familyId: number | undefined): Promise<void> {
    if (busy.value || !mayRemove(row, context.value)) return
    const answer = await modal({
      title: '移除成员',
      content: `确定将「${row.name}」移出家族吗？已认领的族谱关联也会解除。`,
      confirmText: '移除',
    })
    const memberId = row.familyMemberId
    // All that was checked before the dialog may have changed while it was open, so the flag, the
    // family and, below, the permission are tested once more before the request.
    if (!answer.confirm || busy.value || !stillManaging(familyId) || familyId === undefined || memberId === undefined) return
    if (!mayRemove(row, context.value)) return
    busy.value = true
    try {
      await apiFamiliesMemberRemove({ body: { familyId, memberId } })
      toast({ title: '已移除成员', icon: 'success' })
      if (stillManaging(familyId)) {
        // The row disappears at once instead of waiting for the reread, and since loadList keeps
        // the old rows on failure, it stays gone even if that read fails.
        rows.value = rows.value.filter((item) => item.id !== row.id)
        void loadList()
      }
    } catch (error) {
      log.warn(TAG, 'removal refused', error)
    } finally {
      busy.value = false
    }
  }

  function openHandOver(row: MemberRow, familyId: number | undefined): void {
    if (!mayHandOver(row, context.value)) return
    // The family is stored with the row because confirmation arrives in a later call, which must
    // compare it with the family managed by then.
    handOver.value = { visible: true, row, familyId }
  }

  function closeHandOver(): void {
    // The dialog cannot be dismissed while the request runs. For the same reason confirmHandOver
    // resets the state itself on success: transferring is still true there, and this function
    // would do nothing.
    if (transferring.value) return
    handOver.value = { visible: false, row: null }
  }

  async function confirmHandOver(): Promise<void> {
    const { row, familyId } = handOver.value
    if (transferring.value || !row || familyId === undefined || row.familyMemberId === undefined) return
    if (!stillManaging(familyId) || !mayHandOver(row, context.value)) return
    transferring.value = true
    try {
      // Handing over is the ordinary role update with role id 1 for the new leader; no separate
      // request changes the caller's role.
      await apiFamiliesMemberRoleUpdate({ body: { familyId, memberId: row.familyMemberId, roleId: 1 } })
      handOver.value = { visible: false, row: null }
      toast({ title: '族长身份已转让', icon: 'success' })
      // The caller's own role changed: the whole load reads it afresh.
      if (scope.alive()) void load()
    } catch (error) {
      // The dialog stays for another try.
      log.warn(TAG, 'hand-over refused', error)
    } finally {
      transferring.value = false
    }
  }

  // ---- entries ----

  async function openFamilyEntry(): Promise<void> {
    if (store.currentFamilyId) {
      // With a family chosen, the entry leads to inviting, and only for a caller who manages it;
      // for others the tap does nothing.
      if (managing.value) void push(INVITE_PAGE)
      return
    }
    try {
      // A failure to work out the target and a failure to open it both end at the create prompt.
      await push(await resolveFamilyEntry())
    } catch (error) {
      log.warn(TAG, 'family entry failed', error)
      void push(CREATE_PROMPT_PAGE)
    }
  }

  async function openFamilyCard(): Promise<void> {
    if (!store.currentFamilyId) return openFamilyEntry()
    try {
      await push(MY_FAMILY_PAGE)
    } catch {
      toast({ title: '家族详情暂不可用', icon: 'none' })
    }
  }

  function leave(): void {
    void backOr(() => switchTab(ME_TAB))
  }

  return {
    loading, failed, rows, managing, handOver, transferring, family, familyUnknown, countLine,
    avatarOf, markBroken, load, openMenu, openDetail, closeHandOver, confirmHandOver, openFamilyEntry, openFamilyCard, leave,
  }
}
