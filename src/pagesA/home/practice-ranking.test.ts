// The ranking, visited as the seeded leader: the periods' tabs, the user's own place, badges and
// levels, the end of the list, and replies of a period the user has left.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { jsonReply, ok } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { seedWorld } from '@mock/world'
import type { OpenedPage } from '@/test/mount-page'
import { openPage } from '@/test/mount-page'
import { shows } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, settle, open } = useSignedInVisit(server)

const RANKING = '/pagesA/home/practice-ranking'
const RANK_LIST = '/client/user/cultivation/rankList'
/**
 * Formats with the machine's default locale, so the expected figures do not depend on one fixed
 * thousands separator.
 */
const figure = (value: number) => new Intl.NumberFormat().format(value)

const text = (page: OpenedPage, test: string) => page.top().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const entries = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="rank-entry"]')]
const names = (page: OpenedPage) => entries(page).map((entry) => entry.querySelector('.entry__name')?.textContent)
/**
 * Does not wait for the new period's reply, so a test can act while it is on its way.
 */
const tapTab = async (page: OpenedPage, title: string) => {
  ;[...page.top().querySelectorAll<HTMLElement>('.van-tab')].find((tab) => tab.textContent?.includes(title))!.click()
  await flushPromises()
}

/** A ranking of `pages` pages of three entries each, for every period alike. */
function smallRanking(pages: number, myRank: object | undefined) {
  // Placed in front of the world's own handler, so it answers whichever rankType is asked for.
  server.use(
    http.get(anyOrigin(RANK_LIST), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Places run on across pages. Page 2 holds uids 104 to 106 at places 4 to 6, and its first
      // value is 9000 - 20 - 1 = 8979.
      const list = [1, 2, 3].map((n) => ({ uid: 100 + (page - 1) * 3 + n, ranking: (page - 1) * 3 + n, name: `族人${(page - 1) * 3 + n}`, cultivationValue: 9000 - page * 10 - n }))
      // Without a rank of the user's own the key is left out altogether, not sent as null.
      return jsonReply(ok({ rankPage: { list, page, totalPage: pages }, ...(myRank ? { myRank } : {}) }))
    }),
  )
}

describe('the practice ranking', () => {
  // The world's own standings only: a page without layout would page through thousands.
  beforeEach(() => seedWorld({ rankingUsers: [] }))

  it('shows the total ranking with the user\'s place, medals, levels and pictures', async () => {
    const page = await open(RANKING)
    expect(requests.queries(RANK_LIST)[0].get('rankType')).toBe('total')
    expect(requests.queries(RANK_LIST)[0].get('limit')).toBe('20')
    expect(text(page, 'my-place')).toBe('第3名')
    expect(text(page, 'my-value')).toBe(figure(12860))
    expect(text(page, 'bar-place')).toBe('3')
    const [first, second, third, fourth] = entries(page)
    // The first three badges only have to contain their medal's class. The fourth must be exactly
    // the plain class, which proves it carries no medal.
    expect([first, second, third, fourth].map((entry) => entry.querySelector('[data-test="rank-badge"]')!.className)).toEqual([
      expect.stringContaining('gold'), expect.stringContaining('silver'), expect.stringContaining('bronze'), 'entry__badge',
    ])
    expect([first, fourth].map((entry) => entry.classList.contains('entry--tall'))).toEqual([true, false])
    expect(third.textContent).toContain('林晓')
    expect(third.textContent).toContain(figure(12860))
    expect(third.querySelector('[data-test="rank-level"]')?.textContent).toBe('Lv.5')
    // The picture's path is read from the style attribute, not from an image source.
    expect(third.querySelector<HTMLElement>('[data-test="rank-avatar"]')?.getAttribute('style')).toContain('/static/images/default-avatar.png')
  })

  it('shows the month once a tab change overtakes a total page still on its way, and ignores a tap on the chosen tab', async () => {
    let releaseTotal!: () => void
    const totalGate = new Promise<void>((resolve) => (releaseTotal = resolve))
    server.use(
      http.get(anyOrigin(RANK_LIST), async ({ request }) => {
        // Returning nothing hands the other periods on to the world's ranking, so only the total
        // reply is held and faked.
        if (new URL(request.url).searchParams.get('rankType') !== 'total') return
        await totalGate
        return jsonReply(ok({ rankPage: { list: [{ uid: 900, ranking: 1, name: '总榜之人', cultivationValue: 99999 }], page: 1, totalPage: 1 }, myRank: { ranking: 1, cultivationValue: 99999 } }))
      }),
    )
    // The total reply is held, so the page cannot come to rest yet. The test waits for the request
    // to go out instead.
    const page = await openPage(RANKING)
    await vi.waitFor(() => expect(requests.count(RANK_LIST)).toBe(1))
    await tapTab(page, '月榜')
    // The month has to be on screen before the total is released, otherwise the total reply would
    // not be the late one.
    await vi.waitFor(() => expect(entries(page).length).toBeGreaterThan(0))
    releaseTotal()
    await settle()
    // Both periods were asked for, yet the late total reply may change neither the names nor the
    // user's value, which stays at the month's 420 instead of 99999.
    expect(requests.queries(RANK_LIST).map((query) => query.get('rankType'))).toEqual(['total', 'month'])
    expect(names(page)).not.toContain('总榜之人')
    expect(text(page, 'my-value')).toBe(figure(420))
    // The month is already chosen, so this tap leaves the count at 2.
    await tapTab(page, '月榜')
    await settle()
    expect(requests.count(RANK_LIST)).toBe(2)
  })

  it('pages to the last page, then says so and asks for nothing more', async () => {
    // A ranking of 0 means no place: the card says so in words and the bar shows a dash.
    smallRanking(3, { ranking: 0, cultivationValue: 0 })
    const page = await open(RANKING)
    // Nothing scrolls here. Without layout the end of the list counts as in sight, so the page
    // goes on by itself until totalPage, 3 pages of 3 names each.
    await vi.waitFor(() => expect(shows(page, '没有更多了')).toBe(true))
    await settle()
    expect(requests.queries(RANK_LIST).map((query) => query.get('page'))).toEqual(['1', '2', '3'])
    expect(names(page)).toHaveLength(9)
    expect(text(page, 'my-place')).toBe('暂无排名')
    expect(text(page, 'bar-place')).toBe('-')
  })

  it('keeps the user\'s own values from an earlier reply when a reply brings none', async () => {
    // Opened before the handler is replaced, because the first reply has to bring the place that
    // the second one lacks.
    const page = await open(RANKING)
    smallRanking(1, undefined)
    await tapTab(page, '周榜')
    await settle()
    expect(names(page)).toEqual(['族人1', '族人2', '族人3'])
    // The names come from the new reply while the place is still the one from the first.
    expect(text(page, 'my-place')).toBe('第3名')
  })
})
