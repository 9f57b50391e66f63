/*
 * Checks the member list page and the pure function that sorts members into leader, administrators
 * and ordinary members. The page tests open it through openMembers and move on with
 * scrolledToBottom, which fires the page's reach-bottom hook; the sections, the head count and the
 * recorded page queries then show what was loaded. The Huang clan is large enough to need two
 * pages, while the Lin family serves for the fallback and small-list cases. Failures are tested
 * apart for the first page, a later page and the family list.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { LIN_FAMILY_ID, type MockFamilyMember } from '@mock/slices/families'
import { HUANG_FAMILY_ID, HUANG_LEADER_UID } from '@mock/data/huang-clan'
import { currentPages } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { memberGroups } from '@/features/family/members/member-groups'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const PAGE_LIST = '/client/families/memberPageList'
const stack = () => currentPages().map((page) => page.fullPath)

/**
 * Opens the Huang clan unless given another query. An empty query is kept as it is, since the
 * default applies to undefined alone, and so the page has to find the current family.
 */
async function openMembers(query = `?familyId=${HUANG_FAMILY_ID}`): Promise<OpenedPage> {
  // The large clan is seen by its own leader; the test account belongs to the Lin and Chen clans.
  if (query.includes(`familyId=${HUANG_FAMILY_ID}`)) world().sessions['tok-family-home'] = HUANG_LEADER_UID
  const page = await openPage(`/pagesA/family/family-members${query}`)
  await requests.idle()
  await flushPromises()
  return page
}

async function scrolledToBottom(): Promise<void> {
  // Nothing is really scrolled: the hook of the top page is run directly, and the next page of
  // rows is awaited.
  pageState.stack.at(-1)!.run('reachBottom')
  await requests.idle()
  await flushPromises()
}

/**
 * A section that is not rendered gives '', so comparing with '' covers both a missing and an empty
 * section.
 */
const section = (page: OpenedPage, name: string) => page.top().querySelector(`[data-test="${name}-section"]`)?.textContent?.replace(/\s+/g, '') ?? ''

const row = (id: number, extra: Partial<MockFamilyMember> = {}): MockFamilyMember => ({
  id, familyId: LIN_FAMILY_ID, nickName: '', memberName: '', avatar: '', roleId: 3, status: 1, joinTime: '', ...extra,
})

describe('member groups', () => {
  it('take the first leader only, and name each card by its fallbacks', () => {
    const groups = memberGroups([
      row(1, { roleId: 1, nickName: '林晓' }),
      row(2, { roleId: 1, nickName: '林二' }),
      row(3, { roleId: 2, generation: 12 }),
      row(4, { roleId: 2, memberName: '林国栋', relationName: '堂叔' }),
      { id: 5 },
      row(6, { nickName: '林秀英' }),
      row(7, { nickName: '13912345678', memberName: '林志强' }),
    ])
    // 林二, the second leader, is in none of the groups: the administrators and members checked
    // below make up all the other rows.
    expect(groups.leader).toMatchObject({ name: '林晓', note: '-' })
    // A missing name becomes the role name, and a generation of 12 is noted as 12世.
    expect(groups.admins.map((card) => [card.name, card.note])).toEqual([['管理员', '12世'], ['林国栋', '堂叔']])
    // A nickname that is a phone number still comes before the member name, but its middle four
    // digits are masked: 13912345678 becomes 139****5678.
    expect(groups.members.map((card) => card.name)).toEqual(['成员', '林秀英', '139****5678'])
    // Without an id the uid serves as key, and without either a made-up key is used, so a card has
    // a key even for an empty object. Neither gets a memberId.
    expect(memberGroups([{ uid: 8, roleId: 2 }, {}])).toMatchObject({ admins: [{ key: 8, memberId: undefined }], members: [{ key: 'member-1' }] })
  })
})

