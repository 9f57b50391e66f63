/*
 * Follows the activity form from opening to the success page, for new and for edited activities,
 * with the real editor and the mock backend. A case sets a region or a file choice, opens the form
 * over a blank page, fills it in and submits. It then compares the recorded request bodies, the
 * toasts and the page stack. Held or one-time replies show what happens during a slow request and
 * on a retry. The cases that leave the page by themselves run on real time.
 */
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, jsonReply, ok } from '@mock/envelope'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import {
  CREATE, CREATE_API, EDITOR, SUCCESS, UPDATE_API, UPLOAD_API, confirmRegion, confirmWheel, editorBox, el, stack, write,
} from '@/features/activity/create/create-activity.testing'
import { openOver, storeRegion, visitAs, type Family } from '@/features/activity/lists/activity-lists.testing'
import { setMediaPrefix } from '@/api/media-url'
import { back } from '@/platform/pages'
import * as compress from '@/platform/media/image-compress'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const MEDIA = 'https://media.veldrin.example/media'
const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
/**
 * Recorded for the whole file, hence the clearing before each test: cases take the first body of
 * an endpoint as their own.
 */
const bodies = recordBodies(server)

beforeAll(() => preloadPages(CREATE, SUCCESS, '/pagesA/activity/activity-detail', '/pagesA/activity/activity-management'))
beforeEach(() => {
  bodies.clear()
  // happy-dom draws no pictures: a chosen one is sent as it is.
  vi.spyOn(compress, 'compressImage').mockImplementation(async (file) => file)
  // Stored media paths are relative. With this prefix set, tests can tell the full address shown
  // on screen from the path sent to the backend.
  setMediaPrefix(MEDIA)
})
afterEach(() => {
  setMediaPrefix('')
  vi.restoreAllMocks()
  storeRegion(false)
})

/**
 * Opens over a blank page, so a form that closes itself leaves exactly one entry in the stack.
 */
async function open(query = '', family: Family = 'lin'): Promise<OpenedPage> {
  visitAs(family)
  const page = await openOver(`${CREATE}${query}`)
  await settle()
  return page
}

const submit = async (page: OpenedPage) => {
  el(page, 'submit').click()
  await settle()
}

/** Fills every field a new activity needs, in the stored region Quanzhou. */
async function fillWhole(page: OpenedPage, title = '冬至祭祖大典'): Promise<void> {
  // The title is padded with spaces on purpose: they count as typed text in the field but must not
  // reach the request.
  await fill(page, '请输入2-50字', ` ${title} `)
  // Confirms the wheel on the date it starts with, so tests check the format and not a particular
  // day.
  await confirmWheel(page, el(page, 'date'))
  await fill(page, '请输入详细地址', '林氏宗祠')
  await write(page, '阖族宗亲齐聚宗祠，缅怀先祖')
}

