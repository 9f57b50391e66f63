// The app's side of the REST client's session port: the token store's token and guest flag,
// the sign-out of src/auth/, the pages the server asks for, and the login page, which leads out
// to the home tab when the user backs out of it after a sign-out.
import { setSessionPort, type SessionPort } from '@/api/session'

import { indexPage } from '@/router/paths'
import { useTokenStore } from '@/store/token'
import { goLogin, openPageOnce, promptBirthProfile } from './auth-navigation'
import { declinedSignInAfterSignOut, leaveLoginAfterSignOut, loginOpenedAfterSignOut } from './session-state'
import { logout } from './sign-out'
import { pages, routeOf } from '@/router/pages'
import { switchTab } from '@/router/navigate'

export const appSession: SessionPort = {
  token: () => useTokenStore().updateNowTime().validToken,
  isGuest: () => {
    const store = useTokenStore()
    return store.isGuest || (declinedSignInAfterSignOut() && !store.updateNowTime().hasLogin)
  },
  signOut: logout,
  goLogin: () => {
    loginOpenedAfterSignOut()
    goLogin()
  },
  promptBirthProfile,
  promptIdentityCheck: () => openPageOnce(routeOf(pages.verifyIdentity)),
  promptPhoneBinding: () => openPageOnce(routeOf(pages.bindPhone)),
}

export function installAppSession(): void {
  setSessionPort(appSession)
}

/**
 * The login page's back press. The page below the login page that a sign-out opened is the one
 * whose request was refused: going back there would only be refused again, so back leads out.
 */
export function backFromLogin(): boolean {
  if (!leaveLoginAfterSignOut()) return false
  void switchTab(indexPage).catch(() => undefined)
  return true
}
