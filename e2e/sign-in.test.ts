/*
 * Walks through the sign-in pages as a visitor without a session. The first test follows one path
 * from a login address carrying a `redirect`, through phone and code, to the page named there; the
 * second checks what the pages show and how the agreement blocks a code request. Nothing is
 * seeded, so both start signed out on a freshly reset backend.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, topPage, livePages } from './support'

const TEST_PHONE = '13800000000'
/**
 * `||` rather than `??`: a variable set to an empty string also falls back to 123456.
 */
const LOGIN_CODE = process.env.VELDRIN_MOCK_LOGIN_CODE || '123456'
const GUIDE = '/pagesA/family/ancestral-grave-photo-guide'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Stricter than the `snap` in `support`: an animation that repeats forever counts as running here,
 * so a spinner on screen would keep this waiting until it times out.
 */
async function snap(page: Page, name: string): Promise<void> {
  // Let fades and slides finish, so the picture shows what stays on screen.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

test('a new visitor signs in by phone and code and lands back on the page that asked for it', async ({ page }) => {
  // Where a page that needs sign-in sends the user.
  await page.goto(`/#/pagesA/auth/login?redirect=${encodeURIComponent(GUIDE)}`)
  // Encoding turns each slash of the target into `%2F`, so the path stays one query value inside
  // the hash.
  await expectTopRoute(page, 'pagesA/auth/login')
  await expect(topPage(page)).toContainText('欢迎回来，续写家族薪火')
  await expect(topPage(page).locator('img[src$="/static/logo.png"]')).toBeVisible()
  await snap(page, 'login')

  await topPage(page).getByText('手机号登录').click()
  await expectTopRoute(page, 'pagesA/auth/phone-login')
  await expect(topPage(page)).toContainText('手机号密码登录')
  await snap(page, 'phone-login-password')

  await topPage(page).getByRole('tab', { name: '验证码登录' }).click()
  await expect(topPage(page)).toContainText('手机号验证码登录')
  // Clicking the text ticks the box; the attribute check below confirms it before a code is
  // requested, as an unticked box brings up the agreement dialog instead.
  await topPage(page).getByText('我已阅读并同意').click()
  await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await topPage(page).getByPlaceholder('请输入手机号').fill(TEST_PHONE)
  await topPage(page).getByText('获取验证码').click()
  // The anchored pattern matches a label that is nothing but a countdown, such as 59s, so the
  // request was accepted before the code is typed.
  await expect(topPage(page).getByText(/^\d+s$/)).toBeVisible()
  await topPage(page).getByPlaceholder('请输入验证码').fill(LOGIN_CODE)
  await snap(page, 'phone-login-code')

  await topPage(page).getByRole('button', { name: '登 录' }).click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-photo-guide')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('墓地全景拍摄指南')
  // A single live view means the login pages were removed and do not wait beneath the target.
  await expect(livePages(page)).toHaveCount(1)
})

test('the sign-in pages ask for the agreement and show their texts', async ({ page }) => {
  await page.goto('/#/pagesA/auth/register')
  await expect(topPage(page)).toContainText('手机号验证码注册')
  await snap(page, 'register')

  await topPage(page).getByPlaceholder('请输入手机号').fill(TEST_PHONE)
  // The agreement is left unticked on purpose: the request must open the dialog.
  await topPage(page).getByText('获取验证码').click()
  const modal = topPage(page).getByRole('dialog')
  await expect(modal).toContainText('服务协议及隐私保护')
  await snap(page, 'agreement-modal')
  await modal.getByText('不同意').click()
  await expect(modal).toBeHidden()
  // The button still carries its first label, not a countdown, so declining sent no code.
  await expect(topPage(page).getByText('获取验证码')).toBeVisible()

  // The link sits inside the checkbox element, and tapping it has to open the agreement page.
  await topPage(page).getByRole('checkbox').getByText('《用户协议》').click()
  await expectTopRoute(page, 'pagesA/auth/agreement')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('用户协议')
  await expect(topPage(page).locator('.zq-rich-text h2')).toHaveText('Veldrin 用户协议')
  await snap(page, 'agreement-user')

  await page.goto('/#/pagesA/auth/agreement?type=privacy')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('隐私政策')
  await expect(topPage(page).locator('.zq-rich-text li')).toHaveCount(3)
  await snap(page, 'agreement-privacy')

  await page.goto('/#/pagesA/auth/verify-identity')
  await expect(topPage(page)).toContainText('实名认证，完善家谱，传承千年文化')
  // With no details entered, the form must not be submittable.
  await expect(topPage(page).getByRole('button', { name: '提交认证' })).toBeDisabled()
  await snap(page, 'verify-identity')
})
