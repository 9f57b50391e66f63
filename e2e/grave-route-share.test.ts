// A finished route as a member of the clan meets it after submitting a grave: the route picture
// builds, the preview follows, the route is shared with the family and its link checked and
// copied; then the route summary is saved to the closing summary.
import { expect, test } from '@playwright/test'
import { expectTopRoute, openAddress, resetBackend, signInThroughStorage, snap, topPage } from './support'

const GRAVE = 203
const PATH = 506

// The clipboard permissions are granted before the test body runs: the share test copies the link
// with the page's button and reads it back through the browser's clipboard API.
test.beforeEach(async ({ page, context }) => {
  await resetBackend(page)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInThroughStorage(page)
})

test('a submitted grave: route picture, preview, a family share link, then the route saved', async ({ page }) => {
  // The same number goes out twice, as id and as gravesId, beside the path's own id.
  await page.goto(`/#/pagesA/family/ancestral-grave-route-generate?id=${GRAVE}&gravesId=${GRAVE}&pathId=${PATH}`)
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-route-generate')
  // Reassigned after each change of page, once expectTopRoute has confirmed the new route, so the
  // checks that follow are made against the page now on top.
  let view = topPage(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('生成路径图')
  await expect(view.locator('[data-test="progress-card"]')).toBeVisible()
  // The bar is still moving: no wait for animations here.
  await page.screenshot({ path: test.info().outputPath('route-generate-progress.png') })
  // The picture appears only after the progress has run its course, so this check gets a limit of
  // its own, 10 seconds.
  await expect(view.locator('[data-test="route-map"] .leaflet-container')).toBeVisible({ timeout: 10000 })
  await expect(view.locator('[data-test="stat"]').first()).toContainText('0.61 km')
  // Waiting for the button to be enabled makes the screenshot below show the finished state and
  // not one still building.
  await expect(view.getByRole('button', { name: '确认' })).toBeEnabled()
  await snap(page, 'route-generate-ready')

  await view.getByRole('button', { name: '确认' }).click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-path-preview')
  view = topPage(page)
  await expect(view.locator('[data-test="title"]')).toHaveText('三世祖坟')
  // One waypoint here, "1个标记" on the route summary and "1个" on the closing summary are the same
  // marker, so the three checks must be changed together.
  await expect(view.locator('[data-test="waypoint"]')).toHaveCount(1)
  // No edit button may show for this path. The test below opens the same page for grave 202 and
  // does use that button.
  await expect(view.locator('[data-test="edit"]')).toHaveCount(0)
  await snap(page, 'path-preview')

  // Role names match by substring unless exact is set, so a button whose longer label contains
  // "分享" could match as well.
  await view.getByRole('button', { name: '分享', exact: true }).click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-share-route')
  view = topPage(page)
  // Nothing has been chosen yet, so this proves that sharing with the family is the preset choice.
  await expect(view.locator('[data-test="visibility-family"] .van-radio__icon--checked')).toBeVisible()
  await snap(page, 'share-route')
  await view.getByText('生成分享链接').click()

  await expectTopRoute(page, 'pagesA/family/ancestral-grave-share-success')
  view = topPage(page)
  await expect(view.locator('[data-test="link-state"]')).toHaveText('链接有效')
  await expect(view.locator('[data-test="link"]')).toContainText('/#/pagesA/family/ancestral-grave-detail?shareCode=ZF')
  // The share link has to work by its share code alone; the family's invite code must not travel
  // along in it.
  await expect(view.locator('[data-test="link"]')).not.toContainText('familyInviteCode')
  await view.getByRole('button', { name: '复制链接' }).click()
  await expect(page.locator('.van-toast').getByText('链接已复制')).toBeVisible()
  // The raw text is compared with the clipboard by strict equality, so even a space or line break
  // added around the link in the markup would fail the test.
  const link = await view.locator('[data-test="link"]').textContent()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  // The toast is waited out so that it doesn't cover the page in the screenshot.
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'share-success')

  // The summary is opened by its address for the same grave and path, so this half of the test
  // doesn't depend on where the share pages lead.
  await openAddress(page, `/pagesA/family/ancestral-grave-route?gravesId=${GRAVE}&pathId=${PATH}`)
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-route')
  view = topPage(page)
  await expect(view.locator('[data-test="heading"]')).toHaveText('三世祖坟')
  await expect(view.locator('[data-test="cell-markers"]')).toHaveText('1个标记')
  await snap(page, 'route-summary')
  await view.getByRole('button', { name: '保存路径' }).click()

  await expectTopRoute(page, 'pagesA/family/ancestral-grave-save-success')
  view = topPage(page)
  await expect(view.getByText('保存成功!')).toBeVisible()
  await expect(view.locator('[data-test="grave-row"]').first()).toContainText('三世祖坟')
  await expect(view.locator('[data-test="stat-markers"]')).toContainText('1个')
  await expect(view.locator('[data-test="site-row"]').first()).toHaveText(/墓地全貌：3张/)
  await snap(page, 'save-success')
})

test('a grave being recorded: its markers edited on the route editor', async ({ page }) => {
  await page.goto('/#/pagesA/family/ancestral-grave-path-preview?gravesId=202&pathId=502')
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-path-preview')
  await topPage(page).locator('[data-test="edit"]').click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-route-edit')
  const view = topPage(page)
  // This locator is evaluated at each use: the same "rows" gives the count before the edit and the
  // changed text after it.
  const rows = view.locator('[data-test="marker-row"]')
  await expect(rows).toHaveCount(2)
  await snap(page, 'route-edit')

  await rows.first().getByRole('button', { name: '编辑' }).click()
  await page.locator('.van-action-sheet').getByText('修改标记说明').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('修改标记点说明')).toBeVisible()
  // fill() replaces the whole value, so the earlier description needn't be cleared first.
  await dialog.locator('input').fill('沿水库东岸小路前行，过闸口')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The row shows the new wording before anything is saved on the page; only the "保存" below is
  // followed by the return to the preview.
  await expect(rows.first()).toContainText('沿水库东岸小路前行，过闸口')
  await expect(page.locator('.van-toast')).toBeHidden()

  await view.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('路径图已保存')).toBeVisible()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-path-preview')
  // The text is read on another page than the one where it was typed, which shows that the save
  // carried it there.
  await expect(topPage(page).locator('[data-test="waypoint"]').first()).toContainText('沿水库东岸小路前行，过闸口')
})
