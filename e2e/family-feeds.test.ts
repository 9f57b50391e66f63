/*
 * Takes the Lin leader through one long session: liking, commenting on and pinning a notice,
 * refreshing the feed, then the merit records and the birthday list. The steps build on each
 * other, so their order matters: the pinned notice must still lead after the refresh, and each
 * return to my-family is the start of the next branch. Values that the test changes are compared
 * with what was read or asserted before the change. Toasts are waited out before several pictures,
 * so that they do not cover the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/** A finger pulling the page down from its top, as the page's pull-to-refresh reads it. */
async function pullDown(page: Page): Promise<void> {
  // Touch events are built inside the browser because the page reads raw touches. The events
  // bubble, so handlers on ancestors of the track see them too.
  await topPage(page)
    .locator('[data-test="pull-refresh-track"]')
    .first()
    .evaluate(async (track) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 200, clientY: y })
      // On touchend the finger has left the screen, so touches is empty and only changedTouches
      // still carries its last position.
      const send = (type: string, y: number) =>
        track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
      send('touchstart', 150)
      // Fifteen moves of 20 pixels take the finger from 150 to 450, a pull of 300 pixels.
      for (let y = 170; y <= 450; y += 20) {
        send('touchmove', y)
        // A pause of about one frame between moves lets the page react to each step, instead of
        // receiving the whole gesture at once.
        await new Promise((resolve) => setTimeout(resolve, 16))
      }
      send('touchend', 450)
    })
}

test('the Lin leader follows the family feed, its merit records and birthdays', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-family-feeds' })
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  await topPage(page).locator('[data-test="feed-more"]').click()
  await expectTopRoute(page, 'pagesA/family/family-feeds')

  const cards = topPage(page).locator('[data-test="feed-card"]')
  await expect(cards).toHaveCount(10)
  await expect(cards.first().locator('[data-test="views"]')).toBeVisible()
  await snap(page, 'feeds-records')

  await topPage(page).locator('[data-test="feed-tab-notice"]').click()
  await expect(cards.first()).toContainText('宗祠每日开放时间')
  // The post is found by its text and not by its position, so the locator still points at it after
  // pinning has moved it to the front.
  const post = cards.filter({ hasText: '提交本房新增人口' })
  const like = post.locator('[data-test="like"]')
  // The count is read before the tap, so the check asks for exactly one more, whatever number the
  // post starts with.
  const likes = Number(await like.textContent())
  await like.click()
  await expect(like).toHaveText(String(likes + 1))
  // The like button sits inside a card that can be opened; the tap must not also carry the user to
  // the details page.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/family/family-feeds')
  await snap(page, 'feeds-notices')

  await post.locator('[data-test="view-comments"]').click()
  const panel = page.locator('[data-test="comment-panel"]')
  await expect(panel.locator('[data-test="comment"]')).toHaveCount(3)
  await expect(panel.locator('[data-test="comment-title"]')).toHaveText('评论 3')
  await expect(panel).toContainText('回复')
  await panel.locator('[data-test="comment-reply"]').first().click()
  // Choosing a reply puts the composer into answering mode, so the text sent next is an answer to
  // the first comment that can be replied to.
  await expect(panel.locator('[data-test="answering"]')).toContainText('回复 ')
  await panel.locator('textarea').fill('收到，我来整理本房资料。')
  await snap(page, 'feeds-comments')
  await panel.locator('[data-test="comment-send"]').click()
  await expect(page.getByText('评论成功')).toBeVisible()
  // The answer counts as a comment of its own: rows and title both go from 3 to 4, and so does the
  // number on the card behind the panel once it is closed.
  await expect(panel.locator('[data-test="comment"]')).toHaveCount(4)
  await expect(panel.locator('[data-test="comment-title"]')).toHaveText('评论 4')
  await expect(panel).toContainText('收到，我来整理本房资料。')
  await panel.locator('[data-test="comment-close"]').click()
  await expect(panel).toBeHidden()
  await expect(post.locator('[data-test="comment"]')).toHaveText('4')

  await post.locator('[data-test="pin"]').click()
  await expect(page.getByText('已置顶')).toBeVisible()
  // Pinning reorders the list at once, without a reload; the refresh below then checks that the
  // order also comes back from the backend.
  await expect(cards.first()).toContainText('提交本房新增人口')
  await expect(cards.first().locator('[data-test="pin"]')).toHaveText('取消置顶')

  await expect(page.locator('.van-toast')).toBeHidden()
  // Listening starts before the pull, since the request may leave during the gesture.
  const refreshed = page.waitForRequest((request) => request.url().includes('/client/families/dynamic/normal/page'))
  await pullDown(page)
  // A refresh has to start again at page 1 and keep the notices tab, which is sent as category 2.
  // Other fields in the body are ignored by this partial match.
  expect((await refreshed).postDataJSON()).toMatchObject({ page: 1, category: 2 })
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('提交本房新增人口')
  await snap(page, 'feeds-pinned')

  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/my-family')
  await topPage(page).getByText('功德录').first().click()
  await expectTopRoute(page, 'pagesA/family/family-merit-record')
  const projects = topPage(page).locator('[data-test="project"]')
  await expect(projects).toHaveCount(3)
  // The total keeps all three decimals and is not rounded to two.
  await expect(topPage(page).locator('[data-test="total-amount"]')).toHaveText('¥26,554.785')
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'merit-record')

  // The donor is picked inside the first project only, as the same name may appear under other
  // projects.
  await projects.first().locator('[data-test="donor"]', { hasText: '林国栋' }).click()
  await expectTopRoute(page, 'pagesA/family/family-merit-detail')
  await expect(topPage(page).locator('[data-test="donation"]')).toHaveCount(2)
  await expect(topPage(page).locator('[data-test="donor-header"]')).toContainText('林国栋')
  await snap(page, 'merit-detail')
  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/family-merit-record')
  await expect(projects).toHaveCount(3)

  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/my-family')
  await topPage(page).locator('[data-test="birthday-add"]').click()
  await expectTopRoute(page, 'pagesA/family/birthday-members')
  // The row is matched by the member's name, so it remains the same row when its button changes
  // from 添加 to 移除.
  const row = topPage(page).locator('[data-test="member"]', { hasText: '林文杰' })
  await expect(row.locator('[data-test="member-action"]')).toHaveText('添加')
  await row.locator('[data-test="member-action"]').click()
  await expect(page.getByText('已添加生日纪念')).toBeVisible()
  await expect(row.locator('[data-test="member-action"]')).toHaveText('移除')
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'birthday-members')

  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/my-family')
  await topPage(page).locator('[data-test="birthday"]').first().click()
  await expectTopRoute(page, 'pagesA/family/birthday-memorial')
  await expect(topPage(page).locator('[data-test="entry"]')).toHaveCount(5)
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'birthday-memorial')
})
