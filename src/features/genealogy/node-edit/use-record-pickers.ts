// The record editor's choosers: one wheel for the tie to the father, the rank among the children,
// the marriage and the kind of death; the gender sheet; the date picker. Each writes its answer
// into the form (the tie and the rank into their own refs, which the save compares).
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { GenealogyMemberParent } from '@/api/genealogy.types'
import { actionSheet } from '@/platform/ui'
import { GenealogyDeathType, GenealogyMaritalStatus, childRanks, parentTypeLabels } from '../member-record'
import type { RecordForm } from './record-form'

export type RecordPickerKind = 'tie' | 'rank' | 'marital' | 'death'
export type RecordDateField = 'birthDate' | 'deathDate'

/**
 * These are the caller's own reactive objects, not copies: the pickers write straight into them,
 * so the save must read the same instances.
 */
export interface RecordPickerTargets {
  form: RecordForm
  parent: Ref<GenealogyMemberParent | null>
  childRank: Ref<string>
  tieLabel: Ref<string>
  /** The tie as shown for the form's gender. */
  shownTie: ComputedRef<string>
}

export function useRecordPickers({ form, parent, childRank, tieLabel, shownTie }: RecordPickerTargets) {
  // Says which list the shared wheel offers; null gives an empty list.
  const pickerKind = ref<RecordPickerKind | null>(null)
  const pickerValue = ref<string[]>([])
  const datePickerOpen = ref(false)
  const dateTarget = ref<RecordDateField>('birthDate')

  // The tie needs a parent block to belong to and a gender to choose its labels by.
  const tieDisabled = computed(() => !parent.value || !form.gender)
  const rankOptions = computed(() => childRanks(form.gender))
  const rankDisabled = computed(() => !parent.value || rankOptions.value.length === 0)

  // The first entry of each list stands for no choice, and openPicker falls back to it.
  const pickerEntries = computed<string[]>(() => {
    switch (pickerKind.value) {
      case 'tie':
        return ['请选择', ...parentTypeLabels(form.gender)]
      case 'rank':
        return ['未填写', ...rankOptions.value]
      case 'marital':
        return ['请选择', ...GenealogyMaritalStatus]
      case 'death':
        return ['请选择', ...GenealogyDeathType]
      default:
        return []
    }
  })
  const pickerColumns = computed(() => pickerEntries.value.map((text) => ({ text, value: text })))

  function currentPickerValue(kind: RecordPickerKind): string {
    return kind === 'tie' ? shownTie.value : kind === 'rank' ? childRank.value : kind === 'marital' ? form.maritalStatus : form.deathType
  }

  function openPicker(kind: RecordPickerKind): void {
    if (kind === 'tie' && tieDisabled.value) return
    if (kind === 'rank' && rankDisabled.value) return
    // The kind must be set first: pickerEntries is computed from it, and the lines below look the
    // current value up in that list.
    pickerKind.value = kind
    const current = currentPickerValue(kind)
    // A value the list does not offer, such as an empty one, selects the first entry instead.
    pickerValue.value = [pickerEntries.value.includes(current) ? current : pickerEntries.value[0]]
  }

  function onPickerConfirm({ selectedValues }: { selectedValues: unknown[] }): void {
    // Read before pickerKind is cleared, since the answer itself does not say which field it
    // belongs to.
    const kind = pickerKind.value
    const picked = String(selectedValues[0] ?? '')
    pickerKind.value = null
    if (kind === 'rank') {
      // A rank can be emptied again: "未填写" is stored as ''. For the other kinds "请选择" changes
      // nothing, so an earlier value stays.
      childRank.value = picked === '未填写' ? '' : picked
      return
    }
    if (picked === '请选择') return
    if (kind === 'tie') tieLabel.value = picked
    else if (kind === 'marital') form.maritalStatus = picked
    else if (kind === 'death') form.deathType = picked
  }

  async function chooseGender(): Promise<void> {
    try {
      const { tapIndex } = await actionSheet({ itemList: ['男', '女'] })
      // The index follows itemList, so 0 is 男 and is stored as 1; a cancelled sheet rejects and
      // leaves the gender alone.
      form.gender = tapIndex === 0 ? 1 : 2
    } catch {
      // Cancelled.
    }
  }

  function openDatePicker(target: RecordDateField): void {
    // One date picker serves both dates and hands back only a date, so the field is remembered
    // here for onDateConfirm.
    dateTarget.value = target
    datePickerOpen.value = true
  }

  function onDateConfirm(date: string): void {
    form[dateTarget.value] = date
    datePickerOpen.value = false
  }

  return {
    pickerKind,
    pickerValue,
    pickerColumns,
    tieDisabled,
    rankDisabled,
    datePickerOpen,
    dateTarget,
    openPicker,
    onPickerConfirm,
    chooseGender,
    openDatePicker,
    onDateConfirm,
  }
}
