// Where the app goes once a sign-in succeeded: a pending family invite first, then the page
// named by `redirect`, then the nearest page under the sign-in pages, else the home tab.
import { log } from '@/platform/log'
import { back, currentPages, type NavigationResult } from '@/platform/pages'
import { indexPage } from '@/router/paths'
import type { PageUrl } from '@/router/pages'
import { isTabBarPage } from '@/router/route-helpers'
import { pendingFamilyInviteCode } from './pending-family-invite'
import { isAuthPath, safeRedirect } from './redirect'
import { relaunch, switchTab } from '@/router/navigate'

const TAG = 'auth'

/** True when the navigation happened; a refusal or an error counts as failure. */
function succeeded(navigation: Promise<NavigationResult>): Promise<boolean> {
  return navigation.then(
    (result) => !result.cancelled,
    (error: unknown) => {
      log.warn(TAG, 'navigation failed', error)
      return false
    },
  )
}

/** Opens a page in place of the whole stack: a tab page by switching tabs, relaunching when that fails. */
export async function openInPlaceOfStack(path: PageUrl): Promise<void> {
  if (isTabBarPage(path) && (await succeeded(switchTab(path)))) return
  await succeeded(relaunch(path))
}

export async function returnAfterLogin(redirect?: string | null): Promise<void> {
  // The home tab takes the pending invite over; it stays stored until then.
  const inviteCode = pendingFamilyInviteCode()
  if (inviteCode) {
    await succeeded(relaunch(`${indexPage}?familyInviteCode=${encodeURIComponent(inviteCode)}`))
    return
  }
  const target = safeRedirect(redirect)
  if (target) return openInPlaceOfStack(target)

  const stack = currentPages()
  for (let index = stack.length - 2; index >= 0; index--) {
    if (isAuthPath(`/${stack[index].route}`)) continue
    if (!(await succeeded(back(stack.length - 1 - index)))) await openInPlaceOfStack(indexPage)
    return
  }
  await openInPlaceOfStack(indexPage)
}
