/*
 * Drives the merchant page against a mocked backend: it fills in the application, follows the
 * record that comes back, edits a rejected one and withdraws from the balance. Tests act through
 * clicks, input events and events emitted by picker components, then check the screen, the toasts
 * and the requests sent. The signed-in visit and the body recorder both listen on one shared
 * server, and the stored region is shared state that is reset after each test. Accounts, regions
 * and reply overrides have to be in place before the page opens or the request goes out, because
 * the page reads them at that moment.
 */
import { http, HttpResponse } from 'msw'
import { Picker } from 'vant'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { HUANG_PAY_PASSWORD, seedWorld, world } from '@mock/world'
import ZqRegionPicker from '@/components/ZqRegionPicker.vue'
import * as compress from '@/platform/media/image-compress'
import { back, push } from '@/platform/pages'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { saveCurrentRegion } from '@/utils/location/stored'

/**
 * One server instance feeds the visit helper, the body recorder and the overrides the tests add
 * with server.use, so the request counts and the recorded bodies describe the same traffic.
 */
const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)
const bodies = recordBodies(server)
// The about-us page is loaded too because two tests push it on top of the merchant page and go
// back, to trigger a later show.
beforeAll(() => preloadPages('/pagesA/user-info/merchant-center', '/pagesA/user-info/about-us'))
// happy-dom draws no canvas: pictures go up as chosen.
beforeEach(() => void vi.spyOn(compress, 'compressImage').mockImplementation(async (file) => file))
// A region saved by one test would otherwise become the starting region of the next, and recorded
// bodies would pile up, so that the first APPLY body could belong to an earlier test.
afterEach(() => {
  bodies.clear()
  saveCurrentRegion(null)
  vi.restoreAllMocks()
})

const PAGE = '/pagesA/user-info/merchant-center'
const INFO = '/client/user/merchant/info'
const APPLY = '/client/user/merchant/apply'
const EXTRACT = '/client/user/merchant/extract'
const UPLOAD = '/client/user/system/file'
const CONTACT_PHONE = '13912345678'
/**
 * Ids of the accounts that tests sign in as. HUANG is also used as the key into
 * world().merchantRecords.
 */
const XIUYING = 3
const HUANG = 8

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const value = (page: OpenedPage, placeholder: string) =>
  page.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!.value
/**
 * Drops all whitespace, so text spread over several elements compares as one string. A missing
 * element reads as an empty string: toBe and toContain with a real text then fail, but a
 * not.toContain check would pass, so pair it with a positive one.
 */
const squeezed = (element: HTMLElement | null) => (element?.textContent ?? '').replace(/\s+/g, '')
/**
 * The popup is looked up in the whole document instead of under page.top(), unlike the fields of
 * the form.
 */
const popupInput = (placeholder: string) => document.querySelector<HTMLInputElement>(`[data-test="withdraw-popup"] input[placeholder="${placeholder}"]`)!

/**
 * Fails at the click itself when the element is missing, rather than at a later expectation. It
 * also settles afterwards, which is why tests that hold a reply back click the element directly.
 */
async function click(element: HTMLElement | null): Promise<void> {
  if (!element) throw new Error('no such element')
  element.click()
  await settle()
}

/**
 * Assigning value from script fires no event, so the input event is dispatched by hand for the
 * page to notice the new text.
 */
