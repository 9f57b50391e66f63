// The lists of the detail page: the donors (by amount, 10 a page), the participants (their
// first page comes with the record) and the related activities. Each paged list asks for more
// by its "查看更多", keeps what it shows when a next page fails, and shows no row twice.
import { ref, type Ref } from 'vue'
import { apiFamiliesActivityActivityDonationMore, apiFamiliesActivityActivityJoinMore, apiFamiliesActivityList } from '@/api/activity'
import type { Activity } from '@/api/activity.types'
import type { ListEndFacts } from '@/hooks/paged-list-end'
import { usePagedList } from '@/hooks/use-paged-list'
import { log } from '@/platform/log'
import { toActivityCard, type ActivityCard } from '../activity-card'
import { ActivityScope } from '../activity-labels'
import { activityListQuery } from '../activity-list-query'
import { activityPageSize } from '../constants'
import { donorRowOf, participantRowsOf, type DonorRow, type ParticipantRow } from './detail-model'

const TAG = 'activity-detail'

const countOf = (value: unknown): number | undefined => {
  const count = value === null || value === undefined || value === '' ? NaN : Number(value)
  return Number.isFinite(count) ? count : undefined
}

const keyOf = (row: { key: string }) => (row.key.startsWith('at-') ? undefined : row.key)

/** A sub-list pages by its own "查看更多", asks a failed page again, and shows no key twice. */
const subList = { size: activityPageSize, pageHooks: false, moreRetries: true, idOf: keyOf } as const

export function useActivityDonors(activityId: Ref<number | undefined>) {
  /** The donation count as last told; none while unknown. */
  let total: number | undefined
  const list = usePagedList<DonorRow>({
    ...subList,
    load: async (page, limit, signal) => {
      const reply = await apiFamiliesActivityActivityDonationMore({
        params: { activityId: activityId.value!, page, limit, sortBy: 'amount', sortOrder: 'desc' },
        options: { signal, ...(page === 1 ? { hideErrorToast: true } : {}) },
      })
      const offset = (page - 1) * limit
      return { list: (reply?.list ?? []).map((record, index) => donorRowOf(record, offset + index)), total: reply?.total }
    },
    // Known total: more while fewer are shown; unknown: while full pages come. A short page ends it.
    end: ({ chunk, kind, rows, shown, size }: ListEndFacts<DonorRow>) => {
      const told = countOf(chunk.total)
      if (kind === 'reset') total = told
      else if (rows < size) total = shown
      else if (told !== undefined) total = told
      return total === undefined ? shown < size : shown >= total
    },
  })
  function clear(): void {
    total = undefined
    list.clear()
  }
  return { list, clear }
}

export function useActivityParticipants(activityId: Ref<number | undefined>) {
  const list = usePagedList<ParticipantRow>({
    ...subList,
    load: async (page, limit, signal) => {
      const reply = await apiFamiliesActivityActivityJoinMore({ params: { activityId: activityId.value!, page, limit }, options: { signal } })
      return { list: participantRowsOf(reply?.list, (page - 1) * limit), total: reply?.total }
    },
    end: ({ chunk, rows, shown, size }: ListEndFacts<ParticipantRow>) => {
      const total = countOf(chunk.total)
      return !(rows >= size && (total === undefined || shown < total))
    },
  })
  /** The first page, from the record: more wait when it is full or holds fewer than the sign-ups. */
  function seed(record: Activity): void {
    const rows = participantRowsOf(record.joinList)
    list.seed(rows, { ended: !(rows.length >= activityPageSize || rows.length < (Number(record.joinCount) || 0)) })
  }
  return { list, seed }
}

export function useRelatedActivities() {
  const cards = ref<ActivityCard[]>([])
  const shown = ref(0)
  let sequence = 0

  /** The same family's activities, or the public ones near the user; never the activity itself. */
  async function load(record: Activity, signal: AbortSignal): Promise<void> {
    const mine = ++sequence
    const scope = Number(record.showScope) === ActivityScope.PUBLIC ? ActivityScope.PUBLIC : ActivityScope.FAMILY
    const familyId = Number(record.familyId) > 0 ? Number(record.familyId) : undefined
    if (scope === ActivityScope.FAMILY && !familyId) {
      cards.value = []
      return
    }
    try {
      const reply = await apiFamiliesActivityList({
        params: activityListQuery({ scope, familyId, followRegion: true, page: 1, limit: activityPageSize }),
        options: { hideErrorToast: true, signal },
      })
      if (mine !== sequence) return
      const self = Number(record.id)
      cards.value = (reply?.list ?? []).map(toActivityCard).filter((card) => card.id !== 0 && card.id !== self)
      shown.value = 0
    } catch (error) {
      if (mine !== sequence) return
      log.warn(TAG, 'related activities failed', error)
      cards.value = []
    }
  }
  return { cards, shown, load }
}
