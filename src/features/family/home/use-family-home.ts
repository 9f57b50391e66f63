// The family home panel's state and loading: the current family's card, then every section at
// once, each a one-page list of the page kit that fails on its own, so that one failing request
// never blanks the panel.
import { computed, ref } from 'vue'
import { usePagedList, type PagedList, type PagedListState } from '@/hooks/use-paged-list'
import { isAbortError } from '@/platform/http'
import { apiFamiliesMemberPageList } from '@/api/family'
import { apiFamiliesActivityList } from '@/api/activity'
import { activityListQuery } from '@/features/activity'
import { apiFamiliesBirthdayAnniversary, apiFamiliesMeritRecord, apiFamiliesNoticeList } from '@/api/notice'
import { errorMessageOf } from '@/api/errors'
import { log } from '@/platform/log'
import { actionSheet, toast } from '@/platform/ui'
import { useFamilyStore } from '@/store/family'
import { isLeaderOrAdmin } from '@/features/family/family-permission'
import { resolveMediaUrl } from '@/api/media-url'
import { memberShowcaseSize } from './constants'
import { useFamilyFeed } from './use-family-feed'
import {
  activityCardsOf, birthdayCardsOf, emptyFamilyCard, emptyMeritBoard, familyCardOf, familyPhotoUrls, memberShowcaseOf,
  meritBoardOf, noticeLines,
} from './family-home-mappers'
import type { FamilyActivityCard, BirthdayCard, MemberShowcase, MeritBoard } from './types'
import type { FamilyNoticeRecord } from '@/api/notice.types'
import type { Family } from '@/api/family.types'

export interface FamilyHomeRefreshOptions {
  /** No error toast for the family list; defaults to the embedded mode. */
  silent?: boolean
  /** Use the store's family list when it holds any, instead of asking again. */
  reuseFamilyList?: boolean
  /** A load of the family list already on its way (the host's own): waited on instead of asking again. */
  familyLoad?: Promise<Family[]>
}

export interface FamilyHomeHooks {
  embedded: () => boolean
  onEmpty: () => void
  onReady: () => void
}

export type FamilyHomeSection = 'members' | 'merit' | 'activities' | 'notices' | 'birthdays'

const NO_TOAST = { hideErrorToast: true } as const

