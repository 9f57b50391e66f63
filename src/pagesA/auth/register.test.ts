/*
 * Fills in and submits the registration page against the mock backend, checking which forms are
 * refused before a request, where a new user lands, and how an invite code travels. Requests to
 * the registration endpoint are counted, which separates a refusal by the page from one by the
 * backend. A successful run ticks the agreement, asks for a code, reads it from the mock world and
 * submits it with the form. Storage, toasts and the counter start fresh for each test.
 */
import { recordToasts } from '@/test/toasts'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { FIRST_NEW_UID } from '@mock/slices/users'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { currentPages } from '@/platform/pages'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import { useTokenStore } from '@/store/token'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { PENDING_PLATFORM_INVITE_KEY } from '@/auth/platform-invite'

const server = useMockBackend()
const PAGE = '/pagesA/auth/register'
const NEW_PHONE = '13900000001'

let toasts: string[]
let registrations: number

beforeEach(() => {
  clearStorage()
  setRequestInterceptor(requestInterceptor)
  toasts = recordToasts()
  registrations = 0
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Counts at the start of the request, so attempts that the backend goes on to refuse are
  // included.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/registerClientUser')) registrations += 1
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  setRequestInterceptor(null)
})

const stack = () => currentPages().map((page) => page.fullPath)
const inviteField = (page: OpenedPage) =>
  page.top().querySelector<HTMLInputElement>('input[placeholder="邀请码（选填）"]')!.value

/**
 * The repeat field falls back to the given password, so a case that changes only the password
 * keeps both fields equal and fails on the password rule, not on the mismatch. The verification
 * code defaults to empty.
 */
async function fillForm(page: OpenedPage, form: { phone?: string; code?: string; password?: string; again?: string }) {
  await fill(page, '请输入手机号', form.phone ?? NEW_PHONE)
  await fill(page, '请输入验证码', form.code ?? '')
  await fill(page, '请设置密码（8-20位字母+数字）', form.password ?? 'abcd1234')
  await fill(page, '请再次输入密码', form.again ?? form.password ?? 'abcd1234')
}

/** Asks for a code the way a user would, and reads what the stand-in sent. */
async function receiveCode(page: OpenedPage): Promise<string> {
  await fill(page, '请输入手机号', NEW_PHONE)
  await tap(page, '获取验证码')
  await vi.waitFor(() => expect(toasts).toContain('验证码已发送'))
  // Read after the toast, when the backend has answered and the code for this phone is in its
  // world.
  return world().loginCodes[NEW_PHONE]
}

async function agree(page: OpenedPage) {
  await tap(page, '我已阅读并同意《用户协议》和《隐私政策》')
}

describe('registering', () => {
  // The first row leaves the code empty as well, yet expects the phone message alone, so the phone
  // is checked before the code. The long password has 10 letters, 10 digits and one more letter,
  // 21 in all and one above the limit. Three digits get the same message as a missing code.
  it.each([
    ['a wrong phone', { phone: '1390000' }, '请输入正确的手机号'],
    ['a code of 3 digits', { code: '123' }, '请输入验证码'],
    ['a password of digits only', { code: '1234', password: '12345678' }, '密码需8-20位且含字母和数字'],
    ['a password of letters only', { code: '1234', password: 'abcdefgh' }, '密码需8-20位且含字母和数字'],
    ['a password of 21 characters', { code: '1234', password: 'abcdefghij1234567890k' }, '密码需8-20位且含字母和数字'],
    ['a password with a symbol', { code: '1234', password: 'abcd-1234' }, '密码需8-20位且含字母和数字'],
    ['a repeat that differs', { code: '1234', password: 'abcd1234', again: 'abcd12345' }, '两次输入的密码不一致'],
  ])('refuses %s and sends nothing', async (_name, form, message) => {
    const page = await openPage(PAGE)
    await agree(page)
    await fillForm(page, form)
    await tap(page, '注 册')
    expect(toasts).toEqual([message])
    expect(registrations).toBe(0)
  })

  it('signs the new user in and opens the birth profile with the cleaned target', async () => {
    const target = '/pagesA/activity/activity-detail?id=5'
    const page = await openPage(`${PAGE}?redirect=${encodeURIComponent(target)}`)
    await agree(page)
    const code = await receiveCode(page)
    await fillForm(page, { code })
    await tap(page, '注 册')
    // The stack holds the birth profile alone, so the finished form cannot be reached by going
    // back. The target is passed on in the query, to be used after the profile.
    await vi.waitFor(() =>
      expect(stack()).toEqual([`/pagesA/user-info/birth-info?from=register&redirect=${encodeURIComponent(target)}`]),
    )
    expect(useTokenStore().hasLogin).toBe(true)
    expect(toasts).toContain('注册成功')
  })

  it('drops a sign-in page given as redirect: the birth profile opens with from alone', async () => {
    const page = await openPage(`${PAGE}?redirect=${encodeURIComponent('/pagesA/auth/login')}`)
    await agree(page)
    const code = await receiveCode(page)
    await fillForm(page, { code })
    await tap(page, '注 册')
    await vi.waitFor(() => expect(stack()).toEqual(['/pagesA/user-info/birth-info?from=register']))
  })

  it('keeps the form after a refused code', async () => {
    const page = await openPage(PAGE)
    await agree(page)
    // Four digits pass the page's own check, so this refusal has to come from the backend.
    await fillForm(page, { code: '0000' })
    await tap(page, '注 册')
    await vi.waitFor(() => expect(toasts).toContain('验证码错误'))
    expect(stack()).toEqual([PAGE])
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!.value).toBe(NEW_PHONE)
  })
})

describe('the invite code', () => {
  // The code is kept in two places: the visible field, and storage, where it outlasts this page.
  it('from the query fills the field and waits as the pending platform invite', async () => {
    const page = await openPage(`${PAGE}?inviteCode=LX0001`)
    expect(inviteField(page)).toBe('LX0001')
    expect(getStorage(PENDING_PLATFORM_INVITE_KEY)).toBe('LX0001')
  })

  it('falls back to the pending platform invite', async () => {
    setStorage(PENDING_PLATFORM_INVITE_KEY, 'AB12CD')
    const page = await openPage(PAGE)
    expect(inviteField(page)).toBe('AB12CD')
  })

  it('emptied before registering clears the pending invite; the typed one goes in with the user record', async () => {
    const page = await openPage(`${PAGE}?inviteCode=LX0001`)
    await agree(page)
    await fill(page, '邀请码（选填）', '')
    // The wrong code is deliberate here: the attempt reaches the backend but fails, so the page
    // stays open for the second half.
    await fillForm(page, { code: '0000' })
    await tap(page, '注 册')
    await vi.waitFor(() => expect(registrations).toBe(1))
    // The emptied field counts as a decision: the stored invite goes even though the registration
    // itself was refused.
    expect(getStorage(PENDING_PLATFORM_INVITE_KEY)).toBeUndefined()

    await fill(page, '邀请码（选填）', 'LX0001')
    // Refills the phone and fetches a valid code. The passwords from the first attempt are still
    // in the form, so only the code field needs filling again.
    const code = await receiveCode(page)
    await fill(page, '请输入验证码', code)
    await tap(page, '注 册')
    await vi.waitFor(() => expect(useTokenStore().hasLogin).toBe(true))
    // A single entry, under the new user's id, shows that the refused attempt handed in no invite.
    expect(world().inviteSubmissions).toEqual([{ uid: FIRST_NEW_UID, inviteCode: 'LX0001' }])
  })
})
