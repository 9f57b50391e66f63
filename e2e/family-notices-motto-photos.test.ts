// The Lin clan's leader keeps the family's notices, motto and photos; an ordinary member of the
// Chen clan only reads them.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, topPage, atRest } from './support'

/**
 * Relative paths are resolved from the working directory of the test run, so the tests must be
 * started from the folder that holds public.
 */
const PICTURES = ['public/static/images/mock/family/photo-2.png', 'public/static/images/mock/avatars/avatar-3.png']
/**
 * The picture the motto page falls back to once the family has no banner of its own.
 */
const DEFAULT_BANNER = '/static/images/family/bg-motto-banner.png'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Adds the .png ending itself, so callers pass bare names.
 */
async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()

/**
 * Needs a stored session beforehand. It ends only when the Lin card is shown, so that the taps
 * that follow act on a loaded family.
 */
async function openMyFamily(page: Page): Promise<void> {
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  await expect(topPage(page).locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
}

test('the leader publishes, edits and opens a pinned notice', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-notices' })
  await openMyFamily(page)
  await topPage(page).locator('[data-test="notice-bar"]').click()
  await expectTopRoute(page, 'pagesA/family/family-notices')
  const list = topPage(page)
  await expect(list.locator('[data-test="notice"]')).toHaveCount(10)
  await snap(page, 'notices')

  await list.locator('[data-test="publish"]').click()
  const editor = page.locator('.notice-editor')
  await expect(editor.getByText('发布公告')).toBeVisible()
  await editor.getByPlaceholder('请输入公告标题（2-50字）').fill('冬至祭祖安排')
  // Both texts stay within the limits named in the placeholders: the title has 6 characters, with
  // at least 2 required, and the content has 28, with at least 10 required.
  await editor.getByPlaceholder('请输入公告内容（10-2000字）').fill('冬至当日上午九时在宗祠祭祖，请各房长辈提前到场准备供品。')
  await editor.locator('[data-test="pin-switch"]').click()
  await snap(page, 'notice-editor')
  await editor.locator('[data-test="submit"]').click()
  await toast(page, '发布成功')
  // Resolved again at each use, so it means whichever notice leads the list at that moment. The
  // new notice takes the lead because it was published with the pin switched on.
  const first = list.locator('[data-test="notice"]').first()
  await expect(first.locator('.notice-card__title')).toHaveText('冬至祭祖安排')
  await expect(first).toContainText('置顶')
  await expect(first).toContainText('族长 · ')
  await snap(page, 'notices-published')

  await first.locator('[data-test="edit"]').click()
  await expect(editor.getByText('编辑公告')).toBeVisible()
  // fill replaces the old title completely instead of adding to it.
  await editor.getByPlaceholder('请输入公告标题（2-50字）').fill('冬至祭祖时辰安排')
  await editor.locator('[data-test="submit"]').click()
  await toast(page, '修改成功')
  await expect(first.locator('.notice-card__title')).toHaveText('冬至祭祖时辰安排')
  // The pin switch is not touched while editing, so this checks that saving a new title keeps the
  // notice pinned.
  await expect(first).toContainText('置顶')

  await first.click()
  await expectTopRoute(page, 'pagesA/family/announcement-detail')
  // Opening the card leads to the detail page in view mode, apart from the edit button, which
  // opens the editor over the list.
  await expect(page).toHaveURL(/mode=view/)
})

