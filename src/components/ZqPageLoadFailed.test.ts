/*
 * Checks what a user sees when a page's code cannot be fetched, at two depths. First a page with a
 * failing loader is opened on the real page stack and retried there. Then the failure component is
 * mounted alone while the module holding its own look fails as well, so it must fall back to a
 * plain text. The first part is steered by the online flag, the second by swapping a module mock,
 * where the order of reset, mock and import matters.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'

/**
 * Read at each call of the loader below, so setting it to true between two attempts lets the retry
 * succeed. It is put back after each test.
 */
let online = false
const Broken = defineComponent({ render: () => h('div', { class: 'broken-page' }, '页面内容') })
const brokenPage = {
  path: 'pagesA/test/broken',
  title: '家族通知',
  load: async () => {
    if (!online) throw new TypeError('Failed to fetch dynamically imported module')
    return Broken
  },
}

quietLogs('[pages] cannot load /pagesA/test/broken')

afterEach(() => {
  online = false
})

describe('a page whose code cannot be fetched', () => {
  it('shows its title bar, the failure text and a retry that opens the page once its code comes', async () => {
    const page = await openPage('/pages/index/index', [brokenPage])
    await push('/pagesA/test/broken')
    // The loader fails asynchronously after the push, so the view is polled for instead of being
    // read at once.
    await vi.waitFor(() => expect(page.top().querySelector('.van-empty')).not.toBeNull())
    expect(page.top().querySelector('.van-nav-bar__title')?.textContent).toBe('家族通知')
    expect(page.top().querySelector('.van-nav-bar__left')).not.toBeNull()
    expect(page.top().querySelector('.van-empty__description')?.textContent).toBe('页面加载失败，请稍后重试')

    online = true
    page.top().querySelector<HTMLButtonElement>('.page-load-failed__retry')!.click()
    await vi.waitFor(() => expect(page.top().querySelector('.broken-page')).not.toBeNull())
  })
})

describe('the failure view before its own look has come', () => {
  // Both steps are needed: the mock is taken away, and the module cache is emptied so that a later
  // import does not get a component loaded under it.
  afterEach(() => {
    vi.doUnmock('./ZqPageLoadFailedView.vue')
    vi.resetModules()
  })

  it('keeps the title bar, says so plainly and retries when that look cannot be fetched either, and takes the look once it comes', async () => {
    // The cache is emptied first because a view loaded earlier would be served from it. doMock is
    // not hoisted and affects only later imports, so the component is imported dynamically after
    // it.
    vi.resetModules()
    vi.doMock('./ZqPageLoadFailedView.vue', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { default: ZqPageLoadFailed } = await import('./ZqPageLoadFailed.vue')
    const retry = vi.fn()
    const view = mount(ZqPageLoadFailed, { props: { retry, retrying: false } })
    await flushPromises()
    expect(view.find('.van-nav-bar').exists()).toBe(true)
    expect(view.find('.page-load-failed-plain__text').text()).toBe('页面加载失败，请稍后重试')

    // The mock must go before the tap, since the tap both calls retry and makes the component
    // fetch its look again. The retry stub does nothing, so the component stays mounted and can be
    // seen changing over.
    vi.doUnmock('./ZqPageLoadFailedView.vue')
    await view.find('button').trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(view.find('.van-empty').exists()).toBe(true))
    await view.find('.page-load-failed__retry').trigger('click')
    expect(retry).toHaveBeenCalledTimes(2)
    view.unmount()
  })
})
