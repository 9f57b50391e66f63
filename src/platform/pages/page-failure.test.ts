/*
 * Checks what a user sees when a page's code cannot be fetched, and what a retry does. The online
 * flag decides whether the loader for the details page throws or returns the component. The calls
 * array collects the hooks that page runs, so the test can tell a drawn failure view from a page
 * that has really opened.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import {
  currentPages, onPageLoad, onPageReady, onPageShow, PageHost, push, registerPages, resetPageStack, setPageFailureView,
  usePage,
} from './index'
import { launch } from './stack'

const calls: string[] = []
let online = false
let host: VueWrapper

const FailureView = defineComponent({
  props: { retry: { type: Function as PropType<() => void>, required: true }, retrying: Boolean },
  setup(props) {
    // Nothing here calls setTitle, so the title falls back to the route table's.
    const page = usePage()
    return () => h('button', { class: 'failed', onClick: props.retry }, `failed:${page?.title}`)
  },
})

const Details = defineComponent({
  setup() {
    onPageLoad((query) => calls.push(`load:${query.id}`))
    onPageShow(() => calls.push('show'))
    onPageReady(() => calls.push('ready'))
    return () => h('div', { class: 'details' }, 'details')
  },
})

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  registerPages({
    pages: [{ path: 'p/home', title: '首页' }, { path: 'p/details', title: '详情' }],
    resolveLoader: (path) =>
      path === 'p/details'
        ? async () => {
            // The flag is read on each load, so switching it between two taps changes the next
            // retry.
            if (!online) throw new TypeError('Failed to fetch dynamically imported module')
            return Details
          }
        : async () => defineComponent({ render: () => h('div', 'home') }),
    fallback: async () => Details,
    entry: 'p/home',
  })
  setPageFailureView(FailureView)
  host = mount(PageHost, { attachTo: document.body })
})

afterEach(() => {
  resetPageStack()
  host.unmount()
  setPageFailureView(null)
  calls.length = 0
  online = false
})

const topView = () => (host.element as HTMLElement).querySelector<HTMLElement>('.page-view[data-route="p/details"]')!

function tapRetry(): void {
  // With no failure button in the view, the tap does nothing.
  topView().querySelector<HTMLButtonElement>('.failed')?.click()
}

it('shows the failure view with the page title, and a retry loads the code and opens the page', async () => {
  await launch('/p/home')
  await push('/p/details?id=7')
  await flushPromises()
  expect(currentPages().map((page) => page.route)).toEqual(['p/home', 'p/details'])
  expect(topView().textContent).toBe('failed:详情')

  // Still offline: the view stays.
  tapRetry()
  await flushPromises()
  expect(topView().textContent).toBe('failed:详情')
  // Details has not been set up yet, so it has no hooks to run.
  expect(calls).toEqual([])

  online = true
  tapRetry()
  await flushPromises()
  expect(topView().textContent).toBe('details')
  // The query ?id=7 gives load:7; ready comes last because a late opening defers it to the next
  // tick.
  expect(calls).toEqual(['load:7', 'show', 'ready'])
})
