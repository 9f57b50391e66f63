// Roads a new user walks where the app used to let them down: a grave's public link opened by
// someone who never signed in, an invite code that has expired, the back button with an edit open,
// and a location the demo moves only after the page has opened.
import { expect, test, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import { expectTopRoute, openAddress, resetBackend, signInThroughStorage, snap, topPage } from './support'

const DETAIL = 'pagesA/family/ancestral-grave-detail'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/** The grave detail by share link shows the grave, and the visitor stays there. */
async function expectSharedGrave(page: Page, name: string): Promise<void> {
  await expectTopRoute(page, DETAIL)
  const view = topPage(page)
  await expect(view.getByText('坟位称呼')).toBeVisible()
  await expect(view.locator('.field__value', { hasText: name }).first()).toBeVisible()
  // Whatever the page asks for after the grave must not send the visitor to sign in.
  await page.waitForLoadState('networkidle')
  await expectTopRoute(page, DETAIL)
  await expect(page.locator('.van-toast').getByText('请先登录')).toHaveCount(0)
}

test.describe('a grave shared with the public', () => {
  test('a member makes a public link, and someone who never signed in opens it', async ({ page, browser }) => {
    await signInThroughStorage(page, { token: 'e2e-public-share' })
    await page.goto('/#/pagesA/family/ancestral-grave-share-route?gravesId=201&pathId=501')
    await expectTopRoute(page, 'pagesA/family/ancestral-grave-share-route')
    const share = topPage(page)
    await share.getByText('公开（任何人可见）').click()
    await share.getByText('生成分享链接').click()
    await expectTopRoute(page, 'pagesA/family/ancestral-grave-share-success')
    await expect(topPage(page).locator('[data-test="link-state"]')).toHaveText('链接有效')
    const link = (await topPage(page).locator('[data-test="link"]').textContent())!.trim()
    expect(link).toContain('/#/pagesA/family/ancestral-grave-detail?shareCode=ZF')

    // A relative on another phone, never signed in, taps the link.
    const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, userAgent, reducedMotion } = test.info().project.use
    const stranger = await browser.newContext({ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, userAgent, reducedMotion })
    const visitor = await stranger.newPage()
    await visitor.goto(link)
    await expectSharedGrave(visitor, '西河始祖坟')
    await snap(visitor, 'public-link-visitor')
    await stranger.close()
  })

  test('a guest who came in by "游客进入" opens a seeded share code', async ({ page }) => {
    await page.goto('/#/pagesA/auth/login')
    await expectTopRoute(page, 'pagesA/auth/login')
    await topPage(page).getByText('游客进入').click()
    await expectTopRoute(page, 'pages/index/index')
    await openAddress(page, `/${DETAIL}?shareCode=LSZF0201`)
    await expectSharedGrave(page, '西河始祖坟')
    await snap(page, 'guest-share-code')
  })
})

test('an invite code that has expired is asked about once, refused, and not asked about again', async ({ page }) => {
  const seeded = await page.request.post('/__mock/seed', {
    data: { familyInviteCodes: [{ code: 'OLDLIN24', familyId: 13, expireTime: '2024-01-01 00:00:00' }] },
  })
  expect(seeded.ok()).toBe(true)
  await signInThroughStorage(page, { token: 'e2e-expired-invite' })
  await page.goto('/#/pages/index/index?familyInviteCode=OLDLIN24')
  const confirm = page.locator('.van-dialog').filter({ hasText: '申请加入家族' })
  await expect(confirm).toContainText('OLDLIN24')
  await snap(page, 'expired-invite-asked')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('邀请码无效或已过期')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()

  // The user looks at messages and comes back to the home tab, twice: nothing asks again.
  for (let round = 0; round < 2; round += 1) {
    await topPage(page).locator('.custom-tab-bar').getByText('消息', { exact: true }).click()
    await expectTopRoute(page, 'pages/message/messages')
    await topPage(page).locator('.custom-tab-bar').getByText('首页', { exact: true }).click()
    await expectTopRoute(page, 'pages/index/index')
    await page.waitForLoadState('networkidle')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  }
  await snap(page, 'expired-invite-gone')
})

