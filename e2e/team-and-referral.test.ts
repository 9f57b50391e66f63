// 林晓 grows her referral team: from the me tab "我的团队" with its figures, inviter and members,
// an indirect list opened and the code copied; then "分享传承" with its QR code, the poster saved and
// the link copied; and that link, opened signed out, signs a newcomer up into her team.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, sentCode, signInThroughStorage, snap, topPage } from './support'

const TEAM = 'pagesA/user-info/my-team'
const SHARE = 'pagesA/user-info/share-heritage'
/**
 * With no nickname given at sign-up, this number is also what the member list shows as the name.
 */
const NEW_PHONE = '13912340083'
const NEW_PASSWORD = 'team2026ok'

/**
 * Unlike a plain locator helper, this one asserts and returns a promise, so each call must be
 * awaited.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()

test.beforeEach(async ({ page, context }) => {
  // Reading the clipboard back in the test needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await resetBackend(page)
  // The same token is written back by hand at the end of the test, so the two have to match.
  await signInThroughStorage(page, { token: 'e2e-team' })
})

test('林晓 shares her referral code and a newcomer signs up into her team', async ({ page }) => {
  await page.goto('/#/pages/me/me')
  await topPage(page).getByText('我的团队').click()
  await expectTopRoute(page, TEAM)
  const team = topPage(page)
  // The text of a tile is read as one run: figure, unit and label without a space.
  await expect(team.locator('[data-test="tile"]').first()).toHaveText('61人团队人数')
  await expect(team.locator('[data-test="tile"]', { hasText: '本月奖励' })).toHaveText('¥12,860.125本月奖励')
  await expect(team.locator('[data-test="inviter"]')).toContainText('林德明')
  await expect(team.locator('[data-test="member"]').first()).toBeVisible()
  await expect(team.locator('[data-test="invite-code"]')).toHaveText('邀请码：LX0001')
  await atRest(page)
  await snap(page, 'my-team')

  // The locator targets the toggle by its marker and not by its label, so it still finds it after
  // 展开 has turned into 收起.
  const opener = team.locator('[data-test="member"]').first().locator('[data-test="toggle"]')
  await expect(opener).toContainText('展开')
  await opener.click()
  await expect(team.locator('[data-test="indirect"]').first()).toBeVisible()
  await expect(opener).toContainText('收起')
  await atRest(page)
  await snap(page, 'my-team-indirect')

  await team.locator('[data-test="invite-code"]').click()
  await toast(page, '邀请码已复制')
  // The toast only claims success; the clipboard itself is read to confirm it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LX0001')

  await team.locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'pages/me/me')
  await topPage(page).getByText('分享传承').click()
  await expectTopRoute(page, SHARE)
  const share = topPage(page)
  await expect(share.locator('[data-test="qr-matrix"]')).toBeVisible()
  await expect(share.getByText('林晓的传承海报码')).toBeVisible()
  await atRest(page)
  await snap(page, 'share-heritage')

  // The download is awaited from before the click, so that it cannot slip by unnoticed.
  const saved = page.waitForEvent('download')
  await share.getByRole('button', { name: '保存图片' }).click()
  const file = test.info().outputPath('share-heritage-poster.png')
  await (await saved).saveAs(file)
  await toast(page, '已保存到相册')
  // The saved file is decoded by the browser to learn its pixel size. Its bytes cross into the
  // page as an array of plain numbers, because arguments of `evaluate` are serialized.
  const size = await page.evaluate(async (bytes) => {
    const image = await createImageBitmap(new Blob([new Uint8Array(bytes)]))
    return [image.width, image.height]
  }, [...(await import('node:fs')).readFileSync(file)])
  // A 9:16 portrait poster: 1152 is 9 × 128 and 2048 is 16 × 128.
  expect(size).toEqual([1152, 2048])

  await share.getByRole('button', { name: '生成链接' }).click()
  await toast(page, '未检测到微信，链接已复制')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The host is left open, but the pattern is anchored at the end, so nothing may follow the code.
  expect(link).toMatch(/\/#\/pagesA\/auth\/register\?inviteCode=LX0001$/)

  // Signed out, the link opens the sign-up page with the code, and the newcomer registers.
  await page.evaluate(() => localStorage.clear())
  // The link differs from the current address after the `#`, which alone would not reload the app.
  // Passing through a blank page forces a fresh start that reads the emptied storage. The
  // `sessionStorage` flag was not cleared, so the init script does not sign the user in again.
  await page.goto('about:blank')
  await page.goto(link)
  await expectTopRoute(page, 'pagesA/auth/register')
  const form = topPage(page)
  await expect(form.getByPlaceholder('邀请码（选填）')).toHaveValue('LX0001')
  await form.getByText('我已阅读并同意').click()
  await form.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  // Found by class, because its text changes to the countdown checked below.
  const codeButton = form.locator('.auth-code-button')
  await codeButton.click()
  await expect(codeButton).toHaveText(/^\d+s/)
  // The code is fetched after the countdown shows, when the backend has already issued one for
  // this phone.
  await form.getByPlaceholder('请输入验证码').fill(await sentCode(page, NEW_PHONE))
  await form.getByPlaceholder('请设置密码（8-20位字母+数字）').fill(NEW_PASSWORD)
  await form.getByPlaceholder('请再次输入密码').fill(NEW_PASSWORD)
  await snap(page, 'register-with-code')
  await form.getByRole('button', { name: '注 册' }).click()
  // A successful sign-up continues to the birth details rather than the home tab.
  await expectTopRoute(page, 'pagesA/user-info/birth-info')

  // 林晓 again, on her device: the newcomer heads her direct members.
  await page.evaluate(() => {
    // Written by hand because the init script now returns early. The token still works: its
    // session was seeded before the test and the backend has not been reset since.
    localStorage.setItem('token', JSON.stringify({ tokenInfo: { token: 'e2e-team', expiresIn: 604800 } }))
    localStorage.setItem('accessTokenExpireTime', JSON.stringify(Date.now() + 604800 * 1000))
    localStorage.setItem('user', JSON.stringify({ userInfo: { uid: 1, nickName: '林晓', phone: '13800000000' } }))
  })
  // Again a detour to force a full load, so that the app picks up the restored user.
  await page.goto('about:blank')
  await page.goto(`/#/${TEAM}`)
  const again = topPage(page)
  await expect(again.locator('[data-test="member-name"]').first()).toHaveText(NEW_PHONE)
  // One sign-up takes the team from 61 to 62.
  await expect(again.locator('[data-test="tile"]').first()).toHaveText('62人团队人数')
  await atRest(page)
  await snap(page, 'my-team-newcomer')
})
