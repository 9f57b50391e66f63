// A vice chairman of the Chen clan's council puts a matter with three options to the vote, due in
// a week, finds it on the vote list and among the council home's pending items, and casts a ballot.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { atRest, expectTopRoute, pickWheelOption, resetBackend, signInThroughStorage, snap, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()
/**
 * Month and day labels on the wheel and in the deadline text have two digits, so 3 becomes 03.
 */
const pad = (value: number) => String(value).padStart(2, '0')

/** Taps a wheel option that may lie outside the wheel's window, and waits until it is taken. */
async function rollTo(column: Locator, name: string): Promise<void> {
  // The pattern is anchored at both ends, since a plain string would also match a longer label
  // containing it. The name goes into the pattern unescaped, which suits the digits passed here
  // but not a name with special characters.
  const option = column.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).first()
  // A normal click needs the option to be visible and unobstructed, which fails for one outside
  // the wheel's window. A dispatched event reaches the element directly.
  await option.dispatchEvent('click')
  // The columns are rolled one after another, and this wait makes sure one selection has been
  // taken before the next column is touched.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

/** Rolls the date wheel of the deadline to a day a week from now. */
async function pickNextWeek(page: Page): Promise<string> {
  const day = new Date()
  // Days past the end of a month carry over: 28 January plus 7 is day 35, which becomes 4
  // February, and late December moves on to the next year.
  day.setDate(day.getDate() + 7)
  await topPage(page).locator('[data-test="deadline"] .zq-picker-field').click()
  const popup = page.locator('.van-popup:visible').last()
  const columns = popup.locator('.van-picker-column')
  // Year comes before month and month before day, because the days on offer depend on the two
  // columns before them.
  await rollTo(columns.nth(0), String(day.getFullYear()))
  // Months count from zero in a Date, hence the added 1: January is 0 and becomes 01.
  await rollTo(columns.nth(1), pad(day.getMonth() + 1))
  await rollTo(columns.nth(2), pad(day.getDate()))
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
  // The same string is looked for on the form and again on the vote card, so it has to follow the
  // page's own year-month-day format.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

test('a vice chairman puts a matter to the vote and casts a ballot on it', async ({ page }) => {
  await signInThroughStorage(page)
  await page.goto('/#/pagesA/family/my-family')
  const family = topPage(page)
  await family.locator('[data-test="switch-family"]').click()
  await page.locator('.van-action-sheet').getByText('陈氏家族').click()
  await expect(family.locator('[data-test="family-card"]')).toContainText('陈氏家族')
  await family.locator('[data-test="council"]').click()
  await expectTopRoute(page, 'pagesA/family/council')
  await topPage(page).locator('[data-test="votes-all"]').click()

  await expectTopRoute(page, 'pagesA/family/council-votes')
  const list = topPage(page)
  await expect(list.getByText('共计 12 项事项')).toBeVisible()
  await expect(list.locator('[data-test="vote-card"]')).toHaveCount(10)
  await atRest(page)
  await snap(page, 'vote-list')
  await list.locator('[data-test="add"]').click()

  await expectTopRoute(page, 'pagesA/family/create-vote')
  const form = topPage(page)
  await form.getByPlaceholder('请输入投票标题（2-50字）').fill('重修陈氏族谱凡例')
  await form.locator('[data-test="type"]').click()
  const typeWheel = page.locator('.van-popup:visible').last()
  await pickWheelOption(typeWheel.locator('.van-picker-column').first(), '规则修订')
  await typeWheel.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="type"] input')).toHaveValue('规则修订')
  await form.getByPlaceholder('请输入投票内容（10-500字）').fill('旧凡例沿用百年，拟按新修族谱体例重订，请各位理事表决。')
  await form.locator('[data-test="add-option"]').click()
  const options = form.getByPlaceholder('请输入选项（1-20字）')
  // One tap on the add button brings the form to three options, and the third field must exist
  // before it is filled.
  await expect(options).toHaveCount(3)
  // The order of filling fixes the letters on the detail page: this one becomes A, the next B and
  // the last C.
  await options.nth(0).fill('按新体例重订')
  await options.nth(1).fill('沿用旧凡例')
  await options.nth(2).fill('下届理事会再议')
  const deadline = await pickNextWeek(page)
  await expect(form.locator('[data-test="deadline"]')).toContainText(deadline)
  await atRest(page)
  await snap(page, 'create-vote')
  await form.locator('[data-test="submit"]').click()
  await toast(page, '创建成功')

  await expectTopRoute(page, 'pagesA/family/council-votes')
  await expect(list.getByText('共计 13 项事项')).toBeVisible()
  // The new matter is expected at the top, so the first card is read without a search by title.
  const card = list.locator('[data-test="vote-card"]').first()
  await expect(card).toContainText('重修陈氏族谱凡例')
  await expect(card).toContainText('本人未投票')
  await expect(card).toContainText('0/5 已投票')
  // Only a day was picked; the vote runs to the last minute of that day.
  await expect(card).toContainText(`截止 ${deadline} 23:59`)
  await snap(page, 'vote-list-created')

  // The council home lists it among the pending items.
  await list.locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'pagesA/family/council')
  const pending = topPage(page).locator('[data-test="pending-vote"]')
  await expect(pending.first()).toContainText('重修陈氏族谱凡例')
  await expect(pending.first()).toContainText('0/5 待处理')
  await pending.first().click()

  await expectTopRoute(page, 'pagesA/family/vote-detail')
  const detail = topPage(page)
  // Picked at 10:00, the deadline lies 7 days and almost 14 hours ahead. If midnight passes
  // between picking the day and this check, only 6 full days are left, so both figures are
  // accepted.
  await expect(detail.locator('[data-test="remaining"]')).toContainText(/^[67]天 /)
  // The array demands exactly three options in this order, each still at zero votes; \s* allows
  // for any white space between name and count.
  await expect(detail.locator('[data-test="option"]')).toHaveText([/A\. 按新体例重订\s*0票/, /B\. 沿用旧凡例\s*0票/, /C\. 下届理事会再议\s*0票/])
  await expect(detail.locator('[data-test="not-voted"]')).toHaveText('未投票：5人（100%）')
  await expect(detail.locator('[data-test="cast"]')).toHaveText('提交投票')
  await detail.locator('[data-test="option"]').nth(0).click()
  await detail.getByPlaceholder('请输入投票意见，最多500字').fill('新体例更便于续修。')
  await atRest(page)
  await snap(page, 'vote-detail-chosen')
  await detail.locator('[data-test="cast"]').click()
  await toast(page, '投票成功')

  await expect(detail.locator('[data-test="cast"]')).toHaveText('修改本人投票')
  await expect(detail.locator('[data-test="option"]').nth(0)).toContainText('1票')
  // Shares are taken of all five voters, not of the ballots cast: 1 of 5 is 20%, which leaves 4 of
  // 5, or 80%, for those who have not voted.
  await expect(detail.locator('[data-test="result-row"]').nth(0)).toContainText('方案A：1票（20%）')
  // The bar is drawn from an inline width, so this checks that the drawn share agrees with the
  // written one.
  await expect(detail.locator('[data-test="result-row"]').nth(0).locator('.van-progress__portion')).toHaveAttribute('style', /width: 20%/)
  await expect(detail.locator('[data-test="not-voted"]')).toHaveText('未投票：4人（80%）')
  // Unlike toHaveText, toContainText with an array passes when further ballots are present, as
  // long as one holds this text.
  await expect(detail.locator('[data-test="ballot"]')).toContainText(['林晓（副理事长） 投了方案A'])
  await expect(detail.getByText('再次提交会覆盖本人原选项和意见')).toBeVisible()
  await atRest(page)
  await snap(page, 'vote-detail-voted')
})
