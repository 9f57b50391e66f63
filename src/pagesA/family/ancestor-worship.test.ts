// The worship home as the Lin clan's leader sees it: the map of the family's graves, the grave
// cards and where each opens, adding a grave, the guides, services and products, and its reloads.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { anyOrigin } from '@mock/handlers/match'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import ZqMap from '@/components/ZqMap.vue'
import type { MapMarker } from '@/features/grave'
import { back, currentPages, push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { blankPage } from '@/test/fixtures/blank-page'
import { fakeLocation, type FakeLocation } from '@/test/fake-location'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, settle } = useSignedInVisit(server)
quietLogs('[worshipHome]', '[mall]')

const WORSHIP = '/pagesA/family/ancestor-worship'
const HOME = '/client/families/graves/home'
const DETAIL = '/client/families/graves/getDetail'
const HILLSIDE = { latitude: 24.781681, longitude: 118.552365, accuracy: 12, address: null }
const EMPTY_MAP = '暂无坟位坐标，完成路径记录后可在地图查看'

/**
 * Full paths, query included, from the bottom page up, so the last entry is the page on show.
 */
const stack = () => currentPages().map((page) => page.fullPath)
/**
 * Looks only inside the top page, because pages underneath stay in the host and their nodes would
 * otherwise be counted too.
 */
const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const titles = (page: OpenedPage) => all(page, 'worship-grave').map((card) => card.querySelector('h4')?.textContent)
/**
 * The host finds the maps of every mounted page, so the one whose element lies in the top page is
 * picked. The result is asserted to exist, and a page without a map fails at its first use.
 */
const mapOf = (page: OpenedPage) => page.host.findAllComponents(ZqMap).find((map) => page.top().contains(map.element))!
/**
 * Reads the markers handed to the map component rather than anything drawn, so these checks need
 * no real map. Markers left undefined count as an empty list.
 */
const pinsOf = (page: OpenedPage): readonly MapMarker[] => mapOf(page).props('markers') ?? []
const homeReply = (data: unknown) => http.get(anyOrigin(HOME), () => jsonReply(ok(data)))
/**
 * Accepts a missing element only for the types: calling click on null throws, so a control that is
 * gone fails the test instead of passing quietly. The settle afterwards lets what the click
 * started finish before the next check.
 */
const click = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await settle()
}

/** Holds every reply to `path` until the returned release is called. */
function holdReplies(path: string): () => void {
  // A promise executor runs at once, so release is assigned before the function returns it.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The resolver returns undefined once the gate opens, and msw then passes the request on to the
  // next matching handler. A held request is therefore delayed, not replaced, and gets the reply
  // of the handler beneath. After the release the gate stays open, so later requests pass straight
  // through.
  server.use(http.get(anyOrigin(path), async () => void (await gate)))
  return release
}

let device: FakeLocation
beforeAll(() => preloadPages(WORSHIP))
// Each test gets its own device, so the counts of position requests start from nothing, and a
// stored family id that tells the home whose graves to ask for.
beforeEach(() => {
  device = fakeLocation()
  device.answer(HILLSIDE)
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
})

/** The worship home over a blank page, so that back has somewhere to go. */
async function openHome(): Promise<OpenedPage> {
  const page = await openPage('/test/blank', [blankPage])
  await push(WORSHIP)
  await settle()
  await vi.waitFor(() => expect(currentPages().at(-1)?.fullPath).toBe(WORSHIP))
  return page
}

/** Covers the home with another page and comes back: the home shows again. */
async function showAgain(): Promise<void> {
  // Any page would do as the cover. What matters is the return, which makes the home load again
  // without being mounted anew.
  await push('/pagesA/family/worship-records')
  await back()
  await settle()
}

