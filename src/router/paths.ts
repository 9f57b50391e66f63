// Page paths the shell, the sign-in pages and the REST client share.
import { mainPageList, type PageListEntry } from './page-lists'
import { getPagesWithAttribute } from './route-helpers'

export const indexPage = '/pages/index/index'

/** The first main page of type "home", else the first main page. */
export function homeRouteOf(pages: readonly PageListEntry[]): string {
  const home = pages.find((page) => page.type === 'home') ?? pages[0]
  return `/${home?.path ?? ''}`
}

/** The splash page, not the home tab: it relaunches the home tab itself. */
export const homeRoute = homeRouteOf(mainPageList)

export const loginPage = '/pagesA/auth/login'
export const phoneLoginPage = '/pagesA/auth/phone-login'
export const registerPage = '/pagesA/auth/register'
export const agreementPage = '/pagesA/auth/agreement'
export const payPasswordPage = '/pagesA/user-info/pay-password'
export const securityCenterPage = '/pagesA/user-info/security-center'
export const birthInfoPage = '/pagesA/user-info/birth-info'

/** Pages a signed-in user is kept off; the agreement page is not one of them. */
export const authPages: readonly string[] = [loginPage, phoneLoginPage, registerPage]

/** Pages that demand sign-in before they open: none in this app. */
export const loginRequiredPaths: readonly string[] = getPagesWithAttribute('excludeLoginPath').map(
  (page) => `/${page.path}`,
)
