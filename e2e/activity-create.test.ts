// The clan leader starts an activity from the management list: the chooser hands over to the form,
// which takes a bold line and an inserted picture in its description and a cover; the success
// page leads to the new activity, which the leader then edits.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, pickWheelOption, resetBackend, settled, signInThroughStorage, snap, topPage } from './support'

/**
 * Serves as the expected route, as part of an address and as a URL pattern, so it is written
 * without the leading `/#/`.
 */
const FORM = 'pagesA/activity/create-activity'
/**
 * Relative to the directory the tests are run from, as is COVER, so the run has to start at the
 * project root.
 */
const PICTURE = 'public/static/images/mock/family/photo-1.png'
const COVER = 'public/static/images/mock/activity/activity-2.png'

/**
 * Filtering by text keeps another message still on screen from satisfying the check. It returns
 * the assertion's promise, which the caller has to await.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Opens the picker of a form row and accepts the value it opens on, without turning the wheel. It
 * suits rows where the preset value will do.
 */
async function confirmWheel(page: Page, row: string): Promise<void> {
  await topPage(page).locator(`[data-test="${row}"] .zq-picker-field`).first().click()
  // With more than one popup visible, the last in the document is taken.
  const popup = page.locator('.van-popup:visible').last()
  await expect(popup.locator('.van-picker')).toBeVisible()
  await popup.locator('.van-picker__confirm').click()
  // Waits for the popup to go. Otherwise the next call could take the closing popup for its own
  // and confirm the wrong wheel.
  await expect(popup).toBeHidden()
}

