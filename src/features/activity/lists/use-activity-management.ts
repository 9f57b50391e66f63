// "活动管理": the family's or the clan's activities with a title search (400 ms after the last
// keystroke), ownership chips and status and type filters, and per row the action menu of those
// who may manage it. On the clan tab a row of another organiser offers edit and cancel only once
// its family is known to be one the user leads or administers.
import { computed, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesActivityCancel, apiFamiliesActivityDetail } from '@/api/activity'
import { onPageLoad, onPageShow, usePageScope } from '@/platform/pages'
import { actionSheet, modal, toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { push, switchTab, withQuery } from '@/router/navigate'
import { positiveId, queryText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import { useUserStore } from '@/store/user'
import { hasFamilyPermission, isLeaderOrAdmin, loadFamilyRole } from '@/features/family'
import { activityManagementPageSize } from '../constants'
import {
  cancelConfirmText, canManageActivity, managementRequest, menuActions, toManagementRow,
  type ManagementRow, type ManagementAction, type ScopeTab,
} from './activity-lists'
import { useActivityRows } from './use-activity-rows'

const SEARCH_DELAY_MS = 400

export function useActivityManagement() {
  const store = useFamilyStore()
  const user = useUserStore()
  const scope = usePageScope()

  const tab = ref<ScopeTab>('family')
  const keyword = ref('')
  const chip = ref(0)
  const status = ref(0)
  const type = ref(0)
  let familiesRead: Promise<unknown> = Promise.resolve()

  const { list, tip } = useActivityRows(
    async (page, limit) => {
      await familiesRead
      const filters = { tab: tab.value, familyId: store.currentFamilyId, keyword: keyword.value, chip: chip.value, status: status.value, type: type.value }
      return managementRequest(filters, page, limit)
    },
    toManagementRow,
    activityManagementPageSize,
  )
  const reload = () => void list.reset()

  const managesFamily = computed(() => isLeaderOrAdmin(store.currentFamily?.roleId, store.currentFamily?.isLeader))
  const canPublish = computed(() => hasFamilyPermission(store.currentFamily?.roleId, 'family:activity:publish', store.currentFamily?.isLeader))
  const canManage = (row: ManagementRow) => canManageActivity(row, managesFamily.value, user.userInfo.uid)

  onPageLoad((query) => {
    familiesRead = store.ensureFamily().then(() => {
      if (queryText(query, 'scope') === '2' || !store.currentFamilyId) tab.value = 'clan'
    })
  })
  onPageShow(() => void list.reset({ keepRows: true }))

  // The timer stops with the page.
  const searchTimer = useTimeoutFn(reload, SEARCH_DELAY_MS, { immediate: false })

  /**
   * Whether edit and cancel belong in the row's menu: its organiser's, a manager's of the
   * current family on the family tab; on the clan tab the activity's own family decides.
   */
  async function mayChange(row: ManagementRow): Promise<boolean> {
    if (row.uid !== undefined && row.uid === Number(user.userInfo.uid)) return true
    if (tab.value === 'family') return managesFamily.value
    const detail = await apiFamiliesActivityDetail({ params: { activityId: row.id }, options: { hideErrorToast: true, signal: scope.signal } }).catch(
      () => null,
    )
    const familyId = positiveId(detail?.familyId)
    if (!familyId) return false
    if (familyId === store.currentFamilyId) return managesFamily.value
    return (await loadFamilyRole(familyId))?.isLeaderOrAdmin ?? false
  }

  async function cancel(row: ManagementRow): Promise<void> {
    const { confirm } = await modal({ title: '取消活动', content: cancelConfirmText(row.title), confirmText: '确定取消', cancelText: '再想想' })
    if (!confirm) return
    try {
      await apiFamiliesActivityCancel({ params: { activityId: row.id } })
    } catch {
      // The REST client has said why.
      return
    }
    if (!scope.alive()) return
    toast({ title: '活动已取消', icon: 'success' })
    void list.reset({ keepRows: true })
  }

  const openDetail = (row: ManagementRow) => void push(withQuery(pages.activityDetail, { id: row.id }))

  const actions: Record<ManagementAction, (row: ManagementRow) => void> = {
    view: openDetail,
    edit: (row) => void push(withQuery(pages.createActivity, { mode: 'edit', activityId: row.id })),
    cancel: (row) => void cancel(row),
    upload: (row) => void push(withQuery(pages.activityDetail, { id: row.id, uploadMedia: 1 })),
    share: () => toast({ title: '功能开发中' }),
  }

  let menuOpen = false
  async function openMenu(row: ManagementRow): Promise<void> {
    if (menuOpen || !canManage(row)) return
    menuOpen = true
    try {
      const entries = menuActions(row.status, await mayChange(row))
      if (!scope.alive()) return
      const { tapIndex } = await actionSheet({ itemList: entries.map((entry) => entry.label) })
      const entry = entries[tapIndex]
      if (entry) actions[entry.action](row)
    } catch {
      // The sheet was dismissed.
    } finally {
      menuOpen = false
    }
  }

  return {
    list,
    tip,
    tab,
    keyword,
    chip,
    status,
    type,
    canPublish,
    canManage,
    openDetail,
    openMenu,
    /** Whether the tabs may switch to `next`: the family tab wants a family. */
    canEnter: (next: ScopeTab): boolean => next !== 'family' || Boolean(store.currentFamilyId),
    chooseTab(next: ScopeTab): void {
      if (next === tab.value) return
      if (next === 'family' && !store.currentFamilyId) {
        toast({ title: '请先选择家族' })
        return
      }
      tab.value = next
      reload()
    },
    search(text: string): void {
      keyword.value = text
      searchTimer.start()
    },
    chooseChip(index: number): void {
      if (index === chip.value) return
      chip.value = index
      reload()
    },
    chooseStatus(value: number): void {
      if (value === status.value) return
      status.value = value
      reload()
    },
    chooseType(value: number): void {
      if (value === type.value) return
      type.value = value
      reload()
    },
    publish(): void {
      void push(withQuery(pages.publishContent, { type: 'activity' }))
    },
    leave(): void {
      void backOr(() => switchTab(pages.me))
    },
  }
}
