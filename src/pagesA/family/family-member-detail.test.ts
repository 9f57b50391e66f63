/*
 * Checks the member detail page: the rows it shows, the family it falls back to, its failures, and
 * the handover of a claimed member to the genealogy page. Tests adjust the mock world or one
 * endpoint, open the page through openDetail with a query, and read the info rows, the toasts, the
 * request counts and the page stack. The family id comes from the query or, when that has none,
 * from the current family, which first needs the family list.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { HUANG_CLAIMED_MEMBER_ID, HUANG_FAMILY_ID, HUANG_LEADER_UID } from '@mock/data/huang-clan'
import { currentPages, push } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const DETAIL = '/pagesA/family/family-member-detail'
/** 林国栋's person in the Lin genealogy, which his user has claimed. */
const LIN_FATHER_PERSON_ID = 3110
const stack = () => currentPages().map((page) => page.fullPath)

/**
 * The query brings its own question mark. The flush after the idle wait lets the page render the
 * last reply before anything is read.
 */
async function openDetail(query: string): Promise<OpenedPage> {
  const page = await openPage(`${DETAIL}${query}`)
  await requests.idle()
  await flushPromises()
  return page
}

/**
 * Label and value of a row run together without spaces, so the generation reads as 辈分第6世.
 */
const infoRows = (page: OpenedPage) =>
  [...page.top().querySelectorAll('[data-test="info-row"]')].map((row) => row.textContent?.replace(/\s+/g, ''))

describe('the member detail', () => {
  it('shows the member with the rows it has', async () => {
    const page = await openDetail(`?familyId=${LIN_FAMILY_ID}&memberId=5`)
    expect(page.text()).toContain('林美玲')
    expect(page.top().querySelector('[data-test="role"]')?.textContent).toBe('成员')
    // The whole list is compared, so an extra, missing or misplaced row fails the test too.
    expect(infoRows(page)).toEqual(['辈分第6世', '关系称呼堂妹', '加入方式邀请码加入', '加入时间2023-03-18', '状态正常', '族谱状态未认领'])
  })

  it.each([
    ['a member who left', { status: 4, joinType: 9 }, ['加入方式-', '状态已退出']],
    ['a member without optional fields', { generation: undefined, relationName: '', joinType: undefined, joinTime: '' }, ['状态正常']],
  ])('shows %s', async (_case, change, rows) => {
    // Member 5 is changed in place before the page asks for it. A join type of 9 keeps its row and
    // shows a dash.
    Object.assign(world().familyMembers.find((item) => item.id === 5)!, change)
    const page = await openDetail(`?familyId=${LIN_FAMILY_ID}&memberId=5`)
    for (const text of rows) expect(infoRows(page)).toContain(text)
    expect(infoRows(page).at(-1)).toBe('族谱状态未认领')
  })

  it('hands a claimed member over to the genealogy member page, in its own place', async () => {
    // Starts from the member list so that there is a page below the detail. In the end the stack
    // has two entries, not three: the genealogy page replaced the detail, and going back leads to
    // the list.
    await openPage('/pagesA/family/family-members')
    await requests.idle()
    await push(`${DETAIL}?familyId=${LIN_FAMILY_ID}&memberId=2`)
    await requests.idle()
    await flushPromises()
    // The replacement can finish after the requests are idle, so the stack is polled until it
    // matches.
    await vi.waitFor(() =>
      expect(stack()).toEqual([
        '/pagesA/family/family-members',
        `/pagesA/family/family-genealogy-member?genealogyId=31&familyId=${LIN_FAMILY_ID}&memberId=${LIN_FATHER_PERSON_ID}&surname=%E6%9E%97`,
      ]),
    )
  })

  it('keeps a claimed member whose family has no genealogy on the detail', async () => {
    // Points the test session at the Huang leader before the page opens, so the request for that
    // family is made as one of its members.
    world().sessions['tok-family-home'] = HUANG_LEADER_UID
    const page = await openDetail(`?familyId=${HUANG_FAMILY_ID}&memberId=${HUANG_CLAIMED_MEMBER_ID}`)
    expect(toasts).toEqual(['暂无法打开族谱详情'])
    expect(infoRows(page).at(-1)).toBe('族谱状态已认领')
    // The failed handover leaves the detail in place, with the member shown as claimed.
    expect(stack()).toHaveLength(1)
  })

  it('takes the current family without one in the query, loading the families first', async () => {
    setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
    const page = await openDetail('?memberId=5')
    expect(requests.count('/client/families/myFamily')).toBe(1)
    expect(page.text()).toContain('林美玲')
  })

  it('says what is missing without a member id', async () => {
    const page = await openDetail(`?familyId=${LIN_FAMILY_ID}`)
    expect(shows(page, '缺少家族或成员参数')).toBe(true)
    // With no member id there is nothing to ask for, so the page reports the missing parameter
    // without a request.
    expect(requests.count('/client/families/memberDetail')).toBe(0)
  })

  it('shows the failure, loads again on a tap, and again on every show', async () => {
    server.use(http.get('*/client/families/memberDetail', () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openDetail(`?familyId=${LIN_FAMILY_ID}&memberId=5`)
    expect(toasts).toEqual(['服务繁忙'])
    await tap(page, '加载失败，点击重试')
    await requests.idle()
    await flushPromises()
    expect(page.text()).toContain('林美玲')
    // Runs the show hook of the top page directly, as if the user had come back to it.
    pageState.stack.at(-1)!.run('show')
    await requests.idle()
    // Three requests: the failed one on opening, the retry by tap, and the one made on show.
    expect(requests.count('/client/families/memberDetail')).toBe(3)
  })
  it('a family list it could not read is a failure to retry, not a missing parameter', async () => {
    setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
    server.use(http.get('*/client/families/myFamily', () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openDetail('?memberId=3')
    // The family is unknown here just because its list failed to load, so the page must offer a
    // retry. After the tap the list loads and member 3 appears.
    expect(shows(page, '缺少家族或成员参数')).toBe(false)
    await tap(page, '加载失败，点击重试')
    await requests.idle()
    await flushPromises()
    expect(page.text()).toContain('林秀英')
  })
})
