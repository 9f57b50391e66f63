// The activity lists as a leader meets them: from the me tab the management list, searched and
// filtered, where an activity in progress is cancelled; then from the family home the lookup, its
// joined activities and one of them opened.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

const MANAGEMENT = 'pagesA/activity/activity-management'
const LOOKUP = 'pagesA/activity/activity-lookup'

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
/**
 * Looked up under the page on top at each use, so cards of pages lying beneath it in the stack are
 * not counted.
 */
const cards = (page: Page) => topPage(page).locator('[data-test="managed-card"]')

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

test('a leader finds and cancels an activity, then opens a joined one from the family home', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-activity-lists' })
  await page.goto('/#/pages/me/me')
  await expectTopRoute(page, 'pages/me/me')
  await topPage(page).locator('[data-test="menu-activity"]').click()
  await expectTopRoute(page, MANAGEMENT)
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('家族活动')
  await expect(cards(page).first()).toBeVisible()
  await expect(topPage(page).locator('[data-test="publish"]')).toHaveText('发布活动')
  await atRest(page)
  await snap(page, 'activity-management')

  await topPage(page).getByPlaceholder('搜索活动名称').fill('筹备')
  // The search alone leaves two activities, and the status chosen next brings them down to one.
  // That shows the two conditions work together rather than the later one replacing the earlier.
  await expect(cards(page)).toHaveCount(2)
  await topPage(page).locator('.van-dropdown-menu__item').first().click()
  const panel = topPage(page).locator('.van-dropdown-item__content:visible')
  await expect(panel.getByText('全部状态')).toBeVisible()
  await snap(page, 'activity-management-status-panel')
  // `exact` is needed because `getByText` otherwise matches part of a text, and a longer label
  // containing these characters would do as well.
  await panel.getByText('进行中', { exact: true }).click()
  await expect(cards(page)).toHaveCount(1)
  const meeting = cards(page).first()
  await expect(meeting).toContainText('冬至筹备会')
  await expect(meeting.locator('[data-test="status"]')).toHaveText('进行中')
  await atRest(page)
  await snap(page, 'activity-management-filtered')

  await meeting.locator('[data-test="more"]').click()
  const sheet = page.locator('.van-action-sheet:visible')
  // Given an array, `toHaveText` checks the number of entries and their order as well as the
  // words, so an added, missing or moved menu entry fails here.
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['查看详情', '编辑活动', '取消活动', '分享活动'])
  await snap(page, 'activity-management-menu')
  await sheet.getByText('取消活动').click()
  // The button that confirms reads "确定取消", and the question names the activity, so this also
  // proves that the menu acted on the card it was opened from.
  const ask = page.locator('.van-dialog:visible')
  await expect(ask.getByText('确定取消「冬至筹备会」吗？取消后不再接受报名。')).toBeVisible()
  await snap(page, 'activity-management-cancel-ask')
  await ask.getByRole('button', { name: '确定取消' }).click()
  await toast(page, '活动已取消')
  // The search text and the "进行中" filter are both still set. The cancelled meeting was the only
  // match, so it drops out and leaves the empty state.
  await expect(topPage(page).getByText('暂无活动')).toBeVisible()

  await topPage(page).locator('.van-dropdown-menu__item').first().click()
  // With the status switched to "已取消" the same activity must come back. Other cancelled ones may
  // be listed beside it, which is why the card is picked by its name and not by its position.
  await topPage(page).locator('.van-dropdown-item__content:visible').getByText('已取消', { exact: true }).click()
  await expect(cards(page).filter({ hasText: '冬至筹备会' }).locator('[data-test="status"]')).toHaveText('已取消')
  await atRest(page)
  await snap(page, 'activity-management-cancelled')

  // The sign-in from the start of the test carries over; only the route changes here.
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  const more = topPage(page).locator('[data-test="activities-more"]')
  await more.scrollIntoViewIfNeeded()
  await more.click()
  await expectTopRoute(page, LOOKUP)
  await expect(topPage(page).locator('[data-test="lookup-card"]').first()).toBeVisible()
  await atRest(page)
  await snap(page, 'activity-lookup-joinable')

  await topPage(page).getByRole('tab', { name: '已加入活动' }).click()
  const joined = topPage(page).locator('[data-test="lookup-card"]')
  // The count is awaited before a card is picked by position. Until the joined list has replaced
  // the joinable one, the second card could still belong to the other tab.
  await expect(joined).toHaveCount(3)
  await expect(joined.nth(1)).toContainText('族谱续修启动会')
  await atRest(page)
  await snap(page, 'activity-lookup-joined')
  await joined.nth(1).click()
  await expectTopRoute(page, 'pagesA/activity/activity-detail')
  // The id in the address shows which record was opened, and the title checked after it shows that
  // this record was also the one drawn.
  await expect(page).toHaveURL(/id=90/)
  await expect(topPage(page).locator('.zq-nav-bar').getByText('族谱续修启动会')).toBeVisible()
})
