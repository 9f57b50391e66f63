// The route map drawn from useGraveRouteMap, with the page's own map settings passed on.
import { mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { GraveRouteMapState } from '@/features/grave/use-grave-route-map'
import GraveRouteMap from './GraveRouteMap.vue'
import ZqMap from '@/components/ZqMap.vue'

/**
 * Builds the state by hand, so the test needs no page, store or request. The pins, line and centre
 * stay refs because the component receives them as such.
 */
function routeMap(): GraveRouteMapState {
  const fields = {
    pins: ref([{ id: 1, latitude: 24.78, longitude: 118.55 }]),
    line: shallowRef([{ latitude: 24.78, longitude: 118.55 }, { latitude: 24.79, longitude: 118.56 }]),
    center: ref({ latitude: 24.785, longitude: 118.555 }),
    routeWidth: 6,
    tapPin: vi.fn(),
  }
  return fields as unknown as GraveRouteMapState
}

describe('GraveRouteMap', () => {
  it('draws the route map’s pins, line, centre and width with the page’s settings, and hands a tapped pin back', async () => {
    const map = routeMap()
    // An empty string is what a bare show-location attribute passes. Vue casts it to true for a
    // Boolean prop, which is why the inner map is expected to get true below.
    const view = mount(GraveRouteMap, {
      props: { map, interactive: false, showLocation: '', height: '240px', emptyText: '暂无路径坐标', routeColor: '#26AF8E' } as never,
      global: { stubs: { ZqMap: true } },
    })
    // The stub is still found by the original component and exposes its props, so the hand-over
    // can be read without drawing a map.
    const inner = view.findComponent(ZqMap)
    expect(inner.props()).toMatchObject({
      markers: map.pins.value, route: map.line.value, center: map.center.value, routeWidth: 6,
      interactive: false, showLocation: true, height: '240px', emptyText: '暂无路径坐标', routeColor: '#26AF8E',
    })
    // The event carries the pin's id, here 1 as in the pins above, and tapPin must receive that
    // same id.
    inner.vm.$emit('markerTap', 1)
    expect(map.tapPin).toHaveBeenCalledWith(1)
  })
})
