import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { IncludePointsRequest, MapContext } from '@/platform/map/map-context'
import type { PlatformMapMarker } from '@/platform/map/map-shapes'
import ZqMap from './ZqMap.vue'

/** Stands where the platform map would: records what it is given and what it is asked. */
function platformMapDouble() {
  // Filled by includePoints below and returned to the test, so its length is the number of fits
  // asked for so far.
  const asked: IncludePointsRequest[] = []
  const context: MapContext = {
    getCenterLocation: async () => ({ latitude: 0, longitude: 0 }),
    getScale: async () => 16,
    moveToLocation: async () => undefined,
    // The void operator drops the number that push returns, so the promise resolves to undefined.
    includePoints: async (request) => void asked.push(request),
  }
  const Double = defineComponent({
    name: 'PlatformMap',
    props: {
      latitude: { type: Number, default: 0 }, longitude: { type: Number, default: 0 }, scale: { type: Number, default: 16 },
      markers: { type: Array, default: () => [] }, polylines: { type: Array, default: () => [] },
      showLocation: Boolean, enableZoom: Boolean, enableScroll: Boolean, enableRotate: Boolean,
    },
    emits: ['ready', 'markertap', 'callouttap', 'regionchange'],
    // The context reaches the wrapper only through this event, so no fit can be asked for before
    // the double is mounted.
    mounted() {
      this.$emit('ready', context)
    },
    render: () => h('div', { class: 'platform-map-double' }),
  })
  return { Double, asked }
}

const at = (latitude: number, longitude: number) => ({ latitude, longitude })
const pin = (id: number, latitude: number, longitude: number): PlatformMapMarker => ({ id, latitude, longitude, iconPath: '/p.png', width: 24, height: 24 })

/**
 * Builds a new double for each mount, which keeps the request lists of two maps in one test apart.
 */
function mountMap(props: Record<string, unknown>) {
  const { Double, asked } = platformMapDouble()
  const wrapper = mount(ZqMap, { props, global: { stubs: { PlatformMap: Double } } })
  // A function and not a stored wrapper, as the platform map may be absent when no position is
  // valid.
  const platform = () => wrapper.findComponent(Double)
  return { wrapper, platform, asked }
}

function viewOf(platform: VueWrapper) {
  const { latitude, longitude, scale } = platform.props() as Record<string, number>
  return { latitude, longitude, scale }
}

describe('ZqMap view', () => {
  // A valid centre wins over routes and markers and keeps its scale. Otherwise the valid positions
  // decide: a single one is shown at 16 even when 10 was asked for, and several are centred on
  // their middle, here (24.78 + 24.79) / 2 = 24.785. A centre at 0,0 or with a latitude of 91
  // counts as invalid.
  it.each([
    ['a valid centre at its scale', { center: at(24.78, 118.55), scale: 12, route: [at(30, 110), at(31, 111)] }, { latitude: 24.78, longitude: 118.55, scale: 12 }],
    ['one position at 16 whatever the scale, past a centre at 0,0', { center: at(0, 0), scale: 10, markers: [pin(1, 24.5, 118.5)] }, { latitude: 24.5, longitude: 118.5, scale: 16 }],
    ['the middle of routes and markers, past a latitude above 90', { center: at(91, 118), route: [at(24.78, 118.55)], markers: [pin(1, 24.79, 118.56)] }, { latitude: 24.785, longitude: 118.555, scale: 14 }],
  ])('shows %s', (_case, props, view) => {
    const { platform } = mountMap(props)
    const shown = viewOf(platform())
    // The middle is computed in floating point, so the coordinates are compared to six decimals
    // and only the scale exactly.
    expect(shown.latitude).toBeCloseTo(view.latitude, 6)
    expect(shown.longitude).toBeCloseTo(view.longitude, 6)
    expect(shown.scale).toBe(view.scale)
  })

  it('shows its text in place of the map when no position is valid', () => {
    // Both kinds of unusable position are here, 0,0 in the route and NaN in the marker, so nothing
    // is left to centre on.
    const { wrapper, platform } = mountMap({ route: [at(0, 0)], markers: [pin(1, Number.NaN, 118)], emptyText: '暂无路径' })
    expect(platform().exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无路径')
  })

  it('draws one polyline from mixed routes, with the route style, leaving a lone position out', () => {
    const { platform } = mountMap({
      route: [at(1, 1), at(2, 2)],
      routes: [[at(24.1, 118.1), at(24.2, 118.2), at(24.3, 118.3)], [at(24.4, 118.4)]],
      routeBorderColor: '#6b4810',
      routeBorderWidth: 2,
      routeColorList: ['#f1d069', '#C1AB56'],
    })
    // The single route at 1,1 and 2,2 gives way to the routes list. Of that list, the second entry
    // has one position, which makes no line, so one polyline remains.
    expect(platform().props('polylines')).toEqual([
      { points: [at(24.1, 118.1), at(24.2, 118.2), at(24.3, 118.3)], color: '#C1AB56', width: 6, arrowLine: true, borderColor: '#6b4810', borderWidth: 2, colorList: ['#f1d069', '#C1AB56'] },
    ])
  })

  it('passes the markers unchanged and its gestures, the map never rotating', () => {
    const markers = [pin(900, 24.1, 118.1)]
    const { platform } = mountMap({ markers, interactive: false, showLocation: true })
    // Compares only the props named here. Switching interaction off must turn off both zoom and
    // scroll.
    expect(platform().props()).toMatchObject({ markers, enableZoom: false, enableScroll: false, enableRotate: false, showLocation: true })
  })
})

describe('ZqMap events', () => {
  it('reports a marker or callout tap with a numeric id, and a region change with its detail or an empty record', async () => {
    const { wrapper, platform } = mountMap({ markers: [pin(1000, 24.1, 118.1)] })
    platform().vm.$emit('markertap', { markerId: 1000 })
    platform().vm.$emit('callouttap', { markerId: '1001' })
    // "start" is no number, so this tap is dropped, while the string "1001" above is converted.
    // Three taps therefore give two events.
    platform().vm.$emit('markertap', { markerId: 'start' })
    platform().vm.$emit('regionchange', { type: 'end', causedBy: 'drag' })
    platform().vm.$emit('regionchange', undefined)
    expect(wrapper.emitted('markerTap')).toEqual([[1000], [1001]])
    expect(wrapper.emitted('regionChange')).toEqual([[{ type: 'end', causedBy: 'drag' }], [{}]])
  })

  it('swallows moves and double taps of a still map, and lets taps through', async () => {
    const { wrapper } = mountMap({ markers: [pin(1, 24.1, 118.1)], interactive: false })
    const frame = wrapper.find('[data-test="zq-map-frame"]')
    const inner = frame.find('.platform-map-double')
    const reached = vi.fn()
    // The listeners sit on the element inside the frame, so an event counts as swallowed only if
    // the frame stops it on the way down, before its target sees it.
    inner.element.addEventListener('touchmove', reached)
    inner.element.addEventListener('dblclick', reached)
    inner.element.addEventListener('click', reached)
    // It must be cancelable, or defaultPrevented would stay false whatever the frame does.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    inner.element.dispatchEvent(move)
    inner.element.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, cancelable: true }))
    inner.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(move.defaultPrevented).toBe(true)
    expect(reached.mock.calls.map(([event]) => (event as Event).type)).toEqual(['click'])
  })
})

