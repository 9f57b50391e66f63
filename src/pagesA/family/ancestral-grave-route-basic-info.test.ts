// Step 1 of recording a grave, as a user fills it: the checks in their order, one grave however
// often "下一步" is pressed, photos that fail to upload, and cancelling with and without a grave.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { world } from '@mock/world'
import { anyOrigin } from '@mock/handlers/match'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { saveCurrentRegion } from '@/utils/location'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'
// The dialogs load with the first one shown; loaded here, the page's dialog shows within a flush.
import '@/platform/ui-dialogs'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
/** A page opens once its code has loaded, which takes a while on a busy machine. */
const pageOpens = { timeout: 4000 }
/** A visit through three pages, each loaded on first opening. */
const walksThroughPages = 15_000
/**
 * One recorder serves the whole file, so it is emptied before each test. Without that,
 * bodies.of(SAVE)[0] could be a save left by an earlier test, and the checks for an empty list
 * would fail.
 */
const bodies = recordBodies(server)
beforeEach(() => bodies.clear())
const BASIC_INFO = '/pagesA/family/ancestral-grave-route-basic-info'
const SAVE = '/client/families/graves/save'
const DELETE = '/client/families/graves/delete'
const TRACE_DELETE = '/client/families/graves/trace/delete'
const topPath = () => currentPages().at(-1)?.fullPath
/**
 * The route has neither the leading slash nor the query, which is why it is compared with
 * BASIC_INFO.slice(1). topPath keeps both.
 */
const topRoute = () => currentPages().at(-1)?.route

/**
 * Picks a generation the way a user does, on a page of its own: it opens the picker, taps the row
 * and confirms. It returns only once the form is the top page again, so the caller can go on
 * filling fields by placeholder.
 */
async function chooseGeneration(page: OpenedPage, row: string): Promise<void> {
  page.top().querySelector<HTMLElement>('[data-test="generation"]')!.click()
  await vi.waitFor(() => expect(page.text()).toContain('常见辈分'), pageOpens)
  await flushPromises()
  await tap(page, row)
  await tap(page, '下一步')
  await vi.waitFor(() => expect(topRoute()).toBe(BASIC_INFO.slice(1)), pageOpens)
}

/**
 * Fields are found by their placeholder text. The values are deliberately untidy: the name has
 * blanks around it and the year is typed as 约1995年, so the save body must show 曾祖父辈 and the number
 * 1995. No region is filled, so it has to come from the saved one.
 */
async function fillNewGrave(page: OpenedPage): Promise<void> {
  await fill(page, '曾祖父辈', ' 曾祖父辈 ')
  await fill(page, '如:林文庆', '林德厚')
  await chooseGeneration(page, '第18世-十八世祖')
  await fill(page, '1995', '约1995年')
  await fill(page, '乡镇/村(必填)', '龙湖镇南浔村')
}

/**
 * The first flush lets the click handler get as far as sending, idle() waits for the replies, and
 * the second flush renders what they changed. Assertions made straight after the click would see
 * the page before any of this.
 */
async function next(page: OpenedPage): Promise<void> {
  page.top().querySelector<HTMLElement>('[data-test="next-step"]')!.click()
  await flushPromises()
  await requests.idle()
  await flushPromises()
}

/**
 * Answers every dialog at once instead of showing it. The spy is returned so that a test can also
 * check the title and wording it was called with.
 */
function answerModal(confirm: boolean) {
  return vi.spyOn(ui, 'modal').mockResolvedValue({ confirm, cancel: !confirm })
}

