// The worship home as the Lin clan's leader meets it: from the family home's "祭祖" tile to the
// map of the clan's graves, a finished grave's page, the unfinished grave continued at its step,
// the guides and a blessing product.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, topPage } from './support'

const WORSHIP = 'pagesA/family/ancestor-worship'

test.use({ geolocation: { latitude: 24.781681, longitude: 118.552365, accuracy: 12 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/** Scrolls the page on top so that `top` pixels are above the screen, then takes a picture. */
async function shoot(page: Page, name: string, top = 0): Promise<void> {
  await topPage(page).evaluate((element, y) => element.scrollTo(0, y), top)
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

async function backToWorship(page: Page): Promise<void> {
  await page.goBack()
  await expectTopRoute(page, WORSHIP)
  await expect(topPage(page).locator('[data-test="worship-grave"]')).toHaveCount(12)
}

test("the clan's leader opens the worship home from the family home and follows its graves, guide and product", async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-worship-home' })
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  await expect(topPage(page).locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
  await topPage(page).locator('[data-test="entry-1"]').click()

  await expectTopRoute(page, WORSHIP)
  const home = topPage(page)
  await expect(home.locator('.van-nav-bar__title')).toHaveText('祭祖')
  await expect(home.locator('[data-test="map-statistic"]')).toHaveText('已标注 6 处 · 6 处无坐标')
  const map = home.locator('[data-test="worship-map"]')
  await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(6)
  await expect(map.locator('[data-test="zq-map-fit"]')).toBeVisible()
  const cards = home.locator('[data-test="worship-grave"]')
  await expect(cards).toHaveCount(12)
  await expect(home.getByText('我的祖坟（12）')).toBeVisible()
  await expect(cards.nth(1)).toContainText('未完善')
  await expect(home.locator('[data-test="worship-product"]')).toHaveCount(6)
  await expect(page.locator('.van-toast')).toBeHidden()
  await shoot(page, 'worship-home')
  await shoot(page, 'worship-home-bottom', 100_000)
  // The free blessing card and the paper ingots without a picture, at the row's end.
  await home.locator('.worship-products__row').evaluate((row) => row.scrollTo(row.scrollWidth, 0))
  await expect(home.locator('[data-test="worship-product"]').filter({ hasText: '清明云祭祈福卡' })).toContainText('¥0')
  await shoot(page, 'worship-home-products', 100_000)

  // A finished, approved grave opens on its site detail.
  await topPage(page).evaluate((element) => element.scrollTo(0, 0))
  await cards.filter({ hasText: '西河始祖坟' }).click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-site-detail')
  await expect(page).toHaveURL(/gravesId=201/)
  await backToWorship(page)

  // The unfinished grave continues where its recording stands: the walk up the hill.
  await topPage(page).locator('[data-test="add-grave"]').click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-path-record')
  await expect(page).toHaveURL(/gravesId=202&pathId=502/)
  await backToWorship(page)

  await topPage(page).locator('[data-test="guide-detail"]').click()
  await expectTopRoute(page, 'pagesA/family/ancestor-worship-guide')
  await backToWorship(page)

  const product = topPage(page).locator('[data-test="worship-product"]').filter({ hasText: '清明祭祖香烛礼盒' })
  await product.scrollIntoViewIfNeeded()
  await product.click()
  await expectTopRoute(page, 'pagesA/mall/product-detail')
  await expect(page).toHaveURL(/id=102/)
})