test('the leader edits the motto and clears its banner, then keeps the family photos', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-motto-photos' })
  await openMyFamily(page)
  await topPage(page).locator('[data-test="motto"]').click()
  await expectTopRoute(page, 'pagesA/family/family-photo-motto')
  const motto = topPage(page)
  await expect(motto.locator('[data-test="motto-text"]')).toHaveText('忠孝传家 · 耕读继世')
  await snap(page, 'motto')

  await motto.locator('[data-test="edit-motto"]').click()
  const editor = page.locator('.motto-editor')
  await expect(editor.getByText('编辑家训家风')).toBeVisible()
  await editor.getByPlaceholder('请输入家训家风文字（最多200字，留空则不展示）').fill('耕读传家 · 诗书继世')
  await editor.getByPlaceholder('请输入家训家风介绍（最多1000字，留空则不展示）').fill('晋江林氏，世守耕读，以孝悌为本，以诗书传家。')
  await editor.locator('[data-test="clear-picture"]').click()
  // The upload placeholder coming back shows that the picture is gone from the form; nothing is
  // stored until the save below.
  await expect(editor.locator('[data-test="motto-picture"]')).toContainText('上传图片')
  await snap(page, 'motto-editor')
  await editor.locator('[data-test="save-motto"]').click()
  await toast(page, '保存成功')
  await expect(motto.locator('[data-test="motto-text"]')).toHaveText('耕读传家 · 诗书继世')
  // With the family's picture cleared, the banner is not left blank but shows the default one.
  await expect(motto.locator('[data-test="motto-banner"] img')).toHaveAttribute('src', DEFAULT_BANNER)
  await expect(motto.locator('[data-test="motto-intro"]')).toContainText('晋江林氏')
  await snap(page, 'motto-saved')

  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/my-family')
  // The my-family page must show the new motto after going back, not the text it held before the
  // edit.
  await expect(topPage(page).locator('[data-test="motto"]')).toContainText('耕读传家 · 诗书继世')
  await topPage(page).locator('[data-test="family-photo"]').first().click()
  await expectTopRoute(page, 'pagesA/family/family-photos')
  const photos = topPage(page)
  await expect(photos.locator('[data-test="photo"]')).toHaveCount(3)

  // The chooser event is awaited from before the tap, because the tap itself triggers it.
  const chooser = page.waitForEvent('filechooser')
  await photos.locator('[data-test="add-photo"]').click()
  await (await chooser).setFiles(PICTURES)
  // The two chosen files join the three existing photos, making five; removing the second photo
  // then leaves four.
  await expect(photos.locator('[data-test="photo"]')).toHaveCount(5)
  await photos.locator('[data-test="remove-photo"]').nth(1).click()
  await expect(photos.locator('[data-test="photo"]')).toHaveCount(4)
  await snap(page, 'family-photos')
  await photos.locator('[data-test="save-photos"]').click()
  await toast(page, '全家福已更新')
  // Saving returns to my-family by itself, so the test does not go back.
  await expectTopRoute(page, 'pagesA/family/my-family')
  const shown = topPage(page).locator('[data-test="family-photo"] img')
  await expect(shown).toHaveCount(4)
  // New files are added at the end and the removed photo was an earlier one, so the last picture
  // is an uploaded one and its address lies under the upload folder.
  await expect(shown.last()).toHaveAttribute('src', /\/media\/upload\/family\//)
  await expect(shown.last()).toHaveJSProperty('complete', true)
  // An image also counts as complete when loading it failed. A natural width above zero shows that
  // the uploaded picture was really decoded.
  expect(await shown.last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('an ordinary member of the Chen clan neither publishes nor edits', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-member-reads' })
  await openMyFamily(page)
  await topPage(page).locator('[data-test="family-card"]').getByText('切换家族').click()
  await page.locator('.van-action-sheet').getByText('陈氏家族').click()
  // Waits for the switch to finish, so that the notices and the motto opened next are those of the
  // Chen clan, where this user is an ordinary member.
  await expect(topPage(page).locator('[data-test="family-card"]')).toContainText('陈氏家族')

  await topPage(page).locator('[data-test="notice-bar"]').click()
  await expectTopRoute(page, 'pagesA/family/family-notices')
  const list = topPage(page)
  await expect(list.locator('[data-test="notice"]')).toHaveCount(10)
  await expect(list.locator('[data-test="notice"]').first()).toContainText('家族群组更名通知')
  await expect(list.locator('[data-test="publish"]')).toHaveText('')
  await expect(list.getByText('编辑')).toHaveCount(0)
  await snap(page, 'notices-member')

  await page.goBack()
  await topPage(page).locator('[data-test="motto"]').click()
  await expectTopRoute(page, 'pagesA/family/family-photo-motto')
  await expect(topPage(page).locator('[data-test="motto-text"]')).toHaveText('诚信为本·孝悌传家')
  await expect(topPage(page).locator('[data-test="edit-motto"]')).toHaveText('')
  await topPage(page).locator('[data-test="edit-motto"]').click()
  // For an ordinary member the tap on the edit control ends in this refusal.
  await toast(page, '仅族长或管理员可以修改')
  await snap(page, 'motto-member')
})