describe('recording a new grave: basic information', () => {
  it('creates one grave, and a second "下一步" after coming back updates it', async () => {
    // The region has to be stored before the page opens, because a new form takes its province,
    // city and district from there.
    saveCurrentRegion({ province: '福建省', city: '泉州市', district: '晋江市' })
    const before = world().graves.length
    const page = await openPage(BASIC_INFO)
    expect(page.top().querySelector('[data-test="region"]')?.textContent?.trim()).toBe('福建省  泉州市  晋江市')
    expect(page.text()).toContain('已上传 0/5 张(支持JPG、PNG)')
    await fillNewGrave(page)
    await next(page)

    const [created] = bodies.of(SAVE)
    // toEqual compares the whole body, so a gravesId or ancestorPhotos with a value would fail
    // here: the first save must carry neither. The generation is the number 18, taken from the
    // picked row 第18世.
    expect(created).toEqual({
      familyId: LIN_FAMILY_ID, gravesName: '曾祖父辈', ancestorName: '林德厚', generation: 18, builtYear: 1995,
      province: '福建省', city: '泉州市', district: '晋江市', town: '龙湖镇南浔村', saveAction: 0,
    })
    // The save appends the grave to the mock world and gives it a path. The next page receives the
    // grave's id twice, as id and as gravesId, together with that path's id.
    const grave = world().graves.at(-1)!
    const path = world().gravePaths.find((item) => item.gravesId === grave.id)!
    expect(topPath()).toBe(`/pagesA/family/ancestral-grave-path-record-prepare?id=${grave.id}&gravesId=${grave.id}&pathId=${path.id}`)

    // Going back before the next page has loaded and finished its requests would mix its traffic
    // with the second save.
    await vi.waitFor(() => expect(page.text()).toContain('开始走动'), pageOpens)
    await requests.idle()
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(topRoute()).toBe(BASIC_INFO.slice(1)), pageOpens)
    // Only the ancestor's name is typed again. The rest must have survived the trip, or the checks
    // before saving would stop this second press.
    await fill(page, '如:林文庆', '林德厚公')
    await next(page)
    expect(bodies.of(SAVE)[1]).toMatchObject({ gravesId: grave.id, ancestorName: '林德厚公' })
    // The count rises by one over two saves: the second carried the gravesId of the first, so the
    // server updated that grave.
    expect(world().graves.length).toBe(before + 1)
    expect(world().graves.at(-1)).toMatchObject({ id: grave.id, ancestorName: '林德厚公', status: 0, uid: 1 })
  }, walksThroughPages)

  // Columns: case name, grave id, edits keyed by placeholder, expected toast, and the page moved
  // to, or null when the form stays. The key 1995 is the year field's placeholder. Grave 205
  // appears twice to fix the order: with a blank name it gets the name message, and with a name
  // but no year it gets the arrived message, so the check runs name, then status, then year.
  it.each<[string, number | null, Record<string, string>, string | null, string | null]>([
    ['a blank name before anything else, even for an arrived grave', 205, { 曾祖父辈: ' ' }, '请填写坟位称呼', null],
    ['an incomplete region', 212, { 曾祖父辈: '八世祖' }, '请选择完整的省/市/区', null],
    ['no township', 210, { '乡镇/村(必填)': ' ' }, '请填写乡镇/村', null],
    ['an arrived grave, sent on before its missing year is asked for', 205, { 1995: '' }, '该坟位已确认到达', 'pagesA/family/ancestral-grave-site-photo'],
    ['a completed grave', 201, {}, '该坟位已完成', 'pagesA/family/ancestral-grave-site-detail'],
    ['a year of three digits', 210, { 1995: '902' }, '请填写4位坟墓修建年份', null],
    ['a grave being recorded that has no path start', 209, {}, '缺少路径起点坐标，请回路径记录页继续', null],
  ])('stops at %s', async (_case, gravesId, edits, toast, route) => {
    // The region is not a field the edits can fill by placeholder, so this case empties the stored
    // city, and does so before the page reads the grave.
    if (gravesId === 212) world().graves.find((item) => item.id === 212)!.city = ''
    const page = await openPage(`${BASIC_INFO}?id=${gravesId}`)
    // The edits wait for the stored record, otherwise its values could land on top of them.
    await requests.idle()
    await flushPromises()
    for (const [placeholder, value] of Object.entries(edits)) await fill(page, placeholder, value)
    await next(page)
    // Exactly one toast: the first check that fails ends the run, so later problems are not
    // reported as well.
    expect(toasts).toEqual([toast])
    if (route) await vi.waitFor(() => expect(topRoute()).toBe(route), pageOpens)
    else expect(topRoute()).toBe(BASIC_INFO.slice(1))
    expect(bodies.of(SAVE)).toEqual([])
  })

  it('loads a grave being recorded and sends its path start and totals as the pause', async () => {
    const page = await openPage(`${BASIC_INFO}?id=202`)
    await requests.idle()
    await flushPromises()
    expect(page.top().querySelector('[data-test="generation"]')?.textContent?.trim()).toBe('第 2 世')
    await fill(page, '乡镇/村(必填)', '龙湖镇衙口村')
    await next(page)
    // The expected figures are read from the mock world instead of being written out, so the test
    // holds if the seeded path changes. The path's start goes out under the pause names.
    const path = world().gravePaths.find((item) => item.gravesId === 202)!
    expect(bodies.of(SAVE)[0]).toMatchObject({
      gravesId: 202, generation: 2, builtYear: 1812, pauseLongitude: path.startLongitude, pauseLatitude: path.startLatitude,
      totalDurationSecond: path.totalDurationSecond, totalDistanceMeter: path.totalDistanceMeter,
    })
  })

  it('a grave whose record did not come shows the failure, not an empty form to save over it', async () => {
    let down = true
    // The flag is read on each request. Once it is false the handler returns undefined, and msw
    // passes the request on to the regular mock handler, so the retry gets the real record.
    server.use(http.get(anyOrigin('/client/families/graves/getDetail'), () => (down ? jsonReply(fail(500, '服务繁忙')) : undefined)))
    const page = await openPage(`${BASIC_INFO}?id=202`)
    await requests.idle()
    await flushPromises()
    expect(page.top().querySelector('[data-test="generation"]')).toBeNull()
    // The button is pressed although the form is not there. A save at this point would send blank
    // fields for grave 202.
    await next(page)
    expect(bodies.of(SAVE)).toEqual([])
    down = false
    await tap(page, '加载失败，点击重试')
    await requests.idle()
    await flushPromises()
    expect(page.top().querySelector('[data-test="generation"]')?.textContent?.trim()).toBe('第 2 世')
  })

  it('saves without the picked photos when their upload fails, and goes on', async () => {
    const page = await openPage(`${BASIC_INFO}?id=210`)
    await requests.idle()
    await flushPromises()
    // The chooser's answer is set up before the click that opens it.
    answerFileChoosers(() => [imageFile('front.png'), imageFile('life.png')])
    page.top().querySelector<HTMLElement>('[data-test="photo-add"]')!.click()
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="photo-tile"]')).toHaveLength(2))
    // The counter includes pictures that are picked but not yet stored on the server.
    expect(page.text()).toContain('已上传 2/5 张(支持JPG、PNG)')
    server.use(http.post(anyOrigin('/client/user/system/file'), () => jsonReply(fail(500, '文件服务繁忙'))))
    await next(page)
    expect(toasts).toEqual(['文件服务繁忙'])
    expect(bodies.of(SAVE)[0]).toMatchObject({ gravesId: 210 })
    // The key must be missing altogether, so the body says nothing about photos. The failed upload
    // is told by a single toast and does not hold up the save.
    expect(bodies.of(SAVE)[0]).not.toHaveProperty('ancestorPhotos')
    await vi.waitFor(() => expect(topRoute()).toBe('pagesA/family/ancestral-grave-path-record-prepare'), pageOpens)
  })

  it('uploads picked photos one after another and sends them after the stored ones', async () => {
    world().graves.find((item) => item.id === 210)!.ancestorPhotos = 'grave/portrait-old.jpg'
    const page = await openPage(`${BASIC_INFO}?id=210`)
    await requests.idle()
    await flushPromises()
    answerFileChoosers(() => [imageFile('front.png'), imageFile('life.jpg')])
    page.top().querySelector<HTMLElement>('[data-test="photo-add"]')!.click()
    // Three tiles: the one stored photo and the two just picked.
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="photo-tile"]')).toHaveLength(3))
    await next(page)
    expect(requests.count('/client/user/system/file')).toBe(2)
    // One comma-separated string with the stored photo first. The new names end in .png and then
    // .jpg, which shows both that the picking order is kept and that each file keeps its own
    // extension.
    expect(String(bodies.of(SAVE)[0].ancestorPhotos)).toMatch(/^grave\/portrait-old\.jpg,upload\/grave\/[\d-]+\.png,upload\/grave\/[\d-]+\.jpg$/)
  })

  it('cancels an unsaved form without asking the server', async () => {
    const modal = answerModal(true)
    const page = await openPage(BASIC_INFO)
    await fill(page, '曾祖父辈', '祖父辈')
    await tap(page, '取消')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '取消记录', content: '确定要取消填写吗？未保存的内容将丢失。', confirmText: '确定取消', confirmColor: '#e54d42' }))
    await vi.waitFor(() => expect(topPath()).toBe('/pagesA/family/ancestor-worship'), pageOpens)
    // Neither count can be negative, so a sum of 0 means neither delete was called.
    expect(requests.count(DELETE) + requests.count(TRACE_DELETE)).toBe(0)
  })

  it('cancels a saved grave: the grave first, then its track, then the worship home', async () => {
    const modal = answerModal(true)
    const page = await openPage(`${BASIC_INFO}?id=202`)
    await requests.idle()
    await tap(page, '取消')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要取消吗？已填写的坟位资料将被删除且无法恢复。' }))
    await vi.waitFor(() => expect(topPath()).toBe('/pagesA/family/ancestor-worship'), pageOpens)
    // The two deletes take the id differently: the grave's goes in the query as gravesId, the
    // track's in the body as graveId.
    expect(requests.queries(DELETE)[0].get('gravesId')).toBe('202')
    expect(bodies.of(TRACE_DELETE)).toEqual([{ graveId: 202 }])
    expect(world().graves.some((item) => item.id === 202)).toBe(false)
    expect(world().graveTracks.some((item) => item.graveId === 202)).toBe(false)
  })

  it('keeps the grave and its track when the delete is refused', async () => {
    answerModal(true)
    server.use(http.post(anyOrigin(DELETE), () => jsonReply(fail(403, '仅族长、管理员或记录人可删除坟位'))))
    const page = await openPage(`${BASIC_INFO}?id=202`)
    await requests.idle()
    await tap(page, '取消')
    await requests.idle()
    await flushPromises()
    expect(topRoute()).toBe(BASIC_INFO.slice(1))
    // The track may go only after the grave's delete has succeeded. Sent regardless, it would
    // leave a grave that still exists without its track.
    expect(requests.count(TRACE_DELETE)).toBe(0)
    expect(world().graveTracks.some((item) => item.graveId === 202)).toBe(true)
  })
})
