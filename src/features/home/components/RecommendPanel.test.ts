// The recommend view's panel, mounted on its own: loads, the refresh throttle, the latest-request
// rule, banner order and links, the fortune card and the incense offering.
import { http, HttpResponse, delay } from 'msw'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { seedWorld, world } from '@mock/world'
import * as device from '@/platform/device'
import * as pages from '@/platform/pages'
import { setRequestInterceptor } from '@/platform/http'
import { removeStorage } from '@/platform/storage'
import { TOKEN_STORE_ID } from '@/store/token'
import { freshStores } from '@/test/stores'
import { quietLogs } from '@/test/quiet-logs'
import { recordToasts } from '@/test/toasts'
import { logRequests, signInOnDevice } from '@/features/family/home/family-home.testing'
import type { FortuneIndex } from '@/api/practice.types'
import { moodScore, scoreBar } from '@/utils/fortune-cache'
import { incenseAnimationMs, toBannerCards } from '../recommend-model'
import RecommendPanel from './RecommendPanel.vue'

// The panel is mounted without a page around it, so the page hook's complaint is expected here and
// kept out of the output.
quietLogs('[recommend]', '[pages] usePage called outside a page')

const server = useMockBackend()
/**
 * One log for the whole file, cleared before each test; the counts below rely on that.
 */
const requests = logRequests(server)

/**
 * The 18 at the end is the group the banner tests seed through `homeGroups`.
 */
const BANNERS = '/client/homepage/getGroupDataById/18'
const PRODUCTS = '/client/homepage/index/product/1'
const NEWS = '/client/homepage/hotNews/list'
const ACTIVITIES = '/client/families/activity/list'
const FORTUNE_INDEX = '/client/fortune/index'

/**
 * The panel of the running test, kept here so that `afterEach` can unmount it even when an
 * assertion failed.
 */
let mounted: VueWrapper | null = null
let toasts: string[]

beforeEach(() => {
  // Signed in is the default; a test for a signed-out user removes the token again before
  // mounting.
  signInOnDevice()
  requests.clear()
  toasts = recordToasts()
})

afterEach(async () => {
  // First, because some tests replace `setTimeout` or `Date`, and the wait and the unmount below
  // should run on real ones.
  vi.useRealTimers()
  // Waits for open requests before unmounting, so a late reply cannot land in the next test.
  await requests.idle()
  mounted?.unmount()
  mounted = null
  // The interceptor belongs to the http module, not to the panel, so it would outlast the unmount.
  setRequestInterceptor(null)
})

async function mountPanel(): Promise<VueWrapper> {
  // Every mount gets new stores, which therefore start from what the device storage holds at that
  // moment. Tests must arrange storage and world before calling this.
  mounted = mount(RecommendPanel, { global: { plugins: [freshStores()] }, attachTo: document.body })
  // The steps follow the way the panel fills: replies arrive, their promises update the view, the
  // update may pull in lazily loaded components, and those need one more flush to render.
  await requests.idle()
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return mounted
}

/**
 * The component's type does not carry its exposed methods, so the cast names the two the tests
 * call.
 */
const exposed = (panel: VueWrapper) => panel.vm as unknown as { refresh(): void; reloadWithLocation(): void }

