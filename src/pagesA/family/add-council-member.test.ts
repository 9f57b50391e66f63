/*
 * Drives the add-member page and its success page against a mock backend, and checks what is sent,
 * what the opener hears and which page is left on top. Most tests start from openAdd, which signs
 * the visit into a family, sets the caller's seat and returns the page with a message list that
 * keeps filling. They then tap a row, choose a seat in the sheet and confirm. Results are read
 * from the recorded request bodies, the toasts and the page stack. The backend and the recorder
 * are shared by the tests, so changes to the seeded data must come before openAdd loads the page.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { jsonReply, ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { CHEN_COUNCIL_ID } from '@mock/slices/councils'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import '@/platform/ui-dialogs'
import { currentPages, push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from '@/store/family'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill } from '@/test/page-actions'
import { quietLogs } from '@/test/quiet-logs'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)
quietLogs('[addCouncilMember]')

const ADD = '/pagesA/family/add-council-member'
const SUCCESS = '/pagesA/family/add-council-member-success'
const SAVE = '/client/families/council/member/role/save'

beforeAll(() => preloadPages(ADD, SUCCESS, '/pagesA/family/council-members'))
// The recorder outlives a single test, while the checks compare its whole list. Without this
// clearing, a save sent by an earlier test would still be in the list.
beforeEach(() => bodies.clear())
// One test below swaps in fake timers. Restoring them here, not at its end, keeps the later tests
// on real timers even when that test fails halfway.
afterEach(() => vi.useRealTimers())

/** The add page over a blank page that hears its messages; the caller holds `seat`. */
async function openAdd(familyId = CHEN_FAMILY_ID, seat: number | null = 2) {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage('/test/blank', [blankPage])
  const store = useFamilyStore()
  await store.fetchMyFamilies()
  // A null seat means the caller holds none. The seat is set after the families are fetched and
  // before the add page opens, so the page finds it in place from the start.
  store.setCouncilRoleType(CHEN_COUNCIL_ID, seat)
  const messages: unknown[] = []
  // The listener pushes into the same array that is returned, so a message sent long after openAdd
  // has finished still shows up in the caller's list.
  await push(ADD, { events: { addCouncilMember: (message: unknown) => messages.push(message) } })
  await settle()
  return { page, messages }
}

const rows = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="candidate"]')]
const rowOf = (page: OpenedPage, name: string) => rows(page).find((row) => row.textContent?.includes(name))
/**
 * The sheet is searched for in the whole document, not in the top page like the rows. It gives
 * null while closed, which several tests use as the proof of closing.
 */
const sheet = () => document.body.querySelector<HTMLElement>('[data-test="role-sheet"]')
const inSheet = (test: string) => sheet()?.querySelector<HTMLElement>(`[data-test="${test}"]`) ?? null
const squeezed = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, '')
const routes = () => currentPages().map((item) => item.route)
const click = async (element: HTMLElement | null | undefined) => {
  // A missing element throws here, so a test stops at the tap that could not happen instead of
  // failing later on a confusing result.
  element!.click()
  await settle()
}

async function pick(page: OpenedPage, name: string, role?: string): Promise<void> {
  await click(rowOf(page, name))
  // Without a role the sheet keeps whatever seat it already shows as chosen, which lets a test see
  // the default or a choice carried over.
  if (role) await click(inSheet(`role-${role}`))
}

