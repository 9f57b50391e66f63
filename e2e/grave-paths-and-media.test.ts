// Finding the family's graves by their recorded paths, and looking at what was kept with them:
// the path list page by page, a card's navigation, the photos and videos of a path, and the
// album of a grave's ancestor.
import { expect, test } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

const PATH_LIST = 'pagesA/family/ancestral-grave-path-list'
const START = 'pagesA/family/ancestral-grave-navigation-start'
const NAV = 'pagesA/family/ancestral-grave-navigation'
const MEDIA = 'pagesA/family/ancestral-grave-path-media'
const SITE_DETAIL = 'pagesA/family/ancestral-grave-site-detail'
const ANCESTOR_PHOTOS = 'pagesA/family/ancestral-grave-ancestor-photos'

// The backend is reset before the sign-in, so no test builds on what an earlier one left behind.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page)
})

// The permission is granted up front, so the browser never stops a page with its own location
// prompt, and the position is the same on every run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.7787, longitude: 118.5479 } })

test("a member finds the family's graves by path and starts one's navigation", async ({ page }) => {
  await page.goto(`/#/${PATH_LIST}`)
  await expectTopRoute(page, PATH_LIST)
  const list = topPage(page)
  // The number of graves is left open with \d+, but the anchors hold the rest of the title to the
  // exact wording.
  await expect(list.locator('[data-test="section-title"]')).toHaveText(/^我的家族祖坟\(共\d+个\)$/)
  await expect(list.locator('[data-test="path-card"]').first()).toBeVisible()
  await snap(page, 'path-list')
  // The card is chosen by its text, not by its place in the list, so the order of the cards
  // doesn't matter. The text must fit one card only: a click on a locator that matches several
  // elements fails.
  const card = list.locator('[data-test="path-card"]').filter({ hasText: '西河始祖坟' })
  await card.locator('[data-test="action-navigate"]').click()
  await expectTopRoute(page, START)
  await expect(topPage(page).getByText('跟随路径导航')).toBeVisible()
})

test("during a navigation a member looks at the path's photos and its video", async ({ page }) => {
  await page.goto(`/#/${NAV}?gravesId=201&pathId=501`)
  await expectTopRoute(page, NAV)
  // The dialog is looked up on the whole page, not inside the top page, and has to be answered
  // before the page beneath it is used.
  await page.locator('.van-dialog').filter({ hasText: '开启后台定位' }).getByRole('button', { name: '暂不' }).click()
  await expect(topPage(page).locator('[data-test="map-timeline"]')).toContainText('标记1')
  await snap(page, 'navigation-stations')
  await topPage(page).getByRole('button', { name: '查看现场照片' }).click()
  await expectTopRoute(page, MEDIA)
  const media = topPage(page)
  await expect(media.getByRole('tab', { name: /^照片 \d+$/ })).toBeVisible()
  // Both columns' pictures load without a scroll: they are in view.
  await expect
    .poll(() => media.locator('[data-test="photo"] img').evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length))
    .toBe(2)
  // The poll above has counted two decoded pictures by now, so the screenshot can't catch their
  // tiles still empty.
  await snap(page, 'path-media-photos')
  await media.getByRole('tab', { name: /^录像 \d+$/ }).click()
  // More than one video may carry a duration, and a visibility check accepts a single element,
  // hence first().
  await expect(media.getByText(/^时长 /).first()).toBeVisible()
  await snap(page, 'path-media-videos')
})

test("a member opens the album of a grave's ancestor from the site page", async ({ page }) => {
  await page.goto(`/#/${SITE_DETAIL}?gravesId=201&pathId=501`)
  await expectTopRoute(page, SITE_DETAIL)
  await topPage(page).getByRole('button', { name: '查看更多祖宗照片' }).click()
  await expectTopRoute(page, ANCESTOR_PHOTOS)
  await expect(topPage(page).locator('img').first()).toBeVisible()
  await snap(page, 'ancestor-photos')
})
