// A new user's account, end to end: registering lands on the birth profile, a lunar date in a
// leap month is saved and the service's pillars show; then the security centre sets a pay
// password, changes the login password (which signs in afterwards), binds another phone and
// cancels the account, ending on the login page.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, openAddress, pickWheelOption, resetBackend, sentCode, snap, topPage, livePages, settled } from './support'

/**
 * The number the account carries until the rebinding step. The masked form `137****0019` checked
 * later keeps its first three and last four digits, so a change here has to change those checks
 * too.
 */
const PHONE = '13700000019'
/**
 * Takes over once the binding is confirmed: the cancellation code and the last sign-in attempt use
 * it, and the pages then show `137****0029`.
 */
const NEW_PHONE = '13700000029'
const PASSWORD = 'abcd1234'
/**
 * Has to differ from PASSWORD, or the later sign-in would pass even if the change had not been
 * stored.
 */
const NEW_PASSWORD = 'newpass88'

test.beforeEach(async ({ page }) => {
  // The tests write to the back end (an account, its passwords, its phone), so a run must not
  // start from what an earlier one left there.
  await resetBackend(page)
})

/** Taps a code button and waits for its countdown, then answers the code the stand-in sent. */
async function askCode(page: Page, button: ReturnType<Page['locator']>, phone: string): Promise<string> {
  await button.click()
  // The pattern is tied to the start alone, so it takes a bare "59s" as well as "59s后重发",
  // whichever wording the page's button uses.
  await expect(button).toHaveText(/^\d+s/)
  // `phone` must be the number this button sends to. The binding page has two such buttons with
  // different numbers, and a mismatch would look up the wrong phone's code.
  return sentCode(page, phone)
}

/**
 * Picks `entry` in the wheel that is open, confirms it and returns once the popup is gone, so the
 * caller's next tap does not land on it.
 */
async function pickInWheel(page: Page, entry: string): Promise<void> {
  // A locator is resolved anew at each use. After the popup closes, `:visible` matches nothing,
  // and `toBeHidden` counts no match as hidden.
  const wheel = page.locator('.van-popup:visible .van-picker')
  await pickWheelOption(wheel, entry)
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(wheel).toBeHidden()
}

/**
 * Fills and submits the registration form but does not wait for the result; the caller checks the
 * route it leads to.
 */
async function register(page: Page): Promise<void> {
  await page.goto('/#/pagesA/auth/register')
  const view = topPage(page)
  await view.getByText('我已阅读并同意').click()
  await view.getByPlaceholder('请输入手机号').fill(PHONE)
  // The argument is evaluated first: the button is tapped and the code fetched before `fill`
  // touches the field. The phone number must already be typed by then.
  await view.getByPlaceholder('请输入验证码').fill(await askCode(page, view.locator('.auth-code-button'), PHONE))
  await view.getByPlaceholder('请设置密码（8-20位字母+数字）').fill(PASSWORD)
  await view.getByPlaceholder('请再次输入密码').fill(PASSWORD)
  await view.getByRole('button', { name: '注 册' }).click()
}

/**
 * Expects the birth profile on top and fills it without saving, so the caller can take a picture
 * of the filled form before it presses save.
 */
async function fillBirthProfile(page: Page): Promise<void> {
  const view = topPage(page)
  await view.getByPlaceholder('请输入姓名').fill('林晓梅')

  // The lunar date through the birthday picker: 闰二月十五 of 2023.
  await view.getByText('打开生日选择器').click()
  await expectTopRoute(page, 'pagesA/user-info/birthday-picker')
  const picker = topPage(page).locator('.zq-birthday-picker')
  const year = picker.locator('.zq-birthday-picker__year')
  // Steps back one year per tap, so a picker that opens on 2026 takes three. It cannot go forward:
  // opening before 2023 would end the loop at once, and the check of the lunar date below would
  // fail.
  while (Number(await year.textContent()) > 2023) await picker.getByLabel('上一年').click()
  // A name given as a string matches by substring. `闰二月` is therefore unambiguous, while `二月`
  // would match the ordinary second month as well.
  await picker.getByRole('button', { name: '闰二月' }).click()
  // `exact` keeps 15 from matching a button whose longer name merely contains it. Day 15 is the 十五
  // checked in the next step.
  await picker.getByRole('button', { name: '15', exact: true }).click()
  await expect(picker).toContainText('农历：癸卯年闰二月十五')
  await expect(picker).toContainText('生肖：兔')
  await snap(page, 'birthday-picker')
  await picker.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pagesA/user-info/birth-info')
  // The picker's choice has to arrive in the form behind it, not just show in the picker itself.
  await expect(view).toContainText('癸卯年闰二月十五 · 生肖兔')

  await view.locator('[data-test="hour"] button').click()
  await pickInWheel(page, '08时')
  await view.getByRole('button', { name: '女' }).click()

  await view.locator('[data-test="region"]').click()
  const regions = page.locator('.zq-region-picker')
  await expect(regions.getByText('选择地区')).toBeVisible()
  // A visible title does not mean the popup has stopped moving, so the page settles before the
  // first wheel is touched.
  await settled(page)
  // From the widest area to the narrowest, because the city belongs to the chosen province and the
  // district to the chosen city. The number is the wheel's position from the left.
  for (const [column, name] of [[0, '福建省'], [1, '泉州市'], [2, '晋江市']] as const) {
    await pickWheelOption(regions.locator('.van-picker-column').nth(column), name)
  }
  await regions.getByText('确定').click()
  await expect(view).toContainText('福建省 泉州市 晋江市')
}