async function typeInPopup(placeholder: string, text: string): Promise<void> {
  const input = popupInput(placeholder)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

/**
 * Emits the picker's result directly instead of turning its columns, which also allows incomplete
 * regions. It does not wait, so callers settle before they look at the row.
 */
function chooseRegion(page: OpenedPage, province: string, city: string, district: string): void {
  page.host.findComponent(ZqRegionPicker).vm.$emit('confirm', { province, city, district })
}

/** Picks these files in the next chooser and waits for their uploads. */
async function addPhotos(page: OpenedPage, ...names: string[]) {
  // The answer must be registered before the click, because the click is what opens the chooser.
  const opened = answerFileChoosers(() => names.map((name) => imageFile(name)))
  // Taken before the click, since either number may change soon after it. A good batch changes the
  // photo count and a failed one the toast count; a batch that changed neither would let the wait
  // below time out.
  const before = [all(page, 'photo').length, toasts.length]
  await click(el(page, 'add-photo'))
  // Done once the batch landed, or once its failure was told.
  await vi.waitFor(() => expect([all(page, 'photo').length, toasts.length]).not.toEqual(before))
  await settle()
  return opened
}

/** Holds the replies of `path` until released; each then answers as the stand-in would have. */
function hold(method: 'get' | 'post', path: string) {
  // The promise executor runs synchronously, so release is already assigned when the function
  // returns it.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // A handler that returns undefined lets msw go on to the next matching handler, here the
  // backend's own. Once released, the promise stays resolved, so later requests to the path pass
  // straight through.
  server.use(http[method](`*${path}`, async () => {
    await held
    return undefined
  }))
  return release
}

/** Fills every field as 林晓 would, asks for a code and types the one the stand-in sent. */
async function fillApplication(page: OpenedPage): Promise<void> {
  // The spaces around the name, and around the address below, are deliberate: the request must
  // carry trimmed values while the fields keep what was typed.
  await fill(page, '请输入商家名称', ' 晓记香烛 ')
  await click(el(page, 'type-2'))
  await fill(page, '请输入联系人姓名', '林晓')
  await fill(page, '请输入联系电话', CONTACT_PHONE)
  await click(el(page, 'send-code'))
  // The countdown shows that the code request went through. Only then is the code read from the
  // world, and it is looked up under the same phone number.
  await vi.waitFor(() => expect(el(page, 'send-code')!.textContent).toBe('60s'))
  await fill(page, '短信验证码', world().loginCodes[CONTACT_PHONE])
  await fill(page, '请输入详细地址', ' 青阳街道 12 号 ')
  await fill(page, '简单介绍商家信息（选填）', '祖传手艺')
  await addPhotos(page, 'license.png', 'shopfront.png')
}

describe('a user without an application', () => {
  it('starts on the first child category and the stored region, and applies to a pending record', async () => {
    // The empty district makes this region good enough to display but not to submit. A complete
    // one would let the first submission through.
    saveCurrentRegion({ province: '福建省', city: '泉州市', district: '' })
    const page = await open(PAGE)
    expect(squeezed(el(page, 'merchant-form'))).toContain('商家入驻申请')
    expect(squeezed(el(page, 'category-row'))).toBe('祭祀用品/香烛纸品')
    expect(squeezed(el(page, 'region-row'))).toBe('福建省泉州市')
    await fillApplication(page)
    expect(toasts).toContain('验证码已发送')
    // The stored region lacks a district: the application stops there.
    await click(el(page, 'submit'))
    expect(toasts.at(-1)).toBe('请选择所在地区')
    expect(requests.count(APPLY)).toBe(0)
    // With an empty district the city is used in its place, so the row reads 泉州市 twice, and the
    // padding around the province is dropped.
    chooseRegion(page, ' 福建省 ', '泉州市', '')
    await settle()
    expect(squeezed(el(page, 'region-row'))).toBe('福建省泉州市泉州市')
    // A city of blanks counts as missing. Unlike the district it has no fallback, so the choice is
    // refused with a toast.
    chooseRegion(page, '福建省', ' ', '')
    await settle()
    expect(toasts.at(-1)).toBe('请选择完整省市区')
    chooseRegion(page, '福建省', '泉州市', '晋江市')
    await settle()
    await click(el(page, 'submit'))
    const [body] = bodies.of(APPLY)
    // The whole body is compared, so a logo or keywords value turning up here would fail the test,
    // as neither was filled in. The two photos travel as one string of upload paths joined by a
    // comma.
    expect(body).toEqual({
      merchantName: '晓记香烛', categoryId: 11, merchantType: 2, contactName: '林晓', contactPhone: CONTACT_PHONE,
      verificationCode: world().loginCodes[CONTACT_PHONE], description: '祖传手艺',
      qualificationImages: expect.stringMatching(/^upload\/shop\/[^,]+\.png,upload\/shop\/[^,]+\.png$/),
      province: '福建省', city: '泉州市', district: '晋江市', address: '青阳街道 12 号',
    })
    expect(toasts.at(-1)).toBe('申请已提交')
    expect(el(page, 'merchant-form')).toBeNull()
    expect(squeezed(el(page, 'audit-tag'))).toBe('待审核')
    expect(squeezed(el(page, 'merchant-record'))).toContain('企业商家')
    expect(squeezed(el(page, 'merchant-record'))).toContain('店铺分类香烛纸品')
  })

  it('turns the category picker: a new first level resets the child, cancel sets the highlight back', async () => {
    const page = await open(PAGE)
    await click(el(page, 'category-row'))
    const picker = page.host.findComponent(Picker)
    // The picker's change events are emitted by hand. The first moves the child column to index 1;
    // the second moves the first level while still reporting child index 1, which the page must
    // not carry over to the new parent.
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, 1], selectedValues: [], selectedOptions: [] })
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 1], selectedValues: [], selectedOptions: [] })
    await flushPromises()
    await click(document.querySelector<HTMLElement>('.van-picker__confirm'))
    expect(squeezed(el(page, 'category-row'))).toBe('家谱印制/族谱排版')
    await click(el(page, 'category-row'))
    // Moves the highlight to a third category and cancels. Reopening and confirming at once must
    // give the earlier choice; if the highlight had stayed, the row would now name the third
    // category.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 0], selectedValues: [], selectedOptions: [] })
    await click(document.querySelector<HTMLElement>('.van-picker__cancel'))
    await click(el(page, 'category-row'))
    await click(document.querySelector<HTMLElement>('.van-picker__confirm'))
    expect(squeezed(el(page, 'category-row'))).toBe('家谱印制/族谱排版')
    // The popup is not opened again here: the picker and its buttons stay in the document after
    // closing, so the event and the click still reach them. The row then holds the first-level
    // name alone, without a slash.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 0], selectedValues: [], selectedOptions: [] })
    await click(document.querySelector<HTMLElement>('.van-picker__confirm'))
    expect(squeezed(el(page, 'category-row'))).toBe('墓园服务')
  })

  it('stops at the first missing field with its toast and sends nothing', async () => {
    const page = await open(PAGE)
    // Each round fills in just enough to reach the next check, which pins the order: name,
    // contact, then phone.
    await click(el(page, 'submit'))
    await fill(page, '请输入商家名称', '晓记')
    await click(el(page, 'submit'))
    await fill(page, '请输入联系人姓名', '林晓')
    // Seven digits, so the number is present but malformed. Both the submission and the code
    // request refuse it, which explains the same toast twice in the list below.
    await fill(page, '请输入联系电话', '1391234')
    await click(el(page, 'submit'))
    await click(el(page, 'send-code'))
    expect(toasts).toEqual(['请输入商家名称', '请输入联系人姓名', '请输入正确的联系电话', '请输入正确的联系电话'])
    expect(requests.count(APPLY) + requests.count('/client/user/sendCode')).toBe(0)
  })

  it('keeps the form and what was typed when the application is refused', async () => {
    saveCurrentRegion({ province: '福建省', city: '泉州市', district: '晋江市' })
    const page = await open(PAGE)
    await fillApplication(page)
    // Overwrites the right code with a wrong one. It passes the page's own checks, so the refusal
    // comes from the backend, as the count of one request shows.
    await fill(page, '短信验证码', '000000')
    await click(el(page, 'submit'))
    expect(requests.count(APPLY)).toBe(1)
    expect(toasts.at(-1)).toBe('验证码错误')
    expect(value(page, '请输入商家名称')).toBe(' 晓记香烛 ')
    expect(all(page, 'photo')).toHaveLength(2)
  })
})

