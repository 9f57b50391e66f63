/*
 * Tests the identity page from choosing two card photos and typing a name and number to the
 * submitted application and the way back. Each test enters through visit, which signs the test
 * user in and places the page above the me tab, so that going back has somewhere to land. Picking
 * a photo only previews it; uploads happen on submission, and the application follows once both
 * have returned a path. The recorded uploads, toasts and the mock world's identity requests show
 * how far a submission got.
 */
import { recordToasts } from '@/test/toasts'
import { loginByCode } from '@/auth/sign-in'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { TEST_USER_PHONE, world } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { currentPages, push } from '@/platform/pages'
import { clearStorage } from '@/platform/storage'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'

const server = useMockBackend()
const PAGE = '/pagesA/auth/verify-identity'

let toasts: string[]
let uploads: string[]

beforeEach(() => {
  clearStorage()
  setRequestInterceptor(requestInterceptor)
  toasts = recordToasts()
  uploads = []
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.includes('/system/file')) return
    // A request body can be read once. Reading a clone leaves the original intact for the handler
    // that answers the upload.
    const form = await request.clone().formData()
    uploads.push(`${String(form.get('model'))}:${(form.get('multipart') as File).name}`)
  })
})

afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
  setRequestInterceptor(null)
})

/** The verification page above the me tab, with the test user signed in. */
async function visit(): Promise<OpenedPage> {
  const page = await openPage('/pages/me/me')
  await loginByCode({ phone: TEST_USER_PHONE, code: '123456' })
  await push(PAGE)
  await vi.waitFor(() => expect(page.text()).toContain('身份证正反面上传'))
  // Drops toasts from the sign-in so that tests can compare the whole list. Emptying the array in
  // place matters: the recorder holds this same array, and a new one would stay empty.
  toasts.length = 0
  return page
}

/** Picks a photo for a side (0 portrait, 1 emblem) and waits until its slot shows it. */
async function pick(page: OpenedPage, side: 0 | 1, name: string): Promise<void> {
  const row = page.top().querySelectorAll<HTMLElement>('.verify__photo-row')[side]
  const shown = () => row.querySelector('img')?.getAttribute('src')
  const before = shown()
  // An input's files property does not accept a plain array by assignment, so the photo is defined
  // over it below. Being configurable lets a second pick on the same input define it again.
  const input = row.querySelector<HTMLInputElement>('input[type="file"]')!
  // Each photo's bytes are its name, so two photos never look alike.
  Object.defineProperty(input, 'files', { configurable: true, value: [new File([name], name, { type: 'image/jpeg' })] })
  input.dispatchEvent(new Event('change'))
  await vi.waitFor(() => expect(shown()).toMatch(/^data:/))
  // Needed when the slot already holds a photo: the old data URL would satisfy the wait above at
  // once, before the new one is shown.
  await vi.waitFor(() => expect(shown()).not.toBe(before))
  await flushPromises()
}

/**
 * Name and ID number share one placeholder, so fill reaches just the first. The second is found by
 * position, and its input event is dispatched by hand because setting value alone does not notify
 * Vue.
 */