// One account and one page run through the whole test, and the steps build on one another: the
// security centre needs the session from registering, the sign-in needs the new password, and the
// cancellation needs the new phone. A step cannot be moved or dropped alone.
test('a new user completes the birth profile and manages the account from the security centre', async ({ page }) => {
  await register(page)
  await expectTopRoute(page, 'pagesA/user-info/birth-info')
  const view = topPage(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('生辰八字信息')
  await expect(view).toContainText('完善生辰信息并保存后，将自动计算八字')
  await expect(view.getByRole('button', { name: '暂不完善' })).toBeVisible()
  // Retries until the loading line is gone, so the picture shows the page a new user ends up with.
  await expect(view).not.toContainText('正在加载已保存的生辰信息')
  await snap(page, 'birth-info-new-user')

  await fillBirthProfile(page)
  await snap(page, 'birth-info-filled')
  await view.getByRole('button', { name: '保存信息' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  // Checked before the route below, because the page moves on to the home tab after saving and
  // this view goes with it.
  await expect(view).toContainText('年柱:癸卯')
  // From the registration the user goes on to the home tab.
  await expectTopRoute(page, 'pages/index/index')

  // Back on the page, the saved profile comes with its pillars.
  await openAddress(page, '/pagesA/user-info/birth-info')
  await expectTopRoute(page, 'pagesA/user-info/birth-info')
  const again = topPage(page)
  // The saved values are compared after loading has ended, when the form no longer shows its
  // starting state.
  await expect(again).not.toContainText('正在加载已保存的生辰信息')
  await expect(again).toContainText('年柱:癸卯')
  await expect(again).toContainText('癸卯年闰二月十五 · 生肖兔 · 八字已生成，修改后请重新保存')
  await expect(again.getByPlaceholder('请输入姓名')).toHaveValue('林晓梅')
  await again.locator('.birth-info__pillars').scrollIntoViewIfNeeded()
  await snap(page, 'birth-info-saved')

  // The security centre, opened by its route until the me tab lands.
  await openAddress(page, '/pagesA/user-info/security-center')
  await expectTopRoute(page, 'pagesA/user-info/security-center')
  const security = topPage(page)
  await expect(security).toContainText('137****0019')
  await snap(page, 'security-center')

  // A pay password for the balance ways.
  await security.getByText('修改支付密码').click()
  await expectTopRoute(page, 'pagesA/user-info/pay-password')
  const payForm = topPage(page)
  await payForm.getByPlaceholder('请输入短信验证码').fill(await askCode(page, payForm.locator('.code-button'), PHONE))
  // Tied at both ends, unlike the check in `askCode`, so this also pins the full wording of the
  // countdown.
  await expect(payForm.locator('.code-button')).toHaveText(/^\d+s后重发$/)
  await payForm.getByPlaceholder('请输入6位数字支付密码').fill('246810')
  await payForm.getByPlaceholder('请再次输入支付密码').fill('246810')
  await snap(page, 'pay-password')
  await payForm.getByRole('button', { name: '确认修改' }).click()
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  await expectTopRoute(page, 'pagesA/user-info/security-center')

  // A new login password, and signing in with it.
  await security.getByText('修改密码').first().click()
  await expectTopRoute(page, 'pagesA/user-info/change-password')
  const passwordForm = topPage(page)
  await passwordForm.getByPlaceholder('请输入短信验证码').fill(await askCode(page, passwordForm.locator('.code-button'), PHONE))
  await passwordForm.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD)
  await passwordForm.getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD)
  await snap(page, 'change-password')
  await passwordForm.getByRole('button', { name: '确认修改' }).click()
  const done = page.locator('.van-dialog:visible')
  await expect(done).toContainText('密码已更新，请使用新密码重新登录')
  // Confirming leads to the login page, so the steps below have to sign in again, still with the
  // old phone but with the new password.
  await done.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pagesA/auth/phone-login')
  const signIn = topPage(page)
  await signIn.getByText('我已阅读并同意').click()
  await signIn.getByPlaceholder('请输入手机号').fill(PHONE)
  await signIn.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
  await signIn.getByRole('button', { name: '登 录' }).click()
  await expectTopRoute(page, 'pages/index/index')

  // Another phone for the account.
  await openAddress(page, '/pagesA/user-info/security-center')
  await expectTopRoute(page, 'pagesA/user-info/security-center')
  await topPage(page).getByText('更换绑定手机号').click()
  await expectTopRoute(page, 'pagesA/user-info/bind-phone')
  const bind = topPage(page)
  await expect(bind).toContainText('137****0019')
  // Both code buttons share a class and are told apart by their order: the first belongs to the
  // current phone, the second to the new one.
  const [oldButton, newButton] = [bind.locator('.code-button').nth(0), bind.locator('.code-button').nth(1)]
  await bind.getByPlaceholder('请输入原手机收到的验证码').fill(await askCode(page, oldButton, PHONE))
  await bind.getByPlaceholder('请输入新手机号').fill(NEW_PHONE)
  // The new number is filled in before its code is requested, since that code goes to the number
  // typed above.
  await bind.getByPlaceholder('请输入新手机收到的验证码').fill(await askCode(page, newButton, NEW_PHONE))
  await bind.locator('.bind-phone__tick').click()
  // The tick is a drawn element rather than a native checkbox, so its state is read from the
  // `aria-checked` attribute of the agreement row.
  await expect(bind.locator('.bind-phone__agreement')).toHaveAttribute('aria-checked', 'true')
  await snap(page, 'bind-phone')
  await bind.getByRole('button', { name: '确认换绑' }).click()
  const bound = page.locator('.van-dialog:visible')
  await expect(bound).toContainText('绑定手机号已更换')
  await bound.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pagesA/user-info/security-center')
  await expect(topPage(page)).toContainText('137****0029')

  // And the account goes.
  await topPage(page).getByText('账号注销').click()
  await expectTopRoute(page, 'pagesA/user-info/cancel-account')
  const cancel = topPage(page)
  await expect(cancel).toContainText('137****0029')
  // The code now goes to the new phone. Asking for PHONE's code here would look at the number the
  // account has given up.
  await cancel.getByPlaceholder('请输入短信验证码').fill(await askCode(page, cancel.locator('.code-button'), NEW_PHONE))
  await cancel.getByText('我已了解注销风险，并确认注销本账号').click()
  await snap(page, 'cancel-account')
  await cancel.getByRole('button', { name: '确认注销' }).click()
  // The form's button merely opens this question; the account is removed after the dialog's own
  // confirmation.
  const confirm = page.locator('.van-dialog:visible')
  await expect(confirm).toContainText('注销后账号数据将无法恢复，确定继续吗？')
  await snap(page, 'cancel-account-confirm')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('账号已注销')
  await expectTopRoute(page, 'pagesA/auth/login')
  // One live page means the login page stands alone, with no page of the cancelled account left
  // beneath it to go back to.
  await expect(livePages(page)).toHaveCount(1)

  // The removed account no longer signs in.
  const reply = await page.request.post('/client/user/registerClientUser', { data: { phone: NEW_PHONE, password: NEW_PASSWORD } })
  // The refusal is read from the `code` field of the reply's body, not from the HTTP status.
  expect(((await reply.json()) as { code: number }).code).toBe(400)
})

// Nothing signs in here, and Playwright gives each test a fresh browser context, so the session of
// the test above does not carry over.
test('the why page leads to the birth profile, and a guest is asked to sign in before saving', async ({ page }) => {
  await page.goto('/#/pagesA/user-info/why-complete-profile')
  const view = topPage(page)
  await expect(view).toContainText('本命佛敬畏说明')
  await expect(view).toContainText('随时可以修改或删除')
  await snap(page, 'why-complete-profile')
  await view.getByRole('button', { name: '继续完善资料' }).click()
  await expectTopRoute(page, 'pagesA/user-info/birth-info')
  // Save is tapped with the form untouched: the question about signing in has to come before any
  // complaint about empty fields.
  await topPage(page).getByRole('button', { name: '保存信息' }).click()
  const ask = page.locator('.van-dialog:visible')
  await expect(ask).toContainText('登录后才能保存生辰信息')
  await ask.getByRole('button', { name: '去登录' }).click()
  await expectTopRoute(page, 'pagesA/auth/login')
})
