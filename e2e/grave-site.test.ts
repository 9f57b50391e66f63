// At the grave, as a member who has just walked there: confirm the arrival, shoot two site photos
// and a landmark, describe the landmarks and submit the grave for audit; the route generation opens.
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

const CONFIRM = 'pagesA/family/ancestral-grave-navigation-confirm'
const SITE_PHOTO = 'pagesA/family/ancestral-grave-site-photo'
const LANDMARKS = 'pagesA/family/ancestral-grave-surrounding-landmarks'
const SITE_INFO = 'pagesA/family/ancestral-grave-site-info-complete'
const ROUTE_GENERATE = 'pagesA/family/ancestral-grave-route-generate'
/** The grave whose walk reached it, and where the walk ended (as the recording page hands it over). */
const WALKED = 'gravesId=211&pathId=507&mode=path&distance=712.6&duration=478&markers=3&photos=2&endLongitude=118.545102&endLatitude=24.804933'
const PHOTO = readFileSync('public/static/images/mock/graves/site-front.png')
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PHOTO })

test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.8074, longitude: 118.5403 } })

// Only the reset is shared here; each test signs in as its own first step.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

test('a member confirms the arrival, shoots the site and submits the grave for audit', async ({ page }) => {
  await signInThroughStorage(page)
  // The result of the walk arrives in the address, so the test can begin at the grave without
  // recording a path first.
  await page.goto(`/#/${CONFIRM}?${WALKED}`)
  await expectTopRoute(page, CONFIRM)
  const confirm = topPage(page)
  await expect(confirm.locator('.van-nav-bar__title')).toHaveText('确认到达目的地')
  await expect(confirm.locator('[data-test="cell-markers"] strong')).toHaveText('3个')
  // The query's distance is in metres: 712.6 / 1000 = 0.7126, shown with two decimals as 0.71 km.
  await expect(confirm.locator('[data-test="cell-distance"] strong')).toHaveText('0.71 km')
  // The pattern fixes two decimals and asks for at least one more, as in the walk's end longitude
  // 118.545102.
  await expect(confirm.locator('[data-test="card-longitude"]')).toHaveText(/^118\.54\d+$/)
  await expect(confirm.locator('.leaflet-interactive').first()).toBeVisible()
  await snap(page, 'arrival-confirm')
  await confirm.locator('[data-test="confirm-arrival"]').click()

  await expectTopRoute(page, SITE_PHOTO)
  const site = topPage(page)
  await expect(site.locator('[data-test="progress"]')).toHaveText('0/6')
  // Each pass needs a chooser wait of its own, because waitForEvent resolves for one event only.
  // The task number picks both the button to press and the row in which the thumbnail must appear.
  for (const [task, name] of [['1', 'front.png'], ['2', 'side.png']] as const) {
    const chooser = page.waitForEvent('filechooser')
    await site.locator(`[data-test="shoot-${task}"]`).click()
    await (await chooser).setFiles([photo(name)])
    // The thumbnail is awaited before the next task starts, so the two uploads don't overlap and
    // the progress below can be expected at exactly 2/6.
    await expect(site.locator(`[data-test="task-${task}"] [data-test="task-thumb"]`)).toBeVisible()
  }
  await expect(site.locator('[data-test="progress"]')).toHaveText('2/6')
  await snap(page, 'site-photos')

  // Unlike tasks 1 and 2, the sixth opens a page of its own and no file chooser, so no wait for
  // one is set up here.
  await site.locator('[data-test="shoot-6"]').click()
  await expectTopRoute(page, LANDMARKS)
  const landmarks = topPage(page)
  // The kind of landmark is chosen before the photo is added; the stored grave is later expected
  // to hold landmarkType 2.
  await landmarks.getByText('人工标志（道路、房屋、电线杆）').click()
  const chooser = page.waitForEvent('filechooser')
  await landmarks.locator('[data-test="landmark-add"]').click()
  await (await chooser).setFiles([photo('road.png')])
  await expect(landmarks.locator('[data-test="landmark-count"]')).toHaveText('1个')
  await expect(landmarks.locator('[data-test="landmark"] img')).toBeVisible()
  // A visible picture is not enough: no busy mark may be left either before the page is finished,
  // since the stored photo path is checked at the end.
  await expect(landmarks.locator('.landmark__busy')).toHaveCount(0)
  await snap(page, 'landmarks')
  await landmarks.locator('[data-test="finish"]').click()

  await expectTopRoute(page, SITE_PHOTO)
  // Two photos and the landmark make three tasks, so the work done on the other page has been
  // counted here.
  await expect(site.locator('[data-test="progress"]')).toHaveText('3/6')
  // The step goes on with 3 of 6 tasks done: the remaining ones are not required for submitting.
  await site.locator('[data-test="next-step"]').click()

  await expectTopRoute(page, SITE_INFO)
  const info = topPage(page)
  await expect(info.locator('.van-nav-bar__title')).toHaveText('完善现场信息')
  // This wording must stay the same as landmarkDesc in the final check.
  await info.locator('[data-test="note-landmark"] textarea').fill('东面50米有老槐树，北面有土路可进入')
  await snap(page, 'site-info')
  await info.locator('[data-test="submit"]').click()

  await expectTopRoute(page, ROUTE_GENERATE)
  await expect(page).toHaveURL(/gravesId=211&pathId=507/)
  const world = (await (await page.request.get('/__mock/world')).json()) as { data: { graves: Record<string, unknown>[] } }
  // The "!" only satisfies the type checker. If no grave has the id, the value is undefined and
  // the next expectation fails.
  const grave = world.data.graves.find((item) => item.id === 211)!
  // toMatchObject compares the listed fields alone, so the grave may hold others without breaking
  // the test.
  expect(grave).toMatchObject({ status: 3, auditStatus: 1, landmarkType: 2, landmarkDesc: '东面50米有老槐树，北面有土路可进入' })
  // String() turns a missing value into "undefined", which fails the pattern like any wrong path.
  // The stored name is left open except for its ending, which matches the uploaded .png files.
  expect(String(grave.graveFrontPhoto)).toMatch(/\.png$/)
  expect(String(grave.surroundingLandmarkPhoto)).toMatch(/\.png$/)
})

