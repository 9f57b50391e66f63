/*
 * Runs the AI chat page against a mock back end and checks what a streamed answer does to the
 * rows, the chips, the send button and the stored session id. Answers come in three ways: the
 * seeded world plays one by mode and pause, answerWith fixes the frames in advance, and
 * scriptedStream lets a test write frames while the page is reading. A question usually goes out
 * through ask, and the send button losing its off class then tells that the answer has ended.
 */
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { aiSessionIdKey } from '@/config/storage-keys'
import { currentPages } from '@/platform/pages'
import { fill, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { useTokenStore } from '@/store/token'
import type { OpenedPage } from '@/test/mount-page'
import { answerWith as answerFrames, DONE, item, scriptedStream as scriptedReplies, STREAM } from '@/test/ai-stream-replies'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const bodies = recordBodies(server)
const CHAT = '/pagesA/ai/ai-chat'

// One recorder serves the whole file. Without the clearing, reads by position such as the first
// body would pick up questions from earlier tests.
beforeEach(() => bodies.clear())

const scriptedStream = () => scriptedReplies(server)
const answerWith = (...frames: string[]) => answerFrames(server, ...frames)

const rows = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('.ai-chat__list .chat-row')]
/**
 * A row without a data-bubble attribute counts as the user's own. The greeting is a row too, so a
 * fresh chat already reads as one TEXT.
 */
const rowTypes = (page: OpenedPage) => rows(page).map((row) => row.dataset.bubble ?? 'user')
const userBubbles = (page: OpenedPage) => page.top().querySelectorAll('[data-test="user-bubble"]').length
const chipTexts = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="chips"] button')].map((chip) => chip.textContent?.trim())
/**
 * True while an answer streams, false again once it has ended or failed.
 */
const sendOff = (page: OpenedPage) => page.top().querySelector('[data-test="send"]')!.classList.contains('chat-input__send--off')
const input = (page: OpenedPage) => page.top().querySelector<HTMLInputElement>('input[placeholder="输入消息..."]')!

/**
 * Returns once pending promises are flushed, which can be long before the answer is complete, so
 * callers wait for what they need. It clicks send even while the button is off, which the test of
 * ignored questions relies on.
 */
async function ask(page: OpenedPage, text: string) {
  await fill(page, '输入消息...', text)
  page.top().querySelector<HTMLElement>('[data-test="send"]')!.click()
  await flushPromises()
}

