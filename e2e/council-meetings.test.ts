// A vice chairman of the Chen clan's council opens the meeting records, schedules an online
// meeting with bold content, finds it in the list, joins it, and attaches a picture to it.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

// The totals asserted below are fixed numbers, 14 meetings before the new one and 15 after it, so
// a run must not start with a meeting left over from an earlier one.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Returns the promise of the assertion, so a caller has to await it; without that a missing toast
 * would not fail the step it belongs to.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()

/** Opens the row's wheel and takes what it shows. */
async function confirmWheel(page: Page, row: string): Promise<void> {
  await topPage(page).locator(`[data-test="${row}"] .zq-picker-field`).click()
  // The locator is resolved afresh at each use, so it means whichever visible popup comes last in
  // the document at that moment. The closing check below therefore fails if another popup is still
  // showing.
  const popup = page.locator('.van-popup:visible').last()
  await expect(popup.locator('.van-picker')).toBeVisible()
  // Nothing is rolled: the row takes the value the wheel opens on. The times checked later rest on
  // the start wheel opening at 09:00.
  await popup.locator('.van-picker__confirm').click()
  // The next call looks for a visible popup again, and one that is still closing would be taken
  // for the new one.
  await expect(popup).toBeHidden()
}

test('a vice chairman schedules a meeting, joins it and adds a picture to it', async ({ page }) => {
  await signInThroughStorage(page)
  await page.goto('/#/pagesA/family/my-family')
  const family = topPage(page)
  await family.locator('[data-test="switch-family"]').click()
  await page.locator('.van-action-sheet').getByText('陈氏家族').click()
  // The council opens for the current family, so the switch has to show on the card before the
  // next tap.
  await expect(family.locator('[data-test="family-card"]')).toContainText('陈氏家族')
  await family.locator('[data-test="council"]').click()
  await expectTopRoute(page, 'pagesA/family/council')
  await topPage(page).locator('[data-test="entry-meeting"]').click()

  await expectTopRoute(page, 'pagesA/family/council-meetings')
  const list = topPage(page)
  await expect(list.getByText('共计 14 场会议')).toBeVisible()
  // The heading counts all 14 meetings while 10 cards are rendered, so the total cannot be checked
  // by counting cards.
  await expect(list.locator('[data-test="meeting-card"]')).toHaveCount(10)
  await atRest(page)
  await snap(page, 'meeting-list')
  await list.locator('[data-test="add"]').click()

  await expectTopRoute(page, 'pagesA/family/create-meeting')
  const form = topPage(page)
  await form.getByPlaceholder('请输入会议标题').fill('祠堂修缮验收会')
  await confirmWheel(page, 'date')
  await confirmWheel(page, 'start')
  await form.locator('[data-test="duration"]').click()
  // Text matching accepts substrings by default; exact keeps a longer label that contains 2小时 from
  // matching too.
  await page.locator('.van-action-sheet').getByText('2小时', { exact: true }).click()
  // The end is derived, not entered: 09:00 plus 2 hours gives 11:00, and the card shows the same
  // pair after saving.
  await expect(form.locator('[data-test="end"]')).toContainText('11:00')
  const editor = form.locator('#meeting-content-editor')
  await editor.click()
  await page.keyboard.type('验收东厢屋面')
  // The bold tool works on the selection, so the whole text is selected first. ControlOrMeta is
  // Meta on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+a')
  await form.locator('[data-test="tool-bold"]').click()
  await expect(editor.locator('strong')).toHaveText('验收东厢屋面')
  await form.getByPlaceholder('请输入 http:// 或 https:// 会议链接').fill('https://meeting.veldrin.example/j/yanshou')
  await snap(page, 'create-meeting')
  await form.locator('[data-test="submit"]').click()
  await toast(page, '创建成功')

  await expectTopRoute(page, 'pagesA/family/council-meetings')
  // The locator taken before the form opened is queried again here, so it sees the list as it
  // stands after the return.
  await expect(list.getByText('共计 15 场会议')).toBeVisible()
  const card = list.locator('[data-test="meeting-card"]', { hasText: '祠堂修缮验收会' })
  await expect(card).toContainText('09:00–11:00')
  await expect(card).toContainText('验收东厢屋面')
  await snap(page, 'meeting-list-created')
  await card.click()

  await expectTopRoute(page, 'pagesA/family/meeting-detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="content"] strong')).toHaveText('验收东厢屋面')
  await detail.locator('[data-test="join"]').click()
  await toast(page, '参加成功')
  await expect(detail.locator('[data-test="join"]')).toHaveText('已参加')
  await expect(detail.getByText('已有 1 人参加')).toBeVisible()
  await snap(page, 'meeting-detail')

  await detail.locator('[data-test="edit"]').click()
  await expect(detail.locator('#meeting-content-editor strong')).toHaveText('验收东厢屋面')
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await detail.locator('[data-test="add-media"]').click()
  await (await chooser).setFiles('public/static/images/mock/family/photo-1.png')
  await expect(detail.locator('[data-test="media-item"] img')).toHaveCount(1)
  await atRest(page)
  await snap(page, 'meeting-edit')
  await detail.locator('[data-test="save"]').click()
  await toast(page, '保存成功')
  await expect(detail.locator('[data-test="join"]')).toBeVisible()
  const picture = detail.locator('[data-test="media-item"] img')
  await expect(picture).toHaveCount(1)
  // An img element exists even when its source fails, and complete is true for a broken image as
  // well. Only a natural width above zero shows that the saved picture was really decoded, and
  // polling allows for the time it takes to load.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
  await atRest(page)
  await snap(page, 'meeting-detail-picture')
})
