// A member of the Lin clan publishes to the family: a post with photos, a document memory with its
// type and a PDF, then takes part in a post's discussion — comments, replies, likes, the whole
// thread to its end, and a share without WeChat.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

/**
 * The paths are relative, so they resolve against the directory the run is started from. The
 * number of files matters too: the first test expects three picked images and later three entries
 * in the stored fileList.
 */
const PHOTOS = ['public/static/images/mock/family/photo-1.png', 'public/static/images/mock/family/photo-2.png', 'public/static/images/mock/family/photo-3.png']
/**
 * The third test's numbers all start from this post: 45 comments before the test adds its own two,
 * then 29 likes and 7 shares.
 */
const DISCUSSED_POST = '/#/pagesA/family/family-feeds/details?familyId=11&id=252'

// These tests write posts, memories and comments, so each begins from a reset backend. Without it
// a second run would not find the discussed post at 45 comments.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-publish' })
})

/**
 * Returns the assertion's promise, so a caller has to await it or a missing toast goes unnoticed.
 * The text is matched as a part of the toast's words, not as the whole.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()

test('a member publishes a post with photos and sees it waits for the audit', async ({ page }) => {
  await page.goto('/#/pagesA/family/publish-dynamic')
  await expectTopRoute(page, 'pagesA/family/publish-dynamic')
  const form = topPage(page)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('发布动态')
  await form.getByPlaceholder('填写标题（选填）').fill('端午龙舟赛')
  await form.getByPlaceholder('分享家族点滴（1-500字）').fill('今年端午，林氏龙舟队在晋江夺得第二名，全族同喜！')
  // The wait is set up before the click that opens the chooser, because an event fired before
  // anyone listens is lost. It is not awaited here: the click below could then never happen.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('添加图片').click()
  await (await chooser).setFiles(PHOTOS)
  await expect(form.locator('[data-test="picked-image"]')).toHaveCount(3)
  // With photos picked, the form stops offering a video.
  await expect(form.getByText('添加视频')).toHaveCount(0)
  await form.getByPlaceholder('添加位置（选填）').fill('晋江安平桥')
  await snap(page, 'publish-dynamic-filled')

  await form.locator('[data-test="publish"]').click()
  await toast(page, '发布成功，审核通过后展示')
  await snap(page, 'publish-dynamic-done')
  await expectTopRoute(page, 'pagesA/family/family-feeds')

  // The post still waits for the audit, so the test reads the mock backend's own state instead of
  // looking for the post in the feed.
  const world = await (await page.request.get('/__mock/world')).json()
  // The title is the one typed above. If no post carries it, find gives undefined and the
  // toMatchObject below fails on that; the optional chaining keeps the length check from throwing
  // a type error.
  const published = (world.data.familyDynamics as { title?: string; auditStatus?: number; fileList?: unknown[] }[]).find((post) => post.title === '端午龙舟赛')
  expect(published).toMatchObject({ auditStatus: 0 })
  expect(published?.fileList).toHaveLength(3)
})

test('a member keeps a "文献" memory with a type and a PDF', async ({ page }) => {
  // The category comes from the query: 4 opens the form with 文献 already chosen, which is checked
  // before the document type is picked.
  await page.goto('/#/pagesA/family/publish-memory?category=4')
  await expectTopRoute(page, 'pagesA/family/publish-memory')
  const form = topPage(page)
  await expect(form.locator('[data-test="category"]')).toContainText('文献')
  await form.locator('[data-test="document-type"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '家谱世系' }).click()
  await expect(form.locator('[data-test="document-type"]')).toContainText('家谱世系')
  await form.getByPlaceholder('填写标题').fill('西河林氏族谱序')
  await form.getByPlaceholder('写下这段记忆（5-500字）').fill('光绪年间族谱序言的扫描件，记林氏迁闽始末。')
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('添加文档').click()
  // The PDF is built in memory from little more than a header and an end marker, so no fixture
  // file is needed. Its name is what the form shows and what the stored memory must carry.
  await (await chooser).setFiles({ name: '林氏族谱序.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% 林氏族谱序\n%%EOF\n') })
  await expect(form.locator('[data-test="document"]')).toContainText('林氏族谱序.pdf')
  await snap(page, 'publish-memory-document')

  await form.locator('[data-test="submit"]').click()
  // Waiting for the toast also orders the steps: read straight after the tap, the backend's state
  // might not hold the memory yet.
  await toast(page, '已提交，审核通过后展示')
  const world = await (await page.request.get('/__mock/world')).json()
  const kept = (world.data.familyMemories as { title?: string; documentType?: number; fileList?: { fileType?: number; fileName?: string }[] }[]).find((memory) => memory.title === '西河林氏族谱序')
  // documentType 1 is the stored form of the 家谱世系 choice. The test sets nothing for isDownload, so
  // 1 is what the form sends unasked.
  expect(kept).toMatchObject({ documentType: 1, isDownload: 1, auditStatus: 0 })
  // The array must hold exactly one file, while objectContaining leaves that file free to have
  // further fields.
  expect(kept?.fileList).toEqual([expect.objectContaining({ fileType: 4, fileName: '林氏族谱序.pdf' })])
})

test('a member opens a post, comments, replies, likes, reads the thread to its end and shares it', async ({ page }) => {
  await page.goto(DISCUSSED_POST)
  await expectTopRoute(page, 'pagesA/family/family-feeds/details')
  const detail = topPage(page)
  await expect(detail.locator('.post__title')).toHaveText('清明祭祖圆满礼成')
  await expect(detail.locator('[data-test="comment-title"]')).toHaveText('评论 45')
  // Only the first 20 of the 45 comments are drawn at this point; the rest come as the thread is
  // scrolled.
  await expect(detail.locator('[data-test="comment"]')).toHaveCount(20)
  await snap(page, 'post-detail')

  const composer = detail.locator('[data-test="composer"]')
  await composer.fill('祭祖那天人真多，辛苦各位操持！')
  await detail.locator('[data-test="send"]').click()
  await toast(page, '评论成功')
  await expect(detail.locator('[data-test="comment-title"]')).toHaveText('评论 46')
  await expect(detail.locator('[data-test="comment"]').first()).toContainText('祭祖那天人真多')

  // The user's new comment now stands at index 0, so index 1 is the comment that led the thread
  // before it.
  await detail.locator('[data-test="comment"]').nth(1).locator('[data-test="reply"]').click()
  await expect(composer).toHaveAttribute('placeholder', /^回复 /)
  await composer.fill('明年我们房也多来几位。')
  await snap(page, 'post-detail-reply')
  // The first comment went out by the send button; Enter covers the other way to send.
  await composer.press('Enter')
  await toast(page, '评论成功')
  // The toast has the same words as for the first comment, so the count going from 46 to 47 is
  // what shows that the reply was taken.
  await expect(detail.locator('[data-test="comment-title"]')).toHaveText('评论 47')

  const like = detail.locator('[data-test="post-like"]')
  await like.click()
  await expect(like).toHaveText('29')
  await expect(like).toHaveClass(/post__liked/)

  // Each scroll to the end of the thread asks for its next page, which comes in its own time.
  const footer = detail.locator('[data-test="comment-footer"]')
  // toPass runs the block again whenever it throws. A round scrolls once and gives the footer one
  // second, so a page that is still loading costs another round rather than the test. The early
  // return stops the scrolling once the end is reached.
  await expect(async () => {
    if (await footer.isVisible()) return
    await detail.locator('[data-test="comment"]').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(footer).toBeVisible({ timeout: 1000 })
  }).toPass()
  await expect(detail.locator('[data-test="comment-footer"]')).toHaveText('没有更多评论了')
  // The 45 comments from the start plus the comment and the reply. A row repeated or skipped
  // between two pages would break this exact count.
  await expect(detail.locator('[data-test="comment"]')).toHaveCount(47)
  await snap(page, 'post-detail-thread-end')

  await detail.locator('[data-test="share"]').click()
  // Outside WeChat the share falls back to copying the link, and the post's share count is still
  // expected to read 7.
  await toast(page, '未检测到微信，链接已复制')
  await expect(detail.locator('[data-test="post-share"]')).toHaveText('7')
  await snap(page, 'post-detail-shared')
})
