import { http, HttpResponse, delay } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { registerTempFile } from '@/platform/media/temp-files'
import { installNativeBridge } from '@/platform/native'
import { currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { fakeBridge, type FakeBridge } from '@/test/fake-bridge'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)

const APPLY = '/pagesA/mall/after-sale-apply'
const DETAIL = '/client/user/order/detail/'
const UPLOAD = '/client/user/system/file'
/** Two lines: the incense box of three pieces second. */
const TWO_LINES = 'ORD20251230005'

let bridge: FakeBridge
let masks: string[]

beforeEach(() => {
  masks = []
  // Replaces the loading mask by a record of its titles, with an empty string where none was
  // given.
  vi.spyOn(ui, 'showLoading').mockImplementation((options) => void masks.push(options?.title ?? ''))
  bridge = fakeBridge(['media'], (method) => {
    if (method !== 'media.chooseImage') return undefined
    // Every pick registers a new file and returns its path, so the upload has real content behind
    // it. The size of 5 matches the five bytes of "proof".
    const path = registerTempFile(new File(['proof'], 'proof.png', { type: 'image/png' }))
    return { tempFilePaths: [path], tempFiles: [{ path, size: 5 }] }
  })
  installNativeBridge(bridge)
})

afterEach(() => {
  installNativeBridge(null)
  // Restored here as well as in the test that fakes the clock, so a failure halfway through does
  // not leave fake timers to the next test.
  vi.useRealTimers()
})

const all = (page: OpenedPage, name: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
const one = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const limitText = (page: OpenedPage) => one(page, 'limit')?.textContent?.trim()
const quantity = (page: OpenedPage) => page.top().querySelector<HTMLInputElement>('.van-stepper__input')!.value
const plus = (page: OpenedPage) => page.top().querySelector<HTMLButtonElement>('.van-stepper__plus')!
const minus = (page: OpenedPage) => page.top().querySelector<HTMLButtonElement>('.van-stepper__minus')!
/**
 * Checks for the disabled class of either stepper button, so one helper serves both.
 */
const disabled = (button: HTMLElement) => button.classList.contains('van-stepper__plus--disabled') || button.classList.contains('van-stepper__minus--disabled')
const chosenLines = (page: OpenedPage) => all(page, 'order-line').map((line) => line.classList.contains('apply__line--chosen'))

/**
 * The clicks follow each other without a wait; the page settles once, after the last one.
 */
async function press(button: HTMLElement, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) button.click()
  await settle()
}

/**
 * Lets pending work go on without using setTimeout. It therefore still works when setTimeout is
 * faked, since setImmediate is left real there.
 */
async function turns(): Promise<void> {
  for (let turn = 0; turn < 60; turn++) await new Promise((resolve) => setImmediate(resolve))
}