describe('the member list', () => {
  it('fills its sections as later pages arrive', async () => {
    const page = await openMembers()
    expect(section(page, 'leader')).toBe('族长(1人)黄德昌族长加入时间:2022-01-01')
    expect(section(page, 'admin')).toBe('')
    // The first page of 20 rows holds the leader and 19 ordinary members; the administrator comes
    // on the second page.
    expect(section(page, 'member')).toContain('成员(19人)')
    // The clan's 38 joined members; its invitations and the members who left are not listed.
    expect(page.top().querySelector('[data-test="head-count"]')?.textContent).toBe('38')
    await scrolledToBottom()
    expect(section(page, 'admin')).toBe('管理员(1人)黄家欣管理员12世')
    // Reaching the bottom once more asks nothing: 38 rows at 20 a page fill two pages. The 36
    // members, the leader and the administrator add up to the head count.
    await scrolledToBottom()
    expect(section(page, 'member')).toContain('成员(36人)')
    expect(requests.queries(PAGE_LIST).map((query) => [query.get('page'), query.get('limit')])).toEqual([['1', '20'], ['2', '20']])
    expect(shows(page, '没有更多了')).toBe(true)
  })

  it('ends after the first page when the reply has no page count', async () => {
    server.use(http.get(`*${PAGE_LIST}`, () => HttpResponse.json(ok({ list: [row(1, { roleId: 1, nickName: '林晓' })] }))))
    const page = await openMembers()
    // With no page count in the reply the list has to count as complete, or this scroll would ask
    // for a second page.
    await scrolledToBottom()
    expect(requests.count(PAGE_LIST)).toBe(1)
    // Without a total the summary counts the rows loaded.
    expect(page.top().querySelector('[data-test="head-count"]')?.textContent).toBe('1')
    expect(shows(page, '暂无普通成员')).toBe(true)
  })

  // Zero, text that is not a number and a missing parameter are all treated as no family id.
  it.each(['?familyId=0', '?familyId=abc', ''])('uses the current family for the query "%s"', async (query) => {
    setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
    await openMembers(query)
    expect(requests.queries(PAGE_LIST)[0]?.get('familyId')).toBe(String(LIN_FAMILY_ID))
  })

  it('shows the failure of its first page and asks again on a tap', async () => {
    server.use(http.get(`*${PAGE_LIST}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openMembers()
    expect(toasts).toEqual(['服务繁忙'])
    expect(shows(page, '加载失败')).toBe(true)
    // After a failure the count is unknown, so a dash is shown and not a number.
    expect(page.top().querySelector('[data-test="head-count"]')?.textContent).toBe('—')
    await tap(page, '点击重试')
    await requests.idle()
    await flushPromises()
    expect(section(page, 'leader')).toContain('黄德昌')
  })

  it('fails, rather than showing no members, when the current family cannot be found', async () => {
    setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
    server.use(http.get('*/client/families/myFamily', () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openMembers('')
    expect(toasts).toEqual(['服务繁忙'])
    expect(shows(page, '暂无成员')).toBe(false)
    await tap(page, '点击重试')
    await requests.idle()
    await flushPromises()
    // The first list query already names the Lin family, so none went out while the family was
    // still unknown.
    expect(requests.queries(PAGE_LIST)[0]?.get('familyId')).toBe(String(LIN_FAMILY_ID))
  })

  it('keeps its rows when a later page fails, and the next scroll asks that page again', async () => {
    const page = await openMembers()
    // Set after the first page has loaded, so the one failure falls on page 2.
    server.use(http.get(`*${PAGE_LIST}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    await scrolledToBottom()
    // The rows of page 1 survive the failure, which is reported at the end of the list.
    expect(section(page, 'member')).toContain('成员(19人)')
    await tap(page, '加载失败，点击重试')
    await requests.idle()
    await flushPromises()
    expect(section(page, 'admin')).toContain('黄家欣')
    // Page 2 is asked twice, the failed attempt and the retry, and is not skipped. The slice
    // leaves aside any query made after these three.
    expect(requests.queries(PAGE_LIST).map((query) => query.get('page')).slice(0, 3)).toEqual(['1', '2', '2'])
  })

  it('says an empty family has no members', async () => {
    seedWorld({ familyMembers: [] })
    const page = await openMembers(`?familyId=${LIN_FAMILY_ID}`)
    expect(shows(page, '暂无成员')).toBe(true)
  })

  it('opens a card with a member id, and refuses one without', async () => {
    // An id of 0 counts as no member id: the card is listed, but a tap on it gives a toast and no
    // detail page.
    seedWorld({ familyMembers: [row(0, { nickName: '林无号' }), row(3, { nickName: '林秀英' })] })
    const page = await openMembers(`?familyId=${LIN_FAMILY_ID}`)
    await tap(page, '林无号家族成员')
    expect(toasts).toEqual(['暂无该成员信息'])
    await tap(page, '林秀英家族成员')
    await vi.waitFor(() => expect(stack().at(-1)).toBe(`/pagesA/family/family-member-detail?familyId=${LIN_FAMILY_ID}&memberId=3`))
    // Lets the requests of the detail page just opened finish inside this test.
    await requests.idle()
  })

  it('opens the invite page from "+邀请"', async () => {
    const page = await openMembers()
    await tap(page, '+邀请')
    await requests.idle()
    expect(stack().at(-1)).toBe('/pagesA/user-info/invite-family')
  })
})
