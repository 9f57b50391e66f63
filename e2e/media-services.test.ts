// The shared media services in a real browser, on the test-only harness page of this build:
// the date picker's three modes, the family invitation poster, album saving and document picking.
import { expect, test, type Page } from '@playwright/test'
import { resetBackend, atRest } from './support'

/**
 * This is a page of its own and not a route of the app, so these tests look up elements on the
 * whole page and do without the route and top-page helpers.
 */
const HARNESS = '/e2e/harness/index.html'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await page.goto(HARNESS)
})

/**
 * The pictures go to the running test's own output folder and are not compared with a stored one.
 * Names have to differ within a test, or a later picture replaces an earlier one.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * This gives a locator and checks nothing by itself; the caller adds the expectation.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the date picker shows the calendar, the years of a century and the centuries', async ({ page }) => {
  await page.locator('[data-test="open-date-picker"]').click()
  const picker = page.locator('.zq-date-picker')
  // The picker opens on 9 September 1936, which was a Wednesday, so the weekday is checked along
  // with the date.
  await expect(picker.locator('[data-test="date-line"]')).toHaveText('9月9日 周三')
  await expect(picker.locator('[data-test="title"]')).toHaveText('1936年9月')
  await shoot(page, 'date-picker-calendar.png')

  // Each click on the title goes one level up: from the month's calendar to the years of the 20th
  // century, and from there to the list of centuries.
  await picker.locator('[data-test="title"]').click()
  await expect(picker.locator('[data-test="title"]')).toHaveText('20世纪')
  // The grid opens scrolled to the chosen year.
  await expect(picker.locator('[data-year="1936"]')).toBeInViewport()
  await shoot(page, 'date-picker-years.png')

  await picker.locator('[data-test="title"]').click()
  await expect(picker.locator('[data-test="title"]')).toHaveText('选择世纪')
  // The newest century stands first.
  await expect(picker.locator('[data-century]').first()).toHaveText('21世纪')
  await shoot(page, 'date-picker-centuries.png')

  // The way down runs from century to year to day. No month is chosen on the way, so September
  // stays from the opening date, and day 1 gives 1 September 1949, a Thursday.
  await picker.locator('[data-century="20"]').click()
  await picker.locator('[data-year="1949"]').click()
  await picker.locator('[data-day="1"]').click()
  await expect(picker.locator('[data-test="date-line"]')).toHaveText('9月1日 周四')
  await picker.locator('[data-test="confirm"]').click()
  await expect(picker).toBeHidden()
  // The confirmed date reaches the page with the year first and with month and day filled up to
  // two digits.
  await expect(page.locator('[data-test="birth-date"]')).toHaveText('1949-09-01')
})

test('the family invitation poster is drawn at 576 x 1024, exported at twice that, and saved or sent', async ({ page }) => {
  const exported = page.locator('[data-test="poster-export"]')
  // Twice 576 is 1152 and twice 1024 is 2048, so the export keeps the proportions of the drawing.
  await expect(exported).toHaveAttribute('data-width', '1152')
  await expect(exported).toHaveAttribute('data-height', '2048')
  // The QR code of the exported image reads as the family's share link.
  const origin = new URL(page.url()).origin
  // The expected link takes its origin from the open page, so the check holds on whatever host and
  // port the build is served from. The link carries both the family's id and its invitation code.
  await expect(exported).toHaveAttribute('data-qr', `${origin}/#/pagesA/family/my-family?familyId=1&familyInviteCode=LIN8K2`)
  await shoot(page, 'poster.png')
  await page.locator('[data-test="poster-canvas"]').screenshot({ path: test.info().outputPath('poster-canvas.png') })

  // The wait for the download is set up before the click that causes it, so a fast one is not
  // missed.
  const saved = page.waitForEvent('download')
  await page.locator('[data-test="save-poster"]').click()
  // The number in the file name differs from run to run, so the pattern fixes just the text around
  // it.
  expect((await saved).suggestedFilename()).toMatch(/^veldrin-poster-\d+\.png$/)
  await expect(toast(page, '已保存到相册')).toBeVisible()

  // No WeChat in a browser: the poster goes to the album so the user can still send it.
  const fallback = page.waitForEvent('download')
  // A wait for an event ends with one event, so the second download needs a new wait. It starts
  // after the first download has been received and can't be met by that one.
  await page.locator('[data-test="share-poster"]').click()
  await fallback
  await expect(toast(page, '未能拉起微信，海报已存相册，打开微信即可发送')).toBeVisible()
})

test('a photo of the media host is saved, and a removed one says so', async ({ page }) => {
  const saved = page.waitForEvent('download')
  await page.locator('[data-test="save-photo"]').click()
  // The saved photo goes by the plain file name ancestor-lin.png, without a number as the poster
  // has.
  expect((await saved).suggestedFilename()).toBe('ancestor-lin.png')
  await expect(toast(page, '已保存到相册')).toBeVisible()

  await page.locator('[data-test="save-missing"]').click()
  await expect(toast(page, '下载失败，请检查相册权限')).toBeVisible()
})

test('documents picked in the browser are listed with their sizes, and other types are refused', async ({ page }) => {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="pick-documents"]').click()
  // Both files are made in memory and handed over in one pick, one of an accepted type and one
  // not. The pick is not refused as a whole: the pdf is listed, the jpg is left out, and the
  // message counts 1 file.
  await (await chooser).setFiles([
    { name: '林氏族谱.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(300 * 1024, 1) },
    { name: '祠堂照片.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(1024, 1) },
  ])
  await expect(page.locator('[data-test="document"]')).toHaveCount(1)
  await expect(page.locator('[data-test="document"]')).toContainText('林氏族谱.pdf')
  // The pdf has 300 * 1024 bytes, and divided by 1024 that is shown as 300KB.
  await expect(page.locator('[data-test="document"]')).toContainText('300KB')
  await expect(toast(page, '1 个文件不是 doc/docx/xls/xlsx/ppt/pptx/pdf 格式')).toBeVisible()
  await shoot(page, 'documents.png')
})
