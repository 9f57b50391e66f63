// Help, contact and about as a new user meets them from the me tab: an empty feedback, a
// question's rich answer, copying the service's e-mail, and the version check with its change log.
import { expect, test } from '@playwright/test'
import { atRest, expectTopRoute, picturesInSight, resetBackend, signInNewAccount, snap, topPage } from './support'

/**
 * The leading `**` matches whatever origin or path prefix the app puts before the endpoint.
 */
const APP_INFO = '**/client/appinfo/new'

test.beforeEach(async ({ page, context }) => {
  // The test reads the clipboard back through `navigator.clipboard.readText()`, which needs the
  // read permission granted beforehand; without it the call would be refused or wait on a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await resetBackend(page)
})

test('a new user asks for help, reads an answer, copies the e-mail and checks for an update', async ({ page }) => {
  await signInNewAccount(page, '13900000085')
  await page.goto('/#/pages/me/me')
  await topPage(page).locator('[data-test="menu-help"]').click()
  await expectTopRoute(page, 'pagesA/user-info/help-feedback')
  const help = topPage(page)
  await expect(help.locator('[data-faq]')).toHaveCount(5)
  // Sent with nothing typed in, so the answer is the request to describe the problem and the page
  // stays where it is.
  await help.getByRole('button', { name: '提交反馈' }).click()
  const toast = page.locator('.van-toast')
  await expect(toast.getByText('请描述您遇到的问题')).toBeVisible()
  // The toast has to be gone before the picture is taken, or the image would depend on how far its
  // fade had come.
  await expect(toast).toBeHidden()
  await atRest(page)
  await snap(page, 'help-feedback')

  await help.getByText('如何创建或加入家族？').click()
  await expectTopRoute(page, 'pagesA/user-info/faq-detail')
  const answer = topPage(page).locator('[data-test="faq-answer"]')
  await expect(answer.locator('.zq-rich-text li')).toHaveCount(3)
  await expect(answer.locator('.zq-rich-text img')).toHaveJSProperty('complete', true)
  // `complete` is also true for an image that failed to load. A natural width above zero shows
  // that picture data really arrived and was decoded.
  expect(await answer.locator('.zq-rich-text img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await picturesInSight(page)
  await snap(page, 'faq-detail')
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'pagesA/user-info/help-feedback')

  await topPage(page).getByText('7x24小时为您服务').click()
  await expectTopRoute(page, 'pagesA/user-info/contact-service')
  const contact = topPage(page)
  await expect(contact.locator('[data-test="phone-number"]')).toHaveText('400-860-1234')
  await contact.getByText('service@veldrin.example').click()
  await expect(toast.getByText('邮箱已复制')).toBeVisible()
  // The toast only says that a copy was made; reading the clipboard shows that the right text
  // landed in it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('service@veldrin.example')
  await expect(toast).toBeHidden()
  await atRest(page)
  await snap(page, 'contact-service')
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'pagesA/user-info/help-feedback')
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'pages/me/me')

  // Only this page's version check hears of the newer version: the stand-in is shared.
  await page.route(APP_INFO, (route) =>
    route.fulfill({ json: { code: 200, msg: 'success', data: { version: '9.1.0', des: '新增家族相册\n修复墓地导航偶发卡顿', method: '' } } }),
  )
  // The route above has to be in place before this tap, because the badge and the dialog further
  // down both rest on the 9.1.0 it answers with.
  await topPage(page).locator('[data-test="menu-about"]').click()
  await expectTopRoute(page, 'pagesA/user-info/about-us')
  const about = topPage(page)
  // Checks the shape only, such as "V 1.2.3", so a new release of the app doesn't break the test.
  await expect(about.locator('[data-test="version"]')).toContainText(/V \d+\.\d+\.\d+/)
  await expect(about.locator('[data-test="new-version"]')).toHaveText('新版本')
  await atRest(page)
  await snap(page, 'about-us')
  await about.locator('[data-test="version"]').click()
  const dialog = page.locator('.zq-app-update')
  await expect(dialog).toBeVisible()
  await snap(page, 'about-us-update')
  await dialog.getByText('稍后再说').click()
  // A count of zero asks for the dialog to be out of the document, which is stricter than being
  // hidden.
  await expect(dialog).toHaveCount(0)

  await about.getByText('更新日志').click()
  const log = page.locator('.van-dialog')
  // Version and text come from the routed reply: `version` gives the heading, and the second line
  // of `des` must appear in the body.
  await expect(log).toContainText('V9.1.0 更新说明')
  await expect(log).toContainText('修复墓地导航偶发卡顿')
  await snap(page, 'about-us-changelog')
  await log.getByRole('button').click()
  await expect(log).toBeHidden()
})
