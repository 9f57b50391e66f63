/*
 * Opens the council member list for a caller with a chosen seat and checks its summary, cards,
 * removal by long press and reloads. The opener sets the family and the seat before pushing the
 * list, since the seat decides whether adding and removing are offered. Removal runs from a long
 * press through a mocked dialog to a recorded request, after which the list must show the new
 * state. The mock world is shared by the tests' setup and the backend's replies, so records meant
 * for the first load are seeded before the list is opened.
 */
import { http } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { CHEN_COUNCIL_ID } from '@mock/slices/councils'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import '@/platform/ui-dialogs'
import { back, currentPages, push } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from '@/store/family'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)
quietLogs('[councilMembers]')

const MEMBERS = '/pagesA/family/council-members'
const LIST = `/client/families/council/member/list/${CHEN_COUNCIL_ID}`
const DETAIL = `/client/families/council/detail/${CHEN_COUNCIL_ID}`
const REMOVE = '/client/families/council/member/remove'

beforeAll(() => preloadPages(MEMBERS, '/pagesA/family/add-council-member', '/pagesA/family/council-member-detail'))
beforeEach(() => bodies.clear())

/** The member list over a blank page, the caller holding `seat` in 陈氏家族's council. */
async function openList(seat: number | null = 2, familyId = CHEN_FAMILY_ID): Promise<OpenedPage> {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage('/test/blank', [blankPage])
  const store = useFamilyStore()
  await store.fetchMyFamilies()
  // The seat is filed under the council's id and set after the families are known but before the
  // list is pushed, so the first drawing already goes by it. Null stands for a caller without a
  // seat.
  store.setCouncilRoleType(CHEN_COUNCIL_ID, seat)
  await push(MEMBERS)
  await settle()
  return page
}

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const squeezed = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, '')
/**
 * Matches on the whole text of a card and takes the first hit, so a name used here must not turn
 * up in the card of another member.
 */
const cardOf = (page: OpenedPage, name: string) => all(page, 'member-card').find((card) => card.textContent?.includes(name))
const names = (page: OpenedPage) => all(page, 'member-card').map((card) => card.querySelector('.member-row__name')?.textContent)

async function longPress(element: Element | undefined, wait: () => Promise<void> = settle): Promise<void> {
  // Fakes just the two timeout functions, so promises and the other timers keep running as usual
  // while the press is held.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  element!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  // No pointerup is sent, so the pointer still counts as down when the 700 ms have passed and the
  // press is taken as a long one.
  vi.advanceTimersByTime(700)
  // Real timers come back before the wait, because waiting on replies under a frozen setTimeout
  // could hang.
  vi.useRealTimers()
  await wait()
}