describe('ZqMap fit-all', () => {
  const PADDING = [24, 24, 70, 24]

  it('fits the markers on mount, refits once after a marker is added, and on its button', async () => {
    // The route has valid positions too, but the fit takes in the markers alone.
    const { wrapper, asked } = mountMap({ autoFitAll: true, route: [at(24, 118), at(25, 119)], markers: [pin(900, 24.1, 118.1)] })
    // Gives the wrapper a tick to act on the ready event before the record is read.
    await nextTick()
    expect(asked).toEqual([{ points: [at(24.1, 118.1)], padding: PADDING }])
    await wrapper.setProps({ markers: [pin(900, 24.1, 118.1), pin(1, 24.2, 118.2)] })
    await nextTick()
    expect(asked).toHaveLength(2)
    expect(asked[1].points).toEqual([at(24.1, 118.1), at(24.2, 118.2)])
    // The same pins in a new list are no change.
    await wrapper.setProps({ markers: [pin(900, 24.1, 118.1), pin(1, 24.2, 118.2)] })
    await nextTick()
    expect(asked).toHaveLength(2)
    await wrapper.find('[data-test="zq-map-fit"]').trigger('click')
    // The button asks for a fit even though the markers have not changed since the last one.
    expect(asked).toHaveLength(3)
  })

  it('keeps its button for markers that all lie at invalid positions, and the button does nothing', async () => {
    // The route keeps this map on screen, but it is no substitute in the fit: with the only marker
    // at 0,0, nothing is asked for.
    const { wrapper, asked } = mountMap({ autoFitAll: true, route: [at(24, 118)], markers: [pin(1, 0, 0)] })
    await wrapper.find('[data-test="zq-map-fit"]').trigger('click')
    expect(asked).toEqual([])
    // Without a route the empty text takes the map's place, so there is no platform map to ask;
    // the button must still be there and bear a tap.
    const empty = mountMap({ autoFitAll: true, markers: [pin(1, 0, 0)] })
    expect(empty.wrapper.find('[data-test="zq-map-empty"]').exists()).toBe(true)
    await empty.wrapper.find('[data-test="zq-map-fit"]').trigger('click')
    expect(empty.asked).toEqual([])
  })

  it('fits nothing and shows no button without autoFitAll', async () => {
    const { wrapper, asked } = mountMap({ markers: [pin(1, 24.1, 118.1)] })
    // Waits as long as the fitting test does, so that a fit made by mistake would have been
    // recorded by now.
    await nextTick()
    expect(asked).toEqual([])
    expect(wrapper.find('[data-test="zq-map-fit"]').exists()).toBe(false)
  })
})