describe('the AI chat', () => {
  it('asks a chip question: the hints, then the answer cards, the session kept for the next visit', async () => {
    // The pause keeps each hint up long enough to be seen giving way to the next. The second visit
    // sets it to 0, as it looks at the finished card only.
    seedWorld({ aiChat: { ...world().aiChat, pauseMs: 150 } })
    const page = await visit.open(CHAT)
    expect(page.text()).toContain('您好!我是AI小助手,有什么可以帮您的吗?')
    expect(chipTexts(page)).toEqual(['常见问题', '今日运势', '本命佛', '家族', '会员算力'])
    // A chip question that is sent also clears whatever draft was in the input, as the empty value
    // below shows.
    await fill(page, '输入消息...', '草稿')
    await tap(page, '今日运势')
    expect(input(page).value).toBe('')
    expect(page.top().querySelector('[data-test="hint"]')?.textContent).toContain('思考中...')
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="hint"]')?.textContent).toContain('正在查询...'))
    await vi.waitFor(() => expect(sendOff(page)).toBe(false), { timeout: 4000 })
    expect(page.top().querySelector('[data-test="hint"]')).toBeNull()
    // Whitespace is stripped so that scores and labels from separate elements read as one run,
    // such as 82财富0爱情76健康.
    const card = page.top().querySelector('[data-test="fortune-card"]')!.textContent!.replace(/\s+/g, '')
    // A score of 0 is a score.
    expect(card).toContain('82财富0爱情76健康')
    expect(card).toContain('宜祭祀、祈福、会亲友')
    expect(card).toContain('财运稳中有进，勿贪小利')
    expect(page.text()).toContain('前往今日运势')
    // The cards keep the answer's text and payload to themselves: none lands on an element.
    expect(page.top().querySelector('.ai-chat__list [content], .ai-chat__list [payload]')).toBeNull()
    const [first] = bodies.of('/client/ai/chat/stream')
    expect(first).toMatchObject({ message: '今日运势' })
    // The first question carries no session id, yet one is in storage when the answer is over. The
    // second visit has to send that same value, which ties both questions to one conversation.
    expect(first.sessionId).toBeUndefined()
    expect(page.top().querySelector('[data-test="user-bubble"]')?.textContent).toContain('今日运势')
    const stored = aiSessionIdKey.get()
    expect(stored).toMatch(/^ai-1-/)

    seedWorld({ aiChat: { ...world().aiChat, pauseMs: 0 } })
    const again = await visit.open(CHAT)
    await ask(again, '我的会员和算力')
    await vi.waitFor(() => expect(again.top().querySelector('[data-test="membership-card"]')).not.toBeNull(), { timeout: 4000 })
    expect(bodies.of('/client/ai/chat/stream')[1]).toMatchObject({ sessionId: stored })
    expect(again.top().querySelector('[data-test="membership-card"]')!.textContent!.replace(/\s+/g, '')).toBe('黄金会员生效2026-01-01到期2027-01-01')
  })

  it('shows an answer item once per message id, and every item without one', async () => {
    // Four items go in and three rows come out: the second m-1 is dropped although its text
    // differs, while the two items with an empty id both stay although their text is equal. With
    // the greeting and the question that makes five rows.
    answerWith(item('m-1', 'TEXT', '甲'), item('m-1', 'TEXT', '甲again'), item('', 'TEXT', '乙'), item('', 'TEXT', '乙'))
    const page = await visit.open(CHAT)
    await ask(page, '你好')
    await vi.waitFor(() => expect(sendOff(page)).toBe(false))
    expect(rowTypes(page)).toEqual(['TEXT', 'user', 'TEXT', 'TEXT', 'TEXT'])
    expect(page.text()).not.toContain('甲again')
  })

  // A list of suggestions takes over the chip row with its texts. When items is not a list, here
  // the string 'none', the bubble still appears but has no buttons, and the five standard chips
  // stay.
  it.each([
    ['a list', { items: [{ text: '问甲', question: '甲是谁' }, { text: '问乙' }] }, ['问甲', '问乙'], ['问甲', '问乙']],
    ['no list', { items: 'none' }, [], ['常见问题', '今日运势', '本命佛', '家族', '会员算力']],
  ])('a suggestion with %s: its entries, and the chip row', async (_, payload, entries, chips) => {
    answerWith(item('s-1', 'SUGGESTION', null, payload))
    const page = await visit.open(CHAT)
    await ask(page, '建议')
    await vi.waitFor(() => expect(sendOff(page)).toBe(false))
    const suggestion = page.top().querySelector('[data-test="suggestion-bubble"]')!
    expect([...suggestion.querySelectorAll('button')].map((entry) => entry.textContent?.trim())).toEqual(entries)
    expect(chipTexts(page)).toEqual(chips)
  })

  it('sends a suggestion entry by its question, else its text', async () => {
    answerWith(item('s-1', 'SUGGESTION', null, { items: [{ text: '问甲', question: '甲是谁' }, { text: '问乙' }] }))
    const page = await visit.open(CHAT)
    await ask(page, '建议')
    await vi.waitFor(() => expect(sendOff(page)).toBe(false))
    const entries = page.top().querySelectorAll<HTMLElement>('[data-test="suggestion-bubble"] button')
    entries[0].click()
    await flushPromises()
    await vi.waitFor(() => expect(sendOff(page)).toBe(false))
    // Looked up again because rows were added since the first lookup. Index 1 is the entry with a
    // text and no question, so 问乙 itself is sent.
    page.top().querySelectorAll<HTMLElement>('[data-test="suggestion-bubble"] button')[1].click()
    await vi.waitFor(() => expect(bodies.of('/client/ai/chat/stream')).toHaveLength(3))
    expect(bodies.of('/client/ai/chat/stream').map((body) => body.message)).toEqual(['建议', '甲是谁', '问乙'])
  })

  // The page code is matched without regard to case, as fortune and Graves show. An undefined
  // route marks a code the chat has no page for: the card then reads 前往详情, and a tap gives a toast
  // where the others navigate.
  it.each([
    ['FORTUNE', '前往今日运势', 'pagesA/home/daily-fortune'],
    ['fortune', '前往今日运势', 'pagesA/home/daily-fortune'],
    ['Graves', '前往墓地', 'pagesA/family/ancestral-grave-list'],
    ['GENEALOGY', '前往族谱', 'pagesA/family/family-genealogy'],
    ['BUDDHA', '前往本命佛', 'pagesA/user-info/patron-saint-detail'],
    ['FAMILY', '前往我的家族', 'pagesA/family/my-family'],
    ['MEMBERSHIP', '前往会员中心', 'pagesA/user-info/member-center'],
    ['COMPUTE', '前往算力中心', 'pagesA/user-info/compute-center'],
    ['ALBUM', '前往详情', undefined],
  ])('a navigation card for %s reads %s and opens its page', async (pageCode, title, route) => {
    answerWith(item('n-1', 'NAVIGATE', null, { pageCode }))
    const page = await visit.open(CHAT)
    await ask(page, '去哪')
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="navigate-card"]')).not.toBeNull())
    expect(page.top().querySelector('[data-test="navigate-card"]')!.textContent!.replace(/\s+/g, '')).toBe(`${title}点击进入页面`)
    page.top().querySelector<HTMLElement>('[data-test="navigate-card"]')!.click()
    await visit.settle()
    if (route) {
      await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe(route))
      // The target opens with an empty query, so nothing of the card's payload is passed along.
      expect(currentPages().at(-1)?.query).toEqual({})
    } else {
      expect(visit.toasts).toContain('目标页面暂未开放')
      expect(currentPages()).toHaveLength(1)
    }
  })

  it('a navigation card without an object payload does nothing on a tap', async () => {
    // The payload is the bare string FORTUNE and not an object with a pageCode, so it is not read
    // as a code. The title falls back as for an unknown code, but the tap stays silent where ALBUM
    // gives a toast.
    answerWith(item('n-1', 'NAVIGATE', null, 'FORTUNE'))
    const page = await visit.open(CHAT)
    await ask(page, '去哪')
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="navigate-card"]')).not.toBeNull())
    expect(page.top().querySelector('[data-test="navigate-card"]')!.textContent).toContain('前往详情')
    page.top().querySelector<HTMLElement>('[data-test="navigate-card"]')!.click()
    await visit.settle()
    expect(visit.toasts).toEqual([])
    expect(currentPages()).toHaveLength(1)
  })

  it('retries a failed question under its first request id, without a second question bubble', async () => {
    seedWorld({ aiChat: { ...world().aiChat, mode: 'status500' } })
    const page = await visit.open(CHAT)
    await ask(page, '今日运势')
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="error-bubble"]')?.textContent).toContain('AI 服务请求失败（500）'))
    expect(sendOff(page)).toBe(false)
    // The world must switch to answering before the bubble is tapped, because the tap sends the
    // question again at once.
    seedWorld({ aiChat: { ...world().aiChat, mode: 'answer', pauseMs: 0 } })
    page.top().querySelector<HTMLElement>('[data-test="error-bubble"]')!.click()
    await flushPromises()
    expect(page.top().querySelector('[data-test="error-bubble"]')).toBeNull()
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="fortune-card"]')).not.toBeNull(), { timeout: 4000 })
    await vi.waitFor(() => expect(sendOff(page)).toBe(false))
    const [first, second] = bodies.of('/client/ai/chat/stream')
    // The same request id marks the retry as the same question, and the count of one user bubble
    // shows the page treats it so as well.
    expect(second.requestId).toBe(first.requestId)
    expect(userBubbles(page)).toBe(1)
  })

  it('keeps a business error as a bubble while the answer goes on', async () => {
    seedWorld({ aiChat: { ...world().aiChat, mode: 'error', pauseMs: 0 } })
    const page = await visit.open(CHAT)
    await ask(page, '本命佛')
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="buddha-card"]')).not.toBeNull(), { timeout: 4000 })
    await vi.waitFor(() => expect(sendOff(page)).toBe(false))
    const errors = [...page.top().querySelectorAll('[data-test="error-bubble"]')].map((bubble) => bubble.textContent?.trim())
    // A business error is one more row: it neither ends the stream nor replaces the answer, so
    // both bubbles stand beside the card.
    expect(errors).toEqual(['今日提问次数已用完', '今日提问次数已用完，请明日再来'])
  })

  it('ignores a blank question and a second one while an answer streams; leaving aborts it', async () => {
    // A scripted stream stays open until the test ends it, which holds the page in its answering
    // state for all the steps below.
    const streams = scriptedStream()
    const page = await visit.open(CHAT)
    await ask(page, '   ')
    expect(userBubbles(page)).toBe(0)
    expect(bodies.of('/client/ai/chat/stream')).toHaveLength(0)
    await ask(page, '第一问')
    const script = await streams.next()
    script.write(item('m-1', 'TEXT', '正在回答'))
    await vi.waitFor(() => expect(page.text()).toContain('正在回答'))
    expect(sendOff(page)).toBe(true)
    // Both ways of asking are tried while the answer is open, the send button and then a chip. The
    // counts of one bubble and one request cover the two together.
    await ask(page, '第二问')
    await tap(page, '本命佛')
    expect(userBubbles(page)).toBe(1)
    expect(bodies.of('/client/ai/chat/stream')).toHaveLength(1)
    // Ignored: nothing was sent, so the draft stays.
    expect(input(page).value).toBe('第二问')
    // Alone in the stack, the chat's back falls back to the AI tab.
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/ai/ai-assistant'))
    await vi.waitFor(() => expect(script.aborted()).toBe(true))
    // Written after the page has let go of the stream. The check reads the whole host, because the
    // top page is now a different one and would hide a late row in the chat.
    script.write(item('m-2', 'TEXT', '离开之后'))
    script.end()
    await flushPromises()
    expect(page.host.text()).not.toContain('离开之后')
  })

  it('adds the items that arrive between frames one a frame as each frame begins, scrolled once a frame', async () => {
    const streams = scriptedStream()
    const page = await visit.open(CHAT)
    const frames: FrameRequestCallback[] = []
    // Frames are held in a list so that the test decides when one begins. push returns the new
    // length, so the handle given back is 1 or more, as a real one would be.
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    // Spying on the setter counts each assignment to scrollTop, on whichever element it happens.
    const scrolls = vi.spyOn(Element.prototype, 'scrollTop', 'set')
    const runFrames = async () => {
      // The list is emptied before the callbacks run, so a frame requested by a callback waits for
      // the next runFrames. That is what makes one step equal to one frame.
      frames.splice(0).forEach((callback) => callback(performance.now()))
      await flushPromises()
    }
    // Drops whitespace and the time at the end of a bubble: 第一段09:05 becomes 第一段. The greeting is
    // included, which is why later checks slice off the first entry.
    const texts = () => [...page.top().querySelectorAll('[data-bubble="TEXT"]')].map((row) => row.textContent?.replace(/\s+/g, '').replace(/\d\d:\d\d$/, ''))
    try {
      await ask(page, '讲讲来历')
      const script = await streams.next()
      // Uses up the frames that sending the question requested, so the first item meets an empty
      // queue.
      await runFrames()
      // The first item takes the hint's place at once.
      script.write(item('m-1', 'TEXT', '第一段'))
      // Two texts are the greeting and the first item, which shows up without a frame being run.
      await vi.waitFor(() => expect(texts()).toHaveLength(2))
      expect(page.top().querySelector('[data-test="hint"]')).toBeNull()
      // Runs what the first item left in the queue before the scroll count is reset; otherwise
      // that work would be counted with the next items.
      await runFrames()
      scrolls.mockClear()
      script.write(item('m-2', 'TEXT', '第二段') + item('m-3', 'TEXT', '第三段'))
      // Two items in one write request a single frame, and until it runs neither is on the page.
      await vi.waitFor(() => expect(frames).toHaveLength(1))
      await flushPromises()
      expect(texts()).toHaveLength(2)
      // One new bubble a frame, each frame scrolled once.
      await runFrames()
      expect(texts().slice(1)).toEqual(['第一段', '第二段'])
      expect(scrolls).toHaveBeenCalledTimes(1)
      // The third item is still waiting, so the frame that added the second has requested another.
      // After the next run nothing waits, and the queue stays empty.
      expect(frames).toHaveLength(1)
      await runFrames()
      expect(texts().slice(1)).toEqual(['第一段', '第二段', '第三段'])
      expect(scrolls).toHaveBeenCalledTimes(2)
      expect(frames).toHaveLength(0)
      // The end of the answer brings what is still waiting for a frame.
      script.write(item('m-4', 'TEXT', '第四段') + item('m-5', 'TEXT', '第五段') + DONE)
      await vi.waitFor(() => expect(sendOff(page)).toBe(false))
      expect(texts().slice(1)).toEqual(['第一段', '第二段', '第三段', '第四段', '第五段'])
    } finally {
      // Restored even when an assertion fails: a frame function that only queues would leave later
      // tests waiting for frames that do not come.
      frame.mockRestore()
      scrolls.mockRestore()
    }
  })

  it('ends the sending when the stream is refused for a signed-in user, who is signed out', async () => {
    server.use(http.post(STREAM, async () => {
      await delay(5)
      return new HttpResponse(null, { status: 401 })
    }))
    // Stored beforehand, so that the check after the sign-out has a value that could have been
    // lost.
    aiSessionIdKey.set('ai-kept')
    const page = await visit.open(CHAT)
    await ask(page, '今日运势')
    await vi.waitFor(() => expect(useTokenStore().tokenInfo).toEqual({ token: '', expiresIn: 0 }))
    // The conversation belongs to the device: signing out keeps it.
    expect(aiSessionIdKey.get()).toBe('ai-kept')
    // A refused stream also has to release the send button; otherwise the page would stay in its
    // answering state.
    await vi.waitFor(() => expect(sendOff(page)).toBe(false))
    expect(page.host.text()).toContain('请先登录')
  })

  it('the input bar announces the controls still to come', async () => {
    const page = await visit.open(CHAT)
    for (const label of ['语音', '表情', '图片']) page.top().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
    expect(visit.toasts).toEqual(['语音输入开发中', '表情功能开发中', '图片功能开发中'])
  })
})
