/*
 * Tests the page that shows a family's motto, banner and introduction and lets those with the
 * right edit them. `openMotto` selects a family and opens the page, `openEditor` and `saveEditor`
 * frame each edit, and `type` fills a field between them. `bodies` then shows which fields were
 * sent, while the page and `world()` show what became of them. A save should send only what
 * changed, and a failed upload should send no update at all.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { setStorage } from '@/platform/storage'
import * as compress from '@/platform/media/image-compress'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { recordBodies } from '@/test/request-bodies'
import { answerFileChoosers, imageFile } from '@/test/fake-files'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const bodies = recordBodies(server)

const MOTTO = '/pagesA/family/family-photo-motto'
const UPDATE = '/client/families/update'
const DETAIL = '/client/families/detail'
const MY_FAMILIES = '/client/families/myFamily'
const UPLOAD = '/client/user/system/file'
const DEFAULT_BANNER = '/static/images/family/bg-motto-banner.png'

beforeEach(() => {
  bodies.clear()
  // Hands each picked file back unchanged, so the upload cases don't depend on image processing in
  // the test environment.
  vi.spyOn(compress, 'compressImage').mockImplementation(async (file) => file)
})

/**
 * The family id is stored before the page opens, since the page takes the current family from
 * there. It then waits for the replies and after that for the rendering they cause.
 */
async function openMotto(familyId = LIN_FAMILY_ID, url = MOTTO): Promise<OpenedPage> {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage(url)
  await requests.idle()
  await flushPromises()
  return page
}

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Gives an empty string when the banner or its image is missing, so a comparison with a path fails
 * plainly instead of throwing.
 */
const bannerSrc = (page: OpenedPage) => el(page, 'motto-banner')?.querySelector('img')?.getAttribute('src') ?? ''
const field = (page: OpenedPage, placeholder: string) => page.top().querySelector<HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
const MOTTO_FIELD = '请输入家训家风文字（最多200字，留空则不展示）'
const INTRO_FIELD = '请输入家训家风介绍（最多1000字，留空则不展示）'