describe('the add-member page', () => {
  it('lists the joined family members without a seat, and finds them by name or relation', async () => {
    const { page } = await openAdd()
    expect(rows(page).map(squeezed)).toEqual([
      '陈文涛表哥', '陈丽娟19世', '陈德厚舅公', '陈晓东20世', '陈雅琴表姐', '陈明轩20世', '未设置昵称家族成员',
    ])
    // The spaces around the number show that the search text is trimmed. The match is on the
    // relation: "20世" stays for two members, while "19世" and the rows without a generation drop
    // out.
    await fill(page, '搜索家族成员', ' 20 ')
    expect(rows(page).map(squeezed)).toEqual(['陈晓东20世', '陈明轩20世'])
    await fill(page, '搜索家族成员', '无此人')
    expect(page.top().textContent).toContain('暂无可添加的成员')
  })

  it.each([
    ['chairman', 1],
    ['vice_chairman', 2],
    ['director', 3],
  ])('seats the pick as %s, tells the opener and shows the success page', async (role, roleType) => {
    const ask = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const { page, messages } = await openAdd()
    await pick(page, '陈晓东', role)
    await click(inSheet('confirm-add'))
    // The request carries the uid as the number 58 and the seat as a number, while the message to
    // the opener below carries the id as the string '58' and the seat as its role key plus label.
    expect(bodies.of(SAVE)).toEqual([{ councilId: CHEN_COUNCIL_ID, uid: 58, roleType }])
    // The modal is mocked to confirm in each row, so the call count is what tells them apart: once
    // for the chairman, not at all for the other two seats.
    expect(ask).toHaveBeenCalledTimes(role === 'chairman' ? 1 : 0)
    expect(toasts).toContain('添加成功')
    const label = { chairman: '理事长', vice_chairman: '副理事长', director: '理事' }[role]
    expect(messages).toEqual([{ memberId: '58', memberName: '陈晓东', role, roleLabel: label }])
    expect(currentPages().at(-1)?.fullPath).toBe(`${SUCCESS}?memberName=${encodeURIComponent('陈晓东')}`)
    await vi.waitFor(() => expect(squeezed(page.top())).toContain('已添加陈晓东为理事会成员！已自动通知新成员'))
  })

  it('keeps the chosen seat from one pick to the next, and closes the sheet on a second tap or back', async () => {
    const { page } = await openAdd()
    await pick(page, '陈晓东')
    expect(inSheet('role-director')?.classList).toContain('role-sheet__option--chosen')
    await click(inSheet('role-vice_chairman'))
    // The second tap on the same row closes the sheet but does not reset the seat. The next member
    // therefore opens with the vice chairman still chosen, not the director it began with.
    await click(rowOf(page, '陈晓东'))
    expect(sheet()).toBeNull()
    await pick(page, '陈雅琴')
    expect(squeezed(sheet())).toContain('陈雅琴')
    expect(inSheet('role-vice_chairman')?.classList).toContain('role-sheet__option--chosen')
    // With the sheet open, back only closes the sheet. The route check after it proves that the
    // page itself was not left.
    await click(page.top().querySelector<HTMLElement>('.van-nav-bar__left'))
    expect(sheet()).toBeNull()
    expect(routes().at(-1)).toBe('pagesA/family/add-council-member')
  })

  it('asks before a new chairman, and a cancel sends nothing', async () => {
    const ask = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const { page, messages } = await openAdd()
    await pick(page, '陈晓东', 'chairman')
    await click(inSheet('confirm-add'))
    expect(ask.mock.calls[0][0]).toMatchObject({ title: '变更理事长', content: '当前理事长为 陈振华，确认后将替换其身份，是否继续？', confirmText: '继续' })
    expect(bodies.of(SAVE)).toEqual([])
    expect(messages).toEqual([])
    expect(sheet()).not.toBeNull()
  })

  it('asks plainly when the chairman has no name', async () => {
    seedWorld({ councilMembers: world().councilMembers.map((member) => (member.roleType === 1 ? { ...member, memberName: '' } : member)) })
    const ask = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const { page } = await openAdd()
    await pick(page, '陈晓东', 'chairman')
    await click(inSheet('confirm-add'))
    expect(ask.mock.calls[0][0]).toMatchObject({ content: '确认将该成员设为理事长？' })
  })

  it.each([
    ['one active and one pending', 0, true],
    ['two active', 1, false],
  ])('with vice chairmen %s a new one is %s', async (_case, acceptedPending, allowed) => {
    // Only the member with uid 51 changes status. With 0 the limit of two is not reached and one
    // save goes out; with 1 the toast appears and nothing is sent. A pending vice chairman
    // therefore does not count.
    seedWorld({ councilMembers: world().councilMembers.map((member) => (member.uid === 51 ? { ...member, memberStatus: acceptedPending } : member)) })
    const { page } = await openAdd()
    await pick(page, '陈晓东', 'vice_chairman')
    await click(inSheet('confirm-add'))
    expect(toasts.includes('副理事长最多2人')).toBe(!allowed)
    expect(bodies.of(SAVE)).toHaveLength(allowed ? 1 : 0)
  })

  it('keeps the sheet open and tells nobody when the save is refused', async () => {
    // The envelope reports success but its data is false, so the page has to look at the data to
    // notice the refusal. An envelope check alone would show the success toast.
    server.use(http.post(`*${SAVE}`, () => jsonReply(ok(false))))
    const { page, messages } = await openAdd()
    await pick(page, '陈晓东')
    await click(inSheet('confirm-add'))
    expect(toasts).toContain('添加失败，请重试')
    expect(toasts).not.toContain('添加成功')
    expect(messages).toEqual([])
    expect(sheet()).not.toBeNull()
    expect(routes().at(-1)).toBe('pagesA/family/add-council-member')
  })

  it('without a council offers two seats, sends nothing, hands the pick back and goes back', async () => {
    const { page, messages } = await openAdd(LIN_FAMILY_ID, null)
    expect(requests.count('/client/families/council/member/list')).toBe(0)
    expect(rows(page).map(squeezed).slice(0, 3)).toEqual(['林晓6世', '林国栋父亲', '林秀英姑姑'])
    await pick(page, '林国栋')
    // The chairman's seat is missing from the sheet here, and the default is still the director,
    // as the message below shows.
    expect([...sheet()!.querySelectorAll('.role-sheet__label')].map((label) => label.textContent)).toEqual(['副理事长', '理事'])
    await click(inSheet('confirm-add'))
    expect(bodies.of(SAVE)).toEqual([])
    expect(messages).toEqual([{ memberId: '2', memberName: '林国栋', role: 'director', roleLabel: '理事' }])
    await vi.waitFor(() => expect(routes()).toEqual(['test/blank']))
  })

  it('without a family says so and goes back after 1500 ms', async () => {
    const page = await openPage('/test/blank', [blankPage])
    // Only the two timeout functions are faked, and only after the blank page is open, so promises
    // and the rest of the platform run as usual while the test controls the wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await push(ADD)
    // The first 100 ms let the page open and show its toast. It must still be on top then; a
    // further 1500 ms brings the visit back to the blank page.
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts).toContain('未找到家族信息')
    expect(routes().at(-1)).toBe('pagesA/family/add-council-member')
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual(['test/blank'])
    expect(page).toBeTruthy()
  })
})

describe('the success page', () => {
  it.each([
    ['', '已添加成员为理事会成员！'],
    [`?memberName=${encodeURIComponent('陈%20晓东')}`, '已添加陈%20晓东为理事会成员！'],
  ])('with the query %j reads %s, and back opens a new member list', async (query, text) => {
    // The success page is opened with nothing beneath it, so back has no page to return to and the
    // member list takes its place.
    const page = await openPage(`${SUCCESS}${query}`)
    await settle()
    expect(page.top().querySelector('[data-test="added-title"]')?.textContent).toBe(text)
    await click(page.top().querySelector<HTMLElement>('.van-nav-bar__left'))
    expect(routes()).toEqual(['pagesA/family/council-members'])
  })
})
