/*
 * Runs the phone login page against the mock backend, from opening it through the agreement gate,
 * the code countdown and both ways of signing in to the platform invite row. Tests act through
 * visible texts and placeholders, then check four places: the toasts, the phones that codes were
 * requested for, the page stack and the stored pending invite. The arrays for toasts and phones
 * are replaced before each test, and the request listeners and the interceptor are removed after
 * it. The pending invite links the parts: it is set through the row or storage, hides the tab
 * switcher, and is handed in at sign-in.
 */
import { recordToasts } from '@/test/toasts'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { TEST_USER_PASSWORD, TEST_USER_PHONE, world } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { currentPages } from '@/platform/pages'
import * as scanner from '@/platform/scanner'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useTokenStore } from '@/store/token'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { PENDING_PLATFORM_INVITE_KEY } from '@/auth/platform-invite'

const server = useMockBackend()
const PAGE = '/pagesA/auth/phone-login'
const GUIDE = '/pagesA/family/ancestral-grave-photo-guide'

let toasts: string[]
let sent: string[]

beforeEach(() => {
  clearStorage()
  setRequestInterceptor(requestInterceptor)
  toasts = recordToasts()
  sent = []
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Records the phone as the request starts, before any reply, so an empty list proves that no
  // code was asked for, not merely that none arrived.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/sendCode')) sent.push(new URL(request.url).searchParams.get('phone') ?? '')
  })
})

afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
  setRequestInterceptor(null)
})

const stack = () => currentPages().map((page) => page.fullPath)
/**
 * Removes all whitespace, so the match does not depend on how the template breaks its lines. The
 * result is undefined when the row is absent.
 */
const inviteRow = (page: OpenedPage) => page.top().querySelector('.phone-login__invite')?.textContent?.replace(/\s+/g, '')
const hasTabs = (page: OpenedPage) => page.top().querySelector('.phone-login__tabs') !== null
/**
 * The attribute is text, so tests compare with 'true' and 'false' as strings, not booleans.
 */
const ticked = (page: OpenedPage) => page.top().querySelector('[role="checkbox"]')?.getAttribute('aria-checked')

async function tick(page: OpenedPage) {
  await tap(page, '我已阅读并同意《用户协议》和《隐私政策》')
}

describe('opening the phone login page', () => {
  it('shows a pending six-character invite on the code tab, without the tab switcher, whatever tab says', async () => {
    setStorage(PENDING_PLATFORM_INVITE_KEY, 'Ab12Cd')
    setStorage('auth_remember_credentials', { phone: TEST_USER_PHONE })
    const page = await openPage(`${PAGE}?tab=password`)
    expect(page.text()).toContain('手机号验证码登录')
    expect(inviteRow(page)).toContain('Ab12Cd')
    expect(hasTabs(page)).toBe(false)
    // Planted above: opening the page must delete remembered credentials, even though the test
    // signs nobody in.
    expect(getStorage('auth_remember_credentials')).toBeUndefined()
  })

  // The second row has no tab in its query and lands on the password tab, which makes that one the
  // default.
  it.each([
    ['?tab=code', '手机号验证码登录', 'input[placeholder="请输入验证码"]'],
    ['', '手机号密码登录', 'input[placeholder="请输入密码"]'],
  ])('ignores a pending invite of another form and opens the tab of %j', async (query, subtitle, field) => {
    // This code has seven characters, so it fails the six-character form. It must neither force
    // the code tab nor hide the switcher.
    setStorage(PENDING_PLATFORM_INVITE_KEY, 'LX00012')
    const page = await openPage(`${PAGE}${query}`)
    expect(page.text()).toContain(subtitle)
    expect(page.top().querySelector(field)).not.toBeNull()
    expect(hasTabs(page)).toBe(true)
  })
})

