/*
 * Checks the family management page and the pure functions that build its member rows. The row
 * tests call those functions directly with small objects; the page tests change the mock world or
 * override one endpoint, open the page through openManagement and read the rendered text, the
 * toasts and the page stack. World changes and overrides come before the page opens, because it
 * loads its data on opening. The page draws on three replies, the family list, the family detail
 * and the member list, and the tests fail or delay each of them separately.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID, type MockFamilyMember } from '@mock/slices/families'
import { currentPages } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { ancestralRegion, managementRow, managementRows } from '@/features/family/members/member-rows'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)

const MANAGEMENT = '/pagesA/family/family-management'
const stack = () => currentPages().map((page) => page.fullPath)

/**
 * Stores the family id before opening, so the page starts on that family, then waits for the
 * replies and for the rendering that follows them. A test that holds a reply back cannot use it.
 */
async function openManagement(familyId = LIN_FAMILY_ID): Promise<OpenedPage> {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage(MANAGEMENT)
  await requests.idle()
  await flushPromises()
  return page
}

const present = (page: OpenedPage, test: string) => page.top().querySelector(`[data-test="${test}"]`) !== null
/**
 * All white space is removed, so the parts of a row run together: the name 林晓, the note 第6世 and
 * the role 族长 read as 林晓第6世族长.
 */
const memberTexts = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="member"]')].map((row) => row.textContent?.replace(/\s+/g, ''))

/**
 * A joined ordinary member of the Lin family with blank names. The extra fields are spread last
 * and win over the defaults, so a test states just what it checks.
 */
const row = (extra: Partial<MockFamilyMember>): MockFamilyMember => ({
  id: 1, familyId: LIN_FAMILY_ID, nickName: '', memberName: '', avatar: '', roleId: 3, status: 1, joinTime: '', ...extra,
})

describe('member rows', () => {
  it.each([
    ['the relation first', { relationName: '堂叔', generation: 20 }, '堂叔'],
    ['the generation', { generation: 20 }, '第20世'],
    ['the join date', { joinTime: '2023-03-18T10:00:00' }, '2023-03-18'],
    ['the record date for a missing join time', { createTime: '2022-01-02 08:00:00' }, '2022-01-02'],
    ['the fallback', {}, '家族成员'],
  ])('notes %s', (_case, extra, meta) => {
    // The cases follow the order of preference: relation, generation, date, fixed text. The first
    // has both a relation and a generation of 20, and the relation wins. Dates are cut to the day,
    // whether a T or a space follows it.
    expect(managementRow({ id: 1, ...extra }, 0).meta).toBe(meta)
  })

  it('keeps joined, invited and statusless members, and names an invited one', () => {
    // The ids are the index plus one, so the keys 1, 2 and 6 stand for the statuses 1, 2 and
    // undefined; the statuses 3, 4 and 5 are dropped.
    const rows = managementRows([1, 2, 3, 4, 5, undefined].map((status, index) => ({ id: index + 1, status })))
    expect(rows.map((item) => item.key)).toEqual([1, 2, 6])
    expect(rows[1]).toMatchObject({ pending: true, name: '待接受成员', roleLabel: '邀请中' })
    // Without an id the row takes its key from the uid, but memberId stays undefined: a uid is not
    // passed off as a member id.
    expect(managementRow({ uid: 9, roleId: 2 }, 4)).toMatchObject({ key: 9, memberId: undefined, roleLabel: '管理员', name: '家族成员' })
  })

  it('joins the region parts, else takes the address', () => {
    // The empty district adds nothing, not even a separator, and the detail address follows the
    // city directly.
    expect(ancestralRegion({ province: '福建省', city: '泉州市', district: '', detailAddress: '青阳' })).toBe('福建省泉州市青阳')
    expect(ancestralRegion({ address: '台北市中正区' })).toBe('台北市中正区')
  })
})