describe('a new activity', () => {
  it('starts in the stored region, checks in order, previews, and is sent with its cover', async () => {
    storeRegion(true)
    answerFileChoosers(() => [imageFile('cover.png')])
    const page = await open()
    expect(page.top().querySelector('.zq-nav-bar')?.textContent).toContain('发起活动')
    expect(el(page, 'region').textContent).toContain('福建省 泉州市 晋江市')
    // Each step repairs what the previous entry complained about. The first does nothing, so the
    // empty form reports its title; after the last one no check is left to fail, and the preview
    // answers for itself.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '活动标题需2-50字'],
      [() => fill(page, '请输入2-50字', '冬至祭祖大典'), '请选择活动时间'],
      [() => confirmWheel(page, el(page, 'date')), '请输入详细地址'],
      [() => fill(page, '请输入详细地址', ' 林氏宗祠 '), '活动详情需10-1000字'],
      [() => write(page, '阖族宗亲齐聚宗祠，缅怀先祖'), '预览功能开发中'],
    ]
    for (const [step, problem] of steps) {
      await step()
      // Emptied in place, because the recorder keeps pushing to this same array.
      toasts.splice(0)
      el(page, 'preview').click()
      await settle()
      expect(toasts).toEqual([problem])
    }
    // Previewing runs the checks but never creates anything.
    expect(requests.count(CREATE_API)).toBe(0)
    await confirmWheel(page, el(page, 'time'))
    await tap(page, '公共区域')
    // The expected head count has "0" as its placeholder. The typed text "80" has to arrive as the
    // number 80.
    await fill(page, '0', '80')
    el(page, 'cover').click()
    await vi.waitFor(() => expect(el(page, 'cover').querySelector('img')).not.toBeNull())
    // A chosen cover is only shown locally. Its upload waits for the submit, so a form that is
    // given up uploads nothing.
    expect(requests.count(UPLOAD_API)).toBe(0)
    await submit(page)
    expect(requests.count(UPLOAD_API)).toBe(1)
    const [body] = bodies.of(CREATE_API)
    // The address was typed with spaces around it and is sent trimmed. The public area becomes
    // showScope 2.
    expect(body).toMatchObject({
      familyId: 11, title: '冬至祭祖大典', activityType: 1, province: '福建省', city: '泉州市', district: '晋江市', address: '林氏宗祠',
      content: '<p>阖族宗亲齐聚宗祠，缅怀先祖</p>', showScope: 2, needDonation: 1, expectedJoinCount: 80,
    })
    expect(body.activityTime).toMatch(/^\d{4}-\d{2}-\d{2} 09:00$/)
    // The body carries the stored path, not the full address with the media prefix.
    expect(body.coverImg).toMatch(/^upload\/activity\//)
    const created = world().activities.at(-1)!
    // The success page takes the place of the form, so going back cannot return to an activity
    // already sent.
    expect(stack()).toEqual(['/test/blank', `${SUCCESS}?title=${encodeURIComponent('冬至祭祖大典')}&id=${created.id}`])
  })

  it('asks for a district when the stored region has none, and takes the city for a district confirmed without one', async () => {
    const page = await open()
    // A city of one space counts as missing, so the choice is refused and the region stays empty.
    confirmRegion(page, { province: '福建省', city: ' ', district: '晋江市' })
    await flushPromises()
    expect(toasts).toEqual(['请选择完整省市区'])
    expect(el(page, 'region').textContent).toContain('请选择省市区')
    // An empty district is filled with the city, which is why the name appears three times below.
    confirmRegion(page, { province: '北京市', city: '北京市', district: '' })
    await flushPromises()
    expect(el(page, 'region').textContent).toContain('北京市 北京市 北京市')
  })

  it('uploads a chosen cover once: a failed create and the retry send the same stored path', async () => {
    storeRegion(true)
    answerFileChoosers(() => [imageFile('cover.png')])
    let refuse = true
    // Fails the first create and turns itself off; later calls return undefined and fall through
    // to the mock backend.
    server.use(http.post(/\/client\/families\/activity\/create$/, () => (refuse ? ((refuse = false), jsonReply(fail(500, '服务繁忙'))) : undefined)))
    const page = await open()
    await fillWhole(page)
    el(page, 'cover').click()
    await vi.waitFor(() => expect(el(page, 'cover').querySelector('img')).not.toBeNull())
    await submit(page)
    // After the failure the form is still on top and its button works again, so the retry uses the
    // same page.
    expect(stack().at(-1)).toBe(CREATE)
    expect(el(page, 'submit').hasAttribute('disabled')).toBe(false)
    await submit(page)
    // One upload for two creates: the stored path of the first attempt is kept and sent again.
    expect(requests.count(UPLOAD_API)).toBe(1)
    const [first, second] = bodies.of(CREATE_API)
    expect(second.coverImg).toBe(first.coverImg)
    expect(stack().at(-1)).toMatch(/^\/pagesA\/activity\/create-activity-success\?/)
  })

  it('sends one create for two taps, with the editor read-only and both buttons off meanwhile', async () => {
    storeRegion(true)
    let release!: () => void
    // release gets its value only once the request reaches this handler, so the create has to be
    // under way before the test can let it go.
    server.use(http.post(/\/client\/families\/activity\/create$/, () => new Promise<Response>((resolve) => (release = () => resolve(jsonReply(ok(777)))))))
    const page = await open()
    await fillWhole(page)
    // A plain click without settling, because the reply is being held.
    el(page, 'submit').click()
    await vi.waitFor(() => expect(requests.count(CREATE_API)).toBe(1))
    // The second tap lands while the first create is still waiting, and the count below must stay
    // at 1.
    el(page, 'submit').click()
    await flushPromises()
    expect(el(page, 'submit').hasAttribute('disabled')).toBe(true)
    expect(el(page, 'preview').hasAttribute('disabled')).toBe(true)
    expect((await editorBox(page)).getAttribute('contenteditable')).toBe('false')
    release()
    await settle()
    expect(requests.count(CREATE_API)).toBe(1)
    // The id in the address is the 777 from the reply.
    expect(stack().at(-1)).toBe(`${SUCCESS}?title=${encodeURIComponent('冬至祭祖大典')}&id=777`)
  })

  // A successful reply without an id counts as a failure and gets the page's own message. A
  // refusal is reported by the REST client, so the exact toast list also shows that the page does
  // not add a second one.
  it.each([
    ['an empty id', () => jsonReply(ok(null)), ['发起活动失败']],
    ['a refusal (the REST client tells it)', () => jsonReply(fail(403, '只有族长或管理员可发起活动')), ['只有族长或管理员可发起活动']],
  ])('after %s stays with everything typed', async (_, reply, shown) => {
    storeRegion(true)
    server.use(http.post(/\/client\/families\/activity\/create$/, reply))
    const page = await open()
    await fillWhole(page)
    toasts.splice(0)
    await submit(page)
    expect(toasts).toEqual(shown)
    expect(stack().at(-1)).toBe(CREATE)
    // The spaces are still there: trimming applies to what is sent, not to the field.
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="请输入2-50字"]')!.value).toBe(' 冬至祭祖大典 ')
  })

  it.each([
    ['no family', 'none' as Family, '请先选择家族'],
    ['a plain member of the family', 'chen' as Family, '只有族长或管理员可发起活动'],
  ])('with %s says so and leaves after 1500 ms', async (_, family, text) => {
    // Edit mode with id 0 has no record to load, so the page behaves as for a new activity, as its
    // heading shows.
    const page = await open('?mode=edit&activityId=0', family)
    expect(page.top().querySelector('.zq-nav-bar')?.textContent).toContain('发起活动')
    expect(toasts).toEqual([text])
    // Real waiting: at about 1000 ms the page must still be there for the message to be read. The
    // polling below then covers the rest up to 1500 ms.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    expect(stack()).toHaveLength(2)
    await vi.waitFor(() => expect(stack()).toEqual(['/test/blank']), { timeout: 1500 })
  })
})

