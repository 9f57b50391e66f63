// Finding a grave as a new family member would: start the navigation along the recorded path of
// the approved grave, walk to the first marker, stray off the path, end and read the summary;
// then go straight to the grave without the map app, in the app.
import { expect, test, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import { expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

const DETAIL = 'pagesA/family/ancestral-grave-detail'
const START = 'pagesA/family/ancestral-grave-navigation-start'
const NAV = 'pagesA/family/ancestral-grave-navigation'
const COMPLETE = 'pagesA/family/ancestral-grave-navigation-complete'

interface WorldPoint { pathId: number; latitude: number; longitude: number; markerType?: number; isDel?: number; totalDurationSecond?: number }

/** The stand-in keeps positions in GCJ-02; the phone's GPS speaks WGS-84. */
function gps(point: { latitude: number; longitude: number }) {
  // gcoord works with longitude before latitude, while setGeolocation takes named fields, so the
  // order is turned round on the way in and out.
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude, longitude }
}

/**
 * Fetches the markers of path 501 from the test backend, leaving out plain track points and
 * deleted markers. Sorting by walking time puts the marker met earliest at index 0, the one the
 * test stands on and then strays from.
 */
async function recordedMarkers(page: Page): Promise<WorldPoint[]> {
  const reply = await page.request.get('/__mock/world')
  const { data } = (await reply.json()) as { data: { gravePoints: WorldPoint[] } }
  return data.gravePoints
    .filter((point) => point.pathId === 501 && (point.markerType ?? 0) > 0 && point.isDel !== 1)
    .sort((a, b) => (a.totalDurationSecond ?? 0) - (b.totalDurationSecond ?? 0))
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

// Grants the permission up front, so no prompt blocks the page, and sets a starting position for
// both tests. The first test replaces it before opening a page; the second keeps it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.7787, longitude: 118.5479 } })

test('a member opens the grave, follows the recorded path, meets the first marker, strays and ends the navigation', async ({ page, context }) => {
  const [first] = await recordedMarkers(page)
  // The phone stands on the first marker before the app is opened, so the arrival is announced as
  // soon as the navigation runs, with no walking needed.
  await context.setGeolocation(gps(first!))
  await signInThroughStorage(page)
  await page.goto(`/#/${DETAIL}?gravesId=201&pathId=501`)
  await expectTopRoute(page, DETAIL)
  await topPage(page).getByRole('button', { name: '导航', exact: true }).click()
  await expectTopRoute(page, START)
  await expect(topPage(page).getByText('跟随路径导航')).toBeVisible()
  await snap(page, 'navigation-start')
  await topPage(page).locator('[data-test="start"]').click()
  await expectTopRoute(page, NAV)
  const nav = topPage(page)
  const background = page.locator('.van-dialog').filter({ hasText: '开启后台定位' })
  await expect(background).toContainText('锁屏继续导航')
  // Background positioning is declined here. The dialog has to be answered before the navigation
  // page can be used.
  await background.getByRole('button', { name: '暂不' }).click()
  await expect(page.locator('.van-toast')).toContainText('已到达标记点 1/4')
  await snap(page, 'navigation-marker')

  // About 300 m east of the marker, away from every part of the path.
  await context.setGeolocation(gps({ latitude: first!.latitude, longitude: first!.longitude + 0.003 }))
  // The guide changes only after the app has picked up the new position and judged it to be off
  // the path, hence the longer wait of 15 s.
  await expect(nav.locator('[data-test="guide"]')).toHaveText('已偏离路径，请返回路径', { timeout: 15000 })
  await snap(page, 'navigation-off-route')

  await nav.getByRole('button', { name: '结束' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, COMPLETE)
  const complete = topPage(page)
  await expect(complete.getByText('本次导航统计')).toBeVisible()
  await expect(complete.locator('[data-test="stat-distance"]')).not.toHaveText('--')
  // Only the first marker was reached before straying, so one is counted although the path has
  // four.
  await expect(complete.locator('[data-test="stat-markers"]')).toHaveText('1个')
  await snap(page, 'navigation-complete')
})

test('without the map app, free navigation runs in the app', async ({ page }) => {
  await signInThroughStorage(page)
  await page.goto(`/#/${START}?gravesId=201&pathId=501`)
  await expectTopRoute(page, START)
  // The exact match picks the option itself, since the explanation expected next also begins with
  // 自由导航.
  await topPage(page).getByText('自由导航', { exact: true }).click()
  await expect(topPage(page).getByText('自由导航由高德地图提供，应用内设置不适用')).toBeVisible()
  await topPage(page).locator('[data-test="start"]').click()
  // The toast is checked before the route because it shows only briefly. It announces the
  // fallback: with no map app found, the navigation opens inside the app.
  await expect(page.locator('.van-toast')).toContainText('未检测到高德地图，已改用应用内导航')
  await expectTopRoute(page, NAV)
  await page.locator('.van-dialog').getByRole('button', { name: '暂不' }).click()
  // Free navigation ignores the recorded path and guides straight to the grave, so the guide has
  // its own text and no marker is expected.
  await expect(topPage(page).locator('[data-test="guide"]')).toHaveText('自由导航 · 直行前往坟位')
  await snap(page, 'navigation-free')
})
