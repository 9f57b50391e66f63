// The Lin leader passes the family's invite code on (code, QR, poster, link), manages the members
// (an administrator made, the leadership handed over), invites an unclaimed relative to the
// genealogy and looks at the own genealogy profile.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

// The order matters: the backend is reset first, then the session is put in place, so each test
// starts as the leader on fresh data.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-invites-members' })
})

/**
 * Filtering by text keeps an earlier toast that is still fading from being taken for the expected
 * one. It returns the pending assertion, so callers must await it.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
/**
 * `hasText` matches any part of the card's text, not just the name. A name that also occurs in
 * another card would match both, and actions on the locator would then fail as ambiguous.
 */
const memberCard = (page: Page, name: string) => topPage(page).locator('[data-test="member"]').filter({ hasText: name })

test('a leader invites relatives with code, QR, poster and link', async ({ page }) => {
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  await topPage(page).locator('[data-test="invite-circle"]').click()
  await expectTopRoute(page, 'pagesA/user-info/invite-family')
  const invite = topPage(page)
  await expect(invite.locator('[data-test="code-value"]')).toHaveText(/^[A-Z0-9]{6}$/)
  await expect(invite.locator('[data-test="qr-matrix"]')).toBeVisible()
  await expect(invite.getByText('林氏宗亲会邀请码')).toBeVisible()
  await expect(invite.getByText(/^有效期至 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible()
  await snap(page, 'invite-family')
  // Read only after the pattern check above has passed. That check waits for a full six-character
  // code, whereas `textContent` takes whatever stands there at the moment.
  const code = (await invite.locator('[data-test="code-value"]').textContent())!

  await invite.locator('[data-test="copy"]').click()
  await toast(page, '邀请码已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)

  // The wait starts before the click and is awaited after it; a download that began before anyone
  // listened would be missed.
  const saved = page.waitForEvent('download')
  await invite.getByRole('button', { name: '保存图片' }).click()
  // `saveAs` waits for the download to finish, so the poster is complete among the test's results
  // before the toast is checked.
  await (await saved).saveAs(test.info().outputPath('family-poster.png'))
  await toast(page, '已保存到相册')

  await invite.getByRole('button', { name: '生成链接' }).click()
  await toast(page, '未检测到微信，链接已复制')
  // The question mark is escaped to be taken literally, and `$` ties the code to the end. For a
  // code of ABC123 the link must end in `/#/pages/index/index?familyInviteCode=ABC123`, whatever
  // its origin.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/#/pages/index/index\\?familyInviteCode=${code}$`))
})

test('a leader makes a member administrator and hands the leadership over', async ({ page }) => {
  await page.goto('/#/pagesA/user-info/family-account-management')
  await expectTopRoute(page, 'pagesA/user-info/family-account-management')
  await expect(topPage(page).getByText('6位成员')).toBeVisible()
  await expect(memberCard(page, '林嘉怡')).toContainText('邀请中')
  await snap(page, 'member-management')

  await memberCard(page, '林秀英').locator('[data-test="menu"]').click()
  await page.locator('.van-action-sheet').getByText('调整权限').click()
  // The sheet of the first step may still be in the document while it closes, so only a visible
  // one counts. The exact match keeps out longer texts that contain the same word.
  await page.locator('.van-action-sheet:visible').getByText('管理员', { exact: true }).click()
  await toast(page, '角色已更新')
  await expect(memberCard(page, '林秀英')).toContainText('管理员')

  await memberCard(page, '林国栋').locator('[data-test="menu"]').click()
  await page.locator('.van-action-sheet:visible').getByText('成为族长').click()
  await expect(page.locator('[data-test="hand-over"]')).toBeVisible()
  await snap(page, 'hand-over')
  await page.locator('[data-test="hand-over"]').getByText('确认转让').click()
  await toast(page, '族长身份已转让')
  // The handover changes two cards: the chosen member becomes leader, and the former leader drops
  // to administrator instead of losing all rights.
  await expect(memberCard(page, '林国栋')).toContainText('族长')
  await expect(memberCard(page, '林晓')).toContainText('管理员')
})

test('a leader invites an unclaimed relative to the genealogy and opens the own profile', async ({ page }) => {
  await page.goto('/#/pagesA/family/family-genealogy?familyId=11')
  await expectTopRoute(page, 'pagesA/family/family-genealogy')
  // The anchored pattern accepts the full name alone, so a card whose name merely contains it is
  // not picked up.
  const founder = topPage(page).locator('.tree-card').filter({ has: page.locator('.tree-card__name', { hasText: /^林守义$/ }) })
  // The event goes straight to the card, without the scrolling and visibility checks of a normal
  // click, so it works even where the card lies outside the visible part of the chart.
  await founder.dispatchEvent('click')
  await page.locator('.member-dialog').getByText('邀请修谱').click()
  await expectTopRoute(page, 'pagesA/family/invite-genealogy')
  const invite = topPage(page)
  await expect(invite.getByText('「林晓」邀请「林守义」一起完善家谱')).toBeVisible()
  await expect(invite.getByText('加入「西河堂」共建家族族谱')).toBeVisible()
  await expect(invite.locator('[data-test="qr-matrix"]')).toBeVisible()
  await snap(page, 'invite-genealogy')
  const saved = page.waitForEvent('download')
  await invite.getByRole('button', { name: '保存图片' }).click()
  await (await saved).saveAs(test.info().outputPath('genealogy-poster.png'))
  await toast(page, '已保存到相册')

  // The next `goto` changes only the part after the hash, so the document and its toast live on.
  // Waiting here keeps the toast out of the profile pictures.
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.goto('/#/pagesA/family/family-genealogy-member?genealogyId=31&familyId=11&memberId=3112')
  await expectTopRoute(page, 'pagesA/family/family-genealogy-member')
  const profile = topPage(page)
  await expect(profile.locator('[data-test="photo"]')).toHaveCount(9)
  await expect(profile.locator('[data-test="document"]')).toHaveCount(2)
  await expect(profile.locator('[data-test="marriages"]')).toContainText('夫妻')
  await expect(profile.locator('[data-test="history"]')).toContainText('修改成员')
  await expect(profile.locator('[data-test="edit"]')).toBeVisible()
  await snap(page, 'member-profile')
  await profile.locator('[data-test="history"]').scrollIntoViewIfNeeded()
  await snap(page, 'member-profile-history')
})
