// The records page: the activity's overview, its donations page by page in one of two orders, and
// a certificate per row. Every showing starts again at page 1 in the current order. The
// certificate is signed by the family that organises the activity, read once with the overview;
// the viewer's own family stands in only when that is unknown.
import { computed, reactive, ref } from 'vue'
import { apiFamiliesActivityActivityDonationMore, apiFamiliesActivityDetail, apiFamiliesActivityDonationDetail } from '@/api/activity'
import type { DonationRecord } from '@/api/activity.types'
import { log } from '@/platform/log'
import { onPageLoad, onPageShow, type PageQuery } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { usePagedList } from '@/hooks/use-paged-list'
import { count } from '@/hooks/paged-list-end'
import { backOr, backOrRedirect } from '@/router/leave-page'
import { push, withQuery } from '@/router/navigate'
import { queryId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import { getPayClient } from '@/utils/payment/platform-kind'
import {
  donationCertificateUrl,
  donationDateRange,
  donationRecordPageSize,
  toDonationRow,
  type DonationRow,
  type DonationSort,
} from './donation-records-model'

/**
 * Returns a handler instead of toasting at once, so it can be bound to a button: notBuilt('导出')
 * shows "导出功能开发中" only when it is called.
 */
export const notBuilt = (what: string) => () => toast({ title: `${what}功能开发中`, icon: 'none' })

export function useDonationRecords() {
  const families = useFamilyStore()
  const activityId = ref<number>()
  const sort = ref<DonationSort>('time')
  const overview = reactive({ title: '', total: 0, donors: 0, range: '-' })
  const organiser = ref('')
  // Set before the request goes out, so a second showing during a slow reply sends no second one;
  // a failure clears it and the next showing asks again.
  let organiserAsked = false

  const list = usePagedList<DonationRow>({
    async load(page, limit, signal) {
      const reply = await apiFamiliesActivityActivityDonationMore({
        params: { activityId: activityId.value!, page, limit, sortBy: sort.value, sortOrder: 'desc' },
        options: { signal },
      })
      const records: DonationRecord[] = Array.isArray(reply?.list) ? reply.list : []
      // Set from page 1 alone: loading further rows leaves the range as it is, while a reset or a
      // new order sets it again.
      if (page === 1) overview.range = donationDateRange(records)
      return { list: records.map(toDonationRow), total: reply?.total ?? 0 }
    },
    // With 20 shown of 45, 20 < 45 keeps the list open; at 45 it ends. A missing or zero total
    // becomes 0, and since no row count is below 0, the list ends there too.
    end: ({ chunk, shown }) => !(shown < (count(chunk.total) || 0)),
    size: donationRecordPageSize,
    idOf: (row) => row.id,
    keepRowsOnReset: true,
    pageHooks: false,
    moreRetries: true,
    texts: { empty: '暂无捐款记录' },
  })

  const rows = list.items
  const firstLoading = computed(() => list.state.value === 'loading' || list.state.value === 'refreshing')
  const moreLoading = computed(() => list.state.value === 'more')
  // 'failed' is included so that a page that did not load can be asked for again; an empty list
  // offers no more in any state.
  const hasMore = computed(() => rows.value.length > 0 && ['idle', 'more', 'failed'].includes(list.state.value))

  // Handles its own failure, so the caller need not await it. The figures are written only after a
  // reply, and a failed reload leaves the earlier ones standing.
  async function loadOverview(id: number): Promise<void> {
    try {
      const reply = await apiFamiliesActivityDonationDetail({ params: { activityId: id, platform: getPayClient() } })
      overview.title = typeof reply?.title === 'string' ? reply.title : ''
      // Number() also takes an amount sent as text; a missing or unreadable one gives NaN, which
      // becomes 0.
      overview.total = Number(reply?.donatedAmount) || 0
      overview.donors = Number(reply?.donationCount) || 0
    } catch (error) {
      log.warn('donation-records', '捐款总览加载失败', error)
    }
  }

  async function loadOrganiser(id: number): Promise<void> {
    if (organiserAsked) return
    organiserAsked = true
    try {
      const detail = await apiFamiliesActivityDetail({ params: { activityId: id }, options: { hideErrorToast: true } })
      // A reply without a usable name still counts as asked: the name stays empty and later
      // showings do not repeat the request.
      organiser.value = typeof detail?.familyName === 'string' ? detail.familyName.trim() : ''
    } catch {
      organiserAsked = false
    }
  }

  onPageLoad((query: PageQuery) => {
    activityId.value = queryId(query, 'activityId')
  })

  onPageShow(() => {
    const id = activityId.value
    if (!id) return
    // The three loads run side by side and none waits for another, so a slow overview does not
    // hold back the rows.
    void loadOverview(id)
    void loadOrganiser(id)
    void list.reset()
  })

  function sortBy(next: DonationSort): void {
    if (next === sort.value || !activityId.value) return
    // The order must change before the reset, because load reads sort.value when it builds its
    // request.
    sort.value = next
    void list.reset()
  }

  function more(): void {
    if (!activityId.value || moreLoading.value || !hasMore.value) return
    void list.more()
  }

  function openCertificate(row: DonationRow): void {
    // An empty string falls through as well as a missing name, which is why this uses || and not
    // ??. With neither family known, the name handed on is empty.
    const familyName = organiser.value || families.currentFamily?.familyName || ''
    push(donationCertificateUrl(row, overview.title, familyName)).catch((error: unknown) => log.warn('donation-records', '凭证打开失败', error))
  }

  function leave(): void {
    const id = activityId.value
    // The id lets the fallback point at this activity's zone; without one, the fallback does
    // nothing.
    if (id) backOrRedirect(withQuery(pages.activityDonationZone, { activityId: id }))
    else void backOr(() => Promise.resolve())
  }

  return { activityId, sort, overview, rows, list, firstLoading, moreLoading, hasMore, sortBy, more, openCertificate, leave }
}