describe('the worship home', () => {
  it("shows the family's graves on the map and in cards, in the server's order, with the products", async () => {
    const page = await openHome()
    // Comparing the whole list also proves that the first visit asks once only. The id is compared
    // as a string because query values are text.
    expect(requests.queries(HOME).map((query) => query.get('familyId'))).toEqual([String(LIN_FAMILY_ID)])
    const cards = all(page, 'worship-grave')
    expect(cards).toHaveLength(12)
    expect(page.text()).toContain('我的祖坟（12）')
    expect(titles(page).slice(0, 3)).toEqual(['西河始祖坟', '二世祖妣合葬墓', '三世祖坟'])
    // The second card is the draft, grave 202, and the count below shows that no other card
    // carries the unfinished label.
    expect(cards[1].textContent).toContain('第2世建于1812年未完善')
    expect(cards[10].textContent).toContain('未命名祖坟')
    expect(cards.filter((card) => card.textContent?.includes('未完善'))).toHaveLength(1)
    // Six graves have a position; the zero pair and the rest do not.
    expect(el(page, 'map-statistic')?.textContent).toBe('已标注 6 处 · 6 处无坐标')
    const map = mapOf(page)
    // The pins keep the order of the cards and leave out graves without a usable position: 206 is
    // skipped between 205 and 207.
    expect(pinsOf(page).map((marker) => marker.id)).toEqual([201, 202, 203, 204, 205, 207])
    // With several pins a callout opens on a tap. A single pin shows its callout all the time, as
    // a later test checks.
    expect(pinsOf(page).every((marker) => marker.callout?.display === 'BYCLICK')).toBe(true)
    expect(map.props()).toMatchObject({ center: null, showLocation: true, autoFitAll: true, emptyText: EMPTY_MAP })
    // The pins decide what the map shows, so the phone is never asked for its position and no
    // centre is set.
    expect(device.requests).toHaveLength(0)
    const products = all(page, 'worship-product')
    expect(page.text()).toContain('智能祈福用品推荐')
    // Prices drop trailing zeros, as in 16.8, and a price of zero is still printed instead of
    // being left blank.
    expect(products.map((card) => card.querySelector('.worship-product__price')?.textContent ?? '')).toEqual(['¥268', '¥88', '¥58', '¥0', '¥16.8', '¥128'])
    expect(products[4].querySelector('.van-image')).toBeNull()
    expect(page.text()).not.toContain('祖坟信息加载中…')
  })

  it('centres a map without pins on the phone, and shows its empty text when that fails', async () => {
    // Every grave loses its position, which is the case where the map has nothing to fit and needs
    // a centre.
    seedWorld({ graves: world().graves.map((grave) => ({ ...grave, latitude: undefined, longitude: undefined })) })
    const page = await openHome()
    // The position is asked for after the graves have come, so the centre may arrive later than
    // the cards. Only the two coordinates are passed on; the accuracy and address of the answer
    // are not.
    await vi.waitFor(() => expect(mapOf(page).props('center')).toEqual({ latitude: HILLSIDE.latitude, longitude: HILLSIDE.longitude }))
    expect(device.requests).toHaveLength(1)
    expect(el(page, 'map-statistic')?.textContent).toBe('暂无坐标')

    device.answer({ fail: { code: 1, message: '用户拒绝了定位授权' } })
    const failing = await openHome()
    await settle()
    // The device is shared by both visits, so its count adds up: one request from the first page
    // and one from the second.
    expect(device.requests).toHaveLength(2)
    expect(mapOf(failing).props('center')).toBeNull()
    expect(failing.text()).toContain(EMPTY_MAP)
  })

  it('asks for the position no more once a grave has one', async () => {
    const unpinned = world().graves.map((grave) => ({ ...grave, latitude: undefined, longitude: undefined }))
    seedWorld({ graves: unpinned })
    const page = await openHome()
    await vi.waitFor(() => expect(mapOf(page).props('center')).not.toBeNull())
    // Only grave 205 gains a position, after the page has already centred on the phone. The next
    // show must notice this by loading again.
    seedWorld({ graves: unpinned.map((grave) => (grave.id === 205 ? { ...grave, latitude: 24.632806, longitude: 118.663912 } : grave)) })
    await showAgain()
    expect(device.requests).toHaveLength(1)
    // The centre taken from the phone is cleared as soon as there is a pin, so that it cannot
    // compete with fitting the map to that pin.
    expect(mapOf(page).props('center')).toBeNull()
    expect(pinsOf(page).map((marker) => marker.id)).toEqual([205])
    expect(pinsOf(page)[0].callout?.display).toBe('ALWAYS')
    expect(el(page, 'map-statistic')?.textContent).toBe('已标注 1 处 · 11 处无坐标')
  })

  it('without a family asks nothing and shows its empty views', async () => {
    // User 1 is taken out of every family, and the stored family id is cleared as well, so neither
    // source can supply a current family.
    seedWorld({ families: world().families.map((family) => ({ ...family, memberUids: family.memberUids.filter((uid) => uid !== 1) })) })
    setStorage(CURRENT_FAMILY_ID_KEY, null)
    const page = await openHome()
    expect(requests.count(HOME)).toBe(0)
    expect(page.text()).toContain('暂无祖坟记录，点击下方「添加祖坟」开始记录')
    expect(page.text()).toContain(EMPTY_MAP)
    expect(el(page, 'map-statistic')?.textContent).toBe('暂无坐标')
    expect(page.text()).not.toContain('智能祈福用品推荐')
  })

  it('shows its loading line only while the first load runs', async () => {
    const release = holdReplies(HOME)
    // The pages are opened by hand rather than with openHome, so that the checks can run while the
    // reply is still held.
    const page = await openPage('/test/blank', [blankPage])
    await push(WORSHIP)
    await vi.waitFor(() => expect(requests.count(HOME)).toBe(1))
    await flushPromises()
    expect(page.text()).toContain('祖坟信息加载中…')
    // An unfinished load must not look like a family without graves, so the empty text stays
    // hidden until the reply is in.
    expect(page.text()).not.toContain('暂无祖坟记录')
    release()
    await settle()
    expect(page.text()).not.toContain('祖坟信息加载中…')
    expect(all(page, 'worship-grave')).toHaveLength(12)
  })
})

