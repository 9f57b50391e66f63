// The tombstone close-up: the picker opens at once, the note's hint follows the task, and the
// photo goes back to the opener as a local file.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMockBackend } from '@mock/node'
import { currentPages, push } from '@/platform/pages'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordToasts } from '@/test/toasts'

vi.mock('@/platform/media/image-compress', () => ({ compressImage: async (file: File) => file }))

useMockBackend()
/**
 * A bare page registered for this test only, so that something is there to receive the photo and
 * to return to.
 */
const opener = { path: 'test/opener', load: async () => ({ default: defineComponent({ render: () => h('div', 'opener') }) }) }

describe('the tombstone close-up', () => {
  it('asks for the photo first, refuses to confirm without one, then hands it back with the note', async () => {
    const toasts = recordToasts()
    // Read anew each time a chooser opens: the empty list makes the first one end without a photo,
    // and the later assignment lets the second succeed.
    let answer: File[] = []
    const opened = answerFileChoosers(() => answer)
    const page = await openPage('/test/opener', [opener])
    const confirmed = vi.fn()
    await push(`/pagesA/family/ancestral-grave-tombstone-closeup?taskId=6&title=${encodeURIComponent('周边标志')}`, { events: { confirmPhoto: confirmed } })
    // Nothing has been clicked yet, so this chooser was opened by the page itself.
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    await flushPromises()
    expect(page.text()).toContain('周边标志')
    expect(page.top().querySelector('textarea')!.placeholder).toBe('如：附近有古树、河流等明显标志')
    await tap(page, '确认使用')
    expect(toasts).toEqual(['请先拍摄照片'])

    answer = [imageFile('stone.png')]
    page.top().querySelector<HTMLElement>('[data-test="viewfinder"]')!.click()
    await vi.waitFor(() => expect(page.top().querySelector('.viewfinder__photo')).not.toBeNull())
    const note = page.top().querySelector<HTMLTextAreaElement>('textarea')!
    note.value = ' 东侧有古榕 '
    note.dispatchEvent(new Event('input'))
    await tap(page, '确认使用')
    // `taskId` is a string because it comes from the link's query. The blob address shows that the
    // photo is handed over without being uploaded, and the note has lost its outer spaces.
    expect(confirmed).toHaveBeenCalledWith({ taskId: '6', photoUrl: expect.stringMatching(/^blob:/), description: '东侧有古榕' })
    // The opener is alone on the stack again, so confirming also closes the close-up.
    await vi.waitFor(() => expect(currentPages().map((item) => item.route)).toEqual(['test/opener']))
  })
})
