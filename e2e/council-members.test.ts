// A vice chairman of the Chen clan's council opens its organisation from the council home, adds a
// clan member to a seat, changes another member's seat and removes a third with a reason.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { atRest, expectTopRoute, pickWheelOption, resetBackend, signInThroughStorage, topPage } from './support'

test.beforeEach(async ({ page }) => {
  // The world is read after the reset, so the reordered list below is built from the fresh data
  // and not from what an earlier test left.
  await resetBackend(page)
  // The Chen clan comes first in the user's families, so it is the current one.
  const { data } = (await (await page.request.get('/__mock/world')).json()) as { data: { families: { familyName: string }[] } }
  // The comparator turns the name test into 1 or 0. With the Chen clan as b and another as a it
  // gives 1 - 0 = 1, which puts b first; two other families give 0 and keep their order, since the
  // sort is stable. The spread leaves the array that was read untouched.
  const families = [...data.families].sort((a, b) => Number(b.familyName === '陈氏家族') - Number(a.familyName === '陈氏家族'))
  await page.request.post('/__mock/seed', { data: { families } })
})

async function snap(page: Page, name: string): Promise<void> {
  // A picture taken during a page transition or a sheet's animation would show a half-moved
  // screen, so every shot in this test waits for rest first.
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()

async function longPress(page: Page, target: Locator): Promise<void> {
  // A target that is not visible has no box; the assertion only quiets the type checker, and the
  // next line would then throw. The mouse works in viewport coordinates and does not scroll, so
  // the card must already be on screen.
  const box = (await target.boundingBox())!
  // The point lies 40 pixels in from the card's left edge, at half its height.
  await page.mouse.move(box.x + 40, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down for 900 ms, which has to outlast the page's own threshold for a long
  // press; a shorter hold would count as a tap.
  await page.waitForTimeout(900)
  await page.mouse.up()
}

test('a vice chairman adds a member, changes a seat and removes a member', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-council-members' })
  await page.goto('/#/pagesA/family/council')
  await expect(topPage(page).locator('[data-test="council-card"]')).toContainText('当前职位：副理事长')
  await topPage(page).getByText('组织架构', { exact: true }).click()

  await expectTopRoute(page, 'pagesA/family/council-members')
  const list = topPage(page)
  // The figure is the sum of the three sections below, 1 + 2 + 3 = 6, and the one member who has
  // not yet accepted is already counted in it.
  await expect(list.locator('[data-test="members-count"]')).toHaveText('6（含待接受1人）')
  await expect(list.locator('[data-test="section-chairman"] h3')).toHaveText('理事长（1人）')
  await expect(list.locator('[data-test="section-vice"] h3')).toHaveText('副理事长（2人）')
  await expect(list.locator('[data-test="section-director"] h3')).toHaveText('理事（3人）')
  await expect(list.getByText('副理事长·待接受')).toBeVisible()
  await snap(page, 'members-list')

  // A clan member found by name and given a director's seat.
  await list.locator('[data-test="add-member"]').click()
  await expectTopRoute(page, 'pagesA/family/add-council-member')
  const add = topPage(page)
  await expect(add.locator('[data-test="candidate"]')).toHaveCount(7)
  await snap(page, 'add-member')
  await add.getByPlaceholder('搜索家族成员').fill('晓东')
  // A click on a locator that matches several elements throws in strict mode, so the search must
  // have narrowed the seven candidates to one before the tap.
  await expect(add.locator('[data-test="candidate"]')).toHaveCount(1)
  await add.locator('[data-test="candidate"]').click()
  const sheet = page.locator('[data-test="role-sheet"]')
  await expect(sheet).toContainText('选择角色')
  await expect(sheet).toContainText('陈晓东')
  // With an array, toHaveText checks number and order too: exactly these three roles, from the
  // highest down.
  await expect(sheet.locator('.role-sheet__label')).toHaveText(['理事长', '副理事长', '理事'])
  await snap(page, 'add-member-sheet')
  await sheet.locator('[data-test="role-director"]').click()
  await sheet.getByText('确认添加').click()
  await toast(page, '添加成功')

  await expectTopRoute(page, 'pagesA/family/add-council-member-success')
  await expect(topPage(page).locator('[data-test="added-title"]')).toHaveText('已添加陈晓东为理事会成员！')
  await expect(topPage(page).getByText('已自动通知新成员')).toBeVisible()
  await snap(page, 'add-member-success')
  await topPage(page).locator('.van-nav-bar__left').click()

  await expectTopRoute(page, 'pagesA/family/council-members')
  const fresh = topPage(page)
  const added = fresh.locator('[data-test="member-card"]', { hasText: '陈晓东' })
  // The new seat is held as pending until the member accepts, yet it counts at once: the directors
  // go from 3 to 4.
  await expect(added).toContainText('理事·待接受')
  await expect(fresh.locator('[data-test="section-director"] h3')).toHaveText('理事（4人）')

  // 陈志明 made a vice chairman from his page's edit mode.
  await fresh.locator('[data-test="member-card"]', { hasText: '陈志明' }).getByText('理事详情').click()
  await expectTopRoute(page, 'pagesA/family/council-member-detail')
  const view = topPage(page)
  await expect(view.locator('[data-test="member-profile"]')).toContainText('陈志明')
  await expect(view.locator('[data-test="member-info"]')).toContainText('手机号--')
  await snap(page, 'member-detail')
  await view.locator('[data-test="edit-member"]').click()
  // Viewing and editing are told apart by the title of the bar, so the title is awaited before the
  // edit controls are used.
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('编辑成员')
  const edit = topPage(page)
  await edit.locator('[data-test="role-row"]').click()
  await pickWheelOption(page.locator('.van-picker-column'), '副理事长')
  await page.locator('.van-picker__confirm').click()
  await expect(edit.locator('[data-test="role-row"]')).toContainText('副理事长')
  await snap(page, 'member-edit')
  await edit.locator('[data-test="edit-save"]').click()
  await toast(page, '职位已更新')
  // Saving leads back to the viewing mode, not to the list; the list is reached by the back button
  // two steps later.
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('理事会成员详情')
  await expect(topPage(page).locator('[data-test="member-profile"]')).toContainText('副理事长')
  await topPage(page).locator('.van-nav-bar__left').click()

  // 陈美华 removed from the list with a reason.
  await expectTopRoute(page, 'pagesA/family/council-members')
  const after = topPage(page)
  // The two vice chairmen have become three, which shows that the list reflects the change made on
  // the member's page.
  await expect(after.locator('[data-test="section-vice"] h3')).toHaveText('副理事长（3人）')
  await longPress(page, after.locator('[data-test="member-card"]', { hasText: '陈美华' }))
  const dialog = page.locator('.van-dialog')
  // The long press only opens this dialog. Nothing is removed until its button is tapped, and the
  // reason is optional.
  await expect(dialog).toContainText('确定将 陈美华 移出理事会吗？')
  await dialog.getByPlaceholder('请输入移除原因（选填）').fill('迁居外地，不便参与族务')
  await snap(page, 'member-remove')
  // Exact matching keeps any longer text that contains 移除 from being taken for the button.
  await dialog.getByText('移除', { exact: true }).click()
  await toast(page, '已移除成员')
  await expect(after.locator('[data-test="member-card"]', { hasText: '陈美华' })).toHaveCount(0)
  // One member came and one left, so 6 + 1 - 1 is 6 again. The pending figure went from 1 to 2
  // with 陈晓东 and did not fall, so the one removed had already accepted.
  await expect(after.locator('[data-test="members-count"]')).toHaveText('6（含待接受2人）')
  await snap(page, 'members-after')
})
