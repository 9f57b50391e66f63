// Daily practice: the leader signs in, opens the practice tab, claims a reward and then the rest at
// once, follows the incense task to the home tab's recommend view and the invite task to a fresh
// family code; a new account finds the tasks with nothing earned.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInByCode, signInNewAccount, topPage } from './support'

// Signing in is left to the tests, as one enters as the leader and the other as a new account.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
const tabBar = (page: Page) => topPage(page).locator('.custom-tab-bar')
/**
 * The large value is drawn with thousands separators, so 12860 is expected as "12,860", while the
 * level pair shows the same number plain, as "12860/15000".
 */
const figure = (value: number) => new Intl.NumberFormat('en-US').format(value)

/**
 * Serves both accounts: the figures differ, but eight task cards are expected either way. That
 * count also shows that the list is drawn before a test looks for cards that should be absent.
 */
async function expectStanding(practice: Locator, value: string, rank: string, level: string, pair: string): Promise<void> {
  await expect(practice.locator('[data-test="cultivation-value"]')).toHaveText(value)
  await expect(practice.locator('[data-test="rank"]')).toHaveText(rank)
  await expect(practice.locator('[data-test="level-bar"]')).toContainText(level)
  await expect(practice.locator('[data-test="level-pair"]')).toHaveText(pair)
  await expect(practice.locator('[data-test="task-card"]')).toHaveCount(8)
}

async function openPracticeTab(page: Page): Promise<void> {
  // The exact match keeps a longer label that merely contains "修行" from being clicked.
  await tabBar(page).getByText('修行', { exact: true }).click()
  await expectTopRoute(page, 'pages/home/practice-center')
}

test('the leader claims rewards and follows the incense and invite tasks', async ({ page }) => {
  await signInByCode(page, 'pages/index/index')
  await expectTopRoute(page, 'pages/index/index')
  await expect(topPage(page).locator('[data-test="family-view"]')).toBeVisible()

  await openPracticeTab(page)
  const practice = topPage(page)
  const value = practice.locator('[data-test="cultivation-value"]')
  await expectStanding(practice, figure(12860), '第3名', '精进', '12860/15000')
  await expect(practice.locator('[data-test="today-value"]')).toHaveText('+35')
  const cards = practice.locator('[data-test="task-card"]')
  // Passes as well when there is no toast at all; it keeps a leftover message out of the
  // screenshot.
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'practice-tab')
  // The page element itself is scrolled, not the window. It is returned to the top after the
  // second screenshot.
  await practice.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await snap(page, 'practice-tab-lower')
  await practice.evaluate((element) => element.scrollTo(0, 0))

  // One reward, then the rest at once.
  const invite = cards.filter({ hasText: '邀请族人入族' })
  await invite.getByRole('button', { name: '领取' }).click()
  await toast(page, '领取成功')
  // The invite reward is worth 50: 12860 + 50 = 12910. Its button then changes from "领取" to "去完成",
  // while the card is still found by its title.
  await expect(value).toHaveText(figure(12910))
  await expect(invite.getByRole('button', { name: '去完成' })).toBeVisible()
  await practice.locator('[data-test="claim-all"]').click()
  // This toast reads like the one for the single reward, so the figures below are what prove the
  // second claim. The rest adds 30, giving 12940, and today's value rises from 35 by 50 + 30 to
  // 115.
  await toast(page, '领取成功')
  await expect(value).toHaveText(figure(12940))
  await expect(practice.locator('[data-test="today-value"]')).toHaveText('+115')
  // With every reward taken, a further claim must answer with a message of its own.
  await practice.locator('[data-test="claim-all"]').click()
  await toast(page, '暂无可领取奖励')

  // The incense task leads to the home tab's recommend view.
  await cards.filter({ hasText: '敬香祈福' }).getByRole('button').click()
  await expectTopRoute(page, 'pages/index/index')
  await expect(topPage(page).locator('[data-test="recommend-view"]')).toBeVisible()
  // Both views belong to the home tab, which opened on the family view after sign-in, so the task
  // must have switched it and not merely led back to the tab.
  await expect(topPage(page).locator('[data-test="family-view"]')).toBeHidden()
  await snap(page, 'practice-incense-home')

  // The invite task asks for a fresh code of the family.
  await openPracticeTab(page)
  // Listening starts before the click, since the request may go out while the page is still
  // opening. Awaiting it later proves that a code was asked for on this visit.
  const generated = page.waitForRequest((request) => request.url().includes('/client/families/invite/generate'))
  await topPage(page).locator('[data-test="task-card"]').filter({ hasText: '邀请族人入族' }).getByRole('button').click()
  await expectTopRoute(page, 'pagesA/user-info/invite-family')
  await expect(page).toHaveURL(/familyId=\d+&from=practice/)
  await generated
  const code = topPage(page).locator('[data-test="code-value"]')
  // The code is not known beforehand, so its form is checked: six capital letters or digits.
  await expect(code).toHaveText(/^[A-Z0-9]{6}$/)
  await expect(topPage(page).getByText('林氏宗亲会邀请码')).toBeVisible()
  await snap(page, 'practice-invite')
})

test('a new account finds the tasks with nothing earned, and the invite task asks for a family first', async ({ page }) => {
  await signInNewAccount(page, '13700000059')

  await openPracticeTab(page)
  const practice = topPage(page)
  await expectStanding(practice, '0', '暂无排名', '初入修行', '0/500')
  const cards = practice.locator('[data-test="task-card"]')
  // The eight cards have been counted by now, so zero here means that none offers a reward, not
  // that the list is still loading.
  await expect(practice.locator('[data-test="task-card"][data-action="claim"]')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'practice-new-account')

  await practice.locator('[data-test="claim-all"]').click()
  await toast(page, '暂无可领取奖励')
  await cards.filter({ hasText: '邀请族人入族' }).getByRole('button').click()
  await toast(page, '请先加入或创建家族')
  // The route is checked again because the refused task must leave the user on the practice tab.
  await expectTopRoute(page, 'pages/home/practice-center')
  await cards.filter({ hasText: '参加宗亲活动' }).getByRole('button').click()
  await toast(page, '参加宗亲活动功能开发中')
})