describe('the qualification photos', () => {
  it('adds none of a batch with a failed upload, keeps those held, and offers only the room left', async () => {
    const page = await open(PAGE)
    await addPhotos(page, 'a.png', 'b.png', 'c.png')
    // The image sources are kept, not just their number, so that a swapped or reordered photo
    // would be noticed as well.
    const held = all(page, 'photo').map((photo) => photo.querySelector('img')?.getAttribute('src'))
    // One good file and one bad: the good one must not be added either, because a batch counts as
    // a whole. That is why d.png is chosen again below, taking the count from three to four.
    await addPhotos(page, 'd.png', 'broken.png')
    expect(toasts.at(-1)).toBe('图片无法识别，请换一张')
    expect(all(page, 'photo').map((photo) => photo.querySelector('img')?.getAttribute('src'))).toEqual(held)
    await addPhotos(page, 'd.png')
    expect(all(page, 'photo')).toHaveLength(4)
    // Four held: of five chosen, two are taken and uploaded.
    const uploadsBefore = requests.count(UPLOAD)
    // The limit is six photos, so with four held there is room for 6 - 4 = 2. Counting the upload
    // requests proves that the other three files are never sent, not merely left off the screen.
    const opened = await addPhotos(page, 'e.png', 'f.png', 'g.png', 'h.png', 'i.png')
    expect(opened[0].multiple).toBe(true)
    expect(requests.count(UPLOAD) - uploadsBefore).toBe(2)
    expect(all(page, 'photo')).toHaveLength(6)
    expect(el(page, 'add-photo')).toBeNull()
    // The button for adding disappears at six photos and has to return as soon as one is removed.
    await click(all(page, 'remove-photo')[0])
    expect(all(page, 'photo')).toHaveLength(5)
    expect(el(page, 'add-photo')).not.toBeNull()
  })

  it('uploads the logo as a shop picture, and says when it fails', async () => {
    const page = await open(PAGE)
    const upload = vi.fn()
    // The request is cloned because a body can be read only once, and the real handler still needs
    // it. Reading the form is asynchronous, so the model values are checked at the end of the
    // test.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(UPLOAD)) void request.clone().formData().then((form) => upload(form.get('model')))
    })
    answerFileChoosers(() => [imageFile('broken-logo.png')])
    await click(el(page, 'logo'))
    // The logo does not go through addPhotos, so the test waits for the outcome itself: a toast
    // for the failure, an image for the success.
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('图片无法识别，请换一张'))
    expect(el(page, 'logo')!.querySelector('img')).toBeNull()
    answerFileChoosers(() => [imageFile('logo.png')])
    await click(el(page, 'logo'))
    await vi.waitFor(() => expect(el(page, 'logo')!.querySelector('img')).not.toBeNull())
    // Two entries, since the failed picture was sent as well and carried the same model.
    expect(upload.mock.calls.map(([model]) => model)).toEqual(['shop', 'shop'])
    expect(squeezed(el(page, 'logo'))).toContain('点击上传（选填）')
  })
})

