// The message detail, visited as a signed-in user: reading messages and deciding audits.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { MESSAGE_AUDIT_PATH, MESSAGE_DETAIL_PATH } from '@mock/handlers/message'
import { SEEDED_MESSAGE } from '@mock/slices/messages'
import { world } from '@mock/world'
import { fail, jsonReply } from '@mock/envelope'
import { currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { forgetMessageAuditTypes } from '@/features/messages/audit-types'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)

const DETAIL = '/pagesA/message/message-detail'
/**
 * Looks the record up again on each call, so a check after a decision sees the state as it then
 * stands. The id must be one the mock world holds: for another, find gives undefined and reading a
 * property of the result throws.
 */
const messageOf = (id: number) => world().messages.find((message) => message.messageId === id)!

const bodies = recordBodies(server)

let confirms: string[]
beforeEach(() => {
  forgetMessageAuditTypes()
  confirms = []
  // Answers each modal call with a confirmation, so an approval goes on without a dialog to tap.
  // What was asked is kept as "title|content", for example "确认通过|确认通过该审核内容？"; a rejection leaves
  // the list empty.
  vi.spyOn(ui, 'modal').mockImplementation(async (options) => {
    confirms.push(`${options?.title}|${options?.content}`)
    return { confirm: true, cancel: false }
  })
})

/**
 * Mounts the page and returns it once the requests have gone quiet and Vue has rendered the
 * result; checks made earlier could see the page still loading. An empty title leaves the
 * parameter out altogether, and id also takes strings so that malformed ones can be opened.
 */
async function open(id: number | string, title = ''): Promise<OpenedPage> {
  const page = await openPage(`${DETAIL}?id=${id}${title ? `&title=${encodeURIComponent(title)}` : ''}`)
  await requests.idle()
  await flushPromises()
  return page
}

const bar = (page: OpenedPage) => page.top().querySelector('[data-test="decision-bar"]')
const facts = (page: OpenedPage) =>
  [...page.top().querySelectorAll('.audit-facts__row')].map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent?.trim()])

/**
 * The reject sheet must be open, or the textarea is not found. Setting value from script fires no
 * event, so the input event is sent by hand; without it the page's model would keep the old text.
 */
