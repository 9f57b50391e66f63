// The Lin clan's leader browses the family's memory library: memoirs, the album by month, a
// picture's memory with a like and a comment, and the land papers on the document shelf.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

const LIBRARY = 'pagesA/family/family-memory-library'
const DETAIL = 'pagesA/family/memory-detail'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Returns the pending assertion, so callers have to await it; otherwise the test would run on
 * without checking the toast.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()

/**
 * Signs in, goes through my-family and leaves the library on top. Waiting for the Lin card before
 * tapping the entry makes sure a family is loaded when the library opens.
 */
async function openLibrary(page: Page): Promise<void> {
  await signInThroughStorage(page, { token: 'e2e-memory' })
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  await expect(topPage(page).locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
  await topPage(page).locator('.entries__label', { hasText: '记忆库' }).click()
  await expectTopRoute(page, LIBRARY)
}

test('the leader reads memoirs, opens a picture of the album, likes and comments on it', async ({ page }) => {
  await openLibrary(page)
  // Kept for the whole test and used again after returning from the detail page.
  const library = topPage(page)
  await expect(library.locator('.van-nav-bar__title')).toHaveText('家族记忆库')
  await expect(library.locator('[data-test="memory"]').first()).toBeVisible()
  await expect(library).toContainText('忆我的祖父')
  await snap(page, 'library-memoirs')

  await library.locator('[data-tab="album"]').click()
  await library.locator('[data-test="groupings"]').getByText('时间').click()
  // Grouping by time gives one heading per month, with October 2023 in front.
  await expect(library.locator('.wall__heading').first()).toHaveText('2023年10月')
  await expect(library.locator('[data-test="play-mark"]')).toHaveCount(1)
  await snap(page, 'library-album-by-month')

  // The filter narrows the wall to one month's group, so the first photo is the first of October
  // 2023 and not of the whole album. It belongs to the memory 重阳敬老宴 expected on the next page.
  await library.locator('.wall__group', { hasText: '2023年10月' }).locator('[data-test="photo"]').first().click()
  await expectTopRoute(page, DETAIL)
  const detail = topPage(page)
  // The handed-over memory shows at once.
  await expect(detail.locator('.detail__title')).toHaveText('重阳敬老宴')
  await expect(detail.locator('[data-test="picture"]')).toHaveCount(1)
  const likes = detail.locator('[data-test="like-count"]')
  // The starting count is read first because the check below is relative: a count of 5, for
  // example, must become 6.
  const before = Number(await likes.innerText())
  await detail.locator('[data-test="like"]').click()
  await expect(likes).toHaveText(String(before + 1))
  // The label turns into the undo action, which shows that the page knows this user's like as well
  // as the new total.
  await expect(detail.locator('[data-test="like"]')).toHaveText('取消点赞')

  await detail.locator('[data-test="write-comment"]').click()
  const panel = page.locator('[data-test="comment-panel"]')
  await panel.getByPlaceholder('说点什么吧（1-500字）').fill('敬老宴上长辈们笑容满面，盼年年如此。')
  await snap(page, 'detail-comment')
  await panel.locator('[data-test="comment-send"]').click()
  await toast(page, '评论成功')
  // Here a sent comment closes the panel by itself, so there is no separate tap on a close button.
  await expect(panel).toBeHidden()
  await snap(page, 'detail-album-memory')

  // Leaves through the page's own back button instead of the browser's history.
  await detail.locator('.van-nav-bar__left').click()
  await expectTopRoute(page, LIBRARY)
  await expect(library.locator('[data-test="photo"]').first()).toBeVisible()
})

test('the leader filters the documents by land papers and downloads one', async ({ page }) => {
  await openLibrary(page)
  const library = topPage(page)
  await library.locator('[data-tab="documents"]').click()
  await expect(library).toContainText('上传要求')
  await library.locator('[data-test="type-filter"]').getByText('土地房产').click()
  // The filter leaves two entries, one with downloads refused and one with downloads allowed; both
  // are opened below.
  await expect(library.locator('[data-test="memory"]')).toHaveCount(2)
  await expect(library.locator('[data-test="memory"]').nth(1)).toContainText('共3个文档 · ')
  await snap(page, 'library-documents-land')

  // Papers kept in the hall may not be downloaded.
  await library.locator('[data-test="memory"]', { hasText: '田契其一.pdf' }).click()
  await expectTopRoute(page, DETAIL)
  // The refusal comes when the document is tapped, not when its memory is opened, so the detail
  // page has to be reached first.
  await topPage(page).locator('[data-test="document"]').first().click()
  await toast(page, '该文献不允许下载')
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectTopRoute(page, LIBRARY)

  await library.locator('[data-test="memory"]', { hasText: '祖屋地契' }).click()
  await expectTopRoute(page, DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('.tag', { hasText: '土地房产' })).toBeVisible()
  await snap(page, 'detail-document')
  // One tap causes both a download and a popup, so both waits are set up beforehand. Setting up
  // the second after the tap could miss its event.
  const download = page.waitForResponse((reply) => reply.url().includes('/media/docs/land-deed.jpg'))
  const viewer = page.waitForEvent('popup')
  await detail.locator('[data-test="document"]').first().click()
  expect((await download).status()).toBe(200)
  // A blob: address shows that the viewer opens the file already fetched by the page, and does not
  // load the server's address itself.
  expect((await viewer).url()).toMatch(/^blob:/)
})

test("the leader's own rejected memory shows the reason and offers to edit it again", async ({ page }) => {
  await openLibrary(page)
  const library = topPage(page)
  // The tap is aimed at the title; a click on the card as a whole would land at its centre, on
  // whatever happens to be there.
  await library.locator('[data-test="memory"]', { hasText: '祖父的渔船' }).locator('.memory-title').click()
  await expectTopRoute(page, DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('.tag', { hasText: '已拒绝' })).toBeVisible()
  // The whole line is compared, so both the 拒绝原因 prefix and the stored reason must be present.
  await expect(detail.locator('[data-test="reject-reason"]')).toHaveText('拒绝原因：请补充照片及具体年份后重新提交')
  await expect(detail.locator('[data-test="edit"]')).toHaveText('重新编辑')
  await snap(page, 'detail-rejected')
})