async function fillForm(page: OpenedPage, name = '林晓', id = '350582199005120011'): Promise<void> {
  await fill(page, '请输入', name)
  const [, idField] = page.top().querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')
  idField.value = id
  idField.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

const submitDisabled = (page: OpenedPage) =>
  page.top().querySelector<HTMLButtonElement>('.verify__submit')!.disabled

describe('identity verification', () => {
  // Both photos are picked in these cases, so the short text is the one thing left to disable the
  // button.
  it.each([
    ['a name of one character', '林', '350582199005120011'],
    ['an ID number of 14 characters', '林晓', '35058219900512'],
  ])('keeps the button disabled with %s', async (_name, name, id) => {
    const page = await visit()
    await pick(page, 0, 'front.jpg')
    await pick(page, 1, 'back.jpg')
    await fillForm(page, name, id)
    expect(submitDisabled(page)).toBe(true)
  })

  it('uploads both photos on "提交认证" only, sends the request, and goes back', async () => {
    const page = await visit()
    await fillForm(page)
    await pick(page, 0, 'first-front.jpg')
    // One photo is not enough, even with both text fields valid.
    expect(submitDisabled(page)).toBe(true)
    await pick(page, 0, 'front.jpg')
    await pick(page, 1, 'back.jpg')
    // Three photos have been picked by now and none sent. The list checked after submission has
    // two names, so the replaced first-front.jpg is never uploaded.
    expect(uploads).toEqual([])
    expect(submitDisabled(page)).toBe(false)

    // Fake timers from here: the way back waits for one, and no waiting may move it on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page, '提交认证')
    // vi.waitFor moves fake timers forward while it polls, which could trigger the way back early.
    // setImmediate is not faked, so this loop lets real work proceed for up to 500 turns and stops
    // at the first toast.
    for (let turn = 0; turn < 500 && toasts.length === 0; turn++) await new Promise((resolve) => setImmediate(resolve))
    expect(toasts).toEqual(['认证申请已提交'])
    // The verification page is still on top, because its timer has not been moved yet.
    expect(currentPages().map((p) => p.route)).toEqual(['pages/me/me', 'pagesA/auth/verify-identity'])
    // Sorted because the order in which the two uploads are recorded is not part of the check.
    expect(uploads.sort()).toEqual(['user:back.jpg', 'user:front.jpg'])
    const [sent] = world().identityRequests
    expect(sent).toMatchObject({ uid: 1, realName: '林晓', idCard: '350582199005120011', address: '未填写' })
    expect(sent.cardSide).toMatch(/^upload\/user\/.+\.jpg$/)
    expect(sent.cardReverseSide).toMatch(/^upload\/user\/.+\.jpg$/)
    // Guards against one upload's path being used for both sides of the card.
    expect(sent.cardSide).not.toBe(sent.cardReverseSide)
    // The toast stays readable for a moment before the page goes back.
    await vi.advanceTimersByTimeAsync(800)
    expect(currentPages().map((p) => p.route)).toEqual(['pages/me/me'])
  })

  it('without a network shows the client message, then "认证提交失败", and keeps the form', async () => {
    server.use(http.post('*/client/user/verified', () => HttpResponse.error()))
    const page = await visit()
    await fillForm(page)
    await pick(page, 0, 'front.jpg')
    await pick(page, 1, 'back.jpg')
    await tap(page, '提交认证')
    // The order counts: the HTTP client reports the network error first, then the page adds its
    // own message.
    await vi.waitFor(() => expect(toasts).toEqual(['网络错误，换个网络试试', '认证提交失败']))
    expect(submitDisabled(page)).toBe(false)
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="请输入"]')!.value).toBe('林晓')
  })

  it("stops at a failed upload with the upload's own message and sends nothing", async () => {
    // The failure is in the envelope's code, while the HTTP status is 200, so the client has to
    // look into the body.
    server.use(http.post('*/client/user/system/file', () => HttpResponse.json({ code: 500, msg: '图片过大' })))
    const page = await visit()
    await fillForm(page)
    await pick(page, 0, 'front.jpg')
    await pick(page, 1, 'back.jpg')
    await tap(page, '提交认证')
    // One toast in total: the page must not add its general failure message to the one the upload
    // already gave.
    await vi.waitFor(() => expect(toasts).toEqual(['图片过大']))
    expect(world().identityRequests).toEqual([])
  })

  it('treats an upload reply without a path as a failed upload', async () => {
    // The envelope reports success but its data has a size and no path. Without this check the
    // application would go out with no photo to point to.
    server.use(http.post('*/client/user/system/file', () => HttpResponse.json({ code: 200, data: { size: 1 } })))
    const page = await visit()
    await fillForm(page)
    await pick(page, 0, 'front.jpg')
    await pick(page, 1, 'back.jpg')
    await tap(page, '提交认证')
    await vi.waitFor(() => expect(toasts).toEqual(['图片上传失败']))
    expect(world().identityRequests).toEqual([])
    expect(submitDisabled(page)).toBe(false)
  })

  it('sends the application once, however often the button is tapped before the page leaves', async () => {
    const page = await visit()
    await fillForm(page)
    await pick(page, 0, 'front.jpg')
    await pick(page, 1, 'back.jpg')
    await tap(page, '提交认证')
    await vi.waitFor(() => expect(toasts).toEqual(['认证申请已提交']))
    // Clicked after the success toast and before the page has gone back, the gap in which a second
    // application could slip through.
    page.top().querySelector<HTMLButtonElement>('.verify__submit')!.click()
    await flushPromises()
    expect(world().identityRequests).toHaveLength(1)
  })
})
