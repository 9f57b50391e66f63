/*
 * Mounts the floating helper on a mock backend and drives it as a user does: type, submit, then
 * read the bubbles back as pairs of role and text. A scripted reply has to be in place before a
 * question goes out, and the recorded request bodies show which session it carried. Mounted views
 * share one list that the hook after each test unmounts and empties, together with the recorded
 * bodies.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { aiSessionIdKey } from '@/config/storage-keys'
import { fill } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { answerWith, frame, item, meta, scriptedStream, STREAM } from '@/test/ai-stream-replies'
import { useSignedInVisit } from '@/test/signed-in-visit'
import AiFloatWidget from './AiFloatWidget.vue'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const bodies = recordBodies(server)

/**
 * A test that unmounts its own view also empties this list, so the hook does not unmount the same
 * wrapper a second time.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((view) => view.unmount())
  mounted = []
  bodies.clear()
})

function place(props: Record<string, unknown> = { expanded: true }) {
  // Attached to the real document, so a view left mounted would still be there for the next test.
  const view = mount(AiFloatWidget, { props, attachTo: document.body })
  mounted.push(view)
  return view
}

const bubbles = (view: VueWrapper) => view.findAll('.ai-float__message').map((row) => [row.attributes('data-role'), row.find('.ai-float__bubble').text()])
/**
 * Takes the last bubble whatever its role: until an answer arrives this is the user's own
 * question.
 */
const lastAnswer = (view: VueWrapper) => bubbles(view).at(-1)?.[1]

async function ask(view: VueWrapper, text: string): Promise<void> {
  await view.find('[data-test="ai-float-field"]').setValue(text)
  await view.find('form').trigger('submit')
}
/**
 * Means something only after ask: with no question under way the class is absent and the wait
 * passes at once.
 */
const answered = (view: VueWrapper) => vi.waitFor(() => expect(view.find('.ai-float__input--sending').exists()).toBe(false))