export function useFamilyHome(hooks: FamilyHomeHooks) {
  const store = useFamilyStore()
  const known = Boolean(store.currentFamily)

  const loading = ref(!known)
  const loadFailed = ref(false)
  const noFamily = ref(false)
  const contentShown = ref(known)
  let busy = false
  /** The family whose sections are shown; another family's data is cleared before its load. */
  let sectionsFamilyId: number | undefined

  const card = ref(emptyFamilyCard())
  const photos = ref<string[]>([])
  const photoIndex = ref(0)
  const mottoBanner = ref('')
  const mottoText = ref('')
  /**
   * Each section is a one-page list of the page kit, for the current family: a reply that comes
   * after a family switch changes nothing, a failed load keeps what the section showed and offers
   * a retry instead of passing for an empty section, and the page's end aborts the request.
   */
  function sectionList<T>(key: FamilyHomeSection, load: (familyId: number, signal: AbortSignal) => Promise<T[]>): PagedList<T> {
    return usePagedList<T>({
      load: async (_page, _size, signal) => {
        const id = store.currentFamilyId
        try {
          return { list: id ? await load(id, signal) : [], ended: true }
        } catch (error) {
          if (!isAbortError(error)) log.warn('familyHome', `${key} failed`, errorMessageOf(error))
          throw error
        }
      },
      end: 'flag',
      scope: () => store.currentFamilyId,
      keepRowsOnReset: true,
      keepRowsOnFailure: true,
      pageHooks: false,
    })
  }

  /**
   * Set while the sections of the family the device remembers start beside the family list: that
   * family may be gone from the list, so their failures say nothing until the list confirms it.
   */
  let startingUnconfirmed = false
  const toastUnlessUnconfirmed = () => (startingUnconfirmed ? NO_TOAST : {})

  // Member and merit failures keep the REST client's toast; the showcase and the board are one row each.
  const sections: { [K in FamilyHomeSection]: PagedList<unknown> } = {
    members: sectionList('members', async (familyId, signal) => [
      memberShowcaseOf(
        await apiFamiliesMemberPageList({ params: { familyId, page: 1, limit: memberShowcaseSize }, options: { ...toastUnlessUnconfirmed(), signal } }),
        card.value.memberCount,
      ),
    ]),
    merit: sectionList('merit', async (familyId, signal) => [
      meritBoardOf(await apiFamiliesMeritRecord({ params: { familyId, page: 1, limit: 1 }, options: { ...toastUnlessUnconfirmed(), signal } })),
    ]),
    activities: sectionList('activities', async (familyId, signal) =>
      activityCardsOf((await apiFamiliesActivityList({ params: activityListQuery({ scope: 1, familyId, page: 1, limit: 10 }), options: { ...NO_TOAST, signal } }))?.list),
    ),
    notices: sectionList('notices', async (familyId, signal) => {
      const reply = await apiFamiliesNoticeList({ params: { familyId, page: 1, limit: 20 }, options: { ...NO_TOAST, signal } })
      return Array.isArray(reply?.list) ? reply.list : []
    }),
    birthdays: sectionList('birthdays', async (familyId, signal) =>
      birthdayCardsOf(await apiFamiliesBirthdayAnniversary({ params: { familyId }, options: { ...NO_TOAST, signal } })),
    ),
  }
  const sectionNames = Object.keys(sections) as FamilyHomeSection[]
  const rowsOf = <T>(key: FamilyHomeSection) => computed(() => sections[key].items.value as readonly T[])

  const notices = rowsOf<FamilyNoticeRecord>('notices')
  const members = computed<MemberShowcase>(() => (sections.members.items.value[0] as MemberShowcase | undefined) ?? { total: card.value.memberCount, members: [] })
  const merit = computed(() => (sections.merit.items.value[0] as MeritBoard | undefined) ?? emptyMeritBoard())
  const activities = rowsOf<FamilyActivityCard>('activities')
  const birthdays = rowsOf<BirthdayCard>('birthdays')
  const eachSection = (test: (state: PagedListState) => boolean) =>
    computed(() => Object.fromEntries(sectionNames.map((key) => [key, test(sections[key].state.value)])) as Record<FamilyHomeSection, boolean>)
  const sectionLoading = eachSection((state) => state === 'loading' || state === 'refreshing')
  /** The section's last load failed: it shows a retry, not its empty text. */
  const sectionFailed = eachSection((state) => state === 'failed')

  /** The feed pages on its own list and shows its own failure. */
  const feed = useFamilyFeed()

  const canManage = computed(() => isLeaderOrAdmin(store.currentFamily?.roleId, store.currentFamily?.isLeader))
  const councilId = computed(() => store.currentCouncilId)
  /** The card's family, else the store's current one. */
  const familyId = computed(() => card.value.id || store.currentFamilyId || undefined)
  const noticeLineList = computed(() => noticeLines(notices.value))

  function fillFamilyCard(): void {
    const family = store.currentFamily
    card.value = familyCardOf(family)
    photos.value = familyPhotoUrls(family)
    if (photoIndex.value >= photos.value.length) photoIndex.value = 0
    mottoBanner.value = resolveMediaUrl(family?.familyStyleUrl)
    mottoText.value = typeof family?.familyStyleText === 'string' ? family.familyStyleText.trim() : ''
  }

  function showNoFamily(): void {
    noFamily.value = true
    contentShown.value = false
    card.value = emptyFamilyCard()
    photos.value = []
    photoIndex.value = 0
    mottoBanner.value = ''
    mottoText.value = ''
  }

  function clearSections(): void {
    for (const key of sectionNames) sections[key].clear()
  }

  /** Resolves true when every section settled for `id` while it was still the current family. */
  async function loadSections(id: number): Promise<boolean> {
    // Another family's rows never stay under this family's card while it loads.
    const keepRows = id === sectionsFamilyId
    sectionsFamilyId = id
    await Promise.all([...sectionNames.map((key) => sections[key].reset({ keepRows })), feed.refresh()])
    return store.currentFamilyId === id
  }

  /** The list named the family whose sections started early: the ones that failed quietly try once more, aloud. */
  async function confirmEarly(early: Promise<boolean>): Promise<boolean> {
    const settled = await early
    const failedQuietly = (['members', 'merit'] as const).filter((key) => sections[key].state.value === 'failed')
    await Promise.all(failedQuietly.map((key) => sections[key].retry()))
    return settled
  }

  /** The tap on a failed section: that section alone loads again. */
  async function retrySection(key: FamilyHomeSection): Promise<void> {
    if (!store.currentFamilyId) return
    await sections[key].retry()
  }

  async function refresh(options: FamilyHomeRefreshOptions = {}): Promise<void> {
    if (busy) return
    busy = true
    if (!contentShown.value) loading.value = true
    loadFailed.value = false
    const silent = options.silent ?? hooks.embedded()
    let loadedId: number | undefined
    try {
      const reuse = options.reuseFamilyList && store.familyList.length > 0
      // The family the device remembers loads its sections beside the family list: a list that
      // then names another current family drops them (each section is scoped to the current family).
      const earlyId = reuse ? undefined : store.currentFamilyId
      startingUnconfirmed = true
      const early = earlyId ? loadSections(earlyId) : undefined
      startingUnconfirmed = false
      const list = reuse ? store.familyList : await (options.familyLoad ?? store.fetchMyFamilies(silent ? NO_TOAST : {}))
      if (list.length === 0) {
        showNoFamily()
        hooks.onEmpty()
        return
      }
      noFamily.value = false
      contentShown.value = true
      fillFamilyCard()
      loadedId = store.currentFamilyId
      if (!loadedId) return
      if (await (early && loadedId === earlyId ? confirmEarly(early) : loadSections(loadedId))) hooks.onReady()
    } catch (error) {
      log.warn('familyHome', 'family list failed', errorMessageOf(error))
      if (!contentShown.value) loadFailed.value = true
      // A switched-to family whose sections never loaded: each tries on its own, failing with a retry.
      else if (store.currentFamilyId && sectionsFamilyId !== store.currentFamilyId) {
        await loadSections(store.currentFamilyId)
      }
    } finally {
      busy = false
      loading.value = false
    }
    // The family was switched while this load ran (that refresh returned at once): catch up.
    const current = store.currentFamilyId
    if (loadedId !== undefined && current && current !== loadedId) await refresh({ ...options, reuseFamilyList: true })
  }

  async function switchFamily(): Promise<void> {
    const list = store.familyList
    if (list.length <= 1) {
      toast({ title: '暂无其他家族可切换', icon: 'none' })
      return
    }
    let tapIndex: number
    try {
      ;({ tapIndex } = await actionSheet({
        title: '切换家族',
        itemList: list.map((family) => family.familyName || `家族${family.id}`),
      }))
    } catch {
      return
    }
    const picked = list[tapIndex]
    if (!picked) return
    store.setCurrentFamily(picked)
    fillFamilyCard()
    // Nothing of the old family may show under the new family's card while it loads.
    clearSections()
    sectionsFamilyId = undefined
    await refresh()
  }

  if (known) fillFamilyCard()

  return {
    loading, loadFailed, noFamily, contentShown, card, photos, photoIndex, mottoBanner, mottoText,
    notices, noticeLines: noticeLineList, members, merit, activities, birthdays, sectionLoading, sectionFailed,
    canManage, councilId, familyId, refresh, switchFamily, retrySection, feed,
  }
}

