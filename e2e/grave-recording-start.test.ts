// A member of the clan records a new grave as far as the first steps: the basic information with
// the generation picker, dates, region and photos, then the preparation before walking with the
// position on its map, a photo of the way and the surroundings, and on to the recording page.
// Coming back and pressing "下一步" again updates the same grave: the list shows it once.
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInByCode, snap, topPage, pickWheelOption, scrollToLastPage, settled } from './support'

const BASIC_INFO = 'pagesA/family/ancestral-grave-route-basic-info'
const PREPARE = 'pagesA/family/ancestral-grave-path-record-prepare'
/** On the hill behind the village, as the phone's GPS gives it (WGS-84). */
const HILLSIDE_GPS = { latitude: 24.7845, longitude: 118.5478 }
/**
 * Read once as the module loads, by a path relative to the working directory: the tests must be
 * started from the project root, or the whole file fails before its first test.
 */
const PHOTO = readFileSync('public/static/images/family/grave-flow/stat-pin.png')
/**
 * Gives the same picture bytes a name of their own. Playwright accepts such an object in place of
 * a file path, so nothing is written to disk.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PHOTO })

test.use({ geolocation: HILLSIDE_GPS, permissions: ['geolocation'] })

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Picks a year and a day but no month: whatever month the picker holds after the year is tapped
 * stays. Callers can therefore rely on the year only.
 */
async function pickDate(page: Page, opener: string, year: number, day: number): Promise<void> {
  await topPage(page).locator(`[data-test="${opener}"]`).click()
  // Only the open picker is wanted, since the page may hold one for the birth date and another for
  // the death date.
  const picker = page.locator('.zq-date-picker:visible')
  // Two taps on the title climb from the days to the centuries, so any year can be reached without
  // paging month by month.
  await picker.locator('[data-test="title"]').click()
  await picker.locator('[data-test="title"]').click()
  // Centuries are counted from year 1 to year 100. For 1890, 1889 / 100 rounds down to 18 and
  // gives 19; for 1900 it is still 19, and 1901 is the first to give 20.
  await picker.locator(`[data-century="${Math.floor((year - 1) / 100) + 1}"]`).click()
  await picker.locator(`[data-year="${year}"]`).click()
  await picker.locator(`[data-day="${day}"]`).click()
  await picker.locator('[data-test="confirm"]').click()
  // Waiting for the picker to close keeps the next call from finding this one still visible and
  // tapping in it.
  await expect(picker).toBeHidden()
}

async function pickRegion(page: Page): Promise<void> {
  await topPage(page).locator('[data-test="region"]').click()
  const regions = page.locator('.zq-region-picker')
  await expect(regions.getByText('选择地区')).toBeVisible()
  await settled(page)
  // The columns are set from left to right: province, city, then county. "as const" keeps each
  // pair a tuple, so the column stays a number for nth() and the name a string.
  for (const [column, name] of [[0, '福建省'], [1, '泉州市'], [2, '晋江市']] as const) {
    await pickWheelOption(regions.locator('.van-picker-column').nth(column), name)
  }
  await regions.getByText('确定').click()
}

