// The city-partner programme as a user meets it: 林晓, whose application was rejected, opens
// "城市合伙人" from the me tab, reads why, applies again with the form refilled (county chosen anew,
// the ID number typed, a new licence photo) and comes back to a pending application; 黄德昌, a
// partner, reads his status, validity and county.
import { expect, test, type Page } from '@playwright/test'
import { atRest, chooseRegion, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

/**
 * Playwright resolves a relative path against the directory the run starts in, so the tests have
 * to be started where this path exists.
 */
const LICENCE = 'public/static/images/mock/family/photo-3.png'
/**
 * The final character may be the letter X, so a field that took digits alone would fail here. The
 * full value is kept to compare with what is sent.
 */
const ID = '35058219900512123X'

// The first test turns a rejected application into a pending one. Without a reset, a repeated run
// would no longer find the rejection it starts from.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Expects a user who is already signed in. Applicant and partner reach the same route, and what
 * the page shows depends on who that user is.
 */
async function openFromMe(page: Page): Promise<void> {
  await page.goto('/#/pages/me/me')
  await expectTopRoute(page, 'pages/me/me')
  await topPage(page).getByText('城市合伙人', { exact: true }).click()
  await expectTopRoute(page, 'pagesA/user-info/city-partner')
}

test('林晓 reads the rejection and applies again', async ({ page }) => {
  await signInThroughStorage(page)
  await openFromMe(page)
  const partner = topPage(page)
  await expect(partner.locator('[data-test="description"]')).toHaveText('申请状态：已驳回：营业执照照片模糊，请重新上传')
  await atRest(page)
  await snap(page, 'city-partner-rejected')

  await partner.getByRole('button', { name: '申请城市合伙人' }).click()
  await expectTopRoute(page, 'pagesA/user-info/apply-city-partner')
  const form = topPage(page)
  await expect(form.locator('[data-test="audit-line"]')).toContainText('上次申请未通过：营业执照照片模糊，请重新上传')
  await expect(form.getByPlaceholder('请输入您的真实姓名')).toHaveValue('林晓')
  await expect(form.locator('[data-test="scope"]')).toContainText('线下推广')
  // Two proof photos from the earlier application must already be in the form, which shows that
  // lists of images are refilled as well as single fields.
  await expect(form.locator('[data-test="slot-otherProofImages"] [data-test="photo"]')).toHaveCount(2)
  await atRest(page)
  await snap(page, 'apply-city-partner-refilled')

  await chooseRegion(page, form.locator('[data-test="county"]'), ['福建省', '泉州市', '晋江市'])
  await expect(form.locator('[data-test="county"]')).toContainText('福建省 泉州市 晋江市')

  const idField = form.getByPlaceholder('请输入您的身份证号码')
  await idField.fill(ID)
  // Clicking another field takes the focus away from the ID field, and the mask is checked after
  // that. Of 18 characters the first four and the last four stay, with ten asterisks between them.
  await form.getByPlaceholder('请输入您的真实姓名').click()
  await expect(idField).toHaveValue('3505**********123X')

  const licence = form.locator('[data-test="slot-businessLicenseImage"]')
  // The refilled photo is taken out first, and the click on the slot further down then opens the
  // file chooser for a new one.
  await licence.locator('[data-test="remove"]').click()
  // The wait starts before the click and is awaited after it. If it started later, the chooser
  // could open with nobody listening and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await licence.click()
  await (await chooser).setFiles(LICENCE)
  // A `blob:` source is a preview held by the browser. It shows that the picked file is on
  // display, while the stored path is checked in the request body below.
  await expect(licence.locator('[data-test="photo"] img[src^="blob:"]')).toBeVisible()

  await form.locator('[data-test="agreement"]').getByText('我已阅读并同意').click()
  await licence.scrollIntoViewIfNeeded()
  await atRest(page)
  await snap(page, 'apply-city-partner-ready')

  // Also registered before the click that causes it, so a fast request is not missed. The promise
  // is read once the toast has appeared.
  const sent = page.waitForRequest((request) => request.url().includes('/client/user/partner/apply'))
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '申请已提交，等待审核' })).toBeVisible()
  const body = (await sent).postDataJSON() as Record<string, string>
  // The mask is for display alone: the request must carry the full number, not the text with
  // asterisks.
  expect(body.idCard).toBe(ID)
  // The new photo has to arrive as a stored path. A `blob:` address would mean nothing outside
  // this browser.
  expect(body.businessLicenseImage).toMatch(/^upload\/partner\//)
  // An image the user did not touch goes back under the path it was loaded with, so replacing one
  // photo leaves the others as they were.
  expect(body.idCardFrontImage).toBe('partner/lin-xiao-id-front.png')

  await expectTopRoute(page, 'pagesA/user-info/city-partner')
  // The form is no longer the top page, so the page is looked up again instead of going through
  // `form`.
  await expect(topPage(page).locator('[data-test="description"]')).toHaveText('申请状态：待审核')
  await atRest(page)
  await snap(page, 'city-partner-pending')
})

test('黄德昌 sees his status, validity and county', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-city-partner', uid: 8 })
  await openFromMe(page)
  const partner = topPage(page)
  await expect(partner.locator('[data-test="status"]')).toHaveText('到期')
  await expect(partner.locator('[data-test="validity"]')).toHaveText('2025-01-01 至 2026-12-31')
  await expect(partner.locator('[data-test="county"]')).toHaveText('福建省 泉州市 丰泽区')
  await atRest(page)
  await snap(page, 'city-partner-partner')
})