describe('the after-sale form', () => {
  // In the second row %20 decodes to blanks, which are trimmed, and the first of the two order
  // numbers wins. The other order must never be read.
  it.each([
    ['a plain key', `orderNum=${TWO_LINES}`],
    ['the first of a repeated key, trimmed', `orderNum=%20${TWO_LINES}%20&orderNum=ORD20251270001`],
  ])('reads the order of %s once', async (_, query) => {
    const page = await open(`${APPLY}?${query}`)
    expect(requests.count(`${DETAIL}${TWO_LINES}`)).toBe(1)
    expect(requests.count(`${DETAIL}ORD20251270001`)).toBe(0)
    expect(all(page, 'order-line').map((line) => line.textContent?.replace(/\s+/g, ''))).toEqual([
      '清明祭祖香烛礼盒默认规格¥88.00×1',
      '沉香祈福供香默认规格¥36.00×3',
    ])
  })

  // The two lines hold 1 and 3 pieces. On the first both stepper buttons are disabled, as 1 is the
  // lowest and the highest count at once.
  it('bounds the pieces by the chosen line and sets them back to 1 on another line', async () => {
    const page = await open(`${APPLY}?orderNum=${TWO_LINES}`)
    expect(chosenLines(page)).toEqual([true, false])
    expect(limitText(page)).toBe('最多可申请 1 件')
    expect([disabled(minus(page)), disabled(plus(page))]).toEqual([true, true])
    await press(plus(page))
    expect(quantity(page)).toBe('1')

    all(page, 'order-line')[1]!.click()
    await settle()
    expect(chosenLines(page)).toEqual([false, true])
    expect(limitText(page)).toBe('最多可申请 3 件')
    await press(minus(page))
    expect(quantity(page)).toBe('1')
    // Two steps from 1 reach 3, the limit of this line. The extra press further down changes
    // nothing.
    await press(plus(page), 2)
    expect(quantity(page)).toBe('3')
    expect([disabled(minus(page)), disabled(plus(page))]).toEqual([false, true])
    await press(plus(page))
    expect(quantity(page)).toBe('3')

    all(page, 'order-line')[0]!.click()
    await settle()
    expect(quantity(page)).toBe('1')
    all(page, 'order-line')[1]!.click()
    await settle()
    // The 3 pieces chosen here earlier are not remembered; each change of line starts at 1 again.
    expect(quantity(page)).toBe('1')
  })

  // The limit never falls below 1 in these replies: a missing count, an order without lines and an
  // empty reply all give 1. A missing price shows as 0.00. Lines without ids still have the first
  // one chosen, with its own count as the limit.
  it.each([
    ['a line without a count', { orderNum: 'X1', orderInfoList: [{ id: 1, storeName: '香' }] }, 1, ['香¥0.00×1']],
    ['a line without an id stays the first and only', { orderNum: 'X1', orderInfoList: [{ storeName: '甲', cartNum: 2 }, { storeName: '乙', cartNum: 5 }] }, 2, ['甲¥0.00×2', '乙¥0.00×5']],
    ['an order without lines', { orderNum: 'X1', orderInfoList: [] }, 1, []],
    ['an empty reply', null, 1, []],
  ])('%s', async (_, order, limit, lines) => {
    server.use(http.get(`*${DETAIL}:orderNum`, () => HttpResponse.json(ok(order))))
    const page = await open(`${APPLY}?orderNum=X1`)
    expect(limitText(page)).toBe(`最多可申请 ${limit} 件`)
    expect(all(page, 'order-line').map((line) => line.textContent?.replace(/\s+/g, ''))).toEqual(lines)
    // A tap on a line without an id changes nothing.
    all(page, 'order-line')[1]?.click()
    await settle()
    // The first line stays chosen after the tap on the second, because that line has no id.
    if (lines.length > 1) expect(chosenLines(page)).toEqual([true, false])
  })

  it('takes one kind and one reason at a time and stops the note at 200 characters', async () => {
    const page = await open(`${APPLY}?orderNum=${TWO_LINES}`)
    // Reads the chosen items from the "--on" class, which the kinds and the reasons share.
    const on = (name: string) => all(page, name).filter((item) => item.className.includes('--on')).map((item) => item.textContent?.trim())
    expect(on('type')).toEqual(['仅退款未收到货或无需退货'])
    expect(on('reason')).toEqual([])
    await tap(page, '退货退款')
    await tap(page, '物流问题')
    await tap(page, '其他')
    // The second tap on the same reason does not take the choice back.
    await tap(page, '其他')
    expect(on('type')).toEqual(['退货退款已收到货，需要退回商品'])
    expect(on('reason')).toEqual(['其他'])
    // 230 characters go in and the first 200 stay, and the counter agrees with the field.
    await fill(page, '请补充问题描述（选填）', '字'.repeat(230))
    expect(page.top().querySelector('textarea')!.value).toHaveLength(200)
    expect(page.text()).toContain('200/200')
    expect(page.text()).not.toContain('提交')
  })

  it('shows the retry tip for a failed read and reads again only from it', async () => {
    server.use(http.get(`*${DETAIL}:orderNum`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await open(`${APPLY}?orderNum=${TWO_LINES}`)
    expect(page.text()).toContain('加载失败，点击重试')
    expect(toasts).toEqual(['服务繁忙'])
    page.top().querySelector<HTMLElement>('.zq-page-state__tap')!.click()
    await settle()
    expect(all(page, 'order-line')).toHaveLength(2)
    // One read failed and one came from the tip. Nothing else reads the order again.
    expect(requests.count(`${DETAIL}${TWO_LINES}`)).toBe(2)
  })

  it('without an order number says so, reads nothing and goes back after 1200 ms', async () => {
    // Only the two timeout functions are faked, so turns can still move the page along between the
    // steps of the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The blank decoded from %20 counts as no order number.
    await openPage(`${APPLY}?orderNum=%20`)
    await turns()
    expect(toasts).toContain('缺少订单号')
    // One millisecond short of the delay the page must still be on top. The next step completes
    // the 1200 ms and sets off the return.
    await vi.advanceTimersByTimeAsync(1199)
    await turns()
    expect(currentPages().at(-1)?.route).toBe('pagesA/mall/after-sale-apply')
    await vi.advanceTimersByTimeAsync(1)
    // Gives the timers of the page change itself time to run out.
    await vi.advanceTimersByTimeAsync(600)
    await turns()
    expect(currentPages().at(-1)?.route).toBe('pages/index/index')
    expect(requests.count(`${DETAIL}`)).toBe(0)
    // The real clock has to be back before settle is used again.
    vi.useRealTimers()
    await settle()
  })
})

describe('the proof picture', () => {
  it.each([
    ['a stored path becomes the proof', () => undefined, [], true],
    ['a reply without a path', () => HttpResponse.json(ok({ fileName: 'proof.png' })), ['上传失败：未返回文件地址'], false],
    ['the server\'s message', () => HttpResponse.json(fail(500, '图片过大')), ['图片过大'], false],
    ['no connection: no message of its own', () => HttpResponse.error(), ['上传失败'], false],
  ])('%s', async (_, reply, shown, kept) => {
    // This first call only finds out whether the row has a reply of its own; the handler builds a
    // fresh one for the request.
    const answer = reply()
    if (answer) server.use(http.post(`*${UPLOAD}`, () => reply()))
    let form: FormData | undefined
    server.events.on('request:start', ({ request }) => {
      // The form is read from a clone, which leaves the body of the request itself for the
      // handler.
      if (request.url.includes(UPLOAD)) void request.clone().formData().then((data) => (form = data))
    })
    const page = await open(`${APPLY}?orderNum=${TWO_LINES}`)
    one(page, 'add-proof')!.click()
    await settle()
    expect(masks).toEqual(['上传中...'])
    expect(toasts).toEqual(shown)
    expect(form?.get('model')).toBe('shop')
    expect(Boolean(one(page, 'proof'))).toBe(kept)
    // A failed upload leaves no picture, so the steps below concern the successful row only.
    if (!kept) return
    expect(one(page, 'proof')!.querySelector('img')?.getAttribute('src')).toMatch(/upload\/shop\/.+\.png$/)
    // A tap on the picture removes it and brings the button for adding one back.
    one(page, 'proof')!.click()
    await settle()
    expect(one(page, 'proof')).toBeNull()
    expect(one(page, 'add-proof')).not.toBeNull()
  })

  it('sends one upload at a time', async () => {
    server.use(http.post(`*${UPLOAD}`, async () => {
      // Keeps the first upload open long enough for the second tap to fall into it.
      await delay(30)
      return HttpResponse.json(fail(500, '图片过大'))
    }))
    const page = await open(`${APPLY}?orderNum=${TWO_LINES}`)
    one(page, 'add-proof')!.click()
    // Waiting with turns lets the pick and the upload begin without sitting out the delay.
    await turns()
    one(page, 'add-proof')!.click()
    await settle()
    expect(requests.count(UPLOAD)).toBe(1)
    // The second tap is stopped before the picture chooser opens, not just before the upload. One
    // toast at the end agrees with one attempt.
    expect(bridge.calls.filter(([method]) => method === 'media.chooseImage')).toHaveLength(1)
    expect(one(page, 'proof')).toBeNull()
    expect(toasts).toEqual(['图片过大'])
  })
})
