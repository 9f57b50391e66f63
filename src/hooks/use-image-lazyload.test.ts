/*
 * Mounts lazy Vant images in a small component to see that the hook installs the loader on the
 * app, then scans the project's Vue sources for lazy images in components that never call the
 * hook.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Image as VanImage } from 'vant'
import { describe, expect, it } from 'vitest'
import { useImageLazyload } from './use-image-lazyload'

const LazyPicture = defineComponent({
  setup() {
    useImageLazyload()
    return () => h(VanImage, { src: '/static/images/logo.svg', lazyLoad: true })
  },
})

describe('useImageLazyload', () => {
  it('installs the lazy loader once per app, before the pictures render', () => {
    const wrapper = mount({ render: () => [h(LazyPicture), h(LazyPicture)] })
    const loader = wrapper.vm.$.appContext.config.globalProperties.$Lazyload
    expect(loader).toBeDefined()
    expect(wrapper.findAll('img')).toHaveLength(2)
    // The loader, not the browser, sets the address once the picture is in sight.
    expect(wrapper.find('img').attributes('src')).toBeUndefined()
    // A second `mount` creates a second app, which needs a loader of its own: the hook's guard
    // looks at the app's global properties, not at a flag shared by all apps.
    const again = mount(LazyPicture)
    expect(again.vm.$.appContext.config.globalProperties.$Lazyload).not.toBe(loader)
    wrapper.unmount()
    again.unmount()
  })

  it('is called by every component with lazy-load pictures: without it they would never show', () => {
    const sources = import.meta.glob<string>(['/src/**/*.vue'], { query: '?raw', import: 'default', eager: true })
    // The pattern looks for the attribute in kebab case after white space, and the call must stand
    // in the same file as the literal text `useImageLazyload()`; calling it through another
    // composable would be reported as missing.
    const missing = Object.entries(sources)
      .filter(([, text]) => /\slazy-load[\s>=/]/.test(text) && !text.includes('useImageLazyload()'))
      .map(([file]) => file)
    expect(missing).toEqual([])
  })
})
