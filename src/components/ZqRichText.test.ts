import '@/test/happy-dom-dompurify'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openSystemLink, openUrl } from '@/platform/device'
import { currentPages } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { setMediaPrefix } from '@/api/media-url'
import ZqRichText from './ZqRichText.vue'

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  openUrl: vi.fn(),
  openSystemLink: vi.fn(),
}))

beforeEach(() => {
  vi.mocked(openUrl).mockClear()
  vi.mocked(openSystemLink).mockClear()
})

afterEach(() => setMediaPrefix(''))

describe('ZqRichText', () => {
  it('renders server HTML without its scripts, with full image URLs that fit the width', async () => {
    setMediaPrefix('https://cdn.test/m')
    const wrapper = mount(ZqRichText, {
      props: { html: '<p onclick="steal()">正文</p><img src="a/b.jpg" onerror="steal()"><script>steal()</script>' },
    })
    const html = wrapper.html()
    expect(wrapper.text()).toBe('正文')
    expect(html).not.toMatch(/steal|script/)
    const img = wrapper.get('img')
    expect(img.attributes('src')).toBe('https://cdn.test/m/a/b.jpg')
    expect(img.attributes('style')).toBe('max-width:100%;height:auto')
    await wrapper.setProps({ html: '<a href="javascript:steal()">链接</a>' })
    expect(wrapper.get('a').attributes('href')).toBeUndefined()
  })

  it('cannot be led to re-open an attribute through the image rewrite', () => {
    // A style-like text inside alt must not turn into a real attribute on the way.
    const wrapper = mount(ZqRichText, {
      props: { html: `<img alt="x style='color:red' onerror=steal() y" src="a.jpg">` },
    })
    expect(wrapper.get('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.html()).not.toMatch(/onerror/)
  })

  it('renders nothing for no HTML', () => {
    expect(mount(ZqRichText, { props: { html: null } }).get('.zq-rich-text').element.innerHTML).toBe('')
  })

  it.each([
    ['an in-app path', '/pagesA/family/ancestral-grave-photo-guide?id=3', ['pages/index/index', 'pagesA/family/ancestral-grave-photo-guide'], [], []],
    ['an in-app path as the address writes it', '#/pagesA/family/ancestral-grave-photo-guide', ['pages/index/index', 'pagesA/family/ancestral-grave-photo-guide'], [], []],
    ['a path that is no page', '/pagesA/family/nowhere', ['pages/index/index'], [], []],
    ['an anchor', '#part-2', ['pages/index/index'], [], []],
    ['a web address', 'https://www.example.com/a', ['pages/index/index'], ['https://www.example.com/a'], []],
    ['a phone number', 'tel:400-123-4567', ['pages/index/index'], [], ['tel:400-123-4567']],
    ['a mail address', 'mailto:lin@example.com', ['pages/index/index'], [], ['mailto:lin@example.com']],
  ])('opens %s where it belongs, never navigating the document', async (_case, href, pages, browsed, handed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openPage('/pages/index/index')
    const wrapper = mount(ZqRichText, { props: { html: `<p><a href="${href}"><strong>点这里</strong></a></p>` }, attachTo: document.body })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('strong').element.dispatchEvent(click)
    await vi.waitFor(() => expect(currentPages().map((page) => page.route)).toEqual(pages))
    expect(click.defaultPrevented).toBe(true)
    expect(vi.mocked(openUrl).mock.calls.flat()).toEqual(browsed)
    expect(vi.mocked(openSystemLink).mock.calls.flat()).toEqual(handed)
    wrapper.unmount()
  })
})
