// Practice in depth: the leader, on a day not signed in yet, opens the ranking from the practice tab
// and turns to the month, scrolls; reads the records by month; opens the task detail from the level
// bar and claims a reward; follows the sign-in task to the newbie tasks and signs in.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInByCode, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  // The day's tasks: the sign-in still to do, an invite's reward waiting.
  const seeded = await page.request.post('/__mock/seed', {
    data: {
      cultivationTasks: [
        { id: 11, taskName: '每日签到', taskCode: 'DAILY_SIGN', rewardValue: 10, dailyLimit: 1, jumpUrl: '/pagesA/home/newbie-tasks' },
        { id: 3, taskName: '邀请族人入族', taskCode: 'INVITE_MEMBER', rewardValue: 50, dailyLimit: 3, jumpUrl: '/pagesA/user-info/invite-family?familyId={familyId}' },
      ],
    },
  })
  expect(seeded.ok()).toBe(true)
})

async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** The drawn rows of a list placed by known sizes: each row's drawn height, and the room its place leaves it. */
async function expectRowsEdgeToEdge(list: ReturnType<typeof topPage>): Promise<void> {
  const rows = await list.locator('.virtual-list__row').evaluateAll((elements) =>
    elements
      .filter((element) => (element as HTMLElement).style.display !== 'none')
      .map((element) => ({ top: new DOMMatrix(getComputedStyle(element).transform).m42, height: (element as HTMLElement).offsetHeight }))
      .sort((a, b) => a.top - b.top),
  )
  expect(rows.length).toBeGreaterThan(5)
  const room = rows.slice(0, -1).map((row, at) => rows[at + 1].top - row.top)
  expect(rows.slice(0, -1).map((row) => row.height)).toEqual(room)
}

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
const back = (page: Page) => topPage(page).locator('.van-nav-bar__left').click()

test('the leader looks into the ranking, the records and the tasks, and signs in', async ({ page }) => {
  await signInByCode(page, 'pages/home/practice-center')
  await expectTopRoute(page, 'pages/home/practice-center')

  await topPage(page).locator('[data-test="ranking"]').click()
  await expectTopRoute(page, 'pagesA/home/practice-ranking')
  const ranking = topPage(page)
  await expect(ranking.locator('[data-test="my-place"]')).toHaveText('第3名')
  await expect(ranking.locator('[data-test="rank-entry"]').first()).toContainText('1')
  await snap(page, 'ranking-total')
  // The top three stand taller than the rest.
  await expectRowsEdgeToEdge(ranking)
  await ranking.getByRole('tab', { name: '月榜' }).click()
  await expect(ranking.locator('[data-test="my-value"]')).toHaveText('420')
  for (let step = 0; step < 8; step += 1) {
    await ranking.evaluate((element) => element.scrollBy(0, 1200))
    await page.waitForTimeout(150)
  }
  // Further pages came as the list was scrolled, and only the entries in sight are drawn.
  await expect.poll(async () => Math.max(...(await ranking.locator('[data-test="rank-badge"]').allTextContents()).map(Number))).toBeGreaterThan(60)
  const drawn = await ranking.locator('[data-test="rank-entry"]').count()
  expect(drawn).toBeLessThan(40)
  await expectRowsEdgeToEdge(ranking)
  await snap(page, 'ranking-month-scrolled')

  await back(page)
  await expectTopRoute(page, 'pages/home/practice-center')
  await topPage(page).locator('[data-test="tab-records"]').click()
  await expectTopRoute(page, 'pagesA/home/practice-records')
  const records = topPage(page)
  await expect(records.locator('[data-test="month-total"]')).toHaveText('本月合计：+420')
  await expect(records.locator('[data-test="record-month"]').first()).toHaveText(/^\d{4}年\d{1,2}月$/)
  await expect(records.locator('[data-test="record-row"]').first()).toBeVisible()
  await expectRowsEdgeToEdge(records)
  await snap(page, 'records')

  await back(page)
  await topPage(page).locator('[data-test="level-bar"]').click()
  await expectTopRoute(page, 'pagesA/home/practice-task-detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="stats-value"]')).toHaveText('12860')
  await expect(detail.locator('[data-test="ranking-heading"]')).toContainText('我的总榜排名: 第3名')
  await snap(page, 'task-detail')
  await detail.locator('[data-test="detail-claim"]').click()
  await toast(page, '领取成功')
  await expect(detail.locator('[data-test="stats-value"]')).toHaveText('12910')

  await detail.locator('[data-test="detail-task"]').filter({ hasText: '每日签到' }).locator('[data-test="detail-go"]').click()
  await expectTopRoute(page, 'pagesA/home/newbie-tasks')
  const newbie = topPage(page)
  await expect(newbie.locator('[data-test="sign-button"]')).toHaveText('立即签到')
  await snap(page, 'newbie-tasks')
  await newbie.locator('[data-test="sign-button"]').click()
  await toast(page, '签到成功')
  await expect(newbie.locator('[data-test="sign-button"]')).toHaveText('今日已签到')
  await snap(page, 'newbie-signed')
})
