// The council's announcement list: ten a page of the chosen kind, a fresh first page each time the
// page shows, a pin change at a time, and the entries to publish and edit for the seats that may.
import { computed, ref } from 'vue'
import { apiFamiliesNoticeList, apiFamiliesNoticeTop } from '@/api/notice'
import type { FamilyNoticeRecord } from '@/api/notice.types'
import { usePagedList } from '@/hooks/use-paged-list'
import { log } from '@/platform/log'
import { onPageLoad, onPageShow } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { push, withQuery } from '@/router/navigate'
import { positiveId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { formatDateTime } from '@/utils/format'
import { AnnouncementAction } from '../council-rules'
import { useCouncilRight } from '../use-council-right'
import {
  announcementFilterLabel, announcementFilters, announcementPreview, councilAnnouncementPageSize,
} from './announcement-rules'
import { useAnnouncementCouncil } from './use-announcement-council'

const TAG = 'councilAnnouncements'
/**
 * Sent as `type` with each list request. The publish form sends the same 2 as a literal of its
 * own, so the two must change together.
 */
const COUNCIL_ANNOUNCEMENT = 2

export interface AnnouncementCard {
  key: string | number
  record: FamilyNoticeRecord
  pinned: boolean
  title: string
  meta: string
  preview: string
}

/**
 * The index serves only as a key for a record without an id: the fourth such row gets `row-3`.
 * Because isTop passes through Number, 1 and "1" both count as pinned, and a missing value does
 * not.
 */
export function announcementCardOf(record: FamilyNoticeRecord, index: number): AnnouncementCard {
  return {
    key: record.id ?? `row-${index}`,
    record,
    pinned: Number(record.isTop) === 1,
    title: record.title || '未命名公告',
    meta: `理事会 · ${formatDateTime(record.createTime)}`,
    preview: announcementPreview(record.content),
  }
}

export function useCouncilAnnouncements() {
  const council = useAnnouncementCouncil()
  const adding = useCouncilRight(AnnouncementAction.addAnnouncements)
  const editing = useCouncilRight(AnnouncementAction.editAnnouncements)
  const pinning = useCouncilRight(AnnouncementAction.topAnnouncements)

  const filter = ref<number | undefined>(undefined)
  const filterOpen = ref(false)
  const pinningId = ref<number | undefined>()
  // Set by reload just before it resets the list, because the loader asserts it is present instead
  // of checking. It is not a ref, as nothing on the page draws it.
  let familyId: number | undefined

  const list = usePagedList<FamilyNoticeRecord>({
    load: async (page, limit, signal) => {
      // With no kind chosen, announcementType is left out of the request entirely; a filter of 3
      // adds announcementType: 3.
      const params = {
        familyId: familyId!, councilId: council.councilId.value!, type: COUNCIL_ANNOUNCEMENT, page, limit,
        ...(filter.value === undefined ? {} : { announcementType: filter.value }),
      }
      const reply = await apiFamiliesNoticeList({ params, options: { signal } })
      // Without a page count the first page is also the last.
      return { list: reply?.list, totalPage: reply?.totalPage ?? 1 }
    },
    end: 'totalPage',
    size: councilAnnouncementPageSize,
    idOf: (record) => record.id,
    moreRetries: true,
    texts: { idle: '上拉加载更多', ended: '没有更多公告了', empty: '暂无公告' },
  })

  const cards = computed(() => list.items.value.map(announcementCardOf))

  // Without a council it stops silently, since takeCouncil has already told the user. The family
  // is read from the store again on each reload, so the request carries the one current at that
  // moment.
  function reload(): void {
    if (!council.councilId.value) return
    familyId = council.familyIdOrToast()
    if (familyId) void list.reset()
  }

  // Both hooks may ask for the council: a held id is kept, and the leaving flag limits the message
  // to one.
  onPageLoad(() => void council.takeCouncil())
  onPageShow(() => {
    if (council.takeCouncil()) reload()
  })

  function chooseFilter(value: number | undefined): void {
    filterOpen.value = false
    // Choosing the current kind just closes the picker. A new kind must be stored before reload,
    // because the loader reads it from the ref.
    if (value === filter.value) return
    filter.value = value
    reload()
  }

  const togglePin = pinning.whenAllowed(async (record: FamilyNoticeRecord) => {
    const id = positiveId(record.id)
    // pinningId is also the lock: while one change is under way, a tap on any record is ignored.
    if (!id || pinningId.value !== undefined) return
    const isTop = Number(record.isTop) === 1 ? 0 : 1
    pinningId.value = id
    try {
      await apiFamiliesNoticeTop({ body: { id, isTop } })
      toast({ title: isTop ? '已置顶' : '已取消置顶', icon: 'none' })
      // The record is not changed locally; its new pin state arrives with the refetched list.
      reload()
    } catch {
      // The REST client has shown the failure.
    } finally {
      // Cleared on failure too, otherwise no later pin change could start.
      pinningId.value = undefined
    }
  })

  function open(url: Parameters<typeof push>[0]): void {
    push(url).catch((error: unknown) => log.warn(TAG, 'cannot open', error))
  }

  function openDetail(record: FamilyNoticeRecord): void {
    const id = positiveId(record.id)
    if (id) open(withQuery(pages.announcementDetail, { id, mode: 'view' }))
  }

  // The detail page checks the edit right again and falls back to the read-only form.
  const openEdit = editing.whenAllowed((record: FamilyNoticeRecord) => {
    const id = positiveId(record.id)
    if (id) open(withQuery(pages.announcementDetail, { id, mode: 'edit' }))
  })

  // No query is passed, as the publish page takes its council from the store itself.
  const openPublish = adding.whenAllowed(() => {
    if (council.councilId.value) open(pages.publishAnnouncement)
  })

  return {
    list,
    cards,
    filter,
    filterOpen,
    filterLabel: computed(() => announcementFilterLabel(filter.value)),
    filters: announcementFilters,
    pinningId,
    /** "发布" shows only while the page holds its council. */
    canAdd: computed(() => adding.allowed.value && Boolean(council.councilId.value)),
    canEdit: editing.allowed,
    canPin: pinning.allowed,
    chooseFilter,
    togglePin,
    openDetail,
    openEdit,
    openPublish,
  }
}
