/*
 * Drives the search page, the kinship calculator, the backup screen and two photo and result
 * screens in a real browser, against a mock backend that is reset before every test. Whatever the
 * app reads from storage has to be planted before the first `goto`, because it is written by
 * scripts that run as a document loads. Assertions go through `topPage`, so they look at the
 * visible page view and not at one kept beneath it. Snapshots are taken after an assertion has
 * confirmed the state they picture.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/** The device remembers the city the user picked on an earlier run. */
async function storeRegion(page: Page): Promise<void> {
  // An init script runs before the app's own scripts on every document load, so this has to be
  // called before `goto`. Its body runs in the browser and cannot use variables of this module.
  await page.addInitScript(() => {
    // Values are stored as JSON, so even a plain string keeps its quotes in storage.
    localStorage.setItem('location_current', JSON.stringify('晋江市'))
    localStorage.setItem('location_current_region', JSON.stringify({ province: '福建省', city: '泉州市', district: '晋江市' }))
  })
}

/**
 * Returns a locator and asserts nothing by itself; the caller has to wrap it in `expect`.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

test('a visitor searches activities and the mall from the home tab, and searches again from the history', async ({ page }) => {
  await storeRegion(page)
  await page.goto('/#/pages/index/index')
  await expectTopRoute(page, 'pages/index/index')
  await topPage(page).locator('[data-test="search"]').click()
  await expectTopRoute(page, 'pagesA/common/search')

  // A locator is resolved anew at each use, so `box` keeps working after the tab and the results
  // change.
  const box = topPage(page).getByPlaceholder('搜索活动、商品、资讯')
  await expect(box).toBeFocused()
  await expect(topPage(page).locator('[data-test="count"]')).toHaveText('共 22 条活动')
  // The count line gives the total of 22, while the list holds 10 rows at this point.
  await expect(topPage(page).locator('[data-test="activity"]')).toHaveCount(10)
  await snap(page, 'search-default-activities')

  await box.fill('宗亲')
  // Typing alone brings up a prompt; the keyword search runs once the button is pressed.
  await expect(topPage(page).locator('[data-test="prompt"]')).toContainText('点击「搜索」查找宗族活动')
  await topPage(page).locator('[data-test="submit"]').click()
  // The wording tells the two states apart: 共找到 N for a keyword search, plain 共 N for the
  // unfiltered list. The number is left open.
  await expect(topPage(page).locator('[data-test="count"]')).toHaveText(/^共找到 \d+ 条活动$/)
  await snap(page, 'search-keyword-activities')

  await topPage(page).getByRole('tab', { name: '商城' }).click()
  // Nothing is submitted again here: the keyword carries over when the tab changes.
  await expect(topPage(page).locator('[data-test="count"]')).toHaveText(/^共找到 \d+ 条商品$/)
  await expect(topPage(page).locator('[data-test="product"]').first()).toContainText('精选好物')
  await snap(page, 'search-keyword-mall')

  // Emptying the box drops the filter, so the mall shows its full 28 products and the history
  // appears.
  await box.fill('')
  await expect(topPage(page).locator('[data-test="count"]')).toHaveText('共 28 条商品')
  // An array makes this check the number of chips too: one search over two tabs leaves a single
  // entry. The click below relies on that, since it fails on more than one match.
  await expect(topPage(page).locator('[data-test="history-chip"]')).toHaveText(['宗亲'])
  await snap(page, 'search-history')
  await topPage(page).locator('[data-test="history-chip"]').click()
  await expect(box).toHaveValue('宗亲')
  await expect(topPage(page).locator('[data-test="count"]')).toHaveText(/^共找到 \d+ 条商品$/)

  await topPage(page).getByRole('tab', { name: '热门推荐' }).click()
  await expect(topPage(page).locator('[data-test="count"]')).toHaveText(/^共找到 \d+ 条资讯$/)
  await snap(page, 'search-keyword-news')
})

test('the calculator works out terms both ways, and a change of sex keeps the path', async ({ page }) => {
  await page.goto('/#/pagesA/family/appellation-calculator')
  await expectTopRoute(page, 'pagesA/family/appellation-calculator')
  await expect(topPage(page).locator('[data-test="relation"]')).toHaveText('请选择亲属关系')
  await snap(page, 'calculator-empty')

  const keypad = topPage(page).locator('[data-test="keypad"]')
  // Button names match by substring unless `exact` is set, so a longer label containing 父 could
  // match as well.
  await keypad.getByRole('button', { name: '父', exact: true }).click()
  await keypad.getByRole('button', { name: '母', exact: true }).click()
  // Two presses build the path father, then mother: the forward term is 奶奶, and she calls the
  // speaker 孙子 while the sex is still male.
  await expect(topPage(page).locator('[data-test="forward"]')).toHaveText('奶奶')
  await expect(topPage(page).locator('[data-test="reverse"]')).toHaveText('孙子')
  await expect(topPage(page).locator('[data-test="path"]')).toHaveText('关系路径：我的爸爸的妈妈')
  await snap(page, 'calculator-grandmother')

  await topPage(page).getByRole('radio', { name: '女' }).click()
  await expect(topPage(page).locator('[data-test="reverse"]')).toHaveText('孙女')
  // The reverse term alone follows the speaker's sex; an unchanged path shows that the switch did
  // not reset the input.
  await expect(topPage(page).locator('[data-test="path"]')).toHaveText('关系路径：我的爸爸的妈妈')
  await snap(page, 'calculator-as-woman')
})

test('the me tab opens the family data backup screen, whose buttons say they are coming', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-backup' })
  await page.goto('/#/pages/me/me')
  await expectTopRoute(page, 'pages/me/me')
  await topPage(page).getByText('家族资料备份').click()
  await expectTopRoute(page, 'pagesA/user-info/family-data-backup')
  await expect(topPage(page).locator('[data-test="identity"]')).toContainText('族长 | 家族：林氏宗亲会')
  await snap(page, 'family-data-backup')

  await topPage(page).getByRole('button', { name: '立即备份' }).click()
  await expect(toast(page, '立即备份功能开发中')).toBeVisible()
  // `exact` keeps this from matching a button whose longer name merely contains 下载.
  await topPage(page).getByRole('button', { name: '下载', exact: true }).click()
  await expect(toast(page, '下载最新备份功能开发中')).toBeVisible()
})

test('the photo upload screen shows its sample', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-photos' })
  await page.goto('/#/pagesA/family/upload-family-photos')
  await expect(topPage(page)).toContainText('照片预览（8张）')
  await snap(page, 'upload-family-photos')
  // The title travels percent-encoded in the query and must come back decoded. As the address
  // differs from the previous one only after the `#`, the app changes route without reloading the
  // document.
  await page.goto('/#/pagesA/common/create-success-prompt?title=%E5%AE%B6%E6%97%8F%E5%88%9B%E5%BB%BA%E6%88%90%E5%8A%9F&desc=%E8%AF%B7%E7%AD%89%E5%BE%85%E5%AE%A1%E6%A0%B8')
  await expect(topPage(page).locator('[data-test="title"]')).toHaveText('家族创建成功')
  await snap(page, 'create-success-prompt')
})
