// A grave's figures as a member meets them on the way: the same photo count on every page, the
// family's graves counted whole, a path as long as its line; a navigation that claims the grave
// only once the walker stood at it; a walk picked up again from the arrival page with its
// distance and time; and a route strip whose first stop, a long address, keeps to one line.
import { expect, test, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import { expectTopRoute, resetBackend, scrollToLastPage, signInThroughStorage, snap, topPage } from './support'

const PATH_LIST = 'pagesA/family/ancestral-grave-path-list'
const SITE_DETAIL = 'pagesA/family/ancestral-grave-site-detail'
const REPORT = 'pagesA/family/ancestral-grave-heritage-report'
const PREVIEW = 'pagesA/family/ancestral-grave-path-preview'
const START = 'pagesA/family/ancestral-grave-navigation-start'
const NAV = 'pagesA/family/ancestral-grave-navigation'
const COMPLETE = 'pagesA/family/ancestral-grave-navigation-complete'
const PREPARE = 'pagesA/family/ancestral-grave-path-record-prepare'
const RECORD = 'pagesA/family/ancestral-grave-path-record'
const CONFIRM = 'pagesA/family/ancestral-grave-navigation-confirm'

interface Place { latitude: number; longitude: number }
interface WorldPath { id: number; startLatitude: number; startLongitude: number; endLatitude: number; endLongitude: number }
/**
 * Track points and markers share this shape. A markerType above 0 marks a marker, isDel 1 a
 * deleted point, and totalDurationSecond orders the markers along the walk.
 */
interface WorldPoint extends Place { pathId: number; markerType?: number; isDel?: number; totalDurationSecond?: number }

/** The stand-in keeps positions in GCJ-02; the phone's GPS speaks WGS-84. */
function gps(point: Place): Place {
  // gcoord takes and returns longitude before latitude, the reverse of Place, so both the array
  // and the destructuring name longitude first. Swapping either one would put the phone in the
  // wrong place.
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  return { latitude, longitude }
}

/**
 * The phone's GPS, moved by the test: a fix answers at once, and every watch hears each move, as a
 * phone walked along reports it.
 */
async function phoneGps(page: Page, first: Place): Promise<void> {
  // An init script only takes effect on documents loaded after it is added, so phoneGps has to run
  // before page.goto. The function runs in the browser and can't close over test variables, which
  // is why the starting place goes in as an argument.
  await page.addInitScript((at) => {
    let coords = { ...at, accuracy: 6 }
    const watches = new Map<number, PositionCallback>()
    let nextWatch = 1
    // Builds a new object for each answer from the latest coords. The timestamp comes from the
    // page's Date, so it follows the test's clock wherever page.clock is installed.
    const position = () =>
      ({ coords: { ...coords, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() }) as unknown as GeolocationPosition
    const device = {
      // The answer comes from a timer, so the caller has returned before its callback runs, as
      // with a real device. The refusal callback is ignored: this phone never reports an error.
      getCurrentPosition: (answer: PositionCallback) => void setTimeout(() => answer(position()), 0),
      watchPosition: (answer: PositionCallback) => {
        const id = nextWatch++
        watches.set(id, answer)
        // The opening fix waits for a timer so that the caller already holds the watch id when it
        // arrives. It reads coords as the timer fires, so a move made in between is the one
        // reported.
        setTimeout(() => answer(position()), 0)
        return id
      },
      clearWatch: (id: number) => void watches.delete(id),
    }
    // The browser defines geolocation on the Navigator prototype as a getter without a setter, so
    // plain assignment would not replace it. An own property on navigator shadows it.
    Object.defineProperty(navigator, 'geolocation', { get: () => device })
    Object.defineProperty(window, '__walkTo', {
      value: (to: Place) => {
        coords = { ...to, accuracy: 6 }
        // The watches are called synchronously, so once the evaluate in walkTo resolves, every
        // current watch callback has been handed the new position.
        for (const answer of watches.values()) answer(position())
      },
    })
  }, first)
}

/**
 * Needs phoneGps and a page load beforehand, since __walkTo exists only in documents where the
 * init script has run. The place must already be WGS-84, so callers pass it through gps.
 */
const walkTo = (page: Page, place: Place) => page.evaluate((to) => (window as unknown as { __walkTo(to: Place): void }).__walkTo(to), place)

/**
 * Reads path 501 and its markers straight from the test backend, so the walk uses the same
 * coordinates as the pages. Plain track points and deleted markers are dropped and the rest sorted
 * by walking time, which makes markers[0] the earliest one met. A missing markerType or duration
 * counts as 0.
 */
async function approvedWalk(page: Page): Promise<{ path: WorldPath; markers: WorldPoint[] }> {
  const reply = await page.request.get('/__mock/world')
  const { data } = (await reply.json()) as { data: { gravePaths: WorldPath[]; gravePoints: WorldPoint[] } }
  const markers = data.gravePoints
    .filter((point) => point.pathId === 501 && (point.markerType ?? 0) > 0 && point.isDel !== 1)
    .sort((a, b) => (a.totalDurationSecond ?? 0) - (b.totalDurationSecond ?? 0))
  return { path: data.gravePaths.find((item) => item.id === 501)!, markers }
}

// The tests count on exact seeded figures, such as 12 graves, and one of them records a walk, so
// each begins with a reset. Signing in comes after it.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page)
})

