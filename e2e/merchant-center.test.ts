// The merchant centre as its users meet it: 林晓 applies from the me tab's "商家入驻" and sees her
// record pending; 林秀英 resubmits her rejected application; 黄德昌 withdraws part of his balance.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, pickWheelOption, resetBackend, sentCode, settled, signInThroughStorage, topPage } from './support'

const PICTURES = 'public/static/images/family/create-family-prompt'
const LOGO = `${PICTURES}/icon-genealogy.png`
/**
 * The form and the lookup of the sent code must use the same number, since the code is asked for
 * by phone.
 */
const CONTACT_PHONE = '13912345678'

// The sign-in is left to the tests because each works as a different user, whose merchant record
// is in a different state.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * The picture covers the visible part of the page and not its full length. It lands in the output
 * folder of the running test, so equal names in different tests do not clash.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(name), fullPage: false })
}

/**
 * Clicks something that opens a file chooser and fills it. The wait begins before the click so
 * that the chooser is not missed. Passing several files requires an input that accepts more than
 * one; a single-file input would fail. The type of the target is derived from the page's own
 * method, which saves a further import.
 */
async function pickFiles(page: Page, target: ReturnType<Page['locator']>, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(files)
}

test('林晓 applies as a merchant from the me tab and sees her record pending', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-merchant-lin', uid: 1 })
  await page.goto('/#/pages/me/me')
  await expectTopRoute(page, 'pages/me/me')
  // The wait starts before the merchant centre is opened, because the area tree may be asked for
  // as soon as the page appears. It is awaited later, just before the region wheel is needed.
  const areaTree = page.waitForResponse('**/client/user/address/getAreaListTree')
  await topPage(page).getByText('商家入驻', { exact: true }).click()
  await expectTopRoute(page, 'pagesA/user-info/merchant-center')
  const form = topPage(page).locator('[data-test="merchant-form"]')
  await expect(form).toContainText('商家入驻申请')
  // A new application starts with a category already filled in, so the choice below has to replace
  // it.
  await expect(form.locator('[data-test="category-row"]')).toContainText('祭祀用品 / 香烛纸品')
  await shoot(page, 'merchant-form-empty.png')

  await form.getByPlaceholder('请输入商家名称').fill('晓记香烛')
  await form.locator('[data-test="category-row"]').click()
  await settled(page)
  // The first column alone is turned. The row must then show the new category, which is the proof
  // that confirming took the choice over.
  await pickWheelOption(page.locator('.van-picker-column').nth(0), '墓园服务')
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="category-row"]')).toContainText('墓园服务')
  await form.getByText('企业', { exact: true }).click()
  await form.getByPlaceholder('请输入联系人姓名').fill('林晓')
  await form.getByPlaceholder('请输入联系电话').fill(CONTACT_PHONE)
  const codeButton = form.locator('[data-test="send-code"]')
  await codeButton.click()
  // The button turns into a countdown in seconds once the code has been requested. Waiting for it
  // keeps the next line from looking for a code before one was sent.
  await expect(codeButton).toHaveText(/^\d+s$/)
  await form.getByPlaceholder('短信验证码').fill(await sentCode(page, CONTACT_PHONE))

  await areaTree
  await form.locator('[data-test="region-row"]').click()
  const picker = page.locator('.zq-region-picker')
  await settled(page)
  // The columns are set from province to city to county, since each name lies within the one
  // before it.
  await pickWheelOption(page.locator('.zq-region-picker .van-picker-column').nth(0), '江西省')
  await pickWheelOption(page.locator('.zq-region-picker .van-picker-column').nth(1), '萍乡市')
  await pickWheelOption(page.locator('.zq-region-picker .van-picker-column').nth(2), '莲花县')
  await picker.getByText('确定').click()
  await expect(form.locator('[data-test="region-row"]')).toContainText('江西省 萍乡市 莲花县')
  await form.getByPlaceholder('请输入详细地址').fill('琴亭镇林家祠堂旁 3 号')
  await form.getByPlaceholder('简单介绍商家信息（选填）').fill('祠堂祭祀香烛，手工制作。')

  await pickFiles(page, form.locator('[data-test="logo"]'), [LOGO])
  await expect(form.locator('[data-test="logo"] img')).toHaveJSProperty('complete', true)
  // Both paths lead to the same picture, and yet two photos are expected. One pick may bring
  // several files, and equal ones are not merged.
  await pickFiles(page, form.locator('[data-test="add-photo"]'), [LOGO, `${PICTURES}/icon-genealogy.png`])
  await expect(form.locator('[data-test="photo"]')).toHaveCount(2)
  await shoot(page, 'merchant-form-filled.png')

  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast').getByText('申请已提交')).toBeVisible()
  // After the submission the record is looked for on the same page, with no new visit.
  const record = topPage(page).locator('[data-test="merchant-record"]')
  await expect(record.locator('[data-test="audit-tag"]')).toHaveText('待审核')
  await expect(record).toContainText('晓记香烛')
  await expect(record).toContainText('企业商家')
  await expect(record).toContainText('墓园服务')
  await shoot(page, 'merchant-record-pending.png')

  // The service passes the application; the next visit shows it.
  expect((await page.request.post('/__mock/merchants/audit', { data: { uid: 1, approve: true } })).ok()).toBe(true)
  // Going back and entering again makes the page show the state as it is now. The approval was
  // given directly to the backend, so nothing on the open page brought it about.
  await page.goBack()
  await expectTopRoute(page, 'pages/me/me')
  await topPage(page).getByText('商家入驻', { exact: true }).click()
  await expectTopRoute(page, 'pagesA/user-info/merchant-center')
  const passed = topPage(page).locator('[data-test="merchant-record"]')
  await expect(passed.locator('[data-test="audit-tag"]')).toHaveText('已通过')
  // An approved merchant starts with a balance of zero, written with two decimals and a space
  // after the currency sign.
  await expect(passed.locator('[data-test="merchant-balance"]')).toHaveText('¥ 0.00')
})

