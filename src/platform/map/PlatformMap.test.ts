import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PlatformMap from './PlatformMap.vue'
import { createMapContext, setMapTiles, type MapRegionChange } from './map-context'

const BEIJING = { latitude: 39.90923, longitude: 116.397428 }

async function mountMap(props: Record<string, unknown> = {}) {
  const events: MapRegionChange[] = []
  const wrapper = mount(PlatformMap, {
    attachTo: document.body,
    props: { ...BEIJING, onRegionchange: (event: MapRegionChange) => events.push(event), ...props },
    slots: { default: '<i class="centre-mark" />' },
  })
  await vi.waitFor(() => expect(wrapper.emitted('ready')).toHaveLength(1))
  return { wrapper, events }
}

let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
  setMapTiles(null)
})

describe('PlatformMap', () => {
  it('answers its centre and scale through the context of its id', async () => {
    const { wrapper } = await mountMap({ id: 'test-map', scale: 12 })
    mounted.push(wrapper)
    const context = createMapContext('test-map')
    expect(await context.getCenterLocation()).toEqual(BEIJING)
    expect(await context.getScale()).toBe(12)
    expect(wrapper.find('.centre-mark').exists()).toBe(true)
  })
})
