// The site media and the ancestor photos, visited as a user would.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { fail, jsonReply } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID } from '@mock/slices/graves'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const SITE_MEDIA = '/pagesA/family/ancestral-grave-site-media'
const ANCESTOR_PHOTOS = '/pagesA/family/ancestral-grave-ancestor-photos'
const DETAIL = '/client/families/graves/getDetail'

/**
 * A missing section reads as '', so the assertion fails on its text instead of throwing.
 */
const sectionText = (page: OpenedPage, name: string) => page.top().querySelector(`[data-test="section-${name}"]`)?.textContent ?? ''
/**
 * Returns a snapshot of the elements present at the call, so the tests query again after a click
 * instead of keeping an old list.
 */
const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

/**
 * ready is the text that marks the end of loading. It can be a failure message too, which lets the
 * same helper open pages that are expected to fail.
 */
async function open(url: string, ready: string): Promise<OpenedPage> {
  const page = await openPage(url)
  await vi.waitFor(() => expect(page.text()).toContain(ready))
  await requests.idle()
  return page
}

describe('the site media', () => {
  it('shows the three sections of the approved grave with their counts, captions and markers', async () => {
    const page = await open(`${SITE_MEDIA}?gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`, '标记点记录')
    // Both ids were in the page's address, but the detail is requested by the grave id alone.
    expect(requests.queries(DETAIL)[0].toString()).toBe(`gravesId=${APPROVED_GRAVE_ID}`)
    expect(sectionText(page, 'site')).toContain('6 张照片 · 1 段视频')
    expect(sectionText(page, 'site')).toContain('墓地全貌·正面')
    // The deleted route photo is counted nowhere.
    expect(sectionText(page, 'route')).toContain('2 张照片 · 1 段视频')
    // Two captions for the two photos left, in order; a caption of the deleted photo would make
    // the list longer.
    expect(all(page, 'route-caption').map((item) => item.textContent?.trim())).toEqual(['宗祠后门', '过溪石汀步'])
    expect(sectionText(page, 'route')).toContain('岔路口')
    expect(sectionText(page, 'markers')).toContain('4 处')
    expect(all(page, 'marker-item')[0].textContent).toContain('到达用时 06:01')
    expect(all(page, 'marker-item')[0].textContent).toContain('方向指引')
  })

  it('opens the marker sheet on a tapped marker and shows the empty texts of a grave with nothing recorded', async () => {
    const page = await open(`${SITE_MEDIA}?gravesId=${APPROVED_GRAVE_ID}`, '标记点记录')
    all(page, 'marker-item')[1].click()
    await flushPromises()
    // Queried anew after the flush, so the class is read from what is rendered after the tap.
    expect(all(page, 'marker-item')[1].classList).toContain('marker--selected')
    // The sheet is looked for in the whole document, so the test does not depend on its being
    // rendered inside the page element.
    expect(document.querySelector('[data-test="marker-sheet"]')?.textContent).toContain('溪水涨时石汀步湿滑')

    // Grave 206 has no site media, route media or markers, so each of the three sections must show
    // its own empty text.
    const bare = await open(`${SITE_MEDIA}?gravesId=206`, '标记点记录')
    expect(bare.text()).toContain('新增祖坟时未上传现场照片或视频')
    expect(bare.text()).toContain('暂无路径沿途照片或视频')
    expect(bare.text()).toContain('该坟位暂无路径标记点记录')
  })

  it('takes a path id alone as missing ids and asks for nothing', async () => {
    // A path id does not identify a grave here, so the page ends in its failed block with a
    // message and sends no request. The site detail page does ask in the same situation.
    const page = await openPage(`${SITE_MEDIA}?pathId=${APPROVED_PATH_ID}`)
    expect(toasts).toEqual(['缺少坟位信息'])
    expect(shows(page, '现场记录加载失败，点击重试')).toBe(true)
    expect(requests.count(DETAIL)).toBe(0)
  })
})

describe('the ancestor photos', () => {
  it('reads the album by share code, blanks and empty entries dropped', async () => {
    // Split at the commas this gives three entries: a path with blanks around it, an empty one and
    // another path with blanks. Trimming and dropping the empty one leaves two, which is also the
    // count the page shows.
    world().graves.find((item) => item.id === APPROVED_GRAVE_ID)!.ancestorPhotos = ' /static/a.png ,, /static/b.png '
    const page = await open(`${ANCESTOR_PHOTOS}?shareCode=LSZF0201`, '共 2 张')
    expect(requests.queries(DETAIL)[0].toString()).toBe('shareCode=LSZF0201')
    expect(page.text()).toContain('林文庆')
    expect(all(page, 'ancestor-photo').map((img) => img.getAttribute('src'))).toEqual(['/static/a.png', '/static/b.png'])
  })

  it('heads an album without ancestor name "祖宗照片" and shows the empty block', async () => {
    const record = world().graves.find((item) => item.id === 206)!
    // The field is removed, not emptied, so the heading has to fall back when the name is
    // undefined.
    delete record.ancestorName
    const page = await open(`${ANCESTOR_PHOTOS}?gravesId=206`, '共 0 张')
    expect(page.top().querySelector('.album__head h3')?.textContent).toBe('祖宗照片')
    expect(page.text()).toContain('可在「记录坟位路径」第1步上传祖宗照片')
  })

  it('fails with a retry when the read fails, and shows the album once the retry answers', async () => {
    // The failure is served once; the retry then reaches the mock backend, so no flag needs
    // switching as in a lasting outage.
    server.use(http.get(anyOrigin(DETAIL), () => jsonReply(fail(500, '服务繁忙')), { once: true }))
    const page = await open(`${ANCESTOR_PHOTOS}?gravesId=${APPROVED_GRAVE_ID}`, '祖宗照片加载失败，点击重试')
    expect(toasts).toContain('服务繁忙')
    page.top().querySelector<HTMLElement>('[data-test="load-failed"] .zq-page-state__tap')!.click()
    await vi.waitFor(() => expect(page.text()).toContain('林文庆'))
    // The failed read and the retry, two in all: the page does not repeat a failed request by
    // itself.
    expect(requests.queries(DETAIL)).toHaveLength(2)
  })

  it('without an id or a share code asks nothing and says what is missing', async () => {
    // Opened without any query. The page shows the same failed block as after a failed read, but
    // the toast names the missing ids and no request is made.
    await open(ANCESTOR_PHOTOS, '祖宗照片加载失败，点击重试')
    expect(toasts).toContain('缺少坟位信息')
    expect(requests.queries(DETAIL)).toHaveLength(0)
  })
})