test("a grave's photo count, the family's grave count and the path's length agree wherever they show", async ({ page }) => {
  await page.goto(`/#/${PATH_LIST}`)
  await expectTopRoute(page, PATH_LIST)
  const list = topPage(page)
  await expect(list.locator('[data-test="path-card"]').first()).toBeVisible()
  // Twelve graves in the family, ten on the first page: the title counts them all from the start.
  await expect(list.locator('[data-test="section-title"]')).toHaveText('我的家族祖坟(共12个)')
  await expect(list.locator('[data-test="path-card"]')).toHaveCount(10)
  await snap(page, 'family-paths-first-page')
  // Reaching the end text brings in the other two cards, 10 + 2 = 12, while the title must keep
  // the total it showed before the scroll.
  await scrollToLastPage(list, list.getByText('没有更多了'))
  await expect(list.locator('[data-test="path-card"]')).toHaveCount(12)
  await expect(list.locator('[data-test="section-title"]')).toHaveText('我的家族祖坟(共12个)')

  await page.goto(`/#/${SITE_DETAIL}?gravesId=201`)
  await expectTopRoute(page, SITE_DETAIL)
  const site = topPage(page)
  // A string given to toHaveText must match the whole text, so the full-width colon counts here.
  // The path card further down writes the same figure with a space instead.
  await expect(site.locator('[data-test="photo-count"]')).toHaveText('现场照片：12张')
  await expect(site).toContainText('2.44 km')
  await site.locator('[data-test="photo-count"]').scrollIntoViewIfNeeded()
  await snap(page, 'site-detail-photo-count')

  // The report takes the grave as id, where the site detail and the path list take gravesId.
  await page.goto(`/#/${REPORT}?id=201`)
  await expectTopRoute(page, REPORT)
  const report = topPage(page)
  await expect(report.locator('[data-test="figure-现场照片"]')).toContainText('12张（含3个视频）')
  await expect(report.locator('[data-test="figure-总距离"]')).toContainText('2.44 km')
  await report.locator('[data-test="figure-现场照片"]').scrollIntoViewIfNeeded()
  await snap(page, 'heritage-report-photo-count')

  await page.goto(`/#/${PATH_LIST}?gravesId=201`)
  await expectTopRoute(page, PATH_LIST)
  // With gravesId the list is narrowed to one grave. The text checks below fail if the locator
  // matches several elements, so they also prove that a single card is left.
  const card = topPage(page).locator('[data-test="path-card"]')
  await expect(card.locator('[data-test="scene-photos"]')).toHaveText('现场照片 12张')
  await expect(card).toContainText('2.44 km')
  await snap(page, 'grave-path-card')
})

