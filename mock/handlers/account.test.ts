/*
 * Drives the account and birth-profile handlers over `fetch`, as the client would. A case signs in
 * by password to get a token, posts a change with it, then reads the result back through the API
 * or straight from `world()`. Several cases change the password or phone, or remove the account,
 * while the next ones sign in with the seeded credentials again, so they depend on the world being
 * fresh for each case. Refusals are checked by the `code` in the reply body; only the ended
 * session is checked by HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { seedWorld, TEST_USER_PASSWORD, TEST_USER_PHONE, world } from '../world'

useMockBackend()
const API = 'https://api.veldrin.example/client'
/**
 * Accepted as the code of the signed-in user's own phone without calling `sendCode` first. A code
 * for another phone has to be requested and then read from `world().loginCodes`.
 */
const TEST_CODE = '123456'

async function call(path: string, init: RequestInit & { token?: string } = {}) {
  const reply = await fetch(`${API}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init.token ? { token: init.token } : {}) },
  })
  // The body is spread last, so `status` is the HTTP status unless the body carries a field of
  // that name.
  return { status: reply.status, ...(await reply.json()) }
}

const post = (path: string, body: unknown, token?: string) =>
  call(path, { method: 'POST', body: JSON.stringify(body), token })

/**
 * A refused sign-in gives an empty string instead of throwing, so a case can assert that old
 * credentials stopped working.
 */
async function signIn(phone = TEST_USER_PHONE, password = TEST_USER_PASSWORD): Promise<string> {
  const reply = await post('/user/registerClientUser', { phone, password })
  return reply.data?.token ?? ''
}

describe('account stand-in', () => {
  // The wrong code goes first: had it changed the password anyway, the later steps could not tell
  // which request did it.
  it('changes the login password with the code of the bound phone, and the new one signs in', async () => {
    const token = await signIn()
    expect(await post('/user/updatePwd', { password: 'newpass88', verificationCode: '000000' }, token)).toMatchObject({
      code: 400,
      msg: '验证码错误',
    })
    expect(await post('/user/updatePwd', { password: 'newpass88', verificationCode: TEST_CODE }, token)).toMatchObject({ code: 200 })
    expect(await signIn(TEST_USER_PHONE, TEST_USER_PASSWORD)).toBe('')
    expect(await signIn(TEST_USER_PHONE, 'newpass88')).not.toBe('')
  })

  it('sets a pay password and clears the missing flag the user record reports', async () => {
    // Set by hand before the change, so the `false` read later can only come from the handler
    // clearing it.
    world().users[0].payPasswordIsMissing = true
    const token = await signIn()
    // Five digits with the right code, so it is the six-digit rule that refuses.
    expect(await post('/user/updatePayPassword', { payPassword: '12345', verificationCode: TEST_CODE }, token)).toMatchObject({ code: 400 })
    expect(await post('/user/updatePayPassword', { payPassword: '246810', verificationCode: TEST_CODE }, token)).toMatchObject({ code: 200 })
    expect((await call('/user/info', { token })).data).toMatchObject({ payPasswordIsMissing: false })
    // The user record must not expose the pay password, which is why the stored value is checked
    // in `world()` instead.
    expect((await call('/user/info', { token })).data).not.toHaveProperty('payPassword')
    expect(world().users[0].payPassword).toBe('246810')
  })

  it('moves the account to a new phone only with both codes, and the new phone signs in', async () => {
    const token = await signIn()
    const newPhone = '13911112222'
    await call(`/user/sendCode?phone=${newPhone}`)
    const newCode = world().loginCodes[newPhone]
    // Each refused attempt has one right code and one wrong one. Neither moves the phone, so
    // `TEST_CODE` still counts as the old phone's code in the third attempt.
    expect(await post('/user/updateBindingPhone', { code: TEST_CODE, newPhone, newCode: 'x' }, token)).toMatchObject({ code: 400 })
    expect(await post('/user/updateBindingPhone', { code: '000000', newPhone, newCode }, token)).toMatchObject({ code: 400 })
    expect(await post('/user/updateBindingPhone', { code: TEST_CODE, newPhone, newCode }, token)).toMatchObject({ code: 200 })
    // `account` moves along because it equalled the old phone number.
    expect((await call('/user/info', { token })).data).toMatchObject({ phone: newPhone, account: newPhone })
    expect(await signIn(newPhone)).not.toBe('')
  })

  it('refuses a new phone that another account holds', async () => {
    const token = await signIn()
    const other = '13922223333'
    await call(`/user/sendCode?phone=${other}`)
    // Signing in by code with an unknown phone opens a second account, which then holds the
    // number.
    await post('/user/loginCode', { phone: other, code: world().loginCodes[other] })
    await call(`/user/sendCode?phone=${other}`)
    expect(
      await post('/user/updateBindingPhone', { code: TEST_CODE, newPhone: other, newCode: world().loginCodes[other] }, token),
    ).toMatchObject({ code: 400, msg: '该手机号已被其他账号绑定' })
  })

  it('removes the account, after which it no longer signs in', async () => {
    const token = await signIn()
    expect(await call(`/user/remove?code=${TEST_CODE}`, { method: 'POST', token })).toMatchObject({ code: 200 })
    expect(await signIn()).toBe('')
    // The token issued before the removal must stop working too, not just the password.
    expect(await call('/user/info', { token })).toMatchObject({ status: 401 })
  })

  it('answers the forced result code of a test switch instead of doing the work', async () => {
    const token = await signIn()
    // The key is the path including `/client`. Account changes look for a forced reply before the
    // session, so the token plays no part here.
    seedWorld({ forcedReplies: { '/client/user/updatePwd': { code: 500, msg: '服务繁忙' } } })
    expect(await post('/user/updatePwd', { password: 'newpass88', verificationCode: TEST_CODE }, token)).toMatchObject({
      code: 500,
      msg: '服务繁忙',
    })
    expect(world().users[0].password).toBe(TEST_USER_PASSWORD)
  })
})

describe('birth profile stand-in', () => {
  // A lunar date: day 20 of the fifth month of 1990 is 12 June in the solar calendar. That year
  // also has a leap fifth month, so `isLeapMonth` decides which of the two is meant.
  const profile = { birthYear: 1990, birthMonth: 5, birthDay: 20, isLeapMonth: 0, birthHour: 8, birthMinute: 30, gender: 2, timezoneMode: 2 }

  it('has no profile at first, then keeps the saved one with its pillars and moves the user record along', async () => {
    const token = await signIn()
    expect((await call('/fortune/getBirthProfile', { token })).data).toBeNull()
    const saved = await post('/fortune/birth-profile', profile, token)
    // The time 08:30 falls in the 辰 double hour, from 7 to 9, hence the hour pillar 丙辰. The
    // `naYin` 路旁土 belongs to the year pillar 庚午.
    expect(saved.data).toMatchObject({
      solarBirthDateTime: '1990-06-12 08:30:00',
      yearPillar: '庚午',
      monthPillar: '壬午',
      dayPillar: '戊申',
      hourPillar: '丙辰',
      naYin: '路旁土',
      buddhaName: '大势至菩萨',
    })
    expect((await call('/fortune/getBirthProfile', { token })).data).toEqual(saved.data)
    // The user record takes the solar date, not the lunar one entered, and the gender as text.
    expect((await call('/user/info', { token })).data).toMatchObject({ birthday: '1990-06-12', hour: 8, minute: 30, sex: '2' })
  })

  // Each change breaks one rule of an otherwise valid profile. The fourth lunar month of 1990 has
  // 29 days, so day 30 does not exist, and the year's leap month follows the fifth, not the third.
  it.each([
    ['a day the month does not have', { birthDay: 30, birthMonth: 4 }, '出生日期不正确'],
    ['a leap month the year does not have', { birthMonth: 3, isLeapMonth: 1 }, '出生日期不正确'],
    ['no gender', { gender: 3 }, '请选择性别'],
    ['a year before 1920', { birthYear: 1919 }, '出生年份不正确'],
  ])('refuses %s', async (_name, change, msg) => {
    const token = await signIn()
    expect(await post('/fortune/birth-profile', { ...profile, ...change }, token)).toMatchObject({ code: 400, msg })
  })
})
