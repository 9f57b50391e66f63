// A vice chairman of the Chen clan's council publishes an announcement, pins it, shares it and
// corrects its title; a director of the same council reads the list without any of those actions.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, openAddress, pickWheelOption, resetBackend, signInThroughStorage, topPage } from './support'

const TITLE = '2026年春季理事会例会通知'
/**
 * The line break is deliberate. Playwright folds white space when it compares text with a string,
 * so the check on the list has a space in its place, and the check on the card can pass this
 * constant unchanged.
 */
const CONTENT = '定于三月八日上午九时在祠堂召开春季例会，\n请各位理事准时出席。'

test.beforeEach(async ({ page, context }) => {
  // The share step ends with a link on the clipboard that the test reads back. Without these
  // permissions the browser could refuse the read.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await resetBackend(page)
  // The Chen clan comes first in the user's families, so it is the current one.
  const { data } = (await (await page.request.get('/__mock/world')).json()) as {
    data: { families: { familyName: string }[]; users: Record<string, unknown>[] }
  }
  // The comparison yields 1 for the Chen clan and 0 for the others, so it moves to the front.
  // Sorting is stable, so the other families keep their order, and the spread leaves the loaded
  // array untouched.
  const families = [...data.families].sort((a, b) => Number(b.familyName === '陈氏家族') - Number(a.familyName === '陈氏家族'))
  // 陈志明 (uid 52) sits in the council as a director; he signs in on his own phone.
  const director = { ...data.users[0], uid: 52, phone: '13800000052', account: '13800000052', nickName: '陈志明', realName: '陈志明', inviteCode: 'LX00052' }
  // Both lists go back whole: the existing users are sent along with the director, so the vice
  // chairman of the first test is still among them. This has to follow the reset and the read
  // above, on which both lists are built.
  await page.request.post('/__mock/seed', { data: { families, users: [...data.users, director] } })
})

/**
 * Waits for the page to settle, then writes into the output folder of the running test, so equal
 * names in two tests do not overwrite each other.
 */
async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * Returns the promise of the assertion, so callers have to await it. Otherwise the test moves on
 * and a missing toast may go unnoticed.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()

/**
 * Checks the seat on the council's card before going on, so a wrong identity fails here and not at
 * some later missing button. It returns once ten cards are drawn, which lets callers check
 * straight away that something is absent.
 */
async function openAnnouncements(page: Page, seat: string): Promise<void> {
  await page.goto('/#/pagesA/family/council')
  await expect(topPage(page).locator('[data-test="council-card"]')).toContainText(`当前职位：${seat}`)
  await topPage(page).locator('[data-test="entry-announcement"]').click()
  await expectTopRoute(page, 'pagesA/family/council-announcements')
  await expect(topPage(page).locator('[data-test="announcement"]')).toHaveCount(10)
}

