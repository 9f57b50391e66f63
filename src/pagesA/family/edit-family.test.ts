/*
 * Tests the family editor from loading to saving, including the logo upload. A test stores the
 * current family's id, opens the page, changes fields and saves; the helpers wait for the requests
 * to go idle so that the results are complete when they are read. The mock world is both a source
 * and a result: tests alter it before opening to shape what is loaded and look at it afterwards
 * for what was saved. Update bodies are gathered in one array and calls are counted per path. The
 * central rule checked is that a save sends just the changed fields beside the family id.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { world } from '@mock/world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { setRequestInterceptor } from '@/platform/http'
import { currentPages, push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import * as compress from '@/platform/media/image-compress'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { logRequests, signInOnDevice } from '@/features/family/home/family-home.testing'
import ZqRegionPicker from '@/components/ZqRegionPicker.vue'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { recordToasts } from '@/test/toasts'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { quietLogs } from '@/test/quiet-logs'

/**
 * Keeps the expected failure message in an array that the upload test compares.
 */
const logs = quietLogs('[editFamily] logo upload failed')
const server = useMockBackend()
const requests = logRequests(server)

const EDIT = '/pagesA/family/edit-family'
const UPDATE = '/client/families/update'
const UPLOAD = '/client/user/system/file'

let toasts: string[]
let sent: Record<string, unknown>[] = []
// Registered once for the whole module, while beforeEach gives every test a fresh array. The body
// is read from a clone because a request body can be read once only and the mock handler still
// needs it.
server.events.on('request:start', async ({ request }) => {
  if (new URL(request.url).pathname === UPDATE) sent.push(await request.clone().json())
})

beforeEach(() => {
  signInOnDevice()
  requests.clear()
  toasts = recordToasts()
  sent = []
  // Hands the chosen file back unchanged, so the logo tests do not depend on image compression.
  vi.spyOn(compress, 'compressImage').mockImplementation(async (file) => file)
})

afterEach(async () => {
  // Lets late requests finish first, so that none reaches the next test. The interceptor and the
  // timers are global and are reset for the same reason.
  await requests.idle()
  setRequestInterceptor(null)
  vi.useRealTimers()
})

/**
 * The id has to be in storage before the page opens, as that decides which family is edited. The
 * flush after idle lets the answers reach the form.
 */
async function openEditor(familyId = LIN_FAMILY_ID): Promise<OpenedPage> {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage(EDIT)
  await requests.idle()
  await flushPromises()
  return page
}

/**
 * Placeholders identify the fields, so the texts used here must equal those on the page exactly; a
 * wrong one surfaces as an error on null.
 */
const field = (page: OpenedPage, placeholder: string) =>
  page.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!

