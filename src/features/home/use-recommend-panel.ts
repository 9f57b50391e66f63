// The recommend view's data: every section loads on its own, a newer load of a list wins over an
// older one, and a failure of the latest load hides that list's section.
import { ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesActivityList } from '@/api/activity'
import { apiHomepageGetGroupDataById, apiHomepageHotNewsList, apiHomepageIndexProduct } from '@/api/homepage'
import { apiFortuneBuddha, apiFortuneGetBirthProfile, apiFortuneIndex, apiFortuneToday, apiFortuneWorship } from '@/api/practice'
import type { FortuneIndex, TodayFortune } from '@/api/practice.types'
import { log } from '@/platform/log'
import { toast } from '@/platform/ui'
import { useTokenStore } from '@/store/token'
import { mapHotNews, hotNewsTypes, type HotNewsCard } from '@/features/news'
import { regionQuery } from '@/utils/location/stored'
import { readBuddhaCache, readTodayFortuneCache, writeBuddhaCache, writeTodayFortuneCache, type CachedBuddha } from '@/utils/fortune-cache'
import { resolveMediaUrl } from '@/api/media-url'
import { whenSettledOrScrolled } from '@/hooks/use-after-start'
import {
  homeBannerGroupId, incenseAnimationMs, recommendActivityCount, recommendHotNewsCount, recommendProductCount,
  recommendRefreshThrottleMs, toBannerCards, toProductCards,
  type BannerCard, type RecommendProductCard,
} from './recommend-model'
import { activityListQuery, toActivityCard, type ActivityCard } from '@/features/activity'

const TAG = 'recommend'
/**
 * Used by the fortune reads that run on their own during a refresh. The worship call is made
 * without it, because the user asked for that one and should hear why it failed.
 */
const quietFortune = { hideErrorToast: true, skipBirthProfileHandler: true } as const

/** A list whose loads are numbered: only the latest one's reply (or failure) is taken. */
function latestList<T>() {
  // Shallow, so a change is noticed only when the whole array is replaced, as the load does;
  // pushing into it would not redraw anything.
  const items = shallowRef<T[]>([])
  let latest = 0
  async function load(request: () => Promise<T[]>, what: string): Promise<void> {
    // Taken before the request starts, so order of asking decides, not order of arrival. With
    // loads 1 and 2 under way `latest` is 2; if reply 1 comes last, its number no longer matches
    // and it is dropped.
    const mine = ++latest
    try {
      const rows = await request()
      if (mine === latest) items.value = rows
    } catch (error) {
      // A superseded failure must not empty the list that a newer load has filled or is about to
      // fill.
      if (mine !== latest) return
      items.value = []
      log.warn(TAG, `${what} failed`, error)
    }
  }
  return { items, load }
}

/**
 * Call this during setup. The sections share no loading state: each list guards its own order,
 * while the fortune and the patron fill their refs as their reads come in.
 */
