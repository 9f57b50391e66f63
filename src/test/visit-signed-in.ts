// Opens a page as the signed-in test user would reach it: from a page below it (the me tab
// unless told), after signing in by code against the stand-in back end.
import { flushPromises } from '@vue/test-utils'
import type { SetupServer } from 'msw/node'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { TEST_USER_PHONE } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { loginByCode } from '@/auth/sign-in'
import { setRequestInterceptor } from '@/platform/http'
import { push } from '@/platform/pages'
import { clearStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { openPage, type OpenedPage } from './mount-page'

export const TEST_LOGIN_CODE = '123456'

export async function visitSignedIn(url: string, below = '/pages/me/me'): Promise<OpenedPage> {
  const page = await openPage(below)
  await loginByCode({ phone: TEST_USER_PHONE, code: TEST_LOGIN_CODE })
  await push(url)
  await flushPromises()
  return page
}

export interface AccountPageFrame {
  /** The texts of the toasts shown since the visited page was ready, oldest first. */
  toasts: string[]
  /** Signs in, opens `url` above `below`, waits until the page shows `readyText`, then counts toasts afresh. */
  visit(url: string, readyText: string, below?: string): Promise<OpenedPage>
}

/**
 * The frame of an account page's test: each test starts on a clean device with the REST
 * client's interceptor, and leaves no interceptor and no listener on the stand-in behind.
 */
export function useAccountPageFrame(server: SetupServer): AccountPageFrame {
  const toasts: string[] = []
  beforeEach(() => {
    clearStorage()
    setRequestInterceptor(requestInterceptor)
    toasts.length = 0
    vi.spyOn(ui, 'toast').mockImplementation((options) => void toasts.push(options.title))
  })
  afterEach(() => {
    server.events.removeAllListeners()
    setRequestInterceptor(null)
  })
  return {
    toasts,
    async visit(url, readyText, below) {
      const page = await visitSignedIn(url, below)
      await vi.waitFor(() => expect(page.text()).toContain(readyText))
      toasts.length = 0
      return page
    },
  }
}
