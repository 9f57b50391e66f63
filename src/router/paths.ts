// Page paths the shell, the sign-in pages and the REST client share.
import { mainPageList, type PageListEntry } from './page-lists'
import { pages, type PageUrl } from './pages'
import { getPagesWithAttribute } from './route-helpers'

export const indexPage = pages.index

/** The first main page of type "home", else the first main page. */
export function homeRouteOf(list: readonly PageListEntry[]): PageUrl {
  const home = list.find((page) => page.type === 'home') ?? list[0]
  return (home ? `/${home.path}` : pages.index) as PageUrl
}

/** The splash page, not the home tab: it relaunches the home tab itself. */
export const homeRoute = homeRouteOf(mainPageList)

export const loginPage = pages.login
export const phoneLoginPage = pages.phoneLogin
export const registerPage = pages.register
export const agreementPage = pages.agreement
export const payPasswordPage = pages.payPassword
export const securityCenterPage = pages.securityCenter
export const birthInfoPage = pages.birthInfo

/** Pages a signed-in user is kept off; the agreement page is not one of them. */
export const authPages: readonly string[] = [loginPage, phoneLoginPage, registerPage]

/** Pages that demand sign-in before they open: none in this app. */
export const loginRequiredPaths: readonly string[] = getPagesWithAttribute('excludeLoginPath').map(
  (page) => `/${page.path}`,
)
