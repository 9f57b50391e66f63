/*
 * Checks the council's feed page: loading ten entries at a time on scroll, where paging stops, and
 * how it behaves without a council or after a failure. The page is opened alone, with the family
 * data written to storage first, so it starts from what the app would have kept from earlier use.
 * Entries are counted on the page, and the recorded queries show which pages were really asked
 * for.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { currentPages } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from '@/store/family'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { scrollNearEnd, shows } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)

const FEED_PAGE = '/pagesA/family/council-dynamics'
const FEED = '/client/families/council/dynamic/list'

// The back control may open the council home: its module loads once, not in that test.
beforeAll(() => preloadPages(FEED_PAGE, '/pagesA/family/council'))

/** The feed page alone, as a link opens it, with the families the app has loaded before. */
async function openFeed(familyId = CHEN_FAMILY_ID): Promise<OpenedPage> {
  // The second family carries a `councilId` of 0, which the page treats as having no council.
  const family = familyId === CHEN_FAMILY_ID ? { id: CHEN_FAMILY_ID, familyName: '陈氏家族', councilId: 21 } : { id: LIN_FAMILY_ID, familyName: '林氏宗亲会', councilId: 0 }
  // Both keys are written before `openPage`, since the page needs the council id for its first
  // request.
  setStorage('family', { familyList: [family], selectedFamily: family, councilRole: null, applyInfo: null })
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage(FEED_PAGE)
  await settle()
  return page
}

const entries = (page: OpenedPage) => page.top().querySelectorAll('[data-test="council-dynamic"]')
/**
 * Reduces each request to council, page and limit, so one comparison checks the number of requests
 * and their order as well.
 */
const asked = () => requests.queries(FEED).map((query) => [query.get('councilId'), query.get('page'), query.get('limit')])

async function toEnd(page: OpenedPage): Promise<void> {
  scrollNearEnd(page, 20)
  await settle()
}

describe('the council feed page', () => {
  it('pages through the whole feed, ten at a time, in one card', async () => {
    const page = await openFeed()
    expect(useFamilyStore().currentCouncilId).toBe(21)
    expect(entries(page)).toHaveLength(10)
    expect(page.top().querySelectorAll('.zq-section-card')).toHaveLength(1)
    await toEnd(page)
    expect(entries(page)).toHaveLength(20)
    await toEnd(page)
    expect(entries(page)).toHaveLength(25)
    expect(shows(page, '没有更多了')).toBe(true)
    await toEnd(page)
    // The 25 entries come as 10, 10 and 5. The last scroll adds no fourth request, because the end
    // was already reached.
    expect(asked()).toEqual([['21', '1', '10'], ['21', '2', '10'], ['21', '3', '10']])
  })

  it('asks nothing without a council, and ends empty saying why', async () => {
    const page = await openFeed(LIN_FAMILY_ID)
    expect(requests.count(FEED)).toBe(0)
    expect(toasts).toEqual(['缺少理事会信息'])
    expect(shows(page, '暂无理事会动态')).toBe(true)
  })

  it('takes a reply without a page count for the last page', async () => {
    // Ten rows make a full page, but the reply carries no page count, so the scroll below must not
    // ask for more.
    const list = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `动态${i + 1}`, publishTime: '2025-01-01 10:00:00' }))
    server.use(http.get(`*${FEED}`, () => HttpResponse.json(ok({ list }))))
    const page = await openFeed()
    await toEnd(page)
    expect(entries(page)).toHaveLength(10)
    expect(requests.count(FEED)).toBe(1)
    expect(shows(page, '没有更多了')).toBe(true)
  })

  it('keeps the entries shown when a next page fails, and asks for it again on a tap', async () => {
    // A flag and not `once`: the handler sees every feed request, must let page 1 through, and
    // fails page 2 until the flag is cleared.
    let failing = true
    server.use(
      http.get(`*${FEED}`, ({ request }) =>
        failing && new URL(request.url).searchParams.get('page') === '2' ? HttpResponse.json(fail(500, '服务繁忙')) : undefined,
      ),
    )
    const page = await openFeed()
    await toEnd(page)
    expect(entries(page)).toHaveLength(10)
    // A failure on a later page is told by a toast with the server's message, while the ten loaded
    // entries stay.
    expect(toasts).toEqual(['服务繁忙'])
    // Cleared before the tap, so the repeated request falls through to the mock backend and brings
    // the second ten.
    failing = false
    ;(page.top().querySelector('.zq-page-state__retry') as HTMLElement).click()
    await settle()
    expect(entries(page)).toHaveLength(20)
  })

  it('gives way to the council home from its back control when it is the only page', async () => {
    const page = await openFeed()
    ;(page.top().querySelector('.van-nav-bar__left') as HTMLElement).click()
    await vi.waitFor(() => expect(currentPages().map((item) => item.route)).toEqual(['pagesA/family/council']))
    await settle()
    // Checked again after everything has settled, so a later navigation that changed the stack
    // would be caught.
    expect(currentPages().map((item) => item.route)).toEqual(['pagesA/family/council'])
  })
})