describe('loading', () => {
  it('shows every section for a signed-in user', async () => {
    const panel = await mountPanel()
    expect(panel.findAll('[data-test="banner"]')).toHaveLength(3)
    expect(panel.findAll('[data-test="activity"]').length).toBeGreaterThan(0)
    expect(panel.findAll('[data-test="product"]')).toHaveLength(3)
    expect(panel.find('[data-test="product-side"]').exists()).toBe(true)
    expect(panel.findAll('[data-test="news-card"]')).toHaveLength(4)
    expect(panel.find('[data-test="fortune-scores"]').exists()).toBe(true)
    // Four products are asked for: three for the row and a fourth for the side card.
    expect(requests.queries(PRODUCTS)[0].get('limit')).toBe('4')
    // Scope 2 marks the recommend view's activity list.
    expect(requests.queries(ACTIVITIES)[0].get('showScope')).toBe('2')
  })

  it('asks no fortune index signed out, and shows the dos and donts', async () => {
    // Undoes the sign-in of `beforeEach`. It has to come before the mount, which creates the
    // stores.
    removeStorage(TOKEN_STORE_ID)
    const panel = await mountPanel()
    expect(requests.count(FORTUNE_INDEX)).toBe(0)
    expect(panel.find('[data-test="fortune-almanac"]').text()).toContain('祭祀')
  })

  it('with only three products shows no side card', async () => {
    // Exactly three fill the row and leave none for the side card.
    seedWorld({ homeProductIds: [101, 102, 103] })
    const panel = await mountPanel()
    expect(panel.findAll('[data-test="product"]')).toHaveLength(3)
    expect(panel.find('[data-test="product-side"]').exists()).toBe(false)
  })

  it('hides a section whose latest load failed', async () => {
    // The failure is in the body: the HTTP status is still 200, and code 500 in the envelope is
    // what makes the load fail.
    server.use(http.get(anyOrigin(NEWS), () => HttpResponse.json({ code: 500, msg: '资讯服务繁忙' })))
    const panel = await mountPanel()
    expect(panel.find('[data-test="news"]').exists()).toBe(false)
    expect(toasts).toContain('资讯服务繁忙')
  })
})

describe('refresh', () => {
  it('ignores a refresh within 500 ms of the last one', async () => {
    // Only `Date` is faked, which is what the throttle is measured with here. Timers stay real, so
    // requests and their waits still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const panel = await mountPanel()
    expect(requests.count(BANNERS)).toBe(1)
    // The frozen clock now stands 300 ms after the first load, inside the 500 ms window.
    vi.advanceTimersByTime(300)
    exposed(panel).refresh()
    await requests.idle()
    expect(requests.count(BANNERS)).toBe(1)
    // 600 ms after the load but only 300 ms after the ignored refresh. That this one goes through
    // shows that an ignored refresh does not start the window again.
    vi.advanceTimersByTime(300)
    exposed(panel).refresh()
    await requests.idle()
    expect(requests.count(BANNERS)).toBe(2)
  })

  it('drops the reply of an older load that comes after a newer one', async () => {
    // Mounted before the handler is replaced, so the first load is not counted and `call` numbers
    // just the two reloads below.
    const panel = await mountPanel()
    let call = 0
    server.use(
      http.get(anyOrigin(NEWS), async () => {
        // Counted before any wait, so the first request is the slow one even though the second
        // arrives while it sleeps.
        call += 1
        if (call === 1) {
          await delay(60)
          return HttpResponse.json({ code: 200, data: { list: [{ id: 901, title: '旧的资讯' }], totalPage: 1 } })
        }
        return HttpResponse.json({ code: 200, data: { list: [{ id: 902, title: '新的资讯' }], totalPage: 1 } })
      }),
    )
    // Two `refresh` calls this close together would be throttled into one; this method sends both.
    exposed(panel).reloadWithLocation()
    exposed(panel).reloadWithLocation()
    // Waits for the delayed reply as well. Checking earlier would pass even if the old reply later
    // overwrote the new one.
    await requests.idle()
    await flushPromises()
    expect(panel.findAll('[data-test="news-card"]').map((card) => card.text())).toEqual([expect.stringContaining('新的资讯')])
  })
})

