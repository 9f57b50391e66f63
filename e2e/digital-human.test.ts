// A clan member orders a speaking video of an ancestor: the static tier, a photo, the narration,
// a female voice previewed and chosen, a genealogy member, the task followed until it is made.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, pickWheelOption, resetBackend, signInThroughStorage, topPage } from './support'

const PORTRAIT = 'public/static/images/mock/avatars/avatar-5.png'

test.beforeEach(async ({ page }) => {
  // The balance is checked as an exact figure, and an order lowers it, so each run needs the
  // original amount back.
  await resetBackend(page)
})

async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  // Only the viewport is captured, which is why the parts of interest are scrolled into view
  // before some of the shots.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })
}

/**
 * The default of five seconds suits a direct reply to a tap; the finished video is announced much
 * later and passes its own limit.
 */
const toast = (page: Page, text: string, timeout = 5000) => expect(page.locator('.van-toast').getByText(text)).toBeVisible({ timeout })

test('a digital human is ordered from the heritage tools, followed until made and played', async ({ page }) => {
  // Waiting for the task alone may take 8 and then 20 seconds, which together with the other steps
  // could exceed Playwright's default limit of 30.
  test.setTimeout(90_000)
  await signInThroughStorage(page, { token: 'e2e-digital-human' })
  await page.goto('/#/pagesA/family/family-heritage-tools')
  await expectTopRoute(page, 'pagesA/family/family-heritage-tools')
  await topPage(page).locator('[data-test="tool-digital-human"]').click()
  await expectTopRoute(page, 'pagesA/family/family-digital-human')

  const order = topPage(page)
  await expect(order.locator('[data-test="balance"]')).toHaveText('3500算力')
  await expect(order.locator('[data-test="tier"]')).toHaveCount(4)
  await snap(page, 'digital-human-open')

  await order.locator('[data-test="tier"]', { hasText: '静态数字人' }).click()
  // The chosen tier sets the price, and the same 20 is taken from the balance on sending.
  await expect(order.locator('[data-test="header-cost"]')).toHaveText('生成数字人消耗 20 算力/次')
  const chooser = page.waitForEvent('filechooser')
  await order.locator('[data-test="pick-photo"]').click()
  await (await chooser).setFiles(PORTRAIT)
  // The status is awaited so that the order is not sent while the photo is still uploading.
  await expect(order.locator('[data-test="photo-status"]')).toHaveText('已上传')
  await order.getByPlaceholder('请输入口播文字稿').fill('吾乃林守义，愿子孙耕读传家，和睦乡里。')

  await order.locator('[data-test="filter-gender"]').click()
  const picker = page.locator('[data-test="voice-filter-picker"]')
  await pickWheelOption(picker.locator('.van-picker-column'), '女声')
  await picker.getByText('确认').click()
  await expect(order.locator('[data-test="filter-gender"]')).toContainText('女声')
  // The total belongs to the filtered list, so once it shows, the voice taken next comes from the
  // female ones.
  await expect(order.locator('[data-test="voice-count"]')).toHaveText('上滑加载更多，共 160 个音色')
  const voice = order.locator('[data-test="voice"]').nth(1)
  await expect(voice).toContainText('女')
  // Listening starts before the tap, as the reply could otherwise arrive unnoticed.
  const preview = page.waitForResponse((response) => response.url().includes('/previewVoice'))
  await voice.locator('[data-test="voice-preview"]').click()
  // This checks the address of the sample in the reply, not that any sound is heard.
  expect((await (await preview).json()).data.audioUrl).toMatch(/\/media\/voices\/f-\d+\.wav$/)
  // Previewing and choosing are separate taps: the preview button sits within the row, and the row
  // itself selects.
  await voice.click()
  await expect(voice).toHaveClass(/is-selected/)
  await snap(page, 'digital-human-voices')

  // The first genealogy is already selected without a tap, so its members can be picked straight
  // away.
  await expect(order.locator('[data-test="genealogy"]').first()).toHaveClass(/is-selected/)
  const member = order.locator('[data-test="member"]').first()
  await member.click()
  await expect(order.locator('[data-test="member-chosen"]')).toContainText('已选成员：')
  await order.locator('[data-test="submit"]').scrollIntoViewIfNeeded()
  await snap(page, 'digital-human-ready')

  await order.locator('[data-test="submit"]').click()
  await toast(page, '任务已提交')
  const task = order.locator('[data-test="task"]')
  await expect(task.locator('[data-test="task-status"]')).toHaveText('排队中')
  // The charge falls due on sending, while the task is still queued: 3500 - 20 = 3480.
  await expect(order.locator('[data-test="balance"]')).toHaveText('3480算力')
  // The task moves from queued to running to done without a reload, so the page itself has to keep
  // asking for the status.
  await expect(task.locator('[data-test="task-status"]')).toHaveText('生成中', { timeout: 8000 })
  await task.scrollIntoViewIfNeeded()
  await snap(page, 'digital-human-running')

  await toast(page, '数字人已生成', 20_000)
  await expect(task.locator('[data-test="task-status"]')).toHaveText('已完成')
  await expect(task.locator('[data-test="task-meta"]')).toContainText('音频时长 5.2 秒')
  await snap(page, 'digital-human-done')

  await task.locator('[data-test="task-view"]').click()
  const player = page.locator('[data-test="video-overlay-stage"] video')
  await expect(player).toBeVisible()
  // A video element is visible even with a source that cannot be read. A readyState above 0 means
  // that at least the metadata has arrived.
  await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(0)
  await snap(page, 'digital-human-play')
})
