// The messages tab, visited as a signed-in user.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { MESSAGE_LIST_PATH, MESSAGE_TYPE_LIST_PATH } from '@mock/handlers/message'
import { AUDIT_OPTION, FAMILY_AUDIT_TYPE_ID, GENEALOGY_AUDIT_TYPE_ID, NOTICE_TYPE_ID, SEEDED_MESSAGE } from '@mock/slices/messages'
import { seedWorld } from '@mock/world'
import { back, currentPages } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { useMessageStore } from '@/store/message'
import { forgetMessageAuditTypes } from '@/features/messages/audit-types'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)

const TAB = '/pages/message/messages'
/**
 * Reads the DOM anew on each call, so a vi.waitFor around it sees the rows as they change.
 */
const rows = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="message-row"]')]
const titles = (page: OpenedPage) => rows(page).map((row) => row.querySelector('.message-row__title')?.textContent)
/**
 * Pairs each tab's name with its badge text. A tab without a badge gives '' instead of undefined,
 * so it can stand in the expected list.
 */
const tabBadges = (page: OpenedPage) =>
  [...page.top().querySelectorAll('.van-tab')].map((tab) => [tab.querySelector('.van-tab__text')?.textContent?.trim(), tab.querySelector('.van-badge')?.textContent ?? ''])
/**
 * Only parameters that were really sent become keys, so one left out of the request reads as
 * undefined in the expectations below.
 */
const listQueries = () => requests.queries(MESSAGE_LIST_PATH).map((query) => Object.fromEntries(query))

/**
 * Returns only after at least one row is there and the requests have come to rest. A test whose
 * first load yields no row can't use it, because the wait would time out; the type list failure
 * below calls openPage itself.
 */
async function openTab(): Promise<OpenedPage> {
  const page = await openPage(TAB)
  await vi.waitFor(() => expect(rows(page).length).toBeGreaterThan(0))
  await requests.idle()
  return page
}

/**
 * Finds the tab by its exact trimmed name and throws when there is none. It doesn't wait for the
 * rows of the new type, so callers wait for those themselves.
 */
async function tapTab(page: OpenedPage, name: string): Promise<void> {
  const tab = [...page.top().querySelectorAll<HTMLElement>('.van-tab')].find((el) => el.querySelector('.van-tab__text')?.textContent?.trim() === name)
  tab!.click()
  await flushPromises()
}

/**
 * Runs the show hook of the top page in place, without leaving the page, which is how the tests
 * below make it load its types again.
 */
async function showAgain(): Promise<void> {
  pageState.stack.at(-1)!.run('show')
  await flushPromises()
}

beforeEach(() => forgetMessageAuditTypes())

