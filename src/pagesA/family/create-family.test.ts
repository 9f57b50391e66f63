/*
 * Tests the family creation form through its whole life: a new application, one under audit, a
 * rejected one being corrected, and an approved one that leads to the family page. Each test signs
 * in as a user by uid, opens the form with or without a query, and compares title, banner, button,
 * field state, route stack and the bodies sent to the save endpoint. Two users cover most cases:
 * one with no application and one whose application was rejected. Requests are logged so that
 * helpers can wait for idle, and delayed exits are driven with fake timers. Users, mock replies
 * and application states must be set before the page loads them.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { REJECTED_APPLICATION_ID } from '@mock/slices/families'
import { auditFamilyApplication } from '@mock/handlers/family-apply'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { back, currentPages, push } from '@/platform/pages'
import { getStorage, setStorage } from '@/platform/storage'
import * as compress from '@/platform/media/image-compress'
import { ACCESS_EXPIRE_KEY, TOKEN_STORE_ID } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { LOCATION_STORAGE_KEYS } from '@/utils/location'
import { logRequests } from '@/features/family/home/family-home.testing'
import ZqRegionPicker from '@/components/ZqRegionPicker.vue'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { recordToasts } from '@/test/toasts'
import { answerFileChoosers, imageFile } from '@/test/fake-files'

const server = useMockBackend()
const requests = logRequests(server)

const FORM = '/pagesA/family/create-family'
const PROMPT = '/pagesA/family/create-family-prompt'
const MY_FAMILY = '/pagesA/family/my-family'
const APPLY_INFO = '/client/families/apply/info'
const UPLOAD = '/client/user/system/file'
/** Belongs to no family and has applied for none. */
const NEWCOMER = 6
/** Has a rejected application. */
const REJECTED = 7

const stack = () => currentPages().map((page) => page.fullPath)

let toasts: string[]
let saved: Record<string, unknown>[] = []
// Registered once for the file and pushes into whatever array saved holds at that moment, so each
// test starts with a fresh one. The clone is read because a request body can be consumed once and
// the handler still needs it.
server.events.on('request:start', async ({ request }) => {
  if (new URL(request.url).pathname === '/client/families/save') saved.push(await request.clone().json())
})

/**
 * Ties a token to the uid in the mock world and stores the same token on the device, valid for
 * 3,600,000 ms, one hour from now. A second call replaces the user, which is how tests switch away
 * from the default one; it must come before the page opens.
 */
function signInAs(uid: number): void {
  const token = `tok-create-${uid}`
  setRequestInterceptor(requestInterceptor)
  seedWorld({ sessions: { [token]: uid } })
  setStorage(TOKEN_STORE_ID, { tokenInfo: makeTokenInfo(token) })
  setStorage(ACCESS_EXPIRE_KEY, Date.now() + 3_600_000)
}

beforeEach(() => {
  signInAs(NEWCOMER)
  requests.clear()
  toasts = recordToasts()
  saved = []
  // Hands the chosen file back unchanged, so uploads don't depend on image decoding in the test
  // environment.
  vi.spyOn(compress, 'compressImage').mockImplementation(async (file) => file)
})

afterEach(async () => {
  // Requests must finish while the interceptor and any fake clock are still in place; both are
  // reset only afterwards.
  await requests.idle()
  setRequestInterceptor(null)
  vi.useRealTimers()
})

async function openForm(url = FORM): Promise<OpenedPage> {
  const page = await openPage(url)
  await requests.idle()
  await flushPromises()
  return page
}

/**
 * Typed as present, yet it gives null when the field isn't rendered; the loading test relies on
 * that.
 */
const field = (page: OpenedPage, placeholder: string) =>
  page.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
const submitButton = (page: OpenedPage) => page.top().querySelector<HTMLButtonElement>('[data-test="submit"]')!
/**
 * Gives an empty string when there is no banner, so tests can assert its absence by comparing with
 * ''.
 */
const bannerText = (page: OpenedPage) => page.top().querySelector('[data-test="banner"]')?.textContent?.replace(/\s+/g, '') ?? ''
const title = (page: OpenedPage) => page.top().querySelector('.van-nav-bar__title')?.textContent ?? ''

/**
 * Setting the value alone goes unnoticed by Vue; the input event is what carries it into the form.
 */
