// The signed-in user's settings as a user meets them: a notification switch that stays as left,
// clearing the cache without being signed out, a privacy choice that outlives a reload, the
// login devices under the security centre, and signing out from the settings.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  // The session is seeded after the reset, so the reset cannot undo it.
  await signInThroughStorage(page)
})

async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  // Dialogs may label their confirm button 确认 or 确定, and `or` accepts either one. The text check
  // before it makes sure the expected dialog is being confirmed.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
}

async function backTo(page: Page, route: string): Promise<void> {
  // Waiting for the route after the click matters: the next `topPage` lookup could otherwise act
  // on the page being left.
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectTopRoute(page, route)
}

test('林晓 sets a switch, clears the cache, keeps a privacy choice, sees the login devices and signs out', async ({ page }) => {
  await page.goto('/#/pages/me/me')
  await expect(topPage(page).locator('[data-test="name"]')).toHaveText('林晓')
  await topPage(page).locator('[data-test="settings"]').click()
  await expectTopRoute(page, 'pagesA/user-info/settings')
  const activity = topPage(page).locator('[data-switch="activity"]')
  await expect(activity).toHaveClass(/van-switch--on/)
  await expect(topPage(page).locator('[data-test="clear-cache"]')).toContainText(/\dKB/)
  await atRest(page)
  await snap(page, 'settings')

  // The wait is set up before the click, since a quick reply could arrive before a later listener
  // exists.
  const updated = page.waitForResponse('**/client/user/push/config/update')
  await activity.click()
  await expect(activity).not.toHaveClass(/van-switch--on/)
  // The switch flips on screen whether or not the reply is in; leaving only after the reply means
  // the reopened page can show the saved value.
  await updated
  await backTo(page, 'pages/me/me')
  await topPage(page).locator('[data-test="settings"]').click()
  await expectTopRoute(page, 'pagesA/user-info/settings')
  await expect(topPage(page).locator('[data-switch="activity"]')).not.toHaveClass(/van-switch--on/)
  // The untouched switch is still on, so the update changed one setting and not its neighbour.
  await expect(topPage(page).locator('[data-switch="family"]')).toHaveClass(/van-switch--on/)

  await topPage(page).getByText('清除缓存').click()
  await confirmDialog(page, '确定清除本地缓存吗？（不会退出登录）')
  await expect(page.locator('.van-toast').getByText('缓存已清除')).toBeVisible()
  await snap(page, 'settings-cache-cleared')
  await backTo(page, 'pages/me/me')
  // The name is still shown after clearing, which proves the stored sign-in was spared.
  await expect(topPage(page).locator('[data-test="name"]')).toHaveText('林晓')

  await topPage(page).locator('[data-test="menu-privacy"]').click()
  await expectTopRoute(page, 'pagesA/user-info/privacy-settings')
  await topPage(page).getByText('在线状态').click()
  // The sheet is looked up from the whole document, so it is found even when mounted outside the
  // page view.
  await page.locator('.van-action-sheet').getByText('仅好友可见').click()
  await expect(topPage(page).locator('[data-test="online-status"]')).toContainText('仅好友可见')
  // The init script of `signInThroughStorage` runs again on reload but returns early, because its
  // `sessionStorage` flag survives. The choice seen afterwards therefore does not come from fresh
  // seeding.
  await page.reload()
  await expectTopRoute(page, 'pagesA/user-info/privacy-settings')
  await expect(topPage(page).locator('[data-test="online-status"]')).toContainText('仅好友可见')
  await atRest(page)
  await snap(page, 'privacy-settings')
  await backTo(page, 'pages/me/me')

  await topPage(page).locator('[data-test="menu-security"]').click()
  await expectTopRoute(page, 'pagesA/user-info/security-center')
  await topPage(page).getByText('登录设备').click()
  await expectTopRoute(page, 'pagesA/user-info/login-devices')
  await expect(topPage(page)).toContainText('当前共有0台设备登录此账号')
  await expect(topPage(page)).toContainText('暂无登录设备记录')
  await atRest(page)
  await snap(page, 'login-devices')
  // Two steps back, one page at a time: devices to security centre, then security centre to the me
  // tab.
  await backTo(page, 'pagesA/user-info/security-center')
  await backTo(page, 'pages/me/me')

  await topPage(page).locator('[data-test="settings"]').click()
  await expectTopRoute(page, 'pagesA/user-info/settings')
  await topPage(page).getByText('退出登录').click()
  await confirmDialog(page, '确定要退出登录吗？')
  // Signing out has to end on the login page, not merely close the dialog.
  await expectTopRoute(page, 'pagesA/auth/login')
})