test('the shooting guide, the site video camera and the tombstone close-up look like camera screens', async ({ page }) => {
  await signInThroughStorage(page)
  await page.goto(`/#/${SITE_PHOTO}?gravesId=205`)
  await expectTopRoute(page, SITE_PHOTO)
  await topPage(page).getByText('拍摄指导').click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-photo-guide')
  const guide = topPage(page)
  await expect(guide.locator('.van-nav-bar__title')).toHaveText('墓地全景拍摄指南')
  await expect(guide.locator('[data-test="sample"]')).toHaveCount(2)
  await snap(page, 'photo-guide')
  await guide.locator('[data-test="sample"]').first().click()
  await expect(guide.getByText('查看示例图片')).toHaveCount(2)
  await guide.getByText('继续拍摄').click()
  await expectTopRoute(page, SITE_PHOTO)

  await topPage(page).locator('[data-test="add-video"]').click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-site-video-record')
  const video = topPage(page)
  // The timer stands at zero of three minutes: the page has been opened, but no recording has
  // begun.
  await expect(video.locator('[data-test="time-text"]')).toHaveText('00:00/03:00')
  await expect(video.locator('[data-test="shutter"] img')).toBeVisible()
  await snap(page, 'site-video')

  // The title is Chinese text inside a query, so it is encoded. The page's title bar must then
  // show it decoded.
  await page.goto(`/#/pagesA/family/ancestral-grave-tombstone-closeup?taskId=5&title=${encodeURIComponent('墓碑侧面特写')}`)
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-tombstone-closeup')
  const closeup = topPage(page)
  await expect(closeup.locator('.van-nav-bar__title')).toHaveText('墓碑侧面特写')
  await expect(closeup.getByPlaceholder('如：墓碑侧面纹饰、年代等信息清晰')).toBeVisible()
  await snap(page, 'tombstone-closeup')
})
