// "祭祖记录": the yearly statistics and the record list, both empty until a source exists.
import { shallowRef } from 'vue'
import { toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { pages } from '@/router/pages'
import { worshipRecordDetailToast, type WorshipRecordEntry, type WorshipYearStats } from './worship-records'

export function useWorshipRecords() {
  return {
    stats: shallowRef<WorshipYearStats | null>(null),
    records: shallowRef<readonly WorshipRecordEntry[]>([]),
    openRecord: (record: WorshipRecordEntry) => toast({ title: worshipRecordDetailToast(record) }),
    goBack: () => backOrRedirect(pages.ancestorWorship),
  }
}
