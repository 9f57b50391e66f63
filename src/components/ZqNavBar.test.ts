import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { back, push } from '@/platform/pages'
import { openPage } from '@/test/mount-page'

useMockBackend()

beforeEach(() => setRequestInterceptor(requestInterceptor))
afterEach(() => setRequestInterceptor(null))

// The window's title is the one on the screen, not the route table's when the two differ.
it.each([
  ['/pages/index/index', '推荐页'],
  ['/pagesA/auth/verify-identity', '验证身份信息'],
  ['/pagesA/auth/phone-login', '欢迎登录'],
  ['/pagesA/auth/register', '注册账号'],
  // A page without a title of its own shows the route table's.
  ['/pagesA/family/council', '家族理事会'],
])('%s titles the window %s', async (url, title) => {
  await openPage(url)
  expect(document.title).toBe(title)
})

it('follows the page on top as pages open and close', async () => {
  await openPage('/pages/index/index')
  await push('/pagesA/auth/register')
  await flushPromises()
  expect(document.title).toBe('注册账号')
  await back()
  await flushPromises()
  expect(document.title).toBe('推荐页')
})
