/*
 * Checks two donation pages by opening them on a mock backend and reading what they draw. The
 * certificate takes its content from its link, so those tests vary the query and look at the drawn
 * fields, the copied link and the stored invite. The settings page keeps its switches to itself,
 * so its test flips everything and opens the page again. Elements are found by their data-test
 * names, and each visit or tap waits for the page to settle before anything is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import * as device from '@/platform/device'
import { currentPages } from '@/platform/pages'
import { removeStorage } from '@/platform/storage'
import { pendingFamilyInviteKey } from '@/config/storage-keys'
import { TOKEN_STORE_ID } from '@/store/token'
import { cacheFamilyInviteCode } from '@/utils/family-invite'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts, settle } = useSignedInVisit(server)

const CERTIFICATE = '/pagesA/activity/activity-donation-certificate'
const SETTINGS = '/pagesA/activity/activity-donation-settings'

const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
/**
 * Runs of white space become one space, so the expected strings do not depend on how the template
 * breaks its lines. A missing element gives undefined rather than an empty string.
 */
const text = (page: OpenedPage, name: string) => el(page, name)?.textContent?.replace(/\s+/g, ' ').trim()

async function open(url: string): Promise<OpenedPage> {
  const page = await openPage(url)
  await settle()
  return page
}

async function tapOn(target: HTMLElement | null | undefined): Promise<void> {
  // Fails here with a clear message when the control is not drawn, instead of throwing on the
  // click below.
  expect(target).toBeTruthy()
  target!.click()
  await settle()
}

afterEach(() => vi.restoreAllMocks())

describe('the donation certificate', () => {
  it('draws the gift from its link', async () => {
    // The donor name holds an encoded percent sign and ampersand. Decoded once it reads "林 100% &
    // 子"; decoding it a second time would throw on the bare "%", so this value also guards against
    // double decoding.
    const page = await open(`${CERTIFICATE}?donorName=%E6%9E%97%20100%25%20%26%20%E5%AD%90&amount=100&donatedAt=2024-03-05%2010%3A20&orderNum=DN-1&paymentMethod=%E4%BD%99%E9%A2%9D%E6%94%AF%E4%BB%98&activityTitle=%E4%BF%AE%E7%BC%AE&familyName=%E9%99%88%E6%B0%8F%E5%AE%B6%E6%97%8F`)
    expect(text(page, 'heading')).toBe('陈氏家族活动捐款凭证')
    expect(text(page, 'donor')).toBe('林 100% & 子')
    expect(text(page, 'amount')).toBe('¥100.00')
    expect(text(page, 'receipt')).toBe('DN-1')
    expect(text(page, 'pay-way')).toBe('余额支付')
    // The issue date comes from donatedAt: 2024-03-05 10:20 loses its time and its leading zeros.
    expect(text(page, 'issue-date')).toBe('2024年3月5日')
    expect(text(page, 'signature')).toBe('陈氏家族')
  })

  it('without a query shows dashes, ¥0.00 and "家族"', async () => {
    const page = await open(CERTIFICATE)
    expect([text(page, 'heading'), text(page, 'donor'), text(page, 'time'), text(page, 'amount'), text(page, 'activity'), text(page, 'receipt'), text(page, 'signature'), text(page, 'issue-date')])
      .toEqual(['家族活动捐款凭证', '—', '—', '¥0.00', '—', '—', '家族', '—'])
    // Unlike the other fields, the payment method has no dash as a fallback: its element is left
    // out altogether.
    expect(el(page, 'pay-way')).toBeNull()
  })

  it('a re-shared link carries one invite code: the sharer\'s', async () => {
    // The far expiry keeps the sharer's own code valid, so it is the one that must replace OTHER1
    // from the incoming link.
    cacheFamilyInviteCode(LIN_FAMILY_ID, 'LINNOW', '2099-01-01 00:00:00')
    const copied = vi.spyOn(device, 'setClipboardText').mockResolvedValue()
    const page = await open(`${CERTIFICATE}?donorName=%E6%9E%97%E6%99%93&amount=50&activityTitle=%E6%98%A5%E7%A5%AD&familyInviteCode=OTHER1`)
    await tapOn(el(page, 'share'))
    expect(toasts).toContain('未检测到微信，链接已复制')
    const link = copied.mock.calls[0][0]
    expect(link).toContain(`#${CERTIFICATE}?`)
    // Counting matches catches a code that was appended next to the old one, which a plain
    // toContain would miss.
    expect(link.match(/familyInviteCode=/g)).toHaveLength(1)
    expect(link).toContain('familyInviteCode=LINNOW')
    expect(link).toContain('donorName=%E6%9E%97%E6%99%93')
  })

  it('a guest from a shared link stays on the certificate, the invite kept for the sign-up', async () => {
    // The token has to go before the page opens, so that the visit begins signed out.
    removeStorage(TOKEN_STORE_ID)
    const page = await open(`${CERTIFICATE}?donorName=%E6%9E%97%E6%99%93&amount=50&familyInviteCode=LIN777`)
    // A single route in the stack shows that the guest was not sent on to a sign-in page.
    expect(currentPages().map((open) => open.route)).toEqual(['pagesA/activity/activity-donation-certificate'])
    expect(text(page, 'donor')).toBe('林晓')
    expect(pendingFamilyInviteKey.get()?.code).toBe('LIN777')
  })

  it.each([
    ['save', '保存图片功能开发中'],
    ['pdf', '下载PDF功能开发中'],
  ])('"%s" is not built yet', async (control, message) => {
    const page = await open(CERTIFICATE)
    await tapOn(el(page, control))
    expect(toasts).toEqual([message])
  })
})

describe('the donation settings', () => {
  const checks = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="check"]')]
  const states = (page: OpenedPage) => checks(page).map((box) => box.querySelector('.van-checkbox__icon--checked') !== null)
  // The starting state of the eleven switches in page order, five of them on. Adding or moving a
  // switch on the page means changing this list too.
  const INITIAL = [false, false, false, false, true, true, false, true, true, true, false]

  it('every control works on screen, saving only says it is not open, and a reopened page starts afresh', async () => {
    let page = await open(SETTINGS)
    expect(states(page)).toEqual(INITIAL)
    expect([text(page, 'min'), text(page, 'max')]).toEqual(['¥10', '¥10,000'])
    for (const box of checks(page)) await tapOn(box)
    // Each box was tapped once, so every state must be the opposite of its start.
    expect(states(page)).toEqual(INITIAL.map((on) => !on))
    await tapOn(el(page, 'account-family')?.querySelector('.van-radio__icon') as HTMLElement)
    expect(el(page, 'account-family')?.getAttribute('aria-checked')).toBe('true')
    expect(el(page, 'account-platform')?.getAttribute('aria-checked')).toBe('false')
    await tapOn(el(page, 'save'))
    expect(toasts).toEqual(['更多捐款设置暂未开放'])
    page = await open(SETTINGS)
    expect(states(page)).toEqual(INITIAL)
    // Both the switches and the account choice are back at their start, so nothing from the first
    // visit was kept.
    expect(el(page, 'account-platform')?.getAttribute('aria-checked')).toBe('true')
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="5000"]')?.value).toBe('5000')
  })
})
