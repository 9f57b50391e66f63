/*
 * Drives the meeting form as a user would, by filling fields, confirming pickers and tapping
 * submit, against a mock backend whose requests are recorded. Every test opens the form through
 * openOnCouncil and then reads three kinds of evidence: the toasts shown, the bodies sent to the
 * create call, and what the page itself displays. The helpers act on the topmost page, but pickers
 * and action sheets are looked up in the whole document. The toast and body records are shared by
 * the tests, so stale entries must be dropped before an exact comparison.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { openOnCouncil } from '@/features/council/meetings/meeting-pages.testing'
import { currentPages, eventBus } from '@/platform/pages'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { saveCurrentRegion } from '@/utils/location'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts, settle } = useSignedInVisit(server)
/**
 * Collects the request bodies per API path; the tests read them back with bodies.of(CREATE_API),
 * which gives an empty list when nothing was sent.
 */
const bodies = recordBodies(server)

const CREATE = '/pagesA/family/create-meeting'
const CREATE_API = '/client/families/council/meeting/create'

beforeAll(() => preloadPages(CREATE, '/pagesA/family/council-meetings'))
// The record lives as long as the module, so without this a test would also see the creations of
// the tests before it.
beforeEach(() => bodies.clear())

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!

/** Opens the row's picker and confirms what it shows (today, or 09:00). */
async function confirmPicker(page: OpenedPage, row: string): Promise<void> {
  el(page, row).querySelector<HTMLElement>('.zq-picker-field')!.click()
  // The popup needs a flush to render. Other pickers' popups may sit hidden in the document, so
  // the next line takes the last one that is not display: none.
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.van-popup')].filter((popup) => popup.style.display !== 'none').at(-1)!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

/**
 * Picks by the exact trimmed label, so the label must match the sheet's item in full; a label the
 * sheet lacks makes the click throw.
 */
async function chooseDuration(page: OpenedPage, label: string): Promise<void> {
  el(page, 'duration').click()
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((item) => item.textContent?.trim() === label)!.click()
  await settle()
}

/** Empties the editor and types `text` into it; with `bold`, then selects it all and taps "加粗". */
async function write(page: OpenedPage, text: string, bold = false): Promise<void> {
  // The editor box may appear later than the rest of the form, so wait for it before touching it.
  await vi.waitFor(() => expect(page.top().querySelector('#meeting-content-editor')).not.toBeNull())
  const box = page.top().querySelector<HTMLElement>('#meeting-content-editor')!
  box.focus()
  // Two rounds, each with its own input event and flush: first an empty paragraph, so that old
  // text and formatting are gone, then the paragraph with the new text.
  for (const html of ['<p><br></p>', `<p>${text}</p>`]) {
    box.innerHTML = html
    box.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  if (!bold) return
  // Selects the contents of the paragraph, not the paragraph itself, so bold wraps the text inside
  // it: the body sent later is <p><strong>议程</strong></p>.
  const range = document.createRange()
  range.selectNodeContents(box.querySelector('p')!)
  document.getSelection()!.removeAllRanges()
  document.getSelection()!.addRange(range)
  // A browser tells the editor of a new selection; happy-dom does not by itself.
  document.dispatchEvent(new Event('selectionchange'))
  el(page, 'tool-bold').click()
  await flushPromises()
}

const submit = async (page: OpenedPage) => {
  el(page, 'submit').click()
  await settle()
}

describe('creating a meeting', () => {
  it('checks in order and sends nothing until the form is whole, then creates, tells the list and goes back', async () => {
    const page = await openOnCouncil(CREATE)
    await settle()
    const heard = vi.fn()
    eventBus.on('council-meeting-created', heard)
    // Each entry pairs a change with the toast the next submit must give. The changes add up on
    // one page, so every step cures the previous problem and uncovers the next one in order.
    // Confirming both times untouched leaves 09:00 to 09:00, which is not later; a bold zero-width
    // space has markup but still counts as no content.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入会议标题'],
      [() => fill(page, '请输入会议标题', ' 族谱续修会 '), '请选择会议日期和起止时间'],
      [async () => {
        await confirmPicker(page, 'date')
        await confirmPicker(page, 'start')
        await confirmPicker(page, 'end')
      }, '结束时间须晚于开始时间'],
      [() => chooseDuration(page, '2小时'), '请输入会议内容'],
      [() => write(page, '\u200b', true), '请输入会议内容'],
      [() => write(page, '议程', true), '请输入完整的 http 或 https 会议链接'],
    ]
    for (const [step, problem] of steps) {
      await step()
      // Emptied in place, since toasts is a constant shared array; toEqual then proves that this
      // submit gave exactly one message.
      toasts.splice(0)
      await submit(page)
      expect(toasts).toEqual([problem])
    }
    // Choosing 2小时 set the end from the start: 09:00 plus two hours.
    expect(el(page, 'end').textContent).toContain('11:00')
    await fill(page, '请输入 http:// 或 https:// 会议链接', ' https://meet.example/j/9 ')
    toasts.splice(0)
    await submit(page)
    expect(toasts).toEqual(['创建成功'])
    const [body] = bodies.of(CREATE_API)
    expect(body).toMatchObject({
      councilId: 21, title: '族谱续修会', content: '<p><strong>议程</strong></p>', startTime: '09:00', endTime: '11:00',
      meetingMethod: 1, meetingUrl: 'https://meet.example/j/9',
    })
    expect(body.meetingDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // An online meeting leaves the address key out of the body altogether rather than sending it
    // empty.
    expect(Object.keys(body)).not.toContain('detailAddress')
    expect(heard).toHaveBeenCalledOnce()
    // The return does not happen at once after the success toast, hence the polling with a longer
    // limit. The blank page is the one the form was opened on.
    await vi.waitFor(() => expect(currentPages().map((entry) => entry.route)).toEqual(['test/blank']), { timeout: 2000 })
    expect(world().councilMeetings.at(-1)).toMatchObject({ title: '族谱续修会', meetingUrl: 'https://meet.example/j/9' })
    eventBus.off('council-meeting-created', heard)
  })

  it('on site: starts from the stored region, keeps the typed link aside, sends the region and the address only', async () => {
    // Must be stored before the page opens, because the form takes its starting region from there.
    saveCurrentRegion({ province: '福建省', city: '福州市', district: '仓山区' })
    const page = await openOnCouncil(CREATE)
    await settle()
    await fill(page, '请输入会议标题', '祠堂议事')
    await confirmPicker(page, 'date')
    await confirmPicker(page, 'start')
    await chooseDuration(page, '3小时')
    await write(page, '修缮')
    await fill(page, '请输入 http:// 或 https:// 会议链接', 'https://meet.example/keep')
    await tap(page, '线下会议')
    toasts.splice(0)
    await submit(page)
    expect(toasts).toEqual(['请输入详细地址'])
    expect(el(page, 'region').textContent).toContain('福建省 福州市 仓山区')
    // Switching to online and back shows that the hidden link is kept in the form and not cleared
    // by the switch.
    await tap(page, '线上会议')
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="请输入 http:// 或 https:// 会议链接"]')!.value).toBe('https://meet.example/keep')
    await tap(page, '线下会议')
    await fill(page, '请输入街道、门牌号等详细地址', ' 陈氏宗祠 ')
    await submit(page)
    // Exact equality: meetingUrl must be absent although a link is still held in the form. The end
    // is 09:00 plus three hours, and the address has lost its blanks.
    expect(bodies.of(CREATE_API)).toEqual([{
      councilId: 21, title: '祠堂议事', content: '<p>修缮</p>', meetingDate: expect.any(String), startTime: '09:00', endTime: '12:00',
      meetingMethod: 2, province: '福建省', city: '福州市', district: '仓山区', detailAddress: '陈氏宗祠',
    }])
  })

  it('is closed to a caller without the right', async () => {
    const page = await openOnCouncil(CREATE, { roleType: 3 })
    await settle()
    await submit(page)
    // The form is empty, yet not even the missing title is reported, so the right is checked
    // before the fields.
    expect(toasts).toEqual([])
    expect(bodies.of(CREATE_API)).toEqual([])
  })
})
