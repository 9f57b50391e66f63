// What a user sees when a reply does not come: a failure with a retry, never a page of empty data
// or zero figures; a page opened by a link leaves for the same grave; a new user's empty pages.
import { expect, test, type Page, type Route } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * The failure is in the body, under an HTTP status of 200, so a page that looks only at the status
 * would take the null data for a good reply.
 */
const refuse = (route: Route) => route.fulfill({ status: 200, json: { code: 500, msg: '服务繁忙', data: null } })

/** Fails every request to `pattern` until the returned function is called. */
async function outage(page: Page, pattern: string): Promise<() => void> {
  // The handler and the returned function share this flag. It is read for each request, so
  // recovery takes effect from the next one on without removing the route.
  let down = true
  // After recovery, fallback hands the request to the next matching handler or, if there is none,
  // to the network.
  await page.route(pattern, (route) => (down ? refuse(route) : route.fallback()))
  return () => void (down = false)
}

test('a genealogy that could not be looked up says so, offers no creation, and loads on a tap', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-failed-genealogy' })
  // The outage must be in place before the page opens, or its first request would get through.
  const restore = await outage(page, '**/client/genealogy/v2/info*')
  await page.goto('/#/pagesA/family/family-genealogy')
  await expectTopRoute(page, 'pagesA/family/family-genealogy')
  const view = topPage(page)
  await expect(view.getByText('加载失败，点击重试')).toBeVisible()
  // An absence check passes at once on a page that is still blank, so it comes after the failure
  // text has appeared. A failed lookup must not pass for a family without a genealogy.
  await expect(view.getByText('尚未创建族谱')).toHaveCount(0)
  await expect(view.getByText('创建族谱', { exact: true })).toHaveCount(0)
  await snap(page, 'genealogy-failed')

  restore()
  await view.getByText('加载失败，点击重试').click()
  // The anchors demand the whole name, so a card with a longer name that contains it does not
  // count.
  await expect(view.locator('.tree-card__name', { hasText: /^林守义$/ })).toBeVisible()
  await expect(view.getByText(/人数：\d+/)).toBeVisible()
  await snap(page, 'genealogy-retried')
})

test('the merit record shows no zero totals while it loads or after a failure, and loads on a tap', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-failed-merit' })
  // The route handler reads this when it replies, not when it is registered, so assigning another
  // function later changes the answer.
  let answer: (route: Route) => Promise<void> = refuse
  // The empty function only satisfies the compiler. The promise below runs its executor at once,
  // so the real resolver is in place before anyone calls release.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/client/families/meritRecord?*', async (route) => {
    // Holding the reply freezes the page in its loading state for the checks. The promise stays
    // resolved after release, so the retry is not held up again.
    await held
    await answer(route)
  })
  await page.goto('/#/pagesA/family/family-merit-record')
  const view = topPage(page)
  // A dash stands for a figure that is not known. A zero here would say that nobody had given
  // anything.
  await expect(view.locator('[data-test="total-amount"]')).toHaveText('—')
  await expect(view.locator('[data-test="donor-count"]')).toHaveText('—')
  await snap(page, 'merit-loading')

  release()
  await expect(view.getByText('加载失败')).toBeVisible()
  await expect(view.getByText('暂无功德记录')).toHaveCount(0)
  await expect(view.locator('[data-test="total-amount"]')).toHaveText('—')
  await snap(page, 'merit-failed')

  // The answer must change before the tap, since the retry sends its request at once.
  answer = (route) => route.fallback()
  await view.getByRole('button', { name: '点击重试' }).click()
  await expect(view.locator('[data-test="total-amount"]')).toHaveText('¥26,554.785')
  await expect(view.locator('[data-test="donor-count"]')).toHaveText('8人')
  await snap(page, 'merit-retried')
})

test('a certificate opened by a link goes back to the report of the same grave, which loads', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-certificate-link' })
  // The page is opened by its address, with no report beneath it to go back to, so the back button
  // has to find the report from the id in the link.
  await page.goto('/#/pagesA/family/ancestral-grave-heritage-certificate?id=201&pathId=501')
  const certificate = topPage(page)
  await expect(certificate.locator('[data-test="certificate-line"]').first()).toContainText('先祖：林文庆')
  await snap(page, 'certificate-by-link')

  await certificate.locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-heritage-report')
  // The grave is called id in the certificate's address and gravesId in the report's. The value
  // 201 must carry over, or the report would have no grave to load.
  await expect(page).toHaveURL(/gravesId=201/)
  const report = topPage(page)
  await expect(report.getByText('西河始祖坟 · 传承报告')).toBeVisible()
  await expect(report.getByText('传承报告加载失败，点击重试')).toHaveCount(0)
  await snap(page, 'certificate-back-to-report')
})

test('a family list that cannot be read on the home tab is a failure with a retry, not an offer to create a family', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-failed-home' })
  const restore = await outage(page, '**/client/families/myFamily')
  await page.goto('/#/pages/index/index')
  const home = topPage(page)
  await home.locator('[data-test="tab-family"]').click()
  await expect(home.getByText('家族信息加载失败，点击重试')).toBeVisible()
  // These checks follow the failure text for the same reason as above: before the reply is in,
  // neither the prompt nor the guide could be there in any case.
  await expect(page.getByText('还未创建家族')).toHaveCount(0)
  await expect(home.locator('[data-test="family-empty-guide"]')).toHaveCount(0)
  await snap(page, 'home-family-failed')

  restore()
  await home.getByText('家族信息加载失败，点击重试').click()
  // The retry succeeds in place, with no reload and no second tap on the tab.
  await expect(home.locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
  await snap(page, 'home-family-retried')
})

test('a new user without a family: the grave list asks to join or create one, and a join application keeps the prompt', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-new-user', uid: 6 })
  await page.goto('/#/pages/me/me')
  await topPage(page).getByText('祖坟管理').click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-list')
  // The toast goes away by itself, so it is checked before the lasting empty text.
  await expect(page.locator('.van-toast').getByText('请先加入或创建家族')).toBeVisible()
  await expect(topPage(page).getByText('暂无坟位')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('new-user-grave-list.png') })

  await page.goto('/#/pages/index/index')
  const home = topPage(page)
  await home.locator('[data-test="tab-family"]').click()
  await expect(page.getByText('还未创建家族')).toBeVisible()
  await page.getByText('使用邀请码加入').click()
  await page.getByPlaceholder('请输入邀请码').fill('JXHUANG2026')
  await page.getByText('提交申请').click()
  await expect(page.getByText('申请已提交')).toBeVisible()
  await snap(page, 'new-user-applied')
  // The confirmation is dismissed first, as it would otherwise lie over the tab tapped next.
  await page.getByText('稍后再看').click()

  // The application waits for the leader: the user still has no family, and the prompt says so.
  await home.locator('[data-test="tab-family"]').click()
  await expect(page.getByText('还未创建家族')).toBeVisible()
  await snap(page, 'new-user-after-applying')
})
