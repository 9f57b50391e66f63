// The organiser adds the photos of an ended feast: uploads three pictures, saves two of the
// gallery to the album, deletes one, and writes a comment with four stars.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

const DETAIL = 'pagesA/activity/activity-detail'
const PICTURES = [
  'public/static/images/mock/family/photo-2.png',
  'public/static/images/mock/avatars/avatar-3.png',
  'public/static/images/mock/activity/activity-2.png',
]

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

test('the organiser uploads, saves and deletes photos of the ended feast, then comments on it', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-activity-gallery' })
  // `uploadMedia=1` opens the detail in upload mode, the state in which this test uses the upload
  // button.
  await page.goto(`/#/${DETAIL}?id=43&uploadMedia=1`)
  await expectTopRoute(page, DETAIL)
  const detail = topPage(page)
  const gallery = detail.locator('[data-test="gallery"]')
  await gallery.scrollIntoViewIfNeeded()
  await expect(gallery.getByText('活动视频')).toBeVisible()
  // The gallery opens on the videos, of which there are two; the nine pictures appear only after
  // the switch to "活动图片".
  await expect(gallery.locator('[data-test="gallery-item"]')).toHaveCount(2)
  await gallery.getByText('活动图片').click()
  await expect(gallery.locator('[data-test="gallery-item"]')).toHaveCount(9)
  await atRest(page)
  await snap(page, 'activity-gallery-upload-mode')

  // Uploads go one by one under a mask that counts them.
  await page.route('**/client/families/activity/image/upload**', async (route) => {
    // Each upload is held for 300 ms before it goes on to the back end. Without the delay the "上传中
    // 1/3" mask could be gone before the test looks for it; with it, three uploads in a row take
    // at least 900 ms.
    await new Promise((done) => setTimeout(done, 300))
    await route.continue()
  })
  // The wait for the chooser starts before the click and is awaited after it. Started later, it
  // could miss the event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await gallery.locator('[data-test="gallery-upload-images"]').click()
  await (await chooser).setFiles(PICTURES)
  await expect(page.locator('.van-toast').filter({ hasText: '上传中 1/3' })).toBeVisible()
  await snap(page, 'activity-gallery-uploading')
  await toast(page, '已上传 3 张图片')
  await expect(gallery.locator('[data-test="gallery-item"]')).toHaveCount(9)

  // The reloaded record shows the first nine; the new ones come with the load-more.
  await gallery.locator('[data-test="gallery-more"]').click()
  // Waits for the first load-more to land, whatever number it brings, so that the second click
  // asks for the following batch and not for the same one again.
  await expect(gallery.locator('[data-test="gallery-item"]')).not.toHaveCount(9)
  const more = gallery.locator('[data-test="gallery-more"]')
  await more.click()
  // The button goes away when nothing is left to load. The two loads together bring six more
  // items, from 9 to 15.
  await expect(more).toBeHidden()
  await expect(gallery.locator('[data-test="gallery-item"]')).toHaveCount(15)
  await gallery.locator('[data-test="gallery-item"]').last().scrollIntoViewIfNeeded()
  await atRest(page)
  await snap(page, 'activity-gallery-uploaded')

  await gallery.locator('[data-test="gallery-batch"]').click()
  await expect(gallery.locator('[data-test="gallery-batch"]')).toHaveText('完成')
  // In batch mode a click on an item selects it. Two different items must be clicked, as the
  // counts in "已选 2" and "下载(2)" both depend on it.
  await gallery.locator('[data-test="gallery-item"]').nth(0).click()
  await gallery.locator('[data-test="gallery-item"]').nth(1).click()
  await expect(gallery.locator('[data-test="gallery-all"]')).toContainText('全选（已选 2）')
  await expect(gallery.locator('[data-test="gallery-download"]')).toHaveText('下载(2)')
  await snap(page, 'activity-gallery-batch')
  await gallery.locator('[data-test="gallery-download"]').click()
  await toast(page, '已保存到相册（2 个）')
  // Saving ends batch mode by itself, shown by the button going back to its first label. The
  // deletion below therefore starts from the ordinary gallery.
  await expect(gallery.locator('[data-test="gallery-batch"]')).toHaveText('批量下载')

  await gallery.locator('[data-test="gallery-delete"]').first().click()
  // `:visible` passes over dialogs that are closed but still in the DOM.
  const ask = page.locator('.van-dialog:visible')
  await expect(ask.getByText('删除素材')).toBeVisible()
  await expect(ask.getByText('删除后不可恢复，确定删除该素材吗？')).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await toast(page, '已删除')
  // One of the 15 is gone. The count is retried, so it also covers a list that is redrawn a little
  // after the toast.
  await expect(gallery.locator('[data-test="gallery-item"]')).toHaveCount(14)

  const comments = detail.locator('[data-test="comments"]')
  await comments.scrollIntoViewIfNeeded()
  await comments.locator('[data-test="comment-toggle"]').click()
  await expect(comments.locator('[data-test="comment-toggle"]')).toHaveText('收起')
  // `nth` counts from zero, so index 3 is the fourth star, and clicking it gives a rating of four.
  await comments.locator('[data-test="comment-rate"] .van-rate__item').nth(3).click()
  await comments.locator('[data-test="comment-text"]').fill('敬老宴办得温馨，长者们笑逐颜开。')
  // Punctuation counts too: fourteen characters plus the comma and the full stop make 16.
  await expect(comments.locator('[data-test="comment-count"]')).toHaveText('16/500')
  await atRest(page)
  await snap(page, 'activity-comment-form')
  await comments.locator('[data-test="comment-post"]').click()
  await toast(page, '点评成功')
  // The new comment is expected at the head of the list. The locator is looked up afresh at each
  // use, so it finds the posted comment once the list has been redrawn.
  const first = comments.locator('[data-test="comment"]').first()
  await expect(first).toContainText('敬老宴办得温馨，长者们笑逐颜开。')
  await expect(first.locator('[data-test="comment-time"]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  // `and` keeps only elements that match both locators, so an icon counts when it is a solid star
  // and also marked as full. Four of them match the star clicked above.
  await expect(first.locator('.van-rate__item .van-icon-star').and(first.locator('.van-rate__icon--full'))).toHaveCount(4)
  await atRest(page)
  await snap(page, 'activity-comment-posted')
})