test('a vice chairman publishes, pins, shares and edits an announcement', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-council-announcements' })
  await openAnnouncements(page, '副理事长')
  const list = topPage(page)
  // Looked up afresh at each use, so `cards.first()` is the pinned notice at the start and the
  // user's own announcement after publishing.
  const cards = list.locator('[data-test="announcement"]')
  await expect(cards.first()).toContainText('家族群组更名通知')
  await expect(cards.first().locator('.notice-card__badge')).toHaveText('置顶')
  await expect(cards.nth(1)).toContainText('祠堂西厢修缮预算表决结果')
  await expect(cards.nth(1)).toContainText('理事会 · 2023-12-30 10:00')
  await expect(cards.nth(1)).toContainText('经理事会表决，祠堂西厢修缮预算八万六千元获通过，')
  await snap(page, 'announcements')

  // The kind "其他" takes in the old record stored as 6.
  await list.locator('[data-test="filter"]').click()
  await expect(list.locator('[data-test="filter-option"]')).toHaveText(['全部', '会议通知', '决策公示', '资金公示', '工作通知', '重要提醒', '其他'])
  await snap(page, 'announcements-filter')
  await list.locator('[data-test="filter-option"]', { hasText: '其他' }).click()
  await expect(list.locator('[data-test="filter"]')).toContainText('公告类型：其他')
  // Four cards remain under this kind, and the next check makes sure that the old record is one of
  // them.
  await expect(cards).toHaveCount(4)
  await expect(cards.filter({ hasText: '重阳敬老活动安排' })).toHaveCount(1)
  await expect(list.getByText('没有更多公告了')).toBeVisible()
  // The filter is put back to "全部" and ten cards are awaited, so what is published next is looked
  // for in the full list.
  await list.locator('[data-test="filter"]').click()
  await list.locator('[data-test="filter-option"]', { hasText: '全部' }).click()
  await expect(cards).toHaveCount(10)

  // Published: it tops the list.
  await list.locator('[data-test="publish"]').click()
  await expectTopRoute(page, 'pagesA/family/publish-announcement')
  const form = topPage(page)
  await expect(form.locator('[data-test="type-row"]')).toContainText('请选择公告类型')
  await form.getByPlaceholder('请输入公告标题（2-50字）').fill(TITLE)
  await form.locator('[data-test="type-row"]').click()
  const picker = page.locator('[data-test="type-picker"]')
  // Turning the wheel is not enough: the row takes the kind after "确认" is tapped, and that is what
  // the check on the row waits for.
  await pickWheelOption(picker.locator('.van-picker-column'), '会议通知')
  await picker.getByText('确认').click()
  await expect(form.locator('[data-test="type-row"]')).toContainText('会议通知')
  await form.getByPlaceholder('请输入公告内容（10-2000字）').fill(CONTENT)
  await snap(page, 'publish-announcement')
  await form.locator('[data-test="submit"]').click()
  await toast(page, '发布成功')
  await expectTopRoute(page, 'pagesA/family/council-announcements')
  // This means "whichever card is first", not one fixed card. It keeps working after the pin
  // because the new announcement stays on top.
  const mine = cards.first()
  await expect(mine).toContainText(TITLE)
  await expect(mine).toContainText('定于三月八日上午九时在祠堂召开春季例会， 请各位理事准时出席。')

  // Pinned.
  await mine.locator('[data-test="toggle-pin"]').click()
  await toast(page, '已置顶')
  await expect(mine.locator('.notice-card__badge')).toHaveText('置顶')
  // The same button pins and unpins, so its label must now offer the opposite action. A second tap
  // would undo the pin.
  await expect(mine.locator('[data-test="toggle-pin"]')).toHaveText('取消置顶')
  await snap(page, 'announcements-pinned')

  // Opened read-only, then as the card a share link opens, and shared.
  await mine.click()
  await expectTopRoute(page, 'pagesA/family/announcement-detail')
  const view = topPage(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('公告详情')
  await expect(view.locator('[data-test="title-field"] input')).toHaveValue(TITLE)
  // Reading and editing share one route, and the title sits in an input in both. What marks the
  // reading view is that the input is disabled.
  await expect(view.locator('[data-test="title-field"] input')).toBeDisabled()
  await expect(view.locator('[data-test="type-text"]')).toHaveText('会议通知')
  await snap(page, 'announcement-view')
  // With hash routing the query stands behind the `#`, where `searchParams` does not look.
  // Dropping the hash turns `/#/page?id=12` into `/page?id=12`, from which 12 can be read.
  const id = new URL(page.url().replace('/#/', '/')).searchParams.get('id')
  // Opened with nothing but the id, the same route shows a card in place of the form. This is the
  // view that someone following a shared link gets.
  await openAddress(page, `/pagesA/family/announcement-detail?id=${id}`)
  const card = topPage(page).locator('[data-test="announcement-card"]')
  await expect(card).toContainText(TITLE)
  await expect(card).toContainText('置顶')
  await expect(card.locator('.announcement__plain')).toHaveText(CONTENT)
  await snap(page, 'announcement-card')
  await topPage(page).locator('[data-test="share"]').click()
  await toast(page, '未检测到微信，链接已复制')
  // The pattern is tied to the end of the link and leaves the host open. The family's invite code
  // may follow the id, but nothing else may.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/#/pagesA/family/announcement-detail\\?id=${id}(&familyInviteCode=\\w+)?$`))
  // Two steps back: one leaves the card opened by address, the other the read-only view opened
  // from the list.
  await page.goBack()
  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/council-announcements')

  // Edited: a new title.
  await cards.first().locator('[data-test="edit"]').click()
  await expectTopRoute(page, 'pagesA/family/announcement-detail')
  const edit = topPage(page)
  await expect(edit.locator('.van-nav-bar__title')).toHaveText('编辑公告')
  const titleField = edit.getByPlaceholder('请输入公告标题（2-50字）')
  // Waiting for the stored title before typing makes sure the record has been loaded, so a late
  // refill cannot overwrite the new title.
  await expect(titleField).toHaveValue(TITLE)
  await titleField.fill('2026年春季理事会例会改期通知')
  await snap(page, 'announcement-edit')
  await edit.locator('[data-test="save"]').click()
  await toast(page, '保存成功')
  await expectTopRoute(page, 'pagesA/family/council-announcements')
  await expect(cards.first()).toContainText('2026年春季理事会例会改期通知')
})

test('a director reads the announcements without publishing, pinning or editing', async ({ page }) => {
  // The uid is that of the director added in `beforeEach`. Without that seeding there would be no
  // such user to sign in as.
  await signInThroughStorage(page, { token: 'e2e-council-director', uid: 52 })
  await openAnnouncements(page, '理事')
  const list = topPage(page)
  // The ten cards have already been awaited in openAnnouncements, so a count of zero means the
  // buttons are withheld, not that the page is still loading.
  await expect(list.locator('[data-test="publish"]')).toHaveCount(0)
  await expect(list.locator('[data-test="actions"]')).toHaveCount(0)
  await snap(page, 'announcements-director')
  await list.locator('[data-test="announcement"]').nth(2).click()
  await expectTopRoute(page, 'pagesA/family/announcement-detail')
  await expect(topPage(page).locator('[data-test="content"]')).toContainText('请各位理事准时出席')
  await snap(page, 'announcement-view-director')
})
