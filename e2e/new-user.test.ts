// What a new user runs into: a fresh account, failing sections, an expired sign-in, a page whose
// code cannot be fetched, a long motto.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInNewAccount, signInThroughStorage, snap, topPage, livePages, requestsInFlight } from './support'

// Tests here seed families and end a session on the back end, so each begins from a reset. Routes
// need no such cleanup, because they belong to the page and every test gets a new one.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/** Opens an address of the app while it runs, as a tapped link would. */
async function openAddress(page: Page, path: string): Promise<void> {
  // Changing only the hash keeps the document loaded, so the running app and its state survive.
  // The offline test depends on this, since a full reload would be aborted there. The path must
  // start with a slash to give an address like `#/pagesA/family/my-family`.
  await page.evaluate((hash) => (window.location.hash = hash), `#${path}`)
}

test('a new account starts without a family, and the family entry asks to create one', async ({ page }) => {
  await signInNewAccount(page, '13700000001')

  await openAddress(page, '/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/create-family-prompt')
  // The search covers the whole page, so the family's name may not linger on a page beneath the
  // top one either.
  await expect(page.getByText('林氏宗亲会')).toHaveCount(0)
  await snap(page, 'new-account-family-entry')
})

test('a failed section offers a retry of its own, and a family switch without a server fails each section', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-failed-sections' })
  // The handler reads this variable at each request, so setting it to false later lets the retry
  // through without removing the route.
  let membersFail = true
  await page.route('**/client/families/memberPageList*', (route) =>
    membersFail ? route.fulfill({ status: 500, json: { code: 500, msg: '服务繁忙' } }) : route.fallback(),
  )
  await page.goto('/#/pagesA/family/my-family')
  const view = topPage(page)
  // The total still shows while the member list request gets a 500, so it does not come from that
  // reply.
  await expect(view.getByText('家族成员共6人')).toBeVisible()
  const failed = view.locator('[data-test="section-failed"]')
  await expect(failed).toHaveCount(1)
  // A failed section must not claim to be empty, which would tell the user that the family has no
  // members.
  await expect(view.getByText('暂无族员信息')).toHaveCount(0)
  await expect(view.getByText('捐赠¥8800')).toBeAttached()
  await failed.scrollIntoViewIfNeeded()
  await snap(page, 'section-failed')

  membersFail = false
  await failed.click()
  await expect(view.locator('[data-test="member"]')).toHaveCount(5)
  await expect(failed).toHaveCount(0)

  // The server goes away; then the user switches family.
  await view.evaluate((element) => element.scrollTo(0, 0))
  // Playwright tries the newest matching route first, so this one overrides the member route
  // above. Unrouting the same pattern later leaves the member route in place, and by then it only
  // passes requests on.
  await page.route('**/client/**', (route) => route.abort('connectionrefused'))
  await view.locator('[data-test="family-card"]').getByText('切换家族').click()
  await page.locator('.van-action-sheet').getByText('陈氏家族').click()
  await expect(view.locator('[data-test="family-card"]')).toContainText('陈氏家族')
  // All five sections fail, one for each of the five empty texts checked below.
  await expect(failed).toHaveCount(5)
  for (const empty of ['暂无族员信息', '暂无功德记录', '暂无家族活动', '暂无公告', '暂无生日纪念记录']) {
    await expect(view.getByText(empty)).toHaveCount(0)
  }
  await snap(page, 'switched-without-server')

  await page.unroute('**/client/**')
  // `nth` counts from zero, so this is the third failed section, the members. The locator is
  // evaluated afresh, so once that section recovers the same `failed` matches four.
  await failed.nth(2).click()
  await expect(view.locator('[data-test="member"]').first()).toContainText('陈振华')
  await expect(failed).toHaveCount(4)
})