describe('the agreement gate on "获取验证码"', () => {
  it('asks first; "同意并继续" ticks the box and sends the code at once, then counts down', async () => {
    // Fakes interval timers alone: the countdown can be stepped by hand while setTimeout keeps
    // running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openPage(`${PAGE}?tab=code`)
    await fill(page, '请输入手机号', TEST_USER_PHONE)
    await tap(page, '获取验证码')
    expect(shows(page, '服务协议及隐私保护')).toBe(true)
    // The first tap may only open the dialog. A request at this point would mean a code was sent
    // before consent.
    expect(sent).toEqual([])

    await tap(page, '同意并继续')
    await vi.waitFor(() => expect(toasts).toContain('验证码已发送'))
    expect(sent).toEqual([TEST_USER_PHONE])
    expect(ticked(page)).toBe('true')
    expect(shows(page, '服务协议及隐私保护')).toBe(false)
    expect(page.text()).toContain('60s')

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(page.text()).toContain('59s')
    // During the countdown the button carries the seconds as its label. Tapping it must not send a
    // second code, so the list stays at one entry.
    await tap(page, '59s')
    expect(sent).toHaveLength(1)
    // Together with the 1000 ms above this makes 60,000 ms, the whole countdown, after which the
    // button offers a code again.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(page.text()).toContain('获取验证码')
  })

  it('"不同意" sends nothing and leaves the box unticked', async () => {
    const page = await openPage(`${PAGE}?tab=code`)
    await fill(page, '请输入手机号', TEST_USER_PHONE)
    await tap(page, '获取验证码')
    await tap(page, '不同意')
    expect(shows(page, '服务协议及隐私保护')).toBe(false)
    expect(ticked(page)).toBe('false')
    expect(sent).toEqual([])
  })

  it('refuses a wrong phone number before sending', async () => {
    const page = await openPage(`${PAGE}?tab=code`)
    await tick(page)
    await fill(page, '请输入手机号', '1380000')
    await tap(page, '获取验证码')
    // Comparing the whole list shows that this was the sole message; a refused number must not go
    // on to the "code sent" toast.
    expect(toasts).toEqual(['请输入正确的手机号'])
    expect(sent).toEqual([])
  })
})

describe('signing in', () => {
  it('by code, returns to the page named in redirect', async () => {
    const page = await openPage(`${PAGE}?tab=code&redirect=${encodeURIComponent(GUIDE)}`)
    await tick(page)
    await fill(page, '请输入手机号', TEST_USER_PHONE)
    // No code is requested first: the mock backend accepts this one for the test user.
    await fill(page, '请输入验证码', '123456')
    await tap(page, '登 录')
    // The guide is the only entry, so the login page was replaced and going back cannot return to
    // it.
    await vi.waitFor(() => expect(stack()).toEqual([GUIDE]))
    expect(useTokenStore().hasLogin).toBe(true)
    expect(toasts).toContain('登录成功')
  })

  // Following such a redirect would put a user who has just signed in on a sign-in page again, so
  // the home tab opens instead.
  it('by password, with a sign-in page as redirect, drops the redirect and opens the home tab', async () => {
    const page = await openPage(`${PAGE}?redirect=${encodeURIComponent('/pagesA/auth/register')}`)
    await tick(page)
    await fill(page, '请输入手机号', TEST_USER_PHONE)
    await fill(page, '请输入密码', TEST_USER_PASSWORD)
    await tap(page, '登 录')
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index/index']))
    expect(toasts.at(-1)).toBe('登录成功')
  })

  it('stays on the page after a refused password, ready for another try', async () => {
    const page = await openPage(PAGE)
    await tick(page)
    await fill(page, '请输入手机号', TEST_USER_PHONE)
    await fill(page, '请输入密码', 'wrong-password')
    await tap(page, '登 录')
    await vi.waitFor(() => expect(toasts).toContain('账号或密码错误'))
    expect(stack()).toEqual([PAGE])
    // A button left in its loading state would block the next try, so the spinner must be gone
    // once the refusal is shown.
    expect(page.top().querySelector('.van-button--loading')).toBeNull()
  })

  // Each row breaks one field and keeps the other usable, so the message can come from that field
  // alone. Two blanks count as an empty password.
  it.each([
    ['password', '', 'x', '请输入正确的手机号'],
    ['password', TEST_USER_PHONE, '  ', '请输入密码'],
    ['code', TEST_USER_PHONE, '', '请输入验证码'],
  ])('on the %s tab checks the fields first', async (tab, phone, secret, message) => {
    const page = await openPage(`${PAGE}?tab=${tab}`)
    await tick(page)
    await fill(page, '请输入手机号', phone)
    await fill(page, tab === 'code' ? '请输入验证码' : '请输入密码', secret)
    await tap(page, '登 录')
    expect(toasts).toEqual([message])
    expect(useTokenStore().hasLogin).toBe(false)
  })

  it('hands the typed invite code in after the sign-in', async () => {
    const page = await openPage(`${PAGE}?tab=code`)
    // The index stands for a position in the sheet's list: 0 scans, 1 opens manual entry, 2
    // clears. The sheet and the dialog are mocked before the row is tapped, because the tap awaits
    // both answers.
    vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 1 })
    // The blanks around the code must be trimmed: the row and the submission below both expect
    // plain LX0001.
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false, content: ' LX0001 ' })
    await tap(page, '平台注册邀请码（选填）扫码/填写')
    await vi.waitFor(() => expect(inviteRow(page)).toContain('LX0001'))
    await tick(page)
    await fill(page, '请输入手机号', TEST_USER_PHONE)
    await fill(page, '请输入验证码', '123456')
    await tap(page, '登 录')
    await vi.waitFor(() => expect(useTokenStore().hasLogin).toBe(true))
    expect(world().inviteSubmissions).toEqual([{ uid: 1, inviteCode: 'LX0001' }])
    // Once handed in, the invite leaves storage, so a later sign-in does not find it there.
    expect(getStorage(PENDING_PLATFORM_INVITE_KEY)).toBeUndefined()
  })
})