describe('the messages tab', () => {
  it('shows each type with its unread badge and the first type\'s messages, and counts the unread total', async () => {
    // These counts are added to the seeded unread messages and sit on the edges of the badge: 97 +
    // 2 = 99 shows in full, 97 + 3 = 100 turns into 99+, and -2 + 2 = 0 shows no badge.
    seedWorld({
      messageTypes: [
        { id: NOTICE_TYPE_ID, name: '系统通知', unreadCount: 97 },
        { id: FAMILY_AUDIT_TYPE_ID, name: '家族审核', unreadCount: 97 },
        { id: GENEALOGY_AUDIT_TYPE_ID, name: '族谱审核', unreadCount: -2 },
      ],
    })
    const page = await openTab()
    // The seeded user has two unread notices, three family audits and two genealogy audits.
    expect(tabBadges(page)).toEqual([['系统通知', '99'], ['家族审核', '99+'], ['族谱审核', '']])
    expect(titles(page)).toEqual(['欢迎加入林氏宗亲会', '清明祭祖安排', '家族相册有新照片', '族谱&家训？更新'])
    expect(page.top().querySelector('[data-test="audit-chips"]')).toBeNull()
    // Exactly one list request goes out on opening, for the first type alone and without an audit
    // type. Its four rows are fewer than the limit of 20, so the end text shows straight away.
    expect(listQueries()).toEqual([{ messageType: String(NOTICE_TYPE_ID), page: '1', limit: '20' }])
    expect(shows(page, '没有更多了')).toBe(true)
    // The total adds the real counts, not the capped badge texts: 99 + 100 + 0 = 199.
    expect(useMessageStore().unreadTotal).toBe(97 + 2 + (97 + 3) + (-2 + 2))
  })

  it('filters an audit type by chip, starts again at 全部 on another tab, and pages on', async () => {
    const page = await openTab()
    await tapTab(page, '家族审核')
    // The family audits are more than one page: 20 rows come first, and the second page adds the
    // remaining 6 to make 26.
    await vi.waitFor(() => expect(rows(page)).toHaveLength(20))
    const chips = [...page.top().querySelectorAll('.messages__chip')].map((chip) => chip.textContent?.trim())
    expect(chips).toEqual(['全部', '动态', '回忆', '族谱', '入族申请'])
    expect(page.top().querySelector('.messages__chip--on')?.textContent?.trim()).toBe('全部')
    expect(rows(page)[0].querySelector('.message-row__tags')?.textContent).toMatch(/动态\s*待审核/)

    // Calls the page's hook directly, as no real scrolling takes place here.
    pageState.stack.at(-1)!.run('reachBottom')
    await vi.waitFor(() => expect(rows(page)).toHaveLength(26))
    expect(shows(page, '没有更多了')).toBe(true)

    await tap(page, '回忆')
    await vi.waitFor(() => expect(titles(page).every((title) => title?.startsWith('回忆录待审核'))).toBe(true))
    // Going to another tab and back must drop the 回忆 filter, which the chip and the last request
    // below both show.
    await tapTab(page, '系统通知')
    await tapTab(page, '家族审核')
    await requests.idle()
    expect(page.top().querySelector('.messages__chip--on')?.textContent?.trim()).toBe('全部')
    // One request per step, in order: open, audit tab, second page, chip, first tab, audit tab
    // again. Under 全部 no audit type is sent, and a chip or tab starts again from page 1.
    expect(listQueries().map((query) => [query.messageType, query.auditType, query.page])).toEqual([
      ['1', undefined, '1'],
      ['2', undefined, '1'],
      ['2', undefined, '2'],
      ['2', String(AUDIT_OPTION.memory), '1'],
      ['1', undefined, '1'],
      ['2', undefined, '1'],
    ])
  })

  it('shows only the rows of the chip tapped last when replies come out of order', async () => {
    const page = await openTab()
    await tapTab(page, '家族审核')
    await vi.waitFor(() => expect(rows(page)).toHaveLength(20))
    // The Promise callback runs at once, so releaseFirst is set before anything can call it; the
    // "!" tells TypeScript so.
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    // With once, this handler takes only the next list request, the one for 动态. The request for
    // 入族申请 falls through to the usual mock handler and is answered while the first is still held.
    server.use(
      http.get(
        anyOrigin(MESSAGE_LIST_PATH),
        async () => {
          await firstHeld
          return jsonReply(ok({ list: [{ messageId: 999, title: '迟到的动态' }], total: 1, totalPage: 1, page: 1, limit: 20 }))
        },
        { once: true },
      ),
    )
    await tap(page, '动态')
    await tap(page, '入族申请')
    // every() is true for an empty list, so rows must be there before their titles can prove
    // anything.
    await vi.waitFor(() => expect(titles(page).length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(titles(page).every((title) => title?.startsWith('入族申请'))).toBe(true))
    // Released only now, the 动态 reply arrives after the newer rows are on screen. Waiting for idle
    // and the flush gives it the chance to overwrite them, which the last two checks rule out.
    releaseFirst()
    await requests.idle()
    await flushPromises()
    expect(titles(page).every((title) => title?.startsWith('入族申请'))).toBe(true)
    expect(titles(page)).not.toContain('迟到的动态')
  })

  it('asks no further page of a reply without a page count', async () => {
    // A total of 40 hints at more rows, but totalPage is absent. The page must then treat page 1
    // as the last, so reaching the bottom sends nothing and the count stays at 1.
    server.use(http.get(anyOrigin(MESSAGE_LIST_PATH), () => jsonReply(ok({ list: [{ messageId: 1, title: '只有一页' }], total: 40 }))))
    const page = await openTab()
    pageState.stack.at(-1)!.run('reachBottom')
    await requests.idle()
    expect(requests.count(MESSAGE_LIST_PATH)).toBe(1)
    expect(shows(page, '没有更多了')).toBe(true)
  })

  it('takes the dot off a tapped row at once and opens its detail with the title intact', async () => {
    const page = await openTab()
    // Kept from before the tap, because page.top() gives the detail page once that opens. rowOf
    // goes on searching the tab's own view, also after the way back.
    const tabView = page.top()
    const rowOf = (text: string) => [...tabView.querySelectorAll<HTMLElement>('[data-test="message-row"]')].find((row) => row.textContent?.includes(text))!
    expect(rowOf('欢迎加入林氏宗亲会').querySelector('[data-test="unread-dot"]')).not.toBeNull()
    rowOf('欢迎加入林氏宗亲会').click()
    // Waits for one render only and not for any request, so the dot must go through a local change
    // and not through a reload.
    await nextTick()
    expect(rowOf('欢迎加入林氏宗亲会').querySelector('[data-test="unread-dot"]')).toBeNull()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/message/message-detail'))
    expect(currentPages().at(-1)?.query.id).toBe(String(SEEDED_MESSAGE.plain))
    await requests.idle()

    await back()
    await flushPromises()
    rowOf('族谱&家训？更新').click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.query.id).toBe(String(SEEDED_MESSAGE.ampersandTitle)))
    // The title travels encoded once more than the link itself encodes it.
    expect(currentPages().at(-1)?.query.title).toBe(encodeURIComponent('族谱&家训？更新'))
    // The detail page shows the plain title again: neither the & nor the full-width question mark
    // was cut off or left encoded on the way.
    expect(page.top().querySelector('.message-detail__title')?.textContent).toBe('族谱&家训？更新')
  })

  it('shows the failure of the type list and loads everything again on a tap', async () => {
    // Only the first type request fails, so the tap on the retry text meets the usual reply.
    server.use(http.get(anyOrigin(MESSAGE_TYPE_LIST_PATH), () => jsonReply(fail(500, '消息服务繁忙')), { once: true }))
    const page = await openPage(TAB)
    await vi.waitFor(() => expect(shows(page, '加载失败，点击重试')).toBe(true))
    expect(toasts).toEqual(['消息服务繁忙'])
    // Without types there is no type to ask messages for, so no list request may go out.
    expect(requests.count(MESSAGE_LIST_PATH)).toBe(0)
    await tap(page, '加载失败，点击重试')
    await vi.waitFor(() => expect(rows(page)).toHaveLength(4))
  })

  it('empties the list when page 1 fails, keeps the rows when a next page fails, and asks again on the next bottom', async () => {
    const page = await openTab()
    await tapTab(page, '家族审核')
    await vi.waitFor(() => expect(rows(page)).toHaveLength(20))
    // Installed after page 1 has loaded, so the single failure hits page 2. The 20 rows stay, and
    // the next bottom asks for page 2 again and reaches 26.
    server.use(http.get(anyOrigin(MESSAGE_LIST_PATH), () => jsonReply(fail(500, '列表繁忙')), { once: true }))
    pageState.stack.at(-1)!.run('reachBottom')
    await requests.idle()
    expect(rows(page)).toHaveLength(20)
    pageState.stack.at(-1)!.run('reachBottom')
    await vi.waitFor(() => expect(rows(page)).toHaveLength(26))

    // A chip starts at page 1, so this failure leaves no rows and shows the retry text. Together
    // with the earlier one it makes the two toasts expected below.
    server.use(http.get(anyOrigin(MESSAGE_LIST_PATH), () => jsonReply(fail(500, '列表繁忙')), { once: true }))
    await tap(page, '动态')
    await vi.waitFor(() => expect(shows(page, '加载失败，点击重试')).toBe(true))
    expect(rows(page)).toHaveLength(0)
    expect(toasts).toEqual(['列表繁忙', '列表繁忙'])
    // Read before the retry, so that the check at the end proves the retry loads the types once
    // more along with the list.
    const typeLoads = requests.count(MESSAGE_TYPE_LIST_PATH)
    await tap(page, '加载失败，点击重试')
    await vi.waitFor(() => expect(titles(page).every((title) => title?.startsWith('动态待审核'))).toBe(true))
    expect(requests.count(MESSAGE_TYPE_LIST_PATH)).toBe(typeLoads + 1)
  })

  it('sends no list request when the server lists no types, and says 暂无消息 once a list had loaded', async () => {
    const page = await openTab()
    // The types vanish after a first list has loaded. The single list request counted at the end
    // is the one from opening the tab.
    seedWorld({ messageTypes: [] })
    await showAgain()
    await requests.idle()
    expect(page.top().querySelector('.van-tab')).toBeNull()
    expect(rows(page)).toHaveLength(0)
    expect(shows(page, '暂无消息')).toBe(true)
    expect(requests.count(MESSAGE_LIST_PATH)).toBe(1)
  })

  it('keeps the selected type across shows and falls back to the first type when it is gone', async () => {
    const page = await openTab()
    await tapTab(page, '族谱审核')
    await vi.waitFor(() => expect(titles(page)).toContain('族谱节点待审核'))
    await showAgain()
    await requests.idle()
    expect(listQueries().at(-1)?.messageType).toBe(String(GENEALOGY_AUDIT_TYPE_ID))
    // The selected genealogy type is no longer listed, so the next show must move to the first
    // type left. Its 20 rows are one full page of family audits.
    seedWorld({ messageTypes: [{ id: FAMILY_AUDIT_TYPE_ID, name: '家族审核', unreadCount: 0 }] })
    await showAgain()
    await requests.idle()
    expect(listQueries().at(-1)?.messageType).toBe(String(FAMILY_AUDIT_TYPE_ID))
    expect(rows(page)).toHaveLength(20)
  })
})