describe('the member list', () => {
  it('shows the summary and the members by seat, pending appointments tagged', async () => {
    const page = await openList()
    // The six include the member whose appointment is still pending, who is also named separately
    // in the brackets.
    expect(squeezed(el(page, 'members-summary'))).toBe('理事会信息成员数量：6（含待接受1人）理事长：陈振华成立时间：2022年3月15日')
    expect(all(page, 'member-card').map(squeezed)).toEqual([
      '陈振华理事长加入时间：2022-03-15理事长详情',
      '林晓副理事长加入时间：2022-03-15副理事长详情',
      '陈国强副理事长·待接受加入时间：2025-12-20副理事长详情',
      '陈志明理事加入时间：2022-03-15理事详情',
      '陈美华理事加入时间：2024-06-01理事详情',
      '陈建业理事加入时间：2023-01-08理事详情',
    ])
    // The section counts add up to the summary: 1 + 2 + 3 = 6, with the pending vice chairman
    // counted under his seat.
    expect(['section-chairman', 'section-vice', 'section-director'].map((test) => squeezed(el(page, test)?.querySelector('h3')))).toEqual([
      '理事长（1人）', '副理事长（2人）', '理事（3人）',
    ])
    expect(el(page, 'add-member')?.textContent).toBe('添加')
  })

  it('without a council says so, stays empty and asks for no member', async () => {
    // This family has no council, so there is no id to ask with; the summary shows "-" for the
    // count instead of 0.
    const page = await openList(null, LIN_FAMILY_ID)
    expect(toasts).toContain('缺少理事会信息')
    expect(el(page, 'members-empty')?.textContent).toBe('暂无理事会成员')
    expect(squeezed(el(page, 'members-summary'))).toContain('成员数量：-')
    expect(requests.count('/client/families/council/member/list')).toBe(0)
  })

  it('offers a retry when the list fails, and takes the summary from the records when only the detail fails', async () => {
    // Fails a single list load, so the retry below gets the ordinary reply. The detail handler on
    // the next line has no such limit and goes on failing after the retry.
    server.use(http.get(`*${LIST}`, () => jsonReply(fail(500, '服务繁忙')), { once: true }))
    server.use(http.get(`*${DETAIL}`, () => jsonReply(fail(500, '服务繁忙'))))
    const page = await openList()
    expect(page.top().textContent).toContain('加载失败，点击重试')
    page.top().querySelector<HTMLElement>('[data-test="page-state-failed"] .zq-page-state__tap')!.click()
    await settle()
    expect(all(page, 'member-card')).toHaveLength(6)
    // The founding date differs from the 2022年3月15日 shown when the detail answers, which proves
    // that the summary was put together without it.
    expect(squeezed(el(page, 'members-summary'))).toBe('理事会信息成员数量：6（含待接受1人）理事长：陈振华成立时间：2021年9月1日')
  })

  it('hides 添加 and ignores a long press for a director', async () => {
    // Watches the dialog without replacing its behaviour; the test expects it not to be reached at
    // all.
    const ask = vi.spyOn(ui, 'modal')
    const page = await openList(3)
    expect(el(page, 'add-member')).toBeNull()
    await longPress(cardOf(page, '陈志明'))
    expect(ask).not.toHaveBeenCalled()
  })

  it('removes a member with the trimmed reason and shows the list again without them', async () => {
    const ask = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: true, cancel: false, content: '  长期未参会 ' })
    const page = await openList()
    await longPress(cardOf(page, '陈志明'))
    // The dialog names the member and has an optional reason field; other options it may be given
    // are not compared.
    expect(ask.mock.calls[0][0]).toMatchObject({
      title: '确认移除', content: '确定将 陈志明 移出理事会吗？', field: { placeholder: '请输入移除原因（选填）' }, confirmText: '移除',
    })
    // Exactly one request, with the blanks around the typed reason gone and the member named by
    // uid.
    expect(bodies.of(REMOVE)).toEqual([{ councilId: CHEN_COUNCIL_ID, uid: 52, leaveReason: '长期未参会' }])
    expect(toasts).toContain('已移除成员')
    expect(names(page)).not.toContain('陈志明')
    // The count falls from 6 to 5 while the pending one stays, since the removed member had
    // accepted the seat.
    expect(squeezed(el(page, 'members-summary'))).toContain('成员数量：5（含待接受1人）')
  })

  // Both rows send the same body without a leaveReason key, the first because three blanks trim to
  // nothing. They differ in the reply, and the last column tells whether the card stays.
  it.each([
    ['an empty reason is left out', { data: true, content: '   ' }, [{ councilId: CHEN_COUNCIL_ID, uid: 53 }], '已移除成员', false],
    ['a refusal keeps the card', { data: false, content: '' }, [{ councilId: CHEN_COUNCIL_ID, uid: 53 }], '移除失败，请重试', true],
  ])('%s', async (_case, { data, content }, sent, toast, stays) => {
    // With true as data the ordinary mock answers and really removes the member, so a replacement
    // is needed for the refusal alone.
    if (!data) server.use(http.post(`*${REMOVE}`, () => jsonReply(ok(false))))
    vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: true, cancel: false, content })
    const page = await openList()
    await longPress(cardOf(page, '陈美华'))
    expect(bodies.of(REMOVE)).toEqual(sent)
    expect(toasts).toContain(toast)
    expect(names(page).includes('陈美华')).toBe(stays)
  })

  it('refuses to remove a member without a user, and to open one without a record', async () => {
    // Copies an existing member and zeroes both ids, so one card covers both refusals. It has to
    // be in the world before the list loads.
    seedWorld({ councilMembers: [...world().councilMembers, { ...world().councilMembers[3], id: 0, uid: 0, memberName: '陈无号' }] })
    const ask = vi.spyOn(ui, 'modal')
    const page = await openList()
    await longPress(cardOf(page, '陈无号'))
    expect(toasts).toContain('暂无法移除该成员')
    expect(ask).not.toHaveBeenCalled()
    // Opening goes by the record id and removing by the uid, hence a message of its own for each.
    cardOf(page, '陈无号')!.querySelector<HTMLElement>('[data-test="member-open"]')!.click()
    await settle()
    expect(toasts).toContain('缺少成员记录信息')
    expect(currentPages().at(-1)?.route).toBe('pagesA/family/council-members')
  })

  it('drops a slow load from before a removal, so the removed member stays gone', async () => {
    const page = await openList()
    let release!: () => void
    // Holds the stale reply until the test lets it go, which fixes the order of the two loads
    // without relying on time.
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The load of the next show answers with the list as it was, but only after the removal.
    server.use(
      http.get(`*${LIST}`, async () => {
        // Copied before waiting, because the removal changes the world in the meantime; a copy
        // taken after the gate would no longer hold the removed member.
        const before = structuredClone(world().councilMembers)
        await gate
        return jsonReply(ok(before))
      }, { once: true }),
    )
    // Leaving for the detail and coming back shows the list again, and that show starts the load
    // that is held.
    await push('/pagesA/family/council-member-detail?id=1')
    await settle()
    await back()
    // The first load and the held one make two. The removal may start only after this, or the held
    // load would not be the older of the two.
    await vi.waitFor(() => expect(requests.count(LIST)).toBe(2))
    vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: true, cancel: false, content: '' })
    // Waits for the toast instead of settling, as the held reply is still open at this point.
    await longPress(cardOf(page, '陈志明'), () => vi.waitFor(() => expect(toasts).toContain('已移除成员')))
    // The newer state must be on screen before the old reply is let through; otherwise the last
    // check would not show that the late reply was dropped.
    await vi.waitFor(() => expect(names(page)).not.toContain('陈志明'))
    release()
    await settle()
    expect(names(page)).not.toContain('陈志明')
  })

  it('opens a member by record id, and reloads on each member the add page reports', async () => {
    const page = await openList()
    cardOf(page, '陈美华')!.querySelector<HTMLElement>('[data-test="member-open"]')!.click()
    await settle()
    // The query carries record id 5, although the same member is removed by uid 53.
    expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/family/council-member-detail?id=5')
    await back()
    await settle()
    el(page, 'add-member')!.click()
    await settle()
    expect(currentPages().at(-1)?.route).toBe('pagesA/family/add-council-member')
    // Taken with the add page already open, so the loads of earlier shows do not count towards the
    // comparison below.
    const loads = requests.count(LIST)
    // Takes a member out behind the list's back, so that a fresh load can be told from the old
    // content by a missing name.
    seedWorld({ councilMembers: world().councilMembers.filter((member) => member.uid !== 53) })
    // The add page is on top, so this is the channel between it and the list. The event is sent by
    // the test itself, without filling in the add page.
    const channel = pageState.stack.at(-1)!.channel!
    channel.emit('addCouncilMember', { memberId: '58', memberName: '陈晓东', role: 'director', roleLabel: '理事' })
    await settle()
    // Checked before going back, because the return shows the list again and could load it for
    // that reason alone.
    expect(requests.count(LIST)).toBe(loads + 1)
    await back()
    await settle()
    expect(names(page)).not.toContain('陈美华')
  })
})
