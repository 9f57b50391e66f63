// The service's rating: two rows of five faces, in colour up to the row's score.
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { flushPromises } from '@vue/test-utils'
import { currentPages } from '@/platform/pages'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)
const PAGE = '/pagesA/family/proxy-worship-rating'

/**
 * Looked up afresh on each call, so it reads the row as it stands after the last tap. A missing
 * row makes the following call throw.
 */
const row = (page: OpenedPage, key: string) => page.top().querySelector<HTMLElement>(`[data-test="rating-${key}"]`)!
/** A row as colour (c) or grey (g) per face, from its pictures. */
const faces = (page: OpenedPage, key: string) =>
  [...row(page, key).querySelectorAll('img')].map((img) => (img.getAttribute('src')!.endsWith('-grey.png') ? 'g' : 'c')).join('')

/**
 * Faces are numbered from 1, so the number of the face tapped equals the score. The flush lets the
 * row render again before its pictures are read.
 */
async function tapFace(page: OpenedPage, key: string, face: number): Promise<void> {
  row(page, key).querySelector<HTMLElement>(`[data-test="face-${face}"]`)!.click()
  await flushPromises()
}

describe('the rating', () => {
  it('starts at five in both rows and sets a row to the face tapped, the other row unchanged', async () => {
    const page = await openPage(PAGE)
    expect([faces(page, 'attitude'), faces(page, 'quality')]).toEqual(['ccccc', 'ccccc'])
    await tapFace(page, 'attitude', 3)
    // The repeated tap shows that a face is no toggle: the score stays 3, giving three colour
    // faces and two grey, "cccgg".
    await tapFace(page, 'attitude', 3)
    expect([faces(page, 'attitude'), faces(page, 'quality')]).toEqual(['cccgg', 'ccccc'])
    await tapFace(page, 'quality', 1)
    // Raises attitude from 3 to 4 by tapping a grey face, so a score can go up as well as down,
    // and quality keeps its 1.
    await tapFace(page, 'attitude', 4)
    expect([faces(page, 'attitude'), faces(page, 'quality')]).toEqual(['ccccg', 'cgggg'])
  })

  it('"提交评价" says it is not built, whatever the scores', async () => {
    const page = await openPage(PAGE)
    await tapFace(page, 'quality', 1)
    await tap(page, '提交评价')
    expect(toasts).toEqual(['功能开发中'])
  })

  it('leaves for the confirmation when there is no page to go back to', async () => {
    const page = await openPage(PAGE)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // The whole stack is compared, so the rating page must be gone and not lie under the
    // confirmation.
    await vi.waitFor(() => expect(currentPages().map((entry) => entry.fullPath)).toEqual(['/pagesA/family/confirm-proxy-worship-complete']))
  })
})
