// The worship home's working: on every show it loads the current family's graves and products
// (the newest load wins, a failed one keeps what shows), works out the map, and opens a grave, a
// guide, a service or a product.
import { computed, ref, shallowRef } from 'vue'
import { apiFamiliesGravesHome } from '@/api/worship'
import { isAbortError } from '@/platform/http'
import { log } from '@/platform/log'
import { onPageShow, usePageScope } from '@/platform/pages'
import { backOrRedirect } from '@/router/leave-page'
import { push } from '@/router/navigate'
import { pages, type PageUrl } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import { getCurrentLocation, type GeoPoint } from '@/utils/location'
import { openGraveByAuditStatus } from '@/features/grave'
import { openProductDetail } from '@/features/mall'
import { draftIdOf, toWorshipGraveCard, toWorshipProductCard, type WorshipGraveCard, type WorshipProductCard } from './worship-cards'
import { hasMapPin, worshipMapCenter, worshipMapStatistic, worshipMarkers } from './worship-map'
import { addGravePage, draftCardPage, lookupGraveProgress, unknownProgress, type GraveProgress } from './worship-routes'

const TAG = 'worshipHome'

export interface WorshipService {
  id: 'live' | 'proxy' | 'records'
  label: string
  icon: string
  url: PageUrl
}

export const worshipServices: readonly WorshipService[] = [
  { id: 'live', label: '祭祖直播', icon: 'video-o', url: pages.bookAncestorWorshipLive },
  { id: 'proxy', label: '代祭服务', icon: 'friends-o', url: pages.proxyWorshipRoleSelect },
  { id: 'records', label: '祭祖记录', icon: 'notes-o', url: pages.worshipRecords },
]

export const addGraveSteps = [
  { step: '第一步', label: '填写坟位信息' },
  { step: '第二步', label: '路径记录' },
  { step: '第三步', label: '分享与导航' },
] as const

