// A new member of the Lin clan reads the figures about people on each page that shows them, and
// finds them alike: the genealogy's member count and its tree's, the own generation on the
// genealogy and the family page, the five-degree kin, the family's head count on its card and
// its member list, a member known only by a phone number, and two birthdays of one lunar date.
import { expect, test, type Page } from '@playwright/test'
import { daysUntilLunarBirthday } from '../mock/lunar-birthday'
import { expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-people-figures' })
})

/**
 * Takes the first run of digits in the first match, so "人数：12" gives 12 and a text without digits
 * gives NaN. It reads the text once and does not retry, so the caller has to wait for the figure
 * to be drawn.
 */
const numberIn = async (page: Page, selector: string) => Number(/\d+/.exec((await topPage(page).locator(selector).first().textContent()) ?? '')?.[0])

test('the genealogy counts its members as its tree does, and the family page gives the same generation', async ({ page }) => {
  await page.goto('/#/pagesA/family/family-genealogy')
  await expectTopRoute(page, 'pagesA/family/family-genealogy')
  const genealogy = topPage(page)
  await expect(genealogy.locator('.genealogy-page__counts')).toContainText('人数：')
  // A class selector matches the whole class name, so this one does not pick up the "__counts"
  // element read next. The two figures are compared with each other and not with a fixed number,
  // which lets the mock clan grow.
  const header = await numberIn(page, '.genealogy-page__count')
  const counted = await numberIn(page, '.genealogy-page__counts span')
  expect(header).toBe(counted)
  await expect(genealogy.locator('.genealogy-page__generation')).toHaveText('第6世孙')
  await snap(page, 'genealogy-figures')

  // The father's brothers are the uncles; his sister 林秀英 is an aunt.
  await genealogy.getByRole('button', { name: '五服' }).click()
  // Text assertions also pass on hidden elements. This check is what establishes that the grid can
  // be seen before its cells are read.
  await expect(genealogy.locator('.wufu-grid__content')).toHaveCSS('visibility', 'visible')
  await expect(genealogy.locator('.wufu-grid__cell', { hasText: '叔父' })).toContainText('林国梁')
  await expect(genealogy.locator('.wufu-grid__cell', { hasText: '姑母' })).toContainText('林秀英')
  await snap(page, 'wufu-uncles-and-aunts')
  await genealogy.locator('.wufu-grid__cell', { hasText: '叔父' }).click()
  await expectTopRoute(page, 'pagesA/family/genealogy-wufu-members')
  // Given an array, toHaveText demands exactly as many elements as entries, so one more relative
  // in the list would fail here.
  await expect(topPage(page).locator('.wufu-members__name')).toHaveText(['林国梁'])
  await snap(page, 'wufu-uncles')

  await page.goto('/#/pagesA/family/family-management')
  await expectTopRoute(page, 'pagesA/family/family-management')
  // The row is picked by a part of its text, and the assertion below needs exactly one match: a
  // second member whose row contains "林晓" would break it.
  const self = topPage(page).locator('[data-test="member"]').filter({ hasText: '林晓' })
  await expect(self).toContainText('第6世')
  await snap(page, 'family-management-generation')
})

test('the family card and the member list count the same members, and a phone number shows masked', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const card = topPage(page).locator('[data-test="family-card"]')
  await expect(card).toContainText('林氏宗亲会')
  // The digits must stand directly before "成员", so another number on the card is not taken by
  // mistake. Without a match the result is NaN, and the head count below would then be compared
  // with the text "NaN".
  const onCard = Number(/(\d+)成员/.exec((await card.textContent()) ?? '')?.[1])
  await expect(topPage(page).getByText('13912345678')).toHaveCount(0)

  await page.goto('/#/pagesA/family/family-members')
  await expectTopRoute(page, 'pagesA/family/family-members')
  const members = topPage(page)
  await expect(members.locator('[data-test="head-count"]')).toHaveText(String(onCard))
  // The mask keeps the first three and the last four of the eleven digits. Waiting for it first
  // means that the list is drawn when the next line looks for the full number; a count of 0 would
  // pass at once on an empty page.
  await expect(members.getByText('139****5678')).toBeVisible()
  await expect(members.getByText('13912345678')).toHaveCount(0)
  await snap(page, 'family-members-count')

  await page.goto('/#/pagesA/family/birthday-members?familyId=11')
  await expectTopRoute(page, 'pagesA/family/birthday-members')
  await expect(topPage(page).locator('[data-test="member"]').filter({ hasText: '139****5678' })).toBeVisible()
  await expect(topPage(page).getByText('13912345678')).toHaveCount(0)
  await snap(page, 'birthday-members-masked')
})

test('two birthdays of one lunar date count the same days, from that date\'s next return', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const birthday = (name: string) => topPage(page).locator('[data-test="birthday"]').filter({ hasText: name })
  await expect(birthday('林国栋')).toContainText('农历十二月廿六')
  await expect(birthday('林美玲')).toContainText('农历十二月廿六')
  // The expectation is worked out on the day of the run, so it moves with the calendar. One birth
  // date serves both rows because they show the same lunar day: 5 gives "还有5天", 0 gives "今天生日".
  const days = daysUntilLunarBirthday('1958-02-14')!
  const countdown = days > 0 ? `还有${days}天` : '今天生日'
  await expect(birthday('林国栋').locator('.birthdays__count')).toHaveText(countdown)
  await expect(birthday('林美玲').locator('.birthdays__count')).toHaveText(countdown)
  await birthday('林美玲').scrollIntoViewIfNeeded()
  await snap(page, 'home-birthdays')
})
