/*
 * Takes a council meeting through viewing, joining and editing on one page that switches between a
 * view and an edit mode. `open` puts the page up with a chosen seat, and the tests then click
 * elements by their test name and compare request bodies, toasts and request counts. Recorded
 * bodies and meeting paths are shared, so they are emptied before each test. Changes to the mock
 * world must be made before `open`, because the page loads the record then.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { world } from '@mock/world'
import { openOnCouncil } from '@/features/council/meetings/meeting-pages.testing'
import { eventBus } from '@/platform/pages'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, shows } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const DETAIL = '/pagesA/family/meeting-detail'
const DETAIL_API = (id: number) => `/client/families/council/meeting/detail/${id}`
const JOIN = '/client/families/council/meeting/participate'
const UPDATE = '/client/families/council/meeting/update'

// The pages are loaded once up front, so the first test does not have to spend its own waiting
// time on that.
beforeAll(() => preloadPages(DETAIL, '/pagesA/family/council-meetings'))
beforeEach(() => bodies.clear())
afterEach(() => vi.restoreAllMocks())

/**
 * Collects the paths of all meeting requests. A test with a bad id needs this, since no single
 * detail address could be counted for it.
 */
const meetingRequests: string[] = []
server.events.on('request:start', ({ request }) => {
  const path = new URL(request.url).pathname
  if (path.includes('/council/meeting/')) meetingRequests.push(path)
})
// `splice(0)` empties the same array the listener writes to, and `void` discards the removed items
// so that the hook returns nothing.
beforeEach(() => void meetingRequests.splice(0))

/**
 * Returns null when the element is absent, which several tests rely on to show that a button is
 * not offered.
 */
const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const click = async (page: OpenedPage, test: string) => {
  el(page, test)!.click()
  await settle()
}
const titleOf = (page: OpenedPage) => page.top().querySelector('.zq-nav-bar, .van-nav-bar')?.textContent ?? ''

/**
 * Seat type 2 is the default and may edit, as the view test below shows; 3 and null are passed
 * where the right is missing.
 */
async function open(query: string, roleType: number | null = 2) {
  const page = await openOnCouncil(`${DETAIL}?${query}`, { roleType })
  await settle()
  return page
}

describe('opening a meeting', () => {
  // Zero, a negative number, a fraction, a word and an empty value: just a positive whole number
  // passes as an id.
  it.each(['0', '-2', '1.5', 'abc', ''])('with the id %j: the toast, the failure state and no request', async (id) => {
    const page = await open(`id=${id}&mode=view`)
    expect(toasts).toContain('缺少会议信息')
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    expect(meetingRequests).toEqual([])
  })

  it('shows the record: times from parts, the content, the place and the attachments', async () => {
    const page = await open('id=3&mode=view')
    expect(requests.count(DETAIL_API(3))).toBe(1)
    // Whitespace is removed before comparing, so "已有 5 人参加" on the page matches "已有5人参加" here.
    const text = page.text().replace(/\s+/g, '')
    for (const part of ['2025-12-15', '20:30', '22:00', '例会讨论了清明祭祖筹备', '线下会议', '福建省福州市仓山区', '陈氏宗祠议事厅', '图片（2）', '视频（1）', '已有5人参加']) {
      expect(text).toContain(part)
    }
    // Two pictures give two `img` elements; the one video must not be drawn as an image.
    expect(page.top().querySelectorAll('[data-test="media-item"] img')).toHaveLength(2)
    // The user already takes part in this meeting, so the button states that and is disabled.
    expect(el(page, 'join')!.textContent).toContain('已参加')
    expect(el(page, 'join')!.hasAttribute('disabled')).toBe(true)
    expect(el(page, 'edit')).not.toBeNull()
  })

  // The mode in the address is a wish, not a right: without the right the page falls back to the
  // view and shows neither the edit nor the save button.
  it.each([[3], [null]])('opens the view for "edit" when seat %j lacks the right, and offers no edit', async (roleType) => {
    const page = await open('id=1&mode=edit', roleType)
    expect(titleOf(page)).toContain('会议详情')
    expect(el(page, 'edit')).toBeNull()
    expect(el(page, 'save')).toBeNull()
  })

  it.each([
    [9, '会议已结束'],
    [10, '会议已取消'],
  ])('meeting %i cannot be joined: "%s"', async (id, label) => {
    const page = await open(`id=${id}&mode=view`)
    expect(el(page, 'join')!.textContent).toContain(label)
    expect(el(page, 'join')!.hasAttribute('disabled')).toBe(true)
  })

  it('shows an empty content and copies the link, telling a failed copy', async () => {
    // A zero-width space and a line break are not visible text. The page has to look past the
    // markup to see that the content is empty.
    world().councilMeetings[0].content = '<p>\u200b<br></p>'
    const page = await open('id=1&mode=view')
    expect(shows(page, '暂无内容')).toBe(true)
    const write = vi.fn().mockRejectedValue(new Error('denied'))
    // The property is made configurable so that it can be defined again later; a plain assignment
    // may not work, because `clipboard` is a getter.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    await click(page, 'link')
    expect(write).toHaveBeenCalledWith('https://meeting.veldrin.example/j/20260118')
    expect(toasts).toContain('复制失败，请重试')
  })
})

