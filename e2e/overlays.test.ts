// A new member reads the home tab, the genealogy and the messages without anything drawn over
// what they read: the invite circle and the AI button keep off the content and leave while a
// sheet is open, and each unread count stands beside its name.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, settled, signInThroughStorage, snap, topPage } from './support'

// Signing in here, before any page is opened, means each test's first `goto` already loads as a
// member.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-overlays' })
})

type Box = { x: number; y: number; width: number; height: number }
/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a from 0 to 10 and b
 * starting at 10, `b.x < a.x + a.width` is 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/**
 * `boundingBox` gives null for an element that isn't visible, and the `!` only quiets the type
 * checker. Check visibility first, or reading `x` will throw.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!
const viewportWidth = (page: Page) => page.viewportSize()!.width

test('the invite circle tucks away over the family\'s posts and birthdays and leaves under a sheet', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const home = topPage(page)
  const fab = home.locator('[data-test="invite-fab"]')
  await expect(home.locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
  await expect(fab).toHaveAttribute('data-tucked', 'no')
  // Boxes are measured only once movement has ended; a circle still sliding would give a position
  // it doesn't keep.
  await settled(page)
  // At the top it stands at the right edge, a third down the screen.
  const standing = await boxOf(fab)
  // The right edge must lie within 20 px of the screen's: on a 390 px wide screen, beyond 370.
  expect(standing.x + standing.width).toBeGreaterThan(viewportWidth(page) - 20)
  await snap(page, 'home-invite-at-top')

  const readings: [string, Locator][] = [
    ['birthdays', home.locator('.birthdays')],
    ['feed', home.locator('[data-test="feed-card"]').nth(2)],
  ]
  for (const [name, content] of readings) {
    await content.evaluate((node) => node.scrollIntoView({ block: 'center' }))
    // Wait for the attribute before settling. Otherwise the page could count as settled before the
    // tuck has begun, and the old position would be measured.
    await expect(fab).toHaveAttribute('data-tucked', 'yes')
    await settled(page)
    const tucked = await boxOf(fab)
    // At most 12 px of the circle may stay on screen, so at a width of 390 its left edge is at 378
    // or more.
    expect(viewportWidth(page) - tucked.x).toBeLessThanOrEqual(12)
    const shown = await boxOf(content)
    // Starting to the right of the content rules out an overlap at any height, so vertical
    // positions need no check.
    expect(tucked.x).toBeGreaterThanOrEqual(shown.x + shown.width)
    await snap(page, `home-invite-tucked-${name}`)
  }

  // The home tab scrolls in an inner area, not in the window. Going back to the top brings the
  // circle out again, so the sheet is what hides it next.
  await home.locator('[data-test="home-scroll"]').evaluate((area) => area.scrollTo(0, 0))
  await expect(fab).toHaveAttribute('data-tucked', 'no')
  await home.locator('[data-test="switch-family"]').click()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  await settled(page)
  // The circle stays in the DOM and is only faded, so opacity is checked rather than visibility.
  await expect(fab).toHaveCSS('opacity', '0')
  await snap(page, 'home-invite-under-sheet')
  await page.locator('.van-action-sheet').getByText('取消').click()
  await expect(fab).toHaveCSS('opacity', '1')
})

test('the AI button keeps off the tree\'s figures and, in full screen, its zoom controls', async ({ page }) => {
  await page.goto('/#/pagesA/family/family-genealogy')
  await expectTopRoute(page, 'pagesA/family/family-genealogy')
  const genealogy = topPage(page)
  const fab = genealogy.locator('[data-test="ai-fab"]')
  const counts = genealogy.locator('.genealogy-page__counts')
  const toolbar = genealogy.locator('.tree-chart__toolbar')
  await expect(counts).toBeVisible()
  await expect(fab).toBeVisible()
  await settled(page)
  expect(overlaps(await boxOf(fab), await boxOf(counts))).toBe(false)
  expect(overlaps(await boxOf(fab), await boxOf(toolbar))).toBe(false)
  await snap(page, 'genealogy-ai-button')

  await toolbar.getByText('全屏').click()
  await expect(genealogy.getByText('退出全屏')).toBeVisible()
  await settled(page)
  // Full screen moves things about, so every box is measured again instead of reusing the earlier
  // ones.
  expect(overlaps(await boxOf(fab), await boxOf(toolbar))).toBe(false)
  expect(overlaps(await boxOf(fab), await boxOf(counts))).toBe(false)
  await snap(page, 'genealogy-ai-button-full-screen')
  // Full screen is left first, so the search sheet opens over the ordinary page.
  await genealogy.getByText('退出全屏').click()

  await genealogy.locator('.genealogy-page__search').click()
  await expect(page.getByText('搜索族人')).toBeVisible()
  await settled(page)
  await expect(fab).toHaveCSS('opacity', '0')
})

test('each message type shows its unread count beside its name', async ({ page }) => {
  await page.goto('/#/pages/message/messages')
  await expectTopRoute(page, 'pages/message/messages')
  const tabs = topPage(page).locator('.messages__tabs .van-tab')
  await expect(tabs.first()).toContainText('系统通知')
  for (const name of ['系统通知', '家族审核']) {
    const tab = tabs.filter({ hasText: name })
    const label = await boxOf(tab.locator('.van-tab__text'))
    const badge = await boxOf(tab.locator('.van-badge'))
    expect(overlaps(label, badge)).toBe(false)
    // This is stricter than not overlapping: a badge above or below the name would pass that
    // check. With a label from 40 to 100, the badge must start at 100 or later.
    expect(badge.x).toBeGreaterThanOrEqual(label.x + label.width)
  }
  await snap(page, 'message-tab-badges')
  // The tab bar's count and the home's message icon stay inside the screen.
  await page.goto('/#/pages/index/index')
  await expect(topPage(page).locator('[data-test="unread-badge"]')).toBeVisible()
  const badge = await boxOf(topPage(page).locator('[data-test="unread-badge"]'))
  // A badge hung on an icon's corner can stick out at the right or the top, so those two edges are
  // checked.
  expect(badge.x + badge.width).toBeLessThanOrEqual(viewportWidth(page))
  expect(badge.y).toBeGreaterThanOrEqual(0)
  await snap(page, 'home-message-badge')
})
