// "新手任务": the daily sign-in card (the cycle and this month's sign-ins asked side by side on every
// show; a failed load keeps what was shown) with one sign-in at a time, and three fixed first steps.
import { computed, ref, shallowRef } from 'vue'
import { apiSignRecord, apiSignSetting, apiSignToday } from '@/api/practice'
import type { SignRecord, SignSettingDay } from '@/api/practice.types'
import { resolveFamilyEntry } from '@/features/family'
import { onPageShow, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { push, switchTab } from '@/router/navigate'
import { pages, type PageUrl } from '@/router/pages'
import { localDateText, signCells, signStreak, todayRecord } from './sign-in'

export interface NewbieTask {
  id: '1' | '2' | '3'
  title: string
  description: string
  reward: string
  icon: string
}

export const newbieTasks: readonly NewbieTask[] = [
  { id: '1', title: '查看今日运势并敬香', description: '查看今日运势并敬香,为家人祈福', reward: '10修行值', icon: 'fire-o' },
  { id: '2', title: '探索一项本地方言', description: '听听家乡的声音,不忘本', reward: '10修行值', icon: 'volume-o' },
  { id: '3', title: '创建您的家族', description: '创建家族,开启传承', reward: '100修行值+7天白银会员', icon: 'add-o' },
]

export function useNewbieTasks() {
  const scope = usePageScope()
  const setting = shallowRef<SignSettingDay[]>([])
  const records = shallowRef<SignRecord[]>([])
  const today = ref(localDateText())
  const loading = ref(false)
  const failed = ref(false)
  const signing = ref(false)

  const signedToday = computed(() => Boolean(todayRecord(records.value, today.value)))
  const streak = computed(() => signStreak(records.value, today.value))
  const cells = computed(() => signCells(setting.value, streak.value, signedToday.value))

  /** A show and the reload after a sign-in may overlap: only the last load's replies count. */
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    loading.value = true
    failed.value = false
    const now = new Date()
    const options = { signal: scope.signal }
    try {
      const [days, month] = await Promise.all([
        apiSignSetting({ options }),
        apiSignRecord({ params: { year: now.getFullYear(), month: now.getMonth() + 1 }, options }),
      ])
      if (!scope.alive() || mine !== asked) return
      setting.value = Array.isArray(days) ? days : []
      records.value = Array.isArray(month) ? month : []
      today.value = localDateText(now)
    } catch {
      if (mine === asked) failed.value = true
    } finally {
      if (mine === asked) loading.value = false
    }
  }

  async function signIn(): Promise<void> {
    if (signing.value || signedToday.value) return
    signing.value = true
    try {
      await apiSignToday({ options: { signal: scope.signal } })
    } catch {
      // The REST client has said why; the button stays for another try.
      signing.value = false
      return
    }
    signing.value = false
    await load()
    toast({ title: '签到成功' })
  }

  async function openTask(task: NewbieTask): Promise<void> {
    if (task.id === '1') {
      await switchTab(pages.index)
    } else if (task.id === '2') {
      toast({ title: '本地方言功能开发中' })
    } else {
      let target: PageUrl = pages.createFamilyPrompt
      try {
        target = await resolveFamilyEntry()
      } catch {
        // Without the family list the prompt to create one is the way on.
      }
      await push(target)
    }
  }

  onPageShow(() => void load())

  return {
    tasks: newbieTasks, cells, streak, signedToday, loading, failed, signing, load, signIn, openTask,
    help: () => toast({ title: '帮助功能开发中' }),
    rules: () => toast({ title: '任务规则开发中' }),
    leave: () => void backOr(() => switchTab(pages.index)),
  }
}
