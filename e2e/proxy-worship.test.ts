// Proxy worship as a clan member first meets it: from the worship home's "代祭服务" to the role
// choice, a task described by the poster (a grave picked from the list, a package from the
// overlay, then one offering raised), the empty task lists of both roles.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInByCode, snap, topPage } from './support'

/**
 * These routes are written without a leading slash, the form that the route check and the sign-in
 * helper are given. An address for goto needs "/#/" in front.
 */
const WORSHIP = 'pagesA/family/ancestor-worship'
const ROLES = 'pagesA/family/proxy-worship-role-select'
const FORM = 'pagesA/family/create-proxy-worship-task'
const LIST = 'pagesA/family/proxy-worship-task-list'

// With the permission granted, the browser reports this fixed position without a prompt, so pages
// that ask for the location behave alike on every run.
test.use({ geolocation: { latitude: 24.781681, longitude: 118.552365, accuracy: 12 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * This returns a locator and not an assertion, so callers can check its text as well as its
 * absence. Hidden toasts do not match, and toBeHidden passes when nothing does.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test('a poster describes a proxy worship, and both roles find their task lists empty', async ({ page }) => {
  await signInByCode(page, WORSHIP)
  await expectTopRoute(page, WORSHIP)
  await topPage(page).locator('[data-test="service-proxy"] .worship-service__label').click()

  await expectTopRoute(page, ROLES)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('代祭角色选择')
  await expect(toast(page)).toBeHidden()
  await snap(page, 'proxy-roles')
  await topPage(page).getByText('我是发单人').click()

  await expectTopRoute(page, FORM)
  const form = topPage(page)
  // Being a locator, this is looked up anew at each use, so it still works after the trip to the
  // grave list and back.
  const grave = form.locator('[data-test="grave-field"]')
  // The form opens with a grave already filled in. The one picked later is a different one, so its
  // name proves that the choice was carried back.
  await expect(grave).toContainText('张氏始祖墓')
  await expect(form.locator('[data-test="budget-field"]')).toContainText('¥100 - ¥300')
  await snap(page, 'proxy-form')

  await grave.click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-list')
  await expect(page).toHaveURL(/mode=select/)
  await topPage(page).locator('[data-test="grave-card"]').filter({ hasText: '三世祖坟' }).click()
  await expectTopRoute(page, FORM)
  await expect(grave).toContainText('三世祖坟')

  await form.locator('[data-test="packages-more"]').click()
  const panel = page.locator('[data-test="package-panel"]')
  await expect(panel).toBeVisible()
  await expect(panel.locator('[data-test="package-card"]')).toHaveCount(3)
  await snap(page, 'proxy-packages')
  await panel.getByText('选择祭品套餐').click()
  // A click on the panel's heading must not close it, whereas picking a package does.
  await expect(panel).toBeVisible()
  await panel.locator('[data-test="package-card"]').filter({ hasText: '高级套餐' }).click()
  await expect(panel).toBeHidden()
  // Counting starts at 0, so this is the second column. The package picked in the overlay also
  // moves the budget from ¥100 - ¥300 to ¥200 - ¥400.
  await expect(form.locator('[data-test="package-column"]').nth(1)).toHaveClass(/--on/)
  await expect(form.locator('[data-test="budget-field"]')).toContainText('¥200 - ¥400')

  const incense = form.locator('[data-test="offering-incense"]')
  await incense.locator('[data-test="plus"]').click()
  await expect(incense.locator('[data-test="quantity"]')).toHaveText('3')
  // Changing one quantity turns the package into a custom choice: the custom radio is checked and
  // no column stays marked, yet the budget of the package picked before remains.
  await expect(form.locator('[data-test="custom"] .van-radio__icon--checked')).toBeVisible()
  await expect(form.locator('.proxy-columns__column--on')).toHaveCount(0)
  await expect(form.locator('[data-test="budget-field"]')).toContainText('¥200 - ¥400')
  await snap(page, 'proxy-form-custom')

  await form.locator('[data-test="publish"]').click()
  await expect(toast(page)).toHaveText('功能开发中')
  // Publishing must neither leave the form nor clear it, so the grave and the raised quantity are
  // checked again.
  await expectTopRoute(page, FORM)
  await expect(grave).toContainText('三世祖坟')
  await expect(incense.locator('[data-test="quantity"]')).toHaveText('3')

  await form.locator('[data-test="task-list"]').click()
  await expectTopRoute(page, LIST)
  await expect(page).toHaveURL(/role=poster/)
  await expect(topPage(page).getByText('暂无任务')).toBeVisible()
  await expect(topPage(page).locator('[data-test="publish-task"]')).toHaveText('发布任务')
  await expect(toast(page)).toBeHidden()
  await snap(page, 'proxy-list-poster')

  await page.goBack()
  await expectTopRoute(page, FORM)
  // Two steps back lead from the task list over the form to the role choice. The grave list
  // visited in between must therefore leave no entry in the history.
  await page.goBack()
  await expectTopRoute(page, ROLES)
  await topPage(page).getByText('我是代祭人').click()
  await expectTopRoute(page, LIST)
  await expect(page).toHaveURL(/role=worker/)
  await expect(topPage(page).getByText('暂无任务')).toBeVisible()
  // The empty text is the same for both roles; the publish button is what tells them apart, and a
  // worker gets none.
  await expect(topPage(page).locator('[data-test="publish-task"]')).toHaveCount(0)
  await snap(page, 'proxy-list-worker')
})

test("a worker's task view opened by its link shows the task, leads to navigation and to the service records", async ({ page }) => {
  await signInByCode(page, WORSHIP)
  await expectTopRoute(page, WORSHIP)
  // The name contains characters with a meaning in a query: left as they are, "&" would end the
  // parameter and "%" would start an escape. Encoded they become %26 and %25, and the page must
  // show the plain name again.
  const graveName = '林&陈=合葬墓 100%'
  await page.goto(`/#/pagesA/family/proxy-worship-task-execute?id=9&graveName=${encodeURIComponent(graveName)}&packageName=%E9%AB%98%E7%BA%A7%E5%A5%97%E9%A4%90&taskType=%E6%97%A5%E5%B8%B8%E7%A5%AD%E7%A5%96`)
  await expectTopRoute(page, 'pagesA/family/proxy-worship-task-execute')
  const view = topPage(page)
  await expect(view.locator('[data-test="task-view"]')).toContainText(graveName)
  await expect(view.locator('[data-test="task-view"]')).toContainText('高级套餐')
  // The array fixes the number of the steps and their order as well as their labels.
  await expect(view.locator('[data-test="step-action"]')).toHaveText(['购买祭品', '去导航', '拍照/视频'])
  await expect(view.locator('[data-test="task-footer"]')).toHaveText('开始执行')
  await expect(toast(page)).toBeHidden()
  await snap(page, 'proxy-execute')

  await view.locator('[data-test="service-records"]').click()
  await expectTopRoute(page, 'pagesA/family/proxy-worship-service-records')
  await expect(topPage(page).getByText('暂无服务记录')).toBeVisible()
  await snap(page, 'proxy-service-records')
  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/proxy-worship-task-execute')

  // The navigation knows only the grave's name: it runs free, without a destination.
  await topPage(page).locator('[data-test="step-action"]').filter({ hasText: '去导航' }).click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-navigation')
  // The whole hash is compared, so an extra parameter such as a destination would fail. It also
  // requires the name to be encoded exactly once: "100%" must read "100%25", and a second encoding
  // would give "100%2525".
  expect(new URL(page.url()).hash).toBe(`#/pagesA/family/ancestral-grave-navigation?graveName=${encodeURIComponent(graveName)}`)
})