async function typeInto(page: OpenedPage, placeholder: string, value: string): Promise<void> {
  const input = field(page, placeholder)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

/**
 * Emits the picker's confirm event directly in place of scrolling its columns. The form's own
 * handling of the choice still runs, including the missing district and city cases.
 */
async function chooseRegion(page: OpenedPage, province: string, city: string, district: string, cityId = 0): Promise<void> {
  page.host.findComponent(ZqRegionPicker).vm.$emit('confirm', { province, city, district, cityId })
  await flushPromises()
}

/** A complete, valid form. */
async function fillForm(page: OpenedPage): Promise<void> {
  await fill(page, '请输入2-20字', '林氏南山房')
  await fill(page, '请输入姓氏，如：张', '林')
  await chooseRegion(page, '福建省', '莆田市', '荔城区', 350304)
  await fill(page, '请输入详细地址，如：XX路XX号', '镇海街道南山村')
  await typeInto(page, '请输入家族简介10-200字', '南山林氏，清初自莆田迁居，世守耕读。')
  await tap(page, '阅读并同意《家族创建协议》')
}

async function chooseLogo(page: OpenedPage): Promise<void> {
  // The answer must be installed before the click that opens the file chooser.
  answerFileChoosers(() => [imageFile('logo.png')])
  page.top().querySelector<HTMLElement>('[data-test="logo"]')!.click()
  // A blob: address means the preview comes from the local file; the upload waits until the form
  // is submitted.
  await vi.waitFor(() => expect(page.top().querySelector('[data-test="logo"] img')?.getAttribute('src')).toMatch(/^blob:/))
}

async function submit(page: OpenedPage): Promise<void> {
  submitButton(page).click()
  await requests.idle()
  await flushPromises()
}

describe('what the user sees of each application', () => {
  it('opened without query: an empty form with the stored region preset, and nothing loaded', async () => {
    // The stored region has no district, so the city takes its place and the field reads 泉州市
    // twice.
    setStorage(LOCATION_STORAGE_KEYS.currentRegion, { province: '福建省', city: '泉州市', district: '' })
    const page = await openForm()
    expect(title(page)).toBe('创建家族')
    expect(field(page, '请选择省 / 市 / 区').value).toBe('福建省 泉州市 泉州市')
    expect(submitButton(page).textContent?.trim()).toBe('提交创建申请')
    expect(bannerText(page)).toBe('')
    expect(requests.count(APPLY_INFO)).toBe(0)
  })

  // The last column is whether the form is locked. Only status 0 locks it here; 5 stands for a
  // state without a message of its own, which is treated like a rejection but shows no banner.
  it.each([
    ['under audit', 0, '审核中', '家族创建申请审核中审核通过后即可进入我的家族', '审核中，请耐心等待', true],
    ['rejected', 2, '重新提交', '申请未通过家族简介过于简单，请补充家族渊源与迁徙历史', '重新提交申请', false],
    ['in another state', 5, '重新提交', '', '重新提交申请', false],
  ])('%s: title, banner, the filled form and its button', async (_case, auditStatus, pageTitle, banner, button, locked) => {
    signInAs(REJECTED)
    // Written straight into the world before the page opens, so the first load already returns
    // this state.
    world().familyApplications[0].auditStatus = auditStatus
    const page = await openForm(`${FORM}?mode=pending&id=${REJECTED_APPLICATION_ID}`)
    expect(title(page)).toBe(pageTitle)
    expect(bannerText(page)).toBe(banner)
    expect(submitButton(page).textContent?.trim()).toBe(button)
    expect(submitButton(page).disabled).toBe(locked)
    expect(field(page, '请输入2-20字').value).toBe('林氏南山房')
    expect(field(page, '请选择省 / 市 / 区').value).toBe('福建省 莆田市 荔城区')
    expect(field(page, '请输入2-20字').readOnly).toBe(locked)
    expect(shows(page, '阅读并同意《家族创建协议》')).toBe(!locked)
    expect(shows(page, locked ? '审核中不可修改' : '点击上传')).toBe(true)
  })

  it('says no application was found above an empty form, and asks again on "重新查询"', async () => {
    const page = await openForm(`${FORM}?mode=pending&id=99`)
    expect(title(page)).toBe('创建家族')
    expect(bannerText(page)).toBe('未查询到进行中的创建申请请重新填写家族信息后提交申请重新查询')
    // The new application has id 103 while the page was opened with 99, and it is still found for
    // the signed-in user on the next query.
    world().familyApplications.push({ id: 103, uid: NEWCOMER, familyName: '林氏书院', auditStatus: 2, auditRemark: '' })
    await tap(page, '重新查询')
    await requests.idle()
    await flushPromises()
    expect(title(page)).toBe('重新提交')
  })

  it('shows the failed load with the REST client toast, keeps the form, and reloads on "重新加载"', async () => {
    signInAs(REJECTED)
    // Fails just the first lookup; the reload then reaches the normal handler.
    server.use(http.get(`*${APPLY_INFO}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await openForm(`${FORM}?mode=resubmit&id=${REJECTED_APPLICATION_ID}`)
    expect(toasts).toEqual(['服务繁忙'])
    // 重新加载 appears twice because the hint ends with it and the button's label follows directly
    // once whitespace is removed.
    expect(bannerText(page)).toBe('审核状态获取失败未取到最新审核进度，请重新加载重新加载')
    await tap(page, '重新加载')
    await requests.idle()
    await flushPromises()
    expect(bannerText(page)).toMatch(/^申请未通过/)
    expect(field(page, '请输入2-20字').value).toBe('林氏南山房')
  })

  it('shows "加载中..." in place of the content while the first load runs', async () => {
    signInAs(REJECTED)
    let release: () => void = () => undefined
    server.use(http.get(`*${APPLY_INFO}`, async () => {
      await new Promise<void>((resolve) => (release = resolve))
      return HttpResponse.json({ code: 200, msg: '', data: null })
    }, { once: true }))
    // Uses openPage because openForm waits for idle requests, and this one is held until release
    // is called.
    const page = await openPage(`${FORM}?mode=pending&id=1`)
    expect(page.text()).toContain('加载中...')
    expect(field(page, '请输入2-20字')).toBeNull()
    release()
    await requests.idle()
    await flushPromises()
    expect(page.text()).not.toContain('加载中...')
  })

  it('on an approved application: the toast, the family made current, and my family 800 ms later', async () => {
    signInAs(REJECTED)
    auditFamilyApplication({ id: REJECTED_APPLICATION_ID }, { approve: true })
    // The fake clock also moves along with real time, so waiting for requests works as usual while
    // the 800 ms delay can still be skipped at will.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openForm(`${FORM}?mode=pending&id=${REJECTED_APPLICATION_ID}`)
    expect(toasts).toEqual(['家族创建申请已通过'])
    expect(getStorage(CURRENT_FAMILY_ID_KEY)).toBe(REJECTED_APPLICATION_ID)
    // The form stays locked during the delay, so an approved application can't be sent again
    // before the page leaves.
    expect(submitButton(page).textContent?.trim()).toBe('审核中，请耐心等待')
    expect(stack()).toEqual([`${FORM}?mode=pending&id=${REJECTED_APPLICATION_ID}`])
    await vi.advanceTimersByTimeAsync(800)
    await vi.waitFor(() => expect(stack()).toEqual([MY_FAMILY]))
    await requests.idle()
  })
})

describe('coming back to the page', () => {
  it('keeps the corrections of a rejected application, and locks them when the audit has started', async () => {
    signInAs(REJECTED)
    const page = await openForm(`${FORM}?mode=resubmit&id=${REJECTED_APPLICATION_ID}`)
    expect(requests.count(APPLY_INFO)).toBe(1)
    // An edit that exists only in the form. The second load on return must refresh the status
    // without overwriting it.
    await fill(page, '请输入2-20字', '林氏南山堂')
    await push('/pagesA/family/ancestral-grave-photo-guide')
    await back()
    await requests.idle()
    await flushPromises()
    expect(requests.count(APPLY_INFO)).toBe(2)
    expect(field(page, '请输入2-20字').value).toBe('林氏南山堂')

    // The audit starts while the form is covered. On return the title and lock follow the new
    // status, but the typed name still stays as the user left it.
    world().familyApplications[0].auditStatus = 0
    await push('/pagesA/family/ancestral-grave-photo-guide')
    await back()
    await requests.idle()
    await flushPromises()
    expect(title(page)).toBe('审核中')
    expect(field(page, '请输入2-20字').value).toBe('林氏南山堂')
    expect(field(page, '请输入2-20字').readOnly).toBe(true)
  })

  // Without an application in the query there is nothing to look up, so neither opening nor
  // returning may send a request.
  it('loads nothing again for a new application', async () => {
    await openForm()
    await push('/pagesA/family/ancestral-grave-photo-guide')
    await back()
    await requests.idle()
    expect(requests.count(APPLY_INFO)).toBe(0)
  })
})

describe('submitting', () => {
  it('stops at the first problem with its toast and sends nothing', async () => {
    const page = await openForm()
    // With the name given, the surname is the first thing missing, and it alone is reported though
    // later fields are empty too.
    await fill(page, '请输入2-20字', '林氏南山房')
    await submit(page)
    expect(toasts).toEqual(['请输入家族姓氏'])
    // The button looks dimmed but still takes the click; that is how the user learns what is
    // missing.
    expect(submitButton(page).className).toContain('--dim')
    expect(saved).toEqual([])
  })

  it('takes the city as district when the picker gives none, and refuses a region without a city', async () => {
    const page = await openForm()
    page.top().querySelector<HTMLElement>('[data-test="region"]')!.click()
    await flushPromises()
    expect(page.host.findComponent(ZqRegionPicker).props('modelValue')).toBe(true)
    await chooseRegion(page, '广东省', '东莞市', '')
    expect(field(page, '请选择省 / 市 / 区').value).toBe('广东省 东莞市 东莞市')
    // A region without a city is refused as a whole: the toast appears and the earlier choice
    // remains in the field.
    await chooseRegion(page, '测试省', '', '')
    expect(toasts).toEqual(['请选择完整省市区'])
    expect(field(page, '请选择省 / 市 / 区').value).toBe('广东省 东莞市 东莞市')
  })

  it('sends a new application without id or logo, then reopens itself under audit 800 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openForm()
    await fillForm(page)
    await submit(page)
    // Exact equality proves that neither an id nor a logoUrl key is sent with a value for a new
    // application.
    expect(saved).toEqual([{
      familyName: '林氏南山房', surname: '林', intro: '南山林氏，清初自莆田迁居，世守耕读。', province: '福建省', city: '莆田市',
      district: '荔城区', detailAddress: '镇海街道南山村',
    }])
    expect(toasts).toEqual(['创建申请已提交'])
    expect(submitButton(page).textContent?.trim()).toBe('审核中，请耐心等待')
    // The mock backend adds the new application at the end of the list, and its id must appear in
    // the address the page reopens with.
    const id = world().familyApplications.at(-1)!.id
    await vi.advanceTimersByTimeAsync(800)
    await vi.waitFor(() => expect(stack()).toEqual([`${FORM}?mode=pending&id=${id}`]))
    await requests.idle()
    await flushPromises()
    expect(bannerText(page)).toMatch(/^家族创建申请审核中/)
  })

  it('goes back two pages when it was opened from the prompt', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openForm('/pages/index/index')
    // Builds the stack home, prompt, form. After sending, both upper pages go, since the user who
    // has applied no longer needs the prompt.
    await push(PROMPT)
    await requests.idle()
    await push(FORM)
    await requests.idle()
    await flushPromises()
    // The handle came from the home page but works on whatever page is on top, which is now the
    // form.
    await fillForm(page)
    await submit(page)
    expect(toasts).toEqual(['创建申请已提交'])
    await vi.advanceTimersByTimeAsync(800)
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index/index']))
  })

  it('opens my family at once for a reply that is approved already, making it current', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.post('*/client/families/save', () =>
      HttpResponse.json({ code: 200, msg: '', data: { id: 321, familyName: '林氏南山房', auditStatus: 1 } })))
    // The family has to exist in the world as well, with the user as a member, because the family
    // page loads it from there after the jump.
    world().families.push({ id: 321, familyName: '林氏南山房', councilId: 0, memberUids: [NEWCOMER] })
    const page = await openForm()
    await fillForm(page)
    await submit(page)
    // Checked before the clock is moved on: the family becomes current when the reply arrives,
    // ahead of the navigation.
    expect(getStorage(CURRENT_FAMILY_ID_KEY)).toBe(321)
    await vi.advanceTimersByTimeAsync(800)
    await vi.waitFor(() => expect(stack()).toEqual([MY_FAMILY]))
    await requests.idle()
  })

  it('resubmits with the application id and the stored logo, uploading nothing', async () => {
    signInAs(REJECTED)
    // A logo path already stored with the application must be sent back as it is; it isn't a new
    // file, so the upload count stays 0.
    world().familyApplications[0].logoUrl = 'upload/family/nanshan.png'
    const page = await openForm(`${FORM}?mode=resubmit&id=${REJECTED_APPLICATION_ID}`)
    await typeInto(page, '请输入家族简介10-200字', '南山林氏，清初自莆田迁居，世守耕读，今已十三代。')
    await tap(page, '阅读并同意《家族创建协议》')
    await submit(page)
    expect(saved[0]).toMatchObject({ id: REJECTED_APPLICATION_ID, logoUrl: 'upload/family/nanshan.png' })
    expect(requests.count(UPLOAD)).toBe(0)
    expect(toasts).toEqual(['已重新提交审核'])
  })

  it('uploads a chosen logo once: a failed save keeps the form and the next try sends the same path', async () => {
    const page = await openForm()
    await fillForm(page)
    await chooseLogo(page)
    // Fails the first save only. By then the logo has been uploaded, so the second try shows
    // whether the form remembers the path.
    server.use(http.post('*/client/families/save', () => HttpResponse.json(fail(500, '家族名称已被占用')), { once: true }))
    await submit(page)
    expect(toasts).toEqual(['家族名称已被占用'])
    expect(submitButton(page).textContent?.trim()).toBe('提交创建申请')
    expect(field(page, '请输入2-20字').value).toBe('林氏南山房')

    await submit(page)
    // One upload for two saves: the path from the first try is reused, which the equal logoUrl
    // values confirm.
    expect(requests.count(UPLOAD)).toBe(1)
    expect(saved).toHaveLength(2)
    expect(saved[1].logoUrl).toMatch(/^upload\/family\/.+\.png$/)
    expect(saved[1].logoUrl).toBe(saved[0].logoUrl)
  })

  it('locks the form and ignores back while it sends; a send without reply ends in "提交失败，请重试"', async () => {
    let release: () => void = () => undefined
    server.use(http.post('*/client/families/save', async () => {
      await new Promise<void>((resolve) => (release = resolve))
      return HttpResponse.error()
    }, { once: true }))
    // The home page lies below, so back would have somewhere to go; the form staying on top
    // therefore shows that back was ignored.
    const form = await openPage('/pages/index/index')
    await push(FORM)
    await flushPromises()
    await fillForm(form)
    submitButton(form).click()
    await vi.waitFor(() => expect(submitButton(form).textContent?.trim()).toBe('提交中...'))
    expect(field(form, '请输入2-20字').readOnly).toBe(true)
    // Tries both ways out, the arrow in the navigation bar and the platform's back call, while the
    // save is still held.
    form.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await back()
    expect(stack().at(-1)).toBe(FORM)
    release()
    await requests.idle()
    await flushPromises()
    expect(submitButton(form).textContent?.trim()).toBe('提交创建申请')
    // The REST client says the network failed; the page then says what it means for the form.
    expect(toasts).toEqual(['网络错误，换个网络试试', '提交失败，请重试'])
  })

  it("stops at a failed upload with the upload's own message, sending nothing", async () => {
    server.use(http.post(`*${UPLOAD}`, () => HttpResponse.json(fail(500, '图片过大'))))
    const page = await openForm()
    await fillForm(page)
    await chooseLogo(page)
    await submit(page)
    expect(toasts).toEqual(['图片过大'])
    // The upload comes before the save, so its failure ends the attempt with no body recorded, and
    // the button returns to its first label for another try.
    expect(saved).toEqual([])
    expect(submitButton(page).textContent?.trim()).toBe('提交创建申请')
  })
})

describe('back', () => {
  // Opened alone, the form has no page beneath it, so the arrow replaces it with the prompt.
  it('opens the prompt when the form is the only page', async () => {
    const page = await openForm()
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await requests.idle()
    await vi.waitFor(() => expect(stack()).toEqual([PROMPT]))
  })
})
