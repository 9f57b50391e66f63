// A vice chairman of the Chen clan's council finds the council from the family card, reads its
// card, open votes and feed, edits its rules, reads the whole feed and follows an entry.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, scrollToLastPage, signInByCode, signInThroughStorage, topPage } from './support'

// The first test rewrites the council's rules, and the second reorders the families. The reset
// keeps either change from reaching the other test.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * The promise has to be awaited by the caller, and the text is looked for inside the toast so that
 * the same words on the page do not count.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()

test('a council member opens the council home from the family card, saves its rules and follows its feed', async ({ page }) => {
  await signInByCode(page, 'pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  const family = topPage(page)
  await expect(family.locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
  // The user starts in the Lin clan, so the family is switched first. The card must show the new
  // name before the council is opened, or the tap could still apply to the Lin clan.
  await family.locator('[data-test="switch-family"]').click()
  await page.locator('.van-action-sheet').getByText('陈氏家族').click()
  await expect(family.locator('[data-test="family-card"]')).toContainText('陈氏家族')
  await family.locator('[data-test="council"]').click()

  await expectTopRoute(page, 'pagesA/family/council')
  const home = topPage(page)
  const card = home.locator('[data-test="council-card"]')
  await expect(card).toContainText('陈氏家族理事会')
  await expect(card).toContainText('成立时间：2022年3月15日')
  await expect(card).toContainText('成员人数：5人')
  await expect(card).toContainText('理事长：陈振华')
  await expect(card).toContainText('当前职位：副理事长')
  // Exact matching keeps a longer text that merely contains one of these names from being taken
  // for the entry.
  for (const entry of ['理事会规则', '组织架构', '理事会公告', '会议记录']) await expect(home.getByText(entry, { exact: true })).toBeVisible()
  const votes = home.locator('[data-test="pending-vote"]')
  await expect(votes).toHaveCount(3)
  await expect(votes.first()).toContainText('祠堂东厢修缮预算')
  await expect(votes.first()).toContainText('3/6 待处理')
  // The last vote is shown under a placeholder, "未命名事项", so a vote without a title still gets a
  // readable line.
  await expect(votes.nth(2)).toContainText('未命名事项')
  // Counted inside its own section: the home shows ten entries, and the rest are reached through
  // the page of the whole feed.
  await expect(home.locator('[data-test="section-dynamics"] [data-test="council-dynamic"]')).toHaveCount(10)
  await snap(page, 'council-home')
  // Scrolled down for the picture of the feed, then back up, so the next steps start from the top
  // of the page.
  await home.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await snap(page, 'council-home-feed')
  await home.evaluate((element) => element.scrollTo(0, 0))

  // The rules, edited and saved.
  await home.locator('[data-test="entry-rules"]').click()
  const dialog = home.locator('[data-test="rules-dialog"]')
  const field = dialog.getByPlaceholder('请输入理事会规则')
  // A pattern may match part of the value, whereas a string would have to equal all of it. The
  // check also waits for the stored rules to load, so they cannot replace what is typed next.
  await expect(field).toHaveValue(/理事会由族人推选产生/)
  await snap(page, 'council-rules')
  await field.fill('一、理事会每季度召开例会一次。\n二、重大事项须经理事会表决。')
  await dialog.locator('[data-test="rules-save"]').click()
  await toast(page, '保存成功')
  await expect(dialog).toBeHidden()
  await home.locator('[data-test="entry-rules"]').click()
  // The dialog is opened anew to show that the saved text is what it now loads, line break
  // included.
  await expect(field).toHaveValue('一、理事会每季度召开例会一次。\n二、重大事项须经理事会表决。')
  await dialog.locator('[data-test="rules-cancel"]').click()
  await expect(dialog).toBeHidden()

  // The whole feed, to its end, and an entry's page.
  await home.locator('[data-test="dynamics-all"]').click()
  await expectTopRoute(page, 'pagesA/family/council-dynamics')
  const feed = topPage(page)
  const entries = feed.locator('[data-test="council-dynamic"]')
  await expect(entries).toHaveCount(10)
  // The toast is waited out so that it does not cover part of the picture.
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'council-feed')
  await scrollToLastPage(feed, feed.getByText('没有更多了'))
  // Ten entries stood here before the scrolling and 25 at the end, so the later pages were added
  // to the first one and did not replace it.
  await expect(entries).toHaveCount(25)
  await snap(page, 'council-feed-end')

  await feed.evaluate((element) => element.scrollTo(0, 0))
  await entries.first().click()
  await expectTopRoute(page, 'pagesA/family/family-notices')
  // The route is checked after each step back, so the second one starts when the first has taken
  // effect.
  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/council-dynamics')
  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/council')
  await expect(topPage(page).locator('[data-test="council-card"]')).toContainText('当前职位：副理事长')
})

test('the council home shows its loading and failure, and loads again on a tap', async ({ page }) => {
  // The Chen clan comes first in the user's families, so it is the current one.
  const { data } = (await (await page.request.get('/__mock/world')).json()) as { data: { families: { familyName: string }[] } }
  // Puts the Chen clan first and leaves the others in their order, which spares this test the
  // switch on the family card.
  const families = [...data.families].sort((a, b) => Number(b.familyName === '陈氏家族') - Number(a.familyName === '陈氏家族'))
  await page.request.post('/__mock/seed', { data: { families } })
  await signInThroughStorage(page, { token: 'e2e-council-states' })
  // The route handlers read these two flags at each request, so setting one to `false` lets the
  // next request through without registering the route again.
  let failing = true
  let votesFailing = true
  // Registered before the page is opened, so the very first request is caught. The flag is read
  // after the pause, which means a request already waiting when it changes goes through as well.
  await page.route('**/client/families/council/detail/*', async (route) => {
    // The reply is held back for 800 ms so that the loading text stays long enough to be seen and
    // photographed.
    await new Promise((resolve) => setTimeout(resolve, 800))
    if (!failing) return route.fallback()
    // The HTTP status stays 200, Playwright's default here, and the failure is in the `code` of
    // the body. The page has to read that field to notice it.
    return route.fulfill({ json: { code: 500, msg: '服务繁忙，请稍后再试', data: null } })
  })
  // The star at the end of the pattern also covers a query string after `list`.
  await page.route('**/client/families/council/vote/list*', (route) =>
    votesFailing ? route.fulfill({ json: { code: 500, msg: '服务繁忙，请稍后再试', data: null } }) : route.fallback(),
  )
  await page.goto('/#/pagesA/family/council')
  const home = topPage(page)
  await expect(home.getByText('加载中...').first()).toBeVisible()
  // Taken directly and not through `snap`, because waiting for the page to settle could outlast
  // the loading state it is meant to show.
  await page.screenshot({ path: test.info().outputPath('council-loading.png') })
  await expect(home.getByText('加载失败，点击重试')).toBeVisible()
  await snap(page, 'council-failed')
  // Changed before the tap, so the request that the tap sends is answered by the backend.
  failing = false
  await home.getByText('加载失败，点击重试').click()
  await expect(home.locator('[data-test="council-card"]')).toContainText('陈氏家族理事会')

  // The votes failed on their own: their section alone offers to load again.
  const votes = home.locator('[data-test="section-votes"]')
  await expect(votes).toContainText('加载失败，点击重试')
  // The feed is complete although the votes failed: the sections load independently, and one
  // failure does not empty the others.
  await expect(home.locator('[data-test="council-dynamic"]')).toHaveCount(10)
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'council-votes-failed')
  votesFailing = false
  // The tap is aimed inside the votes section, so it is this section's own retry that must bring
  // back the three votes.
  await votes.getByText('加载失败，点击重试').click()
  await expect(home.locator('[data-test="pending-vote"]')).toHaveCount(3)
})
