// A leader of the Lin clan keeps the family's genealogy: adds a daughter, claims her node, searches,
// looks at the tree in full screen and exports the book; in the Chen clan the user creates one.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, topPage, atRest } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-genealogy-page' })
})

/**
 * The picture goes to the running test's own output folder, so both tests can use short names
 * without overwriting each other. Waiting for the page to rest keeps half-finished transitions out
 * of it.
 */
async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()
/**
 * The name is matched from start to end because one name can begin another: a plain search for 林晓
 * would also find 林晓琳 once the daughter is added. The name goes into the pattern unescaped, so it
 * must not hold characters with a special meaning there.
 */
const treeCard = (page: Page, name: string) => topPage(page).locator('.tree-card').filter({ has: page.locator('.tree-card__name', { hasText: new RegExp(`^${name}$`) }) })
const dialog = (page: Page) => page.locator('.member-dialog')

/** Zooms out until the card is drawn: the chart draws only what is near its window. */
async function bringIntoChart(page: Page, name: string): Promise<void> {
  // A card that is already drawn costs no zoom at all. Otherwise each round zooms out one step and
  // looks again, eight times at most; the swallowed timeout only means that the next round is due.
  for (let step = 0; step < 8 && (await treeCard(page, name).count()) === 0; step++) {
    await topPage(page).getByRole('button', { name: '缩小' }).click()
    // The chart draws the cards near its window once it has measured itself after the zoom.
    await treeCard(page, name).waitFor({ state: 'attached', timeout: 250 }).catch(() => undefined)
  }
  // Turns eight fruitless rounds into a failure, and also fails if two people share the name.
  await expect(treeCard(page, name)).toHaveCount(1)
}

async function openCard(page: Page, name: string): Promise<void> {
  await bringIntoChart(page, name)
  // Cards outside the chart's window are still the user's to tap after a pan; a click event stands for it.
  await treeCard(page, name).dispatchEvent('click')
  await expect(dialog(page)).toBeVisible()
}

test('a leader adds a daughter, claims her node, searches, uses full screen and exports a PDF', async ({ page }) => {
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  // The exact match keeps longer labels that contain 族谱 out, and the first of the remaining ones
  // is tapped.
  await topPage(page).getByText('族谱', { exact: true }).first().click()
  await expectTopRoute(page, 'pagesA/family/family-genealogy')
  await expect(treeCard(page, '林守义')).toBeVisible()
  await expect(topPage(page).locator('.genealogy-page__generation')).toHaveText('第6世孙')
  await snap(page, 'genealogy-page')

  await openCard(page, '林国梁')
  await snap(page, 'node-dialog')
  await dialog(page).getByText('添加子女').click()
  await dialog(page).getByPlaceholder('请输入姓名').fill('林晓琳')
  await dialog(page).getByRole('button', { name: '女', exact: true }).click()
  await dialog(page).getByText('张美玲').click()
  await snap(page, 'add-daughter')
  await dialog(page).getByText('确认添加').click()
  await toast(page, '添加成功')
  // The new card may fall outside the drawn part of the chart, so it is brought in before the
  // picture.
  await bringIntoChart(page, '林晓琳')
  await snap(page, 'daughter-added')

  // One claim per user: the user gives up 林晓 first.
  await openCard(page, '林晓')
  await dialog(page).getByText('取消本人认领').click()
  await toast(page, '已取消认领')
  // The page's header follows the claim: it must lose its name here before the next claim can give
  // it a new one.
  await expect(topPage(page).locator('.genealogy-page__name')).toHaveText('未认领')
  await openCard(page, '林晓琳')
  await dialog(page).getByText('认领为本人').click()
  // The signed-in user's name is not 林晓琳. The page warns about that and asks again, but does not
  // refuse the claim.
  await expect(dialog(page).getByText('姓名不一致')).toBeVisible()
  await snap(page, 'claim-confirm')
  await dialog(page).getByText('确认认领').click()
  await toast(page, '认领成功')
  await expect(topPage(page).locator('.genealogy-page__name')).toHaveText('林晓琳')
  // The generation reads the same as at the start, as the daughter stands in the same generation
  // as 林晓, whose node was given up.
  await expect(topPage(page).locator('.genealogy-page__generation')).toHaveText('第6世孙')

  // This is only a label that opens the sheet; the real input is inside the sheet and has another
  // placeholder.
  await topPage(page).getByText('请输入搜索信息').click()
  const sheet = page.locator('.search-sheet')
  await sheet.getByPlaceholder('请输入姓名').fill('林国')
  await sheet.locator('.search-sheet__go').click()
  await expect(sheet.locator('.search-sheet__row').first()).toBeVisible()
  await expect(sheet.locator('.search-sheet__row').first()).toContainText('林国')
  await snap(page, 'search')
  await sheet.locator('.search-sheet__close').click()

  await topPage(page).getByRole('button', { name: '全屏' }).click()
  await expect(topPage(page).getByText('退出全屏')).toBeVisible()
  await snap(page, 'fullscreen')
  // Going back closes the full screen first and stays on the genealogy page, which the route check
  // below confirms.
  await page.goBack()
  await expect(topPage(page).getByText('退出全屏')).toHaveCount(0)
  await expectTopRoute(page, 'pagesA/family/family-genealogy')

  await topPage(page).getByLabel('族谱设置').click()
  await expectTopRoute(page, 'pagesA/family/family-genealogy-settings')
  await expect(topPage(page).getByText('3,500')).toBeVisible()
  await snap(page, 'settings')
  // The listener is set before the export begins and awaited only at the very end, because two
  // action sheets and a dialog come in between and the file may arrive before the toast is
  // checked.
  const download = page.waitForEvent('download')
  await topPage(page).getByRole('button', { name: '导出家谱' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '导出 PDF' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '标准(12pt)' }).click()
  await expect(page.locator('.van-dialog').getByText('是否使用横向 A4？')).toBeVisible()
  // Cancel here only answers no to landscape paper; the export goes on and reports success.
  await page.locator('.van-dialog__cancel').click()
  await toast(page, '导出成功')
  // The number in the file's name differs from run to run, so only its shape is checked.
  expect((await download).suggestedFilename()).toMatch(/^族谱导出-\d+\.pdf$/)
})

test('in the Chen clan the user creates the genealogy from its empty tree card', async ({ page }) => {
  await page.goto('/#/pagesA/family/family-genealogy?familyId=12')
  await expectTopRoute(page, 'pagesA/family/family-genealogy')
  await expect(topPage(page).getByText('尚未创建族谱')).toBeVisible()
  await snap(page, 'no-genealogy')
  await topPage(page).getByRole('button', { name: '创建族谱' }).click()
  const modal = page.locator('.create-modal')
  await expect(modal.getByText('一次填完即可建谱，后续可在族谱设置里继续完善')).toBeVisible()
  await snap(page, 'create-modal')
  // Nothing is typed first, so the form's own values must be enough to create the genealogy.
  await modal.getByRole('button', { name: '创建', exact: true }).click()
  await toast(page, '族谱创建成功')
  // The new tree is not empty: it already holds the user's own card.
  await expect(treeCard(page, '林晓')).toBeVisible()
  await snap(page, 'created')
})
