import { mount, type VueWrapper } from '@vue/test-utils'
import { afterAll, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { currentPages, resetPageStack, startApp } from '@/platform/pages'
import { registerAppPages } from '@/app/register-app-pages'
import { freshStores } from '@/test/stores'
import { loadPageLoadFailedView } from '@/components/ZqPageLoadFailed.vue'
import App from './App.vue'

const requests: string[] = []
useMockBackend().events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname))

let root: VueWrapper | undefined

afterAll(async () => {
  // Fetched after the first screen: its load ends within the file's time.
  await loadPageLoadFailedView()
  resetPageStack()
  root?.unmount()
  setRequestInterceptor(null)
})

// The app's launch handlers stay registered for the whole file: one launch here.
it('at launch asks for the latest version after the first screen, and offers a newer one over it', async () => {
  seedWorld({ appVersion: { version: '1.2.0' } })
  setRequestInterceptor(requestInterceptor)
  registerAppPages()
  root = mount(App, { attachTo: document.body, global: { plugins: [freshStores()] } })
  await startApp({ title: 'Veldrin', syncAddress: false })
  expect(currentPages()).toHaveLength(1)
  // The first page has rendered; its frame is still to be painted.
  expect(requests).not.toContain('/client/appinfo/new')

  await vi.waitFor(() => expect(document.querySelector('.zq-app-update')).not.toBeNull(), { timeout: 5000 })
  expect(document.querySelector('.zq-app-update__version')?.textContent).toBe('1.0.0 → 1.2.0')
  expect(requests.filter((path) => path === '/client/appinfo/new')).toHaveLength(1)
})
