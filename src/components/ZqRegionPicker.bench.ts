// Opening the region picker on a preselected district and turning its province column, side by
// side with Vant's Area fed the same national data. Each should stay well under one frame (16 ms).
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, beforeAll, bench, describe, vi } from 'vitest'
import { Area, Picker, Popup } from 'vant'
import { areaList } from '@vant/area-data'
import { nationalAreaTree } from '@mock/data/area-tree'
import * as mall from '@/api/mall'
import ZqRegionPicker from './ZqRegionPicker.vue'

const tree = nationalAreaTree()
/**
 * Our picker is turned by position in the tree, Vant's Area by area code, so the positions of the
 * two provinces are looked up once here, outside the measured code.
 */
const FUJIAN = tree.findIndex((node) => node.name === '福建省')
const JIANGXI = tree.findIndex((node) => node.name === '江西省')
const QUANZHOU = { province: '福建省', city: '泉州市', district: '晋江市' }

// Must be in place before the mount below, because the picker loads its tree when mounted.
vi.spyOn(mall, 'apiUserAddressGetAreaListTree').mockResolvedValue(tree)

const ours = mount(ZqRegionPicker, { props: { modelValue: false, ...QUANZHOU }, attachTo: 'body' })

// Vant's Area in the same bottom popup, opened on the same district by its code.
const shown = ref(false)
const code = ref('350582')
const VantArea = defineComponent(() => () =>
  h(Popup, { show: shown.value, position: 'bottom', teleport: 'body' }, () =>
    h(Area, { modelValue: code.value, areaList, title: '选择地区', 'onUpdate:modelValue': (value: string) => (code.value = value) }),
  ),
)
const theirs = mount(VantArea, { attachTo: 'body' })

// Lets the stubbed tree reach the picker, so that the loading is not part of a measured run.
beforeAll(async () => {
  await flushPromises()
})

afterAll(() => {
  ours.unmount()
  theirs.unmount()
})

describe('open on a preselected district', () => {
  // A run opens and closes again, so the next one starts from a closed picker and does the whole
  // opening.
  bench('ZqRegionPicker', async () => {
    await ours.setProps({ modelValue: true })
    await flushPromises()
    await ours.setProps({ modelValue: false })
    await nextTick()
  })

  bench('Vant Area', async () => {
    code.value = '350582'
    shown.value = true
    await flushPromises()
    shown.value = false
    await nextTick()
  })
})

describe('turn the province column', () => {
  // The flags flip at each run, so the province really changes each time instead of being set to
  // the one already shown.
  let turnedOurs = false
  let turnedTheirs = false

  bench('ZqRegionPicker', async () => {
    // Opens only when still closed. The picker then stays open, so later runs measure the turn
    // alone.
    if (!ours.props('modelValue')) {
      await ours.setProps({ modelValue: true })
      await flushPromises()
    }
    turnedOurs = !turnedOurs
    const province = turnedOurs ? JIANGXI : FUJIAN
    // Sends the event of Vant's Picker directly, without touch gestures. The city and district
    // positions are kept as they were, and the picker has to correct them for the new province.
    ours.findComponent(Picker).vm.$emit('change', { selectedIndexes: [province, 4, 1], selectedValues: [], selectedOptions: [], columnIndex: 0 })
    await nextTick()
  })

  bench('Vant Area', async () => {
    shown.value = true
    turnedTheirs = !turnedTheirs
    const picker = theirs.findComponent(Picker)
    // The new province comes with city and district codes of the other one, such as 360000 with
    // 350500, so Area has the same correcting to do.
    picker.vm.$emit('update:modelValue', turnedTheirs ? ['360000', '350500', '350582'] : ['350000', '360100', '360102'])
    await nextTick()
  })
})
