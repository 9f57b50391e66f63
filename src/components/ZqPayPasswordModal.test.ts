/*
 * Checks the payment password prompt from request to answer. requestPayPassword opens a prompt
 * held in shared module state, the mounted modal draws it, and the returned promise resolves to
 * the six digits or to null when cancelled. Most tests mount the modal alone through open, while
 * the last one runs on the real page stack to check the back action. Because the prompt outlives a
 * component, it is cancelled after each test.
 */
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { cancelPayPassword, payPasswordPrompt, requestPayPassword } from '@/utils/pay-password'
import { back, currentPages, push } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import ZqPayPasswordModal from './ZqPayPasswordModal.vue'
import { quietLogs } from '@/test/quiet-logs'

// Mounted on its own here, without the page it always sits in.
quietLogs('[pages] onBackPress called outside a page')

let wrapper: VueWrapper | null = null

// Cancelling settles a request that a test left open, so the next test does not start with a
// visible prompt or old digits.
afterEach(() => {
  cancelPayPassword()
  wrapper?.unmount()
  wrapper = null
})

/**
 * The answer is returned inside an object on purpose: an async function that returned the bare
 * promise would wait for it, and the caller could never type the password. A second call within a
 * test reuses the mounted modal.
 */
async function open(): Promise<{ view: VueWrapper; answer: Promise<string | null> }> {
  wrapper ??= mount(ZqPayPasswordModal, { attachTo: document.body })
  const answer = requestPayPassword()
  await flushPromises()
  return { view: wrapper, answer }
}

function key(view: VueWrapper, text: string): DOMWrapper<Element> {
  const found = view.findAll('.van-key__wrapper').find((wrap) => wrap.text() === text)
  // Fails with the missing key's name, which is easier to trace than an event sent to undefined.
  if (!found) throw new Error(`no key ${text}`)
  return found
}

/** The number keyboard answers touches, as on a phone. */
async function type(view: VueWrapper, digits: string): Promise<void> {
  for (const digit of digits) {
    const target = key(view, digit)
    await target.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await target.trigger('touchend')
  }
}

/** Masked cells draw a dot, hidden while the cell is empty. */
const filledCells = (view: VueWrapper) =>
  view.findAll('.van-password-input__item i').filter((dot) => dot.attributes('style')?.includes('visible')).length

describe('ZqPayPasswordModal', () => {
  it('shows nothing until a password is asked for', () => {
    wrapper = mount(ZqPayPasswordModal, { attachTo: document.body })
    expect(wrapper.find('.zq-pay-password').exists()).toBe(false)
  })

  it('takes six digits from the number keyboard and answers them on "确认"', async () => {
    const { view, answer } = await open()
    expect(view.text()).toContain('请输入支付密码')
    expect(view.text()).toContain('余额、积分、家族账户支付需验证支付密码')
    expect(view.text()).toContain('请输入6位数字支付密码')
    // Seven digits are typed and the seventh is dropped, so 2580147 leaves 258014.
    await type(view, '2580147')
    expect(payPasswordPrompt.input).toBe('258014')
    expect(filledCells(view)).toBe(6)
    await view.find('.zq-pay-password__confirm').trigger('click')
    await expect(answer).resolves.toBe('258014')
    expect(view.find('.zq-pay-password').exists()).toBe(false)
  })

  it.each([['取消', '.zq-pay-password__cancel'], ['the background', '.zq-pay-password']])(
    'answers null on %s',
    async (_name, selector) => {
      const { view, answer } = await open()
      // Two digits are already entered, so the answer must be null and not the unfinished input.
      await type(view, '12')
      await view.find(selector).trigger('click')
      await expect(answer).resolves.toBeNull()
    },
  )

  it('keeps the prompt open on a tap inside the card', async () => {
    const { view } = await open()
    // The counterpart of the background case above: a tap on the card must not be taken for one on
    // the background.
    await view.find('.zq-pay-password__card').trigger('click')
    expect(payPasswordPrompt.visible).toBe(true)
  })

  it('shows the digits in clear with the eye, and is masked again at the next opening', async () => {
    const { view } = await open()
    await type(view, '90')
    await view.find('.zq-pay-password__eye').trigger('click')
    expect(view.findAll('.van-password-input__item').map((cell) => cell.text()).join('')).toBe('90')
    cancelPayPassword()
    // The modal was not mounted anew, so the masking must come back with the opening itself.
    // Masked cells have no text, hence the dots are counted as well.
    await open()
    await type(view, '90')
    expect(view.findAll('.van-password-input__item').map((cell) => cell.text()).join('')).toBe('')
    expect(filledCells(view)).toBe(2)
  })
})

describe('the back action while the prompt is open', () => {
  it('cancels the prompt and keeps the paying page', async () => {
    await openPage('/pages/index/index')
    await push('/pagesA/mall/confirm-order')
    const answer = requestPayPassword()
    // The first back is used up by the prompt and leaves both pages on the stack. With the prompt
    // gone, the second one at the end goes through.
    expect((await back()).cancelled).toBe(true)
    await expect(answer).resolves.toBeNull()
    expect(payPasswordPrompt.visible).toBe(false)
    expect(currentPages().map((page) => page.route)).toEqual(['pages/index/index', 'pagesA/mall/confirm-order'])
    expect((await back()).cancelled).toBe(false)
  })
})
