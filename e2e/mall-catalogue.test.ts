// The blessing mall as a new visitor meets it: from the home tab's mall link to the catalogue, its
// tabs and search, to the end of the grid; then a product with variants, its sheet with a sold-out
// option, a larger quantity, and "立即购买" on to the order confirmation.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, scrollToLastPage, signInThroughStorage, snap, topPage } from './support'

const MALL = 'pagesA/mall/fortune-mall'
const DETAIL = 'pagesA/mall/product-detail'

/**
 * The cards are those of the page on top when this is called, so it is of use while the catalogue
 * is open and not after a product has been entered.
 */
const cards = (page: Page) => topPage(page).locator('[data-test="product-card"]')
/**
 * The anchors ask for the whole label, so a tab whose name merely contains it does not match. The
 * label becomes part of a pattern, so characters with a special meaning there would not be taken
 * literally.
 */
const tab = (page: Page, label: string) => topPage(page).locator('.van-tab', { hasText: new RegExp(`^${label}$`) })

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

test('a visitor browses the mall, chooses a variant and reaches the order confirmation', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-mall' })
  await page.goto('/#/pages/index/index')
  // The exact match keeps out longer texts that contain the same words, which would otherwise make
  // the click ambiguous.
  await topPage(page).getByText('推荐页', { exact: true }).click()
  const mallLink = topPage(page).locator('[data-test="mall"]')
  await mallLink.scrollIntoViewIfNeeded()
  await mallLink.click()
  await expectTopRoute(page, MALL)

  const mall = topPage(page)
  await expect(mall.locator('.zq-nav-bar').getByText('福气商城')).toBeVisible()
  await expect(mall.locator('[data-test="search-box"]')).toHaveText('搜索福气好物')
  await expect(tab(page, '宗亲纪念品')).toBeVisible()
  await expect(cards(page).first()).toBeVisible()
  await expect(cards(page).filter({ hasText: '林氏宗祠铜香炉' })).toContainText('已售1.2万+')
  await atRest(page)
  await snap(page, 'mall-catalogue')

  await tab(page, '香烛纸品').click()
  // Waiting for a card of the chosen category comes first. The check that the incense burner is
  // gone then speaks about the new list and not about a grid that is still empty.
  await expect(cards(page).filter({ hasText: '清明祭祖香烛礼盒' })).toBeVisible()
  await expect(cards(page).filter({ hasText: '林氏宗祠铜香炉' })).toHaveCount(0)
  await atRest(page)
  await snap(page, 'mall-category-tab')

  // The category is set back to all before the search, so the two results are not looked for under
  // candles and paper goods.
  await tab(page, '全部').click()
  await mall.locator('[data-test="search-box"]').click()
  // This locator is looked up anew at each use, so it also serves for the second opening of the
  // search dialog below.
  const ask = page.locator('.van-dialog:visible')
  await expect(ask.getByText('搜索商品')).toBeVisible()
  await ask.getByPlaceholder('输入商品名称').fill('香炉')
  await snap(page, 'mall-search-modal')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(mall.locator('[data-test="search-box"]')).toHaveText('香炉')
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).filter({ hasText: '莲花铜香炉' })).toBeVisible()

  await mall.locator('[data-test="search-box"]').click()
  // Confirming an empty name clears the search, and the box shows its hint again in place of 香炉.
  await ask.getByPlaceholder('输入商品名称').fill('')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(mall.locator('[data-test="search-box"]')).toHaveText('搜索福气好物')
  await scrollToLastPage(mall, mall.getByText('没有更多了'))
  // Only the cards in sight are drawn.
  expect(await cards(page).count()).toBeLessThan(28)
  await atRest(page)
  await snap(page, 'mall-catalogue-end')

  // The burner's card stood near the start of the list, and cards out of sight are not in the
  // document, so the grid has to go back to the top before the card can be clicked. The page
  // element itself is scrolled, not the window.
  await mall.evaluate((element) => element.scrollTo(0, 0))
  await cards(page).filter({ hasText: '林氏宗祠铜香炉' }).click()
  await expectTopRoute(page, DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('[data-test="price"]')).toHaveText('¥268.00')
  await expect(detail.locator('[data-test="gallery-dots"] i')).toHaveCount(3)
  await expect(detail.locator('[data-test="merchant"]')).toContainText('林记铜器坊')
  // No option has been touched yet, so this variant is the page's own first choice. The sheet must
  // open with the same one.
  await expect(detail.locator('[data-test="sku-row"]')).toContainText('黄铜|小号')
  await atRest(page)
  await snap(page, 'product-detail')
  await detail.locator('.product__detail').scrollIntoViewIfNeeded()
  await expect(detail.locator('.product__content')).toContainText('宗祠同款铜香炉')
  await atRest(page)
  await snap(page, 'product-detail-description')

  await detail.locator('[data-test="buy"]').click()
  const sheet = page.locator('[data-test="sku-sheet"]')
  await expect(sheet.getByText('已选：黄铜|小号')).toBeVisible()
  // The sold-out option is still listed but can't be chosen.
  await expect(sheet.locator('[data-test="sku-option"]', { hasText: '大号' })).toBeDisabled()
  // Changing the material alone moves the price from ¥268.00 to ¥328.00, while the size stays as
  // it was.
  await sheet.locator('[data-test="sku-option"]', { hasText: '紫铜' }).click()
  await expect(sheet.locator('[data-test="sheet-price"]')).toHaveText('¥328.00')
  // The quantity starts at 1, so two clicks bring it to 3.
  await sheet.locator('[data-test="plus"]').click()
  await sheet.locator('[data-test="plus"]').click()
  await expect(sheet.locator('[data-test="quantity"]')).toHaveText('3')
  await snap(page, 'product-sku-sheet')

  await sheet.locator('[data-test="sheet-buy"]').click()
  await expectTopRoute(page, 'pagesA/mall/confirm-order')
  // The pattern is tested against the full address, including the part after the hash where this
  // app keeps its query. Digits after the prefix show that a pre-order number was handed on to the
  // confirmation.
  await expect(page).toHaveURL(/preOrderNo=PRE\d+/)
})
