// The Lin clan's leader founds its council from the family card: a vice chairman from the sheet,
// two directors from the strip and one from the member list, then the council's new home.
import { expect, test, type Page } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, topPage } from './support'

/**
 * Just the fields used for joining people to families are typed. The index signature lets the
 * rest, such as `familyName`, pass through unchanged when the records are sent back.
 */
interface WorldMember { id: number; familyId: number; [field: string]: unknown }
interface WorldFamily { id: number; memberUids: number[]; [field: string]: unknown }

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  // Two more clan members who hold an account, so that the form has someone left for the member list.
  const { data } = (await (await page.request.get('/__mock/world')).json()) as { data: { familyMembers: WorldMember[]; families: WorldFamily[] } }
  // The `!` states that the seeded world contains this clan. If it were renamed there, the setup
  // would stop with an error at `lin.id`.
  const lin = data.families.find((family) => family.familyName === '林氏宗亲会')!
  // The shared fields are added in the `map`. The index picks the picture, so 林德明 gets avatar-3
  // and 林淑贞 avatar-4.
  const newcomers = [
    { id: 71, uid: 71, nickName: '林德明', memberName: '林德明', relationName: '堂叔' },
    { id: 72, uid: 72, nickName: '林淑贞', memberName: '林淑贞', relationName: '堂姐' },
  ].map((member, index) => ({ ...member, familyId: lin.id, avatar: `/static/images/mock/avatars/avatar-${index + 3}.png`, roleId: 3, status: 1, joinTime: '2024-05-01 10:00:00', joinType: 2 }))
  // Membership is recorded in two places, the member rows and the family's `memberUids`, and both
  // are extended so that they agree. Other families are passed on as they are.
  const families = data.families.map((family) => (family.id === lin.id ? { ...family, memberUids: [...family.memberUids, 71, 72] } : family))
  // The newcomers are put after the existing members, the same order in which the form later lists
  // its candidates.
  await page.request.post('/__mock/seed', { data: { familyMembers: [...data.familyMembers, ...newcomers], families } })
})

/**
 * Takes the full page once it has settled, because the form is longer than the screen.
 */
async function snap(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })
}

test('the leader founds the council and lands on its home as chairman', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-council-create' })
  await page.goto('/#/pagesA/family/my-family')
  await expectTopRoute(page, 'pagesA/family/my-family')
  await expect(topPage(page).locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
  // The clan has no council yet, so this entry leads to the form for founding one.
  await topPage(page).locator('[data-test="council"]').click()

  await expectTopRoute(page, 'pagesA/family/create-council')
  const form = topPage(page)
  await expect(form.locator('[data-test="conditions"]')).toContainText('当前无理事会')
  await expect(form.locator('[data-test="conditions"]')).toContainText('您是族长或管理员，有权限创建')
  await expect(form.locator('[data-test="council-name"] input')).toHaveValue('林家族理事会')
  await expect(form.locator('[data-test="chairman-row"]')).toContainText('林晓（族长）')
  const strip = form.locator('[data-test="strip-candidate"]')
  // An array makes Playwright compare the number of entries and their order too. The leader is
  // missing from the strip because he already holds the chairman's seat, and one member appears by
  // a masked phone number in place of a name.
  await expect(strip).toHaveText(['林国栋', '林秀英', '139****5678', '林德明', '林淑贞'])
  await snap(page, 'create-form')

  await form.getByPlaceholder('请输入理事会宗旨和职责说明').fill('敬宗收族，修谱祭祖，扶危济困。')
  await form.locator('[data-test="vice-row"]').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  await snap(page, 'vice-sheet')
  await sheet.getByText('林国栋', { exact: true }).click()
  // Waiting for the count shows that the choice has reached the form before the strip is used.
  await expect(form.locator('[data-test="vice-row"]')).toContainText('已选1人')

  await strip.getByText('林秀英', { exact: true }).click()
  await strip.getByText('139****5678', { exact: true }).click()
  // Whoever is given a seat leaves the strip. Of five candidates one became vice chairman and two
  // were tapped as directors, so two remain.
  await expect(strip).toHaveText(['林德明', '林淑贞'])

  await form.locator('[data-test="open-member-list"]').click()
  await expectTopRoute(page, 'pagesA/family/add-council-member')
  const add = topPage(page)
  // Tapping a person here does not add him yet. A role is picked in the sheet first, and "确认添加"
  // then returns to the form.
  await add.locator('[data-test="candidate"]', { hasText: '林德明' }).click()
  const roles = page.locator('[data-test="role-sheet"]')
  // The exact list shows that the chairman's role is not on offer: that seat is taken by the
  // leader.
  await expect(roles.locator('.role-sheet__label')).toHaveText(['副理事长', '理事'])
  await roles.locator('[data-test="role-director"]').click()
  await roles.getByText('确认添加').click()

  await expectTopRoute(page, 'pagesA/family/create-council')
  const preview = form.locator('[data-test="preview-entry"]')
  // Name and role are separate pieces of text that read as one string, hence no space between
  // them. The chairman comes first, then the vice chairman, then the directors in the order they
  // were chosen, which also shows that earlier choices survived the trip to the member list.
  await expect(preview).toHaveText(['林晓理事长', '林国栋副理事长', '林秀英理事', '139****5678理事', '林德明理事'])
  // The five are the chairman, one vice chairman and three directors, so the leader is counted
  // although he was never picked.
  await expect(form.locator('[data-test="preview-count"]')).toHaveText('理事会成员（已选5人，以实际创建为准）')
  await expect(form.locator('[data-test="duties-preview"]')).toHaveText('敬宗收族，修谱祭祖，扶危济困。')
  await expect(strip).toHaveText(['林淑贞'])
  await snap(page, 'create-form-filled')

  await form.locator('[data-test="submit"]').click()
  await expectTopRoute(page, 'pagesA/family/create-council-success')
  const success = topPage(page)
  await expect(success.getByText('家族理事会创建成功！')).toBeVisible()
  await expect(success.getByText('已自动通知所有理事会成员')).toBeVisible()
  await snap(page, 'create-success')
  await success.locator('[data-test="enter-council"]').click()

  await expectTopRoute(page, 'pagesA/family/council')
  const card = topPage(page).locator('[data-test="council-card"]')
  await expect(card).toContainText('林家族理事会')
  await expect(card).toContainText('理事长：林晓')
  await expect(card).toContainText('当前职位：理事长')
  await snap(page, 'new-council-home')

  // The seats as the council now keeps them: the chosen ones asked, 林淑贞 recommended.
  await topPage(page).getByText('组织架构', { exact: true }).click()
  await expectTopRoute(page, 'pagesA/family/council-members')
  const members = topPage(page)
  await expect(members.locator('[data-test="section-vice"]')).toContainText('林国栋')
  // Three directors were chosen, yet the heading says four: 林淑贞, left in the strip, is listed as
  // well. Seats still waiting for an answer are part of the count.
  await expect(members.locator('[data-test="section-director"] h3')).toHaveText('理事（4人）')
  await expect(members.locator('[data-test="member-card"]', { hasText: '林淑贞' })).toContainText('理事·待接受')
})
