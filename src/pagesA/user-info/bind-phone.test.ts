/*
 * Drives the phone-binding page through its DOM while the mock backend answers its requests. Tests
 * open the page through the shared account frame, type into fields found by their placeholders,
 * and then compare three records: the toasts shown, the phones codes were requested for, and the
 * number of change requests. The request listener fills the last two when a request starts, so an
 * empty list shows that the page itself stopped the action. Successful changes are also checked in
 * the mock world and the user store.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { TEST_USER_PHONE, world } from '@mock/world'
import { back, currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, findByText, tap } from '@/test/page-actions'
import { TEST_LOGIN_CODE, useAccountPageFrame } from '@/test/visit-signed-in'

const server = useMockBackend()
const frame = useAccountPageFrame(server)
/**
 * Taken once at load, so the exact toast lists below rely on the frame emptying this same array
 * between tests, not replacing it.
 */
const { toasts } = frame
const PAGE = '/pagesA/user-info/bind-phone'
const SECURITY_CENTER = '/pagesA/user-info/security-center'
const NEW_PHONE = '13911112222'

let codesSent: string[]
let changes: number

beforeEach(() => {
  codesSent = []
  changes = 0
  // Counting at the start of a request includes those that later fail, so zero means nothing left
  // the page.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/sendCode')) codesSent.push(url.searchParams.get('phone') ?? '')
    if (url.pathname.endsWith('/updateBindingPhone')) changes += 1
  })
})

// Runs even when the countdown test fails midway, so faked intervals don't leak into the next
// test.
afterEach(() => vi.useRealTimers())

const visit = () => frame.visit(PAGE, '确认换绑')

/**
 * Both code buttons share one class and are told apart by document order: 0 is the current
 * phone's, 1 the new one's. Each call queries again, so a re-render can't leave a stale element.
 */
const [oldButton, newButton] = [0, 1].map(
  (index) => (page: OpenedPage) => page.top().querySelectorAll<HTMLButtonElement>('.code-button')[index],
)
const agreement = (page: OpenedPage) => page.top().querySelector<HTMLElement>('.bind-phone__agreement')!

