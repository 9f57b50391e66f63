/*
 * Mounts the map component into the document and checks what it draws, what it emits and what it
 * answers through the context of its id. The map tests share one mount helper, which waits for the
 * ready event and collects region changes in an array. Tests that look at moves empty that array
 * after mounting, so that start-up events don't count. The colour-run cases at the end call the
 * splitting function directly, with no map.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import PlatformMap from './PlatformMap.vue'
import { dragMap, giveMapsACanvas, giveMapsAScreen, loadMapLibraries } from '@/test/map-gestures'
import { createMapContext, setMapTiles, type MapRegionChange } from './map-context'
import type { PlatformMapMarker } from './map-shapes'
import { colourRuns } from './map-layers'
import { fakeLocation } from '@/test/fake-location'

const BEIJING = { latitude: 39.90923, longitude: 116.397428 }
const QUANZHOU = { latitude: 24.874132, longitude: 118.675676 }

let wrapper: VueWrapper | null = null

// Each mount waits for its map with `vi.waitFor`; the library's first load is not part of that wait.
beforeAll(loadMapLibraries)

// Unmounts even after a failed test. The tile source is module state that outlives a map, so it
// has to be put back here or the next test would draw from it.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setMapTiles(null)
})

async function mountMap(props: Record<string, unknown> = {}) {
  const events: MapRegionChange[] = []
  // The test's own props are spread last, so they can replace the Beijing centre or the region
  // listener.
  wrapper = mount(PlatformMap, {
    attachTo: document.body,
    props: { ...BEIJING, onRegionchange: (event: MapRegionChange) => events.push(event), ...props },
    slots: { default: '<i class="centre-mark" />' },
  })
  // A context call rejects until the map has registered itself, so tests get the map once it has
  // reported ready.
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
    // Emptied in place because the mounted listener keeps pushing to this same array.
    events.length = 0
    await map.setProps({ ...QUANZHOU, scale: 30 })
    // The requested 30 lies above MAP_MAX_SCALE, so the map is expected to stop at 18 and report
    // that, not the number asked for.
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
    // The end arrives some time after the gesture. The exact list also proves that no "update"
    // event is mixed into a user's drag.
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
    // The first path segment is the zoom level: 16 for a mount that gives no scale.
    expect(tile.attributes('src')).toMatch(/^https:\/\/tiles\.test\.example\/16\/\d+\/\d+\.png$/)
    // The second mount overwrites the shared wrapper, so the clean-up hook would no longer reach
    // this first map.
    map.unmount()

    setMapTiles({ urlTemplate: '' })
    const { map: paper } = await mountMap()
    expect(paper.find('img.leaflet-tile').exists()).toBe(false)
    expect(paper.find('.platform-map__paper-tile').exists()).toBe(true)
  })

  it('gives up its context when it unmounts', async () => {
    const { map } = await mountMap({ id: 'test-map' })
    map.unmount()
    // Already unmounted above; clearing it keeps the clean-up hook from unmounting the same map
    // twice.
    wrapper = null
    // The context looks its map up when a call runs, and its methods are async, so the missing map
    // shows as a rejection and not as a throw.
    await expect(createMapContext('test-map').getCenterLocation()).rejects.toThrow('map not ready: test-map')
  })
})

describe('PlatformMap shapes', () => {
  const pin = (id: number, latitude: number, longitude: number, callout?: PlatformMapMarker['callout']): PlatformMapMarker => ({
    id, latitude, longitude, iconPath: '/static/pin.png', width: 24, height: 30, anchor: { x: 0.5, y: 1 }, callout,
  })
  const icons = (map: VueWrapper) => map.findAll<HTMLImageElement>('img.leaflet-marker-icon')
  const callouts = (map: VueWrapper) => map.findAll('.platform-map__callout-box').map((box) => box.text())

  it('draws each marker as its image, sized and anchored, and reports taps on it and its callout', async () => {
    giveMapsAScreen()
    const { map } = await mountMap({ markers: [pin(1000, BEIJING.latitude, BEIJING.longitude, { content: '<b>过溪</b>', display: 'BYCLICK' })] })
    const [icon] = icons(map)
    expect(icon.attributes('src')).toBe('/static/pin.png')
    // Leaflet places the anchor with negative margins: 24 wide times 0.5 gives -12px, and 30 high
    // times 1 gives -30px, so the pin's bottom centre sits on the point.
    expect([icon.element.style.width, icon.element.style.height, icon.element.style.marginLeft, icon.element.style.marginTop]).toEqual(['24px', '30px', '-12px', '-30px'])
    // The callout is bound as a permanent tooltip, which opens when the marker is added; the layer
    // closes it straight away unless its display is ALWAYS.
    expect(callouts(map)).toEqual([])

    await icon.trigger('click')
    expect(map.emitted('markertap')).toEqual([[{ markerId: 1000 }]])
    // The callout is text, shown after the tap.
    expect(callouts(map)).toEqual(['<b>过溪</b>'])
    // The callout stops its click from travelling further, since a click that reached the map
    // would close the open callout.
    await map.find('.platform-map__callout-box').trigger('click')
    expect(map.emitted('callouttap')).toEqual([[{ markerId: 1000 }]])
  })

  it('shows an ALWAYS callout from the start, and redraws when the page gives new markers', async () => {
    const { map } = await mountMap({ markers: [pin(1, BEIJING.latitude, BEIJING.longitude, { content: '坟位', display: 'ALWAYS' })] })
    expect(callouts(map)).toEqual(['坟位'])
    // A draw clears the old markers first, hence two icons and not three. Marker 1 returns without
    // a callout, so its earlier one must be gone.
    await map.setProps({ markers: [pin(900, QUANZHOU.latitude, QUANZHOU.longitude), pin(1, BEIJING.latitude, BEIJING.longitude)] })
    expect(icons(map)).toHaveLength(2)
    expect(callouts(map)).toEqual([])
  })

  it('draws a long track on one canvas, with no element per point', async () => {
    giveMapsAScreen()
    giveMapsACanvas()
    // With two colours the 1499 segments split at index 750: the first run holds points 0 to 750,
    // the second 750 to 1499.
    const points = Array.from({ length: 1500 }, (_, i) => ({ latitude: BEIJING.latitude + i * 1e-5, longitude: BEIJING.longitude + i * 1e-5 }))
    const { map } = await mountMap({
      polylines: [{ points, color: '#C1AB56', width: 6, borderColor: '#6b4810', borderWidth: 2, arrowLine: true, colorList: ['#f1d069', '#C1AB56'] }],
    })
    // Border, both colour runs and arrowheads share one renderer. With no arrow icon path the
    // arrows are drawn lines too, which is why no marker images are expected below.
    expect(map.findAll('canvas')).toHaveLength(1)
    expect(map.findAll('path')).toHaveLength(0)
    expect(map.findAll('.leaflet-marker-icon')).toHaveLength(0)
  })

  it('draws its lines as SVG where the document has no canvas, one path per run, short lines left out', async () => {
    giveMapsAScreen()
    const line = [BEIJING, { latitude: 39.92, longitude: 116.41 }, { latitude: 39.93, longitude: 116.42 }]
    const { map } = await mountMap({
      polylines: [
        { points: line, color: '#C1AB56', width: 6, borderColor: '#6b4810', borderWidth: 2, colorList: ['#f1d069', '#C1AB56'] },
        { points: [QUANZHOU], color: '#C1AB56', width: 6 },
      ],
    })
    expect(map.findAll('canvas')).toHaveLength(0)
    // Border first, so that it lies beneath: 6 + 2 × 2 = 10 wide. Three points over two colours
    // then give one segment each. The second line has a single point and draws nothing.
    expect(map.findAll('path').map((path) => path.attributes('stroke'))).toEqual(['#6b4810', '#f1d069', '#C1AB56'])
  })

  it('shows all points inside its padding', async () => {
    giveMapsAScreen()
    const { map, events } = await mountMap({ id: 'test-map' })
    events.length = 0
    // The padding runs top, right, bottom, left, so the 70 is kept free at the bottom.
    await createMapContext('test-map').includePoints({ points: [BEIJING, { latitude: 39.95, longitude: 116.45 }], padding: [24, 24, 70, 24] })
    const end = events.at(-1)!
    expect(end).toMatchObject({ type: 'end', causedBy: 'update' })
    // The exact centre and scale depend on the size of the view, so the checks are bounds: a
    // centre between the two latitudes, and a scale between 10 and 16.
    expect(end.center!.latitude).toBeGreaterThan(BEIJING.latitude)
    expect(end.center!.latitude).toBeLessThan(39.95)
    expect(end.scale).toBeGreaterThan(10)
    expect(end.scale).toBeLessThan(16)
    expect(map.exists()).toBe(true)
  })

  it('does not move under a finger while pan is off, and does again once it is on', async () => {
    giveMapsAScreen()
    const { map, events } = await mountMap({ enableScroll: false, enableZoom: false })
    events.length = 0
    dragMap(map.element, 60, 60)
    // A map that follows the finger reports the move as it comes, and puts its pane in place a frame on.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(events).toEqual([])
    // Switches panning on in the mounted map while zoom stays off; the same drag must now report
    // its begin and end.
    await map.setProps({ enableScroll: true })
    dragMap(map.element, 60, 60)
    await vi.waitFor(() => expect(events.map((event) => event.type)).toEqual(['begin', 'end']))
  })

  it("follows the user's position while it shows it, and stops watching when it goes", async () => {
    // Has to exist before the mount: the location is shown from the start, and the watch must be
    // open by the time the map is ready.
    const location = fakeLocation()
    const { map } = await mountMap({ showLocation: true })
    expect(location.watching()).toBe(true)
    location.emit({ latitude: QUANZHOU.latitude, longitude: QUANZHOU.longitude })
    await map.vm.$nextTick()
    expect(map.find('.platform-map__me').exists()).toBe(true)
    await map.setProps({ showLocation: false })
    expect(location.watching()).toBe(false)
    expect(map.find('.platform-map__me').exists()).toBe(false)
  })
})

describe('colour runs along a line', () => {
  // Five points over two colours make steps of 2: indices 0 to 2, then 2 to 4, with the value 3 in
  // both so that no gap shows. Three points have two segments, so colours c and d go unused. Two
  // points cannot be split and take the first colour.
  it.each([
    [[1, 2, 3, 4, 5], ['a', 'b'], [[[1, 2, 3], 'a'], [[3, 4, 5], 'b']]],
    [[1, 2, 3, 4], ['a', 'b', 'c'], [[[1, 2], 'a'], [[2, 3], 'b'], [[3, 4], 'c']]],
    [[1, 2, 3], ['a', 'b', 'c', 'd'], [[[1, 2], 'a'], [[2, 3], 'b']]],
    [[1, 2], ['a', 'b'], [[[1, 2], 'a']]],
  ])('splits %o over %o', (points, colours, runs) => {
    expect(colourRuns(points, colours).map((run) => [run.points, run.color])).toEqual(runs)
  })
})
