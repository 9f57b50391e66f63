/*
 * One long walk covers a member's messages and me tab in a single session: the unread counts, a
 * genealogy audit that gets rejected, two notices with rich text, the account figures, and signing
 * out. Each step starts from the state the previous one left behind, so the blocks can't be
 * reordered or run alone. Most lookups go through `topPage`, and the route is checked after each
 * page change before the new page is read. Toasts and the sign-out dialog are looked up on the
 * whole page instead.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, topPage } from './support'

// The test rejects an audit, which changes back-end data. Without the reset, a second run would
// find the audit already decided and no decision bar.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * An empty animation list passes at once, and so do paused or finished animations. One that runs
 * without end would hold the wait until it times out.
 */
async function snap(page: Page, name: string): Promise<void> {
  // Let fades and slides finish, so the picture shows what stays on screen.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

const tabBar = (page: Page) => topPage(page).locator('.custom-tab-bar')

test('a member reads messages, rejects a genealogy audit, and signs out from the me tab', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-messages' })
  await page.goto('/#/pages/index/index')
  await expectTopRoute(page, 'pages/index/index')

  await tabBar(page).getByText('消息', { exact: true }).click()
  await expectTopRoute(page, 'pages/message/messages')
  const tabs = topPage(page).locator('.van-tab')
  // An array makes this check the number of tabs, their order and their full text. Each text is
  // the name followed by its count, and the tab bar's 7 below is their sum: 2 + 3 + 2.
  await expect(tabs).toHaveText(['系统通知2', '家族审核3', '族谱审核2'])
  await expect(topPage(page).locator('[data-test="message-row"]').first()).toContainText('欢迎加入林氏宗亲会')
  await expect(tabBar(page).getByText('7', { exact: true })).toBeVisible()
  await snap(page, 'messages-notices')

  await tabs.filter({ hasText: '族谱审核' }).click()
  await expect(topPage(page).locator('.messages__chip')).toHaveText(['全部', '动态', '回忆', '族谱', '入族申请'])
  // `hasText` matches substrings, and a click needs exactly one match. Of the five chips only this
  // one contains 族谱; 入族申请 does not.
  await topPage(page).locator('.messages__chip', { hasText: '族谱' }).click()
  await expect(topPage(page).locator('.messages__chip--on')).toHaveText('族谱')
  // Three rows stand under a tab that shows 2, so the tab's number is not the length of this list.
  await expect(topPage(page).locator('[data-test="message-row"]')).toHaveCount(3)
  await snap(page, 'messages-genealogy-audits')

  await topPage(page).getByText('族谱节点待审核').click()
  await expectTopRoute(page, 'pagesA/message/message-detail')
  await expect(topPage(page).locator('.message-detail__title')).toHaveText('族谱节点待审核')
  await expect(topPage(page).locator('[data-test="audit-facts"]')).toContainText('待审核')
  const bar = topPage(page).locator('[data-test="decision-bar"]')
  await expect(bar.getByText('同时审核当前节点及下级')).toBeVisible()
  await snap(page, 'message-detail-pending')

  // Role names match by substring as well, so 拒绝 would also fit the sheet's 确认拒绝 button. Searching
  // inside the bar keeps the two apart.
  await bar.getByRole('button', { name: '拒绝' }).click()
  await topPage(page).getByPlaceholder('请填写拒绝原因（必填）').fill('林德明的世系与宗谱记载不符')
  await snap(page, 'message-detail-reject-sheet')
  await topPage(page).getByRole('button', { name: '确认拒绝' }).click()
  // The toast goes away by itself, so it is checked before the lasting results of the rejection.
  await expect(page.locator('.van-toast').getByText('已拒绝')).toBeVisible()
  // A count of zero needs the bar gone from the DOM, not merely hidden.
  await expect(bar).toHaveCount(0)
  await expect(topPage(page).locator('[data-test="audit-facts"]')).toContainText('林德明的世系与宗谱记载不符')
  await snap(page, 'message-detail-rejected')

  await topPage(page).locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'pages/message/messages')
  await expect(topPage(page).locator('[data-test="message-row"]').first()).toContainText('已拒绝')
  // `tabs` is a locator, which looks its elements up again at each use, so it still works after
  // the trip to the detail page and back.
  await tabs.filter({ hasText: '系统通知' }).click()
  await topPage(page).getByText('清明祭祖安排').click()
  await expectTopRoute(page, 'pagesA/message/message-detail')
  // Finding a real `strong` element shows that the body was rendered as markup and not printed as
  // text with its tags.
  await expect(topPage(page).locator('.zq-rich-text strong')).toHaveText('清明祭祖')
  await expect(topPage(page).locator('.zq-rich-text li')).toHaveCount(3)
  await snap(page, 'message-detail-formatted')

  await topPage(page).locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'pages/message/messages')
  // No tab is clicked first, so this also relies on the list coming back with the system notices
  // still selected.
  await topPage(page).getByText('家族相册有新照片').click()
  await expectTopRoute(page, 'pagesA/message/message-detail')
  await expect(topPage(page).locator('.zq-rich-text')).toContainText('林国栋上传了三张老宅照片')
  await topPage(page).locator('.zq-rich-text').getByText('查看相册').click()
  // The flag is read after the click, so it would reveal a script from the message body that set
  // it either on display or on the tap.
  expect(await page.evaluate(() => (window as { __hostileMessageRan?: boolean }).__hostileMessageRan)).toBeUndefined()
  await snap(page, 'message-detail-hostile')

  await topPage(page).locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'pages/message/messages')
  await tabBar(page).getByText('我的', { exact: true }).click()
  await expectTopRoute(page, 'pages/me/me')
  await expect(topPage(page).locator('[data-test="member-badge"]')).toHaveText('传承会员')
  await expect(topPage(page).locator('[data-test="subline"]')).toHaveText('2027-03-07到期')
  await expect(topPage(page).locator('[data-test="cultivation"]')).toContainText('12,860')
  await expect(topPage(page).locator('[data-test="compute"]')).toContainText('3,500')
  await expect(topPage(page).locator('[data-test="order-badge"]')).toHaveText('2')
  await expect(topPage(page).locator('[data-test="menu-family-account"]')).toBeVisible()
  await snap(page, 'me-signed-in')

  await topPage(page).locator('[data-test="menu-orders"]').click()
  await expectTopRoute(page, 'pagesA/mall/order-list')
  await page.goBack()
  await expectTopRoute(page, 'pages/me/me')

  await topPage(page).locator('[data-test="menu-logout"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要退出登录吗？')
  // Either confirm label is accepted. If both buttons were present, the click would fail for
  // matching two elements.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
  await expect(page.locator('.van-toast').getByText('退出登录成功')).toBeVisible()
  await expect(topPage(page).locator('[data-test="name"]')).toHaveText('未登录')
  await expect(topPage(page).locator('[data-test="cultivation"]')).toContainText('0')
  await expect(topPage(page).locator('[data-test="order-badge"]')).toHaveCount(0)
  await expect(topPage(page).locator('[data-test="menu-logout"]')).toHaveCount(0)
  // The page element does the scrolling, not the window. Back at the top, the picture shows the
  // signed-out header.
  await topPage(page).evaluate((element) => element.scrollTo(0, 0))
  await snap(page, 'me-signed-out')
})