describe('the pending card', () => {
  it('brings the form back with every value as typed, the code included', async () => {
    // With this flag the submission ends on the pending card, whereas the first test in this
    // document, without it, ends on the record.
    seedWorld({ merchantInfoHidden: true })
    saveCurrentRegion({ province: '福建省', city: '泉州市', district: '晋江市' })
    const page = await open(PAGE)
    await fillApplication(page)
    // Read while the form is still on screen, to compare with the field after the form has been
    // away and come back.
    const code = value(page, '短信验证码')
    await click(el(page, 'submit'))
    expect(squeezed(el(page, 'pending-card'))).toBe('入驻申请已提交请耐心等待审核结果重新填写资料')
    await click(el(page, 'refill'))
    expect(squeezed(el(page, 'merchant-form'))).toContain('商家入驻申请')
    expect([value(page, '请输入商家名称'), value(page, '请输入联系电话'), value(page, '短信验证码'), value(page, '请输入详细地址')])
      .toEqual([' 晓记香烛 ', CONTACT_PHONE, code, ' 青阳街道 12 号 '])
    expect(value(page, '简单介绍商家信息（选填）')).toBe('祖传手艺')
    expect(all(page, 'photo')).toHaveLength(2)
    expect(el(page, 'type-2')!.getAttribute('aria-pressed')).toBe('true')
  })
})

