/*
 * Mounts the team page over a mocked backend and checks three areas: the figures with the inviter,
 * the paged list of direct members, and the invite code with its share links. A test usually
 * shapes the backend first, through seeded world data or a handler of its own, then opens the page
 * and reads what is drawn through small query helpers. The list is virtual, so its length comes
 * from the height of its spacer and not from counting elements. Replies can be held back by page
 * number, which lets tests choose the moment a reload or a late page lands. Held replies are let
 * go after a test, before the mocks are restored.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { back, push } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'

quietLogs('[my-team] user record reload failed', '[team-invite] user record reload failed')

const server = useMockBackend()
const visit = useSignedInVisit(server)
const TEAM = '/pagesA/user-info/my-team'
const STATISTICS = '/client/user/team/statistics'
const MEMBERS = '/client/user/team/directMemberList'
const USER = '/client/user/info'
const ROW_HEIGHT = 84

beforeEach(() => {
  // Rows as tall as on a phone, so that the list draws a phone screen's window of them.
  const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
  // The real getter is taken before the spy replaces it, so elements other than list rows still
  // report their own height instead of calling the spy again. A plain function is needed here, as
  // an arrow function would not receive the element as its this.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('virtual-list__row') ? ROW_HEIGHT : (height.get!.call(this) as number)
  })
})
// Replies a test still holds go on before the visit waits for every reply.
const holding: (() => void)[] = []
afterEach(() => {
  // Taking the entries out while running them leaves the array empty for the next test. A reply
  // the test already let go is in the array too, and resolving its promise a second time does
  // nothing.
  holding.splice(0).forEach((go) => go())
  vi.restoreAllMocks()
})

const all = (page: OpenedPage, selector: string) => [...page.top().querySelectorAll<HTMLElement>(selector)]
const textOf = (page: OpenedPage, selector: string) => page.top().querySelector(selector)?.textContent?.trim() ?? ''
/**
 * A tile's text is its value followed directly by its label, so 61人 over 团队人数 reads 61人团队人数.
 */
const tiles = (page: OpenedPage) => all(page, '[data-test="tile"]').map((el) => el.textContent?.trim())
/** The rows the list holds, drawn or not: its full height over one row's. */
const rowCount = (page: OpenedPage) => parseFloat((page.top().querySelector('.virtual-list__space') as HTMLElement | null)?.style.height ?? '0') / ROW_HEIGHT
/**
 * Runs the hook of the page on top of the stack instead of scrolling, so the team page has to be
 * the top one when this is called.
 */
const reachBottom = () => pageState.stack.at(-1)!.run('reachBottom')
/**
 * The page and limit of the member requests in the order they were sent. They are compared as
 * strings because query values are text.
 */
const pagesAsked = () => visit.requests.queries(MEMBERS).map((query) => [query.get('page'), query.get('limit')])

/** Holds the replies of member page `page` until the test lets each go on to the stand-in. */
function holdMembers(page: string) {
  const held: (() => void)[] = []
  server.use(
    http.get(`*${MEMBERS}`, async ({ request }) => {
      // Returning undefined makes msw go on to the next matching handler, so the other pages are
      // answered as usual and a held page gets its normal reply later.
      if (new URL(request.url).searchParams.get('page') !== page) return undefined
      await new Promise<void>((resolve) => {
        // The same resolver goes into both lists: the test uses the first to let the reply go, and
        // the clean-up uses the second if the test ends early.
        held.push(resolve)
        holding.push(resolve)
      })
      return undefined
    }),
  )
  // The array is still empty when returned and fills as requests arrive, so callers wait for its
  // length before they release an entry.
  return held
}

