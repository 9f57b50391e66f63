// Which genealogy the genealogy page shows: the user's families when none are loaded, then the
// family's genealogy info (its surname, member count and, while the page knows none, its id). A
// search that could not finish is a failure of its own: the tree card must not tell a family
// whose genealogy could not be read that it has none, nor offer to create a second one.
import { computed, ref, type Ref } from 'vue'
import { apiGenealogyV2Info } from '@/api/genealogy'
import { useFamilyStore } from '@/store/family'
import { familiesRead } from '@/store/require-family-id'
import { positiveIdOrNull } from './genealogy-model'

export function useGenealogyInfo(genealogyId: Ref<number | null>, familyId: Readonly<Ref<number | null>>) {
  const familyStore = useFamilyStore()
  const surname = ref('')
  const memberCount = ref<number | null>(null)
  /** The families or the info are on their way while the page knows no genealogy. */
  const finding = ref(false)
  const lastFailed = ref(false)
  /** The last search failed and left the page without a genealogy id. */
  const failed = computed(() => genealogyId.value === null && lastFailed.value)

  /** Answers whether the family's info was read (or there is no family to read it for). */
  async function loadInfo(): Promise<boolean> {
    const id = familyId.value
    if (!id) return true
    try {
      const info = await apiGenealogyV2Info({ params: { familyId: id } })
      surname.value = info?.surname?.trim() ?? ''
      memberCount.value = typeof info?.memberCount === 'number' ? info.memberCount : null
      // A genealogy id once known stays: only a creation sets a new one.
      if (genealogyId.value === null) genealogyId.value = positiveIdOrNull(info?.id)
      return true
    } catch {
      return false
    }
  }

  /** The families when none are loaded, then the info with `alongside` (the role check) beside it. */
  async function find(alongside: () => Promise<void>): Promise<void> {
    finding.value = genealogyId.value === null
    let found = false
    try {
      if (!familyStore.currentFamilyId || familyStore.familyList.length === 0) {
        if (!(await familiesRead())) return
      }
      const [read] = await Promise.all([loadInfo(), alongside()])
      found = read
    } finally {
      lastFailed.value = !found
      finding.value = false
    }
  }

  return { surname, memberCount, finding, failed, find }
}