describe('banners', () => {
  it('sorts by ad_sort as a number, a text counting 0, and drops disabled and pictureless entries', () => {
    // The sort keys are 10, 2, 0 for "x", and 0; entry 5 is disabled and entry 6 has no picture.
    // Sorted, that gives 3, 4, 2, 1, with the two zeros in their given order. Compared as text,
    // "10" would come before "2".
    const cards = toBannerCards([
      { id: 1, ad_sort: '10', ad_image: '/a.png' },
      { id: 2, ad_sort: '2', ad_image: '/b.png' },
      { id: 3, ad_sort: 'x', ad_image: '/c.png' },
      { id: 4, ad_sort: '0', ad_image: '/d.png' },
      { id: 5, ad_sort: '1', ad_image: '/e.png', ad_enabled: '0' },
      { id: 6, ad_sort: '1', ad_image: '' },
    ])
    expect(cards.map((card) => card.id)).toEqual([3, 4, 2, 1])
  })

  it.each([
    ['a tab path switches to the tab', { ad_jump_url: '/pages/message/messages' }, { tab: '/pages/message/messages' }],
    ['an app page is pushed', { ad_jump_url: '/pagesA/home/almanac' }, { push: '/pagesA/home/almanac' }],
    ['an https link opens the system browser', { ad_jump_url: 'https://www.example.com/a' }, { browser: 'https://www.example.com/a' }],
    ['a path off the route table opens nothing', { ad_jump_url: '/pagesA/nowhere/page' }, {}],
    ['a javascript: link opens nothing', { ad_jump_url: 'javascript:alert(1)' }, {}],
    ['jump type 0 opens nothing', { ad_jump_url: '/pagesA/home/almanac', ad_jump_type: '0' }, {}],
  ])('%s', async (_name, link, expected) => {
    // `link` is spread last so that a row can override the defaults, as the row with jump type 0
    // does.
    seedWorld({ homeGroups: { 18: [{ id: 1, ad_enabled: '1', ad_sort: '1', ad_image: '/static/b.png', ad_jump_type: '1', ...link }] } })
    // All three ways out are replaced before the mount, so a click is recorded and nothing really
    // opens.
    const browser = vi.spyOn(device, 'openUrl').mockImplementation(() => undefined)
    const push = vi.spyOn(pages, 'push').mockResolvedValue(undefined as never)
    const tab = vi.spyOn(pages, 'switchTab').mockResolvedValue(undefined as never)
    const panel = await mountPanel()
    await panel.find('[data-test="banner"]').trigger('click')
    // Only an opener that was called gets a key. An empty expectation thus means none of the three
    // ran, and a wrong opener fails as surely as a missing one.
    const seen: Record<string, string> = {}
    if (browser.mock.calls[0]) seen.browser = browser.mock.calls[0][0]
    if (push.mock.calls[0]) seen.push = push.mock.calls[0][0]
    if (tab.mock.calls[0]) seen.tab = tab.mock.calls[0][0]
    expect(seen).toEqual(expected)
  })

  it('a single banner neither plays nor shows dots', async () => {
    seedWorld({ homeGroups: { 18: [{ id: 1, ad_enabled: '1', ad_sort: '1', ad_image: '/static/b.png' }] } })
    const panel = await mountPanel()
    expect(panel.find('.van-swipe__indicators').exists()).toBe(false)
  })
})

describe('fortune card', () => {
  // The mood is the rounded mean of the scores present: 80 and 91 give 85.5, so 86, where counting
  // the missing score as 0 would give 57. Scores are not capped first: 120, 60 and 60 give 80,
  // while a cap at 100 would give 73.
  it.each<[string, FortuneIndex, string, string[]]>([
    ['love missing', { wealthScore: 80, healthScore: 91 }, '86', ['80', '--', '91']],
    ['none a number', {}, '--', ['--', '--', '--']],
    ['a score above 100', { wealthScore: 120, loveScore: 60, healthScore: 60 }, '80', ['120', '60', '60']],
  ])('%s', (_name, index, mood, labels) => {
    expect(moodScore(index)).toBe(mood)
    const bars = [index.wealthScore, index.loveScore, index.healthScore].map(scoreBar)
    expect(bars.map((bar) => bar.label)).toEqual(labels)
  })

  it('fills a bar of 120 fully', () => {
    // Only the bar's width is capped; the label in the table above still reads 120.
    expect(scoreBar(120).percent).toBe(100)
  })
})

