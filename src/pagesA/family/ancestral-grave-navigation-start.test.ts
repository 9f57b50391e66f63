// Starting a navigation as a user would: the path mode with its settings, the free mode handed to
// the map app or run in the app, and a grave opened without a path.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID } from '@mock/slices/graves'
import { installNativeBridge } from '@/platform/native'
import { currentPages } from '@/platform/pages'
import { fakeBridge } from '@/test/fake-bridge'
import { fakeLocation } from '@/test/fake-location'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { takeNavigationData } from '@/features/grave/navigation/navigation-cache'
// The dialogs load with the first one shown; loaded here, the page's dialog shows within a flush.
import '@/platform/ui-dialogs'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const START = '/pagesA/family/ancestral-grave-navigation-start'
const top = () => currentPages().at(-1)!

/**
 * The user and the fake device are set up before mounting, so that the page finds both as it
 * opens. Only the requests are awaited here; a test that depends on a later render flushes for
 * itself.
 */
async function openStart(query: string) {
  signInAs(1)
  fakeLocation()
  const page = await openPage(`${START}?${query}`)
  await requests.idle()
  return page
}

/** The footer button: the title bar reads "开始导航" too. */
async function pressStart(page: Awaited<ReturnType<typeof openStart>>) {
  page.top().querySelector<HTMLElement>('[data-test="start"]')!.click()
  await flushPromises()
}

// The bridge is shared by the whole module. Taking it away after each test keeps a map app
// installed in one from being found in the next, even when a test fails halfway.
afterEach(() => installNativeBridge(null))

