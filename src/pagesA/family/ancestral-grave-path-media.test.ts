// The media gallery of a grave: two tabs with counts, deleted and empty items left out, the tab
// giving way to the other when empty, and video lengths.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { APPROVED_GRAVE_ID } from '@mock/slices/graves'
import { seedWorld, world } from '@mock/world'
import { openPage } from '@/test/mount-page'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { fallbackTab, masonryColumns } from '@/features/grave/views/media-lists'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const MEDIA = '/pagesA/family/ancestral-grave-path-media'

/**
 * The query comes without its question mark here. The page has its replies when this returns, so
 * the tests can check at once.
 */
async function openMedia(query: string) {
  signInAs(1)
  const page = await openPage(`${MEDIA}?${query}`)
  await requests.idle()
  await flushPromises()
  return page
}

describe('the media gallery', () => {
  it('counts live photos and videos only, and shows a video with its length', async () => {
    const page = await openMedia(`gravesId=${APPROVED_GRAVE_ID}&tab=video`)
    expect(page.text()).toContain('照片 2')
    expect(page.text()).toContain('录像 1')
    expect(page.top().querySelectorAll('[data-test="video"]')).toHaveLength(1)
    // The caption's text joins the length and the words after it without a space; 12 seconds read
    // as 00:00:12.
    expect(page.top().querySelector('[data-test="video"] .caption')?.textContent).toBe('时长 00:00:12岔路口')
  })

  it('opens the photo tab when videos were asked for and there are only photos', async () => {
    // Drops the video rows before the page opens, so the tab asked for is empty when the detail
    // arrives.
    seedWorld({ graveMedia: world().graveMedia.filter((item) => item.mediaType === 1) })
    const page = await openMedia(`gravesId=${APPROVED_GRAVE_ID}&tab=video`)
    expect(page.top().querySelectorAll('[data-test="photo"]')).toHaveLength(2)
    expect(page.text()).toContain('录像 0')
  })

  it('asks nothing without a grave id', async () => {
    const page = await openMedia('tab=photo')
    expect(toasts).toContain('缺少坟位信息')
    // Requests have settled by now, so zero means the detail was not read at all.
    expect(requests.queries('/client/families/graves/getDetail')).toHaveLength(0)
    expect(page.text()).toContain('暂无沿途照片')
  })

  // Each row gives the tab asked for, the photo count, the video count and the tab shown. The tab
  // changes when it is empty and the other is not; with both empty the photo tab stays.
  it.each([
    ['photo', 0, 2, 'video'],
    ['video', 3, 0, 'photo'],
    ['photo', 0, 0, 'photo'],
    ['video', 1, 1, 'video'],
  ] as const)('the %s tab with %i photos and %i videos shows %s', (tab, photos, videos, shown) => {
    expect(fallbackTab(tab, photos, videos)).toBe(shown)
  })

  it('lays photos out in two columns, even positions left', () => {
    // The values equal their positions, so the result reads directly: 0, 2 and 4 go left, 1 and 3
    // go right.
    expect(masonryColumns([0, 1, 2, 3, 4])).toEqual([[0, 2, 4], [1, 3]])
  })
})