export function useAncestorWorship() {
  const family = useFamilyStore()
  // Ties async work to the page: its signal goes with the requests, and alive() is checked after a
  // wait before state is written or a page opened.
  const scope = usePageScope()

  const loading = ref(false)
  // Null means no draft grave is known, which makes addGrave start a new one instead of resuming.
  const draftId = ref<number | null>(null)
  const graves = shallowRef<WorshipGraveCard[]>([])
  const products = shallowRef<WorshipProductCard[]>([])
  const fallbackCenter = shallowRef<GeoPoint | null>(null)
  /** Only the newest load may change the page. */
  let loadSeq = 0
  /** One grave lookup at a time, so a second tap pushes no second page. */
  let opening = false

  const markers = computed(() => worshipMarkers(graves.value))
  // Computed from markers and the fallback together, so a load that brings in a pinned grave takes
  // the centre away at once, even before the fallback is cleared.
  const center = computed(() => worshipMapCenter(markers.value, fallbackCenter.value))
  const statistic = computed(() => worshipMapStatistic(graves.value.length, markers.value.length))

  async function familyIdToLoad(): Promise<number | undefined> {
    if (family.currentFamilyId) return family.currentFamilyId
    // A failed family load was shown by the REST client; the page then stays empty.
    await family.fetchMyFamilies().catch(() => undefined)
    // Read again because the fetch reports through the store. If it is still unset, load stops
    // without asking for graves.
    return family.currentFamilyId
  }

  /** Centres an empty map on the phone's position, once per load; a failure leaves it as it was. */
  function settleFallbackCenter(seq: number): void {
    // Reads the graves just assigned, so load must call this after setting them. One pinned grave
    // is enough to drop the fallback and skip asking for the position.
    if (graves.value.some(hasMapPin)) {
      fallbackCenter.value = null
      return
    }
    // Not awaited: the cards show and loading ends while the position is still being found.
    getCurrentLocation()
      .then((fix) => {
        // A position may arrive after a newer load has begun; the sequence check drops it, so it
        // cannot override what that load decided.
        if (scope.alive() && seq === loadSeq) fallbackCenter.value = fix.point
      })
      .catch((error: unknown) => log.info(TAG, 'no position for the map', error))
  }

  async function load(): Promise<void> {
    // Each load takes the next number. If load 1 is still waiting when load 2 starts, loadSeq is
    // 2, so load 1 finds current() false after its wait and writes nothing.
    const seq = (loadSeq += 1)
    const current = () => scope.alive() && seq === loadSeq
    const familyId = await familyIdToLoad()
    if (!current()) return
    if (!familyId) {
      // An earlier load may have set the flag, and once overtaken it no longer clears it in its
      // own finally. Without this reset the page could stay loading.
      loading.value = false
      return
    }
    loading.value = true
    try {
      const home = await apiFamiliesGravesHome({ params: { familyId }, options: { signal: scope.signal } })
      if (!current()) return
      const draft = draftIdOf(home?.draftId)
      // The same draft id goes to addGrave through this ref and to the cards through the mapping
      // below, so both agree on which grave is the draft.
      draftId.value = draft
      graves.value = (home?.gravesList ?? []).map((record) => toWorshipGraveCard(record, draft))
      products.value = (home?.productList ?? []).map(toWorshipProductCard)
      settleFallbackCenter(seq)
    } catch (error) {
      // The REST client has shown the failure; the cards shown stay.
      if (!isAbortError(error)) log.warn(TAG, 'worship home failed', error)
    } finally {
      // Runs after the early return above as well, hence the check: an overtaken load must not end
      // the loading state of the newer one.
      if (current()) loading.value = false
    }
  }

  onPageShow(() => void load())

  function open(url: PageUrl): void {
    push(url).catch((error: unknown) => log.warn(TAG, `cannot open ${url}`, error))
  }

  // Looks up how far the grave's recording has come, then lets the caller's pageOf turn that
  // progress into a page. Draft cards and the add button share this path and its one-at-a-time
  // flag.
  async function openAfterLookup(gravesId: number, pageOf: (progress: GraveProgress) => PageUrl): Promise<void> {
    if (opening) return
    opening = true
    try {
      const progress = await lookupGraveProgress(gravesId, scope.signal)
      // The lookup may outlast the page; without this check a page would open on top of whatever
      // the user has moved on to.
      if (scope.alive()) open(pageOf(progress))
    } finally {
      // In finally, so a failed lookup does not block later taps.
      opening = false
    }
  }

  function openGrave(card: WorshipGraveCard): void {
    // A record without a usable id becomes a card with id 0, which has nothing to look up.
    if (card.id <= 0) return
    if (card.draft) void openAfterLookup(card.id, (progress) => draftCardPage(card.id, progress))
    else void openGraveByAuditStatus(card.id)
  }

  function openMarker(markerId: number): void {
    // Markers carry their card's id, so a tapped pin leads back to its card and then follows the
    // same path as a tap on the card.
    const card = markerId > 0 ? graves.value.find((item) => item.id === markerId) : undefined
    if (card) openGrave(card)
  }

  function addGrave(): void {
    const draft = draftId.value
    // Without a draft there is no progress to look up, so the page opens directly. With one, the
    // lookup decides where the recording resumes.
    if (draft === null) open(addGravePage(null, unknownProgress))
    else void openAfterLookup(draft, (progress) => addGravePage(draft, progress))
  }

  function openProduct(product: WorshipProductCard): void {
    if (product.id > 0) openProductDetail(product.id)
  }

  return {
    loading,
    graves,
    products,
    markers,
    center,
    statistic,
    services: worshipServices,
    steps: addGraveSteps,
    openGrave,
    openMarker,
    addGrave,
    openProduct,
    openService: (service: WorshipService) => open(service.url),
    openGraveList: () => open(pages.ancestralGraveList),
    openGuide: () => open(pages.ancestorWorshipGuide),
    goBack: () => backOrRedirect(pages.myFamily),
  }
}