describe('binding another phone', () => {
  it('without a phone in the record says so, at the old code and at the submission', async () => {
    const page = await visit()
    // The phone is emptied after the page has opened, so the flush is needed before the text
    // follows the store.
    useUserStore().userInfo.phone = ''
    await flushPromises()
    expect(page.text()).toContain('未获取到手机号')
    oldButton(page).click()
    await flushPromises()
    await tap(page, '确认换绑')
    expect(toasts).toEqual(['未获取到当前绑定手机号', '未获取到当前绑定手机号'])
    expect(codesSent).toEqual([])
  })

  it('masks any 11 characters of the current phone', async () => {
    const page = await visit()
    useUserStore().userInfo.phone = '23812345678'
    await flushPromises()
    // Keeps the first three and last four characters: 238, four asterisks, 5678. The leading 2
    // shows that masking doesn't depend on a plausible mobile number.
    expect(page.text()).toContain('238****5678')
  })

  it.each([
    ['a wrong new phone', '1391111', '请输入正确的新手机号'],
    ['the current phone', TEST_USER_PHONE, '新手机号不能与当前手机号相同'],
  ])('refuses %s both for its code and at the submission', async (_name, phone, message) => {
    const page = await visit()
    // The old code is filled first so that the submission gets as far as the check of the new
    // phone.
    await fill(page, '请输入原手机收到的验证码', '1234')
    await fill(page, '请输入新手机号', phone)
    newButton(page).click()
    await flushPromises()
    await fill(page, '请输入新手机收到的验证码', '1234')
    await tap(page, '确认换绑')
    expect(toasts).toEqual([message, message])
    expect(codesSent).toEqual([])
  })

  it('runs the two countdowns apart, and a changed new phone does not restart its own', async () => {
    // Only the interval functions are faked; timeouts stay real for everything else that waits.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await visit()
    oldButton(page).click()
    await vi.waitFor(() => expect(toasts).toEqual(['验证码已发送至原手机']))
    vi.advanceTimersByTime(5000)
    await fill(page, '请输入新手机号', NEW_PHONE)
    newButton(page).click()
    await vi.waitFor(() => expect(toasts).toEqual(['验证码已发送至原手机', '验证码已发送']))
    await flushPromises()
    // Both count from 60: the old one had run 5 s when the new one started, giving 55 and 60. Two
    // more seconds give 53 and 58, and the click in between sends no third code.
    expect([oldButton(page).textContent, newButton(page).textContent]).toEqual(['55s', '60s'])
    await fill(page, '请输入新手机号', '13933334444')
    newButton(page).click()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect([oldButton(page).textContent, newButton(page).textContent]).toEqual(['53s', '58s'])
    expect(codesSent).toEqual([TEST_USER_PHONE, NEW_PHONE])
  })

  it('asks for the agreement last; its titles open the agreement and leave the tick alone', async () => {
    const page = await visit()
    await fill(page, '请输入原手机收到的验证码', '1234')
    await fill(page, '请输入新手机号', NEW_PHONE)
    await fill(page, '请输入新手机收到的验证码', '5678')
    await tap(page, '确认换绑')
    expect(toasts).toEqual(['请先阅读并同意相关协议'])
    await tap(page, '《用户协议》')
    // The title is tapped while the box is unticked, so a tap that also reached the tick would
    // show as true after going back.
    await vi.waitFor(() => expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/auth/agreement?type=user'))
    await back()
    await flushPromises()
    expect(agreement(page).getAttribute('aria-checked')).toBe('false')
    expect(changes).toBe(0)
  })

  it('moves the account to the new phone with both codes, says so and goes back', async () => {
    const page = await visit()
    // The dialog is answered at once; the page can then go back without anyone pressing its
    // button.
    const dialog = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    oldButton(page).click()
    await fill(page, '请输入新手机号', NEW_PHONE)
    newButton(page).click()
    // The mock world holds the new phone's code only after it has handled the request, so the test
    // waits before reading it.
    await vi.waitFor(() => expect(world().loginCodes[NEW_PHONE]).toBeDefined())
    await fill(page, '请输入原手机收到的验证码', TEST_LOGIN_CODE)
    await fill(page, '请输入新手机收到的验证码', world().loginCodes[NEW_PHONE])
    agreement(page).click()
    await tap(page, '确认换绑')
    await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toEqual(['pages/me/me']))
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '换绑成功', content: '绑定手机号已更换', showCancel: false }))
    expect(useUserStore().userInfo.phone).toBe(NEW_PHONE)
    expect(world().users[0].phone).toBe(NEW_PHONE)
  })

  it('adds "换绑失败" to the network message and stays', async () => {
    // Fails at network level, without any reply, so the general network toast comes first and the
    // page's own follows.
    server.use(http.post('*/client/user/updateBindingPhone', () => HttpResponse.error()))
    const page = await visit()
    await fill(page, '请输入原手机收到的验证码', '1234')
    await fill(page, '请输入新手机号', NEW_PHONE)
    await fill(page, '请输入新手机收到的验证码', '5678')
    agreement(page).click()
    await tap(page, '确认换绑')
    await vi.waitFor(() => expect(toasts).toEqual(['网络错误，换个网络试试', '换绑失败']))
    expect(findByText(page, '确认换绑')).toBeDefined()
    expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/bind-phone')
  })

  it('goes to the security centre when it is the only page and the back arrow is tapped', async () => {
    // Opened directly, with no page beneath, so the arrow has nothing to return to and the
    // security centre takes its place.
    const page = await openPage(PAGE)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(currentPages().map((p) => p.fullPath)).toEqual([SECURITY_CENTER]))
  })
})
