/*
 * Mounts the login page, taps its buttons and reads the page stack to see where each tap leads: to
 * the phone login page, with or without a redirect target, or back to the home tab as a guest.
 * Storage is emptied before each test, so nothing stored by one reaches the next.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, push } from '@/platform/pages'
import { clearStorage } from '@/platform/storage'
import { useTokenStore } from '@/store/token'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'

const stack = () => currentPages().map((page) => page.fullPath)

beforeEach(() => clearStorage())

describe('the login page', () => {
  it('passes its cleaned target on to the phone login page', async () => {
    const target = '/pagesA/activity/activity-detail?id=5'
    // The target goes in encoded twice and must come out encoded once. That one layer keeps
    // "?id=5" inside the redirect value.
    const page = await openPage(`/pagesA/auth/login?redirect=${encodeURIComponent(encodeURIComponent(target))}`)
    await tap(page, '手机号登录')
    await vi.waitFor(() => expect(page.text()).toContain('欢迎登录'))
    expect(stack().at(-1)).toBe(`/pagesA/auth/phone-login?redirect=${encodeURIComponent(target)}`)
  })

  it.each([
    ['a sign-in page', '/pagesA/auth/register'],
    ['a web address', 'https://evil.example'],
  ])('passes no target when redirect names %s', async (_name, redirect) => {
    const page = await openPage(`/pagesA/auth/login?redirect=${encodeURIComponent(redirect)}`)
    await tap(page, '手机号登录')
    await vi.waitFor(() => expect(page.text()).toContain('欢迎登录'))
    expect(stack().at(-1)).toBe('/pagesA/auth/phone-login')
  })

  it('"游客进入" marks the guest and relaunches the splash page, which goes on to the home tab', async () => {
    const page = await openPage('/pages/index/index')
    await push('/pagesA/auth/login')
    await flushPromises()
    await tap(page, '游客进入')
    expect(useTokenStore().isGuest).toBe(true)
    // A stack of one entry proves that the login page pushed above the home tab is gone.
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index/index']))
  })
})