test('the route strip keeps its first stop on one line; a navigation claims the grave only at the grave', async ({ page }) => {
  const { path, markers } = await approvedWalk(page)
  // Places the phone at the start of the path before anything loads; otherwise the remaining
  // distance would not begin at the full length.
  await phoneGps(page, gps({ latitude: path.startLatitude, longitude: path.startLongitude }))
  await page.goto(`/#/${PREVIEW}?gravesId=201&pathId=501`)
  await expectTopRoute(page, PREVIEW)
  const preview = topPage(page)
  const stops = preview.locator('[data-test="map-node"]')
  await expect(stops.first()).toContainText('福建省泉州市晋江市龙湖镇南浔村林氏宗祠')
  // evaluateAll measures at once without waiting, so the strip must already be filled. The text
  // check on the first stop above sees to that.
  const boxes = await stops.evaluateAll((nodes) =>
    nodes.map((node) => ({
      dot: node.querySelector('.zq-timeline__dot')!.getBoundingClientRect().top,
      label: node.querySelector('.zq-timeline__label')!.getBoundingClientRect().height,
      width: node.getBoundingClientRect().width,
    })),
  )
  // One line each, every dot on the strip's line, every stop as wide as the next.
  expect(new Set(boxes.map((box) => box.label)).size).toBe(1)
  // Equal heights alone would also hold if every label wrapped, so the 20 px limit is what rules
  // out a second line.
  expect(boxes[0]!.label).toBeLessThan(20)
  // Rounding to whole pixels lets sub-pixel layout differences pass, while a dot pushed down by a
  // taller label would still show.
  expect(new Set(boxes.map((box) => Math.round(box.dot))).size).toBe(1)
  expect(new Set(boxes.map((box) => Math.round(box.width))).size).toBe(1)
  await snap(page, 'route-strip-one-line')

  await preview.getByRole('button', { name: '导航', exact: true }).click()
  await expectTopRoute(page, START)
  await topPage(page).locator('[data-test="start"]').click()
  await expectTopRoute(page, NAV)
  await page.locator('.van-dialog').filter({ hasText: '开启后台定位' }).getByRole('button', { name: '暂不' }).click()
  const nav = topPage(page)
  // At the path's start the whole path lies ahead: as long as the path says it is.
  await expect(nav.locator('[data-test="stat-剩余距离"] .stat-value')).toHaveText('2.44km')
  await snap(page, 'navigation-at-start')

  await walkTo(page, gps(markers[0]!))
  // Standing on the earliest of the four markers counts as reaching it. The navigation is then
  // ended there, far from the grave.
  await expect(page.locator('.van-toast')).toContainText('已到达标记点 1/4')
  await nav.locator('[data-test="end"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, COMPLETE)
  let complete = topPage(page)
  // Ended early, the summary calls the grave the destination (目的地). Only the second run below,
  // which stops beside the grave, may say it was reached (已到达).
  await expect(complete.locator('[data-test="arrived"]')).toHaveText('目的地:西河始祖坟')
  await expect(complete.locator('[data-test="stat-markers"]')).toHaveText('1个')
  await expect(complete.locator('[data-test="stat-distance"]')).not.toHaveText('--')
  // A toast still on screen would end up in the screenshot, so the test waits for it to go.
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'navigation-ended-early')

  await complete.getByRole('button', { name: '重新导航' }).click()
  await expectTopRoute(page, START)
  await topPage(page).locator('[data-test="start"]').click()
  await expectTopRoute(page, NAV)
  // About 11 m short of the grave: within reach of it.
  await walkTo(page, gps({ latitude: path.endLatitude - 0.0001, longitude: path.endLongitude }))
  // 0.0001 degrees of latitude is about 11 m, so roughly 0.01km remains. Waiting for this figure
  // also makes sure the new position has been taken in before the navigation is ended.
  await expect(topPage(page).locator('[data-test="stat-剩余距离"] .stat-value')).toHaveText(/^0\.0\dkm$/)
  await topPage(page).locator('[data-test="end"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, COMPLETE)
  complete = topPage(page)
  await expect(complete.locator('[data-test="arrived"]')).toHaveText('已到达:西河始祖坟')
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'navigation-arrived')
})

