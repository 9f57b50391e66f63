// The guide list as a member of the Lin clan uses it: pages of guides, the category filter, a
// category changed while a load runs, repeated rows, a failed next page, and where it leads.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { anyOrigin } from '@mock/handlers/match'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { back, currentPages } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { shows } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, settle } = useSignedInVisit(server)

const LIST = '/pagesA/family/ancestor-worship-guide'
const LIST_API = '/client/families/graves/guide/list'

beforeAll(() => preloadPages(LIST, '/pagesA/family/ancestor-worship-guide-detail', '/pagesA/family/my-family'))
beforeEach(() => setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID))

const cards = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="guide-card"]')]
const titles = (page: OpenedPage) => cards(page).map((card) => card.querySelector('h4')?.textContent)
/**
 * Gives one value per list request, in the order sent, with null where the parameter was left out.
 * A test can thus read the whole history of pages or categories in one comparison.
 */
const asked = (key: string) => requests.queries(LIST_API).map((query) => query.get(key))
const scrolledToBottom = async () => {
  // Runs the top page's own bottom handler directly, so no real scrolling or layout is needed to
  // ask for the next page.
  pageState.stack.at(-1)!.run('reachBottom')
  await settle()
}
/**
 * Does not wait for the load it starts, which is what allows a second tap to arrive while the
 * first request is still running.
 */
const tapCategory = (page: OpenedPage, key: string) => page.top().querySelector<HTMLElement>(`[data-test="category-${key}"]`)!.click()

async function open(): Promise<OpenedPage> {
  const page = await openPage(LIST)
  await settle()
  return page
}

describe('the guide list', () => {
  it('lists the family guides twenty a page, card by card, to the end', async () => {
    const page = await open()
    expect(cards(page)).toHaveLength(20)
    expect(asked('familyId')).toEqual([String(LIN_FAMILY_ID)])
    expect(asked('guideCategory')).toEqual([null])
    expect(asked('limit')).toEqual(['20'])
    const first = cards(page)[0]!
    expect(first.querySelector('h4')?.textContent).toBe('清明祭扫完整流程')
    // "清明，扫墓,祭品" with the festival 清明: the first two tags.
    expect(first.textContent).toContain('清明|扫墓')
    await scrolledToBottom()
    // The second page adds the last 10 guides to the first 20, and with that the end is reached
    // and the closing line appears.
    expect(cards(page)).toHaveLength(30)
    expect(asked('page')).toEqual(['1', '2'])
    expect(shows(page, '没有更多了')).toBe(true)
  })

  it('filters by a category, and a tap on the selected one lists every category again', async () => {
    const page = await open()
    tapCategory(page, 'local')
    await settle()
    expect(asked('guideCategory')).toEqual([null, '3'])
    expect(titles(page)).toContain('闽南清明习俗')
    expect(titles(page)).not.toContain('上香的礼仪')
    expect(page.top().querySelector('[data-test="category-local"]')!.classList).toContain('is-selected')
    tapCategory(page, 'local')
    await settle()
    // The second tap on the same category drops the filter, so the third request has no category
    // at all, just like the first.
    expect(asked('guideCategory')).toEqual([null, '3', null])
    expect(cards(page)).toHaveLength(20)
    expect(page.top().querySelector('.is-selected')).toBeNull()
  })

  it('shows the rows of the category tapped last when the tap comes during a load', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(anyOrigin(LIST_API), async ({ request }) => {
      // Only requests for category 1 wait. The handler returns no response, so msw passes each
      // request on to the normal handler, the held one after its release.
      if (new URL(request.url).searchParams.get('guideCategory') === '1') await gate
    }))
    const page = await openPage(LIST)
    await settle()
    tapCategory(page, 'process')
    await flushPromises()
    tapCategory(page, 'etiquette')
    await vi.waitFor(() => expect(titles(page)).toContain('上香的礼仪'))
    // The older reply arrives only now, after the rows of the newer category are on screen. It
    // must be ignored, or the list would show guides that do not fit the selected category.
    release()
    await settle()
    expect(page.top().querySelector('.is-selected')?.getAttribute('data-test')).toBe('category-etiquette')
    expect(titles(page)).not.toContain('清明祭扫完整流程')
  })

  it('shows a guide once when a next page repeats it, and drops rows without an id', async () => {
    const row = (id: number | undefined, title: string) => ({ id, title, tags: '祭品' })
    server.use(http.get(anyOrigin(LIST_API), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Page 1 brings ids 1, none and 2, and page 2 brings 2 and 3. Dropping the row without an id
      // and the repeated 2 leaves three titles in their first order.
      const list = page === 1 ? [row(1, '甲'), row(undefined, '无编号'), row(2, '乙')] : [row(2, '乙'), row(3, '丙')]
      return jsonReply(ok({ list, total: 5, totalPage: 2 }))
    }))
    const page = await open()
    await scrolledToBottom()
    expect(titles(page)).toEqual(['甲', '乙', '丙'])
  })

  it('asks for a failed next page again on the next scroll to the end', async () => {
    const page = await open()
    server.use(http.get(anyOrigin(LIST_API), () => jsonReply(fail(500, '服务繁忙')), { once: true }))
    await scrolledToBottom()
    expect(cards(page)).toHaveLength(20)
    await scrolledToBottom()
    // The page number does not move on after a failure: page 2 is asked for twice. Had it
    // advanced, the ten guides of page 2 would have been skipped for good.
    expect(asked('page')).toEqual(['1', '2', '2'])
    expect(cards(page)).toHaveLength(30)
  })

  it('reads the families first without a current one, and says so when a category has no guides', async () => {
    // Category 3 is the one the "local" tap sends, so taking its guides out of the world makes
    // that filter come back empty while the others still have rows.
    seedWorld({ worshipGuides: world().worshipGuides.filter((guide) => guide.guideCategory !== 3) })
    setStorage(CURRENT_FAMILY_ID_KEY, null)
    const page = await open()
    expect(requests.count('/client/families/myFamily')).toBe(1)
    // Only one list request has gone out, and it already carries the family id, so the list waited
    // for the families to be read.
    expect(asked('familyId')).toEqual([String(LIN_FAMILY_ID)])
    tapCategory(page, 'local')
    await settle()
    expect(shows(page, '暂无相关指南')).toBe(true)
  })

  it('opens a new guide with "+" and a card in its view', async () => {
    const page = await open()
    page.top().querySelector<HTMLElement>('[data-test="create"]')!.click()
    await settle()
    expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/family/ancestor-worship-guide-detail?mode=create')
    // Returning to the list first matters, since the cards are searched for in the top page. The
    // second card is then the guide with id 2.
    await back()
    await settle()
    ;(cards(page)[1] as HTMLElement).click()
    await settle()
    expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/family/ancestor-worship-guide-detail?id=2&mode=view')
  })

  it('goes back to my family when the list is the only page', async () => {
    const page = await open()
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    // With nothing beneath the list, back replaces it with the family page, and the list does not
    // stay in the stack.
    expect(currentPages().map((entry) => entry.fullPath)).toEqual(['/pagesA/family/my-family'])
  })
})