describe('joining', () => {
  it('joins, tells the list and shows "已参加"', async () => {
    const heard = vi.fn()
    eventBus.on('council-meeting-created', heard)
    const page = await open('id=1&mode=view')
    expect(el(page, 'join')!.textContent).toContain('参加会议')
    await click(page, 'join')
    expect(requests.queries(JOIN).map((query) => query.get('id'))).toEqual(['1'])
    expect(toasts).toContain('参加成功')
    expect(heard).toHaveBeenCalledOnce()
    expect(el(page, 'join')!.textContent).toContain('已参加')
    expect(page.text()).toContain('已有 3 人参加')
    // Removed with the same function it was added with; otherwise the listener would outlive this
    // test on the shared bus.
    eventBus.off('council-meeting-created', heard)
  })

  it('says "参加失败，请重试" for a reply of false', async () => {
    // The envelope reports success but its data is false. The page must read the data and not just
    // the status.
    server.use(http.post(`*${JOIN}`, () => HttpResponse.json(ok(false))))
    const page = await open('id=5&mode=view')
    await click(page, 'join')
    expect(toasts).toEqual(['参加失败，请重试'])
    // One load, the one from opening: a refused join does not reload the record.
    expect(requests.count(DETAIL_API(5))).toBe(1)
  })
})

describe('editing', () => {
  it('saves a started meeting without its schedule or place, and returns to the view', async () => {
    const page = await open('id=4&mode=edit')
    expect(titleOf(page)).toContain('编辑会议')
    expect(shows(page, '会议已开始或结束，日期和时间不可修改')).toBe(true)
    // The editor receives its content later than the form does, so the save has to wait or it
    // could send an empty text.
    await vi.waitFor(() => expect(page.top().querySelector('#meeting-content-editor')?.innerHTML).toContain('修缮进度'))
    await fill(page, '请输入会议标题', ' 祠堂修缮验收会 ')
    await click(page, 'save')
    // The whole body is compared, so an added date, time, method or place field would fail the
    // test. The title arrives trimmed.
    expect(bodies.of(UPDATE)).toEqual([{
      id: 4, title: '祠堂修缮验收会', content: expect.stringContaining('修缮进度'), imagePaths: 'activity/ancestral-hall-repair.png', videoPaths: '',
    }])
    expect(toasts).toContain('保存成功')
    expect(titleOf(page)).toContain('会议详情')
    // One load on opening and one after the save, so the view shows what the server holds.
    expect(requests.count(DETAIL_API(4))).toBe(2)
  })

  it('sends the schedule of a waiting meeting and the place it changed', async () => {
    const page = await open('id=1&mode=view')
    await click(page, 'edit')
    await vi.waitFor(() => expect(page.top().querySelector('#meeting-content-editor')?.innerHTML).toContain('议程'))
    await fill(page, '请输入会议链接', 'https://meeting.veldrin.example/j/new')
    await click(page, 'save')
    // Just the link was typed, yet date and times are sent too, because this meeting has not
    // started.
    expect(bodies.of(UPDATE)[0]).toMatchObject({
      id: 1, meetingDate: '2026-01-18', startTime: '19:30', endTime: '21:30', meetingMethod: 1, meetingUrl: 'https://meeting.veldrin.example/j/new',
    })
  })

  it('keeps the edit for a reply of false, and "取消" drops the changes with a new load', async () => {
    server.use(http.post(`*${UPDATE}`, () => HttpResponse.json(ok(false)), { once: true }))
    const page = await open('id=2&mode=edit')
    await fill(page, '请输入会议标题', '改过的标题')
    await click(page, 'save')
    expect(toasts).toContain('保存失败，请重试')
    // The save button is still there, so the user stays in edit mode and can try again.
    expect(el(page, 'save')).not.toBeNull()
    await click(page, 'cancel')
    expect(el(page, 'join')).not.toBeNull()
    // The input can be read in view mode as well. It holds the stored title again, so the typed
    // one is gone.
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="请输入会议标题"]')!.value).toBe('清明祭祖筹备会')
  })

  it('uploads pictures one after another and keeps them through the save', async () => {
    answerFileChoosers(() => [imageFile('a.png'), imageFile('b.png')])
    const page = await open('id=2&mode=edit')
    await click(page, 'add-media')
    // Both uploads have to finish before saving, otherwise the body would lack a path.
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="media-item"]')).toHaveLength(2))
    await click(page, 'save')
    const [body] = bodies.of(UPDATE)
    expect(String(body.imagePaths).split(',')).toHaveLength(2)
    expect(String(body.imagePaths)).toMatch(/^upload\/meeting\//)
    await flushPromises()
    // Checked after the save and its reload, so the pictures come back from the stored paths.
    expect(page.top().querySelectorAll('[data-test="media-item"] img')).toHaveLength(2)
  })

  it('stops an upload run at the length limit and keeps what the run added', async () => {
    // One stored path of 1960 characters uses up nearly the whole length. The first new path still
    // fits and the second does not.
    world().councilMeetings[1].imagePaths = 'x'.repeat(1960)
    answerFileChoosers(() => [imageFile('a.png'), imageFile('b.png')])
    const page = await open('id=2&mode=edit')
    await click(page, 'add-media')
    await vi.waitFor(() => expect(toasts).toContain('媒体地址总长度已达接口上限'))
    // The stored item plus the first upload make 2; reaching the limit does not undo what was
    // added before it.
    expect(page.top().querySelectorAll('[data-test="media-item"]')).toHaveLength(2)
  })
})
