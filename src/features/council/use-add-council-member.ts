// The add-member page's working: the family members without a seat, a role sheet for the one
// picked, and the confirmation. With a council the seat is saved at once and the page gives way
// to the success page; without one (the creation form opened it) the pick goes back to the opener.
import { computed, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesCouncilMemberList, apiFamiliesCouncilMemberRoleSave } from '@/api/council'
import type { CouncilMember } from '@/api/council.types'
import { apiFamiliesMemberList } from '@/api/family'
import type { FamilyMemberRecord } from '@/api/family.types'
import { log } from '@/platform/log'
import { back, onBackPress, onPageLoad, onPageShow, useOpenerChannel, usePageScope } from '@/platform/pages'
import { modal, toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { redirect, switchTab, withQuery } from '@/router/navigate'
import { positiveId, queryText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import {
  activeViceChairmanCount, chairmanChangeContent, councilCandidates, councilRoleOptions, matchCandidates, MAX_VICE_CHAIRMEN,
  offeredRoleOptions, type CouncilCandidate,
} from './council-members'
import { CouncilMemberAction, hasCouncilPermission, type CouncilRoleKey } from './council-rules'
import { refused } from './use-council-members'

const TAG = 'addCouncilMember'
const LEAVE_DELAY = 1500

/** What the page sends its opener for the member it added. */
export interface AddCouncilMemberMessage {
  /** The uid as text. */
  memberId: string
  memberName: string
  role: CouncilRoleKey
  roleLabel: string
}

export const ADD_COUNCIL_MEMBER_EVENT = 'addCouncilMember'

export function useAddCouncilMember() {
  const store = useFamilyStore()
  const scope = usePageScope()
  const opener = useOpenerChannel()

  let familyId: number | undefined
  const councilId = ref<number>()
  let loadRunning = false
  let confirming = false
  const loading = ref(false)
  const councilMembers = shallowRef<CouncilMember[]>([])
  const familyMembers = shallowRef<FamilyMemberRecord[]>([])
  const keyword = ref('')
  const selected = ref<CouncilCandidate | null>(null)
  /** Stays as chosen from one candidate to the next. */
  const chosenRole = ref<CouncilRoleKey>('director')
  const submitting = ref(false)
  /** Bumped with each load, so that rows drop their failed-avatar marks. */
  const loadCount = ref(0)

  const withCouncil = computed(() => Boolean(councilId.value))
  const candidates = computed(() => councilCandidates(familyMembers.value, councilMembers.value))
  const shown = computed(() => matchCandidates(candidates.value, keyword.value))
  const roleOptions = computed(() => offeredRoleOptions(withCouncil.value))

  const leaveLater = useTimeoutFn(() => void back().catch(() => undefined), LEAVE_DELAY, { immediate: false })

  async function loadAddCouncilMemberPage(): Promise<void> {
    if (loadRunning) return
    loadRunning = true
    loading.value = true
    try {
      familyId ??= positiveId(store.currentFamilyId)
      councilId.value ??= positiveId(store.currentCouncilId)
      if (!familyId) {
        toast({ title: '未找到家族信息', icon: 'none' })
        leaveLater.start()
        return
      }
      const options = { signal: scope.signal }
      const id = councilId.value
      // A failed council list counts as empty: its members then show among the candidates.
      const seats = id ? await apiFamiliesCouncilMemberList({ params: { councilId: id }, options }).catch(() => null) : []
      if (!scope.alive()) return
      councilMembers.value = Array.isArray(seats) ? seats : []
      const family = await apiFamiliesMemberList({ params: { familyId }, options }).catch(() => null)
      if (!scope.alive()) return
      familyMembers.value = Array.isArray(family) ? family : []
      loadCount.value += 1
    } finally {
      loading.value = false
      loadRunning = false
    }
  }

  onPageShow(() => void loadAddCouncilMemberPage())

  function select(candidate: CouncilCandidate): void {
    selected.value = selected.value?.id === candidate.id ? null : candidate
  }

  function closeSheet(): void {
    selected.value = null
  }

  /** The system back closes an open sheet first. */
  onBackPress(() => {
    if (!selected.value) return false
    closeSheet()
    return true
  })

  function goBack(): void {
    if (selected.value) closeSheet()
    else void backOr(() => switchTab(pages.index)).catch((error: unknown) => log.warn(TAG, 'cannot leave', error))
  }

  async function confirmChairmanChange(): Promise<boolean> {
    const answer = await modal({ title: '变更理事长', content: chairmanChangeContent(councilMembers.value), confirmText: '继续' })
    return answer.confirm
  }

  async function confirmAddCouncilMember(): Promise<void> {
    const candidate = selected.value
    const id = councilId.value
    if (!candidate || confirming) return
    if (id && !hasCouncilPermission(store.currentCouncilRoleType, CouncilMemberAction.addMembers)) return
    const option = councilRoleOptions.find((item) => item.key === chosenRole.value)
    if (!option) return
    if (option.key === 'vice_chairman' && activeViceChairmanCount(councilMembers.value) >= MAX_VICE_CHAIRMEN) {
      toast({ title: '副理事长最多2人', icon: 'none' })
      return
    }
    confirming = true
    try {
      if (option.key === 'chairman' && !(await confirmChairmanChange())) return
      if (!scope.alive()) return
      submitting.value = true
      const message: AddCouncilMemberMessage = { memberId: candidate.id, memberName: candidate.nickName, role: option.key, roleLabel: option.label }
      if (id) {
        const reply = await apiFamiliesCouncilMemberRoleSave({ body: { councilId: id, uid: candidate.uid, roleType: option.type }, options: { signal: scope.signal } })
        if (refused(reply)) {
          toast({ title: '添加失败，请重试', icon: 'none' })
          return
        }
        toast({ title: '添加成功', icon: 'success' })
      }
      opener.emit(ADD_COUNCIL_MEMBER_EVENT, message)
      if (id) await redirect(withQuery(pages.addCouncilMemberSuccess, { memberName: candidate.nickName }))
      else {
        // The open sheet would hold the page on back.
        closeSheet()
        await back()
      }
    } catch (error) {
      // The REST client has shown its message; the sheet stays open and the opener hears nothing.
      log.warn(TAG, 'adding failed', error)
    } finally {
      submitting.value = false
      confirming = false
    }
  }

  return {
    loading, keyword, shown, selected, chosenRole, roleOptions, submitting, withCouncil, loadCount,
    select, closeSheet, goBack, confirmAddCouncilMember,
    chooseRole: (key: CouncilRoleKey) => (chosenRole.value = key),
  }
}

/** The success page: the added member's name, and back to a fresh member list. */
export function useAddCouncilMemberSuccess() {
  const name = ref('成员')
  // The page runtime has decoded the query once; decoding again would break a name holding "%".
  onPageLoad((query) => (name.value = queryText(query, 'memberName') || '成员'))

  function goBack(): void {
    redirect(pages.councilMembers)
      .catch(() => switchTab(pages.index))
      .catch((error: unknown) => log.warn(TAG, 'cannot leave', error))
  }

  return { name, goBack }
}
