/*
 * Exercises the login devices page, which shows a fixed empty state without any request, and
 * checks where its password button and back arrow lead. The server's events fill a list of request
 * paths that is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'

const server = useMockBackend()
const PAGE = '/pagesA/user-info/login-devices'

let requests: string[]

beforeEach(() => {
  requests = []
  server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname))
  // Vitest runs a function returned from `beforeEach` as teardown. Without it, old listeners would
  // stay and enter each later request several times, since they all push to the current list.
  return () => server.events.removeAllListeners()
})

describe('the login devices', () => {
  it('counts no device, shows the empty card and the tip, and asks nothing', async () => {
    const page = await openPage(PAGE)
    expect(page.text()).toContain('当前共有0台设备登录此账号')
    expect(page.text()).toContain('暂无登录设备记录')
    expect(page.text()).toContain('如发现陌生设备,请立即修改密码并移除设备')
    expect(page.top().querySelector('img')?.getAttribute('src')).toBe('/static/images/user-info/settings/device-banner.png')
    expect(requests).toEqual([])
  })

  it('opens the password change', async () => {
    const page = await openPage(PAGE)
    await tap(page, '修改密码')
    await vi.waitFor(() => expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/user-info/change-password'))
  })

  it('opens the security centre from the back arrow when it is the only page', async () => {
    const page = await openPage(PAGE)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // With no page beneath it, back replaces this page, so the security centre is the sole entry.
    await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toEqual(['pagesA/user-info/security-center']))
  })
})
