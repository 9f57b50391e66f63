// A recorded grave's heritage as the clan's leader meets it: the report by its address, the
// certificate and back, and who may edit the route set to the creator alone. Then the two screens
// still waiting for their functions, opened by their addresses.
import { expect, test } from '@playwright/test'
import { expectTopRoute, resetBackend, signInByCode, snap, topPage } from './support'

const REPORT = 'pagesA/family/ancestral-grave-heritage-report'
const CERTIFICATE = 'pagesA/family/ancestral-grave-heritage-certificate'
const ACCESS = 'pagesA/family/ancestral-grave-access-permission'

// The first test changes who may edit the route, so the data is reset before each one. Signing in
// is left to the test that needs it.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

test('the leader reads the heritage report, opens the certificate and lets only the creator edit the route', async ({ page }) => {
  // The report's address, query included, is handed to the sign-in, and the next line expects to
  // land there directly.
  await signInByCode(page, `${REPORT}?id=201`)
  await expectTopRoute(page, REPORT)
  const report = topPage(page)
  await expect(report.getByText('西河始祖坟 · 传承报告')).toBeVisible()
  await expect(report.getByText('生成日期：2024年4月6日')).toBeVisible()
  await expect(report.getByText('林文庆 第1世')).toBeVisible()
  await expect(report.locator('[data-test="figure-总距离"]')).toContainText('2.44 km')
  await expect(report.locator('[data-test="figure-现场照片"]')).toContainText('12张（含3个视频）')
  // The complete property of an image turns true once the browser has finished with its loading,
  // which keeps the screenshot from being taken halfway through.
  await expect(report.locator('[data-test="ancestor-photo"] img').first()).toHaveJSProperty('complete', true)
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'heritage-report')
  await report.locator('[data-test="section-photos"]').scrollIntoViewIfNeeded()
  await snap(page, 'heritage-report-photos')
  await report.locator('[data-test="section-advice"]').scrollIntoViewIfNeeded()
  await expect(report.getByText('与家族族谱保持同步，记录完整传承信息')).toBeVisible()
  // Tapping the row repeats its full text in a toast. It still names family members and the
  // creator, the state before the change made further down.
  await report.locator('[data-test="access-row"]').filter({ hasText: '可编辑：' }).click()
  await expect(page.locator('.van-toast')).toContainText('可编辑：家族成员、创建者')
  await snap(page, 'heritage-report-advice')

  await report.getByRole('button', { name: '生成传承证书' }).click()
  await expectTopRoute(page, CERTIFICATE)
  const certificate = topPage(page)
  // Given an array, toHaveText checks the number of lines, their order and the whole text of each,
  // so an extra, missing or reordered line fails.
  await expect(certificate.locator('[data-test="certificate-line"]')).toHaveText([
    '先祖：林文庆（第1世）',
    '坟墓位置：福建省泉州市晋江市龙湖镇南浔村后山茶园北坡',
    '记录时间：2024年3月28日',
    '记录人：林晓',
  ])
  await expect(certificate.locator('[data-test="certificate-brand"]')).toHaveText('Veldrin')
  await expect(certificate.locator('[data-test="certificate-avatar"] img')).toHaveJSProperty('complete', true)
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'heritage-certificate')
  await certificate.locator('.van-nav-bar__left').click()
  await expectTopRoute(page, REPORT)

  await topPage(page).getByRole('button', { name: '管理访问权限' }).click()
  await expectTopRoute(page, ACCESS)
  const access = topPage(page)
  // A locator is looked up again at every use, so this same editRow shows the old value before the
  // choice and the new one after it. The filter relies on the row's label, which does not change.
  const editRow = access.locator('[data-test="permission-row"]').filter({ hasText: '编辑修改' })
  await expect(editRow).toContainText('家族成员、创建者')
  await snap(page, 'access-permission')
  await editRow.click()
  // The exact match matters because 创建者 is also part of the longer label 家族成员、创建者, which a
  // substring match would accept.
  await page.locator('.van-action-sheet').getByText('创建者', { exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('权限已更新')
  await expect(editRow.locator('[data-test="permission-value"]')).toHaveText('创建者')
  // Waits out the confirmation toast so that the screenshot shows the updated row without it.
  await expect(page.locator('.van-toast')).toBeHidden()
  await snap(page, 'access-permission-updated')
  // Going back to the report checks that the change is carried over to its own access row and not
  // just shown on the permission page.
  await access.getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, REPORT)
  await expect(topPage(page).locator('[data-test="access-row"]').filter({ hasText: '可编辑：' })).toContainText('创建者')
})

test('the two screens waiting for their functions open by their addresses', async ({ page }) => {
  // No sign-in step comes before this: the screen is opened by its address alone, and for this
  // grave and path it shows its empty state.
  await page.goto('/#/pagesA/family/ancestral-grave-worship-record?gravesId=201&pathId=501')
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-worship-record')
  await expect(topPage(page).getByText('暂无活动记录')).toBeVisible()
  await snap(page, 'worship-record')

  await page.goto('/#/pagesA/family/upload-ancestor-photos')
  await expectTopRoute(page, 'pagesA/family/upload-ancestor-photos')
  const upload = topPage(page)
  // The pattern allows any spacing around the number, since only the count and the limit of 5
  // matter.
  await expect(upload.locator('[data-test="photo-count"]')).toHaveText(/已上传照片:\s*0\s*\/5/)
  // Saving with no photo must be refused with a message. The toast has to be gone before the
  // upload goes on.
  await upload.getByRole('button', { name: '保存并继续' }).click()
  await expect(page.locator('.van-toast')).toContainText('请至少上传一张照片')
  await expect(page.locator('.van-toast')).toBeHidden()
  // The wait for the file chooser starts before the taps that open it and is awaited only
  // afterwards. Awaiting it here would block the test, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await upload.getByText('新增').click()
  await page.locator('.van-action-sheet').getByText('遗像', { exact: true }).click()
  // The relative path is resolved against the working directory of the test run, so the tests have
  // to be started from the folder that holds public.
  await (await chooser).setFiles('public/static/images/mock/graves/ancestor-1.png')
  await expect(upload.locator('[data-test="photo-tile"]')).toHaveCount(1)
  // The tile carries the kind picked in the action sheet, and the count goes from 0 to 1.
  await expect(upload.locator('[data-test="photo-tile"]')).toContainText('遗像')
  await expect(upload.locator('[data-test="photo-count"]')).toHaveText(/已上传照片:\s*1\s*\/5/)
  await upload.getByText('仅直系后代可见').click()
  await snap(page, 'upload-ancestor-photos')
})
