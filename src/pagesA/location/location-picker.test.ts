import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { installNativeBridge } from '@/platform/native'
import { back, currentPages, push, redirect } from '@/platform/pages'
import { getStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import type { ModalOptions } from '@/platform/ui-types'
import { logRequests } from '@/features/family/home/family-home.testing'
import { fakeBridge } from '@/test/fake-bridge'
import { fakeLocation, type FakeLocation } from '@/test/fake-location'
import { forgetLocationFailure, rememberLocationFailure } from '@/utils/location/stored'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { loadMapChooser } from '@/test/map-gestures'
import { recordToasts } from '@/test/toasts'
import { cityHistoryKey, cityListsVersionKey, recentCitiesKey } from '@/config/storage-keys'
import { locateFailureText } from '@/features/location/city-picker/use-city-picker'

const server = useMockBackend()
const requests = logRequests(server)

const PICKER = '/pagesA/location/location-picker'
const AREA_TREE = '/client/user/address/getAreaListTree'
/** Kaiyuan Temple in Licheng district, a place the stand-in's geocoder knows. */
const LICHENG = { latitude: 24.874132, longitude: 118.675676 }
const JINJIANG = { latitude: 24.781681, longitude: 118.552365 }
/**
 * A point the geocoder has no place for, which tests the paths where a position exists but a name
 * does not.
 */
const NOWHERE = { latitude: 30.1, longitude: 100.2 }

let device: FakeLocation
let toasts: string[]
let modals: ModalOptions[]

// The page opens our own map chooser, which loads its screen and the map library as it first opens.
beforeAll(loadMapChooser)

beforeEach(() => {
  setRequestInterceptor(requestInterceptor)
  requests.clear()
  device = fakeLocation()
  // By default every test locates in Licheng. A test that needs a failure gives another answer
  // before it opens the page.
  device.answer({ ...LICHENG, accuracy: 30 })
  toasts = recordToasts()
  modals = []
  // Each modal is confirmed at once, so a flow that asks first runs on without a tap. The options
  // are kept so that tests can check the wording, and an empty list proves that no modal was
  // shown.
  vi.spyOn(ui, 'modal').mockImplementation(async (options = {}) => {
    modals.push(options)
    return { confirm: true, cancel: false }
  })
})

afterEach(async () => {
  // The requests must end while the bridge and the interceptor are still in place; only then are
  // both reset for the next test.
  await requests.idle()
  installNativeBridge(null)
  setRequestInterceptor(null)
})

const find = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const currentName = (page: OpenedPage) => find(page, 'current-name')?.textContent?.trim()
const stack = () => currentPages().map((entry) => entry.route)

/**
 * Setting the value alone tells the page nothing; the input event does. The wait ends once the
 * search panel is drawn, which may be before the area tree has loaded, so tests of a slow or
 * failed tree wait again for their own result.
 */
async function type(page: OpenedPage, text: string): Promise<void> {
  const input = page.top().querySelector<HTMLInputElement>('.city-picker__search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await vi.waitFor(() => expect(find(page, 'search-panel')).not.toBeNull())
}

/** Opens the picker above the home tab, listening for its choice as the home tab's city chip does. */
async function openFromHome() {
  const chosen: unknown[] = []
  // The home tab's city chip locates by itself on its first show, unless a fix failed just now.
  rememberLocationFailure('不在本测试内定位')
  const page = await openPage('/pages/index/index')
  // The remembered failure was only meant to keep the home tab quiet. It is dropped before the
  // push so that the picker starts without one.
  forgetLocationFailure()
  await push(PICKER, { events: { selectLocation: (payload: unknown) => chosen.push(payload) } })
  // The last route is checked because the home tab stays below the picker in the stack.
  await vi.waitFor(() => expect(stack().at(-1)).toBe('pagesA/location/location-picker'))
  return { page, chosen }
}

async function openAlone(): Promise<OpenedPage> {
  const page = await openPage(PICKER)
  await vi.waitFor(() => expect(page.text()).toContain('选择城市'))
  return page
}

describe('the current location', () => {
  it('locates silently on opening and stores the district as the current city and region', async () => {
    const page = await openAlone()
    await vi.waitFor(() => expect(currentName(page)).toBe('鲤城区'))
    expect(page.text()).toContain('福建省 泉州市')
    expect(find(page, 'locate-action')!.textContent).toContain('重新定位')
    expect(getStorage('location_current')).toBe('鲤城区')
    expect(getStorage('location_current_region')).toEqual({ province: '福建省', city: '泉州市', district: '鲤城区' })
    // The locate on opening is silent: its outcome appears on the card and never as a modal.
    expect(modals).toEqual([])
  })

  it('shows a silent failure on the card, and the modal when the user taps it', async () => {
    device.answer({ fail: { code: 1, message: '用户拒绝了定位授权' } })
    const page = await openAlone()
    await vi.waitFor(() => expect(currentName(page)).toBe('定位失败，点击重试'))
    expect(find(page, 'locate-action')!.textContent).toContain('重试')
    // No modal yet, because the user has not asked for this locate. The same failure after the tap
    // below does bring one.
    expect(modals).toEqual([])

    find(page, 'current-card')!.click()
    await vi.waitFor(() => expect(modals).toHaveLength(1))
    expect(modals[0]).toMatchObject({ title: '定位失败', content: '定位失败：[1] 用户拒绝了定位授权', showCancel: false, confirmText: '知道了' })
    // One request came from opening the page and one from the tap on the card.
    expect(device.requests).toHaveLength(2)
  })

  it('fails a fix without any name of its place', async () => {
    device.answer({ ...NOWHERE })
    const page = await openAlone()
    find(page, 'locate-action')!.click()
    await vi.waitFor(() => expect(modals).toHaveLength(1))
    // The device did deliver a fix here. The missing name alone turns the locate into a failure,
    // with its own wording.
    expect(modals[0].content).toBe('定位失败：已获取坐标，但逆地理解析失败')
    expect(currentName(page)).toBe('定位失败，点击重试')
  })

  it('ignores taps on the card and its action while a locate runs', async () => {
    // The empty function is a placeholder until the promise below hands over its real resolve.
    let release: () => void = () => {}
    // The locate on opening fails first, which leaves the card at rest. The next locate is then
    // started by the test's own tap and can be held halfway.
    device.answer({ fail: { code: 3, message: '定位超时' } })
    const page = await openAlone()
    await vi.waitFor(() => expect(currentName(page)).toBe('定位失败，点击重试'))
    const held = new Promise<void>((resolve) => (release = resolve))
    device.answer({ ...LICHENG })
    // Requests are counted from here, so the locate on opening does not enter the sum: with 1
    // before and 2 after, the difference is 1.
    const answered = device.requests.length
    server.use(http.get('*/client/user/system/regeo', async () => {
      await held
      return undefined
    }))
    find(page, 'locate-action')!.click()
    await vi.waitFor(() => expect(currentName(page)).toBe('正在获取当前位置…'))
    expect(find(page, 'locate-action')!.textContent).toContain('定位中')
    // Both taps fall while the look-up is held, and neither may start a second locate.
    find(page, 'current-card')!.click()
    find(page, 'locate-action')!.click()
    release()
    await vi.waitFor(() => expect(currentName(page)).toBe('鲤城区'))
    expect(device.requests.length - answered).toBe(1)
  })

  it('locates again when the page shows after a failure, and not after a success', async () => {
    device.answer({ fail: { code: 2, message: '无法获取当前位置' } })
    await openFromHome()
    await vi.waitFor(() => expect(device.requests).toHaveLength(1))
    device.answer({ ...LICHENG })
    // Another page is laid over the picker only so that going back shows the picker again. The
    // first return follows a failure and locates; the second follows a success and does not.
    await push('/pagesA/family/ancestral-grave-photo-guide')
    await vi.waitFor(() => expect(stack().at(-1)).toBe('pagesA/family/ancestral-grave-photo-guide'))
    await back()
    await vi.waitFor(() => expect(device.requests).toHaveLength(2))
    await push('/pagesA/family/ancestral-grave-photo-guide')
    await back()
    // A locate that must not happen gives nothing to wait for, so the running requests are given
    // time to end before the count.
    await requests.idle()
    expect(device.requests).toHaveLength(2)
  })

  // An empty or blank message falls back to the hint about permission. The message about the Key
  // is shown as it stands, while the other one is trimmed and gets the prefix: " [3] 定位超时 "
  // becomes "定位失败：[3] 定位超时".
  it.each([
    ['', '定位失败，请检查定位权限'],
    ['  ', '定位失败，请检查定位权限'],
    ['高德定位 Key 无效：请核对', '高德定位 Key 无效：请核对'],
    [' [3] 定位超时 ', '定位失败：[3] 定位超时'],
  ])('words the failure %j as %j', (message, text) => {
    expect(locateFailureText(new Error(message))).toBe(text)
  })
})

describe('choosing a city', () => {
  it('searches the national tree, chooses a district and hands it to the opener', async () => {
    const { page, chosen } = await openFromHome()
    await vi.waitFor(() => expect(currentName(page)).toBe('鲤城区'))
    // The blank in front is ignored, and the two words narrow each other: the city's name and the
    // start of the district's name leave one result.
    await type(page, ' 泉州市 晋江')
    expect(find(page, 'search-panel')!.textContent).toContain('1 个结果')
    const [result] = all(page, 'search-result')
    expect(result.textContent).toContain('晋江市')
    expect(result.textContent).toContain('福建省 泉州市')
    result.click()
    // Choosing closes the picker by itself, so only the home tab remains.
    await vi.waitFor(() => expect(stack()).toEqual(['pages/index/index']))
    expect(chosen).toEqual([{ name: '晋江市', province: '福建省', city: '泉州市', district: '晋江市' }])
    expect(getStorage('location_current')).toBe('晋江市')
    expect(getStorage('location_current_region')).toEqual({ province: '福建省', city: '泉州市', district: '晋江市' })
    // The recent entry holds the region handed to the opener plus a label, which is the province
    // and the city joined by a blank.
    expect(getStorage(recentCitiesKey.name)).toEqual([{ name: '晋江市', label: '福建省 泉州市', province: '福建省', city: '泉州市', district: '晋江市' }])
  })

  it('stays with "已选择" and the name when no page lies below', async () => {
    const page = await openAlone()
    await type(page, '东城')
    all(page, 'search-result')[0].click()
    // There is no opener to return to, so a toast confirms the choice and the stack stays as it
    // is. The city is stored all the same.
    await vi.waitFor(() => expect(toasts).toEqual(['已选择东城区']))
    expect(stack()).toEqual(['pagesA/location/location-picker'])
    expect(getStorage('location_current')).toBe('东城区')
  })

  it('offers to load the tree again after it failed, and shows what it finds', async () => {
    server.use(http.get(`*${AREA_TREE}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openAlone()
    await type(page, '晋江')
    await vi.waitFor(() => expect(find(page, 'search-state')?.textContent).toBe('城市数据加载失败，点击重试'))
    expect(toasts).toContain('服务繁忙')
    find(page, 'search-state')!.click()
    await vi.waitFor(() => expect(all(page, 'search-result')).toHaveLength(1))
    await type(page, '火星')
    await vi.waitFor(() => expect(find(page, 'search-state')?.textContent).toBe('未找到匹配的城市'))
    // One read failed and one came from the retry. The search for 火星 works on the tree already
    // loaded and asks for nothing.
    expect(requests.count(AREA_TREE)).toBe(2)
  })

  it('lists recent cities and the history, marks the current one, and completes a bare recent name', async () => {
    setStorage(cityListsVersionKey.name, 2)
    // The two forms a stored recent city can have here: a bare name, and a name with its label.
    // Both are listed by name.
    setStorage(recentCitiesKey.name, ['晋江市', { name: '鲤城区', label: '福建省 泉州市' }])
    setStorage(cityHistoryKey.name, [{ name: '鲤城区', label: '福建省 泉州市', id: 'h1' }, { name: '东城区', label: '北京市', id: 'h2' }])
    const { page, chosen } = await openFromHome()
    await vi.waitFor(() => expect(currentName(page)).toBe('鲤城区'))
    expect(all(page, 'recent-city').map((tag) => tag.textContent?.trim())).toEqual(['晋江市', '鲤城区'])
    const history = all(page, 'history-entry')
    // The mark follows the located district, so 鲤城区 carries it and 东城区 does not.
    expect(history.map((entry) => entry.textContent?.includes('当前'))).toEqual([true, false])
    all(page, 'recent-city')[0].click()
    await vi.waitFor(() => expect(chosen).toHaveLength(1))
    // Only the name was stored for 晋江市; the province, city and district are filled in before the
    // opener gets them.
    expect(chosen[0]).toEqual({ name: '晋江市', province: '福建省', city: '泉州市', district: '晋江市' })
  })

  it('drops the stored region for a choice without one under another name', async () => {
    setStorage(cityListsVersionKey.name, 2)
    setStorage(cityHistoryKey.name, [{ name: '老家', label: '', id: 'h1' }])
    const { page } = await openFromHome()
    // The region written by the locate must be there first. Without this wait the last check could
    // pass simply because nothing had been stored yet, or a late locate could write the region
    // after the choice.
    await vi.waitFor(() => expect(getStorage('location_current_region')).toBeTruthy())
    // Back on the home tab, a city without a region would have its chip locate by itself.
    rememberLocationFailure('不在本测试内定位')
    all(page, 'history-entry')[0].click()
    await vi.waitFor(() => expect(stack()).toEqual(['pages/index/index']))
    expect(getStorage('location_current')).toBe('老家')
    expect(getStorage('location_current_region')).toBeUndefined()
  })

  it('clears the history after the modal, keeping the recent cities', async () => {
    setStorage(cityListsVersionKey.name, 2)
    setStorage(recentCitiesKey.name, ['晋江市'])
    setStorage(cityHistoryKey.name, [{ name: '晋江市', label: '福建省 泉州市', id: 'h1' }])
    const page = await openAlone()
    find(page, 'clear-history')!.click()
    await vi.waitFor(() => expect(toasts).toEqual(['已清空']))
    expect(modals[0]).toMatchObject({ title: '清空定位历史', content: '确定清空全部定位历史吗？' })
    // The history is left as an empty list, not removed from storage.
    expect(getStorage(cityHistoryKey.name)).toEqual([])
    expect(page.text()).toContain('暂无定位历史，可通过上方搜索选择城市')
    // With nothing left to clear, the link itself disappears too.
    expect(find(page, 'clear-history')).toBeNull()
    expect(all(page, 'recent-city')).toHaveLength(1)
  })
})

describe('a place on the map', () => {
  // Puts a native bridge in place that offers a location chooser and answers with the given place,
  // so no map is drawn. The returned bridge records its calls. It has to be installed before the
  // map card is tapped.
  function shellChooser(place: unknown) {
    const bridge = fakeBridge(['locationChooser'], () => place)
    installNativeBridge(bridge)
    return bridge
  }

  it('opens on the current position and chooses the district of the picked point', async () => {
    const bridge = shellChooser({ name: '', ...JINJIANG })
    const { page, chosen } = await openFromHome()
    // The wait matters: the chooser opens on the current position, which is known only once the
    // locate has ended.
    await vi.waitFor(() => expect(currentName(page)).toBe('鲤城区'))
    find(page, 'map-card')!.click()
    await vi.waitFor(() => expect(chosen).toHaveLength(1))
    expect(bridge.calls).toEqual([['locationChooser.choose', LICHENG]])
    // The chooser gave an empty name, so the district found for the point takes its place. The
    // coordinates are those of the picked point in Jinjiang, not those of the device in Licheng.
    expect(chosen[0]).toEqual({ name: '晋江市', province: '福建省', city: '泉州市', district: '晋江市', ...JINJIANG })
  })

  // A latitude of 0 is refused just like missing coordinates, even though the longitude is fine.
  // In the last row the point is usable, but its name is blank and the geocoder knows none, which
  // gives the other toast.
  it.each([
    ['no usable point', { name: '某地', latitude: 0, longitude: 118.5 }, '未获取到有效位置'],
    ['a point without a position', { name: '某地' }, '未获取到有效位置'],
    ['no name for the point', { name: '  ', ...NOWHERE }, '未解析到位置名称'],
  ])('refuses %s with its toast', async (_case, place, toastText) => {
    shellChooser(place)
    const page = await openAlone()
    find(page, 'map-card')!.click()
    await vi.waitFor(() => expect(toasts).toContain(toastText))
    expect(stack()).toEqual(['pagesA/location/location-picker'])
  })

  it('takes the chooser’s own name where the back end knows no place', async () => {
    shellChooser({ name: '林家老屋', ...NOWHERE })
    const { page, chosen } = await openFromHome()
    find(page, 'map-card')!.click()
    // The payload has no province, city or district, since nothing could be looked up for the
    // point.
    await vi.waitFor(() => expect(chosen).toEqual([{ name: '林家老屋', ...NOWHERE }]))
  })

  // No bridge is installed here, so the page uses its own chooser. The first back closes only that
  // chooser and both pages stay in the stack. Leaving the page by redirect must close it as well,
  // or it would stay over the next page.
  it('closes our own map chooser on back before it leaves the page, and when the page goes', async () => {
    const { page } = await openFromHome()
    find(page, 'map-card')!.click()
    const chooser = () => document.querySelector('.location-chooser')
    await vi.waitFor(() => expect(chooser()).not.toBeNull())
    await back()
    expect(chooser()).toBeNull()
    expect(stack()).toEqual(['pages/index/index', 'pagesA/location/location-picker'])

    find(page, 'map-card')!.click()
    await vi.waitFor(() => expect(chooser()).not.toBeNull())
    await redirect('/pagesA/family/ancestral-grave-photo-guide')
    expect(chooser()).toBeNull()
    // Closing the chooser without a pick counts as a cancel and not as a missing position, so no
    // toast appears.
    expect(toasts).toEqual([])
  })

  it('does nothing when the chooser is cancelled', async () => {
    // A null place stands for a cancelled chooser.
    shellChooser(null)
    const page = await openAlone()
    find(page, 'map-card')!.click()
    await requests.idle()
    expect(toasts).toEqual([])
    // No city was chosen, so the list of recent cities was never written.
    expect(getStorage(recentCitiesKey.name)).toBeUndefined()
  })
})

describe('the rest of the page', () => {
  it('explains the location permission without opening anything', async () => {
    const page = await openAlone()
    find(page, 'permission-card')!.click()
    await vi.waitFor(() => expect(modals).toHaveLength(1))
    expect(modals[0]).toMatchObject({ title: '定位权限', content: '请在系统设置中允许应用使用定位权限', showCancel: false })
    expect(page.text()).toContain('定位信息仅用于展示您所在的城市')
    // The card only explains: it leads to no other page.
    expect(stack()).toEqual(['pagesA/location/location-picker'])
  })
})
