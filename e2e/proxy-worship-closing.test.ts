// A clan member closes a proxy worship and tries the worship services: the worker's evidence with
// three photos but no video, the confirmation, settlement and rating screens, the share card's
// link and picture, the live booking form and the empty worship records.
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, openAddress, resetBackend, signInThroughStorage, snap, topPage } from './support'

/**
 * The position in this list is also the number of the slot each photo goes into, from 0 to 2. The
 * paths are relative to the directory the tests are started from.
 */
const PHOTOS = [
  'public/static/images/mock/family/photo-2.png',
  'public/static/images/mock/avatars/avatar-3.png',
  'public/static/images/mock/activity/activity-2.png',
]

test.beforeEach(async ({ page, context }) => {
  // The share test reads the clipboard from within the page, which the browser refuses or asks
  // about without this grant. Playwright gives each test a fresh context, so the grant is repeated
  // every time.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-proxy-closing' })
})

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
/** Waits until the last toast has gone, so that a screenshot shows the page alone. */
const toastGone = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0)
/**
 * Closed popups can stay in the document, so hidden ones are filtered out, and the last visible
 * one in document order is taken.
 */
const openPopup = (page: Page) => page.locator('.van-popup:visible').last()

test('a worker leaves three photos and no video, and is asked for the video', async ({ page }) => {
  await page.goto('/#/pagesA/family/proxy-worship-task-execute?id=9&graveName=%E5%BC%A0%E6%B0%8F%E5%A7%8B%E7%A5%96%E5%A2%93&taskType=%E6%97%A5%E5%B8%B8%E7%A5%AD%E7%A5%96')
  await expectTopRoute(page, 'pagesA/family/proxy-worship-task-execute')
  await topPage(page).locator('[data-test="step-action"]').filter({ hasText: '拍照/视频' }).click()
  await expectTopRoute(page, 'pagesA/family/submit-proxy-worship-evidence')
  const form = topPage(page)
  // Each empty slot carries this label, so the count drops from 3 to 0 as the photos go in.
  await expect(form.getByText('新增')).toHaveCount(3)
  await snap(page, 'evidence-empty')

  // The slots are filled one after another, because each wait for a file chooser has to be paired
  // with a single click. Waiting for the preview ensures that a photo has landed before the next
  // slot is opened.
  for (const [slot, photo] of PHOTOS.entries()) {
    const chooser = page.waitForEvent('filechooser')
    await form.locator(`[data-test="photo-slot-${slot}"]`).click()
    await (await chooser).setFiles(photo)
    await expect(form.locator(`[data-test="photo-slot-${slot}"] img`)).toBeVisible()
  }
  await expect(form.getByText('新增')).toHaveCount(0)
  await expect(form.locator('[data-test="record-video"]')).toHaveText('录制视频')
  // Photos and description are complete before submitting, which leaves the video as the one thing
  // the form can ask for.
  await form.getByPlaceholder('填写祭祖情况说明.').fill('墓前清扫，上香三炷。')
  await form.locator('[data-test="submit"]').click()
  await toast(page, '请录制祭拜视频')
  await snap(page, 'evidence-photos')
})

test('the confirmation, settlement and rating screens show their tasks and answer every action', async ({ page }) => {
  await page.goto('/#/pagesA/family/confirm-proxy-worship-complete?role=worker')
  await expectTopRoute(page, 'pagesA/family/confirm-proxy-worship-complete')
  await expect(topPage(page).locator('[data-test="banner"]')).toHaveText('我已完成代祭，等待确认')
  await topPage(page).locator('[data-test="photos-preview"]').click()
  await toast(page, '暂无现场照片')
  await snap(page, 'confirm-worker')

  await openAddress(page, '/pagesA/family/proxy-worship-settle-complete?id=7&graveName=%E4%BA%8C%E4%B8%96%E7%A5%96%E5%A2%93&packageName=%E6%A0%87%E5%87%86%E5%A5%97%E9%A4%90&taskType=%E6%B8%85%E6%98%8E%E7%A5%AD%E7%A5%96')
  await expectTopRoute(page, 'pagesA/family/proxy-worship-settle-complete')
  const settle = topPage(page)
  await expect(settle.locator('.van-nav-bar__title')).toHaveText('任务执行')
  await expect(settle.locator('[data-test="task-view"]')).toContainText('坟位名称：二世祖墓')
  await expect(settle.locator('[data-test="task-view"] .van-icon-checked')).toHaveCount(3)
  // The message about missing photos from the previous screen may still be showing after the
  // change of route.
  await toastGone(page)
  await snap(page, 'settle')
  await settle.locator('[data-test="settle"]').click()
  await toast(page, '功能开发中')

  await openAddress(page, '/pagesA/family/proxy-worship-rating')
  await expectTopRoute(page, 'pagesA/family/proxy-worship-rating')
  const rating = topPage(page)
  await rating.locator('[data-test="rating-quality"] [data-test="face-2"]').click()
  // Choosing the second face presses the first two, so the faces work as a scale. The attitude
  // question still has all five pressed, which shows that the two ratings are kept apart.
  await expect(rating.locator('[data-test="rating-quality"] [aria-pressed="true"]')).toHaveCount(2)
  await expect(rating.locator('[data-test="rating-attitude"] [aria-pressed="true"]')).toHaveCount(5)
  await snap(page, 'rating')
})

