// The lines a records list draws (month headers and rows) for a paged list of records. The paged
// list grows its array in place and starts a new one on a reset: only the rows not grouped yet are
// grouped.
import { shallowRef, watch, type ShallowRef } from 'vue'
import type { CultivationRecord } from '@/api/practice.types'
import type { PagedList } from '@/hooks/use-paged-list'
import { createMonthGroups, type RecordLine } from './record-groups'

export function useRecordLines(list: PagedList<CultivationRecord>): Readonly<ShallowRef<readonly RecordLine[]>> {
  const groups = createMonthGroups()
  const lines = shallowRef<readonly RecordLine[]>([])
  let grouped: readonly CultivationRecord[] | null = null
  let groupedCount = 0
  watch(
    list.items,
    (items) => {
      if (items !== grouped) {
        groups.reset(items)
        grouped = items
      } else if (items.length > groupedCount) groups.add(items.slice(groupedCount))
      else return
      groupedCount = items.length
      lines.value = groups.lines
    },
    { immediate: true },
  )
  return lines
}