describe('a picture in the description', () => {
  it('is uploaded at once and shown by its full address; a reply without an address is refused', async () => {
    answerFileChoosers(() => [imageFile('hall.png')])
    const page = await open()
    await write(page, '宗祠现状如下')
    let answered = false
    // The first upload succeeds but has an empty address; the following ones go through to the
    // mock backend.
    server.use(http.post(/\/client\/user\/system\/file$/, () => (answered ? undefined : ((answered = true), jsonReply(ok({ url: '' }))))))
    el(page, 'tool-image').click()
    await vi.waitFor(() => expect(toasts).toEqual(['图片上传失败：未返回地址']))
    expect((await editorBox(page)).querySelector('img[src]')).toBeNull()
    // The button is back to its normal label, so the second try below can start.
    expect(el(page, 'tool-image').textContent?.trim()).toBe('插入图片')
    el(page, 'tool-image').click()
    await vi.waitFor(() => expect(page.top().querySelector(`${EDITOR} img[src]`)).not.toBeNull())
    const src = page.top().querySelector(`${EDITOR} img[src]`)!.getAttribute('src')!
    // Shown under the media prefix, since a relative path would not load in the editor.
    expect(src).toMatch(/^https:\/\/media\.veldrin\.example\/media\/upload\/activity\//)
    storeRegion(true)
  })

  it('reads "插图上传中…" while it uploads and takes no second picture meanwhile', async () => {
    answerFileChoosers(() => [imageFile('hall.png')])
    let release!: () => void
    // Holds the upload open so that the label and the second tap can be checked while it runs.
    server.use(http.post(/\/client\/user\/system\/file$/, () => new Promise<Response>((resolve) => (release = () => resolve(jsonReply(ok({ url: 'upload/activity/x.png' })))))))
    const page = await open()
    await write(page, '宗祠现状如下')
    el(page, 'tool-image').click()
    await vi.waitFor(() => expect(el(page, 'tool-image').textContent?.trim()).toBe('插图上传中…'))
    // This tap must be ignored: one upload now, and one picture in the text after the reply.
    el(page, 'tool-image').click()
    await flushPromises()
    expect(requests.count(UPLOAD_API)).toBe(1)
    release()
    await vi.waitFor(() => expect(el(page, 'tool-image').textContent?.trim()).toBe('插入图片'))
    expect(page.top().querySelectorAll(`${EDITOR} img[src]`)).toHaveLength(1)
  })
})

describe('editing an activity', () => {
  it('fills the form from the record, shows its picture in full, and saves it back by its stored path', async () => {
    const page = await open('?mode=edit&activityId=45')
    expect(page.top().querySelector('.zq-nav-bar')?.textContent).toContain('编辑活动')
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="请输入2-50字"]')!.value).toBe('宗祠修缮募捐暨冬至祭祖')
    expect(el(page, 'date').textContent).toContain('2027-12-22')
    expect(el(page, 'time').textContent).toContain('09:00')
    expect(el(page, 'deadline').textContent).toContain('2027-12-15')
    // The stored text holds a relative picture path, and the editor gets it with the prefix in
    // front.
    await vi.waitFor(() => expect(page.top().querySelector(`${EDITOR} img[src]`)?.getAttribute('src')).toBe(`${MEDIA}/activity/ancestral-hall-repair.png`))
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="0"]')!.value).toBe('300')
    await fill(page, '请输入2-50字', '宗祠修缮募捐')
    el(page, 'submit').click()
    await settle()
    // The region is not filled from the record, so saving stops here until one is chosen, even
    // though everything else is in place.
    expect(toasts).toEqual(['请选择活动所在地区'])
    toasts.splice(0)
    confirmRegion(page, { province: '福建省', city: '泉州市', district: '晋江市' })
    el(page, 'submit').click()
    await settle()
    expect(toasts).toEqual(['活动已更新'])
    const [body] = bodies.of(UPDATE_API(45))
    // The fields this test never touched, such as the deadline, the cover and the donation target,
    // have to go back as they were loaded; otherwise saving a new title would wipe them.
    expect(body).toMatchObject({
      familyId: 11, title: '宗祠修缮募捐', activityType: 1, district: '晋江市', activityTime: '2027-12-22 09:00', signupDeadlineTime: '2027-12-15 18:00',
      coverImg: '/static/images/mock/activity/activity-1.png', needDonation: 1, donationTargetAmount: 500000, expectedJoinCount: 300,
    })
    // The prefix added for display is removed again, so the stored text does not depend on the
    // media host.
    expect(body.content).toContain('src="activity/ancestral-hall-repair.png"')
    expect(world().activities.find((item) => item.id === 45)!.title).toBe('宗祠修缮募捐')
    // The page closes itself a moment after the toast, which is why the stack is polled.
    await vi.waitFor(() => expect(stack()).toEqual(['/test/blank']), { timeout: 1500 })
  })

  // A reply of undefined lets the mock backend answer with its own record, so these rows test the
  // record's state or owner. The other two rows replace the answer itself.
  it.each([
    ['an ended activity', '43', () => undefined, ['活动已结束，不可编辑']],
    ['a cancelled one', '91', () => undefined, ['活动已结束，不可编辑']],
    ['no record', '45', () => jsonReply(ok(null)), ['活动信息不存在']],
    ['a failed load', '45', () => jsonReply(fail(500, '服务繁忙')), ['服务繁忙']],
    ['another family\'s activity he neither organised nor manages', '46', () => undefined, ['仅组织者、族长或管理员可编辑活动']],
  ])('leaves %s after 1200 ms', async (_, id, reply, shown) => {
    server.use(http.get(/\/client\/families\/activity\/detail\/\d+$/, reply))
    await open(`?mode=edit&activityId=${id}`)
    expect(toasts).toEqual(shown)
    // The form is still open right after the message; it leaves later, within the polling time
    // below.
    expect(stack()).toHaveLength(2)
    await vi.waitFor(() => expect(stack()).toEqual(['/test/blank']), { timeout: 1500 })
  })

  it('is open to the organiser who does not manage the family', async () => {
    // The same member is refused a new activity above: for editing, having organised the activity
    // is enough.
    const page = await open('?mode=edit&activityId=98', 'chen')
    expect(toasts).toEqual([])
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="请输入2-50字"]')!.value).toBe('陈氏族谱修订会')
  })
})