describe('reloading', () => {
  it('reloads on every show, keeps the cards when a reload fails', async () => {
    const page = await openHome()
    // Grave 212 is removed behind the page's back, so a drop from 12 cards to 11 can only come
    // from a second load.
    world().graves = world().graves.filter((grave) => grave.id !== 212)
    await showAgain()
    expect(requests.count(HOME)).toBe(2)
    expect(all(page, 'worship-grave')).toHaveLength(11)

    server.use(http.get(anyOrigin(HOME), () => jsonReply(fail(500, '服务繁忙，请稍后再试'))))
    await showAgain()
    // The third request proves that the reload really ran and failed, and that the 11 cards below
    // were kept rather than never touched.
    expect(requests.count(HOME)).toBe(3)
    expect(all(page, 'worship-grave')).toHaveLength(11)
    expect(all(page, 'worship-product')).toHaveLength(6)
  })

  it("drops an older load's reply that comes after a newer one", async () => {
    const page = await openHome()
    const release = holdReplies(HOME)
    await push('/pagesA/family/worship-records')
    await back()
    // The second load must have reached the held handler before the next one is installed, or it
    // could be answered by the newer reply and nothing would arrive late.
    await vi.waitFor(() => expect(requests.count(HOME)).toBe(2))
    // A handler added later is matched first, so the third load gets this one grave at once while
    // the second is still waiting.
    server.use(homeReply({ draftId: null, gravesList: [{ id: 201, gravesName: '最新的坟' }], productList: [] }))
    await push('/pagesA/family/worship-records')
    await back()
    await vi.waitFor(() => expect(titles(page)).toEqual(['最新的坟']))
    // The older load now receives the full list. If the page took it, the single newest title
    // would be replaced and the products would come back.
    release()
    await settle()
    expect(titles(page)).toEqual(['最新的坟'])
    expect(page.text()).not.toContain('智能祈福用品推荐')
  })
})

