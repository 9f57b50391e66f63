import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PlatformMap from './PlatformMap.vue'
import { dragMap, giveMapsAScreen } from '@/test/map-gestures'
import { createMapContext, setMapTiles, type MapRegionChange } from './map-context'

const BEIJING = { latitude: 39.90923, longitude: 116.397428 }
const QUANZHOU = { latitude: 24.874132, longitude: 118.675676 }

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setMapTiles(null)
})

async function mountMap(props: Record<string, unknown> = {}) {
  const events: MapRegionChange[] = []
  wrapper = mount(PlatformMap, {
    attachTo: document.body,
    props: { ...BEIJING, onRegionchange: (event: MapRegionChange) => events.push(event), ...props },
    slots: { default: '<i class="centre-mark" />' },
  })
  await vi.waitFor(() => expect(wrapper!.emitted('ready')).toHaveLength(1))
  return { map: wrapper, events }
}

describe('PlatformMap', () => {
  it('answers its centre and scale through the context of its id, and over its slot draws the page', async () => {
    const { map } = await mountMap({ id: 'test-map', scale: 12 })
    const context = createMapContext('test-map')
    expect(await context.getCenterLocation()).toEqual(BEIJING)
    expect(await context.getScale()).toBe(12)
    expect(map.find('.platform-map__cover .centre-mark').exists()).toBe(true)
  })

  it('moves when the page sets another centre or scale, and reports it as its update', async () => {
    const { map, events } = await mountMap({ id: 'test-map' })
    events.length = 0
    await map.setProps({ ...QUANZHOU, scale: 30 })
    expect(events.at(-1)).toEqual({ type: 'end', causedBy: 'update', center: QUANZHOU, scale: 18 })
    expect(await createMapContext('test-map').getCenterLocation()).toEqual(QUANZHOU)
  })

  it('moves to a point asked through its context', async () => {
    const { events } = await mountMap({ id: 'test-map' })
    await createMapContext('test-map').moveToLocation(QUANZHOU, 10)
    expect(events.at(-1)).toMatchObject({ type: 'end', causedBy: 'update', center: QUANZHOU, scale: 10 })
  })

  it('reports a drag by the user as a drag, from its begin to its end', async () => {
    giveMapsAScreen()
    const { map, events } = await mountMap()
    events.length = 0
    dragMap(map.element, 60, 60)
    await vi.waitFor(() => expect(events.map((event) => [event.type, event.causedBy])).toEqual([['begin', 'drag'], ['end', 'drag']]))
    const center = events[1].center!
    // Dragged down and right: the map now shows what lies north-west of the start.
    expect(center.latitude).toBeGreaterThan(BEIJING.latitude)
    expect(center.longitude).toBeLessThan(BEIJING.longitude)
  })

  it('draws the tiles of the set source, else plain paper', async () => {
    giveMapsAScreen()
    setMapTiles({ urlTemplate: 'https://tiles.test.example/{z}/{x}/{y}.png' })
    const { map } = await mountMap()
    const tile = map.find('img.leaflet-tile')
    expect(tile.attributes('src')).toMatch(/^https:\/\/tiles\.test\.example\/16\/\d+\/\d+\.png$/)
    map.unmount()

    setMapTiles({ urlTemplate: '' })
    const { map: paper } = await mountMap()
    expect(paper.find('img.leaflet-tile').exists()).toBe(false)
    expect(paper.find('.platform-map__paper-tile').exists()).toBe(true)
  })

  it('gives up its context when it unmounts', async () => {
    const { map } = await mountMap({ id: 'test-map' })
    map.unmount()
    wrapper = null
    await expect(createMapContext('test-map').getCenterLocation()).rejects.toThrow('map not ready: test-map')
  })
})
