// A clan member restores an old family photo: upload, the advanced repair paid in compute points,
// the task followed to its end, accepted, compared, downloaded and filed into the family album.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, topPage } from './support'

/**
 * Playwright resolves a relative upload path against the directory the tests are started from,
 * here the one that holds "public".
 */
const OLD_PHOTO = 'public/static/images/mock/family/photo-1.png'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * The picture covers the viewport alone, so anything it is meant to show must be scrolled into
 * view first, as the test does with the running task.
 */
async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })
}

/**
 * Vant toasts vanish by themselves, so each call belongs directly after the step that raises the
 * toast, before slower checks.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()

test('an old photo is repaired, accepted, downloaded and filed into the family album', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-photo-repair' })
  await page.goto('/#/pagesA/family/family-heritage-tools')
  await expectTopRoute(page, 'pagesA/family/family-heritage-tools')
  await topPage(page).locator('[data-test="tool-photo-restore"]').click()
  await expectTopRoute(page, 'pagesA/family/photo-repair')

  const repair = topPage(page)
  await expect(repair.locator('[data-test="balance"]')).toHaveText('当前余额 3500 算力')
  // Twenty rows with "1 / 2" mean that the mock history is longer than one page. A change to the
  // seeded history or the page size shows up here.
  await expect(repair.locator('[data-test="history-row"]')).toHaveCount(20)
  await expect(repair.locator('[data-test="pager-text"]')).toHaveText('1 / 2')
  await expect(repair.locator('[data-test="submit"]')).toBeDisabled()
  await snap(page, 'photo-repair-open')

  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // test, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await repair.locator('[data-test="pick"]').click()
  await (await chooser).setFiles(OLD_PHOTO)
  await expect(repair.locator('[data-test="picked"]')).toBeVisible()
  await expect(repair.locator('[data-test="submit"]')).toBeEnabled()

  await repair.locator('[data-test="level"]', { hasText: '高级修复' }).click()
  // This price is what the balance must lose on submission: 3500 - 3 = 3497, checked further down.
  await expect(repair.locator('[data-test="cost"]')).toHaveText('3 算力')
  await expect(repair.getByText('为黑白或褐色照片自然上色')).toBeVisible()
  await snap(page, 'photo-repair-ready')

  await repair.getByRole('button', { name: '开始修复' }).click()
  await toast(page, '任务已提交')
  const task = repair.locator('[data-test="task"]')
  await expect(task).toBeVisible()
  await expect(repair.locator('[data-test="submit"]')).toHaveText('修复进行中')
  await expect(repair.locator('[data-test="balance"]')).toHaveText('当前余额 3497 算力')
  // The stage advances without any action from the test, so this check gets its own limit of 8
  // seconds. The screenshot below has to be taken before the task ends.
  await expect(task.locator('[data-test="task-stage"]')).toHaveText('AI 修复中', { timeout: 8000 })
  await task.scrollIntoViewIfNeeded()
  await snap(page, 'photo-repair-running')

  // No click raises this toast; it comes when the task finishes. If the steps since the stage
  // check outlast the task and the toast's display, it is missed and the test fails.
  await toast(page, '修复完成')
  await expect(task.locator('[data-test="task-status"]')).toHaveText('成功')
  await expect(task.locator('[data-test="task-progress"]')).toHaveText('100%')
  await expect(task.locator('[data-test="pair-result"]')).toHaveJSProperty('complete', true)
  // An image that failed to load also counts as complete, so its natural width must be above 0 to
  // prove that a picture arrived. The poll repeats the reading, which evaluate alone takes once.
  await expect.poll(() => task.locator('[data-test="pair-result"]').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
  await snap(page, 'photo-repair-done')

  await task.locator('[data-test="task-confirm"]').click()
  await toast(page, '已确认采用')
  await expect(task.locator('[data-test="task-view"]')).toHaveText('查看结果')

  // A locator is resolved anew at each use, so this means whichever row is first at that moment.
  // The checks below hold as long as the finished task stays on top of the history.
  const newest = repair.locator('[data-test="history-row"]').first()
  await expect(newest).toContainText('高级修复')
  await expect(newest).toContainText('成功')
  await newest.click()
  const compare = page.locator('[data-test="compare"]')
  await expect(compare.getByText('修复对比')).toBeVisible()
  await snap(page, 'photo-repair-compare')
  const saved = page.waitForEvent('download')
  await compare.locator('[data-test="download"]').click()
  await (await saved).saveAs(test.info().outputPath('repaired.svg'))
  await toast(page, '已保存到相册')
  await compare.locator('[data-test="compare-close"]').click()
  // Playwright clicks an element once it can receive the pointer, so the comparison must be gone
  // before the row's own button is used.
  await expect(compare).toBeHidden()

  await newest.locator('[data-test="row-sync"]').click()
  const form = page.locator('[data-test="sync-form"]')
  await expect(form.getByText('目标家族：林氏宗亲会')).toBeVisible()
  // Just the shape of the date is checked, such as 2024-05-01, which keeps the test independent of
  // the day it runs on.
  await expect(form.locator('[data-test="sync-date"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await form.getByPlaceholder('相册标题（必填）').fill('曾祖父母合影（修复）')
  await form.getByPlaceholder('正文内容（选填）').fill('民国老照片，经 AI 修复上色。')
  await snap(page, 'photo-repair-sync')
  await form.locator('[data-test="sync-confirm"]').click()
  await toast(page, '同步成功')
  await expect(form).toBeHidden()
  await expect(newest).toContainText('已同步')

  await page.goto('/#/pagesA/family/family-memory-library')
  await expectTopRoute(page, 'pagesA/family/family-memory-library')
  const library = topPage(page)
  await library.locator('[data-tab="album"]').click()
  // The part "/media/repair/" in the image address tells a repaired picture from the other album
  // photos, so the test does not need to know its file name.
  const filed = library.locator('img[src*="/media/repair/"]').first()
  await expect(filed).toBeVisible()
  await snap(page, 'memory-library-album')
})
