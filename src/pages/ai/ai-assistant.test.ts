/*
 * Mounts the AI tab for a signed-in visit over the mock backend and checks its greeting, its
 * settings notice and the way into the chat. Requests and toasts come from one shared recorder, so
 * the single test clears the requests before it opens the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages } from '@/platform/pages'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)
const TAB = '/pages/ai/ai-assistant'

describe('the AI tab', () => {
  it('greets, loads nothing, and opens the chat from its input bar', async () => {
    requests.clear()
    const page = await open(TAB)
    expect(page.text()).toContain('你好，我是您的家族专属AI助手小禾')
    expect(page.text()).toContain('有什么可以帮助你的吗?')
    expect(page.top().querySelector('.van-nav-bar__left .van-icon')).toBeNull()
    page.top().querySelector<HTMLElement>('[data-test="ai-settings"]')!.click()
    expect(toasts).toEqual(['设置功能开发中'])
    page.top().querySelector<HTMLElement>('.ai-tab__placeholder')!.click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/ai/ai-chat'))
    await settle()
    // Counted after settling, so a stream started by the chat page's own opening would also show
    // up here.
    expect(requests.count('/client/ai/chat/stream')).toBe(0)
  })
})
