/*
 * Follows the family news from its section on the my-family page into one post, back again, and on
 * to the full feeds page. The feed locators are resolved anew at each use, so the same card
 * locator serves both the records tab and the notices tab. After going back, the test waits for
 * the route before it takes the top page again.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, topPage, atRest } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(name) })
}

test('the Lin leader reads the family news on my family and opens a post, then the feeds', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-family-feed' })
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  const view = topPage(page)
  await expect(view.locator('[data-test="family-card"]')).toContainText('林氏宗亲会')

  // Several sections may contain this text, so the last match in page order is taken as the feed.
  const feed = view.locator('section', { hasText: '家族动态' }).last()
  await feed.scrollIntoViewIfNeeded()
  const cards = feed.locator('[data-test="feed-card"]')
  await expect(cards).toHaveCount(10)
  // The pinned records lead the page.
  await expect(cards.nth(0).locator('[data-test="feed-pinned"]')).toBeVisible()
  await expect(cards.nth(1).locator('[data-test="feed-pinned"]')).toBeVisible()
  // Exactly the first two records are pinned: the third card is present but has no pin mark.
  await expect(cards.nth(2).locator('[data-test="feed-pinned"]')).toHaveCount(0)
  await expect(cards.nth(0)).toContainText('林志强成员')
  await feed.locator('[data-test="feed-tab-member"]').scrollIntoViewIfNeeded()
  await snap(page, 'feed-records.png')

  await feed.locator('[data-test="feed-tab-notice"]').click()
  // Both tabs show ten cards, so the count alone could pass on the old list. The notice's text
  // proves the new tab has loaded.
  await expect(cards.first()).toContainText('宗祠每日开放时间')
  await expect(cards).toHaveCount(10)
  await feed.locator('[data-test="feed-tab-notice"]').scrollIntoViewIfNeeded()
  await snap(page, 'feed-notices.png')

  await cards.filter({ hasText: '提交本房新增人口' }).click()
  await expectTopRoute(page, 'pagesA/family/family-feeds/details')
  await snap(page, 'feed-detail.png')
  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/my-family')

  await topPage(page).locator('[data-test="feed-more"]').click()
  await expectTopRoute(page, 'pagesA/family/family-feeds')
  await snap(page, 'feeds.png')
})
