/*
 * Drives the city partner application form from opening to sending, against the mock backend. The
 * signed-in user decides the starting point: a rejected application refills the form, a pending or
 * approved one closes the button, and none leaves the form blank but for a stored region. The
 * helpers act as the user would on fields, slots and agreement, except that the region picker and
 * image chooser are answered directly. A submission uploads newly picked photos first and sends
 * the application afterwards, so the tests watch both endpoints. Spies, media prefix and recorded
 * bodies are reset around each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { REJECTED_APPLY_PHOTOS } from '@mock/slices/partners'
import '@mock/slices/family-uploads'
import { world } from '@mock/world'
import { setMediaPrefix } from '@/api/media-url'
import ZqRegionPicker from '@/components/ZqRegionPicker.vue'
import * as media from '@/platform/media'
import { back, currentPages, push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import type { OpenedPage } from '@/test/mount-page'
import { openPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { quietLogs } from '@/test/quiet-logs'
import { recordBodies } from '@/test/request-bodies'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)
quietLogs('[partner]')

const PAGE = '/pagesA/user-info/apply-city-partner'
const APPLY = '/client/user/partner/apply'
const UPLOAD = '/client/user/system/file'
/**
 * Eighteen characters with a lower-case x, so a log line or stored entry can be lower-cased and
 * searched for it in whichever case the x was written.
 */
const ID = '35058219900512123x'
const LIN_XIUYING = 3
const LIN_SHUYUAN = 6
const HUANG = 8

const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const input = (page: OpenedPage, placeholder: string) => page.top().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
const idInput = (page: OpenedPage) => input(page, '请输入您的身份证号码')
const countyShown = (page: OpenedPage) => el(page, 'county')?.querySelector('.zq-form-row__value')?.textContent?.trim()
const slot = (page: OpenedPage, field: string) => el(page, `slot-${field}`)!
const photoSources = (page: OpenedPage, field: string) => [...slot(page, field).querySelectorAll('[data-test="photo"] img')].map((img) => img.getAttribute('src'))
const applied = () => bodies.of(APPLY)

/**
 * Takes null so that a missing element fails here as an assertion, and waits for the page to
 * settle before the caller looks.
 */
async function click(target: HTMLElement | null): Promise<void> {
  expect(target).toBeTruthy()
  target!.click()
  await settle()
}

/**
 * Puts the partner page beneath the form, since the form goes back to it after sending. Without a
 * uid the user stays the one of the signed-in visit, whose last application was rejected.
 */
async function open(uid?: number): Promise<OpenedPage> {
  if (uid) signInAs(uid)
  const page = await openPage('/pagesA/user-info/city-partner')
  await settle()
  await push(PAGE)
  await settle()
  return page
}

async function typeIdCard(page: OpenedPage, value: string): Promise<void> {
  // Focus comes first because the field holds the masked text without it; the blur afterwards
  // brings the mask back. The events are dispatched by hand, so the document's real focus does not
  // move.
  idInput(page).dispatchEvent(new FocusEvent('focus'))
  await fill(page, '请输入您的身份证号码', value)
  idInput(page).dispatchEvent(new FocusEvent('blur'))
  await settle()
}

async function pickRegion(page: OpenedPage, province: string, city: string, district: string): Promise<void> {
  // Raises the picker's confirm event with a ready value instead of turning its columns, which
  // also lets a test send an incomplete choice.
  page.host.findComponent(ZqRegionPicker).vm.$emit('confirm', { province, city, district, cityId: 0 })
  await settle()
}

/** The next chooser answers these local pictures; the counts the choosers were opened with. */
function answerPicks(...picks: string[][]) {
  const spy = vi.spyOn(media, 'chooseImage')
  // Queues one answer per pick, used up in order. The spy has no other answer, so a test must pass
  // as many picks as it opens choosers.
  for (const paths of picks) spy.mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
  // The file's bytes are just the path, and its name is the path stripped of non-word characters:
  // blob:licence becomes bloblicence.png.
  vi.spyOn(media, 'tempFileOf').mockImplementation(async (path) => new File([path], `${path.replace(/\W/g, '')}.png`, { type: 'image/png' }))
  return () => spy.mock.calls.map(([options]) => options?.count)
}

/** 林晓's rejected application made ready to send again: county, ID number and agreement. */
async function completeRefill(page: OpenedPage): Promise<void> {
  await pickRegion(page, '福建省', '泉州市', '晋江市')
  await typeIdCard(page, ID)
  await click(el(page, 'agreement'))
}

