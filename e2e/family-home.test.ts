/*
 * Checks the my-family page in two ways: as a member who belongs to two clans with different
 * roles, and under a slow or failing backend. The first test reads the page for the Lin clan,
 * switches to the Chen clan and expects the same sections to show the other family's data. The
 * second intercepts the family list request and steers it with a flag, going from loading to
 * failure to a successful retry. Interception is registered before the request it must catch.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, topPage, atRest } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/** Scrolls the page on top so that `top` pixels are above the screen, then takes a picture. */
async function shoot(page: Page, name: string, top: number): Promise<void> {
  // The browser clamps the offset to the scrollable height, so 100_000 simply means the bottom of
  // the page, however long it is.
  await topPage(page).evaluate((element, y) => element.scrollTo(0, y), top)
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(name) })
}

test('a family member opens my family, sees the clan, switches family and opens an entry', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-family-home' })
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  const view = topPage(page)

  const card = view.locator('[data-test="family-card"]')
  await expect(card).toContainText('林氏宗亲会')
  await expect(card).toContainText('6成员 | 2023年创建')
  await expect(view.locator('[data-test="notice-bar"]')).toContainText('清明祭祖安排')
  await expect(view.getByText('家族成员共6人')).toBeVisible()
  // The strip holds five of the six members announced just above it.
  await expect(view.locator('[data-test="member"]')).toHaveCount(5)
  await expect(view.locator('[data-test="member"]').nth(1)).toContainText('林国栋')
  // toBeAttached asks only that the entry exists in the page, so it need not be showing at this
  // moment.
  await expect(view.getByText('捐赠¥8800')).toBeAttached()
  await expect(view.getByText('清明宗祠祭祖大典')).toBeAttached()
  // The leader of this clan may open the genealogy settings.
  await expect(view.locator('[data-test="genealogy-settings"]')).toBeVisible()
  await expect(view.locator('[data-test="family-photo"] img').first()).toHaveJSProperty('complete', true)

  await shoot(page, 'my-family-top.png', 0)
  await shoot(page, 'my-family-middle.png', 560)
  await shoot(page, 'my-family-bottom.png', 100_000)
  await topPage(page).evaluate((element) => element.scrollTo(0, 0))

  await card.getByText('切换家族').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath('switch-family.png') })
  await sheet.getByText('陈氏家族').click()
  await expect(card).toContainText('陈氏家族')
  // The switch must reach every section, not just the card, so members, notice and merit records
  // are each checked against the Chen clan's data.
  await expect(view.locator('[data-test="member"]').first()).toContainText('陈振华')
  await expect(view.locator('[data-test="notice-bar"]')).toContainText('家族群组更名通知')
  await expect(view.getByText('暂无功德记录')).toBeAttached()
  // An ordinary member of this family sees no settings gear.
  await expect(view.locator('[data-test="genealogy-settings"]')).toHaveCount(0)
  await shoot(page, 'my-family-switched.png', 0)
  await shoot(page, 'my-family-switched-bottom.png', 100_000)
  await topPage(page).evaluate((element) => element.scrollTo(0, 0))

  await view.locator('[data-test="entry-2"]').click()
  await expectTopRoute(page, 'pagesA/family/family-genealogy')
  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/my-family')
  // The chosen family has to survive a visit to another page; falling back to the Lin clan here
  // would mean the choice was lost.
  await expect(topPage(page).locator('[data-test="family-card"]')).toContainText('陈氏家族')
})

test('the panel shows its loading and failure states, and loads again on a tap', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-family-home-states' })
  // The route handler reads this variable on each request, so changing it later alters the answer
  // without registering a new handler.
  let failList = true
  await page.route('**/client/families/myFamily', async (route) => {
    // The delay applies to failing and successful answers alike. It holds the loading text on
    // screen long enough to be checked and photographed.
    await new Promise((resolve) => setTimeout(resolve, 800))
    if (!failList) return route.fallback()
    // The HTTP status stays at the default 200; the failure is carried by code 500 in the body, so
    // the page must look at the body to notice it.
    return route.fulfill({ json: { code: 500, msg: '服务繁忙，请稍后再试', data: null } })
  })
  await page.goto('/#/pagesA/family/my-family')
  const view = topPage(page)
  await expect(view.getByText('家族信息加载中...')).toBeVisible()
  // Taken straight away, as the loading text lasts no longer than the held request.
  await page.screenshot({ path: test.info().outputPath('my-family-loading.png') })
  await expect(view.getByText('加载失败，点击重试')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('my-family-failed.png') })

  // The flag is cleared before the retry is tapped, so the next request falls through to the usual
  // backend.
  failList = false
  // Hold the members back a moment, to see the section wait on its own.
  await page.route('**/client/families/memberPageList*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    return route.fallback()
  })
  await view.getByText('加载失败，点击重试').click()
  // The card appears while the members are still held for 1.5 seconds: the page does not wait for
  // every section before showing the family.
  await expect(view.locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
  await topPage(page).evaluate((element) => element.scrollTo(0, 1000))
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath('my-family-section-loading.png') })
  await expect(view.locator('[data-test="member"]')).toHaveCount(5)
})
