/*
 * Checks the security centre as a menu: its entries stand in a fixed order, eight of them lead to
 * a page of their own and the profile entry opens an editor in place. Visits go through the shared
 * account frame, which signs in before the page is opened. Requests are recorded by path, and the
 * record is emptied once the page has loaded, so later entries belong to the action under test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { back, currentPages } from '@/platform/pages'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { recordToasts } from '@/test/toasts'
import { useAccountPageFrame } from '@/test/visit-signed-in'

const server = useMockBackend()
const frame = useAccountPageFrame(server)
const PAGE = '/pagesA/user-info/security-center'

let requests: string[]

beforeEach(() => {
  requests = []
  server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname))
})

async function visit(): Promise<OpenedPage> {
  const page = await frame.visit(PAGE, '登录设备')
  // The listener looks up the variable on every request, so it writes to the new array from here
  // on.
  requests = []
  return page
}

const entry = (page: OpenedPage, id: string) => page.top().querySelector<HTMLElement>(`[data-entry="${id}"]`)!

describe('the security centre', () => {
  it('lists the nine entries in order under the masked phone', async () => {
    const page = await visit()
    const labels = [...page.top().querySelectorAll('.security__entry-label')].map((el) => el.textContent)
    expect(labels).toEqual([
      '修改头像姓名', '修改密码', '修改支付密码', '更换绑定手机号', '实名认证', '生辰八字信息', '银行卡', '账号注销', '登录设备',
    ])
    // The masked number keeps its first three and last four digits.
    expect(page.text()).toContain('138****0000')
    expect(page.text()).toContain('林晓')
  })

  it.each([
    ['password', '/pagesA/user-info/change-password'],
    ['pay-password', '/pagesA/user-info/pay-password'],
    ['phone', '/pagesA/user-info/bind-phone'],
    ['verify', '/pagesA/auth/verify-identity'],
    ['birth-profile', '/pagesA/user-info/birth-info'],
    ['bank-card', '/pagesA/user-info/bank-cards'],
    ['cancel', '/pagesA/user-info/cancel-account'],
    ['devices', '/pagesA/user-info/login-devices'],
  ])('opens %s at %s without a query', async (id, target) => {
    const page = await visit()
    entry(page, id).click()
    // The full path includes a query if there is one, so an added parameter would fail the
    // comparison.
    await vi.waitFor(() => expect(currentPages().at(-1)?.fullPath).toBe(target))
    // Goes back so that the test ends on the security centre again.
    await back()
    await flushPromises()
  })

  it('opens the profile editor, and sends nothing of its own', async () => {
    const page = await visit()
    const toasts = recordToasts()
    entry(page, 'profile').click()
    await flushPromises()
    // The whole document is searched, since the editor need not be drawn inside the page's own
    // element.
    expect(document.body.textContent).toContain('编辑个人资料')
    expect(toasts).toEqual([])
    expect(requests).toEqual([])
  })

  it('opens the me tab from the back arrow when it is the only page', async () => {
    // Opened directly and not through the visit helper, so that no page lies beneath it.
    const page = await openPage(PAGE)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toEqual(['pages/me/me']))
  })
})
