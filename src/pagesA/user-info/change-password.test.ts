/*
 * Exercises the password change page from its form checks to the sign-out after success, together
 * with the button that requests a code. A listener on the mock server notes each password update
 * and code request in sent, so a test can prove both what went out and that nothing did. The usual
 * path is visit, fillForm, then a tap on the confirm button; toasts, the stores, the page stack
 * and the mock world show the outcome.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, TEST_USER_PASSWORD, world } from '@mock/world'
import { back, currentPages, push } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { useTokenStore } from '@/store/token'
import { useUserStore } from '@/store/user'
import type { OpenedPage } from '@/test/mount-page'
import { fill, findByText, tap } from '@/test/page-actions'
import { TEST_LOGIN_CODE, useAccountPageFrame, visitSignedIn } from '@/test/visit-signed-in'

const server = useMockBackend()
const frame = useAccountPageFrame(server)
const { toasts } = frame
const PAGE = '/pagesA/user-info/change-password'
const SECURITY_CENTER = '/pagesA/user-info/security-center'

let sent: { path: string; body: unknown }[]

beforeEach(() => {
  sent = []
  // A request body can be read only once, so the listener reads a clone and leaves the original to
  // the handler. The phone of a code request travels in the query, so it is taken from the URL.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.endsWith('/updatePwd')) sent.push({ path, body: await request.clone().json() })
    if (path.endsWith('/sendCode')) sent.push({ path, body: new URL(request.url).searchParams.get('phone') })
  })
})

// The countdown test fakes the interval functions; they are restored even when that test fails
// halfway.
afterEach(() => vi.useRealTimers())

const visit = () => frame.visit(PAGE, '确认修改')

async function fillForm(page: OpenedPage, form: { code?: string; password?: string; again?: string }) {
  await fill(page, '请输入短信验证码', form.code ?? '')
  await fill(page, '请输入新密码', form.password ?? '')
  // The confirmation defaults to the password, so a row that leaves it out passes the comparison.
  // A row about a missing or different confirmation must give its own value.
  await fill(page, '请再次输入新密码', form.again ?? form.password ?? '')
}

const codeButton = (page: OpenedPage) => page.top().querySelector<HTMLButtonElement>('.code-button')!

describe('changing the login password', () => {
  it('shows the bound phone masked', async () => {
    const page = await visit()
    expect(page.text()).toContain('138****0000')
  })

  // The rows follow the order of the form, and each fills what comes before the field that should
  // fail. 'abcd_1234' has a valid length with letters and digits, so only the underscore can be at
  // fault; the long one has 10 + 10 + 1 = 21 characters, one over the limit.
  it.each([
    ['no code', { password: 'abcd1234' }, '请输入短信验证码'],
    ['no new password', { code: '1234' }, '请输入新密码'],
    ['eight letters', { code: '1234', password: 'abcdefgh' }, '密码需8-20位且含字母和数字'],
    ['eight digits', { code: '1234', password: '12345678' }, '密码需8-20位且含字母和数字'],
    ['an underscore among letters and digits', { code: '1234', password: 'abcd_1234' }, '密码需8-20位且含字母和数字'],
    ['21 characters', { code: '1234', password: 'abcdefghij1234567890k' }, '密码需8-20位且含字母和数字'],
    ['no confirmation', { code: '1234', password: 'abcd1234', again: ' ' }, '请再次输入新密码'],
    ['a confirmation that differs', { code: '1234', password: 'abcd1234', again: 'abcd12345' }, '两次输入的新密码不一致'],
  ])('refuses %s and sends nothing', async (_name, form, message) => {
    const page = await visit()
    await fillForm(page, form)
    await tap(page, '确认修改')
    expect(toasts).toEqual([message])
    expect(sent).toEqual([])
  })

  it('without a valid bound phone keeps the code button disabled and refuses the form', async () => {
    const page = await visit()
    // This number has eleven digits but starts with 2, so it does not count as a mobile number. It
    // is shown in full rather than masked, and the form is refused although code and password are
    // fine.
    useUserStore().userInfo.phone = '23800000000'
    await flushPromises()
    expect(page.text()).toContain('23800000000')
    expect(codeButton(page).disabled).toBe(true)
    await fillForm(page, { code: '1234', password: 'abcd1234' })
    await tap(page, '确认修改')
    expect(toasts).toEqual(['当前账号未绑定手机号'])
    expect(sent).toEqual([])
  })

  it('refreshes a user record without a phone when the page shows', async () => {
    const page = await visitSignedIn(SECURITY_CENTER, '/pages/me/me')
    // The phone is removed while another page is on top, so the masked number can appear only if
    // the password page reads the user again when it shows.
    useUserStore().userInfo = { uid: 1 }
    await push(PAGE)
    await vi.waitFor(() => expect(page.text()).toContain('138****0000'))
  })

  it('sends the trimmed password with the code, then signs out and opens the phone sign-in', async () => {
    const page = await visit()
    const dialog = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    // Only the first entry has spaces around it. The form passes, so both entries are compared
    // after trimming, and the body below carries the trimmed text.
    await fillForm(page, { code: TEST_LOGIN_CODE, password: ' newpass88 ', again: 'newpass88' })
    await tap(page, '确认修改')
    // The phone sign-in is the only page left, so the user cannot go back to the form with the old
    // session.
    await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toEqual(['pagesA/auth/phone-login']))
    expect(sent).toEqual([{ path: '/client/user/updatePwd', body: { password: 'newpass88', verificationCode: TEST_LOGIN_CODE } }])
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '修改成功', content: '密码已更新，请使用新密码重新登录', showCancel: false }),
    )
    expect(useTokenStore().hasLogin).toBe(false)
    expect(world().users[0].password).toBe('newpass88')
  })

  it('keeps the form and lets the user try again when the service refuses', async () => {
    // The forced reply stays in place, so the second attempt is refused as well. Two update
    // requests in sent prove that the first refusal released the button.
    seedWorld({ forcedReplies: { '/client/user/updatePwd': { code: 500, msg: '服务繁忙，请稍后再试' } } })
    const page = await visit()
    await fillForm(page, { code: TEST_LOGIN_CODE, password: 'newpass88' })
    await tap(page, '确认修改')
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙，请稍后再试']))
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="请输入新密码"]')!.value).toBe('newpass88')
    expect(world().users[0].password).toBe(TEST_USER_PASSWORD)
    expect(useTokenStore().hasLogin).toBe(true)
    await tap(page, '确认修改')
    await vi.waitFor(() => expect(sent.filter((entry) => entry.path.endsWith('/updatePwd'))).toHaveLength(2))
  })

  it('sends one code however often the button is tapped, counts down, and stops counting when the page closes', async () => {
    // With the interval functions faked, the test moves the countdown itself and can count the
    // timers still running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let release!: () => void
    // The executor runs at once, so release is set before it is used. Until it is called the reply
    // is held back, which keeps the first request open while the button is clicked again.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get('*/client/user/sendCode', async () => {
        await held
        return HttpResponse.json({ code: 200, msg: 'success', data: null })
      }),
    )
    const page = await visit()
    await tap(page, '获取验证码')
    codeButton(page).click()
    await flushPromises()
    expect(codeButton(page).disabled).toBe(true)
    release()
    await vi.waitFor(() => expect(toasts).toEqual(['验证码已发送']))
    expect(sent).toEqual([{ path: '/client/user/sendCode', body: '13800000000' }])
    expect(findByText(page, '60s后重发')).toBeDefined()
    // One second takes the label from 60s to 59s.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(findByText(page, '59s后重发')).toBeDefined()

    await back()
    await flushPromises()
    // A timer left here would mean that the countdown outlives its page.
    expect(vi.getTimerCount()).toBe(0)
  })
})