test('林秀英 resubmits her rejected application', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-merchant-xiuying', uid: 3 })
  await page.goto('/#/pagesA/user-info/merchant-center')
  const view = topPage(page)
  // This locator is used again after the resubmission. It is looked up anew each time, so it then
  // reads the updated record.
  const record = view.locator('[data-test="merchant-record"]')
  await expect(record.locator('[data-test="audit-tag"]')).toHaveText('已驳回')
  await expect(record.locator('[data-test="audit-remark"]')).toContainText('营业执照照片模糊')
  await shoot(page, 'merchant-record-rejected.png')

  await record.getByText('重新提交资料').click()
  const form = view.locator('[data-test="merchant-form"]')
  await expect(form).toContainText('重新提交商家资料')
  // The rejected data comes back into the form: name, category and two photos. The code field
  // stays empty, so a new code has to be requested.
  await expect(form.getByPlaceholder('请输入商家名称')).toHaveValue('秀英香烛铺')
  await expect(form.locator('[data-test="category-row"]')).toContainText('祭祀用品 / 供品果盘')
  await expect(form.getByPlaceholder('短信验证码')).toHaveValue('')
  await expect(form.locator('[data-test="photo"]')).toHaveCount(2)
  // The count goes from 2 to 1 and back to 2, which shows that a removed photo makes room for a
  // new one.
  await form.locator('[data-test="remove-photo"]').first().click()
  await pickFiles(page, form.locator('[data-test="add-photo"]'), [LOGO])
  await expect(form.locator('[data-test="photo"]')).toHaveCount(2)
  const codeButton = form.locator('[data-test="send-code"]')
  await codeButton.click()
  await expect(codeButton).toHaveText(/^\d+s$/)
  // This test types no phone number. The code is looked up for the number that the form brought
  // back from the earlier application.
  await form.getByPlaceholder('短信验证码').fill(await sentCode(page, '13800000003'))
  await shoot(page, 'merchant-resubmit.png')
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast').getByText('申请已提交')).toBeVisible()
  await expect(record.locator('[data-test="audit-tag"]')).toHaveText('待审核')
  // The reason for the rejection has to disappear together with the rejected state.
  await expect(record.locator('[data-test="audit-remark"]')).toHaveCount(0)
})

test('黄德昌 withdraws part of his merchant balance', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-merchant-huang', uid: 8 })
  await page.goto('/#/pagesA/user-info/merchant-center')
  const record = topPage(page).locator('[data-test="merchant-record"]')
  await expect(record.locator('[data-test="audit-tag"]')).toHaveText('已通过')
  await expect(record.locator('[data-test="merchant-balance"]')).toHaveText('¥ 1286.50')
  await expect(record).toContainText('8%')
  await expect(record.locator('img').first()).toHaveJSProperty('complete', true)
  await shoot(page, 'merchant-record-passed.png')

  // The exact match picks the button with just this word and leaves out longer texts that contain
  // it.
  await record.getByText('提现', { exact: true }).click()
  const popup = page.locator('[data-test="withdraw-popup"]')
  await expect(popup).toBeVisible()
  // The amount lies below the balance of 1286.50, so the request can be met in full.
  await popup.getByPlaceholder('请输入提现金额').fill('200')
  await popup.getByText('银行卡', { exact: true }).click()
  // The password goes into an ordinary field of the popup here, so it is filled in at once and not
  // tapped on a keyboard.
  await popup.getByPlaceholder('请输入支付密码').fill('246810')
  await popup.getByPlaceholder('选填').fill('年终结算')
  await shoot(page, 'merchant-withdraw.png')
  await popup.getByText('确认提现').click()
  await expect(page.locator('.van-toast').getByText('提现申请已提交')).toBeVisible()
  await expect(popup).toBeHidden()
  // The balance falls as soon as the request is accepted: 1286.50 less 200 leaves 1086.50. Exactly
  // the requested amount is taken off, with nothing added for a fee.
  await expect(record.locator('[data-test="merchant-balance"]')).toHaveText('¥ 1086.50')
})