async function type(page: OpenedPage, placeholder: string, value: string): Promise<void> {
  const input = field(page, placeholder)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

async function save(page: OpenedPage): Promise<void> {
  await tap(page, '保存修改')
  await requests.idle()
  await flushPromises()
}

/**
 * Raises the picker's confirm event directly instead of turning its columns. That also lets a test
 * pass combinations such as an empty city.
 */
function pickRegion(page: OpenedPage, province: string, city: string, district: string): void {
  page.host.findComponent(ZqRegionPicker).vm.$emit('confirm', { province, city, district, cityId: 0 })
}

describe('loading the family', () => {
  it('fills the form from the detail, and offers member management to the leader', async () => {
    const page = await openEditor()
    expect(field(page, '请输入2-20字').value).toBe('林氏宗亲会')
    expect(field(page, '请输入姓氏，如：张').value).toBe('林')
    expect(field(page, '请选择省市区').value).toBe('福建省泉州市晋江市')
    expect(field(page, '请输入详细地址').value).toBe('青阳街道林氏宗祠')
    expect(page.text()).toContain('15/200')
    // The entry depends on the caller's role in the loaded family; the next test opens another
    // family with the same user and finds none.
    expect(page.top().querySelector('[data-test="member-entry"]')).not.toBeNull()
  })

  it('offers no member management to an ordinary member', async () => {
    const page = await openEditor(CHEN_FAMILY_ID)
    expect(field(page, '请输入2-20字').value).toBe('陈氏家族')
    // Without a complete region the row asks for one.
    expect(field(page, '请选择省市区').value).toBe('')
    expect(page.top().querySelector('[data-test="member-entry"]')).toBeNull()
  })

  it('falls back to the stored family when the detail fails, without member management', async () => {
    // Without once the detail keeps failing. The name then comes from the stored family, and since
    // the role is not known from it, the management entry stays hidden.
    server.use(http.get('*/client/families/detail', () => HttpResponse.json(fail(500, '服务繁忙'))))
    const page = await openEditor()
    expect(toasts).toContain('服务繁忙')
    expect(field(page, '请输入2-20字').value).toBe('林氏宗亲会')
    expect(page.top().querySelector('[data-test="member-entry"]')).toBeNull()
  })

  it('shows the failure without any family, and loads again on a tap', async () => {
    // Takes user 1 out of all families, so there is no stored family to fall back on either and
    // the page has only its failure state to show.
    world().families = world().families.filter((family) => !family.memberUids.includes(1))
    const page = await openEditor()
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    // Gives the user a family again before the tap, so the retry has something to load.
    world().families.push({ id: LIN_FAMILY_ID, familyName: '林氏宗亲会', councilId: 0, memberUids: [1] })
    await tap(page, '加载失败，点击重试')
    await requests.idle()
    await flushPromises()
    expect(field(page, '请输入2-20字').value).toBe('林氏宗亲会')
  })
})

describe('saving', () => {
  // Each row makes one change and names the exact extra fields it must send. An empty object means
  // the change is none, once blanks are trimmed. A cleared introduction is sent as '' and not left
  // out. A region goes as all three parts even if one differs, and an empty district takes the
  // city's name, as 北京市 shows.
  it.each<[string, (page: OpenedPage) => Promise<void> | void, Record<string, unknown>]>([
    ['the name', (page) => type(page, '请输入2-20字', ' 西河林氏 '), { familyName: '西河林氏' }],
    ['the surname', (page) => type(page, '请输入姓氏，如：张', '林 '), {}],
    ['the introduction', (page) => type(page, '暂无简介', '源出西河。'), { intro: '源出西河。' }],
    ['a cleared introduction', (page) => type(page, '暂无简介', '   '), { intro: '' }],
    ['the district only', (page) => pickRegion(page, '福建省', '泉州市', '石狮市'), { province: '福建省', city: '泉州市', district: '石狮市' }],
    ['a region without district', (page) => pickRegion(page, '北京市', '北京市', ''), { province: '北京市', city: '北京市', district: '北京市' }],
    ['the detail address', (page) => type(page, '请输入详细地址', '青阳街道 '), { detailAddress: '青阳街道' }],
  ])('sends the family id and %s', async (_case, change, expected) => {
    const page = await openEditor()
    await change(page)
    await flushPromises()
    await save(page)
    if (Object.keys(expected).length === 0) {
      // Blanks around the loaded value are no change.
      expect(toasts).toEqual(['未做任何修改'])
      expect(sent).toEqual([])
      return
    }
    // Exact equality on the whole list: one request, and no unchanged field in it.
    expect(sent).toEqual([{ familyId: LIN_FAMILY_ID, ...expected }])
    expect(toasts).toEqual(['保存成功'])
    expect(world().families.find((family) => family.id === LIN_FAMILY_ID)).toMatchObject(expected)
  })

  // The second value is one blank, which trims to nothing and so falls short of the minimum of one
  // character.
  it.each([
    ['a name of one character', '请输入2-20字', '林', '请输入2-20字家族名称'],
    ['a cleared surname', '请输入姓氏，如：张', ' ', '请输入1-20字家族姓氏'],
  ])('refuses %s and sends nothing', async (_case, placeholder, value, message) => {
    const page = await openEditor()
    await type(page, placeholder, value)
    await save(page)
    expect(toasts).toEqual([message])
    expect(sent).toEqual([])
  })

  it('leaves an empty surname alone while it stays unchanged', async () => {
    // Emptied before the page loads, so the empty surname is the loaded value. The length check
    // applies to a changed surname, which is why the same emptiness is refused in the test above
    // and passes here.
    world().families.find((family) => family.id === LIN_FAMILY_ID)!.surname = ''
    const page = await openEditor()
    await type(page, '暂无简介', '新的简介')
    await save(page)
    expect(sent).toEqual([{ familyId: LIN_FAMILY_ID, intro: '新的简介' }])
  })

  it('refuses an incomplete region and keeps the one shown', async () => {
    const page = await openEditor()
    // A missing city is refused, unlike a missing district, which is filled in. The form keeps its
    // old region instead of taking half a new one.
    pickRegion(page, '福建省', '', '')
    await flushPromises()
    expect(toasts).toEqual(['请选择完整省市区'])
    expect(field(page, '请选择省市区').value).toBe('福建省泉州市晋江市')
  })

  it('finds nothing changed on a second tap right after a save, and goes back after 700 ms', async () => {
    // With shouldAdvanceTime the faked clock moves along with real time, so waits inside the
    // helpers still end while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openEditor()
    // Opens a second editor on top of the first, so there is a page to go back to.
    await push('/pagesA/family/edit-family')
    await requests.idle()
    await flushPromises()
    const editor = { ...page }
    await type(editor, '暂无简介', '源出西河。')
    await save(editor)
    // Tapped before the 700 ms are over, while the editor is still open. The saved values have
    // become the new basis for comparison, so the introduction no longer differs and no second
    // request goes out.
    await save(editor)
    expect(toasts).toEqual(['保存成功', '未做任何修改'])
    expect(sent).toHaveLength(1)
    expect(requests.count('/client/families/myFamily')).toBeGreaterThan(0)
    expect(currentPages()).toHaveLength(2)
    // The delayed return pops the top editor: two pages become one.
    await vi.advanceTimersByTimeAsync(700)
    expect(currentPages()).toHaveLength(1)
  })

  it('replaces itself by the management page when it is the only page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openEditor()
    await type(page, '暂无简介', '源出西河。')
    await save(page)
    // The same delay as with two pages, but with nothing beneath the editor the return becomes a
    // replacement.
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
    expect(currentPages().map((entry) => entry.route)).toEqual(['pagesA/family/family-management'])
  })

  it('keeps the form when the update is refused', async () => {
    server.use(http.post(`*${UPDATE}`, () => HttpResponse.json(fail(403, '仅族长或管理员可修改家族信息'))))
    const page = await openEditor()
    await type(page, '暂无简介', '源出西河。')
    await save(page)
    expect(toasts).toEqual(['仅族长或管理员可修改家族信息'])
    // The typed text is still there, so the user can try again without retyping it.
    expect(field(page, '暂无简介').value).toBe('源出西河。')
  })
})

