// Sharing a route: one request however fast the taps, the code reused on the same page for the
// same visibility, every card sent to a chat, and only a family link carrying the invite code.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID } from '@mock/slices/graves'
import { installNativeBridge } from '@/platform/native'
import { back, currentPages } from '@/platform/pages'
import { fakeBridge } from '@/test/fake-bridge'
import { openPage, preloadPages } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const SHARE = '/pagesA/family/ancestral-grave-share-route'
const SUCCESS = '/pagesA/family/ancestral-grave-share-success'
const GENERATE = '/client/families/graves/generateShareLink'
const DETAIL = '/client/families/graves/getDetail'
const IDS = `gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`
const ORIGIN = 'https://m.veldrin.example'
const pageOpens = { timeout: 4000 }
/**
 * Routes in the page stack have no leading slash; adding it makes them comparable with the path
 * constants.
 */
const topRoute = () => `/${currentPages().at(-1)?.route}`

beforeAll(() => preloadPages(SHARE, SUCCESS))
// The clipboard outlives a single test, so it is emptied first; otherwise a link copied earlier
// could satisfy a later assertion.
beforeEach(async () => {
  await navigator.clipboard.writeText('')
})
// Removes the bridge that the WeChat cases install. The other tests expect the copy fallback,
// which is taken when no WeChat is found.
afterEach(() => installNativeBridge(null))

/**
 * Replies first, then the updates that follow from them: flushing before the requests are idle
 * would miss whatever a late reply changes.
 */
async function settle(): Promise<void> {
  await requests.idle()
  await flushPromises()
}

async function openShare(query = IDS) {
  const page = await openPage(`${SHARE}?${query}`)
  await settle()
  // The card is looked up at the moment of the call in the page then on top, so the same helper
  // serves again after going back.
  const card = (id: string) => page.top().querySelector<HTMLElement>(`[data-test="method-${id}"]`)!
  return { page, card }
}

/**
 * Taps a card and sees the share through: it returns once the success page is on top and its own
 * requests have ended. A test may therefore read the clipboard, the toasts and the request counts
 * straight afterwards.
 */
async function shareBy(card: HTMLElement): Promise<void> {
  card.click()
  await vi.waitFor(() => expect(topRoute()).toBe(SUCCESS), pageOpens)
  await settle()
}

/**
 * Reads the codes from the mock backend's records, not from the page, so a link can be checked
 * against what was really issued. The tests rely on the order of issue: index 0 is the first code,
 * index 1 the second.
 */
const issuedCodes = () => world().graveShares.map((share) => [share.code, share.visibility])

describe('the share page', () => {
  it('asks once for two quick taps on two cards, and opens the success page with the link', async () => {
    const { card } = await openShare()
    card('link').click()
    // No await stands between the two clicks, so the second one lands before the first request can
    // be answered. Waiting in between would test something else.
    card('card').click()
    await vi.waitFor(() => expect(topRoute()).toBe(SUCCESS), pageOpens)
    await settle()
    expect(requests.count(GENERATE)).toBe(1)
    expect(requests.queries(GENERATE)[0].get('visibility')).toBe('family')
    // The share page and one success page; a second navigation from the second tap would make it
    // three.
    expect(currentPages()).toHaveLength(2)
    const [code] = issuedCodes()[0]
    expect(currentPages().at(-1)?.query).toMatchObject({ shareCode: code, url: `${ORIGIN}/#/pagesA/family/ancestral-grave-detail?shareCode=${code}` })
    // Without WeChat the family link is copied, with the family's invite code.
    expect(toasts).toContain('未检测到微信，链接已复制')
    expect(await navigator.clipboard.readText()).toMatch(new RegExp(`shareCode=${code}&familyInviteCode=\\w+`))
  })

  it('reuses the code after going back, asks anew for another visibility, and sends a public link without the invite code', async () => {
    const { page, card } = await openShare()
    await shareBy(card('wechat'))
    await back()
    await settle()
    // Another card with the same visibility: the code belongs to the visibility, not to the card
    // that asked for it, so the count stays at 1.
    await shareBy(card('link'))
    expect(requests.count(GENERATE)).toBe(1)

    await back()
    await settle()
    await tap(page, '公开（任何人可见）')
    await shareBy(card('link'))
    // Three shares but two requests: family, family again from the held code, then public.
    expect(requests.queries(GENERATE).map((query) => query.get('visibility'))).toEqual(['family', 'public'])
    const publicCode = issuedCodes()[1][0]
    // An exact comparison, so anything appended to the public link, such as the invite code, would
    // fail it.
    expect(await navigator.clipboard.readText()).toBe(`${ORIGIN}/#/pagesA/family/ancestral-grave-detail?shareCode=${publicCode}`)
  })

  it('asks anew after "再次分享": that share page holds no code', async () => {
    const { card } = await openShare()
    await shareBy(card('link'))
    // vi.waitFor retries while the callback throws and then hands back its result, so the button
    // is returned only once it exists. The search covers the whole document, because the button is
    // on the success page, not on the share page opened above.
    const success = await vi.waitFor(() => {
      const again = [...document.querySelectorAll<HTMLElement>('.page-view button')].find((el) => el.textContent === '再次分享')
      expect(again).toBeTruthy()
      return again!
    })
    success.click()
    await vi.waitFor(() => expect(topRoute()).toBe(SHARE), pageOpens)
    await settle()
    // The first share page may still be in the document under the same route, so the last match is
    // taken as the newly opened one. slice(1) drops the leading slash, which data-route does not
    // carry.
    const fresh = document.querySelectorAll<HTMLElement>(`.page-view[data-route="${SHARE.slice(1)}"] [data-test="method-link"]`)
    fresh[fresh.length - 1].click()
    // The visibility is the same as before, yet a second request goes out, since reuse is tied to
    // the one share page that received the code.
    await vi.waitFor(() => expect(requests.count(GENERATE)).toBe(2), pageOpens)
  })

  it.each(['link', 'card', 'group', 'wechat'])('the "%s" card goes to a WeChat chat', async (id) => {
    const bridge = fakeBridge(['wechat'])
    // The bridge has to be in place before the share is tapped; without it the same tap would copy
    // the link instead.
    installNativeBridge(bridge)
    const { card } = await openShare()
    await shareBy(card(id))
    // Comparing the whole call list shows that exactly one share was started, and that it went to
    // a chat ('session'). objectContaining leaves the remaining fields, such as the link,
    // unchecked.
    expect(bridge.calls).toEqual([['wechat.shareWebPage', expect.objectContaining({ scene: 'session', title: '邀请你查看祖坟路径图', summary: '点击查看祖坟位置与祭扫路径' })]])
    expect(toasts).toContain('已拉起微信，点击发送即可')
  })

  it('says what is missing without ids, and asks nothing', async () => {
    // The grave id is there but the path id is not; one of the two is not enough to ask for a
    // link.
    const { card } = await openShare(`gravesId=${APPROVED_GRAVE_ID}`)
    card('link').click()
    await settle()
    expect(toasts).toEqual(['缺少坟位或路径信息'])
    expect(requests.count(GENERATE)).toBe(0)
  })
})

