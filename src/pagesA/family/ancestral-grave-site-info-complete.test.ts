// The last step at the grave, as a user takes it: the orientation measured and saved, the notes,
// the submission with this grave's drafts, its refusals, and the stored result read back in view
// mode.
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { world } from '@mock/world'
import { fail } from '@mock/envelope'
import { currentPages } from '@/platform/pages'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { emitCompassHeading } from '@/test/fake-compass'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const bodies = recordBodies(server)
const SITE_INFO = '/pagesA/family/ancestral-grave-site-info-complete'
const SAVE = '/client/families/graves/save'
/**
 * Each draft key holds a single record marked with its gravesId, not one record per grave. A draft
 * of some other grave can therefore be lying under the key, and the page has to compare the ids
 * before using it.
 */
const PHOTOS = 'graves_site_photos_payload'
const LANDMARKS = 'graves_landmarks_cache'
const pageOpens = { timeout: 4000 }
/**
 * Unlike route, fullPath has the leading slash and the query, so the ids handed on can be checked
 * in one match.
 */
const topPath = () => currentPages().at(-1)?.fullPath

// Recorded bodies and stored drafts would otherwise carry over into the next test, where a
// leftover draft would end up in the submission.
beforeEach(() => {
  bodies.clear()
  ;[PHOTOS, LANDMARKS].forEach((key) => removeStorage(key))
})

async function openSiteInfo(query: string): Promise<OpenedPage> {
  const page = await openPage(`${SITE_INFO}?${query}`)
  await vi.waitFor(() => expect(page.text()).toContain('坟墓朝向(可选)'))
  await requests.idle()
  await flushPromises()
  return page
}

/**
 * Gives undefined for a missing element, so a comparison with a text fails plainly instead of
 * throwing.
 */
const text = (page: OpenedPage, test: string) => page.top().querySelector(`[data-test="${test}"]`)?.textContent?.trim()

/**
 * Setting value from code fires no event, so the input event is sent by hand; without it the
 * page's state would keep the old note.
 */
