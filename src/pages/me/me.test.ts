// The me tab, visited signed out and signed in.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { fail, jsonReply } from '@mock/envelope'
import { CHEN_FAMILY_ID } from '@mock/slices/families'
import { seedWorld, world } from '@mock/world'
import { currentFamilyIdKey } from '@/config/storage-keys'
import { currentPages } from '@/platform/pages'
import { removeStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { TOKEN_STORE_ID } from '@/store/token'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)

const ME = '/pages/me/me'
const LOGIN = 'pagesA/auth/login'
/**
 * Turns a missing element into null, so one array comparison can also state that a badge is not
 * drawn.
 */
const text = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)?.textContent?.trim() ?? null
/**
 * Keeps the order on the page, which the signed-in test compares as a whole.
 */
const menuLabels = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="menu"] .van-cell__title')].map((cell) => cell.textContent?.trim())
/**
 * Each text includes its label, for example 0算力, so a swapped pair would be noticed.
 */
const figures = (page: OpenedPage) => [text(page, 'cultivation'), text(page, 'compute')]

async function openMe(): Promise<OpenedPage> {
  const page = await openPage(ME)
  await requests.idle()
  await flushPromises()
  return page
}

/** Each control of the page, found as the user sees it. */
const controls: Record<string, (page: OpenedPage) => HTMLElement | null | undefined> = {
  // The keys double as case names: each entry becomes a signed-out case that must lead to the
  // login page unless its test lists another target. The lookups run at tap time, on the page they
  // are given.
  settings: (page) => page.top().querySelector<HTMLElement>('[data-test="settings"]'),
  'contact service': (page) => page.top().querySelector<HTMLElement>('[data-test="contact-service"]'),
  avatar: (page) => page.top().querySelector<HTMLElement>('[data-test="avatar"]'),
  name: (page) => page.top().querySelector<HTMLElement>('[data-test="name"]'),
  subline: (page) => page.top().querySelector<HTMLElement>('[data-test="subline"]'),
  修行值: (page) => page.top().querySelector<HTMLElement>('[data-test="cultivation"]'),
  算力: (page) => page.top().querySelector<HTMLElement>('[data-test="compute"]'),
}
for (const label of ['分享传承', '邀请家人', '我的团队', '我的钱包', '城市合伙人', '家族资料备份']) {
  // These items are found by their exact label, so renaming one on the page breaks its lookup.
  controls[label] = (page) => [...page.top().querySelectorAll<HTMLElement>('.van-grid-item')].find((item) => item.textContent?.trim() === label)
}
// The family admin and sign-out entries are left out because a guest does not see them, and each
// control here is tapped signed out.
for (const id of ['orders', 'subscription', 'merchant', 'compute', 'activity', 'grave', 'security', 'help', 'about', 'privacy']) {
  controls[`menu ${id}`] = (page) => page.top().querySelector<HTMLElement>(`[data-test="menu-${id}"]`)
}

async function tapControl(page: OpenedPage, name: string): Promise<void> {
  const control = controls[name](page)
  // Names the missing control, which a failed click on null would not do.
  if (!control) throw new Error(`no control ${name}`)
  control.click()
  await flushPromises()
  // There are two ways to leave: a pushed page makes the stack longer, while a switch to another
  // tab, such as the practice tab, can keep one entry with a different route.
  await vi.waitFor(() => expect(currentPages().length > 1 || currentPages()[0].route !== 'pages/me/me').toBe(true))
}

describe('signed out', () => {
  // The token goes before the page opens, so the tab is drawn for a guest from the start.
  beforeEach(() => removeStorage(TOKEN_STORE_ID))

  it('shows nobody and loads nothing', async () => {
    const page = await openMe()
    expect([text(page, 'name'), text(page, 'member-badge'), text(page, 'subline')]).toEqual(['未登录', null, '登录后查看更多信息'])
    expect(menuLabels(page)).not.toContain('退出登录')
    expect(menuLabels(page)).not.toContain('家族管理')
    // For a guest the figures are zeros. Dashes are kept for a signed-in user whose figure failed
    // to load.
    expect(figures(page)).toEqual(['0修行值', '0算力'])
    // Counts are never negative, so a sum of zero means that neither address was asked.
    expect(requests.count('/client/user/cultivation/detail') + requests.count('/client/user/info')).toBe(0)
  })

  it.each(Object.keys(controls))('the %s opens its page only where no sign-in is needed', async (name) => {
    const page = await openMe()
    await tapControl(page, name)
    // Lists only the pages open to guests. A control not named here falls back to the login route
    // below.
    const open: Record<string, string> = {
      'contact service': 'pagesA/user-info/contact-service',
      'menu help': 'pagesA/user-info/help-feedback',
      'menu about': 'pagesA/user-info/about-us',
    }
    expect(currentPages().at(-1)?.route).toBe(open[name] ?? LOGIN)
    // Lets the opened page finish its requests here, so they do not run on into the next case.
    await requests.idle()
  })
})

