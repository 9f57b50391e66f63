// Filing a repair into the current family's memory library: the form's opening rules, its
// fields, and the new memory's id written into every record of the task the page holds.
import { reactive, ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import { apiAiPhotoRepairSyncToMemory } from '@/api/ai'
import type { PhotoRepairTask } from '@/api/ai.types'
import { toastError } from '@/api/errors'
import type { PageScope } from '@/platform/pages/page-scope'
import { toast } from '@/platform/ui'
import { useFamilyStore } from '@/store/family'
import { isSynced, sameTask } from './photo-repair-model'

export const SYNC_TITLE_MAX = 255

/**
 * The family is fixed when the form opens, so confirming files into the family named there even if
 * the current one changes meanwhile.
 */
export interface SyncTarget {
  taskId: number | string
  familyId: number
  familyName: string
}

interface SyncHost {
  scope: PageScope
  rows: Ref<PhotoRepairTask[]>
  overlayRow: Ref<PhotoRepairTask | null>
  current: Ref<PhotoRepairTask | null>
  reloadHistory: () => Promise<void>
}

export function usePhotoRepairSync(host: SyncHost) {
  // Doubles as the open state: the form is open while this is not null.
  const target = ref<SyncTarget | null>(null)
  const fields = reactive({ title: '', recordDate: '', content: '' })
  const opening = ref(false)
  const syncing = ref(false)

  async function open(row: PhotoRepairTask): Promise<void> {
    // Refuses a task without an id, one already filed, and a second call while the form is open or
    // still opening.
    if (row.taskId === undefined || row.taskId === null || isSynced(row) || opening.value || target.value) return
    opening.value = true
    try {
      const family = await useFamilyStore().ensureFamily()
      // The page may have gone while the family was loading.
      if (!host.scope.alive()) return
      if (!family?.id) {
        toast({ title: '请先加入家族', icon: 'none' })
        return
      }
      fields.title = ''
      fields.content = ''
      fields.recordDate = dayjs().format('YYYY-MM-DD')
      // Set last, after the fields are reset, so the form never opens with the previous entry's
      // text.
      target.value = { taskId: row.taskId, familyId: family.id, familyName: family.familyName || '当前家族' }
    } catch (error) {
      toastError(error, '获取家族失败')
    } finally {
      opening.value = false
    }
  }

  function close(): void {
    // Ignored while a request runs, so the form stays until its outcome is known.
    if (!syncing.value) target.value = null
  }

  function mark(memoryId: number, taskId: number | string): void {
    // sameTask compares ids as strings, so 12 and '12' match.
    const task = { taskId }
    for (const row of host.rows.value) if (sameTask(row, task)) row.memoryId = memoryId
    // List rows are changed in place, while these two refs get a new object with the id added.
    if (sameTask(host.overlayRow.value, task)) host.overlayRow.value = { ...host.overlayRow.value!, memoryId }
    if (sameTask(host.current.value, task)) host.current.value = { ...host.current.value!, memoryId }
  }

  async function confirm(): Promise<void> {
    const form = target.value
    if (!form || syncing.value) return
    const title = fields.title.trim()
    if (!title || !fields.recordDate) {
      toast({ title: '请填写相册标题和照片日期', icon: 'none' })
      return
    }
    syncing.value = true
    try {
      // A blank description is left out of the body instead of being sent as an empty string.
      const content = fields.content.trim()
      const memoryId = Number(await apiAiPhotoRepairSyncToMemory({
        params: { taskId: form.taskId, familyId: form.familyId },
        body: { title, recordDate: fields.recordDate, ...(content ? { content } : {}) },
        options: { signal: host.scope.signal },
      }))
      if (!host.scope.alive()) return
      // Written as a negation so that NaN, from a reply that is not a number, is refused along
      // with 0 and negatives. The form stays open for another try.
      if (!(memoryId > 0)) {
        toast({ title: '未获取到同步结果，请重试', icon: 'none' })
        return
      }
      // Runs before the reload, so the records on the page count as filed without waiting for the
      // new list.
      mark(memoryId, form.taskId)
      target.value = null
      toast({ title: '同步成功', icon: 'success' })
      await host.reloadHistory()
    } catch (error) {
      // A failure that arrives after the page is gone stays silent.
      if (host.scope.alive()) toastError(error, '同步失败')
    } finally {
      syncing.value = false
    }
  }

  return { target, fields, opening, syncing, open, close, confirm }
}
