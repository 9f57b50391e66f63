// The family's graves as a new user of the clan meets them: sign in, open the grave list, read it
// to its end, and open one grave that is approved and one that is still under audit.
import { expect, test } from '@playwright/test'
import { expectTopRoute, resetBackend, signInByCode, snap, topPage } from './support'

const GRAVE_LIST = 'pagesA/family/ancestral-grave-list'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

test("the clan's leader reads the grave list to its end and opens graves by their audit state", async ({ page }) => {
  await signInByCode(page, GRAVE_LIST)
  await expectTopRoute(page, GRAVE_LIST)
  const view = topPage(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('祖坟列表')
  const cards = view.locator('[data-test="grave-card"]')
  // The list loads in pages: ten cards at first, twelve after scrolling to the end.
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('西河始祖坟')
  await expect(cards.first()).toContainText('泉州市晋江市龙湖镇南浔村')
  await expect(cards.first()).toContainText('建于1787年')
  // Covers just the first page, indexes 0 to 9. The eleventh card is checked separately below for
  // its fallback texts.
  for (let i = 0; i < 10; i += 1) await expect(cards.nth(i)).toContainText(/建于\d{4}年/)
  // naturalWidth is the width of the decoded picture, not of its box on the page. It is 0 for a
  // broken image, so 360 proves that the picture really loaded.
  await expect(cards.first().locator('img')).toHaveJSProperty('naturalWidth', 360)
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'grave-list')

  // The page element scrolls, not the window, so the scroll is run on the element itself.
  await view.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await expect(view.getByText('没有更多坟位了')).toBeVisible()
  await expect(cards).toHaveCount(12)
  // Index 10 is the eleventh card, the first of the second page. This grave has neither name nor
  // place and must show the fallback texts instead of blanks.
  await expect(cards.nth(10)).toContainText('未命名坟位')
  await expect(cards.nth(10)).toContainText('暂无位置')
  // The list has grown since the earlier scroll, so its end lies further down now.
  await view.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await snap(page, 'grave-list-end')

  await view.evaluate((element) => element.scrollTo(0, 0))
  await cards.filter({ hasText: '西河始祖坟' }).click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-site-detail')
  await expect(page).toHaveURL(/gravesId=201/)
  await page.goBack()
  await expectTopRoute(page, GRAVE_LIST)
  // Twelve cards after going back mean that the second page is still there and the list has not
  // fallen back to its first ten.
  await expect(topPage(page).locator('[data-test="grave-card"]')).toHaveCount(12)

  // The audit state decides the target: this grave, still under audit, opens the plain detail
  // page, while the approved one above opened the site detail.
  await topPage(page).locator('[data-test="grave-card"]').filter({ hasText: '三世祖坟' }).click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-detail')
  await expect(page).toHaveURL(/gravesId=203/)
})
