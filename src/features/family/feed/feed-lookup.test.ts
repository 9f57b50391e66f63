/*
 * Drives the page-by-page lookup of a post against a mocked back end, then the stored hand-off to
 * the detail page. Each lookup case registers its own handler for the feed's page endpoint, so the
 * requests can be checked along with the result. The hand-off cases send no requests; they share
 * one storage key, so each writes its post before reading.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { familyDynamicDetailCacheKey } from '@/config/storage-keys'
import { clearFeedDetailCache, readFeedDetailCache, saveFeedDetailCache } from './feed-detail-cache'
import { findFamilyDynamicById } from './find-family-dynamic'

const server = useMockBackend()

/** A feed of `pages` pages whose rows never hold the asked id; counts the pages asked. */
function endlessFeed(pages: number | undefined) {
  const asked: unknown[] = []
  server.use(
    http.post('*/client/families/dynamic/normal/page', async ({ request }) => {
      const body = (await request.json()) as { page: number }
      asked.push(body)
      // Rows get the ids 1001, 1002 and so on, never the 7 looked for, so a page limit has to end
      // the search.
      return HttpResponse.json(ok({ list: [{ id: 1000 + body.page }], total: 999, totalPage: pages }))
    }),
  )
  return asked
}

describe('findFamilyDynamicById', () => {
  // Left is the server's totalPage, right the requests expected: 15 pages stop at 10, and a
  // missing totalPage counts as one page.
  it.each([
    [3, 3],
    [15, 10],
    [undefined, 1],
  ])('with %s pages on the server asks %i pages at most', async (pages, asked) => {
    const requests = endlessFeed(pages)
    await expect(findFamilyDynamicById(11, 7)).resolves.toBeUndefined()
    expect(requests).toHaveLength(asked)
  })

  it('stops at the page that holds the post, sending the category only when given', async () => {
    const asked: Record<string, unknown>[] = []
    server.use(
      http.post('*/client/families/dynamic/normal/page', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        asked.push(body)
        // Page 2 holds 204 as a number while the lookup asks for the text '204', so ids must match
        // across types; pages 3 to 5 must stay unasked.
        return HttpResponse.json(ok({ list: body.page === 2 ? [{ id: 203 }, { id: 204, title: '奖学金' }] : [{ id: 201 }], totalPage: 5 }))
      }),
    )
    expect((await findFamilyDynamicById(11, '204', { limit: 2 }))?.title).toBe('奖学金')
    expect(asked).toEqual([{ familyId: 11, page: 1, limit: 2 }, { familyId: 11, page: 2, limit: 2 }])
    await findFamilyDynamicById(11, 201, { category: 2 })
    expect(asked[2]).toEqual({ familyId: 11, page: 1, limit: 20, category: 2 })
  })

  it('gives up at an empty page', async () => {
    const asked: unknown[] = []
    // totalPage promises 9 pages, yet the empty list must end the search after one request.
    server.use(http.post('*/client/families/dynamic/normal/page', () => (asked.push(1), HttpResponse.json(ok({ list: [], totalPage: 9 })))))
    await expect(findFamilyDynamicById(11, 7)).resolves.toBeUndefined()
    expect(asked).toHaveLength(1)
  })

  it('rejects when a page fails', async () => {
    // The HTTP status is still 200; the code 500 inside the envelope must reject, not pass for
    // "not found".
    server.use(http.post('*/client/families/dynamic/normal/page', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    await expect(findFamilyDynamicById(11, 7)).rejects.toThrow()
  })
})

describe('the detail hand-off', () => {
  it.each([
    ['the same id', 8, true],
    ['the id as text', '8', true],
    ['another id', 7, false],
    ['no id', undefined, true],
  ])('reads the stored post when asked for %s: %s', (_case, id, found) => {
    // Ids are compared as text, so 8 and '8' both match; undefined skips the comparison.
    saveFeedDetailCache({ id: 8, title: '清明' })
    expect(readFeedDetailCache(id)?.title).toBe(found ? '清明' : undefined)
  })

  it('gives nothing for a stored post without an id, and nothing after clearing', () => {
    // Saving checks no id; it is the read that refuses such a post, even when no id is asked.
    familyDynamicDetailCacheKey.set({ title: '无号' })
    expect(readFeedDetailCache()).toBeUndefined()
    saveFeedDetailCache({ id: 3 })
    clearFeedDetailCache()
    expect(readFeedDetailCache(3)).toBeUndefined()
  })
})
