// Booking a live broadcast: the form's pieces, the bar's action darkening once it is complete.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages } from '@/platform/pages'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)
const PAGE = '/pagesA/family/book-ancestor-worship-live'

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!
/**
 * Reads only the button's look. The bar still answers a tap while it is not dark, as the submit
 * with a blank theme below shows.
 */
const submitDark = (page: OpenedPage) => el(page, 'submit').classList.contains('is-complete')
/**
 * Closed popups can stay in the document with `display: none`, so hidden ones are filtered out and
 * the last visible one is taken as the open one.
 */
const openPopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((popup) => popup.style.display !== 'none').at(-1)!

/** Opens the field's wheel and confirms what it shows. */
async function confirmWheel(page: OpenedPage, field: string): Promise<void> {
  // Some fields wrap the clickable picker in an inner element and others are clickable themselves;
  // the fallback covers both.
  const target = el(page, field)
  ;(target.querySelector<HTMLElement>('.zq-picker-field') ?? target).click()
  await flushPromises()
  openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

async function submit(page: OpenedPage): Promise<void> {
  el(page, 'submit').click()
  await flushPromises()
}

describe('the live booking form', () => {
  it('reads "请选择坟位" until a grave is confirmed, the first entry counting, and darkens once complete', async () => {
    const page = await openPage(PAGE)
    expect(el(page, 'grave').textContent).toContain('请选择坟位')
    el(page, 'grave').click()
    await flushPromises()
    // The wheel already rests on its first entry, so confirming without turning it is a valid
    // choice.
    expect(openPopup().querySelector('.van-picker-column__item--selected')?.textContent).toBe('张氏始祖墓')
    // Opening is no choice.
    openPopup().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    expect(el(page, 'grave').textContent).toContain('请选择坟位')

    // Time before date: any order.
    await confirmWheel(page, 'time')
    await confirmWheel(page, 'date')
    await fill(page, '请输入直播主题', '清明祭祖')
    // Time, date and theme are set, but the grave was only looked at and cancelled, so the form is
    // still one piece short.
    expect(submitDark(page)).toBe(false)
    await confirmWheel(page, 'grave')
    expect(el(page, 'grave').textContent).toContain('张氏始祖墓')
    expect(el(page, 'time').textContent).toContain('09:00')
    expect(el(page, 'date').textContent).toMatch(/\d{4}-\d{2}-\d{2}/)
    expect(submitDark(page)).toBe(true)

    // A theme of spaces counts as empty and takes the dark state away again.
    await fill(page, '请输入直播主题', '   ')
    expect(submitDark(page)).toBe(false)
    await submit(page)
    await fill(page, '请输入直播主题', '冬至')
    await submit(page)
    // One toast comes from the submit with the blank theme and one from the complete form: both
    // get the same answer.
    expect(toasts).toEqual(['功能开发中', '功能开发中'])
  })

  it('switches to the home tab when there is no page to go back to', async () => {
    const page = await openPage(PAGE)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // The navigation ends some time after the click, hence the wait. A single entry in the stack
    // means the form was replaced and not covered.
    await vi.waitFor(() => expect(currentPages().map((entry) => entry.fullPath)).toEqual(['/pages/index/index']))
  })
})
