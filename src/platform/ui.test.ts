/*
 * Runs the functions of ./ui against real Vant components in a test DOM and judges them by what
 * the page shows and what their promises answer. A test makes a call, waits until the queued toast
 * step or the loaded dialog has rendered, then reads or clicks elements by their Vant class names.
 * The tests share one document and the module state of ./ui, so the hook after each one closes
 * what is still open before the next starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { actionSheet, hideLoading, hideToast, modal, showLoading, toast } from './ui'
// The dialogs and the toast load with the first one shown; loaded here, a test's shows within a settle.
import './ui-dialogs'
import './ui-toast'

/** The next animation frame: Vue's transitions move on frame by frame. */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

/** Lets Vue render and Vant's transitions run (happy-dom has no CSS durations, so each ends two frames on). */
async function settle() {
  // The order follows a call's path: pending promises first (the toast queue, the dialog's
  // import), then Vue's render, then the transition frames, then whatever the end of a transition
  // set off.
  await flushPromises()
  await nextTick()
  await nextFrame()
  await nextFrame()
  await flushPromises()
}

/** The toast on screen: Vant keeps a closed toast in the DOM, hidden. */
function shownToast(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
}

function click(selector: string, index = 0) {
  const el = document.querySelectorAll<HTMLElement>(selector)[index]
  // Fails at once with the selector; a skipped click would leave the test waiting for an answer
  // that never comes.
  if (!el) throw new Error('nothing matches ' + selector)
  el.click()
}

afterEach(async () => {
  // Real timers come back first, because settle below waits for animation frames and could hang on
  // a faked clock that nobody advances.
  vi.useRealTimers()
  // hideToast rather than hideLoading, which does nothing unless the loading indicator is up. It
  // also resets that flag for the next test.
  hideToast()
  closeDialog()
  await settle()
})

describe('toast and loading', () => {
  it.each([
    ['none', 'van-toast--text'],
    ['success', 'van-toast--success'],
    ['error', 'van-toast--fail'],
    ['loading', 'van-toast--loading'],
  ] as const)('shows the title with icon %s', async (icon, className) => {
    toast({ title: '保存成功', icon })
    await settle()
    expect(shownToast()?.textContent).toContain('保存成功')
    expect(shownToast()?.classList).toContain(className)
  })

  // The checks fall on both sides of the 400 ms: at 20 + 360 = 380 the toast still shows, at 480
  // it is gone. The first 20 ms let the queued step run and the toast render.
  it('goes away after its duration, and not before', async () => {
    vi.useFakeTimers()
    toast({ title: '已复制', duration: 400 })
    await vi.advanceTimersByTimeAsync(20)
    expect(shownToast()?.textContent).toBe('已复制')
    await vi.advanceTimersByTimeAsync(360)
    expect(shownToast()?.textContent).toBe('已复制')
    await vi.advanceTimersByTimeAsync(100)
    expect(shownToast()).toBeUndefined()
  })

  it('keeps the loading indicator until hideLoading', async () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中' })
    // A minute is far beyond the 1500 ms a toast gets by default; showLoading passes duration 0,
    // which Vant takes as no automatic close.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(shownToast()?.textContent).toBe('加载中')
    hideLoading()
    await vi.advanceTimersByTimeAsync(100)
    expect(shownToast()).toBeUndefined()
  })

  it('hideLoading leaves a toast that replaced the loading indicator', async () => {
    showLoading({ title: '提交中' })
    await settle()
    toast({ title: '网络错误，换个网络试试' })
    // Called with no wait after toast: the flag is cleared when toast is called, not when it is
    // drawn, so hideLoading already returns without queueing a close.
    hideLoading()
    await settle()
    expect(shownToast()?.textContent).toBe('网络错误，换个网络试试')
  })
})

describe('modal', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('tapping %s resolves with %j', async (button, result) => {
    // Not awaited yet, since the promise settles only after the click further down.
    const answer = modal({ title: '提示', content: '确定退出登录吗？', confirmText: '退出', cancelText: '再想想' })
    await settle()
    const dialog = document.querySelector('.van-dialog')
    expect(dialog?.textContent).toContain('确定退出登录吗？')
    expect(dialog?.textContent).toContain('退出')
    expect(dialog?.textContent).toContain('再想想')
    click(button)
    await expect(answer).resolves.toEqual(result)
  })

  it('shows no cancel button with showCancel false', async () => {
    const answer = modal({ content: '已提交', showCancel: false })
    await settle()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    click('.van-dialog__confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('returns the text typed into an editable modal, starting from content', async () => {
    const answer = modal({ title: '修改昵称', content: '老张', editable: true, placeholderText: '请输入昵称' })
    await settle()
    const input = document.querySelector<HTMLInputElement>('.van-dialog input')
    expect(input?.placeholder).toBe('请输入昵称')
    expect(input?.value).toBe('老张')
    input!.value = '张三丰'
    // Setting value alone goes unnoticed by Vue; the input event makes the field pass its text to
    // the ref that openModal reads on confirm.
    input!.dispatchEvent(new Event('input'))
    await settle()
    click('.van-dialog__confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false, content: '张三丰' })
  })

  it('keeps its message above an empty field, and returns what was typed there', async () => {
    const answer = modal({ title: '确认移除', content: '确定将 陈志明 移出理事会吗？', field: { placeholder: '请输入原因' } })
    await settle()
    const input = document.querySelector<HTMLInputElement>('.van-dialog input')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定将 陈志明 移出理事会吗？')
    expect(input?.placeholder).toBe('请输入原因')
    // With field, content is the message only and the text starts empty, unlike an editable modal,
    // which starts from content.
    expect(input?.value).toBe('')
    input!.value = '长期未参会'
    input!.dispatchEvent(new Event('input'))
    await settle()
    click('.van-dialog__confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false, content: '长期未参会' })
  })
})

describe('actionSheet', () => {
  it('resolves with the index of the tapped item and goes away', async () => {
    const choice = actionSheet({ itemList: ['拍照', '从相册选择', '查看大图'], title: '更换头像' })
    await settle()
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toBe('更换头像')
    // Both indexes count from 0: the second item is clicked and tapIndex is 1.
    click('.van-action-sheet__item', 1)
    await expect(choice).resolves.toEqual({ tapIndex: 1 })
    // The promise resolves on the tap, while the sheet is still sliding away; its element is
    // removed only once that transition has ended.
    await settle()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it.each([
    ['the cancel button', '.van-action-sheet__cancel'],
    // The sheet's own overlay sits in the sheet's mount point, a dialog's in the body.
    ['the overlay', 'div[data-v-app] > .van-overlay'],
  ])('rejects with cancel when dismissed by %s', async (_label, selector) => {
    const choice = actionSheet({ itemList: ['删除'] })
    // The expectation is attached before the click, so the rejection has a handler by the time it
    // happens.
    const rejected = expect(choice).rejects.toThrow('cancel')
    await settle()
    click(selector)
    await rejected
    await settle()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})