describe('the success page', () => {
  it('names the activity, opens it, and its back leads to the management list', async () => {
    visitAs('lin')
    // The percent sign shows that the title is decoded exactly once: a second decoding would meet
    // "% " and throw.
    const page = await openOver(`${SUCCESS}?title=${encodeURIComponent('百分百 100% 到场')}&id=45`)
    await settle()
    expect(el(page, 'review').textContent).toBe('「百分百 100% 到场」已提交审核')
    el(page, 'view').click()
    await settle()
    expect(stack().at(-1)).toBe('/pagesA/activity/activity-detail?id=45')
    await back()
    await settle()
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    // The list replaces the success page on the stack, so one more step back does not show the
    // success message again.
    expect(stack()).toEqual(['/test/blank', '/pagesA/activity/activity-management'])
  })

  it('says "活动信息缺失" without an id, and shows no title line without a title', async () => {
    visitAs('lin')
    // An id that is not a number is treated like a missing one: the button reports it and the page
    // stays.
    const page = await openOver(`${SUCCESS}?id=abc`)
    await settle()
    expect(page.top().querySelector('[data-test="review"]')).toBeNull()
    el(page, 'view').click()
    await settle()
    expect(toasts).toEqual(['活动信息缺失'])
    expect(stack().at(-1)).toBe(`${SUCCESS}?id=abc`)
  })
})