beforeEach(() => {
  bodies.clear()
  // With this prefix a stored path x is shown as /media/x, which the photo checks rely on.
  setMediaPrefix('/media')
})
afterEach(() => {
  setMediaPrefix(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening the form', () => {
  it('refills a rejected application but for its county, the ID number and the agreement', async () => {
    setStorage('location_current_region', { province: '福建省', city: '泉州市', district: '晋江市' })
    const page = await open()
    expect(el(page, 'audit-line')?.textContent?.trim()).toBe('上次申请未通过：营业执照照片模糊，请重新上传，可修改后重新提交')
    expect(el(page, 'audit-line')?.className).toContain('audit-line--rejected')
    // Its three county names were one: the county is to be chosen again, the stored region replaced.
    expect(el(page, 'county')?.textContent).toContain('请选择省/市/县区')
    expect(input(page, '请输入您的真实姓名').value).toBe('林晓')
    expect(input(page, '请输入您的手机号码').value).toBe('13800000000')
    expect(el(page, 'scope')?.textContent).toContain('线下推广')
    expect((page.top().querySelector('textarea') as HTMLTextAreaElement).value).toContain('晋江林氏宗亲群')
    expect(photoSources(page, 'idCardFrontImage')).toEqual([`/media/${REJECTED_APPLY_PHOTOS.idCardFrontImage}`])
    expect(photoSources(page, 'otherProofImages')).toEqual(REJECTED_APPLY_PHOTOS.otherProofImages.map((path) => `/media/${path}`))
    expect(idInput(page).value).toBe('')
    expect(el(page, 'agreement')?.querySelector('.van-checkbox__icon--checked')).toBeNull()
    expect(el(page, 'submit')?.hasAttribute('disabled')).toBe(false)
  })

  it('takes the stored current region as the county of a first application', async () => {
    setStorage('location_current_region', { province: '福建省', city: '泉州市', district: '' })
    const page = await open(LIN_SHUYUAN)
    expect(countyShown(page)).toBe('福建省 泉州市')
    expect(el(page, 'audit-line')).toBeNull()
  })

  it.each([
    ['pending', LIN_XIUYING, '当前申请审核中，请等待审核结果', 'pending'],
    ['approved', HUANG, '您的合伙人申请已通过，无需重复提交', 'approved'],
  ])('an %s application keeps the button disabled and sends nothing', async (_name, uid, line, tone) => {
    const page = await open(uid)
    expect(el(page, 'audit-line')?.textContent?.trim()).toBe(line)
    expect(el(page, 'audit-line')?.className).toContain(`audit-line--${tone}`)
    const submit = el(page, 'submit')!
    expect(submit.hasAttribute('disabled')).toBe(true)
    expect(submit.className).toContain('apply-footer__submit--closed')
    await click(submit)
    expect(applied()).toEqual([])
    // The form is not refilled from an application that is not rejected.
    expect(input(page, '请输入您的真实姓名').value).toBe('')
  })
})

describe('the form', () => {
  it('takes a confirmed county, the city for an empty district, and keeps the old one for an incomplete pick', async () => {
    const page = await open(LIN_SHUYUAN)
    // The blanks around the province are dropped and the empty district takes the city's name, so
    // 东莞市 appears twice.
    await pickRegion(page, ' 广东省 ', '东莞市', '')
    expect(countyShown(page)).toBe('广东省 东莞市 东莞市')
    await pickRegion(page, '广东省', '', '')
    expect(toasts).toEqual(['请选择完整省市区'])
    expect(countyShown(page)).toBe('广东省 东莞市 东莞市')
  })

  it('the scope sheet keeps its own choice until "确定"', async () => {
    const page = await open(LIN_SHUYUAN)
    const sheetOption = (value: number) => document.body.querySelector<HTMLElement>(`[data-test="scope-${value}"]`)
    await click(el(page, 'scope'))
    await click(sheetOption(2))
    // The second tap on 2 takes the choice back, 3 is then chosen, and the close icon throws it
    // away: the form's own scope is still unset.
    await click(sheetOption(2))
    await click(sheetOption(3))
    await click(document.body.querySelector('.van-popup__close-icon'))
    expect(el(page, 'scope')?.textContent).toContain('请选择您的经营范围')

    await click(el(page, 'scope'))
    await click(sheetOption(3))
    await click(document.body.querySelector('[data-test="scope-confirm"]'))
    expect(el(page, 'scope')?.textContent).toContain('本地商家')

    // The sheet opens on the current scope: a tap on it clears the choice, and "确定" applies that.
    await click(el(page, 'scope'))
    await click(sheetOption(3))
    await click(document.body.querySelector('[data-test="scope-confirm"]'))
    expect(el(page, 'scope')?.textContent).toContain('请选择您的经营范围')
  })

  it('a full slot toasts its maximum and opens no chooser; the other proofs take three over several picks', async () => {
    // Two picks of two photos each for three places. The first chooser is opened with 3 and fills
    // two places; the second with 3 - 2 = 1, and though it answers two paths only blob:p3 is kept.
    const counts = answerPicks(['blob:p1', 'blob:p2'], ['blob:p3', 'blob:p4'])
    const page = await open(LIN_SHUYUAN)
    await click(slot(page, 'otherProofImages'))
    await click(slot(page, 'otherProofImages'))
    expect(photoSources(page, 'otherProofImages')).toEqual(['blob:p1', 'blob:p2', 'blob:p3'])
    expect(slot(page, 'otherProofImages').querySelector('[data-test="add"]')).toBeNull()
    await click(slot(page, 'otherProofImages'))
    expect(toasts).toEqual(['最多上传3张'])
    expect(counts()).toEqual([3, 1])

    // The remove button lies inside the slot, and with two photos left there is room again;
    // unchanged counts show that its click does not open the chooser as well.
    await click(slot(page, 'otherProofImages').querySelector('[data-test="remove"]'))
    expect(photoSources(page, 'otherProofImages')).toEqual(['blob:p2', 'blob:p3'])
    expect(counts()).toEqual([3, 1])
  })

  it('a filled ID slot toasts "最多上传1张"', async () => {
    const counts = answerPicks()
    // This user's rejected application already fills the slot, so the first tap meets the maximum.
    const page = await open()
    await click(slot(page, 'idCardFrontImage'))
    expect(toasts).toEqual(['最多上传1张'])
    expect(counts()).toEqual([])
  })

  it('shows the ID number while the field has focus and masks it when it has not', async () => {
    const page = await open(LIN_SHUYUAN)
    await typeIdCard(page, ID)
    // Four characters stay at each end and the ten between become asterisks, which keeps the
    // length of 18.
    expect(idInput(page).value).toBe('3505**********123x')
    idInput(page).dispatchEvent(new FocusEvent('focus'))
    await settle()
    expect(idInput(page).value).toBe(ID)
  })

  it('the agreement link only tells its name', async () => {
    const page = await open(LIN_SHUYUAN)
    await click(el(page, 'agreement-link'))
    expect(toasts).toEqual(['城市合伙人合作协议'])
    expect(el(page, 'agreement')?.querySelector('.van-checkbox__icon--checked')).toBeNull()
  })
})

describe('submitting', () => {
  it('an incomplete form toasts its first problem and sends nothing', async () => {
    const page = await open(LIN_SHUYUAN)
    await tap(page, '提交申请')
    await settle()
    expect(toasts).toEqual(['请选择您要申请的省/市/县区'])
    expect(requests.count(UPLOAD)).toBe(0)
    expect(applied()).toEqual([])
  })

  it('sends a refilled application with its stored paths, uploading nothing, and goes back', async () => {
    const page = await open()
    await completeRefill(page)
    await click(el(page, 'submit'))
    expect(requests.count(UPLOAD)).toBe(0)
    // The stored paths go out bare, without the /media prefix of the previews, and the other
    // proofs are joined by commas into one string. The surrounding list also checks that exactly
    // one application was sent.
    expect(applied()).toEqual([{
      provinceName: '福建省', cityName: '泉州市', districtName: '晋江市', realName: '林晓', phone: '13800000000', idCard: ID, businessScope: 1,
      promotionResource: world().partners[1]!.latestApply!.promotionResource,
      idCardFrontImage: REJECTED_APPLY_PHOTOS.idCardFrontImage, idCardBackImage: REJECTED_APPLY_PHOTOS.idCardBackImage,
      businessLicenseImage: REJECTED_APPLY_PHOTOS.businessLicenseImage, otherProofImages: REJECTED_APPLY_PHOTOS.otherProofImages.join(','),
    }])
    expect(toasts).toEqual(['申请已提交，等待审核'])
    // Nothing more goes from this form while it waits to leave.
    expect(el(page, 'submit')?.hasAttribute('disabled')).toBe(true)
    // The form leaves by itself after a delay; 2000 ms replaces waitFor's default limit of one
    // second.
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/city-partner'), { timeout: 2000 })
    await settle()
    expect(page.text()).toContain('申请状态：待审核')
  })

  it('uploads a new photo with the model "partner" beside the kept paths', async () => {
    answerPicks(['blob:licence'])
    const page = await open()
    // The slot is full from the refill, so the old photo must go before a tap opens the chooser.
    await click(slot(page, 'businessLicenseImage').querySelector('[data-test="remove"]'))
    await click(slot(page, 'businessLicenseImage'))
    await completeRefill(page)
    await click(el(page, 'submit'))
    expect(requests.count(UPLOAD)).toBe(1)
    const [body] = applied()
    expect(body?.businessLicenseImage).toMatch(/^upload\/partner\/.+\.png$/)
    expect(body?.idCardFrontImage).toBe(REJECTED_APPLY_PHOTOS.idCardFrontImage)
  })

  // Each row holds a function, run inside the test once the form is filled. The first reply has
  // HTTP status 200 but a failing code and its own message, which is shown; the error page and the
  // blank url bring none, so the general text appears. A url of one blank counts as missing.
  it.each([
    ['the upload refused with a message', () => void (world().uploadFailures[UPLOAD] = { status: 200, body: JSON.stringify({ code: 500, message: '文件服务繁忙' }) }), '文件服务繁忙'],
    ['an error page', () => void (world().uploadFailures[UPLOAD] = { status: 502 }), '资质图片上传失败，请重试'],
    ['a reply without a url', () => server.use(http.post(`*${UPLOAD}`, () => HttpResponse.json(ok({ url: ' ', fileName: 'a.png' })))), '资质图片上传失败，请重试'],
  ])('%s stops the submission before anything is sent', async (_name, breakUploads, message) => {
    answerPicks(['blob:licence'])
    const page = await open()
    await click(slot(page, 'businessLicenseImage').querySelector('[data-test="remove"]'))
    await click(slot(page, 'businessLicenseImage'))
    await completeRefill(page)
    breakUploads()
    await click(el(page, 'submit'))
    expect(toasts).toEqual([message])
    expect(applied()).toEqual([])
    expect(el(page, 'submit')?.hasAttribute('disabled')).toBe(false)
  })

  it('a second tap while the first is sent sends nothing more', async () => {
    const release: (() => void)[] = []
    // Leaves each reply open and collects its resolver, so the form stays in the sending state
    // until the test lets go.
    server.use(http.post(`*${APPLY}`, () => new Promise<Response>((resolve) => release.push(() => resolve(HttpResponse.json(ok(null)))))))
    const page = await open()
    await completeRefill(page)
    // Clicked directly, as the click helper would wait for the page to settle while the reply is
    // still held.
    el(page, 'submit')!.click()
    await vi.waitFor(() => expect(release).toHaveLength(1))
    el(page, 'submit')!.click()
    expect(el(page, 'submit')?.textContent?.trim()).toBe('提交中...')
    release.splice(0).forEach((go) => go())
    await settle()
    expect(applied()).toHaveLength(1)
  })

  it('a page left before its leaving time takes its timer with it', async () => {
    const page = await open()
    await completeRefill(page)
    await click(el(page, 'submit'))
    expect(toasts).toEqual(['申请已提交，等待审核'])
    await back()
    await settle()
    // Gives a leftover timer 900 ms of real time to fire. It would go back once more, from the
    // partner page this time, and the stack below would differ.
    await new Promise((resolve) => setTimeout(resolve, 900))
    expect(currentPages().map((entry) => entry.route)).toEqual(['pagesA/user-info/city-partner'])
    expect(page.text()).toContain('城市合伙人')
  })

  it('the ID number reaches no log line and no stored key', async () => {
    const lines: string[] = []
    for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
      // Errors are reduced to their message since JSON.stringify turns them into {}, and the ??
      // covers values such as undefined for which it returns undefined.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map((arg) => (arg instanceof Error ? arg.message : JSON.stringify(arg) ?? String(arg))).join(' ')))
    }
    server.use(http.post(`*${APPLY}`, () => HttpResponse.json({ code: 500, message: '申请提交失败' })))
    const page = await open()
    await completeRefill(page)
    await click(el(page, 'submit'))
    expect(toasts).toEqual(['申请提交失败'])
    // Shows that the number really was sent, so its absence below does not come from an empty
    // field.
    expect(applied()[0]?.idCard).toBe(ID)
    expect(lines.filter((line) => line.toLowerCase().includes(ID))).toEqual([])
    const stored = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`)
    expect(stored.filter((entry) => entry.toLowerCase().includes(ID))).toEqual([])
  })
})