describe('incense', () => {
  it('offers once a day, toasting the reward, then the button stays disabled', async () => {
    seedWorld({ birthProfiles: { 1: { birthYear: 1990, birthMonth: 4, birthDay: 18, isLeapMonth: 0, birthHour: 8, birthMinute: 0, gender: 1, timezoneMode: 2 } } })
    const panel = await mountPanel()
    const button = panel.find('[data-test="incense"]')
    expect(button.text()).toBe('点击免费敬香')
    await button.trigger('click')
    await requests.idle()
    await flushPromises()
    expect(toasts).toContain('敬香成功，修为+5')
    expect(button.text()).toBe('今日已敬香')
    // Vue renders a true `disabled` as an empty attribute, so the test asks whether it is defined
    // and not whether it is truthy.
    expect(button.attributes('disabled')).toBeDefined()
    expect(panel.find('[data-test="rite"]').exists()).toBe(true)
  })

  it('plays the rite for its set time, and its timer ends with the panel', async () => {
    seedWorld({ birthProfiles: { 1: { birthYear: 1990, birthMonth: 4, birthDay: 18, isLeapMonth: 0, birthHour: 8, birthMinute: 0, gender: 1, timezoneMode: 2 } } })
    const offer = async () => {
      const panel = await mountPanel()
      // Switched on after the mount, whose waits need real timers, and before the click, so that
      // the rite's timer is set on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await panel.find('[data-test="incense"]').trigger('click')
      // Waited out on real time: a fake-timer wait would move the rite's clock on.
      const realTick = () => new Promise((resolve) => setImmediate(resolve))
      // Gives up after 500 turns rather than hanging. `setImmediate` is not among the faked
      // functions, so these turns leave the fake clock where it was.
      for (let tick = 0; tick < 500 && !panel.find('[data-test="rite"]').exists(); tick += 1) await realTick()
      return panel
    }
    // The rite stays in the scene when it is over and only gains the "still" class, so playing is
    // read from the class and not from its presence.
    const playing = (panel: VueWrapper) => !panel.find('[data-test="rite"]').classes().includes('scene__rite--still')
    const panel = await offer()
    expect(playing(panel)).toBe(true)
    // One millisecond short of the end and then the last one, which pins the length exactly.
    await vi.advanceTimersByTimeAsync(incenseAnimationMs - 1)
    expect(playing(panel)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(playing(panel)).toBe(false)
    expect(panel.find('[data-test="rite"]').exists()).toBe(true)

    // Another day: the panel goes while the rite plays, and leaves no timer behind.
    panel.unmount()
    // The second `offer` mounts again and needs real timers for it; it then installs a new fake
    // clock of its own.
    vi.useRealTimers()
    // Forgets the offering recorded for user 1, as a new day would, so the button can be pressed
    // again.
    delete world().worshipDays[1]
    const again = await offer()
    // Counted while the rite plays, so its timer is included.
    const timers = vi.getTimerCount()
    again.unmount()
    // Already unmounted here; `afterEach` must not do it a second time.
    mounted = null
    // Exactly one timer fewer: the rite's own. Comparing with the count before, and not with 0,
    // leaves room for timers that do not belong to the panel.
    expect(vi.getTimerCount()).toBe(timers - 1)
  })

  it('a reply without a reward says the offering is complete', async () => {
    // The reply marks today as done but names no reward, so the toast has no number to show.
    server.use(http.post(anyOrigin('/client/fortune/worship'), () => HttpResponse.json({ code: 200, data: { isWorshipedToday: 1 } })))
    const panel = await mountPanel()
    await panel.find('[data-test="incense"]').trigger('click')
    await requests.idle()
    await flushPromises()
    expect(toasts).toContain('今日已敬香，功德圆满')
  })
})
