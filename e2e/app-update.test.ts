import { expect, test, type Page, type Response } from '@playwright/test'
import { expectTopRoute, nextFrames, resetBackend } from './support'

const APP_INFO = '**/client/appinfo/new'

/**
 * Answers the version check for this page only: the stand-in's world is shared by the tests
 * running beside this one, and a dialog there would cover their pages.
 */
async function serveVersion(page: Page, info: Record<string, string>): Promise<void> {
  await page.route(APP_INFO, (route) =>
    route.fulfill({ json: { code: 200, msg: 'success', data: { version: '1.2.0', des: '', method: '', ...info } } }),
  )
}

/** Resolves once the app has read the version reply and drawn what it leads to: a dialog, or none. */
async function versionRead(reply: Response): Promise<void> {
  await reply.finished()
  await nextFrames(reply.frame().page())
}

// One copy of the dialog lies beside the page host, over whatever page is on top.
const dialog = (page: Page) => page.locator('.zq-app-update')

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

test('with the app already at the server version no dialog shows', async ({ page }) => {
  const checked = page.waitForResponse(APP_INFO)
  await page.goto('/#/pages/index/index')
  await versionRead(await checked)
  await expectTopRoute(page, 'pages/index/index')
  await expect(page.locator('.zq-app-update')).toHaveCount(0)
})

test('a newer version is offered over the page, and "稍后再说" puts it off for later launches', async ({ page }) => {
  await serveVersion(page, { wgtUrl: 'https://cdn.veldrin.example/app/1.2.0.wgt' })
  await page.goto('/#/pages/index/index')
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page)).toContainText('发现新版本')
  await expect(dialog(page)).toContainText('1.0.0 → 1.2.0')
  await expect(dialog(page)).toContainText('发现新版本 1.2.0，请更新后继续使用')
  await page.screenshot({ path: test.info().outputPath('update-dialog.png') })

  await dialog(page).getByRole('button', { name: '稍后再说' }).click()
  await expect(dialog(page)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('appUpdateDismissedVersion'))).toBe('"1.2.0"')

  const checked = page.waitForResponse(APP_INFO)
  await page.reload()
  await versionRead(await checked)
  await expect(page.locator('.zq-app-update')).toHaveCount(0)
})

test('a forced update cannot be put off, and in the browser "立即更新" loads the app afresh', async ({ page }) => {
  await serveVersion(page, { method: 'force', des: '1. 家谱支持导出\n2. 修复已知问题' })
  await page.goto('/#/pages/index/index')
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page)).toContainText('1. 家谱支持导出')
  await expect(dialog(page).getByRole('button', { name: '稍后再说' })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('update-dialog-forced.png') })

  await page.mouse.click(10, 10)
  await expect(dialog(page)).toBeVisible()

  await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true))
  const reloaded = page.waitForEvent('load')
  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  await reloaded
  expect(await page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate)).toBeUndefined()
  await expect(dialog(page)).toBeVisible()
})