export function useRecommendPanel() {
  const token = useTokenStore()

  const banners = latestList<BannerCard>()
  const activities = latestList<ActivityCard>()
  const products = latestList<RecommendProductCard>()
  const news = latestList<HotNewsCard>()
  const bannerIndex = ref(0)
  const activityIndex = ref(0)

  const todayFortune = shallowRef<TodayFortune | undefined>()
  const fortuneIndex = shallowRef<FortuneIndex | undefined>()
  const worshippedToday = ref(false)
  const offering = ref(false)
  const riteAnimating = ref(false)
  // Kept apart from `buddha`, since a signed-out user may still see the cached patron but without
  // a name on the plaque.
  const plaqueName = ref('')
  const buddha = shallowRef<CachedBuddha | undefined>()

  // Idle until an offering starts it; when it fires, it ends the incense animation.
  const rite = useTimeoutFn(() => (riteAnimating.value = false), incenseAnimationMs, { immediate: false })
  // Makes the elapsed time infinite on the first call, so the throttle can't swallow it.
  let lastRefreshAt = Number.NEGATIVE_INFINITY

  const loadBanners = () =>
    banners.load(async () => {
      const entries = await apiHomepageGetGroupDataById({ params: { id: homeBannerGroupId }, options: { hideErrorToast: true } })
      const cards = toBannerCards(entries)
      // Keeps the current slide where it still exists. At index 2, a reply with two cards goes
      // back to 0, and so does an empty one; this happens before the new cards are shown.
      if (bannerIndex.value >= cards.length) bannerIndex.value = 0
      return cards
    }, 'banners')

  const loadPublicActivities = () =>
    activities.load(async () => {
      const reply = await apiFamiliesActivityList({
        params: activityListQuery({ scope: 2, followRegion: true, page: 1, limit: recommendActivityCount }),
        options: { hideErrorToast: true },
      })
      // Unlike the banners, a new activity list starts again from its first card.
      activityIndex.value = 0
      return (reply?.list ?? []).map(toActivityCard).filter((card) => card.id !== 0)
    }, 'activities')

  const loadRecommendProducts = () =>
    products.load(async () => {
      const reply = await apiHomepageIndexProduct({ params: { type: 1, page: 1, limit: recommendProductCount, ...regionQuery() } })
      return toProductCards(reply?.list)
    }, 'products')

  const loadHotNews = () =>
    news.load(async () => {
      const reply = await apiHomepageHotNewsList({ params: { type: hotNewsTypes.news, page: 1, limit: recommendHotNewsCount, ...regionQuery() } })
      // The cut comes before the filter, so a record without a usable id leaves a gap: four
      // records with one such id give three cards.
      return (reply?.list ?? []).slice(0, recommendHotNewsCount).map(mapHotNews).filter((card) => card.id !== 0)
    }, 'hot news')

  // Shows the cached fortune at once, then replaces it with the server's. Answers whether there is
  // a fortune to show from either source.
  async function loadTodayFortune(): Promise<boolean> {
    const cached = readTodayFortuneCache()
    if (cached) todayFortune.value = cached
    try {
      const fortune = await apiFortuneToday({ options: quietFortune })
      // An empty object counts as no answer, so it neither overwrites the cache nor replaces what
      // is shown.
      if (fortune && typeof fortune === 'object' && Object.keys(fortune).length > 0) {
        writeTodayFortuneCache(fortune)
        todayFortune.value = fortune
        return true
      }
    } catch (error) {
      log.warn(TAG, 'today fortune failed', error)
    }
    return Boolean(cached)
  }

  async function loadFortuneIndex(signedIn: boolean): Promise<void> {
    if (!signedIn) {
      fortuneIndex.value = undefined
      return
    }
    try {
      const index = await apiFortuneIndex({ options: quietFortune })
      fortuneIndex.value = index && typeof index === 'object' && Object.keys(index).length > 0 ? index : undefined
      // Changed only by a real index; a failed or empty read leaves the flag as an offering may
      // have set it.
      if (fortuneIndex.value) worshippedToday.value = fortuneIndex.value.isWorshipedToday === 1
    } catch (error) {
      fortuneIndex.value = undefined
      log.warn(TAG, 'fortune index failed', error)
    }
  }

  async function loadFortune(signedIn: boolean): Promise<void> {
    // One after the other on purpose: the index is asked for only once some fortune of the day is
    // there.
    if (await loadTodayFortune()) await loadFortuneIndex(signedIn)
  }

  async function loadPatronBuddha(signedIn: boolean): Promise<void> {
    const cached = readBuddhaCache()
    if (cached) {
      buddha.value = cached
      if (cached.buddhaName) plaqueName.value = cached.buddhaName
    }
    if (!signedIn) {
      plaqueName.value = ''
      return
    }
    let profile
    try {
      profile = await apiFortuneGetBirthProfile({ options: quietFortune })
    } catch (error) {
      log.warn(TAG, 'birth profile failed', error)
      plaqueName.value = ''
      // With a cached patron the picture stays through the failure, and only the name goes.
      if (!cached) buddha.value = undefined
      return
    }
    const buddhaName = profile?.buddhaName ?? ''
    plaqueName.value = buddhaName
    // A missing or non-numeric id becomes 0, which the next check treats as no patron.
    const buddhaId = Number(profile?.buddhaId) || 0
    // The patron's record is fetched only for a new id. If cached id 4 comes back as 4 under
    // another name, the spread below keeps the rest of the entry and rewrites just the name.
    if (!buddhaId || cached?.buddhaId === buddhaId) {
      if (cached && cached.buddhaId === buddhaId && cached.buddhaName !== buddhaName) {
        const renamed = { ...cached, buddhaName }
        writeBuddhaCache(renamed)
        buddha.value = renamed
      }
      return
    }
    let buddhaImage = ''
    try {
      const record = await apiFortuneBuddha({ params: { buddhaId }, options: quietFortune })
      buddhaImage = resolveMediaUrl(record?.standardImage)
    } catch (error) {
      log.warn(TAG, 'buddha record failed', error)
    }
    // Without a picture the key is left out altogether rather than stored as an empty string.
    const shown: CachedBuddha = { buddhaId, buddhaName, ...(buddhaImage ? { buddhaImage } : {}) }
    buddha.value = shown
    writeBuddhaCache(shown)
  }

  // Reloads just the lists whose queries depend on the region. It bypasses the refresh throttle,
  // and an overlap with a refresh is settled by the load numbers.
  function reloadWithLocation(): void {
    void loadRecommendProducts()
    void loadHotNews()
    void loadPublicActivities()
  }

  function refresh(): void {
    const now = Date.now()
    if (now - lastRefreshAt < recommendRefreshThrottleMs) return
    // Moved only by calls that pass, so dropped ones don't extend the wait: of calls at 0, 400 and
    // 600 ms, the second is dropped and the third runs.
    lastRefreshAt = now
    // Asked once, now: a store action after a reply would also make its store registry the active one.
    const signedIn = token.updateNowTime().hasLogin
    void loadBanners()
    void loadFortune(signedIn)
    void loadPatronBuddha(signedIn)
    // Below the first screen: at the launch they wait until the start has settled or the user scrolls.
    whenSettledOrScrolled(() => {
      void loadRecommendProducts()
      void loadHotNews()
      void loadPublicActivities()
    })
  }

  async function offerIncense(): Promise<void> {
    if (offering.value || worshippedToday.value) return
    // Set before the first await, so a second tap during the request stops at the guard above.
    offering.value = true
    try {
      const reply = await apiFortuneWorship()
      worshippedToday.value = reply?.isWorshipedToday === 1
      // Clears a timer still running, so it can't cut the new animation short of its full 4600 ms.
      rite.stop()
      riteAnimating.value = true
      rite.start()
      const reward = Number(reply?.rewardCultivationValue)
      // A missing, non-numeric or zero reward takes the second message; a reward of 5 shows as +5.
      toast({ title: reward ? `敬香成功，修为+${reward}` : '今日已敬香，功德圆满', icon: 'none' })
    } catch (error) {
      // The REST client has said why (or opened the birth profile).
      log.warn(TAG, 'worship failed', error)
    } finally {
      offering.value = false
    }
  }

  return {
    banners: banners.items,
    activities: activities.items,
    products: products.items,
    news: news.items,
    bannerIndex,
    activityIndex,
    todayFortune,
    fortuneIndex,
    worshippedToday,
    offering,
    riteAnimating,
    plaqueName,
    buddha,
    refresh,
    reloadWithLocation,
    offerIncense,
  }
}
