// "今日运势": today's fortune and the user's scores, both loaded on every show. Today's record from
// the device cache shows at once; a failure replaces the page only when nothing was cached.
import { computed, ref, shallowRef } from 'vue'
import { apiFortuneIndex, apiFortuneToday } from '@/api/practice'
import type { FortuneIndex, TodayFortune } from '@/api/practice.types'
import { onPageShow, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { push } from '@/router/navigate'
import { pages } from '@/router/pages'
import { useTokenStore } from '@/store/token'
import { useUserStore } from '@/store/user'
import { moodScore, readTodayFortuneCache, scoreBar, writeTodayFortuneCache } from '@/utils/fortune-cache'
import { fortuneDateParts, splitLabeledLines } from '@/utils/fortune-text'
import { shareLink } from '@/utils/share-link'

export interface DateLine {
  label: string
  value: string
}

export interface ScoreItem {
  label: string
  color: string
  percent: number
  text: string
}

/**
 * "as const" keeps the ids and labels as literal types, from which FortuneFunction is derived;
 * openFunction's comparison with '1' is then checked by the compiler.
 */
export const fortuneFunctions = [
  { id: '1', label: '周公解梦', icon: 'icon-func-dream.png' },
  { id: '2', label: '星座查询', icon: 'icon-func-zodiac.png' },
  { id: '3', label: '星座配对', icon: 'icon-func-zodiac-match.png' },
  { id: '4', label: '生肖配对', icon: 'icon-func-shengxiao-match.png' },
  { id: '5', label: '八字取名', icon: 'icon-func-bazi.png' },
] as const

export type FortuneFunction = (typeof fortuneFunctions)[number]

/**
 * Only the empty string and values that are not text count as absent; the value is neither trimmed
 * nor changed.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * Builds the lines in a fixed order and leaves out those without data, so an empty record gives an
 * empty list.
 */
export function dateLines(fortune: TodayFortune): DateLine[] {
  const lines: DateLine[] = []
  if (present(fortune.lunarDateText)) lines.push({ label: '农历', value: fortune.lunarDateText })
  if (present(fortune.yearGanzhi)) lines.push({ label: '干支', value: `${fortune.yearGanzhi}年` })
  // Month and day share one line, the month as its label and the day as its value. Either may be
  // missing: with only a day of 甲子 the line is { label: '', value: '甲子日' }.
  if (present(fortune.monthGanzhi) || present(fortune.dayGanzhi)) {
    lines.push({ label: present(fortune.monthGanzhi) ? `${fortune.monthGanzhi}月` : '', value: present(fortune.dayGanzhi) ? `${fortune.dayGanzhi}日` : '' })
  }
  if (present(fortune.solarTerm)) lines.push({ label: '节气', value: fortune.solarTerm })
  return lines
}

export function scoreItems(index: FortuneIndex): ScoreItem[] {
  return [
    { label: '财富', color: '#3aa885', ...bar(index.wealthScore) },
    { label: '爱情', color: '#dcb84a', ...bar(index.loveScore) },
    { label: '健康', color: '#bf7a3e', ...bar(index.healthScore) },
  ]
}

/**
 * Renames scoreBar's label to text. The result is spread into an item after its own label, so a
 * key named label here would overwrite names such as 财富.
 */
function bar(score: unknown): { percent: number; text: string } {
  const { percent, label } = scoreBar(score)
  return { percent, text: label }
}

/**
 * Anything but an array becomes an empty list, and entries that are empty or not text are dropped,
 * so the page can loop over the result without checks.
 */
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [])

/**
 * Keeps two independent records: the fortune, which decides the page's state, and the scores,
 * which fill only the overview. Both requests carry the page scope's signal, and the values
 * returned for display are computed from these two records, so replacing a record updates them
 * together.
 */
export function useDailyFortune() {
  const scope = usePageScope()
  const token = useTokenStore()
  const user = useUserStore()
  const fortune = shallowRef<TodayFortune>()
  const index = shallowRef<FortuneIndex>()
  const loading = ref(false)
  const failed = ref(false)

  async function loadFortune(): Promise<void> {
    // Showing the page and tapping retry both come here; while one request runs, a further call
    // returns at once and leaves the cache unread.
    if (loading.value) return
    // Read before the request and kept in a local, because the catch below must know whether this
    // very load had something to show.
    const cached = readTodayFortuneCache()
    if (cached) {
      fortune.value = cached
      failed.value = false
    }
    loading.value = true
    // Cleared even without a cached record, so a retry after a failure goes back from 'failed' to
    // 'loading'.
    failed.value = false
    try {
      const reply = await apiFortuneToday({ options: { signal: scope.signal } })
      if (reply && typeof reply === 'object') {
        fortune.value = reply
        // Stores the fresh reply for the next load, which can then show it before its own request
        // ends.
        writeTodayFortuneCache(reply)
      }
    } catch {
      // The REST client has toasted why; a cached record stays on screen.
      if (!cached) failed.value = true
    } finally {
      loading.value = false
    }
  }

  async function loadIndex(): Promise<void> {
    // Login is asked anew on each load. Without it no request is sent, and scores left from an
    // earlier login are dropped.
    if (!token.updateNowTime().hasLogin) {
      index.value = undefined
      return
    }
    try {
      const reply = await apiFortuneIndex({ options: { hideErrorToast: true, skipBirthProfileHandler: true, signal: scope.signal } })
      index.value = reply && typeof reply === 'object' ? reply : undefined
    } catch {
      // A failed load empties the scores, which removes the overview but leaves the fortune and
      // the page's state alone.
      index.value = undefined
    }
  }

  // The two loads start together and neither waits for the other, so slow or failing scores do not
  // hold back the fortune.
  onPageShow(() => {
    void loadFortune()
    void loadIndex()
  })

  const state = computed(() => (failed.value ? 'failed' : fortune.value ? 'shown' : 'loading'))
  const dateParts = computed(() => fortuneDateParts(fortune.value?.calendarDate))
  const lines = computed(() => (fortune.value ? dateLines(fortune.value) : []))
  const advice = computed(() => splitLabeledLines(fortune.value?.auxiliaryAdvice))
  // Takes the first advice entry as the server wrote it, without the label splitting that advice
  // applies; a missing list or an entry that is not text gives ''.
  const firstAdvice = computed(() => {
    const first: unknown = Array.isArray(fortune.value?.auxiliaryAdvice) ? fortune.value.auxiliaryAdvice[0] : undefined
    return typeof first === 'string' ? first : ''
  })
  const suitable = computed(() => textList(fortune.value?.suitableItems))
  const avoid = computed(() => textList(fortune.value?.avoidItems))
  // Login is checked here as well as in loadIndex, so the overview disappears as soon as the store
  // reports a logout, even while index still holds scores. The name falls back from the local
  // nickname to the server's user name and then to a polite general form.
  const overview = computed(() => {
    if (!index.value || !token.hasLogin) return undefined
    const name = user.userInfo.nickName || index.value.userName || '尊敬的用户'
    return { name, mood: moodScore(index.value), scores: scoreItems(index.value) }
  })

  // Only id '1' has a page to open; the other entries answer with a toast built from their label.
  function openFunction(entry: FortuneFunction): void {
    if (entry.id === '1') void push(pages.dreamInterpretation)
    else toast({ title: `${entry.label}功能开发中` })
  }

  const share = () => shareLink({ path: pages.dailyFortune, title: '今日运势 · Veldrin', summary: '今日宜忌与运势，点击查看' })

  return { fortune, index, state, dateParts, lines, advice, firstAdvice, suitable, avoid, overview, retry: loadFortune, openFunction, share }
}
