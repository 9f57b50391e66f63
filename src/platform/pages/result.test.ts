/*
 * Checks opening a page for its answer, and bus events tied to a component's life. Each test
 * starts with the home page launched in a mounted host. The picker's setup hands the test a
 * function that sends a pick over the opener channel, standing in for a user's tap.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  addNavigationInterceptor, back, clearNavigationInterceptors, emitBus, openForResult, PageHost, registerPages,
  resetPageStack, useBusEvent, useOpenerChannel,
} from './index'
import { launch } from './stack'

/**
 * Merged into the bus's event map for type checking only; it adds nothing at run time.
 */
declare module './event-bus' {
  interface BusEvents {
    /** Only these tests send it. */
    testPing: { n: number }
  }
}

interface Pick {
  city: string
}

/**
 * Null until the picker's setup has run, so a test flushes before calling it.
 */
let answer: ((value: Pick) => void) | null = null

const Picker = defineComponent({
  setup() {
    const channel = useOpenerChannel()
    answer = (value) => channel.emit('picked', value)
    return () => h('div', 'picker')
  },
})

let host: VueWrapper

beforeEach(async () => {
  registerPages({
    pages: [{ path: 'p/home' }, { path: 'p/picker' }],
    resolveLoader: (path) => async () => (path === 'p/picker' ? Picker : defineComponent({ render: () => h('div', 'home') })),
    fallback: async () => Picker,
    entry: 'p/home',
  })
  host = mount(PageHost, { attachTo: document.body })
  await launch('/p/home')
})

afterEach(() => {
  resetPageStack()
  clearNavigationInterceptors()
  host.unmount()
  answer = null
})

describe('openForResult', () => {
  it('resolves with the pick the opened page sends, even when it leaves right after', async () => {
    // Not awaited here: the promise settles only once the picker answers or closes.
    const result = openForResult<Pick>('/p/picker', 'picked')
    await flushPromises()
    answer!({ city: '泉州' })
    // Closing also settles with null, but the pick came first and later settlements are ignored.
    await back()
    await expect(result).resolves.toEqual({ city: '泉州' })
  })

  it('resolves null when the opened page leaves without a pick', async () => {
    const result = openForResult<Pick>('/p/picker', 'picked')
    await flushPromises()
    await back()
    await expect(result).resolves.toBeNull()
  })

  it('resolves null when the page cannot be opened', async () => {
    addNavigationInterceptor(() => false)
    await expect(openForResult<Pick>('/p/picker', 'picked')).resolves.toBeNull()
    // Without this the second attempt would be cancelled too, and the rejected push of an unknown
    // route would go untested.
    clearNavigationInterceptors()
    await expect(openForResult<Pick>('/p/nowhere', 'picked')).resolves.toBeNull()
  })
})

describe('useBusEvent', () => {
  it('hears its event while its component lives, and nothing after', () => {
    const heard: number[] = []
    const Listener = defineComponent({
      setup() {
        useBusEvent('testPing', (payload) => heard.push(payload.n))
        return () => h('div')
      },
    })
    const wrapper = mount(Listener)
    emitBus('testPing', { n: 1 })
    wrapper.unmount()
    // Sent after the unmount, so 2 must not reach the list.
    emitBus('testPing', { n: 2 })
    expect(heard).toEqual([1])
  })
})
