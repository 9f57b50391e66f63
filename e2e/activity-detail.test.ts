// A clan activity opened by its link: the Lin clan's drive for its ancestral hall (its details,
// donations, sign-ups and pictured description), signed up for and cancelled; and a members-only
// activity of another family, where a user without a family asks to join with the link's code.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

const DETAIL = 'pagesA/activity/activity-detail'

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
/**
 * Looks the button up anew at each call. The one button stands for the user's state: 立即报名 before
 * signing up, 取消报名 after, and 加入申请审核中 while a request to join is pending.
 */
const signUpButton = (page: Page) => topPage(page).locator('[data-test="sign-up"]')

test.beforeEach(async ({ page }) => {
  // The counts below depend on the starting data: 128 people signed up become 129, which would not
  // hold on top of an earlier run's sign-up.
  await resetBackend(page)
})

test('a member opens the drive by its link, signs up and cancels again', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-activity-drive' })
  await page.goto(`/#/${DETAIL}?id=45`)
  await expectTopRoute(page, DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('.zq-nav-bar').getByText('宗祠修缮募捐暨冬至祭祖')).toBeVisible()
  // `\s*` allows for space or a line break between the label and the name, which the markup may
  // put there.
  await expect(detail.locator('[data-test="organiser"]')).toHaveText(/举办方:\s*林氏宗亲会/)
  await expect(detail.getByText('2027-12-22 09:00')).toBeVisible()
  await expect(detail.getByText('福建省泉州市晋江市青阳街道林氏宗祠')).toBeVisible()
  await expect(detail.locator('[data-test="deadline"]')).toContainText('2027-12-15 18:00')
  // Checks the form of the sum and leaves its value open; `¥10,000` and `¥10,000.50` would both
  // pass.
  await expect(detail.locator('[data-test="donation-plaque"]')).toContainText(/已捐款:\s*¥[\d,.]+/)
  await expect(detail.locator('[data-test="donor"]')).toHaveCount(10)
  await expect(detail.locator('[data-test="donor"]').first()).toContainText('捐赠¥10,000')
  await expect(detail.locator('[data-test="related-card"]').first()).toBeVisible()
  await atRest(page)
  await snap(page, 'activity-detail-top')

  await detail.locator('[data-test="participants"]').scrollIntoViewIfNeeded()
  await expect(detail.locator('[data-test="participants"]')).toContainText('已报名（128人）')
  await expect(detail.locator('[data-test="participant"]').first()).toBeVisible()
  // There is no `.first()`, so the description must hold a single picture; a second one would make
  // the steps below fail as ambiguous.
  const picture = detail.locator('[data-test="description"] img')
  // A picture that loads lazily is not fetched until it comes near the screen, so it is scrolled
  // to before its loading is checked.
  await picture.scrollIntoViewIfNeeded()
  await expect(picture).toHaveJSProperty('complete', true)
  // `complete` is true for a picture that failed to load as well. A width above zero shows that it
  // was really decoded.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
  await expect(detail.locator('[data-test="description"]')).toContainText('宗祠修缮缘起')
  await atRest(page)
  await snap(page, 'activity-detail-description')

  await expect(signUpButton(page)).toHaveText('立即报名')
  await signUpButton(page).click()
  const form = page.locator('[data-test="sign-up-form"]')
  await expect(form.getByText('活动报名')).toBeVisible()
  // The name comes filled in, so the test adds just the optional ancestral home before confirming.
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('林晓')
  await form.getByPlaceholder('请输入祖籍（选填）').fill('晋江青阳')
  await snap(page, 'activity-sign-up-form')
  await form.getByRole('button', { name: '确认报名' }).click()
  await toast(page, '报名成功')
  await expect(signUpButton(page)).toHaveText('取消报名')
  // One more than the 128 above, on the page that is already open: the count has to follow the
  // sign-up without a reload.
  await expect(detail.getByText('129人', { exact: true })).toBeVisible()

  await signUpButton(page).click()
  const ask = page.locator('.van-dialog:visible')
  await expect(ask.getByText('确定取消本次活动报名吗？')).toBeVisible()
  await snap(page, 'activity-cancel-ask')
  await ask.getByRole('button', { name: '确定' }).click()
  await toast(page, '已取消报名')
  // Back to the first label, so the same user could sign up again.
  await expect(signUpButton(page)).toHaveText('立即报名')
})

test('a user without a family asks to join the family of a members-only activity with the link\'s code', async ({ page }) => {
  // Signs in as another user than the test above, one without a family, which is what brings up
  // the question about joining.
  await signInThroughStorage(page, { token: 'e2e-activity-join', uid: 6 })
  // The invite code travels in the link beside the activity's id, and the user does not type it
  // anywhere in the test.
  await page.goto(`/#/${DETAIL}?id=46&familyInviteCode=CHEN2026`)
  await expectTopRoute(page, DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('[data-test="organiser"]')).toHaveText(/举办方:\s*陈氏家族/)
  await expect(detail.locator('[data-test="description"]')).toContainText('仅限本族宗亲报名')
  await atRest(page)
  await snap(page, 'activity-private')

  // The same button as in the first test, but for an outsider it opens the question about joining
  // instead of the sign-up form.
  await signUpButton(page).click()
  const ask = page.locator('.van-dialog:visible')
  await expect(ask.getByText('申请加入家族')).toBeVisible()
  await expect(ask.getByText('该活动仅限《陈氏家族》成员报名，是否使用邀请码申请加入？提交后需族长审核')).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()

  // A second dialog with its own marker, so it cannot be confused with the question just
  // confirmed.
  const applied = page.locator('[data-test="apply-dialog"]')
  await expect(applied.getByText('申请已提交')).toBeVisible()
  await expect(applied).toContainText('已提交加入《陈氏家族》的申请')
  await snap(page, 'activity-join-applied')
  await applied.getByText('稍后再看').click()
  await expect(signUpButton(page)).toHaveText('加入申请审核中')
  // While the family head has yet to decide, the button is locked, so the request cannot be sent a
  // second time from here.
  await expect(signUpButton(page)).toBeDisabled()
  await expectTopRoute(page, DETAIL)
  await snap(page, 'activity-join-pending')
})
