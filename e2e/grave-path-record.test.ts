// A new user records the walk to a grave that has none yet: agree to the track notice, walk up
// the path while the line grows, set a marker with a note, pause and go on, and end the walk on
// the arrival confirmation. The phone's GPS speaks WGS-84; the seeded path is GCJ-02.
import { expect, test, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import { expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

const RECORD = 'pagesA/family/ancestral-grave-path-record'
const ADD_MARKER = 'pagesA/family/ancestral-grave-add-marker'
const CONFIRM = 'pagesA/family/ancestral-grave-navigation-confirm'
/** From the reservoir car park up the east bank (GCJ-02), about 5 m a fix: a walker's pace. */
const START: [number, number] = [118.564402, 24.768801]
const STEP: [number, number] = [0.00004, 0.00003]

/** The n-th fix of the walk as the phone's GPS reports it. */
function gpsAt(n: number) {
  const [longitude, latitude] = gcoord.transform([START[0] + STEP[0] * n, START[1] + STEP[1] * n], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  return { longitude, latitude, accuracy: 6 }
}

test.use({ geolocation: gpsAt(0), permissions: ['geolocation'] })

/** Counts the page's one-shot position asks that the phone has not answered yet. */
async function countPositionAsks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation
    const ask = geolocation.getCurrentPosition.bind(geolocation)
    let waiting = 0
    Object.defineProperty(window, '__positionAsks', { get: () => waiting })
    geolocation.getCurrentPosition = (answer, refuse, options) => {
      waiting += 1
      ask(
        (position) => ((waiting -= 1), answer(position)),
        (error) => ((waiting -= 1), refuse?.(error)),
        options,
      )
    }
  })
}

/** Resolves once the phone has answered every position the page asked for. */
async function positionsAnswered(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __positionAsks: number }).__positionAsks)).toBe(0)
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page)
})

test('a walk is recorded with a marker, a pause, and ends on the arrival confirmation', async ({ page, context }) => {
  test.setTimeout(120000)
  // The walk's 2 s steps run on the page's clock, moved on by the test.
  await page.clock.install()
  await countPositionAsks(page)
  await page.goto(`/#/${RECORD}?gravesId=206`)
  await expectTopRoute(page, RECORD)
  const record = topPage(page)
  await expect(record.locator('.van-nav-bar__title')).toHaveText('记录坟位路径')
  await expect(record).toContainText('第2/3步:路径记录')
  await snap(page, 'path-record-ready')

  await record.locator('[data-test="main-button"]').click()
  const notice = page.locator('.van-dialog').filter({ hasText: '轨迹采集说明' })
  await expect(notice).toBeVisible()
  await snap(page, 'path-record-consent')
  await notice.getByText('同意并开始').click()
  // The emulated GPS answers a fresh one-shot fix only when the position is set again.
  await context.setGeolocation(gpsAt(0))
  await expect(page.locator('.van-toast').filter({ hasText: '已开始录制' })).toBeVisible()
  await expect(record.locator('[aria-label="暂停"]')).toBeVisible()

  // A fix every 2 s, as the recording samples them by default. Chromium's emulated watch answers
  // once; the tracking's polling takes over after its stall limit, so the walk goes on a while.
  for (let n = 1; n <= 16; n += 1) {
    await page.clock.runFor(2000)
    await positionsAnswered(page)
    await context.setGeolocation(gpsAt(n))
  }
  await expect(record.locator('[data-test="distance"]')).not.toHaveText('0.00km')
  await expect(record.locator('.leaflet-overlay-pane canvas').first()).toBeVisible()
  await snap(page, 'path-record-walking')

  await record.locator('[data-test="add-marker"]').click()
  await expectTopRoute(page, ADD_MARKER)
  const marker = topPage(page)
  await expect(marker.locator('.van-nav-bar__title')).toHaveText('添加标记点')
  await expect(marker.locator('[data-test="coord-text"]')).toHaveText(/^118\.56\d*, 24\.76\d*$/)
  await marker.locator('[data-test="description"]').click()
  await marker.getByText('左转', { exact: true }).click()
  await marker.locator('[data-test="description"]').pressSequentially('进入竹林小路')
  await snap(page, 'add-marker')
  await marker.locator('[data-test="save"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '标记点已保存' })).toBeVisible()
  await expectTopRoute(page, RECORD)
  await expect(record.getByText('标记1', { exact: true })).toBeVisible()
  await expect(record.getByText('标记点详情')).toBeVisible()

  await record.locator('[data-test="main-button"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '已暂停记录' })).toBeVisible()
  await expect(record.locator('[aria-label="开始"]')).toBeVisible()
  await record.locator('[data-test="main-button"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '继续记录' })).toBeVisible()
  await snap(page, 'path-record-marker')

  await record.getByText('标记点详情').click()
  const sheet = page.locator('[data-test="marker-sheet"]')
  await expect(sheet).toContainText('左转进入竹林小路')
  await snap(page, 'path-record-marker-sheet')
  await sheet.getByRole('button', { name: '关闭', exact: true }).last().click()
  await record.locator('[data-test="open-settings"]').click()
  const settings = page.locator('[data-test="record-settings"]')
  await expect(settings).toContainText('录制中不可改')
  await snap(page, 'path-record-settings')
  await settings.locator('.record-settings__x').click()
  await expect(settings).toBeHidden()

  await record.locator('[data-test="photo"]').click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-photo-record')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('拍照记录')
  await snap(page, 'photo-record')
  await topPage(page).getByRole('button', { name: '取消' }).click()
  await expectTopRoute(page, RECORD)

  await record.locator('[data-test="video"]').click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-video-record')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('录像记录')
  await expect(topPage(page).getByText('点击下方按钮录制或从相册选择')).toBeVisible()
  await snap(page, 'video-record')
  await topPage(page).getByRole('button', { name: '取消' }).click()
  await expectTopRoute(page, RECORD)

  await record.locator('[data-test="end"]').click()
  const ending = page.locator('.van-dialog').filter({ hasText: '结束记录' })
  await ending.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, CONFIRM)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('确认到达目的地')
  await expect(page).toHaveURL(/mode=path/)
  await expect(page).toHaveURL(/markers=1/)
})
