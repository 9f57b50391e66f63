/*
 * Walks the shared pay-password prompt through confirming, cancelling and refusing a wrong entry.
 * The prompt is module state, so each test opens it with requestPayPassword and the cleanup must
 * close it again. Promise results and the prompt's visible state are checked together.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/platform/ui'
// The toast loads with the first one shown; loaded here, the test's shows within a task.
import '@/platform/ui-toast'
import {
  cancelPayPassword, confirmPayPassword, payPasswordPrompt, requestPayPassword, setPayPasswordInput,
} from './pay-password'

/**
 * Skips toasts hidden by style, since a hidden one may still be in the document.
 */
function shownToast(): string | undefined {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
  return toast?.textContent ?? undefined
}

// Cancelling also settles any request a test left waiting, so none leaks into the next test.
afterEach(() => {
  cancelPayPassword()
  hideToast()
})

describe('requestPayPassword', () => {
  it('resolves with the six digits, trimmed, and closes the prompt empty', async () => {
    // Not awaited yet: the promise settles only after the confirm below, while the prompt opens at
    // once.
    const asked = requestPayPassword()
    expect(payPasswordPrompt.visible).toBe(true)
    setPayPasswordInput(' 123456 ')
    confirmPayPassword()
    await expect(asked).resolves.toBe('123456')
    expect(payPasswordPrompt).toMatchObject({ visible: false, input: '' })
  })

  it('resolves with null when cancelled, and the next prompt starts empty', async () => {
    const asked = requestPayPassword()
    setPayPasswordInput('12')
    cancelPayPassword()
    await expect(asked).resolves.toBeNull()
    void requestPayPassword()
    expect(payPasswordPrompt).toMatchObject({ visible: true, input: '' })
  })

  it.each([['12345'], ['12345a'], ['1234567'], ['']])('keeps the prompt open on "确认" with %j', async (typed) => {
    // Stays "pending" unless the promise settles, which shows that a refused entry does not end
    // the request.
    let result: unknown = 'pending'
    void requestPayPassword().then((value) => (result = value))
    setPayPasswordInput(typed)
    confirmPayPassword()
    await flushPromises()
    expect(result).toBe('pending')
    expect(payPasswordPrompt).toMatchObject({ visible: true, input: typed })
    // Gives the toast a task in which to appear before it is looked up.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(shownToast()).toContain('请输入6位数字支付密码')
  })
})
