// A leader reads the clan's timeline and five-degree grid, edits a person's full record, moves the
// founder's generation and deletes a leaf; a plain member reads a record without editing it.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, topPage, atRest } from './support'

async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()
/**
 * The whole name has to match, so a longer name that merely contains this one is not picked up.
 */
const treeCard = (page: Page, name: string) => topPage(page).locator('.tree-card').filter({ has: page.locator('.tree-card__name', { hasText: new RegExp(`^${name}$`) }) })
const dialog = (page: Page) => page.locator('.member-dialog')
/**
 * Button names match in part, so 删除 alone would also find the page's 删除节点. Searching only inside
 * the dialog keeps the two apart.
 */
const modalButton = (page: Page, text: string) => page.locator('.van-dialog').getByRole('button', { name: text })

/**
 * Zooms out up to eight steps until the chart draws the card. If it never does, dispatchEvent
 * waits for the card and fails by timeout. The click is dispatched to the element itself because a
 * drawn card may still lie outside the visible window, where a real tap could not reach it.
 */
async function openCard(page: Page, name: string): Promise<void> {
  for (let step = 0; step < 8 && (await treeCard(page, name).count()) === 0; step++) {
    await topPage(page).getByRole('button', { name: '缩小' }).click()
    // The chart draws the cards near its window once it has measured itself after the zoom.
    await treeCard(page, name).waitFor({ state: 'attached', timeout: 250 }).catch(() => undefined)
  }
  await treeCard(page, name).dispatchEvent('click')
  await expect(dialog(page)).toBeVisible()
}

/**
 * Expects the genealogy page to be on top with its tree showing, and leaves the record page open.
 * A caller therefore has to be back on the tree before the next call. The last wait makes sure
 * that the form is drawn before anything is filled in.
 */
async function editFromDialog(page: Page, name: string): Promise<void> {
  await openCard(page, name)
  await dialog(page).locator('.member-dialog__link', { hasText: '编辑资料' }).click()
  await expectTopRoute(page, 'pagesA/family/genealogy-node-edit')
  await expect(topPage(page).getByText('身份信息')).toBeVisible()
}

test('a leader reads the timeline and the five-degree grid, edits, moves the founder and deletes a leaf', async ({ page }) => {
  // The reset and the sign-in stand inside each test rather than in a shared hook, because the two
  // tests sign in as different users.
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-genealogy-records' })
  await page.goto('/#/pagesA/family/family-genealogy')
  await expectTopRoute(page, 'pagesA/family/family-genealogy')
  await expect(treeCard(page, '林守义')).toBeVisible()

  await topPage(page).getByRole('tab', { name: '时间线' }).click()
  await expect(topPage(page).getByText('第一世')).toBeVisible()
  await expect(topPage(page).getByText('始祖').first()).toBeVisible()
  await expect(topPage(page).getByText('守义配偶')).toBeVisible()
  await snap(page, 'timeline')

  await topPage(page).getByRole('tab', { name: '树谱' }).click()
  await topPage(page).getByRole('button', { name: '五服' }).click()
  const centre = topPage(page).locator('.wufu-grid__cell.is-centre')
  await expect(centre).toBeVisible()
  // boundingBox below measures once and does not retry, so the grid's content has to be showing
  // before its position is read.
  await expect(topPage(page).locator('.wufu-grid__content')).toHaveCSS('visibility', 'visible')
  const box = await centre.boundingBox()
  const view = await topPage(page).locator('.wufu-grid__viewport').boundingBox()
  // Compares the middle of the centre cell with the middle of the window, across only, and allows
  // less than 4 px. In a window 390 px wide starting at 0 the middle is 195: a 60 px cell at x 165
  // fits exactly, while one at x 170 is 5 px off and fails.
  expect(Math.abs(box!.x + box!.width / 2 - (view!.x + view!.width / 2))).toBeLessThan(4)
  await snap(page, 'wufu-grid')
  await topPage(page).locator('.wufu-grid__cell', { hasText: '父亲' }).click()
  await expectTopRoute(page, 'pagesA/family/genealogy-wufu-members')
  await expect(topPage(page).getByText('林国栋')).toBeVisible()
  await snap(page, 'wufu-members')
  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/family-genealogy')

  // The five-degree grid was the last view in use; this brings back the tree, whose cards
  // editFromDialog needs.
  await topPage(page).getByRole('button', { name: '父系' }).click()
  await editFromDialog(page, '林国梁')
  // Leaving the surname 林 out is deliberate: it makes the save stop at the 姓氏不一致 question answered
  // below.
  await topPage(page).getByPlaceholder('请输入姓名').fill('国梁')
  await topPage(page).getByPlaceholder('请输入学校').fill('晋江一中')
  await snap(page, 'record-edit')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-dialog').getByText('姓氏不一致')).toBeVisible()
  await modalButton(page, '仍要保存').click()
  await toast(page, '保存成功')
  // After a save the page returns to the tree by itself.
  await expectTopRoute(page, 'pagesA/family/family-genealogy')

  await editFromDialog(page, '林守义')
  await topPage(page).getByRole('button', { name: '修改' }).click()
  await page.getByLabel('始祖世代').fill('2')
  await snap(page, 'founder-generation')
  // Changing the founder's generation, unlike saving a record, leaves the record page open. The
  // new 第2世 can be read there, and the test has to step back on its own.
  await page.locator('.generation-modal__primary').click()
  await toast(page, '世代已更新')
  await expect(topPage(page).getByText('第2世')).toBeVisible()
  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/family-genealogy')

  await editFromDialog(page, '林子萱')
  await topPage(page).getByRole('button', { name: '删除节点' }).click()
  // The first tap only opens the question; this one deletes, and the page then returns to the
  // tree.
  await modalButton(page, '删除').click()
  await toast(page, '已删除')
  await expectTopRoute(page, 'pagesA/family/family-genealogy')
})

test('a plain member opens a person read-only', async ({ page }) => {
  await resetBackend(page)
  // The uid picks another user than the one the leader's test gets by leaving it out.
  await signInThroughStorage(page, { token: 'e2e-genealogy-records-member', uid: 3 })
  await page.goto('/#/pagesA/family/family-genealogy')
  await expectTopRoute(page, 'pagesA/family/family-genealogy')
  await topPage(page).getByRole('tab', { name: '时间线' }).click()
  await expect(topPage(page).getByText('第一世')).toBeVisible()
  // The timeline's rows offer a way to a person without the chart, and for this member the button
  // reads 查看.
  await topPage(page).locator('[data-row="timeline"]').first().getByRole('button', { name: '查看' }).click()
  await expectTopRoute(page, 'pagesA/family/genealogy-node-edit')
  await expect(topPage(page).getByText('完整信息')).toBeVisible()
  await expect(topPage(page).getByText('林守义').first()).toBeVisible()
  // A count of 0 would also pass on a page that is not drawn yet. The two checks above make sure
  // that the record is there before the missing save button means anything.
  await expect(topPage(page).getByRole('button', { name: '保存' })).toHaveCount(0)
  await snap(page, 'record-view')
})
