/*
 * Opens a fixed set of pages, each in its own test, and takes a picture of it once it has settled.
 * One group runs with a stored sign-in, the other as a guest. Every test resets the back end
 * first, so no picture depends on the test before it.
 */
import { expect, test } from '@playwright/test'
import { resetBackend, signInThroughStorage, snap, topPage } from './support'

/**
 * An entry serves as test title, address and picture name, and may carry a query. Entries must be
 * unique, since Playwright rejects duplicate titles in a file.
 */
const SIGNED_IN = [
  'pagesA/auth/verify-identity',
  'pagesA/user-info/cancel-account',
  'pagesA/user-info/why-complete-profile',
  'pagesA/user-info/birthday-picker',
  'pagesA/user-info/change-password',
  'pagesA/user-info/pay-password',
  'pagesA/user-info/bind-phone',
  'pagesA/user-info/security-center',
  'pagesA/user-info/family-data-backup',
  'pagesA/user-info/birth-info',
  'pagesA/family/upload-family-photos',
  'pagesA/family/create-family',
  'pagesA/family/edit-family',
  'pagesA/family/family-photo-motto',
  'pagesA/family/publish-dynamic',
  'pagesA/family/publish-memory',
  'pagesA/family/family-management',
  'pagesA/family/family-members',
  'pagesA/family/invite-genealogy',
  'pagesA/user-info/invite-family',
  'pagesA/message/message-detail?id=301',
]
const GUEST = ['pagesA/auth/phone-login', 'pagesA/auth/register', 'pagesA/auth/login']

for (const route of SIGNED_IN) {
  test(`snap ${route}`, async ({ page }) => {
    await resetBackend(page)
    await signInThroughStorage(page)
    await page.goto(`/#/${route}`)
    await expect(topPage(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
    // A quiet network says nothing about running animations, hence the extra fixed pause.
    await page.waitForTimeout(1200)
    // Makes the route usable as a file name: "pagesA/message/message-detail?id=301" becomes
    // "pagesA_message_message-detail_id_301".
    await snap(page, route.replaceAll(/[/?=]/g, '_'))
  })
}

for (const route of GUEST) {
  test(`snap guest ${route}`, async ({ page }) => {
    await resetBackend(page)
    await page.goto(`/#/${route}`)
    await expect(topPage(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1200)
    await snap(page, route.replaceAll(/[/?=]/g, '_'))
    if (route.endsWith('phone-login')) {
      await topPage(page).getByText('验证码登录').first().click().catch(() => undefined)
      await page.waitForTimeout(600)
      await snap(page, `${route.replaceAll(/[/?=]/g, '_')}_code`)
    }
  })
}
