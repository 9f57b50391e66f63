/*
 * Drives the member management page against the mock backend, first as the family's leader, then
 * as users who may not manage or have no family. The page is steered through faked action sheets,
 * and the results are read from four places: the cards, the toasts, the recorded request bodies
 * and the mock world. answerSheets has to run before a menu is opened, because openMenuOf inspects
 * ui.actionSheet as a mock. The tests that expect no cards open the page directly, since
 * openManagement waits for at least one.
 */
import { delay, http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { seedWorld, world } from '@mock/world'
import { currentPages } from '@/platform/pages'
import { removeStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { quietLogs } from '@/test/quiet-logs'

quietLogs('[familyAccountManagement] hand-over refused', '[familyAccountManagement] load failed')

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const bodies = recordBodies(server)

const PAGE = '/pagesA/user-info/family-account-management'
const ROLE_UPDATE = '/client/families/member/role/update'
const REMOVE = '/client/families/member/remove'
const MEMBER_LIST = '/client/families/memberList'

const cards = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="member"]')]
/**
 * Matches by part of the name and takes the first hit. The assertion hides the undefined that find
 * gives for a name not listed, and the removal test relies on getting it.
 */
const cardOf = (page: OpenedPage, name: string) => cards(page).find((card) => card.querySelector('.member-card__name')?.textContent?.includes(name))!
/**
 * An empty string means a card without a badge; a name with no card throws instead.
 */
const badgeOf = (page: OpenedPage, name: string) => cardOf(page, name).querySelector('.member-card__badge')?.textContent ?? ''
const settle = () => requests.idle()

/** Answers the sheets in turn with the entry named, and notes what each offered. */
function answerSheets(...choices: string[]) {
  // Returned before any sheet has opened and filled as they open, so read it only after the taps.
  const offered: string[][] = []
  vi.spyOn(ui, 'actionSheet').mockImplementation(async ({ itemList }) => {
    offered.push(itemList)
    const choice = choices.shift()
    // With '管理员' as the next choice and ['管理员', '成员'] on offer the index is 0. Running out of
    // choices and naming an entry that is not offered both give -1.
    const tapIndex = choice === undefined ? -1 : itemList.indexOf(choice)
    // A rejection stands for a dismissed sheet, so a misspelt choice shows up as a cancelled menu
    // and not as an error of its own.
    if (tapIndex < 0) throw new Error('cancel')
    return { tapIndex }
  })
  return offered
}

async function openManagement(familyId = LIN_FAMILY_ID): Promise<OpenedPage> {
  // Stored before the page opens, so that the page finds its family when it loads.
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage(PAGE)
  await settle()
  // Idle requests do not yet mean drawn rows, hence the extra wait for a first card.
  await vi.waitFor(() => expect(cards(page).length).toBeGreaterThan(0))
  return page
}

async function openMenuOf(page: OpenedPage, name: string): Promise<void> {
  cardOf(page, name).querySelector<HTMLElement>('[data-test="menu"]')!.click()
  // Any earlier call on the same mock satisfies this wait, so it proves only that a first sheet
  // has opened. Tests that need a follow-up sheet wait for the call count or for its result.
  await vi.waitFor(() => expect(ui.actionSheet).toHaveBeenCalled())
}

beforeEach(() => {
  // The recorder is shared by the whole module; without this, bodies from one test would appear in
  // the exact comparisons of the next.
  bodies.clear()
  setStorage('user', { userInfo: { uid: 1, nickName: '林晓' } })
})

describe('the leader', () => {
  it('sees joined and invited members, the invited one marked and not counted', async () => {
    // The rows differ in what matters here only by status: 2 is expected on the page as invited,
    // while 3, 4 and 5 must not appear.
    const row = (id: number, nickName: string, status: number) => ({
      id, familyId: LIN_FAMILY_ID, nickName, memberName: nickName, avatar: '', roleId: 3, status, joinTime: '2024-01-01 10:00:00',
    })
    // Appended to the seeded members, not put in their place, so the leader, the administrator and
    // the seeded invitation are still there to check.
    seedWorld({ familyMembers: [...world().familyMembers, row(21, '', 2), row(22, '林雅琴', 3), row(23, '林志明', 4), row(24, '林少华', 5)] })
    const page = await openManagement()
    expect(page.text()).toContain('林氏宗亲会')
    // 6 joined rows; the invited row is listed but not counted, the refused, left and removed ones not at all.
    expect(page.text()).toContain('6位成员')
    expect(page.text()).toContain('管理员可以添加或移除成员,并设置每个成员的权限和消费限额')
    expect(badgeOf(page, '林晓')).toBe('族长')
    expect(badgeOf(page, '林国栋')).toBe('管理员')
    expect(badgeOf(page, '林嘉怡')).toBe('邀请中')
    // Row 21 has a blank name, so the page has to supply this one.
    expect(badgeOf(page, '待接受成员')).toBe('邀请中')
    for (const gone of ['林雅琴', '林志明', '林少华']) expect(page.text()).not.toContain(gone)
    cardOf(page, '待接受成员').click()
    expect(toasts).toEqual(['该成员尚未加入家族'])
  })

  it('makes a member administrator, after the menu has closed', async () => {
    // One choice for each sheet: the member's menu first, then the list of roles.
    const offered = answerSheets('调整权限', '管理员')
    const page = await openManagement()
    await openMenuOf(page, '林秀英')
    // The role sheet opens only once the menu has closed, and waitFor gives up after one second by
    // default, hence the longer limit.
    await vi.waitFor(() => expect(toasts).toEqual(['角色已更新']), { timeout: 3000 })
    expect(offered).toEqual([['查看详情', '调整权限', '移除成员'], ['管理员', '成员']])
    // 林秀英 is member 3, and role 2 is the administrator.
    expect(bodies.of(ROLE_UPDATE)).toEqual([{ familyId: LIN_FAMILY_ID, memberId: 3, roleId: 2 }])
    await settle()
    await vi.waitFor(() => expect(badgeOf(page, '林秀英')).toBe('管理员'))
  })

  it('sends nothing when the chosen role is the one the member has', async () => {
    answerSheets('调整权限', '成员')
    const page = await openManagement()
    await openMenuOf(page, '林秀英')
    // Waiting for the second sheet proves that the role was really chosen; otherwise the empty
    // list of bodies below would pass before anything had happened.
    await vi.waitFor(() => expect(ui.actionSheet).toHaveBeenCalledTimes(2), { timeout: 3000 })
    await settle()
    expect(bodies.of(ROLE_UPDATE)).toEqual([])
    expect(toasts).toEqual([])
  })

  it('removes a member after the confirmation, releasing the member\'s claim', async () => {
    answerSheets('移除成员')
    const confirm = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const page = await openManagement()
    await openMenuOf(page, '林秀英')
    await vi.waitFor(() => expect(toasts).toEqual(['已移除成员']))
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({
      title: '移除成员', content: '确定将「林秀英」移出家族吗？已认领的族谱关联也会解除。', confirmText: '移除',
    }))
    expect(bodies.of(REMOVE)).toEqual([{ familyId: LIN_FAMILY_ID, memberId: 3 }])
    // No card matches any more, so the lookup yields undefined.
    expect(cardOf(page, '林秀英')).toBeUndefined()
    await settle()
    // Six joined members less the one removed.
    expect(page.text()).toContain('5位成员')
    // Looks into the backend's own data, because the page shows nothing of the released claim.
    expect(world().genealogyMembers.some((person) => person.claimedUid === 3)).toBe(false)
  })

  it('hands the leadership over to an administrator and then acts as one', async () => {
    answerSheets('成为族长')
    const page = await openManagement()
    await openMenuOf(page, '林国栋')
    // This confirmation is a dialog drawn in the page, not ui.modal as for a removal, so it is
    // found and tapped in the document.
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="hand-over"]')).not.toBeNull(), { timeout: 3000 })
    expect(page.text()).toContain('确定将族长身份转让给「林国栋」吗？转让后你将变为管理员。')
    await tap(page, '确认转让')
    await vi.waitFor(() => expect(toasts).toEqual(['族长身份已转让']))
    // A single request raises member 2 to role 1. Nothing is sent about 林晓, whose badge must still
    // drop to administrator afterwards.
    expect(bodies.of(ROLE_UPDATE)).toEqual([{ familyId: LIN_FAMILY_ID, memberId: 2, roleId: 1 }])
    await settle()
    await vi.waitFor(() => expect(badgeOf(page, '林国栋')).toBe('族长'))
    expect(badgeOf(page, '林晓')).toBe('管理员')

    // Now an administrator: the new leader's row and the own row offer only the detail.
    const offered = answerSheets()
    // With no choices given each sheet is dismissed, so these menus are opened just to read their
    // entries.
    await openMenuOf(page, '林国栋')
    await openMenuOf(page, '林秀英')
    expect(offered).toEqual([['查看详情'], ['查看详情', '调整权限', '移除成员']])
  })

  it('keeps the dialog open when the server refuses the hand-over', async () => {
    answerSheets('成为族长')
    // The refusal travels in the body's code while the HTTP status stays 200, so the page has to
    // judge the reply by its envelope.
    server.use(http.post(`*${ROLE_UPDATE}`, () => HttpResponse.json({ code: 400, message: '请先完成实名认证' })))
    const page = await openManagement()
    await openMenuOf(page, '林国栋')
    await vi.waitFor(() => expect(page.text()).toContain('确认转让'), { timeout: 3000 })
    await tap(page, '确认转让')
    await vi.waitFor(() => expect(toasts).toEqual(['请先完成实名认证']))
    // A refusal must leave the dialog standing, with the server's message as the only toast.
    expect(page.top().querySelector('[data-test="hand-over"]')).not.toBeNull()
    expect(page.text()).toContain('确认转让')
  })
})