async function type(page: OpenedPage, placeholder: string, value: string): Promise<void> {
  const input = field(page, placeholder)
  input.value = value
  // Assigning `value` raises no event by itself; without this one the page would keep the old text
  // and see no change to save.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

async function openEditor(page: OpenedPage): Promise<void> {
  el(page, 'edit-motto')!.click()
  await flushPromises()
}

/**
 * Waits until no request is open, so an upload, the update and the refresh after it are over
 * before a test looks at the result.
 */
async function saveEditor(page: OpenedPage): Promise<void> {
  el(page, 'save-motto')!.click()
  await requests.idle()
  await flushPromises()
}

describe('showing the motto', () => {
  it('shows the stored motto over the stored banner, and the introduction under it', async () => {
    // Changes one family and keeps the others as they are, because the seed replaces the whole
    // list.
    seedWorld({ families: world().families.map((family) => (family.id === LIN_FAMILY_ID ? { ...family, familyStyleIntro: '耕读传家，诗书继世。' } : family)) })
    const page = await openMotto()
    expect(el(page, 'motto-text')?.textContent).toBe('忠孝传家 · 耕读继世')
    expect(bannerSrc(page)).toBe('/static/images/mock/family/motto-banner.png')
    expect(shows(page, '家训家风介绍')).toBe(true)
    expect(el(page, 'motto-intro')?.textContent).toBe('耕读传家，诗书继世。')
    expect(el(page, 'edit-motto')?.textContent).toBe('编辑')
  })

  it('shows the default motto and banner for a family without them, and refuses an ordinary member', async () => {
    const page = await openMotto(CHEN_FAMILY_ID)
    expect(el(page, 'motto-text')?.textContent).toBe('诚信为本·孝悌传家')
    expect(bannerSrc(page)).toBe(DEFAULT_BANNER)
    expect(page.text()).not.toContain('家训家风介绍')
    // For an ordinary member the edit element has no label but still takes the click, which must
    // end in a toast and not in the editor.
    expect(el(page, 'edit-motto')?.textContent).toBe('')
    await openEditor(page)
    expect(toasts).toEqual(['仅族长或管理员可以修改'])
    expect(shows(page, '编辑家训家风')).toBe(false)
  })

  it('asks again on every show, and keeps the store record when the detail fails', async () => {
    const page = await openMotto()
    expect(requests.count(DETAIL)).toBe(1)
    // Has no `once`, so each further detail request in this test fails, the one made on the return
    // included.
    server.use(http.get(`*${DETAIL}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    const { push, back } = await import('@/platform/pages')
    await push('/pagesA/family/my-family')
    await back()
    await requests.idle()
    await flushPromises()
    // One request from opening and one from coming back. The second failed, yet the motto stays on
    // screen and no failure text takes its place.
    expect(requests.count(DETAIL)).toBe(2)
    expect(el(page, 'motto-text')?.textContent).toBe('忠孝传家 · 耕读继世')
    expect(page.text()).not.toContain('加载失败')
  })

  it('offers a retry when nothing can be shown', async () => {
    server.use(http.get(`*${MY_FAMILIES}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    const page = await openMotto()
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    // The failing handler would answer the retry as well, so it is removed first and the mock
    // backend replies again.
    server.resetHandlers()
    await tap(page, '加载失败，点击重试')
    await requests.idle()
    await flushPromises()
    expect(el(page, 'motto-text')?.textContent).toBe('忠孝传家 · 耕读继世')
  })
})

describe('editing the motto', () => {
  it('closes without a request when nothing changed', async () => {
    const page = await openMotto()
    await openEditor(page)
    expect(field(page, MOTTO_FIELD).value).toBe('忠孝传家 · 耕读继世')
    // Saving untouched fields closes the editor without an update, so the comparison is with the
    // values it opened with.
    await saveEditor(page)
    expect(bodies.of(UPDATE)).toEqual([])
    expect(shows(page, '编辑家训家风')).toBe(false)
  })

  it('opens an empty motto field for a family on the default motto', async () => {
    // Members of the Chen family may not edit by default, as the refusal test shows. Giving uid 1
    // role 2 there lets the editor open.
    seedWorld({ familyMembers: world().familyMembers.map((member) => (member.familyId === CHEN_FAMILY_ID && member.uid === 1 ? { ...member, roleId: 2 } : member)) })
    const page = await openMotto(CHEN_FAMILY_ID)
    await openEditor(page)
    expect(field(page, MOTTO_FIELD).value).toBe('')
    expect(el(page, 'motto-picture')?.textContent).toContain('上传图片')
  })

  it('sends the introduction alone, shows it, and refreshes the family list', async () => {
    const page = await openMotto()
    // Leaves out the requests made while opening, so the single family list request counted below
    // is the refresh after the save.
    requests.clear()
    await openEditor(page)
    await type(page, INTRO_FIELD, '  晋江林氏，世守耕读。 ')
    await saveEditor(page)
    // The body holds the family id and the one changed field, trimmed; motto and banner are left
    // out because they stayed the same.
    expect(bodies.of(UPDATE)).toEqual([{ familyId: LIN_FAMILY_ID, familyStyleIntro: '晋江林氏，世守耕读。' }])
    expect(toasts).toEqual(['保存成功'])
    expect(el(page, 'motto-intro')?.textContent).toBe('晋江林氏，世守耕读。')
    expect(requests.count(MY_FAMILIES)).toBe(1)
    expect(world().families.find((family) => family.id === LIN_FAMILY_ID)?.familyStyleIntro).toBe('晋江林氏，世守耕读。')
  })

  it('sends an empty banner path for a cleared banner, and then shows the default banner', async () => {
    const page = await openMotto()
    await openEditor(page)
    expect(el(page, 'motto-picture')?.textContent).toContain('更换图片')
    el(page, 'clear-picture')!.click()
    await flushPromises()
    expect(el(page, 'motto-picture')?.textContent).toContain('上传图片')
    expect(el(page, 'clear-picture')).toBeNull()
    await saveEditor(page)
    // Clearing is sent as an empty string. Leaving the field out would mean that the banner did
    // not change.
    expect(bodies.of(UPDATE)).toEqual([{ familyId: LIN_FAMILY_ID, familyStyleUrl: '' }])
    expect(bannerSrc(page)).toBe(DEFAULT_BANNER)
  })

  // In the first case the path is a single space, which counts as none. In the second it has 7 +
  // 250 + 4 = 261 characters, above the limit of 255. In the third the backend's own message
  // reaches the user.
  it.each([
    ['an upload without a path', ok({ url: ' ' }), '图片上传失败，请重试'],
    ['a path beyond 255 characters', ok({ url: `upload/${'x'.repeat(250)}.png` }), '图片地址过长，请更换图片'],
    ['a refused upload', fail(500, '文件过大'), '文件过大'],
  ])('keeps the editor open after %s and sends nothing', async (_case, reply, message) => {
    const page = await openMotto()
    await openEditor(page)
    server.use(http.post(`*${UPLOAD}`, () => HttpResponse.json(reply)))
    // Must be set before the click that opens the file chooser, or nothing would answer it.
    answerFileChoosers(() => [imageFile('banner.png')])
    el(page, 'motto-picture')!.click()
    // A `blob:` address is the local preview of the picked file. Waiting for it makes sure the
    // pick has arrived before the save.
    await vi.waitFor(() => expect(el(page, 'motto-picture')?.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/))
    await saveEditor(page)
    expect(toasts).toEqual([message])
    expect(bodies.of(UPDATE)).toEqual([])
    expect(shows(page, '编辑家训家风')).toBe(true)
  })

  it('uploads a picked banner and saves its stored path', async () => {
    const page = await openMotto()
    await openEditor(page)
    answerFileChoosers(() => [imageFile('banner.png')])
    el(page, 'motto-picture')!.click()
    await vi.waitFor(() => expect(el(page, 'motto-picture')?.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/))
    await saveEditor(page)
    const [body] = bodies.of(UPDATE)
    // The stored name is not known beforehand, so only its folder and extension are checked. The
    // banner on screen must then use exactly the path that was sent.
    expect(body).toEqual({ familyId: LIN_FAMILY_ID, familyStyleUrl: expect.stringMatching(/^upload\/family\/.+\.png$/) })
    expect(bannerSrc(page)).toBe(body.familyStyleUrl)
  })
})