async function type(page: OpenedPage, note: string, value: string): Promise<void> {
  const area = page.top().querySelector<HTMLTextAreaElement>(`[data-test="note-${note}"] textarea`)!
  area.value = value
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Delivers one compass reading and waits for the page to show it. A reading alone saves nothing;
 * the orientation is kept only after '保存测定结果' is tapped.
 */
async function heading(value: number): Promise<void> {
  emitCompassHeading(value)
  await flushPromises()
}

describe('completing the site information', () => {
  it('submits the saved orientation, the notes and this grave\'s drafts, clears them and opens the route; view mode reads it back', async () => {
    // The draft carries more than is submitted: siteVideoDuration is stored here but does not
    // appear in the body expected below.
    setStorage(PHOTOS, {
      gravesId: 205, graveFrontPhoto: 'upload/grave/front.png', surroundingLandmarkPhoto: 'upload/grave/tree.png',
      siteVideo: 'upload/grave/site.mp4', siteVideoDuration: 45, landmarkType: 1, landmarkDesc: '东面有老槐树',
    })
    setStorage(LANDMARKS, { gravesId: 205, landmarks: [], markerType: 'natural', description: '东面有老槐树' })
    const page = await openSiteInfo('id=205&gravesId=205')
    // 356° is four degrees short of north and still counts as north, which makes the facing 坐南朝北.
    await heading(356)
    await tap(page, '保存测定结果')
    expect(toasts).toEqual(['朝向已保存'])
    expect(text(page, 'saved-orientation')).toBe('坐南朝北')
    await type(page, 'warning', '  不要走左边的小路  ')
    await type(page, 'special', '   ')
    await tap(page, '提交审核')
    // The address opened had no pathId, so the next page's query must have gained one; its value
    // is not fixed, hence the digits pattern.
    await vi.waitFor(() => expect(topPath()).toMatch(/^\/pagesA\/family\/ancestral-grave-route-generate\?id=205&gravesId=205&pathId=\d+$/), pageOpens)
    // The whole body is compared, so an extra field would fail. The warning is trimmed, the
    // special note of blanks is left out entirely, and the orientation is facing, degrees and
    // direction joined into one string.
    expect(bodies.of(SAVE)).toEqual([{
      familyId: 11, gravesId: 205, orientationName: '坐南朝北 356° 北（N）', landmarkType: 1, landmarkDesc: '东面有老槐树',
      warningDesc: '不要走左边的小路', graveFrontPhoto: 'upload/grave/front.png', surroundingLandmarkPhoto: 'upload/grave/tree.png',
      siteVideo: 'upload/grave/site.mp4', saveAction: 5,
    }])
    // Both drafts go after a successful submission; if they stayed, the next visit to this grave
    // would send them again.
    expect([getStorage(PHOTOS), getStorage(LANDMARKS)]).toEqual([undefined, undefined])
    expect(world().graves.find((item) => item.id === 205)).toMatchObject({ auditStatus: 1, siteVideo: 'upload/grave/site.mp4' })

    const view = await openSiteInfo('gravesId=205&mode=view')
    // The stored string is taken apart again at the degree figure: '坐南朝北 356° 北（N）' gives 坐南朝北 as
    // the facing and the rest, from 356 on, as the pointer text.
    expect(text(view, 'pointer-text')).toBe('356° 北（N）')
    expect(text(view, 'facing-text')).toBe('坐南朝北')
    // 356 plus a half turn of 180 is 536, negated because the face turns against the heading. The
    // sum is not brought back below 360.
    expect(view.top().querySelector<HTMLElement>('[data-test="compass-face"]')!.style.transform).toBe('rotate(-536deg)')
    expect(view.top().querySelector<HTMLTextAreaElement>('[data-test="note-warning"] textarea')!.disabled).toBe(true)
    expect(view.text()).not.toContain('提交审核')
    expect(view.text()).toContain('现场信息详情')
  })

  it("leaves out an orientation never saved, and sends the page's landmark text over the draft's", async () => {
    setStorage(PHOTOS, { gravesId: 205, landmarkDesc: '东面有老槐树' })
    const page = await openSiteInfo('gravesId=205')
    // The reading shows up as a facing at once, but without the save tap it must not reach the
    // submission.
    await heading(90)
    expect(text(page, 'facing-text')).toBe('坐西朝东')
    await type(page, 'landmark', ' 北面有土路可进入 ')
    await tap(page, '提交审核')
    await vi.waitFor(() => expect(bodies.of(SAVE)).toHaveLength(1))
    expect(bodies.of(SAVE)[0]).not.toHaveProperty('orientationName')
    expect(bodies.of(SAVE)[0]).toMatchObject({ landmarkDesc: '北面有土路可进入' })
  })

  it("sends none of another grave's evidence", async () => {
    // The draft belongs to grave 211 while the page is open for 205, so none of its fields may
    // appear. The body shrinks to the family, the grave and the action.
    setStorage(PHOTOS, { gravesId: 211, graveFrontPhoto: 'upload/grave/other.png', siteVideo: 'upload/grave/other.mp4', landmarkType: 3 })
    const page = await openSiteInfo('gravesId=205')
    await tap(page, '提交审核')
    await vi.waitFor(() => expect(bodies.of(SAVE)).toHaveLength(1))
    expect(bodies.of(SAVE)[0]).toEqual({ familyId: 11, gravesId: 205, saveAction: 5 })
  })

  // These refusals happen on the page itself: the message appears and no save request is sent, as
  // the empty list of bodies shows.
  it.each<[string, string, string]>([
    ['under audit', 'gravesId=203', '该坟位审核中，暂不可再次提交'],
    ['still being recorded', 'gravesId=202&pathId=502', '请先完成路径记录后再提交审核'],
    ['without a grave', '', '缺少坟位信息，请回坟位详情重试'],
  ])('refuses a grave %s', async (_case, query, message) => {
    const page = await openSiteInfo(query)
    await tap(page, '提交审核')
    expect(toasts).toEqual([message])
    expect(bodies.of(SAVE)).toEqual([])
  })

  it('keeps both drafts when the submission fails', async () => {
    setStorage(PHOTOS, { gravesId: 205, graveFrontPhoto: 'upload/grave/front.png' })
    setStorage(LANDMARKS, { gravesId: 205, landmarks: [], markerType: 'other', description: '' })
    // The HTTP status is 200 and the failure sits in the code field, so the page must judge by the
    // envelope and not by the status.
    server.use(http.post(anyOrigin(SAVE), () => HttpResponse.json({ code: 500, msg: '服务繁忙，请稍后再试' })))
    const page = await openSiteInfo('gravesId=205')
    await tap(page, '提交审核')
    await requests.idle()
    await flushPromises()
    expect(toasts).toEqual(['服务繁忙，请稍后再试'])
    expect(getStorage(PHOTOS)).toEqual({ gravesId: 205, graveFrontPhoto: 'upload/grave/front.png' })
    expect(getStorage(LANDMARKS)).not.toBeUndefined()
    // The button has its normal label again, so the user can try once more with the drafts that
    // were kept.
    expect(text(page, 'submit')).toBe('提交审核')
  })

  // Neither text has a facing in front of a degree figure, so it cannot be split. The stored text
  // is shown unchanged and the pointer reads '--', even for '268° 坐东朝西', where a figure does
  // exist.
  it.each<[string, string, string]>([
    ['without a degree figure', '坐东朝西', '--'],
    ['starting with the figure', '268° 坐东朝西', '--'],
  ])('shows a stored orientation %s whole as the facing', async (_case, stored, pointer) => {
    world().graves.find((item) => item.id === 201)!.orientationName = stored
    const page = await openSiteInfo('gravesId=201&mode=view')
    expect(text(page, 'facing-text')).toBe(stored)
    expect(text(page, 'saved-orientation')).toBe(stored)
    expect(text(page, 'pointer-text')).toBe(pointer)
  })
  it('in view mode a record that did not come is a failure to retry, never "未测定" and "暂无"', async () => {
    let down = true
    // While down is true the detail request fails; afterwards the resolver returns undefined and
    // the mock backend answers with the orientation set below.
    server.use(http.get(anyOrigin('/client/families/graves/getDetail'), () => (down ? HttpResponse.json(fail(500, '服务繁忙')) : undefined)))
    world().graves.find((item) => item.id === 201)!.orientationName = '坐东朝西'
    // openSiteInfo is not used here, since it waits for the orientation heading and this test
    // makes no claim that a failed load shows it.
    const page = await openPage(`${SITE_INFO}?gravesId=201&mode=view`)
    await requests.idle()
    await flushPromises()
    expect(page.text()).not.toContain('未测定')
    down = false
    await tap(page, '加载失败，点击重试')
    await requests.idle()
    await flushPromises()
    expect(text(page, 'saved-orientation')).toBe('坐东朝西')
  })
})
