// The poster's task form. Its state lives while the screen is open and is never sent: publishing
// is not built yet. The grave comes from the grave list opened as a picker.
import { computed, ref, shallowRef } from 'vue'
import { openForResult } from '@/platform/pages'
import { backOrRedirect } from '@/router/leave-page'
import { withQuery } from '@/router/navigate'
import { pages } from '@/router/pages'
import { notBuiltYet, openProxyTaskList } from './proxy-navigation'
import {
  chooseBudget,
  CUSTOM_OFFERINGS,
  proxyWorshipBudgetRanges,
  selectOffering,
  startOfferingState,
  stepOffering,
  type OfferingChoice,
  type ProxyOfferingKind,
} from './proxy-offerings'

export type ProxyTaskType = 'daily' | 'festival'

export const proxyTaskTypes: readonly { id: ProxyTaskType; label: string }[] = [
  { id: 'daily', label: '日常祭祖' },
  { id: 'festival', label: '重要节日祭祖' },
]

/**
 * Shown from the start and kept until pickGrave gets a string name back from the picker.
 */
export const DEFAULT_GRAVE_NAME = '张氏始祖墓'
export const SPECIAL_REQUIREMENT_MAX = 200
/**
 * The event name pickGrave hands to openForResult, so the grave list has to answer under this same
 * name for a pick to arrive.
 */
export const selectGraveEvent = 'selectGrave'

/**
 * Both fields are unknown because another page supplies them; name is tested to be a string before
 * it is used.
 */
interface PickedGrave {
  id?: unknown
  name?: unknown
}

export function useCreateProxyTask() {
  const taskType = ref<ProxyTaskType>('daily')
  const graveName = ref(DEFAULT_GRAVE_NAME)
  // A shallowRef reacts only when its value is replaced, so each handler assigns the whole state
  // returned by the proxy-offerings helpers. Changing a quantity in place would leave the computed
  // fields below stale.
  const offerings = shallowRef(startOfferingState())
  const specialRequirement = ref('')
  const overlayOpen = ref(false)

  // Choosing also closes the overlay, and selectCustom passes through here, so the custom choice
  // closes it too. Stepping a quantity or choosing a budget leaves it as it is.
  function select(key: OfferingChoice): void {
    offerings.value = selectOffering(offerings.value, key)
    overlayOpen.value = false
  }

  async function pickGrave(): Promise<void> {
    const picked = await openForResult<PickedGrave>(withQuery(pages.ancestralGraveList, { mode: 'select' }), selectGraveEvent)
    // Only the name is kept; a back without a pick keeps the grave shown.
    if (typeof picked?.name === 'string') graveName.value = picked.name
  }

  return {
    taskType,
    graveName,
    specialRequirement,
    overlayOpen,
    selection: computed(() => offerings.value.selection),
    custom: computed(() => offerings.value.selection === CUSTOM_OFFERINGS),
    quantities: computed(() => offerings.value.quantities),
    budgetIndex: computed(() => offerings.value.budgetIndex),
    budgetText: computed(() => proxyWorshipBudgetRanges[offerings.value.budgetIndex] ?? ''),
    select,
    selectCustom: () => select(CUSTOM_OFFERINGS),
    step: (kind: ProxyOfferingKind, by: 1 | -1) => {
      offerings.value = stepOffering(offerings.value, kind, by)
    },
    // The inner call reaches the imported chooseBudget, not this property, so it does not recurse.
    // For an index without an entry in the ranges, budgetText falls back to an empty string.
    chooseBudget: (index: number) => {
      offerings.value = chooseBudget(offerings.value, index)
    },
    pickGrave,
    publish: notBuiltYet,
    openTaskList: () => openProxyTaskList('poster'),
    goBack: () => backOrRedirect(pages.proxyWorshipRoleSelect),
  }
}