test('the share card copies its link with the family code and downloads its picture', async ({ page }) => {
  await page.goto('/#/pagesA/family/proxy-worship-share-card')
  await expectTopRoute(page, 'pagesA/family/proxy-worship-share-card')
  const card = topPage(page)
  await expect(card.locator('[data-test="share-poster"] img')).toBeVisible()
  await snap(page, 'share-card')

  await card.locator('[data-test="share"]').click()
  await toast(page, '未检测到微信，链接已复制')
  // The clipboard is read once, without retrying, so the toast saying that the link was copied has
  // to come first. The pattern leaves the host open but requires a code of at least one character
  // at the very end.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/#\/pagesA\/family\/proxy-worship-share-card\?familyInviteCode=\w+$/)

  const saved = page.waitForEvent('download')
  await card.locator('[data-test="save"]').click()
  const file = test.info().outputPath('proxy-share-card.png')
  // Saving waits until the download is complete, so the file can be read straight afterwards.
  await (await saved).saveAs(file)
  await toast(page, '已保存到相册')
  const png = readFileSync(file)
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // Width and height therefore follow at bytes 16 and 20 as big-endian 32-bit numbers: 700 by 1073
  // pixels.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([700, 1073])
})

test('the live booking darkens "提交预约" once complete, and the worship records are empty', async ({ page }) => {
  await page.goto('/#/pagesA/family/book-ancestor-worship-live')
  await expectTopRoute(page, 'pagesA/family/book-ancestor-worship-live')
  const form = topPage(page)
  const submit = form.locator('[data-test="submit"]')
  await expect(submit).not.toHaveClass(/is-complete/)
  await snap(page, 'live-booking-empty')

  await form.getByPlaceholder('请输入直播主题').fill('清明祭祖直播')
  // Each picker is confirmed without being turned, so the fields take the values preselected
  // there; for the grave that is "张氏始祖墓".
  for (const field of ['date', 'time', 'grave']) {
    await form.locator(`[data-test="${field}"]`).click()
    await openPopup(page).locator('.van-picker__confirm').click()
    // The popup must be gone before the next round, or the search for the last visible popup could
    // find the one still closing.
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  }
  await expect(form.locator('[data-test="grave"]')).toContainText('张氏始祖墓')
  await expect(submit).toHaveClass(/is-complete/)
  // The browser reports computed colours in rgb form, whatever notation the stylesheet uses. The
  // assertion retries, so a colour transition may still be running when it starts.
  await expect(submit).toHaveCSS('color', 'rgb(26, 26, 26)')
  await snap(page, 'live-booking-complete')
  await submit.click()
  await toast(page, '功能开发中')

  await openAddress(page, '/pagesA/family/worship-records')
  await expectTopRoute(page, 'pagesA/family/worship-records')
  await expect(topPage(page).locator('[data-test="records-empty"]')).toHaveText('暂无祭祖记录')
  // The empty text has appeared by now, so this count is taken on a drawn page. Zero means that
  // the yearly statistics are not in the document at all, not just hidden.
  await expect(topPage(page).getByText('年度统计')).toHaveCount(0)
  await toastGone(page)
  await snap(page, 'worship-records')
})
