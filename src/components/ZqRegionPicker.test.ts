/*
 * Checks the region picker against a mock backend: loading the area tree, preselecting by name,
 * turning columns and the selection given on confirm. The tree is requested at mount, so
 * mountPicker waits for it before a test opens the picker. Tests play the parent: the picker only
 * emits its wish to close, and the modelValue prop changes when a test sets it. Turns are sent as
 * events of the inner Vant Picker, while confirm, cancel and mask are clicked in the document.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { logRequests } from '@/features/family/home/family-home.testing'
import ZqRegionPicker from './ZqRegionPicker.vue'
import type { RegionSelection } from './region-picker/region-tree'

const server = useMockBackend()
const requests = logRequests(server)
const TREE = '/client/user/address/getAreaListTree'

let toasts: string[]
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshStores()
  setRequestInterceptor(requestInterceptor)
  requests.clear()
  toasts = recordToasts()
})

// The picker goes first and its running requests are waited for, so none reaches into the next
// test. The interceptor is removed last because those requests may still pass through it.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  await requests.idle()
  setRequestInterceptor(null)
})

type Names = { province?: string; city?: string; district?: string }

/** Mounts a hidden picker and lets its tree load. */
async function mountPicker(names: Names = {}) {
  wrapper = mount(ZqRegionPicker, { props: { modelValue: false, ...names }, attachTo: document.body })
  // Waiting for the requests is not enough by itself: the flush afterwards lets the picker take in
  // the answer.
  await requests.idle()
  await flushPromises()
  return wrapper
}

async function openPicker(picker: VueWrapper, names: Names = {}) {
  // The names arrive in the same update as the opening, so the picker has them when it works out
  // the preselection.
  await picker.setProps({ modelValue: true, ...names })
  await flushPromises()
}

const shownColumns = (picker: VueWrapper) =>
  (picker.findComponent(Picker).props('columns') as { text: string }[][]).map((column) => column.map((option) => option.text))
/**
 * The inner picker's model holds a position for each column, which is turned back into the shown
 * text. An empty column gives an empty string.
 */
const selected = (picker: VueWrapper) => {
  const indexes = picker.findComponent(Picker).props('modelValue') as number[]
  return shownColumns(picker).map((column, at) => column[indexes[at]] ?? '')
}

/**
 * Stands in for a finger turning a wheel. The positions are given as they would be left after the
 * turn, including stale ones in the columns further right.
 */
async function turnTo(picker: VueWrapper, selectedIndexes: number[]) {
  picker.findComponent(Picker).vm.$emit('change', { selectedIndexes, selectedValues: selectedIndexes, selectedOptions: [], columnIndex: 0 })
  await flushPromises()
}

async function confirm(picker: VueWrapper): Promise<RegionSelection | undefined> {
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
  // Takes the latest confirm, since a test may confirm more than once on the same wrapper, and
  // gives undefined when there was none.
  return picker.emitted<[RegionSelection]>('confirm')?.at(-1)?.[0]
}