describe('where the home leads', () => {
  it('opens a finished grave by its audit state and a draft at its step, from a card or its pin', async () => {
    const page = await openHome()
    await click(all(page, 'worship-grave')[0])
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/ancestral-grave-site-detail?id=201&gravesId=201'))
    await back()
    await settle()

    // The second card is the draft. Its detail is looked up first, and that reply supplies the
    // path id 502 in the address, which the opened recording step needs.
    await click(all(page, 'worship-grave')[1])
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/ancestral-grave-path-record?id=202&gravesId=202&pathId=502'))
    expect(requests.queries(DETAIL).at(-1)?.get('gravesId')).toBe('202')
    await back()
    await settle()

    // Pins are not DOM nodes here, so the tap is raised as the map component's own event with the
    // grave id.
    mapOf(page).vm.$emit('markerTap', 204)
    await settle()
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/ancestral-grave-detail?id=204&gravesId=204'))
    await back()
    await settle()
    const before = stack()
    // An id that belongs to no grave and the id 0 are both ignored, leaving the stack as it was.
    mapOf(page).vm.$emit('markerTap', 999)
    mapOf(page).vm.$emit('markerTap', 0)
    await settle()
    expect(stack()).toEqual(before)
  })

  it('does nothing for a card without id, and sends a draft to its detail when its lookup fails', async () => {
    // One grave and one product have no id and another product has the id 0, so none of the three
    // has anything to open.
    server.use(homeReply({ draftId: 205, gravesList: [{ gravesName: '无编号' }, { id: 205, gravesName: '五世祖坟' }], productList: [{ storeName: '无编号' }, { id: 0 }] }))
    const page = await openHome()
    const before = stack()
    await click(all(page, 'worship-grave')[0])
    for (const product of all(page, 'worship-product')) await click(product)
    expect(stack()).toEqual(before)

    // The failing lookup stays in force for the rest of this test, and its two entries fall back
    // differently: the card goes to the grave's detail, the add button to the basic information
    // with the draft's id 205.
    server.use(http.get(anyOrigin(DETAIL), () => jsonReply(fail(500, '服务繁忙'))))
    await click(all(page, 'worship-grave')[1])
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/ancestral-grave-detail?id=205&gravesId=205'))
    await back()
    await settle()
    await click(el(page, 'add-grave'))
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/ancestral-grave-route-basic-info?id=205'))
  })

  it('adds a grave: the draft at its step, else a new record', async () => {
    const page = await openHome()
    await click(el(page, 'add-grave-steps'))
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/ancestral-grave-path-record?id=202&gravesId=202&pathId=502'))
    await back()
    await settle()

    server.use(homeReply({ draftId: null, gravesList: [], productList: [] }))
    await showAgain()
    // The count is taken just before the click, so the check below shows that adding without a
    // draft looks nothing up.
    const asked = requests.count(DETAIL)
    await click(el(page, 'add-grave'))
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/ancestral-grave-route-basic-info'))
    expect(requests.count(DETAIL)).toBe(asked)
  })

  it('opens the grave list, the guides, each service and a product, and leaves for the family without a page below', async () => {
    const page = await openHome()
    // Some entries name an inner icon or label, so the click has to bubble up to the service that
    // handles it. The controls are looked up once, so the loop relies on the home keeping the same
    // elements through its reloads.
    const opens: [HTMLElement | null, string][] = [
      [page.top().querySelector('[data-test="grave-list-more"]'), '/pagesA/family/ancestral-grave-list'],
      [el(page, 'guide-detail'), '/pagesA/family/ancestor-worship-guide'],
      [page.top().querySelector('[data-test="service-live"] .worship-service__icon'), '/pagesA/family/book-ancestor-worship-live'],
      [page.top().querySelector('[data-test="service-proxy"] .worship-service__label'), '/pagesA/family/proxy-worship-role-select'],
      [page.top().querySelector('[data-test="service-records"] .worship-service__icon'), '/pagesA/family/worship-records'],
      [all(page, 'worship-product')[0], '/pagesA/mall/product-detail?id=101'],
    ]
    for (const [control, target] of opens) {
      await click(control)
      // The whole stack is compared, which shows that each target opens on top of the home exactly
      // once and does not replace it.
      await vi.waitFor(() => expect(stack()).toEqual(['/test/blank', WORSHIP, target]))
      await back()
      await settle()
    }

    // Opened as the only page, the home has nothing to go back to, so its back button puts the
    // family page in its place instead of adding one.
    const alone = await openPage(WORSHIP)
    await settle()
    await click(alone.top().querySelector('.van-nav-bar__left'))
    await vi.waitFor(() => expect(stack()).toEqual(['/pagesA/family/my-family']))
  })
})
