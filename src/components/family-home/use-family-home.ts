// The family home panel's state and loading: the current family's card, then every section at
// once, each falling back on its own so that one failing request never blanks the panel.
import { computed, reactive, ref } from 'vue'
import type { PageResult } from '@/api/types'
import { apiFamiliesMemberPageList } from '@/api/family'
import { apiFamiliesActivityList } from '@/api/activity'
import { apiFamiliesBirthdayAnniversary, apiFamiliesMeritRecord, apiFamiliesNoticeList } from '@/api/notice'
import { errorMessageOf } from '@/api/client'
import { log } from '@/platform/log'
import { actionSheet, toast } from '@/platform/ui'
import { useFamilyStore } from '@/store/family'
import { isLeaderOrAdmin } from '@/utils/family-permission'
import { resolveMediaUrl } from '@/utils/media'
import { memberShowcaseSize } from './constants'
import {
  activityCardsOf, birthdayCardsOf, emptyFamilyCard, emptyMeritBoard, familyCardOf, familyPhotoUrls, memberShowcaseOf,
  meritBoardOf, noticeLines,
} from './family-home-mappers'
import type {
  ActivityCard, ActivityRecord, BirthdayCard, BirthdayRecord, FamilyMemberRecord, FamilyNoticeRecord, MemberShowcase,
  MeritRecordReply,
} from './types'

export interface FamilyHomeRefreshOptions {
  /** No error toast for the family list; defaults to the embedded mode. */
  silent?: boolean
  /** Use the store's family list when it holds any, instead of asking again. */
  reuseFamilyList?: boolean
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
  const notices = ref<FamilyNoticeRecord[]>([])
  const members = ref<MemberShowcase>({ total: 0, members: [] })
  const merit = ref(emptyMeritBoard())
  const activities = ref<ActivityCard[]>([])
  const birthdays = ref<BirthdayCard[]>([])
  const sectionLoading = reactive<Record<FamilyHomeSection, boolean>>({
    members: false, merit: false, activities: false, notices: false, birthdays: false,
  })
  /** The section's last load failed: it shows a retry, not its empty text. */
  const sectionFailed = reactive<Record<FamilyHomeSection, boolean>>({
    members: false, merit: false, activities: false, notices: false, birthdays: false,
  })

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
    notices.value = []
    members.value = { total: card.value.memberCount, members: [] }
    merit.value = emptyMeritBoard()
    activities.value = []
    birthdays.value = []
    for (const key of sectionNames) sectionFailed[key] = false
  }

  /** How each section loads for a family and shows what came back. */
  const sections: { [K in FamilyHomeSection]: { load: (id: number) => Promise<unknown>; apply: (reply: never) => void } } = {
    // Member and merit failures keep the REST client's toast.
    members: {
      load: (id) => apiFamiliesMemberPageList({ params: { familyId: id, page: 1, limit: memberShowcaseSize } }),
      apply: (reply: PageResult<FamilyMemberRecord> | null) => (members.value = memberShowcaseOf(reply, card.value.memberCount)),
    },
    merit: {
      load: (id) => apiFamiliesMeritRecord({ params: { familyId: id, page: 1, limit: 1 } }),
      apply: (reply: MeritRecordReply | null) => (merit.value = meritBoardOf(reply)),
    },
    activities: {
      load: (id) => apiFamiliesActivityList({ params: { showScope: 1, familyId: id, page: 1, limit: 10 }, options: NO_TOAST }),
      apply: (reply: PageResult<ActivityRecord> | null) => (activities.value = activityCardsOf(reply?.list)),
    },
    notices: {
      load: (id) => apiFamiliesNoticeList({ params: { familyId: id, page: 1, limit: 20 }, options: NO_TOAST }),
      apply: (reply: PageResult<FamilyNoticeRecord> | null) => (notices.value = Array.isArray(reply?.list) ? reply.list : []),
    },
    birthdays: {
      load: (id) => apiFamiliesBirthdayAnniversary({ params: { familyId: id }, options: NO_TOAST }),
      apply: (reply: BirthdayRecord[] | null) => (birthdays.value = birthdayCardsOf(reply)),
    },
  }
  const sectionNames = Object.keys(sections) as FamilyHomeSection[]

  /**
   * Loads one section for `id`. A failure leaves the section's data alone and marks it failed,
   * so it offers a retry instead of passing for an empty list.
   */
  async function loadSection(key: FamilyHomeSection, id: number): Promise<void> {
    sectionLoading[key] = true
    try {
      const reply = await sections[key].load(id)
      if (store.currentFamilyId !== id) return
      sectionFailed[key] = false
      ;(sections[key].apply as (reply: unknown) => void)(reply)
    } catch (error) {
      log.warn('familyHome', `${key} failed`, errorMessageOf(error))
      if (store.currentFamilyId === id) sectionFailed[key] = true
    } finally {
      sectionLoading[key] = false
    }
  }

  /** Resolves true when every section settled for `id` while it was still the current family. */
  async function loadSections(id: number): Promise<boolean> {
    if (id !== sectionsFamilyId) clearSections()
    sectionsFamilyId = id
    await Promise.all(sectionNames.map((key) => loadSection(key, id)))
    return store.currentFamilyId === id
  }

  /** The tap on a failed section: that section alone loads again. */
  async function retrySection(key: FamilyHomeSection): Promise<void> {
    const id = store.currentFamilyId
    if (!id || sectionLoading[key]) return
    // Nothing was shown for this family yet when its load failed before the sections.
    sectionsFamilyId = id
    await loadSection(key, id)
  }

  async function refresh(options: FamilyHomeRefreshOptions = {}): Promise<void> {
    if (busy) return
    busy = true
    if (!contentShown.value) loading.value = true
    loadFailed.value = false
    const silent = options.silent ?? hooks.embedded()
    let loadedId: number | undefined
    try {
      const list =
        options.reuseFamilyList && store.familyList.length > 0
          ? store.familyList
          : await store.fetchMyFamilies(silent ? NO_TOAST : {})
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
      if (await loadSections(loadedId)) hooks.onReady()
    } catch (error) {
      log.warn('familyHome', 'family list failed', errorMessageOf(error))
      if (!contentShown.value) loadFailed.value = true
      // A switched-to family whose sections never loaded: each of them says so and offers a retry.
      else if (store.currentFamilyId && sectionsFamilyId !== store.currentFamilyId) {
        for (const key of sectionNames) sectionFailed[key] = true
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
    canManage, councilId, familyId, refresh, switchFamily, retrySection,
  }
}