describe('starting a navigation', () => {
  it('starts the path mode with vibration on and markers off, handing the reply over', async () => {
    const page = await openStart(`gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`)
    // One tap on each setting: vibration ends up on and the markers hidden, as the query below
    // shows with vibrate 1 and showMarkers 0. The voice radio stays unlit after its tap.
    await tap(page, '震动提醒')
    await tap(page, '显示标记点')
    await tap(page, '播放语音指引')
    expect(page.top().querySelector('[data-test="setting-voice"] .radio.on')).toBeNull()
    await pressStart(page)
    await requests.idle()
    await flushPromises()
    expect(top().route).toBe('pagesA/family/ancestral-grave-navigation')
    expect(top().query).toMatchObject({ mode: 'path', showMarkers: '0', vibrate: '1', pathId: String(APPROVED_PATH_ID) })
    // The navigation page needs time to open, so its text is waited for before the requests are
    // counted.
    await vi.waitFor(() => expect(page.text()).toContain('当前路段说明'))
    await requests.idle()
    // The navigation page took the cached reply instead of asking again.
    expect(requests.queries('/client/families/graves/startNavigation')).toHaveLength(1)
    // Taking a reply removes it from the cache, so null here means that the navigation page has
    // already used it.
    expect(takeNavigationData(APPROVED_PATH_ID)).toBeNull()
  })

  it('runs free navigation in the app when the phone has no map app', async () => {
    // No bridge is installed in this test, so no map app can be found and the walk goes to the
    // in-app page in free mode.
    const page = await openStart(`gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`)
    await tap(page, '自由导航')
    await pressStart(page)
    await flushPromises()
    expect(toasts).toContain('未检测到高德地图，已改用应用内导航')
    expect(top().query).toMatchObject({ mode: 'free', showMarkers: '0', vibrate: '0' })
  })

  it('stays after handing the walk to the map app, then offers the app instead', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so ordinary waiting
    // still ends, while the test can jump over the page's wait for the map app.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The app is reported as installed and every other call stays unanswered. That silence is what
    // a successful hand-over looks like to the page.
    installNativeBridge(fakeBridge(['apps'], (method) => (method === 'apps.isInstalled' ? true : new Promise(() => {}))))
    try {
      const page = await openStart(`id=${APPROVED_GRAVE_ID}`)
      // The press is kept as a promise and awaited only after the clock has moved, because the
      // page decides whether the app opened once its wait has run out.
      const started = pressStart(page)
      await vi.advanceTimersByTimeAsync(900)
      await started
      expect(toasts).toContain('已打开高德地图步行导航')
      expect(top().route).toBe('pagesA/family/ancestral-grave-navigation-start')
      expect(page.text()).toContain('改用应用内导航')
    } finally {
      // Placed in finally so that a failed check does not leave the fake clock to the tests after
      // it.
      vi.useRealTimers()
    }
  })

  // Each list gives the milliseconds until an attempt is refused, with null for one that never
  // answers; the last column is how many addresses get tried. A refusal at 700 ms still counts and
  // one at 1200 ms does not, so the page's wait lies between the two.
  it.each([
    // A refusal within the wait counts as not opened; the navi address is tried next.
    ['the walk address refused at once, the navi address silent', [0, null], '已打开高德地图步行导航', 2],
    ['both addresses refused within the wait', [100, 700], '未检测到高德地图，已改用应用内导航', 2],
    // A refusal after the wait comes too late: the map app counts as opened.
    ['the walk address refused only after the wait', [1200, null], '已打开高德地图步行导航', 1],
  ] as const)('hands over to the map app with %s', async (_case, refusals, toastText, opens) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let attempt = 0
    const bridge = fakeBridge(['apps'], (method) => {
      if (method === 'apps.isInstalled') return true
      // Each call other than the installed check uses up the next entry. Past the end of the list
      // the entry is undefined, which is treated like null: the promise never settles.
      const refuseAfter = refusals[attempt++]
      return new Promise((_resolve, reject) => {
        if (refuseAfter !== null && refuseAfter !== undefined) setTimeout(() => reject(new Error('无法打开')), refuseAfter)
      })
    })
    installNativeBridge(bridge)
    try {
      const page = await openStart(`id=${APPROVED_GRAVE_ID}`)
      const started = pressStart(page)
      // Two seconds cover both attempts, and also let the refusal at 1200 ms happen, so that case
      // shows a late refusal being ignored and not merely missed.
      await vi.advanceTimersByTimeAsync(2000)
      await started
      await flushPromises()
      expect(toasts).toContain(toastText)
      // The recorded calls also contain the installed check, so only the openUrl calls are kept,
      // in the order made.
      const urls = bridge.calls.filter(([method]) => method === 'apps.openUrl').map(([, args]) => (args as { url: string }).url)
      expect(urls).toHaveLength(opens)
      expect(urls[0]).toMatch(/^amapuri:\/\/openFeature\?featureName=OnFootNavi/)
      if (opens === 2) expect(urls[1]).toMatch(/^androidamap:\/\/navi\?/)
      // The fallback toast and the page on top must agree: the navigation page after the fallback,
      // the start page when the map app took over.
      const inApp = toastText.includes('应用内导航')
      expect(top().route).toBe(inApp ? 'pagesA/family/ancestral-grave-navigation' : 'pagesA/family/ancestral-grave-navigation-start')
    } finally {
      vi.useRealTimers()
    }
  })

  it('opened without a path chooses free mode and refuses the path card', async () => {
    // The query has no pathId, so tapping the path card is answered with a toast and the free
    // mode's note stays on the page.
    const page = await openStart(`id=${APPROVED_GRAVE_ID}`)
    await tap(page, '跟随路径导航')
    expect(toasts).toContain('暂无路径，请使用自由导航')
    expect(page.text()).toContain('自由导航由高德地图提供，应用内设置不适用')
  })
  it('a grave place that could not be read is asked again, never called "no coordinates"', async () => {
    // Only the first read of the detail fails; once it has been used up, the regular handler
    // answers again.
    server.use(http.get(anyOrigin('/client/families/graves/getDetail'), () => jsonReply(fail(500, '服务繁忙')), { once: true }))
    const page = await openStart(`id=${APPROVED_GRAVE_ID}`)
    // This press finds no position, asks the user to wait and starts the second read. Comparing
    // the whole toast list also shows that the failed first read brought up no message.
    await pressStart(page)
    await requests.idle()
    await flushPromises()
    expect(toasts).toEqual(['正在获取坟位位置，请稍候'])
    expect(requests.count('/client/families/graves/getDetail')).toBe(2)
    // By now the second read has delivered the position, so the same button goes through to free
    // navigation.
    await pressStart(page)
    await flushPromises()
    expect(toasts).toContain('未检测到高德地图，已改用应用内导航')
    expect(top().query).toMatchObject({ mode: 'free' })
  })
})
