/*
 * Runs the update dialog against the app-update store and the mock backend. A test seeds a server
 * version, lets the store make its launch check, mounts the dialog on the same pinia, then reads
 * the DOM, the store and the storage. The mounted wrapper is shared at file level so that the
 * cleanup can unmount it even after a failed assertion.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMockBackend } from '@mock/node'
import { seedWorld, type MockAppVersion } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { installNativeBridge } from '@/platform/native'
import { clearStorage, getStorage } from '@/platform/storage'
import { DISMISSED_VERSION_KEY, useAppUpdateStore } from '@/store/app-update'
import { freshStores } from '@/test/stores'
import ZqAppUpdateModal from './ZqAppUpdateModal.vue'

const server = useMockBackend()
let wrapper: VueWrapper | null = null

// The closing tests store "1.2.0" as put off, and the forced test expects that same key to be
// undefined, so storage must start empty for each test.
beforeEach(() => {
  clearStorage()
  setRequestInterceptor(requestInterceptor)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  installNativeBridge(null)
  setRequestInterceptor(null)
})

/**
 * Seeds the world before the store asks for the version, and mounts only after the check has
 * finished. The spread comes last, so a test may override even "1.2.0".
 */
async function launchWith(version: Partial<MockAppVersion>) {
  seedWorld({ appVersion: { version: '1.2.0', ...version } })
  const pinia = freshStores()
  const store = useAppUpdateStore()
  await store.checkOnLaunch()
  wrapper = mount(ZqAppUpdateModal, { attachTo: document.body, global: { plugins: [pinia] } })
  await flushPromises()
  return { store, view: wrapper }
}

const buttons = (view: VueWrapper) => view.findAll('button').map((button) => button.text())
const mask = (view: VueWrapper) => view.find('.zq-app-update')

describe('ZqAppUpdateModal', () => {
  it('offers the new version, with the change log fallback when the server sends none', async () => {
    // Two spaces count as no change log: the text expected below is the fallback built from the
    // version.
    const { view } = await launchWith({ des: '  ' })
    expect(view.find('.zq-app-update__title').text()).toBe('发现新版本')
    expect(view.find('.zq-app-update__version').text()).toBe('1.0.0 → 1.2.0')
    expect(view.find('.zq-app-update__log').text()).toBe('发现新版本 1.2.0，请更新后继续使用')
    expect(buttons(view)).toEqual(['稍后再说', '立即更新'])
  })

  it('shows the server change log as it is written', async () => {
    const { view } = await launchWith({ des: '1. 家谱导出\n2. 修复若干问题' })
    expect(view.find('.zq-app-update__log').text()).toBe('1. 家谱导出\n2. 修复若干问题')
  })

  it.each([['稍后再说'], ['the mask']])('closes through %s and puts the version off', async (how) => {
    const { store, view } = await launchWith({})
    // The mask is the dialog's root element, so this click has the mask itself as its target.
    if (how === 'the mask') await mask(view).trigger('click')
    else await view.find('.zq-app-update__later').trigger('click')
    expect(store.visible).toBe(false)
    expect(view.find('.zq-app-update').exists()).toBe(false)
    expect(getStorage(DISMISSED_VERSION_KEY)).toBe('1.2.0')
  })

  it('cannot be closed when the update is forced', async () => {
    // The upper case and trailing space are deliberate input: the value must still be taken as
    // forced, which leaves one button.
    const { store, view } = await launchWith({ method: 'FORCE ' })
    expect(buttons(view)).toEqual(['立即更新'])
    await mask(view).trigger('click')
    await view.find('.zq-app-update__card').trigger('click')
    expect(store.visible).toBe(true)
    expect(getStorage(DISMISSED_VERSION_KEY)).toBeUndefined()
  })

  it('offers "重试下载" after a download answered with 404, and retries on a tap', async () => {
    installNativeBridge({ capabilities: ['updater'], call: async () => undefined })
    // Counts downloads, because a retry that only cleared the error text would look the same in
    // the DOM.
    let requests = 0
    server.use(
      http.get('https://cdn.example/*', () => {
        requests += 1
        return new HttpResponse(null, { status: 404 })
      }),
    )
    const { view } = await launchWith({ wgtUrl: 'https://cdn.example/res.wgt' })
    await view.find('.zq-app-update__main').trigger('click')
    // The click resolves after Vue's next tick, not after the download, so the error has to be
    // polled for.
    await vi.waitFor(() => expect(view.find('.zq-app-update__error').exists()).toBe(true))
    expect(view.find('.zq-app-update__error').text()).toBe('下载失败，请点击重试')
    expect(view.find('.zq-app-update__main').text()).toBe('重试下载')
    await view.find('.zq-app-update__main').trigger('click')
    await vi.waitFor(() => expect(requests).toBe(2))
  })

  it('while downloading shows the progress and cannot be closed', async () => {
    const { store, view } = await launchWith({})
    // No download runs here: the state is written straight into the store, and the dialog must
    // follow it.
    store.status = 'downloading'
    store.progress = 42
    await flushPromises()
    expect(buttons(view)).toEqual(['下载中 42%'])
    // A set disabled attribute reads as an empty string and a missing one as undefined, hence
    // toBeDefined.
    expect(view.find('.zq-app-update__main').attributes('disabled')).toBeDefined()
    expect(view.find('.van-progress__portion').attributes('style')).toContain('42%')
    await mask(view).trigger('click')
    expect(store.visible).toBe(true)
  })
})
