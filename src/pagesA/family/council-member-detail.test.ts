/*
 * Runs the council member detail page in a page stack against a mock backend and checks what it
 * shows, sends and leaves open. The opener makes one family current, loads the families and pushes
 * the given URLs one by one, so the order of its arguments is the order of the stack. The page
 * runs in two modes, and editing is a second instance of the same route on top of the view. After
 * a save or a removal the tests therefore compare the route stack as well as the request bodies,
 * the toasts and the mock data.
 */
import { http } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { jsonReply, ok } from '@mock/envelope'
import { world } from '@mock/world'
import { CHEN_COUNCIL_ID } from '@mock/slices/councils'
import { CHEN_FAMILY_ID } from '@mock/slices/families'
import '@/platform/ui-dialogs'
import { currentPages, push, relaunch } from '@/platform/pages'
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
quietLogs('[councilMemberDetail]')

const MEMBERS = '/pagesA/family/council-members'
const DETAIL_PAGE = '/pagesA/family/council-member-detail'
const MEMBER_DETAIL = '/client/families/council/member/detail'
const SAVE = '/client/families/council/member/role/save'
const REMOVE = '/client/families/council/member/remove'

beforeAll(() => preloadPages(MEMBERS, DETAIL_PAGE))
beforeEach(() => bodies.clear())

/** The pages opened one over the other above a blank page, 陈氏家族 current. */
async function openOver(...urls: string[]): Promise<OpenedPage> {
  // Stored before the families are fetched and before a page is pushed, so the pages already find
  // this family current when they open.
  setStorage(CURRENT_FAMILY_ID_KEY, CHEN_FAMILY_ID)
  const page = await openPage('/test/blank', [blankPage])
  await useFamilyStore().fetchMyFamilies()
  for (const url of urls) {
    await push(url)
    // Settles after each push, so a page has taken its replies before the next one covers it.
    await settle()
  }
  return page
}

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const squeezed = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, '')
const title = (page: OpenedPage) => page.top().querySelector('.van-nav-bar__title')?.textContent
const routes = () => currentPages().map((item) => item.route)
/** Waits until the page on top shows the element: a page just opened draws after its replies. */
const until = async (page: OpenedPage, test: string) => {
  await vi.waitFor(() => expect(el(page, test)).not.toBeNull())
  return el(page, test)
}
const click = async (element: HTMLElement | null) => {
  // A null element throws here, so a missing button fails the test instead of passing as a click
  // without effect.
  element!.click()
  await settle()
}
/** The caller's seat as the council detail tells it. */
const seatIs = (roleType: number) =>
  server.use(http.get(`*/client/families/council/detail/${CHEN_COUNCIL_ID}`, () => jsonReply(ok({ id: CHEN_COUNCIL_ID, roleType }))))

