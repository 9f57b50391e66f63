// The home tab's working: the recommend view for everyone and the signed-in user's family view,
// switched by the capsules or a sideways swipe; the family panel mounted when first needed; the
// bar's background and the family feed's next page as the area scrolls; the invite intake on
// every load and show.
import { computed, nextTick, onScopeDispose, ref, shallowRef, watch } from 'vue'
import type { FamilyHomeRefreshOptions } from '@/features/family'
import { log } from '@/platform/log'
import { holdFirstScreen, onPageLoad, onPageShow, type PageQuery } from '@/platform/pages'
import { useFamilyStore } from '@/store/family'
import { useMessageStore } from '@/store/message'
import { useTokenStore } from '@/store/token'
import { badgeText } from '@/utils/badge'
import { scrolledIntoContent } from '@/utils/floating-button'
import type RecommendPanel from './components/RecommendPanel.vue'
import { consumeHomeRecommendFlag } from './home-recommend-flag'
import { barBackgroundAfterScroll, createSwipeTracker, type EntryDirection, type HomeView, type TouchPoint } from './home-gestures'
import { useCityChip } from './use-city-chip'
import { whenSettledOrScrolled } from '@/hooks/use-after-start'
import { pages } from '@/router/pages'
import { push, switchTab } from '@/router/navigate'

const LOAD_MORE_THRESHOLD_PX = 120

export interface FamilyPanelHandle {
  refresh: (options?: FamilyHomeRefreshOptions) => Promise<void>
  loadMoreFeed: () => Promise<void>
}

/** What the tab asks of the invite intake, which the page makes with the way to the family view. */
export interface HomeInviteIntake {
  takeQuery: (query: PageQuery) => void
  handlePendingFamilyInvite: () => Promise<unknown>
  manualInput: { value: { visible: boolean } }
}

/** Whether the tab opens on the family view now: a live session and a family known on the device. */
export function opensOnFamilyView(): boolean {
  return useTokenStore().updateNowTime().hasLogin && useFamilyStore().hasFamily
}

