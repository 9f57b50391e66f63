import '@/test/happy-dom-dompurify'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setMediaPrefix } from '@/utils/media-url'
import ZqRichText from './ZqRichText.vue'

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
})