test('a member records a new grave up to the walk, and a second "下一步" keeps it one grave', async ({ page }) => {
  await signInByCode(page, BASIC_INFO)
  await expectTopRoute(page, BASIC_INFO)
  const form = topPage(page)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('记录坟位路径')
  await expect(form).toContainText('第1/3步:填写祖宗资料')
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'basic-info-empty')

  // The value happens to equal the placeholder. It is also the text by which the grave is found
  // again in the list at the end.
  await form.getByPlaceholder('曾祖父辈').fill('曾祖父辈')
  await form.getByPlaceholder('如:林文庆').fill('林德厚')
  await form.locator('[data-test="generation"]').click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-generation-select')
  const picker = topPage(page)
  // The picker opens on generation 18, so choosing 19 below proves that the tap changed the value
  // and not that a default came through.
  await expect(picker.locator('.generation-row--active')).toHaveText('第18世-十八世祖')
  await picker.getByText('第19世-十九世祖').click()
  await snap(page, 'generation-picker')
  await picker.getByRole('button', { name: '下一步' }).click()
  await expectTopRoute(page, BASIC_INFO)
  // A locator is looked up afresh at each use, so "form" still works after the visit to the picker
  // page.
  await expect(form.locator('[data-test="generation"]')).toHaveText('第 19 世')

  await pickDate(page, 'birth-date', 1890, 3)
  await pickDate(page, 'death-date', 1962, 8)
  // Just the year is compared, because pickDate leaves the month to the picker.
  await expect(form.locator('[data-test="birth-date"]')).toContainText('生:1890-')
  await expect(form.locator('[data-test="death-date"]')).toContainText('卒:1962-')
  await form.getByPlaceholder('1995').fill('约1963年')
  await pickRegion(page)
  await expect(form.locator('[data-test="region"]')).toHaveText('福建省  泉州市  晋江市')
  await form.getByPlaceholder('乡镇/村(必填)').fill('龙湖镇南浔村')

  // The wait for the file chooser starts before the click and is awaited after it. Started later,
  // it could miss the event; awaited earlier, it would hang, as nothing would have opened the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="photo-add"]').click()
  await (await chooser).setFiles([photo('portrait.png'), photo('life.png')])
  await expect(form.locator('[data-test="photo-tile"]')).toHaveCount(2)
  await expect(form.locator('[data-test="photo-count"]')).toHaveText('已上传 2/5 张(支持JPG、PNG)')
  await snap(page, 'basic-info-filled')

  await form.locator('[data-test="next-step"]').click()
  await expectTopRoute(page, PREPARE)
  const prepare = topPage(page)
  await expect(prepare.locator('.van-nav-bar__title')).toHaveText('准备开始路径记录')
  // The patterns fix only the first decimal, so 118.5478 passes and so does a position slightly
  // shifted or rounded for display.
  await expect(prepare.locator('[data-test="current-longitude"]')).toHaveText(/^118\.5\d+$/)
  await expect(prepare.locator('[data-test="current-latitude"]')).toHaveText(/^24\.7\d+$/)
  await expect(prepare.locator('.leaflet-marker-icon').first()).toBeVisible()
  await expect(prepare.getByText('当前位置', { exact: true }).last()).toBeVisible()
  await snap(page, 'prepare-located')

  // This button opens an action sheet and not the chooser itself, so the wait for the chooser is
  // set up only before the tap on the sheet's entry.
  await prepare.locator('[data-test="add-photo"]').click()
  const photoChooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('选择图片').click()
  await (await photoChooser).setFiles([photo('crossing.png')])
  await expect(prepare.locator('[data-test="way-photo"]')).toHaveCount(1)
  await expect(prepare.locator('[data-test="media-count"]')).toHaveText('已上传：照片1/10 视频0/3')

  await prepare.locator('[data-test="environment"] textarea').fill('山脚向阳坡地，周围是茶园，墓前有约2米平台')
  // Clicking a heading takes the focus out of the textarea. The "已保存" toast is then expected
  // although no save button was pressed.
  await prepare.locator('.prepare-card__title', { hasText: '起点位置' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '已保存' })).toBeVisible()
  await snap(page, 'prepare-filled')

  await prepare.locator('[data-test="start-walking"]').click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-path-record')
  // The recording page must be given the id of a stored grave, so by this point the record exists
  // in the backend.
  await expect(page).toHaveURL(/gravesId=\d+/)

  // Each step back is confirmed before the next, otherwise the second goBack could start while the
  // first is still changing the page.
  await page.goBack()
  await expectTopRoute(page, PREPARE)
  await page.goBack()
  await expectTopRoute(page, BASIC_INFO)
  await topPage(page).locator('[data-test="next-step"]').click()
  await expectTopRoute(page, PREPARE)
  // The photos went up once; the second save sends their stored paths.
  await expect(topPage(page).locator('[data-test="way-photo"]')).toHaveCount(1)

  await page.goto('/#/pagesA/family/ancestral-grave-list')
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-list')
  const list = topPage(page)
  await expect(list.locator('[data-test="grave-card"]').first()).toBeVisible()
  // The list loads in pages. Scrolling to its end text first makes the counts below cover all
  // graves; a duplicate on a page not yet loaded would go unnoticed.
  await scrollToLastPage(list, list.getByText('没有更多坟位了'))
  await expect(list.getByText('没有更多坟位了')).toBeVisible()
  await expect(list.locator('[data-test="grave-card"]').filter({ hasText: '曾祖父辈' })).toHaveCount(1)
  // The total includes the new grave, found once just above, beside twelve others. A second record
  // made by the second "下一步" would bring it to 14.
  await expect(list.locator('[data-test="grave-card"]')).toHaveCount(13)
})
