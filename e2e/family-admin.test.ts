/*
 * Walks the family pages in a browser as four visitors: the Lin leader, the leader of a larger
 * clan, an ordinary member of the Chen clan and a guest. The signed-in tests store their session
 * before the first navigation, then move by taps or hash URLs and wait for the expected route to
 * be on top before working in the new page. Locators hang off topPage, so one is taken again after
 * a move. The exact counts and names rest on the data resetBackend leaves before each test,
 * because the first test saves a changed region.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, settled, signInThroughStorage, topPage, pickWheelOption, scrollToLastPage, atRest } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * The picture goes to the running test's own output folder, so the same file name in two tests
 * does not collide. Waiting for atRest comes first, or the capture could catch the page in motion.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(name) })
}

/** Taps an option of a wheel column (0 provinces, 1 cities, 2 districts) and lets the wheel settle. */
async function pickOption(page: Page, column: number, name: string): Promise<void> {
  // The columns are looked up across the whole page, not inside one picker, so the index holds
  // only while a single picker's columns are in the page.
  await pickWheelOption(page.locator('.van-picker-column').nth(column), name)
}

test('the Lin leader edits the family from its management page and looks through the members', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-family-admin' })
  await page.goto('/#/pagesA/family/my-family')
  await expect(topPage(page).locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
  await topPage(page).locator('[data-test="family-card"]').click()

  await expectTopRoute(page, 'pagesA/family/family-management')
  const hub = topPage(page)
  await expect(hub.locator('[data-test="region"]')).toContainText('福建省泉州市晋江市青阳街道林氏宗祠')
  // The hub previews three members while its heading counts all six; the full list is behind the
  // "more" control used further down.
  await expect(hub.locator('[data-test="member"]')).toHaveCount(3)
  await expect(hub.getByText('成员列表（6）')).toBeVisible()
  await shoot(page, 'family-management.png')

  // The wait is set up before the tap that opens the edit page. A response that arrived before the
  // listener existed would be missed, and the later await would hang until it timed out.
  const areaTree = page.waitForResponse('**/client/user/address/getAreaListTree')
  await hub.locator('[data-test="edit-family"]').click()
  await expectTopRoute(page, 'pagesA/family/edit-family')
  const form = topPage(page)
  await expect(form.getByPlaceholder('请输入2-20字')).toHaveValue('林氏宗亲会')
  await shoot(page, 'edit-family.png')
  await form.getByPlaceholder('暂无简介').fill('晋江林氏，源出西河，世居泉南，明初分衍石狮。')
  // The region picker needs the area tree, so the test lets that response finish before it opens
  // the picker.
  await areaTree
  await form.locator('[data-test="region"]').click()
  const picker = page.locator('.zq-region-picker')
  await expect(picker.getByText('选择地区')).toBeVisible()
  await settled(page)
  // Only the district wheel is turned. Province and city stay on the family's current 福建省 and 泉州市,
  // so 晋江市 becomes 石狮市 and the field reads 福建省泉州市石狮市.
  await pickOption(page, 2, '石狮市')
  await picker.getByText('确定').click()
  await expect(form.getByPlaceholder('请选择省市区')).toHaveValue('福建省泉州市石狮市')
  await shoot(page, 'edit-family-changed.png')
  await form.locator('[data-test="save"]').click()
  await expect(page.locator('.van-toast').getByText('保存成功')).toBeVisible()

  await expectTopRoute(page, 'pagesA/family/family-management')
  // Saving replaces the region part alone: the street and hall, 青阳街道林氏宗祠, must still follow the
  // new district.
  await expect(topPage(page).locator('[data-test="region"]')).toContainText('福建省泉州市石狮市青阳街道林氏宗祠')
  await shoot(page, 'family-management-saved.png')

  await topPage(page).locator('[data-test="more"]').click()
  await expectTopRoute(page, 'pagesA/family/family-members')
  const members = topPage(page)
  // The sections have to agree with the six members counted on the hub: one leader and four
  // ordinary members leave one place, for the administrator 林国栋.
  await expect(members.locator('[data-test="leader-section"]')).toContainText('族长(1人)')
  await expect(members.locator('[data-test="admin-section"]')).toContainText('林国栋')
  await expect(members.locator('[data-test="member-section"]')).toContainText('成员(4人)')
  // The list as it stands once the save's toast has gone.
  await expect(page.locator('.van-toast').getByText('保存成功')).toBeHidden()
  await shoot(page, 'family-members.png')

  await members.getByText('林美玲').click()
  await expectTopRoute(page, 'pagesA/family/family-member-detail')
  await expect(topPage(page).getByText('关系称呼')).toBeVisible()
  await expect(topPage(page).getByText('堂妹')).toBeVisible()
  await shoot(page, 'family-member-detail.png')
})

