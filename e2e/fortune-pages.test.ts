// The fortune pages as a signed-in user meets them from the home tab: today's fortune with its
// scores, a dream looked up, the almanac of the day and the user's patron Buddha, shared.
import { expect, test } from '@playwright/test'
import { expectTopRoute, resetBackend, signInByCode, snap, topPage } from './support'

// The reset has to come before the seed, or it would wipe the birth profile. The sign-in is left
// to the test, so the profile is already in place when the home page loads.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  // A birth profile saved on an earlier visit: born in a year of the dragon, so 普贤菩萨 guards the user.
  const seeded = await page.request.post('/__mock/seed', {
    data: { birthProfiles: { 1: { birthYear: 1988, birthMonth: 6, birthDay: 12, isLeapMonth: 0, birthHour: 8, birthMinute: 30, gender: 1, timezoneMode: 2 } } },
  })
  // A request that gets an error status does not reject, so the answer is checked here. Otherwise
  // a failed seed would show up only much later, as a wrong or missing patron.
  expect(seeded.ok()).toBe(true)
})

test("today's fortune, a dream, the almanac and the patron Buddha", async ({ page }) => {
  await signInByCode(page, 'pages/index/index')
  await expectTopRoute(page, 'pages/index/index')
  const home = topPage(page)
  await home.locator('[data-test="tab-recommend"]').click()
  // The scores are awaited before the card is tapped, so the fortune has arrived by the time its
  // page opens.
  await expect(home.locator('[data-test="fortune-scores"]')).toBeVisible()
  await home.locator('[data-test="fortune-card"]').click()

  await expectTopRoute(page, 'pagesA/home/daily-fortune')
  const fortune = topPage(page)
  await expect(fortune.locator('.van-nav-bar__title')).toHaveText('今日运势')
  await expect(fortune.locator('[data-test="date-card"]')).toContainText('农历')
  await expect(fortune.locator('[data-test="mood"]')).toHaveText('83 分')
  await expect(fortune.locator('[data-test="score-bar"]')).toHaveCount(3)
  await expect(fortune.locator('[data-test="advice-line"]').first()).toBeVisible()
  // Signing in leaves a toast that could still lie over the page; it has to be gone before the
  // picture is taken.
  await expect(page.getByText('登录成功')).toBeHidden()
  await snap(page, 'fortune-daily')
  await fortune.getByText('功能入口').scrollIntoViewIfNeeded()
  await snap(page, 'fortune-daily-lower')

  await fortune.locator('[data-test="function"]', { hasText: '周公解梦' }).click()
  await expectTopRoute(page, 'pagesA/home/dream-interpretation')
  const dream = topPage(page)
  // This hint belongs to the page before a search, so seeing it shows that the results below come
  // from the word typed here.
  await expect(dream.getByText('输入梦境关键词，查看周公解梦')).toBeVisible()
  await dream.getByPlaceholder('输入梦境关键词，如：鞋、蛇、水').fill('蛇')
  await dream.getByPlaceholder('输入梦境关键词，如：鞋、蛇、水').press('Enter')
  await expect(dream.getByText('梦境解析')).toBeVisible()
  await expect(dream.locator('[data-test="dream-card"]')).toHaveCount(3)
  await expect(dream.locator('[data-test="dream-card"]').first()).toContainText('白蛇')
  await snap(page, 'fortune-dream')

  // The dream page was opened from the fortune page, so home is two steps back. Checking the route
  // in between makes sure the first step has landed before the second is asked for.
  await page.goBack()
  await expectTopRoute(page, 'pagesA/home/daily-fortune')
  await page.goBack()
  await expectTopRoute(page, 'pages/index/index')

  await topPage(page).locator('[data-test="quick-link"]', { hasText: '老黄历' }).click()
  await expectTopRoute(page, 'pagesA/home/almanac')
  const almanac = topPage(page)
  await expect(almanac.locator('[data-test="date-card"]')).toContainText('星期')
  await expect(almanac.getByText('时辰吉凶')).toBeVisible()
  // One cell for each of the twelve traditional two-hour periods of a day.
  await expect(almanac.locator('[data-test="hour-cell"]')).toHaveCount(12)
  await snap(page, 'fortune-almanac')
  await almanac.getByText('时辰吉凶').scrollIntoViewIfNeeded()
  await snap(page, 'fortune-almanac-hours')

  await page.goBack()
  await expectTopRoute(page, 'pages/index/index')
  await topPage(page).locator('[data-test="patron"]').click()
  await expectTopRoute(page, 'pagesA/user-info/patron-saint-detail')
  const patron = topPage(page)
  // The name follows from the seeded birth year, 1988. The rows below name two animals, 龙 and 蛇,
  // because this patron guards both years.
  await expect(patron.locator('.van-nav-bar__title')).toHaveText('普贤菩萨')
  await expect(patron.locator('[data-test="patron-rows"]')).toContainText('龙、蛇')
  await expect(patron.getByText('供奉须知')).toBeVisible()
  await snap(page, 'fortune-patron')
  await patron.locator('[data-test="share"]').click()
  // The toast is looked up on the whole page, not inside the patron page, so the check does not
  // depend on where it is mounted.
  await expect(page.getByText('未检测到微信，链接已复制')).toBeVisible()
  await patron.getByText('供奉须知').scrollIntoViewIfNeeded()
  await snap(page, 'fortune-patron-lower')
  // The button itself leads back to the home page; no step back is needed.
  await patron.getByRole('button', { name: '确认' }).click()
  await expectTopRoute(page, 'pages/index/index')
})