async function typeReason(page: OpenedPage, text: string): Promise<void> {
  const field = page.top().querySelector<HTMLTextAreaElement>('textarea[placeholder="请填写拒绝原因（必填）"]')!
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

describe('reading a message', () => {
  it('shows plain text as a paragraph, with its time', async () => {
    // The query title differs from the one expected below, which shows that the loaded title
    // replaces it.
    const page = await open(SEEDED_MESSAGE.plain, '列表里的标题')
    expect(page.top().querySelector('.message-detail__title')?.textContent).toBe('欢迎加入林氏宗亲会')
    expect(page.top().querySelector('.message-detail__time')?.textContent).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 09:05$/)
    expect(page.top().querySelector('.message-detail__content--plain')?.textContent).toContain('欢迎加入林氏宗亲会')
    expect(page.top().querySelector('.zq-rich-text')).toBeNull()
    expect(page.top().querySelector('[data-test="audit-facts"]')).toBeNull()
    expect(bar(page)).toBeNull()
    expect(requests.queries(MESSAGE_DETAIL_PATH)[0].get('messageId')).toBe(String(SEEDED_MESSAGE.plain))
  })

  it('renders formatted HTML, and a hostile one with nothing of its script, handlers or script links', async () => {
    const formatted = await open(SEEDED_MESSAGE.formatted)
    expect(formatted.top().querySelector('.zq-rich-text strong')?.textContent).toBe('清明祭祖')
    expect(formatted.top().querySelectorAll('.zq-rich-text li')).toHaveLength(3)

    const hostile = await open(SEEDED_MESSAGE.hostile)
    const html = hostile.top().querySelector('.zq-rich-text')!
    expect(html.textContent).toContain('林国栋上传了三张老宅照片')
    expect(html.querySelector('script')).toBeNull()
    expect(html.querySelector('[onerror]')).toBeNull()
    // A link whose href was removed, or no link at all, passes too: both become the empty string.
    expect(html.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i)
    // Looks at the effect instead of the markup: the flag must not have been set on window.
    expect((window as { __hostileMessageRan?: boolean }).__hostileMessageRan).toBeUndefined()
  })

  // Zero, a non-number and a negative number each go straight to the failure block. The count is
  // taken after the retry tap, so 0 covers both attempts.
  it.each([['0'], ['abc'], ['-5']])('fails without a request for the id %j, and again on a retry', async (id) => {
    const page = await open(id)
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    await tap(page, '加载失败，点击重试')
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    expect(requests.count(MESSAGE_DETAIL_PATH)).toBe(0)
  })

  it('shows the query title while the message fails, and loads it on a retry tap', async () => {
    // Fails one request only; the retry tap is then answered by the ordinary mock handler.
    server.use(http.get(anyOrigin(MESSAGE_DETAIL_PATH), () => jsonReply(fail(500, '服务繁忙')), { once: true }))
    const page = await open(SEEDED_MESSAGE.plain, '欢迎')
    expect(toasts).toEqual(['服务繁忙'])
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    await tap(page, '加载失败，点击重试')
    await requests.idle()
    expect(page.top().querySelector('.message-detail__title')?.textContent).toBe('欢迎加入林氏宗亲会')
  })

  it('uses a title that is no valid encoding as it came', async () => {
    // The reply carries no title, which leaves the one from the query to be shown.
    server.use(http.get(anyOrigin(MESSAGE_DETAIL_PATH), () => jsonReply({ code: 200, msg: 'ok', data: { content: '正文' } })))
    // Encoded once here, the title reads 100%完成 again after one decoding. Decoding that a second
    // time throws a URIError, since the % is not followed by two hex digits, and such a failure
    // must not cost the page its title.
    const page = await openPage(`${DETAIL}?id=5&title=${encodeURIComponent('100%完成')}`)
    await requests.idle()
    await flushPromises()
    expect(page.top().querySelector('.message-detail__title')?.textContent).toBe('100%完成')
  })

  it('switches to the messages tab from the back arrow when no page lies beneath', async () => {
    const page = await open(SEEDED_MESSAGE.plain)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(currentPages().map((entry) => entry.route)).toEqual(['pages/message/messages']))
    await requests.idle()
  })
})