describe('opening', () => {
  it('closes with "省市区数据未加载" while the mount-time load still runs, and works once it is done', async () => {
    // The promise constructor runs its callback at once, so the real resolver replaces this
    // placeholder before the variable is used.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(`*${TREE}`, async () => {
      await held
      return HttpResponse.json(ok([{ name: '福建省', cityId: 350000, child: [{ name: '泉州市', cityId: 350500 }] }]))
    }, { once: true }))
    // Mounted directly and not through mountPicker, which would wait for the answer that is still
    // being held back.
    wrapper = mount(ZqRegionPicker, { props: { modelValue: false }, attachTo: document.body })
    await openPicker(wrapper)
    expect(toasts).toEqual(['省市区数据未加载'])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])

    release()
    await requests.idle()
    // Nothing wrote the emitted false back into the prop, so it is set by hand. Without that,
    // setting true again would be no change and no new opening.
    await wrapper.setProps({ modelValue: false })
    await openPicker(wrapper)
    // The city has no child list, so its own name fills the district column.
    expect(shownColumns(wrapper)).toEqual([['福建省'], ['泉州市'], ['泉州市']])
    expect(document.body.textContent).toContain('选择地区')
    // Both openings rely on the one load made at mount.
    expect(requests.count(TREE)).toBe(1)
  })

  it('preselects the given names on the national tree', async () => {
    const picker = await mountPicker()
    await openPicker(picker, { province: '福建省', city: '泉州市', district: '晋江市' })
    expect(selected(picker)).toEqual(['福建省', '泉州市', '晋江市'])
    // Despite its name, cityId carries the id of the chosen district here.
    expect(await confirm(picker)).toEqual({ province: '福建省', city: '泉州市', district: '晋江市', cityId: 350582 })
    expect(picker.emitted('update:modelValue')).toEqual([[false]])
  })

  // Matching goes from left to right, and from the first unknown name on the first entries are
  // taken. With an unknown province the valid city after it no longer counts, so the result is the
  // first province, its first city and that city's first district.
  it.each([
    ['an unknown province', { province: '火星省', city: '泉州市', district: '晋江市' }, ['北京市', '北京市', '东城区']],
    ['an unknown city', { province: '福建省', city: '火星市' }, ['福建省', '福州市', '鼓楼区']],
    ['an unknown district', { province: '福建省', city: '泉州市', district: '火星区' }, ['福建省', '泉州市', '鲤城区']],
  ])('takes the first entries for %s', async (_case, names, expected) => {
    const picker = await mountPicker()
    await openPicker(picker, names)
    expect(selected(picker)).toEqual(expected)
  })

  it('asks again at the next opening after a failed load', async () => {
    // Only the first request fails; later ones get the national tree from the mock backend.
    server.use(http.get(`*${TREE}`, () => HttpResponse.json(fail(500, '地区服务繁忙')), { once: true }))
    const picker = await mountPicker()
    await openPicker(picker)
    expect(toasts).toEqual(['地区服务繁忙'])
    await picker.setProps({ modelValue: false })
    await openPicker(picker)
    await requests.idle()
    // Two requests in all: the failed one at mount and a single reload.
    await flushPromises()
    // The reload happened during this opening, which then found the tree.
    expect(requests.count(TREE)).toBe(2)
    expect(selected(picker)[0]).toBe('北京市')
  })
})

describe('turning and confirming', () => {
  it('resets the city and district when the province turns, and only the district when the city turns', async () => {
    const picker = await mountPicker()
    await openPicker(picker, { province: '福建省', city: '泉州市', district: '晋江市' })
    // Looked up by name, so the test does not depend on where the province stands in the tree.
    const fujian = shownColumns(picker)[0].indexOf('福建省')
    // The city moves to position 5 and the district still says 3, but that belonged to the old
    // city, so the district falls back to its first entry.
    await turnTo(picker, [fujian, 5, 3])
    expect(selected(picker)).toEqual(['福建省', '漳州市', '芗城区'])
    // The next province is 江西省. Positions 5 and 3 are left over from the previous one, so both
    // fall back to the first entry.
    await turnTo(picker, [fujian + 1, 5, 3])
    expect(selected(picker)).toEqual(['江西省', '南昌市', '东湖区'])
  })

  it('lets a city without districts stand for itself', async () => {
    const picker = await mountPicker()
    await openPicker(picker, { province: '广东省', city: '东莞市' })
    expect(shownColumns(picker)[2]).toEqual(['东莞市'])
    // With no district below it, the city's own id is given.
    expect(await confirm(picker)).toEqual({ province: '广东省', city: '东莞市', district: '东莞市', cityId: 441900 })
  })

  it('gives empty names and the province id for a province without cities', async () => {
    // Covers both ends of a bare province: an id sent as text, which comes out as the number
    // 990000, and no id at all, which comes out as 0.
    server.use(http.get(`*${TREE}`, () => HttpResponse.json(ok([
      { name: '测试省', cityId: '990000', child: [] },
      { name: '无编号省' },
    ]))))
    const picker = await mountPicker()
    await openPicker(picker)
    expect(shownColumns(picker)).toEqual([['测试省', '无编号省'], [], []])
    expect(await confirm(picker)).toEqual({ province: '测试省', city: '', district: '', cityId: 990000 })
    await openPicker(picker)
    await turnTo(picker, [1, 0, 0])
    expect(await confirm(picker)).toEqual({ province: '无编号省', city: '', district: '', cityId: 0 })
  })

  it('closes on cancel and on the mask without confirming', async () => {
    const picker = await mountPicker()
    await openPicker(picker)
    document.body.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    await picker.setProps({ modelValue: false })
    await openPicker(picker)
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // One wish to close for the cancel button and one for the mask, and neither may bring a
    // confirm event with it.
    expect(picker.emitted('update:modelValue')).toEqual([[false], [false]])
    expect(picker.emitted('confirm')).toBeUndefined()
  })
})
