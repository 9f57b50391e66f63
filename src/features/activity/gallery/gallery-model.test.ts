import { describe, expect, it, vi } from 'vitest'
import type { ActivityMedia } from '@/api/activity.types'
import { mergeMediaRows, moreMediaRemain, runMediaLoadMore, toGalleryItems, type MediaPageFetch, type MediaRunState } from './gallery-model'

/** The back end's media of an activity: `count` images, then `videos` videos. */
function fixture(count: number, videos = 0): ActivityMedia[] {
  // The id ranges start at 100 and 500, so images and videos do not share a key as long as there
  // are at most 400 images.
  return [
    ...Array.from({ length: count }, (_, n) => ({ id: 100 + n, fileType: 1, fileName: `图 ${n}`, fileUrl: `a/${n}.png` })),
    ...Array.from({ length: videos }, (_, n) => ({ id: 500 + n, fileType: 2, fileUrl: `v/${n}.mp4` })),
  ]
}

/** The record's first items (nine unless told), as the detail holds them. */
function opened(all: ActivityMedia[], held = 9): MediaRunState {
  const images = toGalleryItems(all.slice(0, held))
  // lastPage 0 makes the first run ask for page 1, which overlaps the rows already held. Only
  // images are counted, so the held rows must be images.
  return { videos: [], images, loaded: images.length, total: undefined, lastPage: 0 }
}

function pager(all: ActivityMedia[], { failOn, totalPage }: { failOn?: number; totalPage?: boolean } = {}) {
  return vi.fn(async (page: number, limit: number) => {
    if (page === failOn) throw new Error('network')
    // Page 3 of 25 rows at limit 10 is slice(20, 30), which gives the five that are left.
    const list = all.slice((page - 1) * limit, page * limit)
    return { list, total: all.length, ...(totalPage ? { totalPage: Math.ceil(all.length / limit) } : {}) }
  })
}

async function run(start: MediaRunState, fetchPage: MediaPageFetch) {
  // Starts from the given state, so a run whose first page fails returns it unchanged.
  let last = start
  await runMediaLoadMore(start, fetchPage, (state) => (last = state))
  return last
}

describe('loading more media', () => {
  // A full page that adds something ends the run: nine held and ten received make 10, which is
  // more than 9. With ten held, page 1 adds nothing, so the run goes on to page 2, whose zero rows
  // end it.
  it.each([
    // 9 items: the record already shows them all, no load-more is offered.
    { name: '10 items, nine shown: page 1 brings the tenth', count: 10, pages: [1], loaded: 10, total: 10, lastPage: 1 },
    { name: '10 items all shown: page 1 brings nothing new, the empty page 2 ends it', count: 10, held: 10, pages: [1, 2], loaded: 10, total: 10, lastPage: 2 },
    { name: '25 items: page 1 adds one', count: 25, pages: [1], loaded: 10, total: 25, lastPage: 1 },
    { name: '25 items, second run: page 2 adds ten', count: 25, start: 1, pages: [2], loaded: 20, total: 25, lastPage: 2 },
    { name: '25 items, third run: the short page 3 sets the total', count: 25, start: 2, pages: [3], loaded: 25, total: 25, lastPage: 3 },
  ])('$name', async ({ count, held = 9, start = 0, pages, loaded, total, lastPage }) => {
    const all = fixture(count)
    let state = opened(all, held)
    // Earlier runs, as the user tapped before.
    for (let done = 0; done < start; done += 1) state = await run(state, pager(all))
    // A fresh pager, so that the calls counted below are those of this run and not of the earlier
    // ones.
    const fetchPage = pager(all)
    const end = await run(state, fetchPage)
    expect(fetchPage.mock.calls.map(([page, limit]) => [page, limit])).toEqual(pages.map((page) => [page, 10]))
    expect(end).toMatchObject({ loaded, total, lastPage })
  })

  it('goes past pages that bring nothing new, and stops at page 20', async () => {
    const repeated = Array.from({ length: 10 }, (_, n) => ({ id: 100 + n, fileType: 1, fileUrl: `a/${n}.png` }))
    const start: MediaRunState = { videos: [], images: toGalleryItems(repeated), loaded: 10, total: undefined, lastPage: 0 }
    // Each page is full, repeats the held rows and names no total, so neither growth nor a short
    // page can end the run; only the page limit does.
    const fetchPage = vi.fn(async (_page: number, _limit: number) => ({ list: repeated }))
    const end = await run(start, fetchPage)
    expect(fetchPage).toHaveBeenCalledTimes(20)
    expect(fetchPage.mock.calls.at(-1)?.[0]).toBe(20)
    expect(end).toMatchObject({ loaded: 10, lastPage: 20 })
  })

  it('stops on the reply\'s last page even when that page is full', async () => {
    const all = fixture(20)
    // The first run merges page 1 and brings the count from nine to ten, leaving page 2 for the
    // run under test.
    const state = await run(opened(all), pager(all, { totalPage: true }))
    const fetchPage = pager(all, { totalPage: true })
    expect(await run(state, fetchPage)).toMatchObject({ loaded: 20, total: 20, lastPage: 2 })
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('keeps what merged when a later page fails', async () => {
    // Page 1 brings nothing new (the record held all ten), page 2 fails.
    const ten = fixture(10)
    const start: MediaRunState = { videos: [], images: toGalleryItems(ten), loaded: 10, total: undefined, lastPage: 0 }
    // The same ten ids twice make two full pages: page 1 adds nothing, which sends the run on to
    // the failing page 2.
    const fetchPage = pager([...ten, ...fixture(10).map((row) => ({ ...row }))], { failOn: 2 })
    const seen: MediaRunState[] = []
    await runMediaLoadMore(start, fetchPage, (state) => seen.push(state))
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2])
    // The run resolves in spite of the failure, and page 1 was reported before it, so its lastPage
    // of 1 lets a later run start again at page 2.
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ loaded: 10, lastPage: 1 })
  })

  // Without a total a full page of ten decides: nine shown means the end, ten means perhaps more.
  // A known total decides alone, so 3 of 5 has more although 3 is below a page.
  it.each([
    { loaded: 9, total: undefined, remain: false },
    { loaded: 10, total: undefined, remain: true },
    { loaded: 12, total: 12, remain: false },
    { loaded: 3, total: 5, remain: true },
  ])('more remain with $loaded shown of $total: $remain', ({ loaded, total, remain }) => {
    expect(moreMediaRemain(loaded, total)).toBe(remain)
  })
})

describe('gallery items', () => {
  it('drops rows without a file, keys rows without id by type and position, and sorts videos from images', () => {
    const lists = mergeMediaRows({ videos: [], images: toGalleryItems([{ id: 1, fileType: 1, fileUrl: 'a.png' }]) }, [
      { id: 1, fileType: 1, fileUrl: 'a.png' },
      { fileType: 2, fileUrl: 'v.mp4', fileName: '祝寿' },
      { id: 3, fileType: 1 },
      { fileType: 1, fileUrl: 'b.png' },
    ])
    // The position counts every row of the page, the one without a file included: the video is at
    // 1 and b.png at 3, hence '2-1' and '1-3'. The repeated id 1 is not added again.
    expect(lists.videos.map((item) => [item.key, item.caption])).toEqual([['2-1', '祝寿']])
    expect(lists.images.map((item) => item.key)).toEqual(['1', '1-3'])
  })
})