describe('the floating helper', () => {
  it('opens only by its own button: the host shows the button, a later `expanded` changes nothing', async () => {
    const view = place({ expanded: false, showFab: false })
    expect(view.find('[data-test="ai-float-fab"]').exists()).toBe(false)
    expect(view.find('[data-test="ai-float-panel"]').exists()).toBe(false)
    await view.setProps({ expanded: true })
    expect(view.find('[data-test="ai-float-panel"]').exists()).toBe(false)
    // Unlike `expanded`, this prop does take effect after mounting, and the click below needs the
    // button to be there.
    await view.setProps({ showFab: true })
    await view.find('[data-test="ai-float-fab"]').trigger('click')
    expect(view.text()).toContain('您好!我是AI小助手,有什么可以帮您的吗?')
    await view.find('[data-test="ai-float-close"]').trigger('click')
    expect(view.emitted('close')).toHaveLength(1)
    expect(view.find('[data-test="ai-float-panel"]').exists()).toBe(false)
    expect(view.find('[data-test="ai-float-fab"]').exists()).toBe(true)
  })

  // The last type has no entry in the label table, so it takes the general word 消息. The content is
  // null in every row, since only the type decides the line.
  it.each([
    ['FORTUNE_CARD', '运势卡片'],
    ['SUGGESTION', '推荐问题'],
    ['BUDDHA_CARD', '本命佛卡片'],
    ['MEMBER_CARD', '族员列表'],
    ['FAMILY_CARD', '家族列表'],
    ['NAVIGATE', '导航入口'],
    ['ERROR', '错误提示'],
    ['MEMBERSHIP_CARD', '消息'],
  ])('reads an answer of type %s as the generated %s line', async (type, label) => {
    answerWith(server, item('m-1', type, null, { any: 1 }))
    const view = place()
    await ask(view, '今日运势')
    await answered(view)
    expect(lastAnswer(view)).toBe(`已为您生成${label}，点击进入 AI 对话查看详情`)
  })

  it('shows text as it came, "..." for an empty one, and an item once per message id', async () => {
    // Four frames give three lines: the second m-1 is dropped because its id was already shown,
    // the empty m-2 reads "...", and the error without a message takes the fallback text.
    answerWith(server, item('m-1', 'TEXT', '祖先保佑'), item('m-1', 'TEXT', '又一次'), item('m-2', 'TEXT', ''), frame({ type: 'ERROR', data: {} }))
    const view = place()
    await ask(view, '你好')
    await answered(view)
    // slice(1) skips the greeting that opens every conversation.
    expect(bubbles(view).slice(1)).toEqual([['user', '你好'], ['assistant', '祖先保佑'], ['assistant', '...'], ['assistant', 'AI 服务异常']])
    expect(view.find('[data-test="ai-float-field"]').element).toHaveProperty('value', '')
  })

  it('stores the session it is given, and the chat page asks on in it', async () => {
    answerWith(server, meta('ai-float-7'), item('m-1', 'TEXT', '好的'))
    const view = place()
    await ask(view, '你好')
    await answered(view)
    expect(aiSessionIdKey.get()).toBe('ai-float-7')
    view.unmount()
    mounted = []

    // Drops the scripted reply, so the chat page's question is answered by the mock backend's own
    // handlers.
    server.resetHandlers()
    const chat = await visit.open('/pagesA/ai/ai-chat')
    await fill(chat, '输入消息...', '今日运势')
    chat.top().querySelector<HTMLElement>('[data-test="send"]')!.click()
    await flushPromises()
    await vi.waitFor(() => expect(bodies.of('/client/ai/chat/stream')).toHaveLength(2))
    // Index 0 is the helper's question, index 1 the chat page's.
    expect(bodies.of('/client/ai/chat/stream')[1]).toMatchObject({ message: '今日运势', sessionId: 'ai-float-7' })
  })

  it('sends the stored session from its first question', async () => {
    // Has to come before mounting, because the helper reads the stored session once, when it is
    // mounted.
    aiSessionIdKey.set('ai-kept')
    answerWith(server, item('m-1', 'TEXT', '好的'))
    const view = place()
    await ask(view, '你好')
    await answered(view)
    expect(bodies.of('/client/ai/chat/stream')[0]).toMatchObject({ sessionId: 'ai-kept' })
  })

  it('asks one question at a time, and adds nothing once it is gone', async () => {
    const replies = scriptedStream(server)
    const view = place()
    await ask(view, '第一问')
    // The reply stays open from here on, so the helper is still sending when the second question
    // is submitted.
    const script = await replies.next()
    await ask(view, '第二问')
    expect(bubbles(view).filter(([role]) => role === 'user')).toHaveLength(1)
    script.write(item('m-1', 'TEXT', '一半'))
    await vi.waitFor(() => expect(lastAnswer(view)).toBe('一半'))
    view.unmount()
    mounted = []
    // Unmounting aborts the stream, and the wait ends once the replying side has noticed.
    await vi.waitFor(() => expect(script.aborted()).toBe(true))
    // The request is gone with the helper: nothing it could still say has anywhere to go.
    script.end()
    await flushPromises()
  })

  it.each([
    ['a failure with its message', () => HttpResponse.json({ code: 500 }, { status: 503 }), 'AI 服务请求失败（503）'],
    ['a failure without one', () => HttpResponse.error(), '网络错误，换个网络试试'],
  ])('says %s and lets the user ask again', async (_case, reply, said) => {
    // Spent on the first question, so the second one meets the reply set further down.
    server.use(http.post(STREAM, reply, { once: true }))
    const view = place()
    await ask(view, '你好')
    await answered(view)
    expect(lastAnswer(view)).toBe(said)
    answerWith(server, item('m-9', 'TEXT', '恢复了'))
    await ask(view, '再问')
    await answered(view)
    expect(lastAnswer(view)).toBe('恢复了')
  })
})
