/*
 * Checks how a raw family record becomes a search card, and how the search page loads results,
 * pages through them and reports failures. The helpers type into the box, click search or fire the
 * page's bottom-reached hook, then wait until the requests are done before the test looks at rows,
 * toasts and the list of asked pages. Most paging tests replace the mock reply, so the handler
 * must be installed before the search that should meet it.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { pageState } from '@/platform/pages/stack'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { searchCard } from '@/features/family/search-card'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const SEARCH = '/client/families/search'

async function openSearch(): Promise<OpenedPage> {
  const page = await openPage('/pagesA/family/family-search')
  await flushPromises()
  return page
}

async function typeIn(page: OpenedPage, text: string): Promise<void> {
  const input = page.top().querySelector<HTMLInputElement>('input[placeholder="搜索家族名称、姓氏"]')!
  input.value = text
  // Assigning `value` from script fires no event, so the input event is sent by hand; without it
  // the page would keep the old keyword.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

async function searchFor(page: OpenedPage, text: string): Promise<void> {
  await typeIn(page, text)
  page.top().querySelector<HTMLElement>('[data-test="search"]')!.click()
  // Idle covers the network part, and the flush after it lets Vue draw the reply. Both are needed
  // before reading the rows.
  await requests.idle()
  await flushPromises()
}

async function scrolledToBottom(): Promise<void> {
  // Runs the hook of the topmost page directly; no real scrolling takes place, so the search page
  // must be on top.
  pageState.stack.at(-1)!.run('reachBottom')
  await requests.idle()
  await flushPromises()
}

/**
 * Reads just the first child node of the name element, so a label placed after the name inside the
 * same element does not end up in the result.
 */
const names = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="result"]')].map((card) => card.querySelector('.family-search__name')?.firstChild?.textContent?.trim())
/**
 * One entry per request in sending order, such as "林:2" for the second page of 林. This shows
 * repeated and skipped pages alike.
 */
const askedPages = () => requests.queries(SEARCH).map((query) => `${query.get('keyword')}:${query.get('page')}`)
const family = (id: number) => ({ id, familyName: `林氏${id}房`, surname: '林' })

/** Answers page n with `pages[n - 1]`. */
function answerPages(pages: unknown[]): void {
  server.use(http.get(`*${SEARCH}`, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'))
    // Pages count from 1, so page 2 reads index 1. A page beyond the array gets an empty list, not
    // an error.
    return HttpResponse.json(ok(pages[page - 1] ?? { list: [] }))
  }))
}

describe('search cards', () => {
  // The rows show the fallbacks. Province, city and district are joined without separators;
  // lacking those, the address is used. Lacking a surname, the seal takes the first character of
  // the family name, so 陈家 gives 陈. A record with just an id gets fixed texts.
  it.each([
    ['a full record', { id: 1, familyName: '林氏宗亲会', surname: '林', province: '福建省', city: '泉州市', district: '晋江市', memberCount: 6 }, { seal: '林', surnameLabel: '林氏', region: '福建省泉州市晋江市', members: '6 位成员' }],
    ['a record without region or surname', { id: 2, familyName: '陈家', address: '台北市中正区' }, { seal: '陈', surnameLabel: '', region: '台北市中正区', members: '0 位成员' }],
    ['a bare record', { id: 3 }, { seal: '族', name: '未命名家族', region: '地区未知' }],
  ])('reads %s', (_case, record, expected) => {
    expect(searchCard(record)).toMatchObject(expected)
  })
})

