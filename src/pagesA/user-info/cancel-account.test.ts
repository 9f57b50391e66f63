/*
 * Drives the account removal page against the mock back end: the checks before the question, the
 * question itself, and what follows success or failure. Each test opens the page signed in, fills
 * the code, ticks the notice and taps the button, with ui.modal replaced so that the answer is
 * known. Results are read from the toasts, the token store, the page stack and a count of removal
 * requests.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, TEST_USER_PHONE, world } from '@mock/world'
import { currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { useTokenStore } from '@/store/token'
import { useUserStore } from '@/store/user'
import type { OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { TEST_LOGIN_CODE, useAccountPageFrame } from '@/test/visit-signed-in'

const server = useMockBackend()
const frame = useAccountPageFrame(server)
const { toasts } = frame
const PAGE = '/pagesA/user-info/cancel-account'

let removals: number

beforeEach(() => {
  removals = 0
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Requests are counted as they start, so a removal counts even if its reply is later refused or
  // fails. Zero therefore means that nothing was sent.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/client/user/remove')) removals += 1
  })
})

const visit = () => frame.visit(PAGE, '确认注销', '/pagesA/user-info/security-center')

const tick = async (page: OpenedPage) => {
  page.top().querySelector<HTMLElement>('.cancel__confirm')!.click()
  await flushPromises()
}

describe('cancelling the account', () => {
  // Each row breaks one condition and meets the others, so the single toast names the check that
  // stopped it. The code ' ' shows that a blank counts as no code.
  it.each([
    ['without a bound phone', { phone: '' }, '1234', true, '请先绑定手机号'],
    ['without a code', {}, ' ', true, '请输入验证码'],
    ['without the tick', {}, '1234', false, '请先确认注销须知'],
  ])('stops %s and asks nothing', async (_name, record, code, ticked, message) => {
    const page = await visit()
    const dialog = vi.spyOn(ui, 'modal')
    // An empty record changes nothing here; only the first row clears the phone of the signed-in
    // user.
    Object.assign(useUserStore().userInfo, record)
    await fill(page, '请输入短信验证码', code)
    if (ticked) await tick(page)
    await tap(page, '确认注销')
    expect(toasts).toEqual([message])
    expect(dialog).not.toHaveBeenCalled()
    expect(removals).toBe(0)
  })

  it('sends nothing when the user cancels the question', async () => {
    const page = await visit()
    // The answer must be in place before the tap, because the tap is what asks the question.
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    await fill(page, '请输入短信验证码', TEST_LOGIN_CODE)
    await tick(page)
    await tap(page, '确认注销')
    expect(removals).toBe(0)
    expect(useTokenStore().hasLogin).toBe(true)
  })

  it('removes the account after the red question, signs out and starts over at the login page', async () => {
    const page = await visit()
    const dialog = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    await fill(page, '请输入短信验证码', TEST_LOGIN_CODE)
    await tick(page)
    await tap(page, '确认注销')
    await vi.waitFor(() => expect(toasts).toEqual(['账号已注销']))
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确认注销', content: '注销后账号数据将无法恢复，确定继续吗？', confirmColor: '#cf1322' }),
    )
    expect(useTokenStore().hasLogin).toBe(false)
    expect(world().users.some((user) => user.phone === TEST_USER_PHONE)).toBe(false)
    // The login page is the only entry left in the stack, so going back cannot return to a page of
    // the removed account.
    await vi.waitFor(() => expect(currentPages().map((p) => p.fullPath)).toEqual(['/pagesA/auth/login']))
  })

  // Both arrangements touch only the removal path, so the page itself still opens normally. A
  // refusal shows the service's message alone, while a network failure shows two toasts in this
  // order: the general network message, then the page's own.
  it.each([
    ['a refused code leaves the account in place', () => seedWorld({ forcedReplies: { '/client/user/remove': { code: 400, msg: '验证码错误' } } }), ['验证码错误']],
    ['a network failure adds the page\'s own words', () => server.use(http.post('*/client/user/remove', () => HttpResponse.error())), ['网络错误，换个网络试试', '注销失败，请重试']],
  ])('%s', async (_name, arrange, shown) => {
    arrange()
    const page = await visit()
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    await fill(page, '请输入短信验证码', TEST_LOGIN_CODE)
    await tick(page)
    await tap(page, '确认注销')
    await vi.waitFor(() => expect(toasts).toEqual(shown))
    expect(useTokenStore().hasLogin).toBe(true)
    expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/cancel-account')
    // The button has to be usable again after a failure, or the user could not retry without
    // reopening the page.
    expect(page.top().querySelector<HTMLButtonElement>('.cancel__submit')!.disabled).toBe(false)
  })
})
