// The marker sheet and the station strip beside a route map.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import type { GraveMarkerRecord } from '@/features/grave'
import type { GraveTimelineNode } from '@/features/grave/use-grave-route-map'
import GraveMapTimeline from './GraveMapTimeline.vue'
import GraveMarkerDetail from './GraveMarkerDetail.vue'

useMockBackend()

/**
 * A complete record without media; `fields` is spread last, so a case can replace any default. The
 * duration of 3725 s is 1 h, 2 min and 5 s, which the sheet shows as 01:02:05.
 */
const record = (fields: Partial<GraveMarkerRecord> = {}): GraveMarkerRecord => ({
  id: '7', index: 3, typeLabel: '注意事项', description: '', durationSecond: 3725, coords: '118.552318, 24.781245',
  photos: [], videos: [], point: { latitude: 24.781245, longitude: 118.552318 }, ...fields,
})
/**
 * The id doubles as the label and the point is fixed, so two nodes built from the same id are
 * equal by value.
 */
const node = (id: string): GraveTimelineNode => ({ id, label: id, point: { latitude: 24.78, longitude: 118.55 } })

describe('GraveMarkerDetail', () => {
  it('shows the record with "暂无说明" and no media sections, and closes from mask, icon and button but not the card', async () => {
    const sheet = mount(GraveMarkerDetail, { props: { visible: true, record: record() } })
    const text = sheet.text()
    expect(text).toContain('标记3')
    expect(text).toContain('01:02:05')
    expect(text).toContain('暂无说明')
    expect(text).not.toContain('关联照片')
    expect(text).not.toContain('关联视频')
    // The card is clicked first because emitted events add up over the life of the wrapper:
    // `undefined` here means that no `close` has been emitted so far.
    await sheet.find('.zq-marker-sheet__card').trigger('click')
    expect(sheet.emitted('close')).toBeUndefined()
    await sheet.find('[data-test="marker-sheet"]').trigger('click')
    await sheet.find('[data-test="marker-sheet-x"]').trigger('click')
    await sheet.find('.zq-marker-sheet__close').trigger('click')
    // Exactly three for three clicks also shows that the icon and the button each close once, with
    // no second event from the mask as the click bubbles.
    expect(sheet.emitted('close')).toHaveLength(3)
  })

  // `visible` stays true in the last check, so it is the missing record alone that keeps the sheet
  // from rendering.
  it('lists photos and compact videos, and shows nothing without a record', () => {
    const sheet = mount(GraveMarkerDetail, { props: { visible: true, record: record({ photos: ['/a.png', '/b.png'], videos: ['/v.mp4'] }) } })
    expect(sheet.findAll('[data-test="marker-photo"]')).toHaveLength(2)
    expect(sheet.findAll('.zq-video-card--compact')).toHaveLength(1)
    // The text is searched in the whole markup, so it would also match the sheet's class names and
    // test ids.
    expect(mount(GraveMarkerDetail, { props: { visible: true, record: null } }).html()).not.toContain('marker-sheet')
  })
})

describe('GraveMapTimeline', () => {
  it('is hidden below two nodes, numbers its nodes and mutes the piece into the last one', async () => {
    // One node has nothing to be joined to, so the strip is absent even though a node was passed.
    expect(mount(GraveMapTimeline, { props: { nodes: [node('start')] } }).find('[data-test="map-timeline"]').exists()).toBe(false)
    // `map` also hands the index to `node`, which takes only the id and ignores the rest.
    const strip = mount(GraveMapTimeline, { props: { nodes: ['start', 'marker-1', 'end'].map(node), activeId: 'marker-1' } })
    expect(strip.text()).toContain('实时地图')
    // Element ids are built from the position in the list, not from the node's own id, so
    // `marker-1` is found as `map-node-1`.
    expect(strip.findAll('[data-test="map-node"]').map((el) => el.attributes('id'))).toEqual(['map-node-0', 'map-node-1', 'map-node-2'])
    expect(strip.find('#map-node-1').classes()).toContain('zq-timeline__node--active')
    expect(strip.findAll('.zq-timeline__piece--muted')).toHaveLength(2)
    await strip.find('#map-node-2').trigger('click')
    // The event carries the whole node and not just its id; `toEqual` compares it by value with a
    // newly built one.
    expect(strip.emitted('select')?.[0]).toEqual([node('end')])
  })

  // Four and five nodes are the two sides of the limit: four still share the track, and the fifth
  // switches it to the wide class.
  it('lets more than four nodes take their own width', () => {
    const few = mount(GraveMapTimeline, { props: { nodes: ['a', 'b', 'c', 'd'].map(node) } })
    const many = mount(GraveMapTimeline, { props: { nodes: ['a', 'b', 'c', 'd', 'e'].map(node) } })
    expect(few.find('.zq-timeline__track--wide').exists()).toBe(false)
    expect(many.find('.zq-timeline__track--wide').exists()).toBe(true)
  })
})