describe('the family search', () => {
  it('asks for a keyword before searching', async () => {
    const page = await openSearch()
    expect(page.text()).toContain('输入关键词搜索家族')
    expect(document.activeElement?.getAttribute('placeholder')).toBe('搜索家族名称、姓氏')
    // Blanks alone count as no keyword: the user gets a toast and nothing is sent.
    await searchFor(page, '   ')
    expect(toasts).toEqual(['请输入搜索关键词'])
    expect(requests.count(SEARCH)).toBe(0)
  })

  it('finds the Lin families page by page, then says there are no more', async () => {
    const page = await openSearch()
    await searchFor(page, '林')
    expect(page.text()).toContain('共找到 13 个家族')
    expect(names(page)).toHaveLength(10)
    await scrolledToBottom()
    expect(names(page)).toHaveLength(13)
    expect(shows(page, '没有更多了')).toBe(true)
    // With 13 of 13 rows loaded, a further scroll must send nothing, which the two entries in the
    // next check prove.
    await scrolledToBottom()
    expect(askedPages()).toEqual(['林:1', '林:2'])
    page.top().querySelector<HTMLElement>('[data-test="result"]')!.click()
    expect(toasts).toEqual(['家族详情暂未开放'])
  })

  it('searches from the keyboard key, and says when nothing matches', async () => {
    const page = await openSearch()
    await typeIn(page, '欧阳')
    // Sends the Enter key as a keypress on the input, without touching the search button, so this
    // path is tested separately.
    page.top().querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await requests.idle()
    await flushPromises()
    expect(page.text()).toContain('未找到「欧阳」相关家族')
    expect(page.text()).toContain('换个关键词再试试')
  })

  it('follows the page count when the reply gives one', async () => {
    // Each page has a single row, far fewer than 10, so a rule based on row count would stop after
    // page 1. The given page count of 3 takes precedence, and the third scroll asks nothing more.
    answerPages([1, 2, 3].map((n) => ({ list: [family(n * 10)], totalPage: 3, total: 3 })))
    const page = await openSearch()
    await searchFor(page, '林')
    await scrolledToBottom()
    await scrolledToBottom()
    await scrolledToBottom()
    expect(askedPages()).toEqual(['林:1', '林:2', '林:3'])
    expect(shows(page, '没有更多了')).toBe(true)
  })

  it.each([
    ['a page of 9 rows ends the list', 9, ['林:1']],
    ['a full page of 10 asks for the next', 10, ['林:1', '林:2']],
  ])('without a page count, %s', async (_case, rows, asked) => {
    // A page count of 0 is treated as not given. The number of rows then decides: 9 is a short
    // page and ends the list, 10 may have a successor.
    answerPages([{ list: Array.from({ length: rows }, (_, n) => family(n + 1)), totalPage: 0 }])
    const page = await openSearch()
    await searchFor(page, '林')
    await scrolledToBottom()
    expect(askedPages()).toEqual(asked)
    // Without a total the count is of the families shown.
    expect(page.text()).toContain(`共找到 ${rows} 个家族`)
  })

  it('shows a family repeated on the next page once, and drops rows without id', async () => {
    // Page 1 brings ids 1 to 10; page 2 brings 10 again, 11 and a row without id. The repeat and
    // the row without id fall away, leaving 11 names.
    answerPages([
      { list: Array.from({ length: 10 }, (_, n) => family(n + 1)) },
      { list: [family(10), family(11), { familyName: '无号家族' }] },
    ])
    const page = await openSearch()
    await searchFor(page, '林')
    await scrolledToBottom()
    expect(names(page)).toEqual(Array.from({ length: 11 }, (_, n) => `林氏${n + 1}房`))
  })

  it('asks the searched keyword for further pages after the box was edited', async () => {
    const page = await openSearch()
    await searchFor(page, '林')
    // Typed but not searched: the box says 陈 while the rows still belong to 林. Using the box for
    // page 2 would mix two result lists.
    await typeIn(page, '陈')
    await scrolledToBottom()
    expect(askedPages()).toEqual(['林:1', '林:2'])
  })

  it('lets a late page of an older keyword change nothing', async () => {
    // Starts as a function that does nothing and is replaced once the held request arrives.
    // Calling it later lets that reply go.
    let releaseLate: () => void = () => undefined
    server.use(http.get(`*${SEARCH}`, async ({ request }) => {
      const query = new URL(request.url).searchParams
      // Holds back page 2 of 林 alone; other requests return undefined and fall through to the
      // regular mock.
      if (query.get('keyword') === '林' && query.get('page') === '2') {
        await new Promise<void>((resolve) => (releaseLate = resolve))
        return HttpResponse.json(ok({ list: [family(99)], total: 99, totalPage: 9 }))
      }
      return undefined
    }))
    const page = await openSearch()
    await searchFor(page, '林')
    pageState.stack.at(-1)!.run('reachBottom')
    await flushPromises()
    await searchFor(page, '陈')
    // The reply is released after 陈 has been searched. Were it accepted, the page would show a
    // total of 99 and an extra 林 row instead of the 3 families of 陈.
    releaseLate()
    await requests.idle()
    await flushPromises()
    expect(page.text()).toContain('共找到 3 个家族')
    expect(names(page)).not.toContain('林氏99房')
  })

  it('shows a failed search with a retry, and keeps the rows when a further page fails', async () => {
    server.use(http.get(`*${SEARCH}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openSearch()
    await searchFor(page, '林')
    expect(toasts).toEqual(['服务繁忙'])
    await tap(page, '搜索失败，点击重试')
    await requests.idle()
    await flushPromises()
    expect(names(page)).toHaveLength(10)

    // A second one-time failure, this time for page 2, so the scroll after it can succeed.
    server.use(http.get(`*${SEARCH}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    await scrolledToBottom()
    expect(names(page)).toHaveLength(10)
    expect(shows(page, '没有更多了')).toBe(false)
    await scrolledToBottom()
    expect(names(page)).toHaveLength(13)
    // Each failed page is asked again under the same number. The page number must not move on
    // after a failure, or rows 11 to 13 would be skipped.
    expect(askedPages()).toEqual(['林:1', '林:1', '林:2', '林:2'])
  })

  it('empties only the box with its clear mark', async () => {
    const page = await openSearch()
    await searchFor(page, '林')
    const input = page.top().querySelector('input')!
    const clear = page.top().querySelector<HTMLElement>('.van-field__clear')
    // The clear mark is triggered by touchstart here, not by a click.
    clear!.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await flushPromises()
    expect(input.value).toBe('')
    // Clearing the text is not a new search, so the ten rows found before stay on screen.
    expect(names(page)).toHaveLength(10)
  })
})