test('back from the login page an expired sign-in opened leads out to the home tab, and stays there', async ({ page }) => {
  const token = 'e2e-expiring'
  await signInThroughStorage(page, { token })
  // A refused request opens the login page 500 ms after the last ask: the test moves that time on.
  await page.clock.install()
  const requests = requestsInFlight(page)
  /** Every reply has come in, and `ms` later a login page any of them asked for would be open. */
  const noLoginPending = async (ms: number) => {
    // Replies come first, then the clock. A reply that arrived after the clock had moved would
    // start its 500 ms wait too late, and the login page it opens would be missed.
    await requests.answered()
    await page.clock.runFor(ms)
  }
  await page.goto('/#/pagesA/family/my-family')
  await expect(topPage(page).locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
  await topPage(page).locator('[data-test="entry-2"]').click()
  await expectTopRoute(page, 'pagesA/family/family-genealogy')

  // The back end no longer knows the session.
  await page.request.post('/__mock/seed', { data: { sessions: { [token]: -1 } } })
  // The browser still holds its token, so the app learns that the session has ended only when a
  // request is refused.
  await page.goBack()
  await expectTopRoute(page, 'pagesA/auth/login')
  await snap(page, 'login-after-expiry')

  // Returning to the family page would bring another refusal and the login page again, so leaving
  // login has to end on the home tab.
  await page.goBack()
  await expectTopRoute(page, 'pages/index/index')
  await noLoginPending(1500)
  // The same route is checked twice: first for arriving, then, 1500 ms on the page's clock later,
  // for staying.
  await expectTopRoute(page, 'pages/index/index')
  await expect(livePages(page).and(page.locator('[data-route="pagesA/auth/login"]'))).toHaveCount(0)
  await snap(page, 'home-after-leaving-login')

  // The user's way back in is there as before.
  await openAddress(page, '/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  await expect(page.getByText('请先登录')).toBeVisible()
  // 1000 ms is twice the login delay, so a login page asked for here would have opened.
  await noLoginPending(1000)
  await expectTopRoute(page, 'pagesA/family/my-family')
})

test('a page whose code cannot be fetched keeps its title bar and back arrow, and loads on a retry', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-offline' })
  await page.goto('/#/pages/index/index')
  await expectTopRoute(page, 'pages/index/index')
  await expect(page).toHaveTitle('推荐页')

  // Offline: nothing reaches the server.
  await page.route('**/*', (route) => route.abort('internetdisconnected'))
  await openAddress(page, '/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  const view = topPage(page)
  await expect(view.getByText('页面加载失败，请稍后重试')).toBeVisible()
  await expect(view.locator('.van-nav-bar__title')).toHaveText('我的家族')
  await expect(view.locator('.van-nav-bar__arrow')).toBeVisible()
  // The title changes although the page's code never arrived, so it cannot depend on that code.
  await expect(page).toHaveTitle('我的家族')
  await snap(page, 'page-code-failed')

  // Back online: the retry loads the page, which loads its data.
  await page.unroute('**/*')
  await view.getByRole('button', { name: '重新加载' }).click()
  await expect(view.locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
  await snap(page, 'page-code-retried')

  await view.locator('.van-nav-bar__arrow').click()
  await expectTopRoute(page, 'pages/index/index')
})

test('a long motto wraps inside its banner', async ({ page }) => {
  const motto = '孝悌忠信礼义廉耻，耕读传家勤俭持家，敦亲睦族崇德尚贤，慎终追远光前裕后，家风永续'
  const { data } = (await (await page.request.get('/__mock/world')).json()) as { data: { families: { familyName: string }[] } }
  // The whole list goes back with one family changed, so the others keep their data.
  const families = data.families.map((family) => (family.familyName === '林氏宗亲会' ? { ...family, familyStyleText: motto } : family))
  await page.request.post('/__mock/seed', { data: { families } })
  await signInThroughStorage(page, { token: 'e2e-long-motto' })
  await page.goto('/#/pagesA/family/my-family')
  const banner = topPage(page).locator('[data-test="motto"]')
  // The first eight characters are the motto's first clause, up to the comma.
  await expect(banner).toContainText(motto.slice(0, 8))
  await banner.scrollIntoViewIfNeeded()
  // Both boxes are measured in one call, so no scrolling can come between them. Only top and
  // bottom are compared, which is where extra lines would spill out.
  const fits = await banner.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const words = element.querySelector('.motto__words')!.getBoundingClientRect()
    return words.top >= box.top && words.bottom <= box.bottom
  })
  expect(fits).toBe(true)
  await snap(page, 'long-motto')
})