describe('a rejected record', () => {
  it('shows the reason, refills the form from it, and a later show keeps the edits', async () => {
    signInAs(XIUYING)
    // Differs from the region in the record on purpose: the row showing 福建省 after the resubmit
    // click proves that the record wins over the stored region.
    saveCurrentRegion({ province: '广东省', city: '广州市', district: '天河区' })
    const page = await open(PAGE)
    const card = squeezed(el(page, 'merchant-record'))
    expect(squeezed(el(page, 'audit-tag'))).toBe('已驳回')
    expect(squeezed(el(page, 'audit-remark'))).toBe('营业执照照片模糊，请重新拍摄上传')
    expect(card).toContain('个人商家')
    expect(card).toContain('店铺分类供品果盘')
    expect(card).not.toContain('商家余额')
    await click(el(page, 'resubmit'))
    expect(squeezed(el(page, 'merchant-form'))).toContain('重新提交商家资料')
    expect(squeezed(el(page, 'category-row'))).toBe('祭祀用品/供品果盘')
    expect(squeezed(el(page, 'region-row'))).toBe('福建省泉州市鲤城区')
    // The code field starts empty, as a resubmission needs a fresh code, while the name and the
    // keywords come from the record.
    expect([value(page, '请输入商家名称'), value(page, '短信验证码'), value(page, '多个关键字用英文逗号分隔（选填）')]).toEqual(['秀英香烛铺', '', '供品,果盘'])
    expect(all(page, 'photo')).toHaveLength(2)

    await fill(page, '请输入商家名称', '秀英供品坊')
    // Adding a photo must not reload the record, whereas coming back from another page must do so
    // exactly once. That reload may not overwrite the form: the new name stays, and the photos
    // number 2 + 1 = 3.
    const loads = requests.count(INFO)
    await addPhotos(page, 'clear-license.png')
    expect(requests.count(INFO)).toBe(loads)
    await push('/pagesA/user-info/about-us')
    await settle()
    await back()
    await settle()
    expect(requests.count(INFO)).toBe(loads + 1)
    expect(el(page, 'merchant-form')).not.toBeNull()
    expect(value(page, '请输入商家名称')).toBe('秀英供品坊')
    expect(all(page, 'photo')).toHaveLength(3)
  })
})

