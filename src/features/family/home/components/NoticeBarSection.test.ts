import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { afterFirstScreen } from '@/platform/pages'
import NoticeBarSection from './NoticeBarSection.vue'

// The launch's first screen is held back here: its tasks run when a test says the screen is up.
const waiting: ((waited: boolean) => void)[] = []
let launching = false
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  afterFirstScreen: vi.fn((task: (waited: boolean) => void) => (launching ? waiting.push(task) : task(false))),
}))

const lines = [
  { tag: '【家族公告】', text: '清明祭祖安排' },
  { tag: '【理事会公告】', text: '家族群组更名通知' },
]

afterEach(() => {
  launching = false
  waiting.length = 0
  vi.mocked(afterFirstScreen).mockClear()
})

describe('notice bar', () => {
  it('scrolls several notices, looping and playing on its own', () => {
    const bar = mount(NoticeBarSection, { props: { lines } })
    const swipe = bar.findComponent(Swipe)
    expect(swipe.props()).toMatchObject({ vertical: true, loop: true, autoplay: 3000 })
    expect(bar.findAll('.notice-bar__line').map((line) => line.text())).toEqual(['【家族公告】清明祭祖安排', '【理事会公告】家族群组更名通知'])
  })

  it.each([
    ['one notice', [lines[0]], '【家族公告】清明祭祖安排'],
    ['none', [{ tag: '', text: '暂无公告' }], '暂无公告'],
  ])('shows %s as a still line, without a scroller', (_case, shown, text) => {
    const bar = mount(NoticeBarSection, { props: { lines: shown } })
    expect(bar.findComponent(Swipe).exists()).toBe(false)
    expect(bar.find('.notice-bar__line').text()).toBe(text)
  })

  it('at the launch shows the first notice still, and scrolls once the first screen is up', async () => {
    launching = true
    const bar = mount(NoticeBarSection, { props: { lines } })
    expect(bar.findComponent(Swipe).exists()).toBe(false)
    expect(bar.find('.notice-bar__line').text()).toBe('【家族公告】清明祭祖安排')
    waiting.forEach((task) => task(true))
    await flushPromises()
    expect(bar.findComponent(Swipe).exists()).toBe(true)
  })
})
