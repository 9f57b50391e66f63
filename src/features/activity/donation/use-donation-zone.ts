// The donation zone: an activity's progress, figures, ranking and latest gifts, and a strip of other
// public fund raisings to switch between. A switch takes effect when the new summary has come: until
// then share, records and donating stay with the activity whose figures are on screen, a failed
// switch puts the highlight back, and the reply of an earlier switch is dropped.
import { computed, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesActivityDonationDetail, apiFamiliesActivityList } from '@/api/activity'
import { log } from '@/platform/log'
import { back, onPageLoad, usePageScope, type PageQuery } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { push, withQuery } from '@/router/navigate'
import { queryId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { getPayClient } from '@/utils/payment/platform-kind'
import { shareWithFamilyInvite } from '@/utils/share-link'
import { handleInviteLanding } from '@/features/invite'
import { activityListQuery } from '../activity-list-query'
import { ActivityScope } from '../activity-labels'
import { donationProgressPercent } from '../donation-format'
import { emptyZoneFigures, toZoneFigures, toZoneSwitcher, type ZoneFigures, type ZoneSwitchEntry } from './donation-zone-model'

export const missingActivityBackMs = 1500

/**
 * The two ids part only during a switch. With 5 on screen, tapping 8 makes selectedId 8 while
 * currentId stays 5; the reply makes both 8, a failure puts selectedId back to 5.
 */
export function useDonationZone() {
  const scope = usePageScope()
  const currentId = ref<number>()
  const selectedId = ref<number>()
  const figures = shallowRef<ZoneFigures>(emptyZoneFigures())
  const switcher = shallowRef<ZoneSwitchEntry[]>([])
  const loading = ref(false)
  const progress = computed(() => donationProgressPercent(figures.value.raised, figures.value.target))
  // Number of the newest summary request; only the request holding it may change the page.
  let sequence = 0

  // Started by hand when the activity is missing, so that the toast can be read before the page
  // goes back.
  const leaveLater = useTimeoutFn(() => void back().catch(() => undefined), missingActivityBackMs, { immediate: false })

  async function loadSummary(id: number): Promise<void> {
    const ticket = ++sequence
    loading.value = true
    try {
      const reply = await apiFamiliesActivityDonationDetail({ params: { activityId: id, platform: getPayClient() }, options: { signal: scope.signal } })
      // The signal alone is not relied on: a reply may already be in when the page goes or a newer
      // choice is made.
      if (ticket !== sequence || !scope.alive()) return
      figures.value = toZoneFigures(reply)
      currentId.value = id
      selectedId.value = id
    } catch (error) {
      // Without this check, the failure of an earlier switch would move the highlight away from
      // the entry now loading.
      if (ticket !== sequence) return
      log.warn('donation-zone', '捐款概况加载失败', error)
      selectedId.value = currentId.value
    } finally {
      // This also runs after the early returns above, so an outdated request must not end the
      // loading of the newer one.
      if (ticket === sequence) loading.value = false
    }
  }

  async function loadSwitcher(): Promise<void> {
    try {
      const query = activityListQuery({ scope: ActivityScope.PUBLIC, followRegion: true, page: 1, limit: 10 })
      const reply = await apiFamiliesActivityList({ params: query, options: { hideErrorToast: true, signal: scope.signal } })
      if (scope.alive()) switcher.value = toZoneSwitcher(reply?.list)
    } catch {
      // A failure only empties the strip; the summary loads separately and is not touched.
      switcher.value = []
    }
  }

  onPageLoad((query: PageQuery) => {
    void handleInviteLanding(query)
    const id = queryId(query, 'activityId')
    if (!id) {
      toast({ title: '活动不存在', icon: 'none' })
      leaveLater.start()
      return
    }
    // Set before any summary has come, so that leaving, sharing and donating have an activity even
    // if the first load fails.
    currentId.value = id
    selectedId.value = id
    void loadSwitcher()
    void loadSummary(id)
  })

  function choose(entry: ZoneSwitchEntry): void {
    // Compares with the highlight, not with the figures shown: a second tap on a loading entry
    // sends nothing, yet tapping the activity still on screen during a switch goes through and
    // calls that switch off.
    if (entry.id === selectedId.value) return
    selectedId.value = entry.id
    void loadSummary(entry.id)
  }

  function leave(): void {
    backOrRedirect(withQuery(pages.activityDetail, { id: currentId.value }))
  }

  function share(): Promise<unknown> {
    return shareWithFamilyInvite({
      path: pages.activityDonationZone,
      query: { activityId: currentId.value },
      title: `${figures.value.title || '家族捐款'} · 邀您献一份心`,
      summary: '点击查看捐款进度与明细',
    }).catch((error: unknown) => log.warn('donation-zone', '分享失败', error))
  }

  // Failures end in the log here, so callers can drop the promise. The two openers below read
  // currentId at the tap, not at setup.
  const open = (url: Parameters<typeof push>[0]) => push(url).catch((error: unknown) => log.warn('donation-zone', '页面打开失败', error))
  const openRecords = () => open(withQuery(pages.activityDonationRecords, { activityId: currentId.value }))
  const donate = () => open(withQuery(pages.activityDonation, { activityId: currentId.value }))

  return { currentId, selectedId, figures, switcher, loading, progress, choose, leave, share, openRecords, donate }
}
