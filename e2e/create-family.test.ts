/*
 * Drives the founding of a family in the browser against a mock backend, from two starting states.
 * Both tests ask for the my-family page and are led elsewhere by what the backend knows of the
 * user: one without an application gets the prompt, a rejected one gets the form with the remark.
 * The first fills in the form, finds it locked while pending, has the application approved through
 * a mock endpoint and reloads to reach the new family. The second changes only the introduction
 * and ends at the pending state. Since both change stored applications, the backend is reset
 * before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, pickWheelOption, resetBackend, settled, signInThroughStorage, topPage, atRest } from './support'

/** Belongs to no family and has applied for none (see the stand-in's users). */
const NEWCOMER = 6
/**
 * A relative path is resolved against the directory the tests are started from, so they must run
 * where public/ is found.
 */
const LOGO = 'public/static/images/family/create-family-prompt/icon-genealogy.png'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

async function shoot(page: Page, name: string): Promise<void> {
  // The shot waits for the page to come to rest; the name is used as given, so callers include the
  // extension.
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(name) })
}

/** Taps an option of a wheel column (0 provinces, 1 cities, 2 districts) and lets the wheel settle. */
async function pickOption(page: Page, column: number, name: string): Promise<void> {
  await pickWheelOption(page.locator('.van-picker-column').nth(column), name)
}

test('a new user creates a family: prompt, form, audit, approval, my family', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-create-family', uid: NEWCOMER })
  // The home tab located the user in Jinjiang on an earlier run.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // the first goto. The stored region is what the form later shows as 福建省 泉州市 晋江市.
    localStorage.setItem('location_current_region', JSON.stringify({ province: '福建省', city: '泉州市', district: '晋江市' }))
  })
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/create-family-prompt')
  await expect(topPage(page).getByText('还未创建家族？')).toBeVisible()
  await expect(topPage(page).locator('img').first()).toHaveJSProperty('complete', true)
  await shoot(page, 'create-family-prompt.png')

  // The form's region picker loads the national area tree as the form opens.
  const areaTree = page.waitForResponse('**/client/user/address/getAreaListTree')
  await topPage(page).getByText('立即创建家族').click()
  await expectTopRoute(page, 'pagesA/family/create-family')
  const form = topPage(page)
  await expect(form.getByPlaceholder('请选择省 / 市 / 区')).toHaveValue('福建省 泉州市 晋江市')
  await form.getByPlaceholder('请输入2-20字').fill('林氏萍乡房')
  await form.getByPlaceholder('请输入姓氏，如：张').fill('林')
  await form.getByPlaceholder('请输入详细地址，如：XX路XX号').fill('莲花县琴亭镇林家祠堂')
  await form.getByPlaceholder('请输入家族简介10-200字').fill('萍乡林氏，明末自闽迁赣，耕读传家，今聚居莲花琴亭。')

  // The wait was set up before the form opened, so a reply that came while the fields were being
  // filled is not missed. The picker has no provinces to show until the tree is there.
  await areaTree
  await form.locator('[data-test="region"]').click()
  const picker = page.locator('.zq-region-picker')
  await expect(picker.getByText('选择地区')).toBeVisible()
  await settled(page)
  await shoot(page, 'region-picker.png')
  await pickOption(page, 0, '江西省')
  // The cities follow from the province, so the second column must have changed over to those of
  // 江西省 before one is picked.
  await expect(page.locator('.van-picker-column').nth(1)).toContainText('萍乡市')
  await pickOption(page, 1, '萍乡市')
  await pickOption(page, 2, '莲花县')
  await picker.getByText('确定').click()
  // The choice replaces the region that was filled in from storage.
  await expect(form.getByPlaceholder('请选择省 / 市 / 区')).toHaveValue('江西省 萍乡市 莲花县')

  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="logo"]').click()
  await (await chooser).setFiles(LOGO)
  await expect(form.locator('[data-test="logo"] img')).toHaveJSProperty('complete', true)
  await form.getByText('阅读并同意').click()
  await shoot(page, 'create-family-filled.png')

  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast').getByText('创建申请已提交')).toBeVisible()
  await expectTopRoute(page, 'pagesA/family/create-family')
  const pending = topPage(page)
  await expect(pending.getByText('家族创建申请审核中')).toBeVisible()
  // The route is the same before and after sending, so the query tells the pending state apart.
  // The id is assigned by the backend, hence any digits.
  await expect(page).toHaveURL(/mode=pending&id=\d+/)
  await expect(pending.getByPlaceholder('请输入2-20字')).toHaveValue('林氏萍乡房')
  // The button stays locked while the application is pending, so it cannot be sent twice.
  await expect(pending.locator('[data-test="submit"]')).toBeDisabled()
  await expect(pending.locator('[data-test="submit"]')).toHaveText('审核中，请耐心等待')
  await shoot(page, 'create-family-pending.png')

  const audited = await page.request.post('/__mock/family-applications/audit', { data: { uid: NEWCOMER, approve: true } })
  // A request made this way does not throw on an error status, so a refused audit would otherwise
  // surface only as a confusing failure after the reload.
  expect(audited.ok()).toBe(true)
  // The approval happened behind the page's back, and the reload makes it ask for the state again.
  await page.reload()
  await expect(page.locator('.van-toast').getByText('家族创建申请已通过')).toBeVisible()
  await expectTopRoute(page, 'pagesA/family/my-family')
  await expect(topPage(page).locator('[data-test="family-card"]')).toContainText('林氏萍乡房')
  await shoot(page, 'my-new-family.png')
})

test('a rejected applicant sees the remark, corrects the intro and sends it again', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-create-family-rejected', uid: 7 })
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/create-family')
  const form = topPage(page)
  await expect(form.getByText('申请未通过')).toBeVisible()
  await expect(form.getByText('家族简介过于简单，请补充家族渊源与迁徙历史')).toBeVisible()
  await shoot(page, 'create-family-rejected.png')
  // Filling replaces the old text. The other fields are left alone, so the form must have brought
  // back what was sent before, and the new text has to keep to the 10 to 200 characters.
  await form.getByPlaceholder('请输入家族简介10-200字').fill('南山林氏，清初自莆田城内迁居南山，世守耕读，至今已传十三代。')
  await form.getByText('阅读并同意').click()
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast').getByText('已重新提交审核')).toBeVisible()
  await expect(topPage(page).getByText('家族创建申请审核中')).toBeVisible()
})