describe('the member detail', () => {
  // None of these ids is a positive whole number: missing, zero, text, a fraction and a negative.
  it.each([[''], ['?id=0'], ['?id=abc'], ['?id=1.5'], ['?id=-2']])('refuses the query %j without asking for a record', async (query) => {
    const page = await openOver(`${DETAIL_PAGE}${query}`)
    expect(toasts).toContain('缺少成员记录信息')
    expect(page.top().textContent).toContain('加载失败，点击重试')
    page.top().querySelector<HTMLElement>('[data-test="page-state-failed"] .zq-page-state__tap')!.click()
    await settle()
    // Counted after the retry tap, so it covers both the opening and the retry: the id is checked
    // again before a request would go out.
    expect(requests.count(MEMBER_DETAIL)).toBe(0)
  })

  it('shows a record with its score, and dashes where a record has nothing', async () => {
    const page = await openOver(`${DETAIL_PAGE}?id=1`)
    expect(title(page)).toBe('理事会成员详情')
    expect(squeezed(el(page, 'member-profile'))).toBe('陈振华理事长正常')
    expect(squeezed(el(page, 'member-appointment'))).toBe('任命信息任命人家族大会任命方式手动选择任命时间2022-03-1510:00推荐综合得分96')
    expect(el(page, 'edit-member')?.textContent).toBe('编辑')
    expect(el(page, 'edit-role')).toBeNull()

    const other = await openOver(`${DETAIL_PAGE}?id=4`)
    // The two gaps are treated differently: a missing phone number keeps its row and reads "--",
    // while a missing score drops its row altogether.
    expect(squeezed(el(other, 'member-info'))).toBe('成员信息手机号--加入时间2022-03-1510:00成员状态正常')
    expect(squeezed(el(other, 'member-appointment'))).not.toContain('推荐综合得分')
  })

  it('opens the view with its title when a director asks for the edit mode', async () => {
    // Replaces the council detail reply before the page opens, because the seat that comes with it
    // decides whether the edit mode is granted.
    seatIs(3)
    const page = await openOver(`${DETAIL_PAGE}?id=4&mode=edit`)
    expect(title(page)).toBe('理事会成员详情')
    expect(el(page, 'edit-role')).toBeNull()
    expect(el(page, 'edit-member')).toBeNull()
    // Shows that seat 3 did reach the store, so the missing edit controls follow from a known
    // director's seat and not from a seat still unknown.
    expect(useFamilyStore().currentCouncilRoleType).toBe(3)
  })

  it('saves a new seat from the edit instance and returns to the view, which shows it', async () => {
    const page = await openOver(MEMBERS, `${DETAIL_PAGE}?id=4`)
    await click(el(page, 'edit-member'))
    await until(page, 'edit-role')
    // The same route twice in a row: the view stays underneath while the edit instance lies on
    // top.
    expect(routes().slice(-2)).toEqual(['pagesA/family/council-member-detail', 'pagesA/family/council-member-detail'])
    expect(title(page)).toBe('编辑成员')
    expect(squeezed(el(page, 'edit-role'))).toContain('职位理事')
    await click(el(page, 'role-row'))
    // Searched from the document body and not from the page on top, so it is found wherever the
    // popup is rendered.
    const picker = document.body.querySelector<HTMLElement>('.van-picker')!
    expect([...picker.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent)).toEqual(['理事长', '副理事长', '理事'])
    // The vice chairman's entry, then confirm.
    ;(picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[1]).click()
    await settle()
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(squeezed(el(page, 'edit-role'))).toContain('职位副理事长')
    await click(el(page, 'edit-save'))
    // The page was opened by record id 4, but the save names the member by uid 52 together with
    // the council. The second picker entry, 副理事长, goes out as roleType 2.
    expect(bodies.of(SAVE)).toEqual([{ councilId: CHEN_COUNCIL_ID, uid: 52, roleType: 2 }])
    expect(toasts).toContain('职位已更新')
    // One of the two detail entries is gone and the list is again directly below the other, so
    // saving closed the edit instance alone. The view left on top must show the new seat and not
    // the 理事 it first loaded.
    expect(routes().slice(-2)).toEqual(['pagesA/family/council-members', 'pagesA/family/council-member-detail'])
    expect(squeezed(el(page, 'member-profile'))).toBe('陈志明副理事长正常')
  })

  it('stays in the edit mode when the save is refused', async () => {
    // The envelope reports success and carries false as its data, so the page has to look at the
    // data to notice the refusal.
    server.use(http.post(`*${SAVE}`, () => jsonReply(ok(false))))
    const page = await openOver(`${DETAIL_PAGE}?id=4&mode=edit`)
    await click(el(page, 'edit-save'))
    expect(toasts).toContain('保存失败，请重试')
    expect(title(page)).toBe('编辑成员')
    expect(routes().at(-1)).toBe('pagesA/family/council-member-detail')
  })

  it('removes from the edit instance straight back to the list, which no longer shows the member', async () => {
    // Stands in for a user who confirms and types a reason with blanks around it; the body checked
    // below carries the reason trimmed.
    vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: true, cancel: false, content: ' 迁居外地 ' })
    // Four pages including the blank one: list, view and edit instance. The removal must take both
    // detail instances off, since the view below would otherwise show a member who has left.
    const page = await openOver(MEMBERS, `${DETAIL_PAGE}?id=5`, `${DETAIL_PAGE}?id=5&mode=edit`)
    await click(await until(page, 'edit-remove'))
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定将 陈美华 移出理事会吗？' }))
    expect(bodies.of(REMOVE)).toEqual([{ councilId: CHEN_COUNCIL_ID, uid: 53, leaveReason: '迁居外地' }])
    expect(toasts).toContain('已移除成员')
    expect(routes()).toEqual(['test/blank', 'pagesA/family/council-members'])
    expect(page.top().textContent).not.toContain('陈美华')
    // The mock keeps the record of a removed member and sets its status to 3, while the list
    // leaves that member out.
    expect(world().councilMembers.find((member) => member.uid === 53)?.memberStatus).toBe(3)
  })

  // A refusal leaves the stack as it was. When the detail is the sole page there is none to go
  // back to, so the member list takes its place.
  it.each([
    ['refused', () => server.use(http.post(`*${REMOVE}`, () => jsonReply(ok(false)))), '移除失败，请重试', ['test/blank', 'pagesA/family/council-member-detail']],
    ['alone in the stack', () => undefined, '已移除成员', ['pagesA/family/council-members']],
  ])('removing when %s', async (_case, arrange, toast, stack) => {
    // Runs before the page opens, so a replaced reply is already in force when the removal is
    // sent.
    arrange()
    vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: true, cancel: false, content: '' })
    const page = await openOver(`${DETAIL_PAGE}?id=6&mode=edit`)
    // Relaunching drops the blank page that the opener put underneath and leaves the detail as the
    // single entry of the stack.
    if (_case === 'alone in the stack') await relaunch(`${DETAIL_PAGE}?id=6&mode=edit`)
    await click(await until(page, 'edit-remove'))
    expect(toasts).toContain(toast)
    expect(routes()).toEqual(stack)
  })
})