test('the leader of the large clan pages through its members', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-family-admin-huang', uid: 8 })
  await page.goto('/#/pagesA/family/family-members?familyId=13')
  const members = topPage(page)
  await expect(members.locator('[data-test="head-count"]')).toHaveText('38')
  await expect(members.locator('[data-test="leader-section"]')).toContainText('黄德昌')
  await shoot(page, 'family-members-large.png')
  // The list loads in pages, so the end marker 没有更多了 is handed over as the sign that the last page
  // has been reached. The administrator is checked only after that.
  await scrollToLastPage(members, members.getByText('没有更多了'))
  await expect(members.locator('[data-test="admin-section"]')).toContainText('黄家欣')
  await expect(members.getByText('没有更多了')).toBeVisible()
  await shoot(page, 'family-members-large-end.png')
})

test('an ordinary member of the Chen clan uses the heritage tools, and the search finds the Lin clans', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-family-tools' })
  await page.goto('/#/pagesA/family/my-family')
  // This locator is kept across the family switch and looks the card up again at each use, so the
  // same variable first shows the Lin clan and then the Chen clan.
  const card = topPage(page).locator('[data-test="family-card"]')
  await expect(card).toContainText('林氏宗亲会')
  await card.getByText('切换家族').click()
  await page.locator('.van-action-sheet').getByText('陈氏家族').click()
  // Waits until the switch has taken effect; leaving earlier could open the tools with the Lin
  // clan, where this user has a different role.
  await expect(card).toContainText('陈氏家族')

  await page.goto('/#/pagesA/family/family-heritage-tools')
  await expectTopRoute(page, 'pagesA/family/family-heritage-tools')
  const tools = topPage(page)
  await expect(tools.locator('[data-test^="tool-"]')).toHaveCount(8)
  await expect(tools.locator('[data-test="tool-ledger"] img')).toHaveJSProperty('complete', true)
  await shoot(page, 'heritage-tools.png')
  // The refused tap shows a toast and does not leave the page, which is why the next tap can use
  // the same tools locator.
  await tools.locator('[data-test="tool-donation"]').click()
  await expect(page.locator('.van-toast').getByText('只有族长或管理员可发起活动')).toBeVisible()
  await tools.locator('[data-test="tool-timeline"]').click()
  await expectTopRoute(page, 'pagesA/family/family-memory-library')
  await expect(page).toHaveURL(/tab=events/)

  await page.goto('/#/pagesA/family/family-search')
  await expectTopRoute(page, 'pagesA/family/family-search')
  const search = topPage(page)
  await expect(search.getByText('输入关键词搜索家族')).toBeVisible()
  await shoot(page, 'family-search-empty.png')
  await search.getByPlaceholder('搜索家族名称、姓氏').fill('林')
  await search.getByPlaceholder('搜索家族名称、姓氏').press('Enter')
  // The total comes with the first results, before all the rows are in the list; the 13 rows
  // themselves are counted after scrolling.
  await expect(search.getByText('共找到 13 个家族')).toBeVisible()
  await expect(search.locator('[data-test="result"]').first()).toContainText('林氏宗亲会')
  await shoot(page, 'family-search-results.png')
  // The top page element is itself the scroll container, so it is scrolled directly instead of the
  // window. Reaching its end brings in the remaining results.
  await search.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await expect(search.locator('[data-test="result"]')).toHaveCount(13)
  await expect(search.getByText('没有更多了')).toBeVisible()
  await shoot(page, 'family-search-end.png')
})

test('a guest meets the family prompt on the heritage tools', async ({ page }) => {
  await page.goto('/#/pagesA/family/family-heritage-tools')
  await expectTopRoute(page, 'pagesA/family/family-heritage-tools')
  // This test stores no session, so the tap raises the login prompt in place of the tool's page.
  await topPage(page).locator('[data-test="tool-literature"]').click()
  await expect(page.locator('[data-test="family-prompt"]')).toContainText('请先登录')
  await shoot(page, 'family-prompt-guest.png')
})