describe('the share success page', () => {
  it('checks and copies the link of its code, without the invite code', async () => {
    const { card } = await openShare()
    await shareBy(card('link'))
    const top = () => document.querySelector<HTMLElement>(`.page-view[data-route="${SUCCESS.slice(1)}"]`)!
    const [code] = issuedCodes()[0]
    expect(top().querySelector('[data-test="link"]')?.textContent).toBe(`${ORIGIN}/#/pagesA/family/ancestral-grave-detail?shareCode=${code}`)
    expect(top().querySelector('[data-test="link-state"]')?.textContent).toBe('链接有效')
    // The success page judges its link by loading the grave detail with the code, so the last
    // detail request must carry it.
    expect(requests.queries(DETAIL).at(-1)?.get('shareCode')).toBe(code)
    top().querySelector<HTMLElement>('[data-test="copy"]')!.click()
    await flushPromises()
    expect(toasts.at(-1)).toBe('链接已复制')
    // Sharing by the link card had already put a link with the invite code on the clipboard. Its
    // absence now also shows that the copy button replaced that text.
    expect(await navigator.clipboard.readText()).not.toContain('familyInviteCode')
  })

  // Each case gives the query, the link shown and its state. A code takes precedence: the link is
  // built from it and a url beside it is ignored. Without a code, a url on the app's own origin is
  // shown as it stands and one from elsewhere becomes '--'. The state is '--' whenever there is no
  // code to check.
  it.each([
    ['a code that opens nothing', 'shareCode=NOPE', `${ORIGIN}/#/pagesA/family/ancestral-grave-detail?shareCode=NOPE`, '链接已失效'],
    ['no code and a link of its own', `url=${encodeURIComponent(`${ORIGIN}/#/pagesA/family/ancestral-grave-detail?shareCode=X1`)}`, `${ORIGIN}/#/pagesA/family/ancestral-grave-detail?shareCode=X1`, '--'],
    ['no code and a foreign link', `url=${encodeURIComponent('https://evil.example/#/x')}`, '--', '--'],
    ['a code and a foreign link', `shareCode=LSZF0201&url=${encodeURIComponent('https://evil.example/#/x')}`, `${ORIGIN}/#/pagesA/family/ancestral-grave-detail?shareCode=LSZF0201`, '链接有效'],
  ])('with %s', async (_name, query, link, state) => {
    const page = await openPage(`${SUCCESS}?${query}`)
    await settle()
    expect(page.top().querySelector('[data-test="link"]')?.textContent).toBe(link)
    expect(page.top().querySelector('[data-test="link-state"]')?.textContent).toBe(state)
  })

  it('has nothing to copy without a link', async () => {
    const page = await openPage(SUCCESS)
    await tap(page, '复制链接')
    // The full toast list is compared, so a message of success beside this one would fail the
    // test.
    expect(toasts).toEqual(['暂无可复制的链接'])
  })
})
