// The grave detail, visited as a user would: by id or share code, the two-tap save with a new
// ancestor photo, the audit card, the marker sheet, and deleting the grave and its track.
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { RECORDING_GRAVE_ID } from '@mock/slices/graves'
import ZqMap from '@/components/ZqMap.vue'
import { currentPages } from '@/platform/pages'
import { removeStorage } from '@/platform/storage'
import { TOKEN_STORE_ID } from '@/store/token'
import { useUserStore } from '@/store/user'
import * as ui from '@/platform/ui'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

/**
 * The visit is built on this backend, so the backend is created first. The tests read the request
 * log and the toast list it hands back. Some compare the toasts as a whole array, which works only
 * if the list is empty when a test starts.
 */
const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const DETAIL_PAGE = '/pagesA/family/ancestral-grave-detail'
const SAVE = '/client/families/graves/save'
const DELETE = '/client/families/graves/delete'
const TRACE_DELETE = '/client/families/graves/trace/delete'
const REJECTED_GRAVE_ID = 204

/**
 * Holds the parsed bodies of the save requests. The listener below looks the variable up at the
 * time of each push, so openDetail can swap in a fresh array without registering the listener
 * again.
 */
let saved: Record<string, unknown>[] = []
// A request body can be read just once, so the listener parses a clone and leaves the original to
// the handler that answers. The push happens after an await, which is why the save test waits for
// the success toast before it reads saved.
server.events.on('request:start', async ({ request }) => {
  if (new URL(request.url).pathname === SAVE) saved.push(await request.clone().json())
})

/**
 * Gives null when the button is not offered, and several tests assert exactly that. It queries the
 * page afresh on each call, so it also serves after a reload.
 */
const editAction = (page: OpenedPage) => page.top().querySelector<HTMLElement>('[data-test="edit-action"]')
/**
 * The exclamation mark quiets the type checker and nothing more: for an id that is gone the result
 * is undefined at run time, which the refused-delete test checks with toBeDefined.
 */
const grave = (id: number) => world().graves.find((item) => item.id === id)!

/**
 * Opens the page, puts the profile in the user store, then waits for a label of the loaded detail
 * and for the requests to settle, so that request counts taken afterwards are final. The
 * signed-out test calls openPage itself, since this helper would give it a profile.
 */
async function openDetail(query: string): Promise<OpenedPage> {
  saved = []
  const page = await openPage(`${DETAIL_PAGE}?${query}`)
  // The profile that sign-in keeps on the device.
  useUserStore().userInfo = { uid: 1 }
  await vi.waitFor(() => expect(page.text()).toContain('坟位称呼'))
  await requests.idle()
  return page
}

/** The signed-in user (uid 1) made a plain member of the Lin clan, and the grave someone else's. */
function demoteToMember(gravesId: number): void {
  // Both changes are needed to lose the manage buttons: the role takes away leadership, the new
  // uid takes away ownership. They must be made before the page opens, because the page decides
  // from what the backend replies.
  world().familyMembers.find((item) => item.familyId === LIN_FAMILY_ID && item.uid === 1)!.roleId = 3
  grave(gravesId).uid = 2
}