describe('the logo', () => {
  async function chooseLogo(page: OpenedPage): Promise<void> {
    // The answer to the file chooser has to be in place before the click that opens it. The helper
    // is done when the preview shows the local blob: address of the chosen file.
    answerFileChoosers(() => [imageFile()])
    page.top().querySelector<HTMLElement>('[data-test="logo"]')!.click()
    await vi.waitFor(() => expect(page.top().querySelector('img')!.getAttribute('src')).toMatch(/^blob:/))
  }

  it('is uploaded once and reused after a failed update', async () => {
    const page = await openEditor()
    await chooseLogo(page)
    // Refuses the first update only; the second save reaches the normal mock handler.
    server.use(http.post(`*${UPDATE}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    await save(page)
    expect(toasts).toEqual(['服务繁忙'])
    await save(page)
    // Two saves, one upload: the address obtained the first time is kept and sent again, so both
    // bodies are equal.
    expect(requests.count(UPLOAD)).toBe(1)
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual(sent[0])
    expect(sent[1]).toEqual({ familyId: LIN_FAMILY_ID, logoUrl: expect.stringMatching(/\S/) })
    expect(toasts.at(-1)).toBe('保存成功')
  })

  // The second reply reports code 200 but has no path in its data, so the status alone must not
  // pass for a finished upload.
  it.each([
    ['a refused upload', () => HttpResponse.json(fail(500, '上传失败'))],
    ['a reply without any path', () => HttpResponse.json({ code: 200, msg: 'ok', data: { name: 'x.png' } })],
  ])('sends nothing after %s', async (_case, reply) => {
    server.use(http.post(`*${UPLOAD}`, reply))
    const page = await openEditor()
    await chooseLogo(page)
    await save(page)
    // The page shows its own message in both cases, not the server's 上传失败, and the update is not
    // attempted without a logo address.
    expect(toasts).toEqual(['家族头像上传失败，请重试'])
    expect(sent).toEqual([])
    expect(logs).toEqual(['[editFamily] logo upload failed'])
  })

  it('falls back to the default avatar when the logo cannot be shown', async () => {
    world().families.find((family) => family.id === LIN_FAMILY_ID)!.logoUrl = '/missing/logo.png'
    const page = await openEditor()
    const image = page.top().querySelector('img')!
    // Fires the error event by hand, so the fallback is tested without waiting for an image to be
    // fetched.
    image.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(image.getAttribute('src')).toBe('/static/images/default-avatar.png')
  })
})