describe('the management page', () => {
  it.each([
    ['the leader', 1, { gear: true, manage: true, badge: true }],
    ['an administrator', 2, { gear: true, manage: true, badge: false }],
    ['a member', 3, { gear: false, manage: false, badge: false }],
  ])('shows %s the controls of the role', async (_case, roleId, expected) => {
    // Changed before the page opens, so that the family detail it loads already has the role under
    // test.
    world().familyMembers.find((item) => item.uid === 1 && item.familyId === LIN_FAMILY_ID)!.roleId = roleId
    const page = await openManagement()
    expect(present(page, 'edit-family')).toBe(expected.gear)
    expect(present(page, 'entry-members')).toBe(expected.manage)
    // Inviting and the council are open to all three roles, unlike the gear and the member entry.
    expect(present(page, 'entry-invite') && present(page, 'entry-council')).toBe(true)
    // Looks in the family card alone, because the member rows can contain 族长 too.
    expect(page.top().querySelector('[data-test="family-card"]')!.textContent!.includes('族长')).toBe(expected.badge)
  })

  it('shows the family, its region and three members with the family count', async () => {
    const page = await openManagement()
    expect(page.text()).toContain('林氏宗亲会')
    expect(page.text()).toContain('林氏')
    expect(page.top().querySelector('[data-test="region"]')!.textContent).toContain('福建省泉州市晋江市青阳街道林氏宗祠')
    // The heading gives the family's count, 6, while the list below it stops at three rows.
    expect(page.text()).toContain('成员列表（6）')
    expect(memberTexts(page)).toEqual(['林晓第6世族长', '林国栋父亲管理员', '林秀英姑姑'])
  })

  it('shows an invited member, and refuses to open it', async () => {
    seedWorld({
      familyMembers: [
        row({ id: 1, uid: 1, nickName: '林晓', roleId: 1 }),
        row({ id: 2, status: 2 }),
        row({ id: 3, status: 4, nickName: '林退出' }),
      ],
    })
    const page = await openManagement()
    // 林晓's generation is the one of the person claimed in the genealogy.
    expect(memberTexts(page)).toEqual(['林晓第6世族长', '待接受成员家族成员邀请中'])
    // The invited member has a row but cannot be opened: the tap gives a toast and the stack stays
    // as it was.
    await tap(page, '待接受成员')
    expect(toasts).toEqual(['该成员尚未加入家族'])
    expect(stack()).toEqual([MANAGEMENT])
  })

  it('opens a member once for taps in a row', async () => {
    // Members not claimed in the genealogy: their detail stays, with no record to go on to.
    seedWorld({
      familyMembers: [
        row({ id: 1, uid: 1, nickName: '林晓', roleId: 1 }),
        row({ id: 2, nickName: '林甲' }),
        row({ id: 3, nickName: '林乙' }),
      ],
    })
    const page = await openManagement()
    const rows = page.top().querySelectorAll<HTMLElement>('[data-test="member"]')
    // Two clicks with no wait between them, so the second arrives while the first is still opening
    // its page. Member 2 must win, and member 3 must not be pushed on top.
    rows[1].click()
    rows[2].click()
    await flushPromises()
    const opened = [MANAGEMENT, `/pagesA/family/family-member-detail?familyId=${LIN_FAMILY_ID}&memberId=2`]
    await vi.waitFor(() => expect(stack()).toEqual(opened))
    await requests.idle()
    await flushPromises()
    // Checked a second time once everything has settled, since a late push for the second tap
    // would show up only now.
    expect(stack()).toEqual(opened)
  })

  it('shows the member failure and loads again on a tap', async () => {
    // The failure answers one request and is then used up, so the retry below reaches the normal
    // mock reply.
    server.use(http.get('*/client/families/memberList', () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openManagement()
    expect(toasts).toEqual(['服务繁忙'])
    await tap(page, '加载失败，点击重试')
    await requests.idle()
    await flushPromises()
    expect(memberTexts(page)).toHaveLength(3)
  })

  it('shows the store family without manager controls when the detail fails', async () => {
    // This failure has no limit, so asking for the detail again would not help. The name on the
    // page comes from the family list, and the gear stays away without the detail.
    server.use(http.get('*/client/families/detail', () => HttpResponse.json(fail(500, '服务繁忙'))))
    const page = await openManagement()
    expect(page.text()).toContain('林氏宗亲会')
    expect(present(page, 'edit-family')).toBe(false)
    // The detail is asked silently.
    expect(toasts).toEqual([])
  })

  it('drops a refresh whose family is no longer current', async () => {
    // Does nothing until the handler below runs and puts its promise's resolve here, so release()
    // has an effect only once the detail request has arrived.
    let release: () => void = () => undefined
    server.use(
      http.get('*/client/families/detail', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json(ok({ id: LIN_FAMILY_ID, familyName: '林氏宗亲会', roleId: 1 }))
      }, { once: true }),
    )
    // Opened by hand, since openManagement waits for idle requests while this reply is held until
    // release() is called.
    setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
    const page = await openPage(MANAGEMENT)
    // Makes sure the detail of the Lin family is under way before the family changes; otherwise
    // there would be no outdated reply to drop.
    await vi.waitFor(() => expect(requests.count('/client/families/detail')).toBe(1))
    const store = useFamilyStore()
    store.setCurrentFamily(store.familyList.find((family) => family.id === CHEN_FAMILY_ID))
    release()
    await flushPromises()
    await requests.idle()
    // The refresh stops after the outdated detail and does not go on to the members of the family
    // that was left.
    expect(requests.count('/client/families/memberList')).toBe(0)
    expect(page.text()).toContain('陈氏家族')
    // The held reply says roleId 1, which brings up the gear for a leader. Its absence shows that
    // the reply was not applied to the Chen family.
    expect(present(page, 'edit-family')).toBe(false)
  })

  it('offers a user without family the family entry', async () => {
    seedWorld({ families: [] })
    const page = await openManagement()
    expect(shows(page, '暂未加入家族')).toBe(true)
    await tap(page, '去创建/加入家族')
    await requests.idle()
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/create-family-prompt'))
  })

  it('tells a family list it could not read from a user without a family, and reads it again on a tap', async () => {
    server.use(http.get('*/client/families/myFamily', () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openManagement()
    expect(toasts).toEqual(['服务繁忙'])
    // An empty list and a failed one must look different: a member whose list could not be read
    // must not be told to create or join a family.
    expect(shows(page, '暂未加入家族')).toBe(false)
    await tap(page, '加载失败，点击重试')
    await requests.idle()
    await flushPromises()
    expect(present(page, 'family-card')).toBe(true)
    expect(page.text()).toContain('林氏宗亲会')
  })

  it('opens the member list of the current family from "更多"', async () => {
    const page = await openManagement()
    await tap(page, '更多')
    await requests.idle()
    expect(stack().at(-1)).toBe(`/pagesA/family/family-members?familyId=${LIN_FAMILY_ID}`)
  })
})