test('the back button with a notice edit open closes the editor first, and keeps it while it saves', async ({ page }) => {
  await signInThroughStorage(page, { token: 'e2e-notice-back' })
  await page.goto('/#/pagesA/family/my-family')
  await expect(topPage(page).locator('[data-test="family-card"]')).toContainText('林氏宗亲会')
  await topPage(page).locator('[data-test="notice-bar"]').click()
  await expectTopRoute(page, 'pagesA/family/family-notices')
  const list = topPage(page)
  const editor = page.locator('.notice-editor')
  const title = editor.getByPlaceholder('请输入公告标题（2-50字）')

  await list.locator('[data-test="notice"]').first().locator('[data-test="edit"]').click()
  await expect(editor.getByText('编辑公告')).toBeVisible()
  await title.fill('清明祭祖安排（修订中）')
  await snap(page, 'notice-edit-open')
  await page.goBack()
  await expect(editor.getByText('编辑公告')).toBeHidden()
  await expectTopRoute(page, 'pagesA/family/family-notices')
  await snap(page, 'notice-edit-closed-by-back')

  // Again, and this time back is pressed while the save is on its way, and the save fails.
  let answerSave: () => void = () => undefined
  const saveHeld = new Promise<void>((resolve) => (answerSave = resolve))
  await page.route('**/client/families/notice/update', async (route) => {
    await saveHeld
    await route.fulfill({ json: { code: 500, msg: '服务繁忙', data: null } })
  })
  await list.locator('[data-test="notice"]').first().locator('[data-test="edit"]').click()
  await title.fill('清明祭祖安排（修订稿）')
  await editor.locator('[data-test="submit"]').click()
  await expect(editor.locator('[data-test="submit"]')).toHaveText('提交中...')
  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/family-notices')
  answerSave()
  await expect(page.locator('.van-toast').getByText('服务繁忙')).toBeVisible()
  await expect(editor.getByText('编辑公告')).toBeVisible()
  await expect(title).toHaveValue('清明祭祖安排（修订稿）')
  await snap(page, 'notice-edit-kept-while-saving')

  await page.goBack()
  await expect(editor.getByText('编辑公告')).toBeHidden()
  await page.goBack()
  await expectTopRoute(page, 'pagesA/family/my-family')
})

test.describe('a location set after the page opened', () => {
  test.use({ permissions: ['geolocation'] })

  /** The stand-in keeps positions in GCJ-02; the browser's sensor speaks WGS-84. */
  function gps(point: { latitude: number; longitude: number }) {
    const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.GCJ02, gcoord.WGS84)
    return { latitude, longitude }
  }

  test('navigation follows a position that comes late and then moves', async ({ page, context }) => {
    test.setTimeout(90_000)
    const reply = await page.request.get('/__mock/world')
    const { data } = (await reply.json()) as { data: { gravePoints: { pathId: number; latitude: number; longitude: number; markerType?: number; isDel?: number; totalDurationSecond?: number }[] } }
    const [first] = data.gravePoints
      .filter((point) => point.pathId === 501 && (point.markerType ?? 0) > 0 && point.isDel !== 1)
      .sort((a, b) => (a.totalDurationSecond ?? 0) - (b.totalDurationSecond ?? 0))
    await signInThroughStorage(page, { token: 'e2e-late-location' })
    await page.goto('/#/pagesA/family/ancestral-grave-navigation?gravesId=201&pathId=501')
    await expectTopRoute(page, 'pagesA/family/ancestral-grave-navigation')
    await page.locator('.van-dialog').filter({ hasText: '开启后台定位' }).getByRole('button', { name: '暂不' }).click()
    // The demo's user finds the browser's sensor panel a while later: the location watch has
    // reported a time-out (after 10 s) before any position came.
    await page.waitForTimeout(11_000)
    await context.setGeolocation(gps(first!))
    await expect(page.locator('.van-toast')).toContainText('已到达标记点 1/4', { timeout: 15_000 })
    await snap(page, 'late-location-marker')

    // Standing still a while, then moving about 300 m off the path.
    await page.waitForTimeout(9_000)
    await context.setGeolocation(gps({ latitude: first!.latitude, longitude: first!.longitude + 0.003 }))
    await expect(topPage(page).locator('[data-test="guide"]')).toHaveText('已偏离路径，请返回路径', { timeout: 15_000 })
    await expect(page.locator('.van-toast').getByText('定位中断，请检查定位权限')).toHaveCount(0)
    await snap(page, 'late-location-off-route')
  })
})
