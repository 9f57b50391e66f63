// Opens a page as the signed-in test user would reach it: from a page below it (the me tab
// unless told), after signing in by code against the stand-in back end.
import { flushPromises } from '@vue/test-utils'
import { TEST_USER_PHONE } from '@mock/world'
import { loginByCode } from '@/auth/sign-in'
import { push } from '@/platform/pages'
import { openPage, type OpenedPage } from './mount-page'

export const TEST_LOGIN_CODE = '123456'

export async function visitSignedIn(url: string, below = '/pages/me/me'): Promise<OpenedPage> {
  const page = await openPage(below)
  await loginByCode({ phone: TEST_USER_PHONE, code: TEST_LOGIN_CODE })
  await push(url)
  await flushPromises()
  return page
}