describe('signed in', () => {
  it('shows "--" for a figure whose reply did not come, not a zero', async () => {
    // Only one of the two figures fails. The other still shows its value, so each reply is applied
    // by itself.
    server.use(http.get(anyOrigin('/client/user/cultivation/detail'), () => jsonReply(fail(500, '服务繁忙'))))
    const page = await openMe()
    expect(figures(page)).toEqual(['--修行值', `${new Intl.NumberFormat().format(3500)}算力`])
    expect(toasts).toEqual(['服务繁忙'])
  })

  it('shows the member with the VIP badge, the expiry, the grouped figures, the unpaid orders and the family admin entry', async () => {
    const page = await openMe()
    expect([text(page, 'name'), text(page, 'member-badge'), text(page, 'subline')]).toEqual(['林晓', '传承会员', '2027-03-07到期'])
    expect(page.top().querySelector('.profile__badge--vip')).not.toBeNull()
    expect(figures(page)).toEqual([`${new Intl.NumberFormat().format(12860)}修行值`, `${new Intl.NumberFormat().format(3500)}算力`])
    // The seeded count of unpaid orders, drawn as it is because it is below the 99 limit.
    expect(text(page, 'order-badge')).toBe('2')
    // The whole menu in order. 家族管理 is present since this user manages the current family, and
    // 退出登录 since there is a session.
    expect(menuLabels(page)).toEqual([
      '我的订单', '会员订阅', '商家入驻', '算力中心', '活动管理', '家族管理', '祖坟管理', '安全中心', '帮助与反馈', '关于我们', '隐私设置', '退出登录',
    ])
    expect(requests.queries('/client/user/compute/config')[0].get('platform')).toBe('app')
  })

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('shows %i unpaid orders as %j', async (unPaidOrders, badge) => {
    // Copies the seeded row and changes only the count, so the rest of the member's data stays as
    // in the other tests. 0 draws no badge, 99 is still exact, and 100 becomes 99+.
    seedWorld({ userCentre: [{ ...world().userCentre[0], unPaidOrders }] })
    const page = await openMe()
    expect(text(page, 'order-badge')).toBe(badge)
  })

  it('shows a plain badge and the masked phone without a membership level', async () => {
    // Without a user centre row there is no membership level, so the badge falls back to the
    // certification set here for user 1, and the line below to the phone with its middle digits
    // masked.
    seedWorld({ userCentre: [], users: world().users.map((user) => (user.uid === 1 ? { ...user, isCertification: true } : user)) })
    const page = await openMe()
    expect([text(page, 'member-badge'), text(page, 'subline')]).toEqual(['已实名', '138****0000'])
    expect(page.top().querySelector('.profile__badge--vip')).toBeNull()
  })

  // The entry needs a confirmed right to manage the current family. A lesser role, no family and
  // an unreadable detail all count as not having it.
  it.each([
    ['a plain member of the current family', () => currentFamilyIdKey.set(CHEN_FAMILY_ID)],
    ['a user without a family', () => seedWorld({ familyMembers: [] })],
    ['a user whose family detail fails', () => server.use(http.get(anyOrigin('/client/families/detail'), () => jsonReply(fail(500, '服务繁忙'))))],
  ])('hides 家族管理 from %s', async (_name, arrange) => {
    // Runs before the page opens, because the menu is decided from what the opening loads.
    arrange()
    const page = await openMe()
    expect(menuLabels(page)).not.toContain('家族管理')
    // Unlike a failed figure, a failed family detail is not reported: the entry just stays away.
    expect(toasts).toEqual([])
  })

  // A sample of the controls that sent a guest to the login page, now reaching their own targets.
  // 修行值 leads to a tab, the others to pushed pages.
  it.each([
    ['avatar', 'pagesA/user-info/birth-info', { from: 'me' }],
    ['修行值', 'pages/home/practice-center', {}],
    ['邀请家人', 'pagesA/user-info/invite-family', {}],
    ['menu grave', 'pagesA/family/ancestral-grave-list', {}],
  ])('the %s opens %s', async (name, route, query) => {
    const page = await openMe()
    await tapControl(page, name)
    expect(currentPages().at(-1)).toMatchObject({ route, query })
    await requests.idle()
  })

  it('signs out after the confirmation and clears every figure; a cancel changes nothing', async () => {
    // Taken from the front, one per question: the first tap is cancelled and the second confirmed.
    // A third question would find no answer left.
    const answers = [false, true]
    const asked: unknown[] = []
    vi.spyOn(ui, 'modal').mockImplementation(async (options) => {
      asked.push(options)
      const confirm = answers.shift()!
      return { confirm, cancel: !confirm }
    })
    const page = await openMe()
    const logout = page.top().querySelector<HTMLElement>('[data-test="menu-logout"]')!
    logout.click()
    await flushPromises()
    // Read between the two taps, so it shows that the cancel left the session alone.
    expect(text(page, 'name')).toBe('林晓')
    logout.click()
    // The confirmed sign-out sends a request, so the page is checked only after that has been
    // answered.
    await requests.idle()
    await flushPromises()
    // The length matters too: one question per tap. The second is accepted with any options, as
    // the first has already been checked.
    expect(asked).toEqual([expect.objectContaining({ title: '提示', content: '确定要退出登录吗？' }), expect.anything()])
    expect(toasts).toEqual(['退出登录成功'])
    expect([text(page, 'name'), text(page, 'member-badge'), text(page, 'subline')]).toEqual(['未登录', null, '登录后查看更多信息'])
    // Back to the guest's zeros, so nothing of the former user's figures stays on the screen.
    expect(figures(page)).toEqual(['0修行值', '0算力'])
    expect(text(page, 'order-badge')).toBeNull()
    expect(menuLabels(page)).not.toContain('家族管理')
    expect(shows(page, '退出登录')).toBe(false)
    // One request for two taps: the cancelled one sent nothing.
    expect(requests.count('/client/user/logout')).toBe(1)
  })
})