test('a walk ended before the grave goes on from the arrival page with its distance and time', async ({ page }) => {
  test.setTimeout(90000)
  // The walk's 2 s steps run on the page's clock, moved on by the test.
  await page.clock.install()
  const from = { latitude: 24.768801, longitude: 118.564402 }
  // One step is about 3.3 m north and 4.0 m east, some 5.2 m in all. Sixteen steps make about 84
  // m, shown as 0.08km, and twenty-four about 126 m, shown as 0.1 and a further digit.
  const step = (n: number) => gps({ latitude: from.latitude + 0.00003 * n, longitude: from.longitude + 0.00004 * n })
  await phoneGps(page, step(0))
  await page.goto(`/#/${PREPARE}?gravesId=206`)
  await expectTopRoute(page, PREPARE)
  // Waits until the preparation page shows a position before the walk is started.
  await expect(topPage(page).locator('[data-test="current-longitude"]')).toHaveText(/^118\.5\d+$/)
  await topPage(page).locator('[data-test="start-walking"]').click()
  await expectTopRoute(page, RECORD)
  let record = topPage(page)
  await record.locator('[data-test="main-button"]').click()
  await page.locator('.van-dialog').filter({ hasText: '轨迹采集说明' }).getByText('同意并开始').click()
  // The pause label shows that recording is under way. Steps taken before this could be missing
  // from the distance.
  await expect(record.locator('[aria-label="暂停"]')).toBeVisible()
  for (let n = 1; n <= 16; n += 1) {
    // Time moves on before each position, so successive fixes lie at least 2 s apart on the page's
    // clock. Sixteen rounds give 32 s, and the pattern for 30 to 39 s leaves room for real time
    // that passes as well.
    await page.clock.runFor(2000)
    await walkTo(page, step(n))
  }
  await expect(record.locator('[data-test="distance"]')).toHaveText('0.08km')
  await expect(record.locator('[data-test="elapsed"]')).toHaveText(/^00:00:3\d$/)
  await record.locator('[data-test="end"]').click()
  await page.locator('.van-dialog').filter({ hasText: '结束记录' }).getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, CONFIRM)
  const confirm = topPage(page)
  await expect(confirm.getByText('如果还没有到达，可以继续记录')).toBeVisible()
  await expect(confirm.locator('[data-test="cell-distance"] strong')).toHaveText('0.08 km')
  // The time the walk stood at when it ended: the page's clock runs on in real time until then.
  const walked = await confirm.locator('[data-test="cell-duration"] strong').textContent()
  // This also guards the later use of walked: textContent may return null, which would fail here.
  expect(walked).toMatch(/^00:00:3\d$/)
  await snap(page, 'arrival-not-yet')

  // Not there yet: back to the preparation, and on walking.
  await confirm.locator('.van-nav-bar__left').click()
  await expectTopRoute(page, PREPARE)
  await topPage(page).locator('[data-test="start-walking"]').click()
  await expectTopRoute(page, RECORD)
  record = topPage(page)
  await expect(record.locator('[data-test="distance"]')).toHaveText('0.08km')
  // The time must equal the one on the arrival page exactly, so nothing may be added while the
  // walk is left or before recording is resumed.
  await expect(record.locator('[data-test="elapsed"]')).toHaveText(walked!)
  await snap(page, 'walk-picked-up')
  await record.locator('[data-test="main-button"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '已恢复录制' })).toBeVisible()
  // The count goes on from 17, so the next fix lies one step beyond the last one. Starting again
  // from 0 would put a jump back of about 80 m into the walk.
  for (let n = 17; n <= 24; n += 1) {
    await page.clock.runFor(2000)
    await walkTo(page, step(n))
  }
  await expect(record.locator('[data-test="distance"]')).toHaveText(/^0\.1\dkm$/)
  await snap(page, 'walk-going-on')
})
