// The family management hub's working: the current family's detail and the viewer's standing in
// it, refreshed on every show, its first members, and the pages it opens.
import { computed, ref, shallowRef } from 'vue'
import { apiFamiliesMemberList } from '@/api/family'
import type { Family } from '@/api/family.types'
import { resolveMediaUrl } from '@/api/media-url'
import { isAbortError } from '@/platform/http'
import { onPageShow, usePageScope } from '@/platform/pages'
import { log } from '@/platform/log'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { useFamilyStore } from '@/store/family'
import { FAMILY_ENTRY_PAGES, resolveFamilyEntry } from '@/features/family/family-entry'
import { familyIdToShow } from '@/store/require-family-id'
import { effectiveFamilyRole, loadFamilyRole } from '../family-permission'
import { MEMBER_DETAIL_PAGE } from './family-member'
import { ancestralRegion, managementRows, type ManagementMemberRow } from './member-rows'
import { pages, type PageUrl } from '@/router/pages'
import { push, switchTab } from '@/router/navigate'

const ME_TAB = pages.me
const EDIT_PAGE = pages.editFamily
const MEMBERS_PAGE = pages.familyMembers
const SHOWN_ROWS = 3

export function useFamilyManagement() {
  const store = useFamilyStore()
  const scope = usePageScope()

  // Shallow, as is `rows`: only assigning a new value updates the computeds below, so changing a
  // field inside the held record would not redraw the page.
  const detail = shallowRef<Family | null>(null)
  const detailIsManager = ref(false)
  const rows = shallowRef<ManagementMemberRow[]>([])
  const membersLoading = ref(false)
  const membersFailed = ref(false)
  /** While no family is known: the user's families are on their way, or could not be read. */
  const familyState = ref<'loading' | 'failed'>()
  // True while a member page is being opened, so that a second tap on a row does not push the page
  // twice. It is a plain variable because nothing on screen depends on it.
  let openingDetail = false

  // The loaded detail counts only while its id is the store's current one. After a switch from
  // family 7 to 9, the detail of 7 drops out at once and the store's own record of 9 stands in
  // until `refresh` brings the new detail.
  const shownFamily = computed<Family | undefined>(() =>
    detail.value && detail.value.id === store.currentFamilyId ? detail.value : store.currentFamily,
  )
  // Stricter than `shownFamily`: the store's record never grants management here. It stays false
  // until the current family's own detail is in and the role loaded with it says leader or
  // administrator.
  const mayManage = computed(() => Boolean(detail.value && detail.value.id === store.currentFamilyId && detailIsManager.value))
  const hasFamily = computed(() => Boolean(shownFamily.value?.id))
  const isLeader = computed(() => effectiveFamilyRole(shownFamily.value?.roleId, shownFamily.value?.isLeader) === 1)
  const familyName = computed(() => shownFamily.value?.familyName || '暂未加入家族')
  const surnameLabel = computed(() => (shownFamily.value?.surname ? `${shownFamily.value.surname}氏` : ''))
  const logo = computed(() => resolveMediaUrl(shownFamily.value?.logoUrl))
  const logoBroken = ref(false)
  const region = computed(() => ancestralRegion(shownFamily.value))
  // Falls back to the loaded rows only when the count is null or undefined, so a count of 0 is
  // kept. The fallback counts all rows, not the shown ones: with 5 rows and no count it gives 5
  // while `shownRows` holds 3.
  const memberCount = computed(() => shownFamily.value?.memberCount ?? rows.value.length)
  const shownRows = computed(() => rows.value.slice(0, SHOWN_ROWS))

  const entries = computed(() =>
    [
      { key: 'invite', title: '家族邀请码', note: '查看并分享家族邀请码', icon: 'qr', url: pages.inviteFamily, shown: hasFamily.value },
      { key: 'members', title: '成员管理', note: '设置管理员或成为族长', icon: 'manager-o', url: pages.familyAccountManagement, shown: mayManage.value },
      { key: 'council', title: '家族理事会', note: '议事、公告、会议与投票', icon: 'cluster-o', url: pages.council, shown: hasFamily.value },
    ].filter((entry) => entry.shown),
  )

  onPageShow(() => void refresh())

  async function refresh(): Promise<void> {
    // Opened from a link before anything loaded the user's families: load them first. Until they
    // came, the page cannot tell a user without a family, so it says "暂未加入家族" only then.
    if (!store.currentFamilyId) familyState.value = 'loading'
    let familyId: number | undefined
    try {
      familyId = await familyIdToShow()
    } catch {
      if (scope.alive()) familyState.value = 'failed'
      return
    }
    // Cleared as soon as the lookup has answered, even with no family: only then does the "暂未加入家族"
    // text of `familyName` stand for a known fact.
    familyState.value = undefined
    if (!scope.alive()) return
    if (!familyId) {
      // All three go together, so that nothing of a family the user has left stays on the page.
      detail.value = null
      detailIsManager.value = false
      rows.value = []
      return
    }
    const standing = await loadFamilyRole(familyId)
    // The user may have switched family, or left, while the detail was on its way.
    if (!scope.alive() || store.currentFamilyId !== familyId) return
    // With no standing or no detail this becomes null: `shownFamily` then falls back to the
    // store's record and `mayManage` turns false.
    detail.value = standing?.detail ?? null
    detailIsManager.value = standing?.isLeaderOrAdmin ?? false
    // A logo that failed earlier gets another chance with each refreshed detail.
    logoBroken.value = false
    await loadMembers()
  }

  async function loadMembers(): Promise<void> {
    // Taken before the request, so that the reply can be matched against the family that is
    // current when it arrives.
    const familyId = store.currentFamilyId
    if (!familyId) {
      rows.value = []
      return
    }
    membersLoading.value = true
    membersFailed.value = false
    try {
      const members = await apiFamiliesMemberList({ params: { familyId }, options: { signal: scope.signal } })
      // A reply for a family that is no longer current is dropped. `managementRows` also turns a
      // reply that is not an array into an empty list.
      if (store.currentFamilyId === familyId) rows.value = managementRows(members)
    } catch (error) {
      // The REST client has shown its message.
      if (!isAbortError(error)) membersFailed.value = true
    } finally {
      membersLoading.value = false
    }
  }

  function goBack(): void {
    void backOr(() => switchTab(ME_TAB)).catch(() => undefined)
  }

  function openPage(url: PageUrl): void {
    void push(url).catch((error: unknown) => log.warn('familyManagement', `cannot open ${url}`, error))
  }

  function openEditor(): void {
    void push(EDIT_PAGE).catch(() => toast({ title: '修改家族页暂不可用', icon: 'none' }))
  }

  function openMembers(): void {
    if (store.currentFamilyId) openPage(`${MEMBERS_PAGE}?familyId=${store.currentFamilyId}`)
  }

  async function openMember(row: ManagementMemberRow): Promise<void> {
    // `memberId` is missing when the record has no id above 0, and such a row opens nothing.
    if (openingDetail || !row.memberId) return
    const familyId = store.currentFamilyId
    if (!familyId) return
    if (row.pending) {
      toast({ title: '该成员尚未加入家族', icon: 'none' })
      return
    }
    openingDetail = true
    try {
      await push(`${MEMBER_DETAIL_PAGE}?familyId=${familyId}&memberId=${row.memberId}`)
    } catch (error) {
      log.warn('familyManagement', 'member detail unavailable', error)
    } finally {
      // Released on failure too, otherwise one failed push would block every later tap.
      openingDetail = false
    }
  }

  async function openFamilyEntry(): Promise<void> {
    // The create prompt remains the target when `resolveFamilyEntry` rejects, so the tap still
    // leads somewhere.
    let target: PageUrl = FAMILY_ENTRY_PAGES.createPrompt
    try {
      target = await resolveFamilyEntry()
    } catch (error) {
      log.warn('familyManagement', 'family entry failed', error)
    }
    // The lookup may outlast the page, and a page already left must not open another one.
    if (scope.alive()) openPage(target)
  }

  return {
    rows, membersLoading, membersFailed, familyState, refresh, mayManage, hasFamily, isLeader, familyName, surnameLabel, logo, logoBroken, region,
    memberCount, shownRows, entries, loadMembers, goBack, openPage, openEditor, openMembers, openMember, openFamilyEntry,
  }
}