export function useHomeTab<I extends HomeInviteIntake>(makeIntake: (showFamilyView: () => void) => I) {
  const token = useTokenStore()
  const families = useFamilyStore()
  const messages = useMessageStore()

  const signedIn = () => token.updateNowTime().hasLogin
  const startedWithFamily = opensOnFamilyView()
  const view = ref<HomeView>(startedWithFamily ? 'family' : 'recommend')
  const familyPending = ref(!startedWithFamily)
  /** The last family list read failed while no family is known: a failure, not a user without a family. */
  const familyFailed = ref(false)
  let autoSwitchDone = startedWithFamily
  const panelMounted = ref(startedWithFamily)
  const sceneCollapsed = ref(false)
  const barShownByScroll = ref(false)
  /** The area shows the family's content under the floating invite button, which then tucks away. */
  const contentScrolled = ref(false)
  const entryDirection = ref<EntryDirection>('')
  const prompt = ref<{ visible: boolean; mode: 'create' | 'guest' }>({ visible: false, mode: 'create' })
  /** The prompt stays mounted once used: it keeps itself on screen through its join step. */
  const promptUsed = ref(false)
  watch(() => prompt.value.visible, (visible) => visible && (promptUsed.value = true))

  const recommendPanel = ref<InstanceType<typeof RecommendPanel> | null>(null)
  /** The recommend panel exists from the first time its view shows: a start on the family view asks nothing for it. */
  const recommendMounted = ref(view.value === 'recommend')
  watch(view, (shown) => shown === 'recommend' && (recommendMounted.value = true))
  const familyPanel = shallowRef<FamilyPanelHandle | null>(null)
  const scrollArea = ref<HTMLElement | null>(null)
  let lastScrollTop = 0
  let pendingPanelRefresh: FamilyHomeRefreshOptions | null = null

  const familyContentReady = computed(() => view.value === 'family' && token.hasLogin && families.hasFamily)
  const familyEmpty = computed(() => view.value === 'family' && !familyContentReady.value && !familyPending.value && !familyFailed.value)
  const familyLoadFailed = computed(() => view.value === 'family' && !familyContentReady.value && !familyPending.value && familyFailed.value)
  /** The recommend view's guide to creating a family lies below its lists: at the launch it waits until the start has settled or the user scrolls. */
  const guideAllowed = ref(false)
  onScopeDispose(whenSettledOrScrolled(() => (guideAllowed.value = true)))
  /** That guide, for a user known to have none. */
  const familyGuideShown = computed(() => guideAllowed.value && !familyPending.value && !familyFailed.value && !families.hasFamily)
  const familyLoading = computed(() => view.value === 'family' && !familyContentReady.value && familyPending.value)
  const barBackground = computed(() => sceneCollapsed.value || barShownByScroll.value)
  const unreadBadge = computed(() => badgeText(messages.unreadTotal))

  const city = useCityChip(() => recommendPanel.value?.reloadWithLocation())
  const intake = makeIntake(() => void switchHomeView('family', ''))
  /** The invite-code box loads on first use, and stays mounted from then on. */
  const manualInputUsed = ref(false)
  watch(() => intake.manualInput.value.visible, (visible) => visible && (manualInputUsed.value = true))

  /** The panel loads lazily: a refresh asked before it exists runs once it does. */
  function refreshPanel(options: FamilyHomeRefreshOptions): void {
    if (familyPanel.value) void familyPanel.value.refresh(options)
    else pendingPanelRefresh = options
  }
  // A start on the family view: its first screen is the panel's, whose code loads apart from the tab's.
  const releaseFirstScreen = startedWithFamily ? holdFirstScreen() : () => undefined
  watch(panelMounted, (mounted) => mounted || releaseFirstScreen())
  watch(familyPanel, (panel) => {
    if (panel) releaseFirstScreen()
    if (!panel || !pendingPanelRefresh) return
    const options = pendingPanelRefresh
    pendingPanelRefresh = null
    void panel.refresh(options)
  })

  function mountFamilyPanel(): void {
    if (!token.hasLogin || panelMounted.value) return
    panelMounted.value = true
    const reuseFamilyList = !familyPending.value && families.hasFamily
    void nextTick(() => refreshPanel({ reuseFamilyList }))
  }

  function applyAutoSwitch(): void {
    if (autoSwitchDone || view.value !== 'recommend' || !families.hasFamily) return
    autoSwitchDone = true
    view.value = 'family'
    mountFamilyPanel()
  }

  function resetScroll(): void {
    barShownByScroll.value = false
    contentScrolled.value = false
    const area = scrollArea.value
    if (!area || lastScrollTop <= 0) return
    // Through 1, so the area returns to the top even when it thinks it is there already.
    area.scrollTop = 1
    void nextTick(() => {
      area.scrollTop = 0
      lastScrollTop = 0
    })
  }

  async function canOpenFamilyView(): Promise<boolean> {
    if (!signedIn()) {
      prompt.value = { visible: true, mode: 'guest' }
      return false
    }
    if (families.hasFamily) return true
    const read = await readFamilies()
    if (families.hasFamily) return true
    // An unread list is no answer: the family view says so and offers a retry, instead of
    // telling the user to create a family.
    if (!read) return true
    prompt.value = { visible: true, mode: 'create' }
    return false
  }

  /** Reads the family list silently, or waits on the read under way; answers whether it came. */
  async function readFamilies(load: Promise<unknown> = families.fetchMyFamilies({ hideErrorToast: true })): Promise<boolean> {
    try {
      await load
      familyFailed.value = false
      return true
    } catch (error) {
      log.warn('home', 'family list failed', error)
      familyFailed.value = !families.hasFamily
      return false
    } finally {
      familyPending.value = false
    }
  }

  async function switchHomeView(target: HomeView, direction: EntryDirection): Promise<void> {
    if (target === view.value) return
    if (target === 'family' && !(await canOpenFamilyView())) return
    if (view.value === target) return
    view.value = target
    entryDirection.value = direction
    resetScroll()
    if (target === 'family') mountFamilyPanel()
  }

  async function reloadFamilyState(load?: Promise<unknown>): Promise<void> {
    applyAutoSwitch()
    await readFamilies(load)
    if (startedWithFamily && !families.hasFamily && view.value === 'family') {
      view.value = 'recommend'
      panelMounted.value = false
      familyPanel.value = null
    }
    applyAutoSwitch()
  }

  /** The family view's retry after a failed family list. */
  async function retryFamilies(): Promise<void> {
    familyPending.value = true
    await reloadFamilyState()
    if (view.value === 'family' && families.hasFamily) {
      mountFamilyPanel()
      refreshPanel({ reuseFamilyList: true })
    }
  }

  onPageLoad((query) => intake.takeQuery(query))

  onPageShow(() => {
    if (consumeHomeRecommendFlag() && view.value !== 'recommend') {
      autoSwitchDone = true
      view.value = 'recommend'
      resetScroll()
    }
    recommendPanel.value?.refresh()
    // One family list load per show: the tab's reload and the panel's refresh both wait on it.
    const familyLoad = signedIn() ? families.fetchMyFamilies({ hideErrorToast: true }) : undefined
    if (familyLoad) void reloadFamilyState(familyLoad)
    city.initCityChip()
    void intake.handlePendingFamilyInvite()
    if (view.value === 'family' && familyLoad) {
      panelMounted.value = true
      void nextTick(() => refreshPanel({ silent: true, familyLoad }))
    }
  })

  // ---- the scroll area: swipe, bar background, the family feed's next page ----

  const swipe = createSwipeTracker()
  const pointOf = (touches: TouchList | undefined): TouchPoint | undefined => {
    const touch = touches?.[0]
    return touch && Number.isFinite(touch.clientX) && Number.isFinite(touch.clientY) ? { x: touch.clientX, y: touch.clientY } : undefined
  }

  function onTouchEnd(event: TouchEvent): void {
    const next = swipe.end(pointOf(event.changedTouches), view.value)
    if (next) void switchHomeView(next.view, next.direction)
  }

  function onScroll(): void {
    const area = scrollArea.value
    if (!area) return
    lastScrollTop = area.scrollTop
    barShownByScroll.value = barBackgroundAfterScroll(barShownByScroll.value, area.scrollTop)
    contentScrolled.value = scrolledIntoContent(area.scrollTop)
    const nearEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - LOAD_MORE_THRESHOLD_PX
    if (nearEnd && familyContentReady.value) void familyPanel.value?.loadMoreFeed()
  }

  function openSearch(): void {
    void push(pages.search).catch((error: unknown) => log.warn('home', 'search unavailable', error))
  }

  function openMessages(): void {
    void switchTab(pages.messages).catch((error: unknown) => log.warn('home', 'messages tab unavailable', error))
  }

  return {
    token, families, view, familyPending, panelMounted, sceneCollapsed, entryDirection, prompt, promptUsed, manualInputUsed,
    recommendPanel, recommendMounted, familyPanel, scrollArea, familyContentReady, familyEmpty, familyLoading, barBackground,
    familyLoadFailed, familyGuideShown, retryFamilies,
    contentScrolled, unreadBadge, city, intake, swipe, pointOf, onTouchEnd, onScroll, openSearch, openMessages, switchHomeView,
  }
}
