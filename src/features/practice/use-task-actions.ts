// What a tap on a practice task does, on every page that lists the day's tasks: a reward claimed
// one request at a time (then the page loads again), a task link opened, or a toast that the task
// cannot be done here.
import { ref } from 'vue'
import { apiUserCultivationReceive } from '@/api/practice'
import { usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import type { PracticeTaskCard } from './practice-rules'
import { openPracticeTaskRoute } from './task-route'

export function usePracticeTaskActions(reload: () => void) {
  const scope = usePageScope()
  const claiming = ref(false)

  async function claim(ids: number[]): Promise<void> {
    if (!ids.length || claiming.value) return
    claiming.value = true
    try {
      await apiUserCultivationReceive({ body: { ids }, options: { signal: scope.signal } })
      toast({ title: '领取成功', icon: 'success' })
      reload()
    } catch {
      // The REST client has said why; the task stays for another try.
    } finally {
      claiming.value = false
    }
  }

  async function tapTask(card: PracticeTaskCard): Promise<void> {
    if (card.action === 'done') return
    if (card.action === 'claim') return claim(card.claimRecordIds)
    if (!(await openPracticeTaskRoute(card.route))) toast({ title: `${card.title}功能开发中` })
  }

  return { claiming, claim, tapTask }
}
