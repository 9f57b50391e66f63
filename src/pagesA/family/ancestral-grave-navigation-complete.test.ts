// The summary after a navigation: the walk's own totals win over the recorded path's, which stand
// in when the navigation sent none; a photo taken here stays.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID } from '@mock/slices/graves'
import * as media from '@/platform/media'
import { openPage } from '@/test/mount-page'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests } = useSignedInVisit(server)
const COMPLETE = '/pagesA/family/ancestral-grave-navigation-complete'
const DETAIL = '/client/families/graves/getDetail'

/**
 * Signs in before mounting and waits for the detail and the render after it. The returned stat
 * reads the page at the moment it is called and gives undefined for a figure that is not there.
 */
async function openComplete(query: string) {
  signInAs(1)
  const page = await openPage(`${COMPLETE}?${query}`)
  await requests.idle()
  await flushPromises()
  const stat = (name: string) => page.top().querySelector(`[data-test="stat-${name}"]`)?.textContent
  return { page, stat }
}

describe('the navigation summary', () => {
  it("keeps the walk's totals over the recorded ones", async () => {
    // A distance of 0 counts as sent: it shows 0.00KM and does not fall back to the recorded
    // 2.44KM. With arrived=1 the label says the grave was reached.
    const { page, stat } = await openComplete(`gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}&distance=0&duration=42&markers=2&arrived=1`)
    expect([stat('distance'), stat('duration'), stat('markers')]).toEqual(['0.00KM', '00:00:42', '2个'])
    expect(page.text()).toContain('已到达:西河始祖坟')
  })

  it('claims no arrival for a navigation ended before the grave, and keeps its figures', async () => {
    // finished=1 without arrived means the walk was only ended, so the label names a destination.
    // The 412 m round to 0.41KM and 300 s read as five minutes.
    const { page, stat } = await openComplete(`gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}&distance=412&duration=300&markers=1&finished=1`)
    expect(page.top().querySelector('[data-test="arrived"]')!.textContent).toBe('目的地:西河始祖坟')
    expect(page.text()).not.toContain('已到达')
    expect([stat('distance'), stat('duration'), stat('markers')]).toEqual(['0.41KM', '00:05:00', '1个'])
  })

  it("shows the recorded path's totals and markers when the navigation sent none", async () => {
    // The grave comes as id here, not gravesId, with no path and no totals, so all three figures
    // must come from the recorded path.
    const { stat } = await openComplete(`id=${APPROVED_GRAVE_ID}`)
    expect([stat('distance'), stat('duration'), stat('markers')]).toEqual(['2.44KM', '00:49:58', '4个'])
  })

  it('asks nothing without ids, and keeps a photo chosen before the detail arrives', async () => {
    // Without ids there is nothing to look up, so the label uses the general word for a grave,
    // while 1234 m still shows as 1.23KM.
    const { page, stat } = await openComplete('distance=1234&duration=60')
    expect(requests.queries(DETAIL)).toHaveLength(0)
    expect(page.text()).toContain('目的地:坟位')
    expect(stat('distance')).toBe('1.23KM')
    // Only tempFilePaths has an entry, so the preview must take its address from there.
    vi.spyOn(media, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: ['blob:mine'], tempFiles: [] } as never)
    page.top().querySelector<HTMLElement>('[data-test="photo"]')!.click()
    await flushPromises()
    expect(page.top().querySelector('[data-test="photo"] img')?.getAttribute('src')).toBe('blob:mine')
  })
})
