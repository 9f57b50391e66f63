// A member buys compute points: from the me tab's "算力中心" a package paid by balance through the
// pay password, the balance grown and the purchase at the top of the record; then the special
// points only; and the daily tasks page by its route.
import { expect, test } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

const CENTER = 'pagesA/user-info/compute-center'
const grouped = (value: number) => new Intl.NumberFormat('zh-CN').format(value)

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-compute' })
})

test('a member buys a compute package by balance and filters the record', async ({ page }) => {
  await page.goto('/#/pages/me/me')
  await topPage(page).locator('[data-test="compute"]').click()
  await expectTopRoute(page, CENTER)
  const view = topPage(page)
  await expect(view.locator('[data-test="general-balance"]')).toHaveText(grouped(3500))
  await expect(view.locator('[data-test="special-balance"]')).toHaveText(grouped(1200))
  await expect(view.locator('[data-test="package"]')).toHaveCount(3)
  await expect(view.locator('[data-test="record"]').first()).toBeVisible()
  await atRest(page)
  await snap(page, 'compute-center')

  await view.locator('[data-test="package"]', { hasText: '500算力' }).locator('[data-test="buy"]').click()
  await page.locator('.van-action-sheet').getByText('余额支付').click()
  const prompt = page.locator('.zq-pay-password')
  await expect(prompt).toBeVisible()
  for (const digit of '135790') await prompt.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await prompt.locator('.zq-pay-password__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '购买成功' })).toBeVisible()
  await expect(view.locator('[data-test="general-balance"]')).toHaveText(grouped(4000))
  const first = view.locator('[data-test="record"]').first()
  await expect(first).toContainText('购买常用算力包')
  await expect(first.locator('[data-test="change"]')).toHaveText('+500')
  await expect(view.locator('#records-anchor')).toBeInViewport()
  await atRest(page)
  await snap(page, 'compute-bought')

  await view.locator('[data-test="filter-chip"]', { hasText: '专项算力' }).click()
  await expect(view.locator('.compute__chip--on')).toHaveText('专项算力')
  await expect(view.locator('[data-test="record"]').first()).toBeVisible()
  const labels = await view.locator('[data-test="record"] .compute__row-type').allTextContents()
  expect(labels.length).toBeGreaterThan(0)
  expect(new Set(labels)).toEqual(new Set(['专项算力']))
  await atRest(page)
  await snap(page, 'compute-special')

  // Scrolled to the end, every page of the special points is in, and only a window of rows is drawn.
  await view.evaluate(async (element) => {
    for (let i = 0; i < 40; i++) {
      element.scrollTop += 400
      await new Promise((done) => requestAnimationFrame(done))
    }
  })
  await expect(view.locator('[data-test="list-footer"]')).toHaveText('没有更多了')
})

test('the daily tasks page opens by its route', async ({ page }) => {
  await page.goto('/#/pagesA/user-info/compute-daily-tasks')
  const view = topPage(page)
  await expect(view.locator('[data-test="tasks-empty"]')).toContainText('算力任务暂未开放')
  await expect(view.locator('[data-test="tasks-empty"]')).toContainText('更多算力任务即将上线，敬请期待')
  await atRest(page)
  await snap(page, 'compute-daily-tasks')
  await view.locator('.van-nav-bar__left').click()
  await expectTopRoute(page, CENTER)
})