describe('deciding an audit', () => {
  it('shows the facts of a decided audit and no bar; an undecidable pending one shows no bar either', async () => {
    const passed = await open(SEEDED_MESSAGE.genealogyPassed)
    expect(facts(passed)).toEqual([
      ['审核类型', '族谱'],
      ['审核状态', '已通过'],
      ['审核时间', expect.stringMatching(/^\d{4}年\d{1,2}月\d{1,2}日 09:05$/)],
      ['审核意见', '资料齐全，准予入谱'],
    ])
    expect(bar(passed)).toBeNull()
    const undecidable = await open(SEEDED_MESSAGE.genealogyUndecidable)
    // The time and opinion rows are missing here, not shown empty, while the audit is pending.
    expect(facts(undecidable)).toEqual([['审核类型', '族谱'], ['审核状态', '待审核']])
    expect(bar(undecidable)).toBeNull()
  })

  // Each row gives the name, whether the box for lower nodes is ticked, the decision, the part of
  // the request body that depends on them, and the expected modal text. An empty text stands for
  // no modal at all, as a rejection is confirmed in its own sheet. A body without includeChildren
  // means the key must be absent: false in its place would fail the comparison.
  it.each([
    ['approves the node alone', false, 'approve', { approve: true }, '确认通过|确认通过该审核内容？'],
    ['approves the node with those below', true, 'approve', { approve: true, includeChildren: true }, '确认通过|将同时通过当前节点及其下级，确认？'],
    ['rejects the node alone', false, 'reject', { approve: false, remark: '出生年份有误' }, ''],
    ['rejects the node with those below', true, 'reject', { approve: false, includeChildren: true, remark: '出生年份有误' }, ''],
  ])('%s', async (_name, withChildren, decision, body, confirmation) => {
    bodies.clear()
    const page = await open(SEEDED_MESSAGE.genealogyPending)
    expect(bar(page)).not.toBeNull()
    if (withChildren) await tap(page, '同时审核当前节点及下级')
    if (decision === 'approve') {
      await tap(page, '通过')
    } else {
      await tap(page, '拒绝')
      // The blanks around the reason must be gone from the request, whose remark is compared with
      // the bare text.
      await typeReason(page, '  出生年份有误  ')
      await tap(page, '确认拒绝')
    }
    await requests.idle()
    await flushPromises()
    expect(bodies.of(MESSAGE_AUDIT_PATH)).toEqual([{ messageId: SEEDED_MESSAGE.genealogyPending, ...body }])
    expect(confirms).toEqual(confirmation ? [confirmation] : [])
    expect(toasts).toEqual([decision === 'approve' ? '已通过' : '已拒绝'])
    expect(bar(page)).toBeNull()
    expect(facts(page)[1]).toEqual(['审核状态', decision === 'approve' ? '已通过' : '已拒绝'])
    // The request leaves the key out for a single node, yet the stored record has to hold false
    // and not undefined.
    expect(messageOf(SEEDED_MESSAGE.genealogyPending).includeChildren).toBe(withChildren)
  })

  it('refuses a reason of blanks, keeps the sheet, and empties the reason when the sheet closes', async () => {
    const page = await open(SEEDED_MESSAGE.genealogyPending)
    await tap(page, '拒绝')
    await typeReason(page, '   ')
    await tap(page, '确认拒绝')
    expect(toasts).toEqual(['请填写审核意见'])
    expect(requests.count(MESSAGE_AUDIT_PATH)).toBe(0)
    expect(page.top().querySelector('.reject-sheet__confirm--off')).not.toBeNull()
    await typeReason(page, '不符')
    page.top().querySelector<HTMLElement>('.reject-sheet__close')!.click()
    await flushPromises()
    await tap(page, '拒绝')
    expect(page.top().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('')
    await typeReason(page, '长'.repeat(600))
    expect(page.top().querySelector<HTMLTextAreaElement>('textarea')!.value).toHaveLength(500)
  })

  it('keeps 提交中... until the reload, ignores a second tap, and keeps the sheet with its reason when refused', async () => {
    let release!: () => void
    server.use(
      http.post(anyOrigin(MESSAGE_AUDIT_PATH), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return jsonReply(fail(403, '您无权审核该内容'))
      }),
    )
    const page = await open(SEEDED_MESSAGE.genealogyPending)
    await tap(page, '拒绝')
    await typeReason(page, '重复提交')
    await tap(page, '确认拒绝')
    // Waits until the request is being held; calling release earlier would throw, and the labels
    // below hold only while the reply is out.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    expect(page.top().querySelector('.decision-bar__approve')?.textContent?.trim()).toBe('提交中...')
    expect(page.top().querySelector('.reject-sheet__confirm')?.textContent?.trim()).toBe('提交中...')
    // Taps a button while the first request is still held; the count of 1 further down shows that
    // this tap sent nothing.
    await tap(page, '提交中...')
    release()
    await requests.idle()
    await flushPromises()
    expect(requests.count(MESSAGE_AUDIT_PATH)).toBe(1)
    expect(toasts).toEqual(['您无权审核该内容'])
    expect(page.top().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('重复提交')
    expect(page.top().querySelector('.decision-bar__approve')?.textContent?.trim()).toBe('通过')
    expect(messageOf(SEEDED_MESSAGE.genealogyPending).auditStatus).toBe(0)
  })
})
