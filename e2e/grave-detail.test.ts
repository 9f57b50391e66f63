// Opening graves as the clan's leader meets them: a rejected grave's reason, the grave still
// being recorded (a marker, the two-tap save, deleting it), and the approved grave's site detail
// with its route and site media.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInByCode, topPage, atRest } from './support'

const GRAVE_LIST = 'pagesA/family/ancestral-grave-list'
const GRAVE_DETAIL = 'pagesA/family/ancestral-grave-detail'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Holds the picture until no animation is running, since a sliding page or sheet would blur it. An
 * animation that never ends would hold it until the timeout. The whole page is taken, not only the
 * visible part.
 */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })
}

const card = (page: Page, name: string) => topPage(page).locator('[data-test="grave-card"]').filter({ hasText: name })

test('the leader opens a rejected grave, edits and deletes the grave being recorded, and views the approved one', async ({ page }) => {
  await signInByCode(page, GRAVE_LIST)
  await expectTopRoute(page, GRAVE_LIST)
  await card(page, '四世祖坟').click()
  await expectTopRoute(page, GRAVE_DETAIL)
  // Each navigation puts another page on top, so view is assigned again after every route check.
  let view = topPage(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('坟位详情')
  await expect(view.locator('[data-test="audit-card"]')).toContainText('审核未通过')
  // The reason is checked together with its label, so it has to appear as the cause of the
  // rejection.
  await expect(view.locator('[data-test="audit-card"]')).toContainText('驳回原因：墓碑正面照片模糊，请重新拍摄')
  await expect(view.getByText('重新提交审核')).toBeVisible()
  await snap(page, 'grave-detail-rejected')
  await page.goBack()
  await expectTopRoute(page, GRAVE_LIST)

  await card(page, '二世祖妣合葬墓').click()
  await expectTopRoute(page, GRAVE_DETAIL)
  view = topPage(page)
  await expect(view.getByText('林德昌')).toBeVisible()
  const pins = view.locator('img.leaflet-marker-icon')
  await expect(pins).toHaveCount(4)
  // The start's pin comes first in this list, which puts the first marker at index 1 and the
  // second at index 2.
  await snap(page, 'grave-detail-recording')
  // Zoomed out, the first marker lies under the start's callout: the second one is tapped.
  await pins.nth(2).click()
  const sheet = page.locator('[data-test="marker-sheet"]')
  await expect(sheet).toContainText('竹林里路窄，注意碰头')
  await snap(page, 'grave-detail-marker')
  // The sheet has more than one button named 关闭, and a click on an ambiguous match would be
  // refused, so the last one is chosen.
  await sheet.getByRole('button', { name: '关闭' }).last().click()
  await expect(sheet).toBeHidden()

  // One button does both jobs: the first tap enters editing and the second saves. The toast
  // checked in between shows that the mode has changed, so the second tap cannot count as the
  // first.
  await view.locator('[data-test="edit-action"]').click()
  await expect(page.locator('.van-toast')).toContainText('已进入编辑，再次点击保存')
  await view.locator('[data-test="edit-action"]').click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  // The label going back to 编辑 shows that the save also ended the editing.
  await expect(view.locator('[data-test="edit-action"]')).toHaveText('编辑')

  await view.locator('[data-test="delete-grave"]').click()
  await expect(page.locator('.van-dialog')).toContainText('删除后将移除该坟位及其关联的路径记录，且无法恢复，确定删除？')
  await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-toast')).toContainText('已删除')
  await expectTopRoute(page, GRAVE_LIST)
  // The list starts again with a first page of 10; the eleventh grave comes only after the scroll
  // below.
  await expect(topPage(page).locator('[data-test="grave-card"]')).toHaveCount(10)
  // The top page scrolls inside its own element, so that element is moved and not the window.
  await topPage(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await expect(topPage(page).getByText('没有更多坟位了')).toBeVisible()
  await expect(topPage(page).locator('[data-test="grave-card"]')).toHaveCount(11)
  // Checked only after the list's end has been reached. Earlier, the deleted grave could be
  // missing simply because its page was not loaded yet.
  await expect(card(page, '二世祖妣合葬墓')).toHaveCount(0)

  await topPage(page).evaluate((element) => element.scrollTo(0, 0))
  await card(page, '西河始祖坟').click()
  // An approved grave opens on a route of its own, while the rejected one and the one being
  // recorded share the other.
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-site-detail')
  view = topPage(page)
  await expect(view.getByText('坟墓信息')).toBeVisible()
  await expect(view.locator('.van-nav-bar__title')).toHaveText('西河始祖坟')
  await expect(view.locator('.map-card canvas')).toHaveCount(1)
  await expect(view.locator('img.leaflet-marker-icon')).toHaveCount(6)
  await expect(view.locator('[data-test="photo-count"]')).toContainText('12张')
  // The record as it stands once the deletion's toast has gone.
  await expect(page.locator('.van-toast').getByText('已删除')).toBeHidden()
  // The deletion's toast outlives the change of page, so the picture waits for it to go and then
  // for the page to rest.
  await atRest(page)
  await snap(page, 'site-detail')

  await view.getByRole('button', { name: '查看现场照片' }).click()
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-site-media')
  // The media page now lies on top, so the title and the counts below must be read from it and not
  // from the site detail beneath.
  view = topPage(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('现场记录')
  await expect(view.locator('[data-test="section-site"]')).toContainText('6 张照片 · 1 段视频')
  await expect(view.locator('[data-test="marker-item"]')).toHaveCount(4)
  await snap(page, 'site-media')
})
