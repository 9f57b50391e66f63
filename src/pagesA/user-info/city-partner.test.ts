/*
 * Checks the city partner page for users in different states: a partner, a rejected applicant, a
 * pending one and one who never applied. The open helper signs in as the wanted user, puts the me
 * page underneath and pushes the partner page, so going back and the length of the stack can be
 * tested. Later changes to the mock world reach the page only through a new read, which happens
 * each time the page shows.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import '@mock/slices/partners'
import { world } from '@mock/world'
import { back, currentPages, push } from '@/platform/pages'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { signInAs } from '@/test/sign-in-as'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
quietLogs('[partner]')

const PAGE = '/pagesA/user-info/city-partner'
const INFO = '/client/user/partner/info'
/**
 * These are user ids in the mock world. A test that passes no id gets the default user, whose
 * application was rejected.
 */
const HUANG = 8
const LIN_XIUYING = 3
const LIN_SHUYUAN = 6

afterEach(() => void vi.restoreAllMocks())

const field = (page: OpenedPage, name: string) => page.top().querySelector(`[data-test="${name}"]`)?.textContent?.trim() ?? ''

async function open(uid?: number): Promise<OpenedPage> {
  // The user has to be switched before a page opens, or the first read would answer for the
  // default user.
  if (uid) signInAs(uid)
  const page = await openPage('/pages/me/me')
  await settle()
  await push(PAGE)
  await settle()
  return page
}

describe('the partner record', () => {
  it('shows a partner his status, validity and county', async () => {
    const page = await open(HUANG)
    expect(field(page, 'status')).toBe('到期')
    expect(field(page, 'validity')).toBe('2025-01-01 至 2026-12-31')
    expect(field(page, 'county')).toBe('福建省 泉州市 丰泽区')
    expect(page.text()).toContain('合伙人状态：')
    expect(page.text()).not.toContain('您还不是城市合伙人')
  })

  it.each([
    ['a rejected applicant reads the state with its reason', undefined, '申请状态：已驳回：营业执照照片模糊，请重新上传'],
    ['a pending applicant reads the pending state', LIN_XIUYING, '申请状态：待审核'],
    ['a user who never applied reads the general description', LIN_SHUYUAN, '申请通过后即可查看合伙人状态、专属县区与业绩收益'],
  ])('%s', async (_name, uid, line) => {
    const page = await open(uid)
    expect(page.text()).toContain('您还不是城市合伙人')
    expect(field(page, 'description')).toBe(line)
    expect(page.top().querySelector('[data-test="apply"]')?.textContent?.trim()).toBe('申请城市合伙人')
  })

  it('reads the record again on every show, and a failed read keeps what shows', async () => {
    const page = await open()
    expect(field(page, 'description')).toContain('已驳回')
    // Changing the world alone does not alter the page. The new state, where auditStatus 0 reads
    // as 待审核, appears after the trip to the application page and back.
    world().partners[1]!.latestApply = { auditStatus: 0 }
    await tap(page, '申请城市合伙人')
    await settle()
    expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/apply-city-partner')
    await back()
    await settle()
    expect(field(page, 'description')).toBe('申请状态：待审核')

    // The failing handler is added after the second show, so just the third read fails. The page
    // then keeps the pending text and raises no toast.
    server.use(http.get(`*${INFO}`, () => HttpResponse.json({ code: 500, message: '服务繁忙' })))
    await push('/pagesA/user-info/contact-service')
    await settle()
    await back()
    await settle()
    // Three shows of this page and the application page's own read.
    expect(requests.count(INFO)).toBe(4)
    expect(field(page, 'description')).toBe('申请状态：待审核')
    expect(toasts).toEqual([])
  })
})

describe('the actions', () => {
  it.each([
    ['我的推广码', 'pagesA/user-info/share-heritage'],
    ['联系客服', 'pagesA/user-info/contact-service'],
  ])('"%s" opens %s', async (label, route) => {
    const page = await open()
    await tap(page, label)
    await settle()
    expect(currentPages().map((entry) => entry.route)).toEqual(['pages/me/me', 'pagesA/user-info/city-partner', route])
  })

  it('the rules and the chart are not open yet', async () => {
    const page = await open()
    // The chart is found by its test id. Its line starts with a semicolon because a leading
    // bracket would otherwise be parsed as a call on the result of the line before.
    await tap(page, '合伙人规则')
    ;(page.top().querySelector('[data-test="chart"]') as HTMLElement).click()
    expect(toasts).toEqual(['合伙人规则功能开发中', '业绩图表功能开发中'])
    // Both taps end in a toast; the stack still holds the me page and this one.
    expect(currentPages()).toHaveLength(2)
  })

  it('shows the six privileges', async () => {
    const page = await open()
    const lines = [...page.top().querySelectorAll('.privileges__line')].map((line) => line.textContent?.trim())
    // toEqual compares the order too, so moving a privilege on the page fails here.
    expect(lines).toEqual(['该县所有新用户20%分成', '独家经营资格', '专属推广材料', '优先客服支持', '月度业绩报表', '年度续约资格'])
  })

  it('the back arrow on a page opened alone switches to the me tab', async () => {
    // Opened directly, the page has nothing underneath. The arrow therefore has to replace it with
    // the me tab, which ends up as the only entry.
    const page = await openPage(PAGE)
    await settle()
    ;(page.top().querySelector('.van-nav-bar__left, [data-test="back"]') as HTMLElement).click()
    await settle()
    expect(currentPages().map((entry) => entry.route)).toEqual(['pages/me/me'])
  })
})
