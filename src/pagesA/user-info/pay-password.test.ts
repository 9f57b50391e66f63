/*
 * Fills in the pay password form and checks its input rules, the masking of its fields and what
 * reaches the backend. Bodies of the update requests are gathered from the mock server, so a
 * refused form can be shown to send nothing and a good one to send exactly its two values. One
 * test goes the whole way round: the payment service finds no pay password, opens this page, the
 * form sets one, and the service then lets the user through.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { TEST_USER_PAY_PASSWORD, world } from '@mock/world'
import { currentPages } from '@/platform/pages'
import type { OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { TEST_LOGIN_CODE, useAccountPageFrame, visitSignedIn } from '@/test/visit-signed-in'
import { ensurePayPasswordSet } from '@/utils/payment/pay-runner'

const server = useMockBackend()
const frame = useAccountPageFrame(server)
const { toasts } = frame
const PAGE = '/pagesA/user-info/pay-password'

let sent: unknown[]

beforeEach(() => {
  sent = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be read just once and the handler
    // still needs it.
    if (request.url.includes('/updatePayPassword')) sent.push(await request.clone().json())
  })
})

afterEach(() => vi.useRealTimers())

const visit = () => frame.visit(PAGE, '确认修改')

/**
 * The confirmation repeats the password unless a test passes a different one.
 */
async function fillForm(page: OpenedPage, code: string, password: string, again = password) {
  await fill(page, '请输入短信验证码', code)
  await fill(page, '请输入6位数字支付密码', password)
  await fill(page, '请再次输入支付密码', again)
}

const field = (page: OpenedPage, placeholder: string) =>
  page.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!

describe('the pay password', () => {
  // The other values in a row are good up to the rule it breaks. Five digits, for instance, are
  // confirmed with the same five, so the length and not a mismatch is what gets refused.
  it.each([
    ['no code', '', '123456', '123456', '请输入短信验证码'],
    ['five digits', '1234', '12345', '12345', '支付密码需为6位数字'],
    ['no confirmation', '1234', '123456', '', '请再次输入支付密码'],
    ['a confirmation that differs', '1234', '123456', '654321', '两次输入的支付密码不一致'],
  ])('refuses %s and sends nothing', async (_name, code, password, again, message) => {
    const page = await visit()
    await fillForm(page, code, password, again)
    await tap(page, '确认修改')
    expect(toasts).toEqual([message])
    expect(sent).toEqual([])
  })

  it('masks both fields until their own eye is tapped, and takes digits only', async () => {
    const page = await visit()
    // The letters are dropped as the text goes in, so 12a34b leaves 1234.
    await fill(page, '请输入6位数字支付密码', '12a34b')
    expect(field(page, '请输入6位数字支付密码').value).toBe('1234')
    expect(field(page, '请输入6位数字支付密码').type).toBe('password')
    expect(field(page, '请再次输入支付密码').type).toBe('password')
    // This finds the first eye on the page, which belongs to the upper field. The confirmation has
    // to stay masked.
    page.top().querySelector<HTMLElement>('.account-field__eye')!.click()
    await flushPromises()
    expect(field(page, '请输入6位数字支付密码').type).not.toBe('password')
    expect(field(page, '请再次输入支付密码').type).toBe('password')
  })

  it('is the page the payment service opens for a user without one, and sets it', async () => {
    world().users[0].payPasswordIsMissing = true
    world().users[0].payPassword = ''
    // Starting from the security centre puts a page beneath the form, to which it can return after
    // saving.
    const page = await visitSignedIn('/pagesA/user-info/security-center')
    // Emptied so that the list compared below starts with the message of the payment service.
    toasts.length = 0
    // The result is false although the page has been opened: the caller is not to go on with the
    // payment yet.
    expect(await ensurePayPasswordSet()).toBe(false)
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/pay-password'))
    await flushPromises()

    await fillForm(page, TEST_LOGIN_CODE, '246810')
    await tap(page, '确认修改')
    await vi.waitFor(() => expect(toasts).toEqual(['请先设置支付密码', '修改成功']))
    expect(sent).toEqual([{ payPassword: '246810', verificationCode: TEST_LOGIN_CODE }])
    // It stays a moment for the toast, then goes back.
    expect(currentPages()).toHaveLength(3)
    // The page stays for a while after its toast, so the wait gets more than the default of one
    // second.
    await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toEqual(['pages/me/me', 'pagesA/user-info/security-center']), { timeout: 2000 })
    // The same check now passes, which shows that the service sees the new password without a
    // fresh sign-in.
    expect(await ensurePayPasswordSet()).toBe(true)
    expect(world().users[0].payPassword).toBe('246810')
  })

  it('leaves the stored pay password alone when the code is wrong, and keeps the form', async () => {
    const page = await visit()
    await fillForm(page, '000000', '246810')
    await tap(page, '确认修改')
    await vi.waitFor(() => expect(toasts).toEqual(['验证码错误']))
    // Checked after the error toast, when the backend has already turned the code down.
    expect(world().users[0].payPassword).toBe(TEST_USER_PAY_PASSWORD)
    expect(field(page, '请输入6位数字支付密码').value).toBe('246810')
    expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/pay-password')
  })
})