describe('the platform invite row', () => {
  async function chooseOnRow(page: OpenedPage, index: number) {
    // The answer must be in place before the click, which opens the sheet. The flush afterwards
    // lets the chain of sheet, scanner or dialog settle before the caller checks anything.
    vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: index })
    page.top().querySelector<HTMLElement>('.phone-login__invite')!.click()
    await flushPromises()
  }

  // The code in the link has eight characters and is still taken, so a link's inviteCode is not
  // held to the six-character form that manual entry asks for.
  it.each([
    ['a register link with inviteCode', 'https://m.veldrin.example/#/pagesA/auth/register?inviteCode=VIP2025X', 'VIP2025X'],
    ['a bare code', 'AB12CD', 'AB12CD'],
  ])('takes the code from %s', async (_name, scanned, code) => {
    vi.spyOn(scanner, 'scanCode').mockResolvedValue({ result: scanned })
    const page = await openPage(`${PAGE}?tab=code`)
    await chooseOnRow(page, 0)
    expect(inviteRow(page)).toContain(code)
    expect(getStorage(PENDING_PLATFORM_INVITE_KEY)).toBe(code)
    expect(hasTabs(page)).toBe(false)
  })

  it('says "未识别到平台邀请码" for any other text', async () => {
    // An address of the same site without an inviteCode counts as other text, so being a link is
    // not enough.
    vi.spyOn(scanner, 'scanCode').mockResolvedValue({ result: 'https://m.veldrin.example/#/pagesA/family/ancestral-grave-photo-guide' })
    const page = await openPage(`${PAGE}?tab=code`)
    await chooseOnRow(page, 0)
    expect(toasts).toEqual(['未识别到平台邀请码'])
    expect(inviteRow(page)).toContain('扫码/填写')
  })

  // Both rows reject the scan, and the error text tells them apart: "scanCode:fail cancel" ends
  // quietly, while "no camera" falls back to the dialog. The last column is the number of dialogs
  // expected.
  it.each([
    ['a cancelled scan does nothing', new Error('scanCode:fail cancel'), 0],
    ['a scanner failure opens the manual entry', new Error('no camera'), 1],
  ])('%s', async (_name, failure, manualEntries) => {
    vi.spyOn(scanner, 'scanCode').mockRejectedValue(failure)
    const entry = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const page = await openPage(`${PAGE}?tab=code`)
    await chooseOnRow(page, 0)
    expect(entry).toHaveBeenCalledTimes(manualEntries)
    if (manualEntries) expect(entry.mock.calls[0][0]).toMatchObject({ title: '平台注册邀请码', placeholderText: '请输入6位平台邀请码' })
  })

  // Starting from AB12CD, the typed text has three outcomes. ZX98YW has six characters and
  // replaces it, two blanks trim to nothing and remove it, and ZX98Y is one character short, so
  // the old code stays in both row and storage and a toast explains why.
  it.each([
    ['a valid code replaces the old one', 'ZX98YW', 'ZX98YW', 'ZX98YW', []],
    ['an empty text clears the code and the pending invite', '  ', '扫码/填写', undefined, []],
    ['a code of another form keeps the old one', 'ZX98Y', 'AB12CD', 'AB12CD', ['请输入6位平台邀请码']],
  ])('manual entry: %s', async (_name, typed, row, stored, messages) => {
    setStorage(PENDING_PLATFORM_INVITE_KEY, 'AB12CD')
    const entry = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false, content: typed })
    const page = await openPage(`${PAGE}?tab=code`)
    await chooseOnRow(page, 1)
    expect(entry.mock.calls[0][0]).toMatchObject({ content: 'AB12CD', editable: true })
    expect(inviteRow(page)).toContain(row)
    expect(getStorage(PENDING_PLATFORM_INVITE_KEY)).toBe(stored)
    expect(toasts).toEqual(messages)
  })

  it('offers "清除" once a code is set, which clears it', async () => {
    setStorage(PENDING_PLATFORM_INVITE_KEY, 'AB12CD')
    const page = await openPage(`${PAGE}?tab=code`)
    const sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 2 })
    page.top().querySelector<HTMLElement>('.phone-login__invite')!.click()
    await flushPromises()
    expect(sheet.mock.calls[0][0].itemList).toEqual(['扫码识别', '手动输入', '清除'])
    expect(getStorage(PENDING_PLATFORM_INVITE_KEY)).toBeUndefined()
    // With the invite gone the page is no longer bound to the code tab, so the switcher returns.
    expect(hasTabs(page)).toBe(true)
  })
})