test('a leader starts an activity, opens it and edits it', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-activity-create' })
  await page.goto('/#/pages/me/me')
  await expectTopRoute(page, 'pages/me/me')
  await topPage(page).locator('[data-test="menu-activity"]').click()
  await expectTopRoute(page, 'pagesA/activity/activity-management')
  await topPage(page).locator('[data-test="publish"]').first().click()

  // The chooser hands over in its own place: the form sits right above the management list.
  await expectTopRoute(page, FORM)
  const form = topPage(page)
  await expect(form.locator('.zq-nav-bar')).toContainText('发起活动')
  await form.getByPlaceholder('请输入2-50字').fill('宗亲新春团拜会')
  await form.locator('[data-test="type"]').click()
  const types = page.locator('.van-popup:visible').last()
  await pickWheelOption(types.locator('.van-picker-column').first(), '宗亲聚会')
  await types.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="type"]')).toContainText('宗亲聚会')
  await confirmWheel(page, 'date')
  await confirmWheel(page, 'time')
  // Both wheels were accepted as they opened. The time is looked for in the date row, which
  // therefore shows the start time along with the day.
  await expect(form.locator('[data-test="date"]')).toContainText('09:00')

  await form.locator('[data-test="region"]').click()
  const regions = page.locator('.zq-region-picker')
  await expect(regions.getByText('选择地区')).toBeVisible()
  await settled(page)
  for (const [column, name] of [[0, '福建省'], [1, '泉州市'], [2, '晋江市']] as const) {
    await pickWheelOption(regions.locator('.van-picker-column').nth(column), name)
  }
  await regions.getByText('确定').click()
  await expect(form.locator('[data-test="region"]')).toContainText('福建省 泉州市 晋江市')
  await form.getByPlaceholder('请输入详细地址').fill('青阳街道林氏宗祠')

  const editor = form.locator('#activity-content-editor')
  // `page.keyboard` types into whatever has the focus, so the click has to come first.
  await editor.click()
  await page.keyboard.type('正月初六阖族宗亲齐聚宗祠')
  // Ctrl+A, or Cmd+A on macOS. Bold applies to the selection, so the typed line is selected before
  // the tool is tapped.
  await page.keyboard.press('ControlOrMeta+a')
  await form.locator('[data-test="tool-bold"]').click()
  await expect(editor.locator('strong')).toHaveText('正月初六阖族宗亲齐聚宗祠')
  // Drops the selection and puts the caret behind the line. Without it, Enter would replace the
  // selected text. The new line then takes the picture.
  await page.keyboard.press('End')
  await page.keyboard.press('Enter')
  // The wait is set up before the tap and awaited after it; a chooser that opened before anyone
  // listened would be missed. The cover below does the same.
  const inline = page.waitForEvent('filechooser')
  await form.locator('[data-test="tool-image"]').click()
  await (await inline).setFiles(PICTURE)
  // The upload path in the address shows that the picture has reached the server and is not just a
  // local preview, so the form can be submitted with it.
  await expect(editor.locator('img[src*="/media/upload/activity/"]')).toBeVisible()

  const cover = page.waitForEvent('filechooser')
  await form.locator('[data-test="cover"]').click()
  await (await cover).setFiles(COVER)
  await expect(form.locator('[data-test="cover"] img')).toBeVisible()
  // Puts the title field in the middle of the screen for the picture. `scrollIntoViewIfNeeded`
  // would leave the page where it is if the field were already in view.
  await form.getByPlaceholder('请输入2-50字').evaluate((field) => field.scrollIntoView({ block: 'center' }))
  await atRest(page)
  await snap(page, 'create-activity')
  await form.locator('[data-test="cover"]').scrollIntoViewIfNeeded()
  await snap(page, 'create-activity-editor')
  await page.mouse.wheel(0, 3000)
  await snap(page, 'create-activity-settings')

  await form.locator('[data-test="submit"]').click()
  await expectTopRoute(page, 'pagesA/activity/create-activity-success')
  const success = topPage(page)
  await expect(success.locator('[data-test="review"]')).toHaveText('「宗亲新春团拜会」已提交审核')
  await atRest(page)
  await snap(page, 'create-activity-success')
  await success.locator('[data-test="view"]').click()

  await expectTopRoute(page, 'pagesA/activity/activity-detail')
  const detail = topPage(page)
  await expect(detail.locator('.zq-nav-bar').getByText('宗亲新春团拜会')).toBeVisible()
  // The text has to sit in a `strong` element, which shows that the formatting survived saving and
  // not just the words.
  await expect(detail.locator('strong', { hasText: '正月初六阖族宗亲齐聚宗祠' })).toBeVisible()
  // The picture may lie further down the page, so being in the document is enough here.
  await expect(detail.locator('img[src*="/media/upload/activity/"]').first()).toBeAttached()
  await snap(page, 'create-activity-detail')
  const detailUrl = new URL(page.url())
  // The route and its query live behind the `#`, where `searchParams` does not look. A hash like
  // `#/pagesA/activity/activity-detail?id=45` splits at the `?` and leaves `id=45`.
  const id = new URLSearchParams(detailUrl.hash.split('?')[1]).get('id')

  // The organiser edits it: the form comes filled, the picture by its full address.
  await page.goto(`/#/${FORM}?mode=edit&activityId=${id}`)
  await expectTopRoute(page, FORM)
  const edit = topPage(page)
  await expect(edit.locator('.zq-nav-bar')).toContainText('编辑活动')
  // Also waits for the stored activity to load; a title typed earlier could be overwritten when
  // the data arrives.
  await expect(edit.getByPlaceholder('请输入2-50字')).toHaveValue('宗亲新春团拜会')
  await expect(edit.locator('#activity-content-editor img[src*="/media/upload/activity/"]')).toBeVisible()
  await expect(edit.locator('[data-test="region"]')).toContainText('福建省 泉州市 晋江市')
  await edit.getByPlaceholder('请输入2-50字').fill('宗亲新春团拜会（改期）')
  await atRest(page)
  await snap(page, 'edit-activity')
  await edit.locator('[data-test="submit"]').click()
  await toast(page, '活动已更新')
  // States just that the form is left, not which page follows, and allows five seconds for it.
  await expect(page).not.toHaveURL(new RegExp(FORM), { timeout: 5000 })
})

test('the publish chooser offers the three kinds and hands over to the one tapped', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-publish-chooser' })
  await page.goto('/#/pagesA/activity/publish-content')
  await expectTopRoute(page, 'pagesA/activity/publish-content')
  const chooser = topPage(page)
  // A list of texts checks the number and the order of the entries too, so an added or moved kind
  // fails here.
  await expect(chooser.locator('.publish-kinds__label')).toHaveText(['发布动态', '发起活动', '记忆库'])
  await atRest(page)
  await snap(page, 'publish-content')
  await chooser.locator('[data-test="kind-memory"]').click()
  await expectTopRoute(page, 'pagesA/family/publish-memory')
})
