// Shared steps of the browser tests.
import { expect, test, type Locator, type Page } from '@playwright/test'

/** Records every address the app shows, so a test can tell which pages it passed through. */
export async function recordAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __addresses: string[] }).__addresses = seen
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        original(data, unused, url)
        seen.push(location.hash)
      }
    }
  })
}

export function addresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)
}

/** The app's live page views (not the launch screen's picture of the first one). */
export function livePages(page: Page) {
  return page.locator('#app .page-view')
}

/** The page on top: the only visible page view. */
export function topPage(page: Page) {
  return page.locator('#app .page-view:visible')
}

export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await expect(page).toHaveURL(new RegExp(`#/${route.replace(/\//g, '\\/')}`))
}

export async function resetBackend(page: Page): Promise<void> {
  const reply = await page.request.post('/__mock/reset')
  expect(reply.ok()).toBe(true)
}

export interface StoredSignIn {
  token?: string
  uid?: number
  unreadMessageCount?: number
}

/**
 * Starts the app as a user who signed in on an earlier run: the stand-in knows the
 * session, and the device still holds the saved token and user record.
 */
export async function signInThroughStorage(page: Page, options: StoredSignIn = {}): Promise<void> {
  const token = options.token ?? 'e2e-session'
  const uid = options.uid ?? 1
  const seeded = await page.request.post('/__mock/seed', { data: { sessions: { [token]: uid } } })
  expect(seeded.ok()).toBe(true)
  await page.addInitScript(
    ({ token, uid, unread }) => {
      if (sessionStorage.getItem('e2e-signed-in')) return
      sessionStorage.setItem('e2e-signed-in', '1')
      localStorage.setItem('token', JSON.stringify({ tokenInfo: { token, expiresIn: 604800 } }))
      localStorage.setItem('accessTokenExpireTime', JSON.stringify(Date.now() + 604800 * 1000))
      localStorage.setItem('user', JSON.stringify({ userInfo: { uid, nickName: '林晓', phone: '13800000000', unreadMessageCount: unread } }))
    },
    { token, uid, unread: options.unreadMessageCount ?? 0 },
  )
}

/** Resolves once fades and slides have finished: a popup has slid in, a wheel has rolled. A spinner never ends. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  )
}

/** Resolves once the page has drawn two frames more: what it was handed by now is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/** Resolves once every picture in sight has loaded (or failed to), lazy ones included. */
export async function picturesInSight(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect()
      const inSight = box.width > 0 && box.bottom > 0 && box.top < window.innerHeight
      // Vant's lazy images say "loading" until the picture itself is in place.
      return !inSight || (image.complete && image.getAttribute('lazy') !== 'loading')
    }),
  )
}

/** Resolves once the screen has come to rest: the pictures in sight are in, fades and slides are over. */
export async function atRest(page: Page): Promise<void> {
  await nextFrames(page)
  await picturesInSight(page)
  await settled(page)
}

/** The page's requests still waiting for their replies; create it before the page asks for anything. */
export function requestsInFlight(page: Page): { answered(): Promise<void> } {
  let open = 0
  const done = () => void (open -= 1)
  page.on('request', () => void (open += 1))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return { answered: () => expect.poll(() => open).toBe(0) }
}

/** A screenshot beside the test's results, once fades and slides have finished. */
export async function snap(page: Page, name: string): Promise<void> {
  await settled(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * Scrolls the view to its end until `end` shows, and stays at the end: each scroll to the end asks
 * for the next page, which comes in its own time.
 */
export async function scrollToLastPage(view: Locator, end: Locator): Promise<void> {
  // As a swipe does, each scroll passes over the rows above the end before it reaches it: a page
  // that hears of its end only as the end comes into sight hears of it again for every page.
  const toEnd = () =>
    view.evaluate(async (element) => {
      element.scrollTo(0, Math.max(0, element.scrollHeight - 2 * element.clientHeight))
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      element.scrollTo(0, element.scrollHeight)
    })
  await expect(async () => {
    await toEnd()
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass()
  await toEnd()
}

/** Opens an address of the app while it runs, as a tapped link would. */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#${path}`)
}

/** The verification code the stand-in last sent to a phone. */
export async function sentCode(page: Page, phone: string): Promise<string> {
  const reply = await page.request.get('/__mock/world')
  const { data } = (await reply.json()) as { data: { loginCodes: Record<string, string> } }
  return data.loginCodes[phone]
}

/**
 * Taps an option of a picker wheel column and waits until the wheel has rolled to it: the wheel
 * takes the option only once its roll ends, which a busy machine draws out.
 */
export async function pickWheelOption(column: Locator, name: string): Promise<void> {
  const option = column.locator('.van-picker-column__item', { hasText: name }).first()
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

/** Opens the region picker by `trigger`, rolls its three wheels to the names and confirms. */
export async function chooseRegion(page: Page, trigger: Locator, names: readonly [string, string, string]): Promise<void> {
  await trigger.click()
  const regions = page.locator('.zq-region-picker')
  await expect(regions.getByText('选择地区')).toBeVisible()
  await settled(page)
  for (const [column, name] of names.entries()) await pickWheelOption(regions.locator('.van-picker-column').nth(column), name)
  await regions.getByText('确定').click()
}

const TEST_PHONE = '13800000000'
const LOGIN_CODE = process.env.VELDRIN_MOCK_LOGIN_CODE || '123456'

/** Signs the seeded leader in by phone and code on the login page, which then opens `redirect`. */
export async function signInByCode(page: Page, redirect: string): Promise<void> {
  await page.goto(`/#/pagesA/auth/login?redirect=${encodeURIComponent(`/${redirect}`)}`)
  await topPage(page).getByText('手机号登录').click()
  await topPage(page).getByRole('tab', { name: '验证码登录' }).click()
  await topPage(page).getByText('我已阅读并同意').click()
  await topPage(page).getByPlaceholder('请输入手机号').fill(TEST_PHONE)
  await topPage(page).getByText('获取验证码').click()
  await topPage(page).getByPlaceholder('请输入验证码').fill(LOGIN_CODE)
  await topPage(page).getByRole('button', { name: '登 录' }).click()
}

/** Signs a phone the stand-in has not seen yet in by code: a new account, which lands on the home tab. */
export async function signInNewAccount(page: Page, phone: string): Promise<void> {
  await page.goto('/#/pagesA/auth/phone-login')
  const view = topPage(page)
  await view.getByRole('tab', { name: '验证码登录' }).click()
  await view.getByText('我已阅读并同意').click()
  await view.getByPlaceholder('请输入手机号').fill(phone)
  await view.getByText('获取验证码').click()
  await expect(view.getByText(/^\d+s$/)).toBeVisible()
  await view.getByPlaceholder('请输入验证码').fill(await sentCode(page, phone))
  await view.getByRole('button', { name: '登 录' }).click()
  await expectTopRoute(page, 'pages/index/index')
}