describe('the team overview', () => {
  it('shows the five figures, the inviter and the first twenty members', async () => {
    const page = await visit.open(TEAM)
    expect(tiles(page)).toEqual(['61人团队人数', '3人今日新增', '44人直推', '¥12,860.125本月奖励', '17人间推'])
    expect(textOf(page, '[data-test="inviter"] .my-team__name')).toBe('林德明')
    expect(textOf(page, '[data-test="inviter"]')).toContain('注册时间：2024-03-18')
    expect(textOf(page, '[data-test="inviter"] [data-test="level-badge"]')).toBe('铂金会员')
    expect(pagesAsked()[0]).toEqual(['1', '20'])
    // Pairs the text of a badge with the word after team-badge-- in its class. The text can take
    // several forms while the class stays one of a fixed kind: PLATINUM 会员 gives platinum and Gold
    // gives gold.
    const badges = all(page, '[data-test="member"] [data-test="level-badge"]').map((el) => [el.textContent, el.className.match(/team-badge--(\w+)/)?.[1]])
    expect(badges).toContainEqual(['普通用户', 'normal'])
    expect(badges).toContainEqual(['PLATINUM 会员', 'platinum'])
    expect(badges).toContainEqual(['Gold', 'gold'])
    // The member without a uid or a name, and without a date.
    expect(all(page, '[data-test="member"]').map((el) => el.textContent)).toContainEqual(expect.stringContaining('成员 注册时间：-'))
  })

  it('shows "--" and a retry in place of the inviter when the figures fail, and both once they come', async () => {
    // The failure is in place before the page opens, so the very first request for the figures
    // meets it.
    seedWorld({ forcedReplies: { [STATISTICS]: { code: 500, msg: '服务繁忙' } } })
    const page = await visit.open(TEAM)
    expect(tiles(page)).toEqual(['--团队人数', '--今日新增', '--直推', '--本月奖励', '--间推'])
    expect(textOf(page, '[data-test="inviter-failed"]')).toBe('加载失败，点击重试')
    // The forced reply has to go before the tap, or the retry would fail in the same way.
    world().forcedReplies = {}
    page.top().querySelector<HTMLElement>('[data-test="inviter-failed"] .van-empty')!.click()
    await visit.settle()
    expect(textOf(page, '[data-test="inviter"] .my-team__name')).toBe('林德明')
    // One tap brings back the tiles as well as the inviter, which ties both to the same statistics
    // request.
    expect(tiles(page)[0]).toBe('61人团队人数')
  })

  it('shows no inviter section and "暂无直推成员" for a user without a team', async () => {
    // An empty statistics object is a successful reply without figures, so the tiles fall back to
    // 0. The dashes of the test above are kept for a request that failed.
    seedWorld({ teamStatistics: { 1: {} }, teamMembers: { 1: [] } })
    const page = await visit.open(TEAM)
    expect(page.top().querySelector('[data-test="inviter-section"]')).toBeNull()
    expect(tiles(page)).toEqual(['0人团队人数', '0人今日新增', '0人直推', '¥0本月奖励', '0人间推'])
    expect(textOf(page, '[data-test="members"] [data-test="list-state"]')).toBe('暂无直推成员')
  })
})

