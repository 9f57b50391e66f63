/*
 * Checks the council's meeting list: the cards and their total, title search, status filter,
 * reloading after a bus event, and the ways into the detail and create pages. `openOnCouncil`
 * opens the list with a given seat and family, and the tests then compare the card text and the
 * complete queries sent. The mock world supplies the meetings; one test empties it and another
 * fails the first request.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { fail } from '@mock/envelope'
import { world } from '@mock/world'
import { useMockBackend } from '@mock/node'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { openOnCouncil } from '@/features/council/meetings/meeting-pages.testing'
import { back, currentPages, emitBus } from '@/platform/pages'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)

const LIST = '/pagesA/family/council-meetings'
const MEETINGS = '/client/families/council/meeting/list'

beforeAll(() => preloadPages(LIST, '/pagesA/family/create-meeting', '/pagesA/family/meeting-detail'))

/**
 * All whitespace is removed, so each card reads as one string made of its parts in display order
 * and layout spacing does not matter.
 */
const cards = (page: OpenedPage) =>
  [...page.top().querySelectorAll('[data-test="meeting-card"]')].map((card) => card.textContent!.replace(/\s+/g, ''))
/**
 * Whole queries are compared, so a parameter that should be left out makes the comparison fail.
 */
const queries = () => requests.queries(MEETINGS).map((query) => Object.fromEntries(query))

async function openList(roleType: number | null = 2, familyId = CHEN_FAMILY_ID) {
  const page = await openOnCouncil(LIST, { roleType, familyId })
  await settle()
  return page
}

describe('the meeting list', () => {
  it('shows the total and the first page of cards, each with its day, times, count, status and preview', async () => {
    const page = await openList()
    expect(shows(page, '共计 14 场会议')).toBe(true)
    expect(queries()).toEqual([{ councilId: '21', page: '1', limit: '10' }])
    const shown = cards(page)
    expect(shown).toHaveLength(10)
    // A meeting without a title, times or content still gets a card: "未命名会议", dashes for both
    // times, 0 people and "暂无会议内容".
    expect(shown[0]).toBe('2003月未命名会议待开始--:--–--:--0人暂无会议内容')
    // The day and month run together once the spaces are gone: "15" and "12月", then title, status,
    // times, head count and preview.
    expect(shown).toContain('1512月第四季度例会已结束20:30–22:005人例会讨论了清明祭祖筹备与族谱续修进度。到会理事五名。')
    expect(shown).toContain('3012月祠堂修缮现场会进行中14:00–17:002人在祠堂东厢查看修缮进度&验收屋面。')
    expect(page.top().querySelector('[data-test="add"]')).not.toBeNull()
  })

  it('searches by the trimmed title, clears it, and filters by status only on a change', async () => {
    const page = await openList()
    await fill(page, '搜索会议', '  例会 ')
    await tap(page, '搜索')
    await settle()
    // The spaces around "例会" are trimmed before sending, and the search starts again from page 1.
    expect(queries().at(-1)).toEqual({ councilId: '21', title: '例会', page: '1', limit: '10' })
    expect(shows(page, '共计 4 场会议')).toBe(true)
    page.top().querySelector<HTMLElement>('[data-test="clear-search"]')!.click()
    await settle()
    // Clearing removes `title` from the query altogether and does not send it empty.
    expect(queries().at(-1)).toEqual({ councilId: '21', page: '1', limit: '10' })

    page.top().querySelector<HTMLElement>('[data-test="filter"]')!.click()
    await settle()
    // Looks in the whole document and not only in the top page, so the sheet is found wherever it
    // is mounted. It is a function because the sheet is opened twice and its items must be looked
    // up each time.
    const entry = (label: string) => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((item) => item.textContent?.trim() === label)!
    entry('已取消').click()
    await settle()
    expect(queries().at(-1)).toEqual({ councilId: '21', status: '3', page: '1', limit: '10' })
    expect(page.top().querySelector('[data-test="filter-label"]')!.textContent).toBe('已取消')
    expect(cards(page)).toHaveLength(2)
    // Choosing the status that is already active must close the sheet without another request.
    const count = requests.count(MEETINGS)
    page.top().querySelector<HTMLElement>('[data-test="filter"]')!.click()
    await settle()
    entry('已取消').click()
    await settle()
    expect(requests.count(MEETINGS)).toBe(count)
  })

  it('reloads from page 1 when a meeting was created, joined or saved', async () => {
    await openList()
    // Stands in for the create page's signal while the list is open. Besides the first load there
    // must be exactly one more query, again for page 1.
    emitBus('council-meeting-created', undefined)
    await settle()
    expect(queries()).toHaveLength(2)
    expect(queries()[1]).toEqual({ councilId: '21', page: '1', limit: '10' })
  })

  it('opens a card in view mode and the add mark opens the form', async () => {
    const page = await openList()
    await tap(page, '第四季度例会')
    await settle()
    expect(currentPages().at(-1)!.fullPath).toBe('/pagesA/family/meeting-detail?id=3&mode=view')
    // Returns to the list first, so that `page.top()` finds its add mark and not the detail page.
    await back()
    await settle()
    page.top().querySelector<HTMLElement>('[data-test="add"]')!.click()
    await settle()
    expect(currentPages().at(-1)!.fullPath).toBe('/pagesA/family/create-meeting')
  })

  it('without a council: the toast, a total of 0, the empty view and no request', async () => {
    const page = await openList(2, LIN_FAMILY_ID)
    expect(toasts).toContain('缺少理事会信息')
    expect(shows(page, '共计 0 场会议')).toBe(true)
    expect(shows(page, '暂无会议记录')).toBe(true)
    // A missing council is shown as an empty list, not as a failed load, so no retry is offered.
    expect(shows(page, '加载失败，点击重试')).toBe(false)
    expect(requests.count(MEETINGS)).toBe(0)
  })

  it('after a failure: "加载失败，点击重试" with "重试", and no offer to publish', async () => {
    // Only the first load fails, so "重试" is answered by the mock backend with a full first page.
    server.use(http.get(`*${MEETINGS}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openList()
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    // An unread list is not known to be empty, so the offer made under an empty one must be absent
    // here.
    expect(shows(page, '发布会议')).toBe(false)
    await tap(page, '重试')
    await settle()
    expect(cards(page)).toHaveLength(10)
  })

  it('offers "发布会议" under an empty list', async () => {
    // Emptied before opening, so the first reply already has no meetings. The default seat 2 may
    // publish, hence the button.
    world().councilMeetings.splice(0)
    const page = await openList()
    expect(shows(page, '暂无会议记录')).toBe(true)
    await tap(page, '发布会议')
    await settle()
    expect(currentPages().at(-1)!.fullPath).toBe('/pagesA/family/create-meeting')
  })

  // Seat 3 and no seat at all are treated alike: the list can be read, but the add mark is not
  // rendered.
  it.each([[3], [null]])('a caller of seat %j sees no add entries', async (roleType) => {
    const page = await openList(roleType)
    expect(page.top().querySelector('[data-test="add"]')).toBeNull()
  })
})