describe('the merchant balance', () => {
  it('withdraws part of it after the checks, and shows the balance reloaded', async () => {
    signInAs(HUANG)
    const page = await open(PAGE)
    expect(squeezed(el(page, 'merchant-balance'))).toBe('¥1286.50')
    const card = squeezed(el(page, 'merchant-record'))
    expect(card).toContain('平台抽成8%')
    expect(card).toContain('店铺分类族谱排版')
    expect(card).not.toContain('重新提交资料')
    await click(el(page, 'withdraw'))
    await click(document.querySelector('[data-test="withdraw-confirm"]'))
    // One cent above the balance of 1286.50. The next amount equals the balance and passes this
    // check, so the third attempt stops at the missing password instead.
    await typeInPopup('请输入提现金额', '1286.51')
    await click(document.querySelector('[data-test="withdraw-confirm"]'))
    await typeInPopup('请输入提现金额', '1286.5')
    await click(document.querySelector('[data-test="withdraw-confirm"]'))
    expect(toasts).toEqual(['请输入正确的提现金额', '提现金额不能超过商家余额', '请输入支付密码'])
    expect(requests.count(EXTRACT)).toBe(0)

    await typeInPopup('请输入提现金额', '100.5')
    // The password is sent without its padding and the amount as a number. The reloaded balance is
    // 1286.50 - 100.50 = 1186.00.
    await typeInPopup('请输入支付密码', ` ${HUANG_PAY_PASSWORD} `)
    await click(document.querySelector('[data-test="way-bank"]'))
    await click(document.querySelector('[data-test="withdraw-confirm"]'))
    expect(bodies.of(EXTRACT)).toEqual([{ extractType: 'bank', payPassword: HUANG_PAY_PASSWORD, money: 100.5 }])
    expect(toasts.at(-1)).toBe('提现申请已提交')
    expect(squeezed(el(page, 'merchant-balance'))).toBe('¥1186.00')
    // Opened again: empty fields and "微信".
    await click(el(page, 'withdraw'))
    expect(popupInput('请输入提现金额').value).toBe('')
    expect(document.querySelector('[data-test="way-weixin"]')!.getAttribute('aria-pressed')).toBe('true')
  })

  it('sends once while busy, closes on "取消" mid-send, and keeps the popup on a refusal', async () => {
    signInAs(HUANG)
    const page = await open(PAGE)
    await click(el(page, 'withdraw'))
    await typeInPopup('请输入提现金额', '10')
    await typeInPopup('请输入支付密码', '000000')
    // The hold has to be set before the click. While it lasts, the test uses plain clicks and
    // flushPromises, because the reply cannot arrive until release is called.
    const release = hold('post', EXTRACT)
    document.querySelector<HTMLElement>('[data-test="withdraw-confirm"]')!.click()
    await vi.waitFor(() => expect(requests.count(EXTRACT)).toBe(1))
    document.querySelector<HTMLElement>('[data-test="withdraw-confirm"]')!.click()
    document.querySelector<HTMLElement>('[data-test="withdraw-cancel"]')!.click()
    await flushPromises()
    // Closing only hides the popup with display none, so the confirm button can still be read and
    // shows that the request is running.
    expect(document.querySelector('[data-test="withdraw-popup"]')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    expect(squeezed(document.querySelector('[data-test="withdraw-confirm"]'))).toBe('提交中…')
    // The application shares the busy flag: nothing else goes out meanwhile.
    expect(requests.count(EXTRACT)).toBe(1)
    release()
    await settle()
    expect(toasts.at(-1)).toBe('支付密码错误')
    // The refusal arrives after the popup was closed, yet it is still told by a toast, and the
    // balance in the world is untouched.
    expect(world().merchantRecords[HUANG].money).toBe(1286.5)
    // The second refusal comes with the popup open, which must then stay open with the amount as
    // typed.
    await click(el(page, 'withdraw'))
    await typeInPopup('请输入提现金额', '10')
    await typeInPopup('请输入支付密码', '000000')
    await click(document.querySelector('[data-test="withdraw-confirm"]'))
    expect(toasts.at(-1)).toBe('支付密码错误')
    expect(popupInput('请输入提现金额').value).toBe('10')
  })
})

describe('loading', () => {
  it('shows the failure with "重新加载", and a failed silent reload leaves the screen', async () => {
    // Fails only the first load, so the retry is answered normally. The override further down has
    // no such limit and fails the reload that coming back triggers; the form is already shown then
    // and must not give way to the error screen.
    server.use(http.get(`*${INFO}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await open(PAGE)
    expect(shows(page, '商家信息加载失败')).toBe(true)
    await tap(page, '重新加载')
    await settle()
    expect(el(page, 'merchant-form')).not.toBeNull()
    server.use(http.get(`*${INFO}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    await push('/pagesA/user-info/about-us')
    await settle()
    await back()
    await settle()
    expect(el(page, 'merchant-form')).not.toBeNull()
  })

  it('shows "加载中…" while the record loads', async () => {
    // Held before the page opens, otherwise the reply could arrive before the loading text is
    // checked.
    const release = hold('get', INFO)
    const page = await openPage(PAGE)
    await vi.waitFor(() => expect(requests.count(INFO)).toBe(1))
    expect(shows(page, '加载中…')).toBe(true)
    expect(el(page, 'merchant-form')).toBeNull()
    release()
    await settle()
    expect(el(page, 'merchant-form')).not.toBeNull()
  })
})

it('sends the application once however often "提交申请" is tapped', async () => {
  // A complete region is needed because fillApplication does not choose one, and the submission
  // would stop at that check.
  saveCurrentRegion({ province: '福建省', city: '泉州市', district: '晋江市' })
  const page = await open(PAGE)
  await fillApplication(page)
  const release = hold('post', APPLY)
  el(page, 'submit')!.click()
  await vi.waitFor(() => expect(requests.count(APPLY)).toBe(1))
  // The second tap comes while the first request is still held, so only the page's busy state can
  // stop it. The count is taken again after the release, in case the tap had merely been queued.
  el(page, 'submit')!.click()
  await flushPromises()
  expect(squeezed(el(page, 'submit'))).toBe('提交中…')
  release()
  await settle()
  expect(requests.count(APPLY)).toBe(1)
  expect(toasts.filter((text) => text === '申请已提交')).toHaveLength(1)
})
