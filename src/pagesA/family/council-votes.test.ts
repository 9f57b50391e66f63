/*
 * Opens the council's vote list under a given seat and family and checks its cards, search,
 * filter, reloads and the offer to add a vote. The tests compare two sides: the squeezed text of
 * the cards on the page and the query of each list request that was sent. Changes to the mock
 * votes are made in place before the page opens, so its first load already answers with them. Seat
 * 2 may add votes and seat 3 may not.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { fail } from '@mock/envelope'
import { world } from '@mock/world'
import { useMockBackend } from '@mock/node'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { openOnCouncil } from '@/features/council/meetings/meeting-pages.testing'
import { back, currentPages, emitBus } from '@/platform/pages'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)

const LIST = '/pagesA/family/council-votes'
const VOTES = '/client/families/council/vote/list'

beforeAll(() => preloadPages(LIST, '/pagesA/family/create-vote', '/pagesA/family/vote-detail'))

/**
 * Strips all whitespace, so the expected texts do not depend on how the markup is broken into
 * lines.
 */
const cards = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="vote-card"]')].map((card) => card.textContent!.replace(/\s+/g, ''))
/**
 * Turns each recorded query into a plain object, so an exact comparison also catches a parameter
 * that should have been left out.
 */
const queries = () => requests.queries(VOTES).map((query) => Object.fromEntries(query))

async function openList(roleType: number | null = 2, familyId?: number) {
  // The family is left out when none is given, so the helper's own default applies instead of an
  // explicit undefined.
  const page = await openOnCouncil(LIST, { roleType, ...(familyId ? { familyId } : {}) })
  await settle()
  return page
}

describe('the vote list', () => {
  it('shows the total and the cards with the own ballot, status, content, turnout and deadline', async () => {
    const page = await openList()
    expect(shows(page, '共计 12 项事项')).toBe(true)
    expect(queries()).toEqual([{ councilId: '21', page: '1', limit: '10' }])
    const shown = cards(page)
    // Ten cards against a total of 12: the total comes with the reply, while the cards are those
    // of the first page with its limit of 10.
    expect(shown).toHaveLength(10)
    expect(shown[1]).toBe('2026年清明祭祖大典方案进行中本人已投票祭祖大典的时间、流程与分工。1/6已投票截止2026-02-2818:00')
    // A vote without a title is shown as 未命名事项.
    expect(shown[2]).toBe('未命名事项进行中本人未投票理事会议事规则修订。0/6已投票截止2026-03-0123:59')
    expect(page.top().querySelector('[data-test="add"]')).not.toBeNull()
  })

  it('reads a vote without counts or content as "--/-- 已投票" and "暂无事项说明"', async () => {
    // Replaces every vote within the same array. Status 5 is one the page has no label for, and
    // with no counts and no deadline the card falls back to dashes.
    world().councilVotes.splice(0, Infinity, { id: 40, councilId: 21, status: 5, title: '无数据', options: [], records: [] })
    const page = await openList()
    expect(cards(page)).toEqual(['无数据未知状态本人未投票暂无事项说明--/--已投票截止-'])
  })

  it('searches by the trimmed title and filters by status only on a change', async () => {
    const page = await openList()
    await fill(page, '搜索事项标题', '  祭祖 ')
    await tap(page, '搜索')
    await settle()
    // The blanks around the search word are gone, and the search starts from page 1.
    expect(queries().at(-1)).toEqual({ councilId: '21', title: '祭祖', page: '1', limit: '10' })
    expect(shows(page, '共计 2 项事项')).toBe(true)
    // Clears the search first, so the filter query below can be expected without a title.
    page.top().querySelector<HTMLElement>('[data-test="clear-search"]')!.click()
    await settle()
    page.top().querySelector<HTMLElement>('[data-test="filter"]')!.click()
    await settle()
    // Looks through the whole document and compares the full label, so an entry is not taken for
    // another that merely contains the word.
    const entry = (label: string) => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((item) => item.textContent?.trim() === label)!
    expect([...document.querySelectorAll('.van-action-sheet__item')].map((item) => item.textContent?.trim())).toEqual(['全部事项', '进行中', '已结束', '已取消'])
    entry('已取消').click()
    await settle()
    expect(queries().at(-1)).toEqual({ councilId: '21', status: '2', page: '1', limit: '10' })
    expect(cards(page)).toHaveLength(2)
    // Choosing the status that is already set must leave this count as it is.
    const count = requests.count(VOTES)
    page.top().querySelector<HTMLElement>('[data-test="filter"]')!.click()
    await settle()
    entry('已取消').click()
    await settle()
    expect(requests.count(VOTES)).toBe(count)
  })

  it('reloads from page 1 on "council-vote-updated", and opens a card in view mode', async () => {
    const page = await openList()
    // Sent by the test in place of another page that has changed a vote; the second query shows
    // that the list answered it with a load.
    emitBus('council-vote-updated', undefined)
    await settle()
    expect(queries()).toHaveLength(2)
    await tap(page, '族谱续修经费筹集')
    await settle()
    expect(currentPages().at(-1)!.fullPath).toBe('/pagesA/family/vote-detail?id=4&mode=view')
    await back()
    await settle()
  })

  it('without a council: the toast, a total of 0, the empty view and no request', async () => {
    // The caller is given seat 2, so the empty result comes from the family having no council and
    // not from a missing right.
    const page = await openList(2, LIN_FAMILY_ID)
    expect(toasts).toContain('缺少理事会信息')
    expect(shows(page, '共计 0 项事项')).toBe(true)
    expect(shows(page, '暂无待处理事项')).toBe(true)
    expect(requests.count(VOTES)).toBe(0)
  })

  it('after a failure: "加载失败，点击重试" with "重试", and no offer to add', async () => {
    // Fails once, so the tap on 重试 reaches the ordinary reply.
    server.use(http.get(`*${VOTES}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openList()
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    // A failed load must not pass for an empty list, where the offer to add would appear.
    expect(shows(page, '添加投票')).toBe(false)
    await tap(page, '重试')
    await settle()
    expect(cards(page)).toHaveLength(10)
  })

  it('offers "添加投票" under an empty list, and only to a caller holding the right', async () => {
    // Empties the array in place before opening, which leads to the empty view with its button for
    // seat 2.
    world().councilVotes.splice(0)
    const page = await openList()
    await tap(page, '添加投票')
    await settle()
    expect(currentPages().at(-1)!.fullPath).toBe('/pagesA/family/create-vote')
    // Opens the same empty list again with seat 3: the empty text stays, while both ways to add
    // are gone.
    const director = await openList(3)
    expect(shows(director, '暂无待处理事项')).toBe(true)
    expect(shows(director, '添加投票')).toBe(false)
    expect(director.top().querySelector('[data-test="add"]')).toBeNull()
  })
})
