// A member of the Lin clan reads the worship guides from the worship home: filters a category,
// listens to a voice guide, writes a text guide with a cover and bold text, turns it into a video
// guide, and deletes it again.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, pickWheelOption, resetBackend, signInThroughStorage, snap, topPage } from './support'

/**
 * Both routes are written without a leading slash, hash or query, as expectTopRoute receives them;
 * page.goto needs the "/#/" prefix in front of such a route.
 */
const LIST = 'pagesA/family/ancestor-worship-guide'
const DETAIL = 'pagesA/family/ancestor-worship-guide-detail'

// Holds for each test in this file. The permission is granted beforehand because a page asking for
// the position would otherwise be refused, and the fixed coordinates keep the result the same on
// every machine.
test.use({ geolocation: { latitude: 24.781681, longitude: 118.552365, accuracy: 12 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page }) => {
  // The test adds, edits and deletes a guide and also counts cards exactly, so it has to start
  // from the reset data: a guide left by an earlier run would shift the counts of 20 and 11.
  await resetBackend(page)
})

/**
 * Returns the pending assertion, so the caller must await it. It matches part of the toast's text
 * and retries until the toast shows or the assertion times out.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()

async function upload(page: Page, button: string, file: string): Promise<void> {
  // The wait starts before the click and is awaited only after it. Awaiting it here would block,
  // since the click is what opens the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator(`[data-test="${button}"]`).click()
  await (await chooser).setFiles(file)
}

test('a member reads, writes, edits and deletes a worship guide', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-worship-guides' })
  await page.goto('/#/pagesA/family/ancestor-worship')
  await expectTopRoute(page, 'pagesA/family/ancestor-worship')
  await topPage(page).locator('[data-test="guide-detail"]').click()

  await expectTopRoute(page, LIST)
  const list = topPage(page)
  await expect(list.locator('[data-test="guide-card"]')).toHaveCount(20)
  await expect(list.locator('[data-test="guide-card"]').first()).toContainText('清明|扫墓')
  await atRest(page)
  await snap(page, 'guide-list')
  await list.locator('[data-test="category-etiquette"]').click()
  await expect(list.locator('[data-test="category-etiquette"]')).toHaveClass(/is-selected/)
  // The count retries, so it also covers the moment when the category is already marked as
  // selected but the cards of the former list are still shown.
  await expect(list.locator('[data-test="guide-card"]')).toHaveCount(11)
  await list.locator('[data-test="guide-card"]', { hasText: '祭文诵读语音讲解' }).click()

  await expectTopRoute(page, DETAIL)
  const voice = topPage(page)
  await expect(voice.locator('.van-nav-bar__title')).toHaveText('指南详情')
  await voice.locator('[data-test="voice"]').click()
  await expect(voice.locator('[data-test="voice"]')).toContainText('停止播放')
  await atRest(page)
  await snap(page, 'guide-voice')
  await page.goBack()
  await expectTopRoute(page, LIST)

  // A text guide with a cover and a bold line.
  await topPage(page).locator('[data-test="create"]').click()
  await expectTopRoute(page, DETAIL)
  const form = topPage(page)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('新增祭祖指南')
  await form.locator('input[placeholder="请输入指南标题"]').fill('清明家祭简明流程')
  // The tags go in as one string split by an ASCII comma, and the view page is later expected to
  // show them joined in the same way.
  await form.locator('input[placeholder="多个标签用英文逗号分隔（选填）"]').fill('清明,家祭')
  await upload(page, 'upload-cover', 'public/static/images/mock/family/photo-2.png')
  // Waits for the cover's preview before going on, so that the guide is not saved while the
  // picture is still on its way.
  await expect(form.locator('[data-test="cover"] img')).toBeVisible()
  const editor = form.locator('#guide-content-editor')
  // page.keyboard types into whatever has the focus, so the editor must be clicked first.
  // Control+A then selects the whole line, which is why the bold element is expected to hold the
  // full text and not a part of it.
  await editor.click()
  await page.keyboard.type('先上香，后叩拜')
  await page.keyboard.press('Control+A')
  await form.locator('[data-test="tool-bold"]').click()
  await expect(editor.locator('strong')).toHaveText('先上香，后叩拜')
  await atRest(page)
  await snap(page, 'guide-create')
  await form.locator('[data-test="save"]').click()
  await toast(page, '新增成功')

  // Viewing, editing and creating share the detail route, so the mode in the address is what shows
  // that saving has led on to the view.
  await expect(page).toHaveURL(/mode=view/)
  const view = topPage(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('指南详情')
  await expect(view.locator('[data-test="content"] strong')).toHaveText('先上香，后叩拜')
  await expect(view.locator('[data-test="value-tags"]')).toContainText('清明,家祭')
  await atRest(page)
  await snap(page, 'guide-view')

  // Turned into a video guide.
  await view.locator('[data-test="edit"]').click()
  await expect(page).toHaveURL(/mode=edit/)
  const edit = topPage(page)
  // Waits until the stored text is back in the editor, which also proves that the bold markup
  // survived saving and loading, before anything in the form is changed.
  await expect(edit.locator('#guide-content-editor strong')).toHaveText('先上香，后叩拜')
  await edit.locator('[data-test="type"]').click()
  // The popup is looked up from the whole page, not from within the edit page. Among the visible
  // popups, last() takes the one that comes last in the document.
  const wheel = page.locator('.van-popup:visible').last()
  await pickWheelOption(wheel.locator('.van-picker-column'), '视频教程')
  await wheel.locator('.van-picker__confirm').click()
  // The button's label follows the chosen type, so this confirms that the picker's choice has
  // reached the form before a video is handed over.
  await expect(edit.locator('[data-test="upload-main"]')).toHaveText('上传视频')
  await upload(page, 'upload-main', 'public/static/video/splash.mp4')
  await toast(page, '上传成功')
  await expect(edit.getByText('视频已上传')).toBeVisible()
  await atRest(page)
  await snap(page, 'guide-edit')
  await edit.locator('[data-test="save"]').click()
  await toast(page, '保存成功')
  await expect(page).toHaveURL(/mode=view/)
  await expect(topPage(page).locator('[data-test="video-card"]')).toBeVisible()
  await expect(topPage(page).getByText('视频教程')).toBeVisible()
  await atRest(page)
  await snap(page, 'guide-video')

  // Deleted from its edit page: back on the list, without it.
  await topPage(page).locator('[data-test="edit"]').click()
  await expect(page).toHaveURL(/mode=edit/)
  await topPage(page).locator('[data-test="delete"]').click()
  // Only a visible dialog counts, and the button is then searched within it, so the edit page's
  // own delete control cannot be hit instead.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定删除此祭祖指南吗？')
  await dialog.getByRole('button', { name: '删除' }).click()
  await toast(page, '已删除')
  await expectTopRoute(page, LIST)
  // A card must be visible before the absence is checked: a count of 0 would pass at once on a
  // list that has not loaded yet.
  await expect(topPage(page).locator('[data-test="guide-card"]').first()).toBeVisible()
  await expect(topPage(page).getByText('清明家祭简明流程')).toHaveCount(0)
})
