// The user's families, the current one (also kept apart under "current_family_id", so the
// choice survives a reload of the list), its council and the user's family-creation application.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { apiFamiliesApplyInfo, apiFamiliesMyFamily } from '@/api/family'
import { currentFamilyIdKey } from '@/config/storage-keys'
import type { CouncilRole } from './family-types'
import type { Family, FamilyApplyInfo } from '@/api/family.types'

export const CURRENT_FAMILY_ID_KEY = currentFamilyIdKey.name

export interface FetchFamiliesOptions {
  hideErrorToast?: boolean
  /** A council the current family keeps while the server's list does not show it yet. */
  preserveCouncilId?: number
}

function isSavedFamily(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Number.isFinite((value as Partial<Family>).id)
}

const hasCouncilId = (councilId: number | undefined): councilId is number => (councilId ?? 0) > 0

export const useFamilyStore = defineStore(
  'family',
  () => {
    const familyList = ref<Family[]>([])
    const selectedFamily = ref<Family | null>(null)
    const councilRole = ref<CouncilRole | null>(null)
    const applyInfo = ref<FamilyApplyInfo | null>(null)
    const loading = ref(false)
    let runningLoad: Promise<Family[]> | null = null

    const currentFamily = computed<Family | undefined>(() => selectedFamily.value ?? familyList.value[0])
    const currentFamilyId = computed(() => currentFamily.value?.id)
    const currentCouncilId = computed(() => currentFamily.value?.councilId)
    const currentCouncilRoleType = computed(() => {
      const role = councilRole.value
      if (!role || role.councilId !== currentCouncilId.value) return undefined
      return role.roleType ?? undefined
    })
    const hasFamily = computed(() => familyList.value.length > 0)
    const hasCouncil = computed(() => hasCouncilId(currentCouncilId.value))

    function setCurrentFamily(family: Family | null | undefined): void {
      selectedFamily.value = family ?? null
      if (family) currentFamilyIdKey.set(family.id)
      else currentFamilyIdKey.remove()
    }

    function setCouncilId(councilId: number): void {
      const current = currentFamily.value
      if (!current) return
      selectedFamily.value = { ...current, councilId }
      familyList.value = familyList.value.map((family) => (family.id === current.id ? { ...family, councilId } : family))
    }

    function setCouncilRoleType(councilId: number, roleType: number | null | undefined): void {
      councilRole.value = { councilId, roleType: roleType ?? null }
    }

    /**
     * Picks the family stored as current, else the first. A council the previous current family
     * had (or was just given) stays on it while the server's record still shows none.
     */
    function reselectFamily(list: Family[], preserveCouncilId: number | undefined, previous: Family | undefined): void {
      if (list.length === 0) {
        setCurrentFamily(null)
        return
      }
      const storedId = currentFamilyIdKey.get()
      const chosen = (storedId !== 0 && list.find((family) => family.id === storedId)) || list[0]
      const keepsCouncil =
        hasCouncilId(preserveCouncilId) && chosen.id === previous?.id && !hasCouncilId(chosen.councilId)
      setCurrentFamily(keepsCouncil ? { ...chosen, councilId: preserveCouncilId } : chosen)
    }

    async function loadFamilies(options: FetchFamiliesOptions): Promise<Family[]> {
      const previous = currentFamily.value
      const preserveCouncilId = options.preserveCouncilId ?? previous?.councilId
      const reply = await apiFamiliesMyFamily(options.hideErrorToast ? { options: { hideErrorToast: true } } : {})
      familyList.value = Array.isArray(reply) ? reply : []
      reselectFamily(familyList.value, preserveCouncilId, previous)
      return familyList.value
    }

    /** One load at a time: callers during a load share it (and the first caller's options). */
    function fetchMyFamilies(options: FetchFamiliesOptions = {}): Promise<Family[]> {
      if (runningLoad) return runningLoad
      loading.value = true
      const load = loadFamilies(options).finally(() => {
        loading.value = false
        runningLoad = null
      })
      runningLoad = load
      return load
    }

    async function ensureFamily(): Promise<Family | undefined> {
      if (familyList.value.length === 0) await fetchMyFamilies({ hideErrorToast: true }).catch(() => undefined)
      return currentFamily.value
    }

    async function ensureFamilyId(): Promise<number | undefined> {
      return (await ensureFamily())?.id
    }

    /** A failure is toasted by the REST client and reads as no application. */
    async function fetchApplyInfo(): Promise<FamilyApplyInfo | null> {
      try {
        const reply = await apiFamiliesApplyInfo()
        applyInfo.value = reply && typeof reply === 'object' ? reply : null
      } catch {
        applyInfo.value = null
      }
      return applyInfo.value
    }

    function clearFamily(): void {
      familyList.value = []
      applyInfo.value = null
      councilRole.value = null
      setCurrentFamily(null)
    }


    return {
      familyList,
      selectedFamily,
      councilRole,
      applyInfo,
      loading,
      currentFamily,
      currentFamilyId,
      currentCouncilId,
      currentCouncilRoleType,
      hasFamily,
      hasCouncil,
      setCurrentFamily,
      setCouncilId,
      setCouncilRoleType,
      fetchMyFamilies,
      ensureFamily,
      ensureFamilyId,
      fetchApplyInfo,
      clearFamily,
    }
  },
  // `loading` stays out: a load cut off by closing the app must not read as running after restart.
  {
    persist: {
      pick: ['familyList', 'selectedFamily', 'councilRole', 'applyInfo'],
      // The current family's id picks the data of every family page: a saved family needs one.
      guard: {
        familyList: (list) => Array.isArray(list) && list.every(isSavedFamily),
        selectedFamily: (family) => family === null || isSavedFamily(family),
      },
    },
  },
)