describe('the direct members', () => {
  it('pages to the end listing a repeated uid once and keeping the member without one', async () => {
    const page = await visit.open(TEAM)
    await reachBottom()
    // Page 2 has to land before the bottom is reached again, so that the second call asks for page
    // 3.
    await visit.settle()
    await reachBottom()
    await visit.settle()
    expect(pagesAsked()).toEqual([['1', '20'], ['2', '20'], ['3', '20']])
    // 45 rows sent, the repeat on page 2 dropped.
    expect(rowCount(page)).toBe(44)
    expect(textOf(page, '[data-test="list-footer"]')).toBe('没有更多了')
  })

  it('appends rows without a uid on every page, and ends after page 1 when the reply states no page count', async () => {
    // None of these rows has a uid. Dropping repeats by uid must not take them for one another, or
    // twenty rows would shrink to one.
    const nameless = Array.from({ length: 20 }, () => ({ name: '', registerTime: '' }))
    // A total of 60 would fill three pages of 20, but the reply carries no page count, and the
    // list then counts as finished after page 1.
    server.use(http.get(`*${MEMBERS}`, () => HttpResponse.json(ok({ list: nameless, total: 60 }))))
    const page = await visit.open(TEAM)
    // Twenty rows of 84 pixels need a spacer of 1680 pixels, which divided by 84 gives 20 again.
    expect(rowCount(page)).toBe(20)
    await reachBottom()
    await visit.settle()
    expect(pagesAsked()).toEqual([['1', '20']])
    expect(textOf(page, '[data-test="list-footer"]')).toBe('没有更多了')
  })

  it('drops a next page that was on its way when the page shows again and reloads page 1', async () => {
    const held = holdMembers('2')
    const page = await openPage(TEAM)
    // Not awaited, since the reply to page 2 is held and waiting here could block the test.
    void reachBottom()
    // The request must have reached the handler before the page is left, otherwise nothing would
    // be on its way when page 1 reloads.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0))
    await push('/pagesA/user-info/share-heritage')
    await back()
    // One request for page 1 comes from opening the page and the second from showing it again.
    await vi.waitFor(() => expect(pagesAsked().filter(([asked]) => asked === '1')).toHaveLength(2))
    await vi.waitFor(() => expect(rowCount(page)).toBe(20))
    // The page of the older load lands after the fresh page 1: it is not appended.
    held[0]!()
    // A dropped reply leaves no sign to wait for, so a short real pause gives it time to arrive
    // and to do harm if it were appended.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(rowCount(page)).toBe(20)
    // The list must also not count as ended: the dropped page leaves the fresh page 1 open to
    // further paging.
    expect(textOf(page, '[data-test="list-footer"]')).not.toBe('没有更多了')
  })

  it('keeps the rows while page 1 reloads, until its reply replaces them', async () => {
    const page = await visit.open(TEAM)
    const shown = rowCount(page)
    // The hold is set up after the first load, so it catches the reload of page 1 and not the
    // opening request.
    const held = holdMembers('1')
    await push('/pagesA/user-info/share-heritage')
    await back()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // The reply is still held here, so a list that was emptied at the start of the reload would
    // show up as 0 rows.
    expect(rowCount(page)).toBe(shown)
    held[0]!()
    await visit.settle()
    expect(rowCount(page)).toBe(20)
  })

  it('shows a retry when the first page fails, and the members once it answers', async () => {
    seedWorld({ forcedReplies: { [MEMBERS]: { code: 500, msg: '服务繁忙' } } })
    const failed = await visit.open(TEAM)
    expect(textOf(failed, '[data-test="members"] [data-test="list-state"]')).toBe('加载失败，点击重试')
    world().forcedReplies = {}
    failed.top().querySelector<HTMLElement>('[data-test="members"] [data-test="list-state"] .van-empty')!.click()
    await visit.settle()
    expect(rowCount(failed)).toBeGreaterThanOrEqual(20)
  })

  it('opens and closes a member\'s indirect list, closed again after every load', async () => {
    const page = await visit.open(TEAM)
    const first = all(page, '[data-test="member"]')[0]!
    // Every fourth member has invitees: the first has one, members without any have no toggle.
    expect(first.querySelector('[data-test="toggle"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('间推成员 1 人 展开')
    expect(all(page, '[data-test="member"]')[1]!.querySelector('[data-test="toggle"]')).toBeNull()
    first.querySelector<HTMLElement>('[data-test="toggle"]')!.click()
    await visit.settle()
    expect(all(page, '[data-test="indirect"]')).toHaveLength(1)
    expect(textOf(page, '[data-test="toggle"]')).toContain('收起')
    // Leaving and coming back loads the list anew. The row that was opened before must come back
    // closed, with its toggle offering 展开 again.
    await push('/pagesA/user-info/share-heritage')
    await visit.settle()
    await back()
    await visit.settle()
    expect(all(page, '[data-test="indirect"]')).toHaveLength(0)
    expect(textOf(page, '[data-test="toggle"]')).toContain('展开')
  })
})

describe('the invite code', () => {
  it('shows the code, copies it and shares the sign-up and team links carrying it', async () => {
    const page = await visit.open(TEAM)
    expect(textOf(page, '[data-test="invite-code"]')).toBe('邀请码：LX0001')
    page.top().querySelector<HTMLElement>('[data-test="invite-code"]')!.click()
    await vi.waitFor(() => expect(visit.toasts).toEqual(['邀请码已复制']))
    expect(await navigator.clipboard.readText()).toBe('LX0001')
    await tap(page, '邀请新成员')
    await vi.waitFor(() => expect(visit.toasts.at(-1)).toBe('未检测到微信，链接已复制'))
    // The pattern is anchored at the end, so nothing may follow the invite code in the copied
    // link. The team link below is held to the same form with its own path.
    expect(await navigator.clipboard.readText()).toMatch(/\/#\/pagesA\/auth\/register\?inviteCode=LX0001$/)
    page.top().querySelector<HTMLElement>('[data-test="share-team"]')!.click()
    await visit.settle()
    expect(await navigator.clipboard.readText()).toMatch(/\/#\/pagesA\/user-info\/my-team\?inviteCode=LX0001$/)
  })

  it('asks the user record again for a code missing at first, which brings it', async () => {
    let replies = 0
    server.use(
      http.get(`*${USER}`, () => {
        replies += 1
        // The first record has no code to show. Later requests fall through to the seeded world,
        // whose user has LX0001.
        return replies === 1 ? HttpResponse.json(ok({ uid: 1, nickName: '林晓', inviteCode: '' })) : undefined
      }),
    )
    const page = await visit.open(TEAM)
    expect(textOf(page, '[data-test="invite-code"]')).toBe('邀请码：--')
    page.top().querySelector<HTMLElement>('[data-test="invite-code"]')!.click()
    await vi.waitFor(() => expect(visit.toasts).toEqual(['邀请码已复制']))
    // One request was made by opening the page and one by the tap, which fetched the record again
    // before copying.
    expect(visit.requests.count(USER)).toBe(2)
    expect(textOf(page, '[data-test="invite-code"]')).toBe('邀请码：LX0001')
  })

  it('says the code could not be had when the refreshed record has none either', async () => {
    // The world itself is changed here, so the record fetched again after a tap has no code to
    // offer either.
    world().users[0]!.inviteCode = ''
    const page = await visit.open(TEAM)
    // Counted after the page has loaded, so that the difference at the end comes from the two taps
    // alone.
    const asked = visit.requests.count(USER)
    await tap(page, '邀请新成员')
    await vi.waitFor(() => expect(visit.toasts).toEqual(['邀请码获取失败，请稍后重试']))
    page.top().querySelector<HTMLElement>('[data-test="invite-code"]')!.click()
    await vi.waitFor(() => expect(visit.toasts).toHaveLength(2))
    expect(visit.toasts[1]).toBe('邀请码获取失败，请稍后重试')
    // Both the invite button and the code ask once more. A failed attempt is not remembered, so
    // the next tap tries again.
    expect(visit.requests.count(USER)).toBe(asked + 2)
  })
})