describe('the grave detail', () => {
  // The rows separate the two grounds for managing. The second row removes role and ownership,
  // while the third removes the role alone and still expects the buttons. The edit button is
  // absent in all three, so a share code blocks editing even for a leader.
  it.each([
    ['a leader of the family', () => undefined, true],
    ['a member who did not record it', () => demoteToMember(RECORDING_GRAVE_ID), false],
    ['a member who recorded it', () => world().familyMembers.find((item) => item.familyId === LIN_FAMILY_ID && item.uid === 1)!.roleId = 3, true],
  ])('by share code is read-only; %s sees the manage buttons: %s', async (_who, arrange, manages) => {
    arrange()
    const page = await openDetail('shareCode=LSZF0202')
    // The whole query string is compared, so a stray gravesId sent beside the share code would
    // fail here.
    expect(requests.queries('/client/families/graves/getDetail')[0].toString()).toBe('shareCode=LSZF0202')
    expect(page.text()).toContain('二世祖妣合葬墓')
    expect(editAction(page)).toBeNull()
    expect(shows(page, '访问权限管理')).toBe(manages)
    expect(shows(page, '删除坟位')).toBe(manages)
  })

  it('saves the unchanged fields with a newly uploaded photo on the second tap, then loads again', async () => {
    const page = await openDetail(`gravesId=${RECORDING_GRAVE_ID}`)
    // The answer has to be in place before the tile is clicked, since that click is what asks for
    // a file.
    answerFileChoosers(() => [imageFile('ancestor.png')])
    page.top().querySelector<HTMLElement>('[data-test="photo-tile"]')!.click()
    await vi.waitFor(() => expect(toasts).toContain('照片已上传，点击保存生效'))
    const uploaded = page.top().querySelector('[data-test="photo-tile"] img')?.getAttribute('src') ?? ''
    expect(uploaded).toMatch(/upload\/grave\/.+\.png$/)

    // The first tap merely switches to editing and turns the label into 保存. The empty saved array
    // shows that the uploaded photo alone sends nothing.
    await tap(page, '编辑')
    expect(toasts).toContain('已进入编辑，再次点击保存')
    expect(saved).toEqual([])
    await tap(page, '保存')
    await vi.waitFor(() => expect(toasts).toContain('保存成功'))
    // The full body is compared because the untouched fields must go back with their loaded
    // values. The photo is sent as the part of its address from "upload/" on: an address ending in
    // /upload/grave/a.png would be sent as upload/grave/a.png.
    expect(saved[0]).toEqual({
      familyId: LIN_FAMILY_ID, gravesId: RECORDING_GRAVE_ID, saveAction: 0, gravesName: '二世祖妣合葬墓', ancestorName: '林德昌',
      generation: 2, builtYear: 1812, province: '福建省', city: '泉州市', district: '晋江市', town: '龙湖镇衙口村', address: '狮头山东麓',
      ancestorPhotos: uploaded.slice(uploaded.indexOf('upload/')), pauseLatitude: 24.768801, pauseLongitude: 118.564402,
      totalDurationSecond: 1798, totalDistanceMeter: 1180.4,
    })
    await requests.idle()
    // One load for opening and one after the save. The wait for idle above makes sure the second
    // has been counted, and the label is back to 编辑 because the edit mode ended.
    expect(requests.count('/client/families/graves/getDetail')).toBe(2)
    expect(editAction(page)?.textContent?.trim()).toBe('编辑')
  })

  it('does not save a grave being recorded whose path has no start', async () => {
    const path = world().gravePaths.find((item) => item.gravesId === RECORDING_GRAVE_ID)!
    // Removed from the stored path before the page opens, so the page loads the grave normally and
    // notices the gap when the second tap tries to save.
    delete path.startLatitude
    delete path.startLongitude
    const page = await openDetail(`gravesId=${RECORDING_GRAVE_ID}`)
    await tap(page, '编辑')
    await tap(page, '保存')
    expect(toasts).toContain('缺少路径起点坐标，请回路径记录页继续')
    expect(saved).toEqual([])
  })

  // Graves 204 and 208 must end in the same label although their stored status differs. The last
  // column drives both the reason text and the resubmit button, and none of the three graves may
  // be edited.
  it.each([
    ['a rejected grave', REJECTED_GRAVE_ID, '审核未通过', true],
    ['a grave rejected as -1', 208, '审核未通过', true],
    ['an approved grave', 201, '审核已通过', false],
  ])('shows %s in its audit card', async (_case, id, label, resubmit) => {
    const page = await openDetail(`gravesId=${id}`)
    const card = page.top().querySelector('[data-test="audit-card"]')
    expect(card?.textContent).toContain(label)
    // If the card were missing, the optional chain would give undefined, not false, so the
    // approved row cannot pass by accident.
    expect(card?.textContent?.includes('驳回原因：')).toBe(resubmit)
    expect(shows(page, '重新提交审核')).toBe(resubmit)
    expect(editAction(page)).toBeNull()
  })

  it('opens the marker sheet from a marker pin only', async () => {
    const page = await openDetail(`gravesId=${RECORDING_GRAVE_ID}`)
    const map = page.host.findComponent(ZqMap)
    // The event is emitted straight from the map component. Ids 900 and 1 must be ignored, while
    // 1001 below opens the sheet. The flush before the null check matters: without it the check
    // would run before a wrongly opened sheet could be rendered.
    map.vm.$emit('markerTap', 900)
    map.vm.$emit('markerTap', 1)
    await flushPromises()
    expect(document.querySelector('[data-test="marker-sheet"]')).toBeNull()
    map.vm.$emit('markerTap', 1001)
    await flushPromises()
    expect(document.querySelector('[data-test="marker-sheet"]')?.textContent).toContain('竹林里路窄，注意碰头')
  })

  it('keeps the grave and its track when the grave delete is refused', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    // Answers one delete request with a refusal. No track delete may follow, which shows that the
    // track is removed only after the grave delete has succeeded. In the other order a refusal
    // would leave a grave without its track.
    server.use(http.post('*/client/families/graves/delete', () => HttpResponse.json(fail(403, '无权删除该坟位')), { once: true }))
    const page = await openDetail(`gravesId=${RECORDING_GRAVE_ID}`)
    await tap(page, '删除坟位')
    await requests.idle()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除坟位', confirmText: '删除', confirmColor: '#e54d42' }))
    expect(requests.count(TRACE_DELETE)).toBe(0)
    expect(world().graveTracks.some((track) => track.graveId === RECORDING_GRAVE_ID)).toBe(true)
    expect(grave(RECORDING_GRAVE_ID)).toBeDefined()
    expect(shows(page, '删除坟位')).toBe(true)
  })

  it('deletes the grave, then its track, and lands on the list', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const page = await openDetail(`gravesId=${RECORDING_GRAVE_ID}`)
    await tap(page, '删除坟位')
    await vi.waitFor(() => expect(toasts).toContain('已删除'))
    expect(requests.count(DELETE)).toBe(1)
    expect(world().graves.some((item) => item.id === RECORDING_GRAVE_ID)).toBe(false)
    expect(world().graveTracks.some((track) => track.graveId === RECORDING_GRAVE_ID)).toBe(false)
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/ancestral-grave-list'))
  })

  it('opens a public share link for a signed-out visitor, and asks nothing that needs a session', async () => {
    // Must come before the page opens, so that its first requests already go out without a
    // session.
    removeStorage(TOKEN_STORE_ID)
    const page = await openPage(`${DETAIL_PAGE}?shareCode=LSZF0201`)
    await vi.waitFor(() => expect(page.text()).toContain('西河始祖坟'))
    await requests.idle()
    // The track was asked for and refused: the route of the detail stays, nobody is signed out.
    expect(requests.count('/client/families/graves/trace/query')).toBe(1)
    expect(requests.count('/client/families/myFamily')).toBe(0)
    expect(requests.count('/client/user/logout')).toBe(0)
    expect(toasts).not.toContain('请先登录')
    // The stack is compared as a whole, so a sign-in page pushed on top or put in place of the
    // detail would fail.
    expect(currentPages().map((opened) => opened.route)).toEqual(['pagesA/family/ancestral-grave-detail'])
    expect(shows(page, '访问权限管理')).toBe(false)
  })

  it('says "缺少坟位信息" and asks for nothing when opened without ids', async () => {
    const page = await openPage(DETAIL_PAGE)
    expect(toasts).toEqual(['缺少坟位信息'])
    // The toast alone would not prove that the page stopped. The zero count does, and the
    // placeholder text shows that the page still renders without a grave.
    expect(requests.count('/client/families/graves/getDetail')).toBe(0)
    expect(page.text()).toContain('暂无地区')
  })
})
