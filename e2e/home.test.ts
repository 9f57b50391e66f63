// The home tab as a new user meets it: the recommend view on a cold start, the family view behind
// a sign-in, and a family invite link that leads through sign-in and the name editor to an application.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, snap, topPage } from './support'

/**
 * The account behind this number still carries a default nickname, which is what makes the name
 * editor step in before the application is sent.
 */
const DIGIT_NAME_PHONE = '13800000009'
const PASSWORD = 'veldrin123'
const INVITE_CODE = 'JXHUANG2026'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/** A sideways swipe over the home tab's scroll area, as a finger draws it. */
async function swipeLeft(page: Page): Promise<void> {
  // Runs inside the page, since `Touch` and `TouchEvent` objects need a real element there as
  // their target.
  await topPage(page).locator('[data-test="home-scroll"]').evaluate((area) => {
    // The same identifier in each event makes them one finger, and the fixed `clientY` keeps the
    // movement purely horizontal.
    const touch = (x: number) => new Touch({ identifier: 1, target: area, clientX: x, clientY: 400 })
    area.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(320)], changedTouches: [touch(320)], bubbles: true }))
    for (const x of [300, 260, 200]) area.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x)], changedTouches: [touch(x)], bubbles: true }))
    // A lifted finger is no longer in `touches`, so its last position travels in `changedTouches`.
    // From 320 to 180 the swipe covers 140 pixels to the left.
    area.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(180)], bubbles: true }))
  })
}

/**
 * Expects the login page to be on top already, and returns right after the tap on the sign-in
 * button. Callers wait for the page that follows themselves.
 */
async function signInWithPassword(page: Page, phone: string): Promise<void> {
  await expectTopRoute(page, 'pagesA/auth/login')
  await topPage(page).getByText('手机号登录').click()
  await expectTopRoute(page, 'pagesA/auth/phone-login')
  const view = topPage(page)
  // The agreement is ticked before the form is sent.
  await view.getByText('我已阅读并同意').click()
  await view.getByPlaceholder('请输入手机号').fill(phone)
  await view.getByPlaceholder('请输入密码').fill(PASSWORD)
  await view.getByRole('button', { name: '登 录' }).click()
}

test('a cold start reaches the recommend view; the family view waits for a sign-in', async ({ page }) => {
  await page.goto('/')
  await page.getByText('跳过').click()
  await expectTopRoute(page, 'pages/index/index')
  const home = topPage(page)
  await expect(home.locator('[data-test="fortune-card"]')).toContainText('今日宜忌')
  await expect(home.locator('[data-test="banner"]')).toHaveCount(3)
  // Asks only that an activity exists in the document, as it may lie below the visible part of the
  // tab.
  await expect(home.locator('[data-test="activity"]').first()).toBeAttached()
  await expect(home.locator('[data-test="product"]')).toHaveCount(3)
  await expect(home.locator('[data-test="product-side"]')).toHaveCount(1)
  await expect(home.locator('[data-test="news-card"]')).toHaveCount(4)
  await snap(page, 'home-recommend')
  await home.locator('[data-test="news"]').scrollIntoViewIfNeeded()
  await snap(page, 'home-recommend-lower')

  await swipeLeft(page)
  await expect(page.getByText('请先登录')).toBeVisible()
  // For a guest the swipe brings up the prompt and leaves the recommend view in place.
  await expect(home.locator('[data-test="recommend-view"]')).toBeVisible()
  await snap(page, 'home-guest-prompt')
  await page.getByRole('button', { name: '去登录' }).click()
  await signInWithPassword(page, '13800000000')

  await expectTopRoute(page, 'pages/index/index')
  // No second swipe is made: after the sign-in the tab comes back on the family view the guest had
  // asked for.
  await expect(topPage(page).locator('[data-test="family-view"]')).toBeVisible()
  await expect(topPage(page).locator('[data-test="family-view"]')).toContainText('林氏宗亲会')
  await snap(page, 'home-family')
})

test('an invite link opened signed out leads through sign-in and the name editor to an application', async ({ page }) => {
  // The code sits in the query behind the hash, so it belongs to the app's route and not to the
  // address the server sees.
  await page.goto(`/#/pages/index/index?familyInviteCode=${INVITE_CODE}`)
  await expect(page.getByText('登录后才能申请加入家族')).toBeVisible()
  await signInWithPassword(page, DIGIT_NAME_PHONE)

  await expectTopRoute(page, 'pages/index/index')
  const confirm = page.locator('.van-dialog')
  // The invite has to outlast two login pages: the code from the link must turn up again in this
  // dialog.
  await expect(confirm).toContainText('申请加入家族')
  await expect(confirm).toContainText(INVITE_CODE)
  await snap(page, 'invite-confirm')
  await confirm.getByRole('button', { name: '确定' }).click()

  const editor = page.getByText('编辑个人资料')
  await expect(editor).toBeVisible()
  await expect(page.getByText('当前为系统默认昵称，请填写您的真实姓名')).toBeVisible()
  await snap(page, 'invite-name-editor')
  // Saving the name is the last action of the test. The application then goes out by itself,
  // without a second confirmation.
  await page.getByPlaceholder('请输入姓名').fill('黄子轩')
  await page.getByRole('button', { name: '保存' }).click()

  await expect(page.getByText('申请已提交')).toBeVisible()
  await expect(page.getByText('已提交加入《江夏黄氏宗亲会》的申请')).toBeVisible()
  await snap(page, 'invite-applied')
})
