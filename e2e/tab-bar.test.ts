/*
 * Checks the custom tab bar: its routes, its selected tab, its unread badge, and its absence from
 * an ordinary page. The unread number is planted twice, in the stored user record and in the
 * backend's message types, so that the badge stays the same after the messages tab has been
 * visited.
 */
import { expect, test } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Holds the four tabs found by label; the fifth, in the middle, is reached by position further
 * down.
 */
const tabs = [
  ['首页', 'pages/index/index'],
  ['修行', 'pages/home/practice-center'],
  ['消息', 'pages/message/messages'],
  ['我的', 'pages/me/me'],
] as const

test('the tab bar switches between the five tabs and shows "99+" for 120 unread messages', async ({ page }) => {
  await signInThroughStorage(page, { unreadMessageCount: 120 })
  // The messages tab counts the types afresh when it shows: they hold the same 120 unread.
  const seeded = await page.request.post('/__mock/seed', { data: { messages: [], messageTypes: [{ id: 1, name: '系统通知', unreadCount: 120 }] } })
  expect(seeded.ok()).toBe(true)
  await page.goto('/#/pages/index/index')
  await expectTopRoute(page, 'pages/index/index')
  const bar = topPage(page).locator('.custom-tab-bar')
  await expect(bar).toBeVisible()
  // 120 is above 99, so the badge shows the capped text.
  await expect(bar.getByText('99+')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('home-tab.png') })

  // Going backwards makes the first click leave the home tab, which is already open, and ends the
  // loop there. The spread copies the list, since `reverse` works in place and `tabs` is readonly.
  for (const [label, route] of [...tabs].reverse()) {
    // The bar is looked up again on the current top page, since the page changes with each click.
    await topPage(page).locator('.custom-tab-bar').getByText(label, { exact: true }).click()
    await expectTopRoute(page, route)
    await expect(topPage(page).locator('.custom-tab-bar [aria-selected="true"]')).toContainText(label)
  }

  // `nth` counts from zero, so 2 is the third of five tabs.
  await topPage(page).locator('.custom-tab-bar [role="tab"]').nth(2).click()
  await expectTopRoute(page, 'pages/ai/ai-assistant')
  await expect(topPage(page).locator('.custom-tab-bar').getByText('99+')).toBeVisible()
})

test('a page that is no tab page shows no tab bar', async ({ page }) => {
  await page.goto('/#/pagesA/family/ancestral-grave-photo-guide')
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-photo-guide')
  // Searches the whole document, so a hidden bar would fail this too.
  await expect(page.locator('.custom-tab-bar')).toHaveCount(0)
})