describe('who may manage', () => {
  it('an ordinary member is told so and sent back', async () => {
    setStorage(CURRENT_FAMILY_ID_KEY, CHEN_FAMILY_ID)
    // Opened first so that there is a page underneath to be sent back to.
    await openPage('/pagesA/family/my-family')
    const { push } = await import('@/platform/pages')
    await push(PAGE)
    await vi.waitFor(() => expect(toasts).toContain('仅族长或管理员可管理成员'))
    await vi.waitFor(() => expect(currentPages().map((page) => page.route)).toEqual(['pagesA/family/my-family']))
  })

  it('drops a family detail that comes after the current family changed', async () => {
    server.use(
      http.get('*/client/families/detail', async () => {
        // Holds the reply back long enough for the test to switch families while the request is
        // still open.
        await delay(60)
        // The late reply names the user leader of the old family. Were it applied, the add button
        // and the member list would appear for a family that is no longer current.
        return HttpResponse.json(ok({ id: LIN_FAMILY_ID, familyName: '林氏宗亲会', roleId: 1, isLeader: 1 }))
      }, { once: true }),
    )
    setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
    const page = await openPage(PAGE)
    const store = useFamilyStore()
    // The switch needs the loaded list; before that, find would yield undefined instead of the
    // other family.
    await vi.waitFor(() => expect(store.familyList.length).toBeGreaterThan(1))
    store.setCurrentFamily(store.familyList.find((family) => family.id === CHEN_FAMILY_ID))
    await settle()
    expect(requests.count(MEMBER_LIST)).toBe(0)
    expect(page.top().querySelector('[data-test="add"]')).toBeNull()
    expect(cards(page)).toEqual([])
  })

  it('a family list it could not read is a failure with a retry, not a user without a family', async () => {
    // Fails one time only, so the retry below reaches the normal handler and can show the cards.
    server.use(http.get('*/client/families/myFamily', () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openPage(PAGE)
    await settle()
    await flushPromises()
    expect(toasts).toEqual(['服务繁忙'])
    // These are the texts for a user without a family, which a failed read must not claim.
    for (const text of ['暂未加入家族', '暂无家族成员', '去创建/加入家族']) expect(page.text()).not.toContain(text)
    await tap(page, '加载失败，点击重试')
    await settle()
    await vi.waitFor(() => expect(cards(page).length).toBeGreaterThan(0))
  })

  it('without a family offers to create or join one', async () => {
    seedWorld({ families: [] })
    // No family id may linger in storage, or the page would start from a family that the emptied
    // world lacks.
    removeStorage(CURRENT_FAMILY_ID_KEY)
    const page = await openPage(PAGE)
    await settle()
    await vi.waitFor(() => expect(page.text()).toContain('暂未加入家族'))
    for (const text of ['点击创建或加入家族', '暂无家族成员', '去创建/加入家族']) expect(page.text()).toContain(text)
    expect(page.top().querySelector('[data-test="add"]')).toBeNull()
    await tap(page, '去创建/加入家族')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/create-family-prompt'))
  })
})
