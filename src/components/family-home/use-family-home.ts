// The family home panel's state and loading: the current family's card, then every section at
// once, each falling back on its own so that one failing request never blanks the panel.
import { computed, reactive, ref } from 'vue'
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

type PageReply<T> = { list?: T[]; total?: number } | null | undefined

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

  /** Resolves true when every section settled for `id` while it was still the current family. */
  function clearSections(): void {
    notices.value = []
    members.value = { total: card.value.memberCount, members: [] }
    merit.value = emptyMeritBoard()
    activities.value = []
    birthdays.value = []
  }

  async function loadSections(id: number): Promise<boolean> {
    if (id !== sectionsFamilyId) clearSections()
    sectionsFamilyId = id
    const stillCurrent = () => store.currentFamilyId === id
    const section = async <T>(key: FamilyHomeSection, load: () => Promise<T>, apply: (reply: T | undefined) => void) => {
      sectionLoading[key] = true
      let reply: T | undefined
      try {
        reply = await load()
      } catch (error) {
        log.warn('familyHome', `${key} failed`, errorMessageOf(error))
      }
      sectionLoading[key] = false
      if (stillCurrent()) apply(reply)
    }
    await Promise.all([
      // Member and merit failures keep the REST client's toast.
      section(
        'members',
        () => apiFamiliesMemberPageList({ params: { familyId: id, page: 1, limit: memberShowcaseSize } }) as Promise<PageReply<FamilyMemberRecord>>,
        (reply) => (members.value = memberShowcaseOf(reply, card.value.memberCount)),
      ),
      section(
        'merit',
        () => apiFamiliesMeritRecord({ params: { familyId: id, page: 1, limit: 1 } }) as Promise<MeritRecordReply | null>,
        (reply) => (merit.value = meritBoardOf(reply)),
      ),
      section(
        'activities',
        () =>
          apiFamiliesActivityList({
            params: { showScope: 1, familyId: id, page: 1, limit: 10 },
            options: NO_TOAST,
          }) as Promise<PageReply<ActivityRecord>>,
        (reply) => (activities.value = activityCardsOf(reply?.list)),
      ),
      section(
        'notices',
        () => apiFamiliesNoticeList({ params: { familyId: id, page: 1, limit: 20 }, options: NO_TOAST }) as Promise<PageReply<FamilyNoticeRecord>>,
        (reply) => (notices.value = Array.isArray(reply?.list) ? reply.list : []),
      ),
      section(
        'birthdays',
        () => apiFamiliesBirthdayAnniversary({ params: { familyId: id }, options: NO_TOAST }) as Promise<BirthdayRecord[] | null>,
        (reply) => (birthdays.value = birthdayCardsOf(reply)),
      ),
    ])
    return stillCurrent()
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
    notices, noticeLines: noticeLineList, members, merit, activities, birthdays, sectionLoading,
    canManage, councilId, familyId, refresh, switchFamily,
  }
}

