/*
 * Tests the address form on two levels: the check function directly, with one changed field at a
 * time, and the page as a user fills it, picks a region and saves. The saved request body is the
 * main evidence, because it shows which names and which city id leave the page. Region tests drive
 * the wheel through its component and then confirm it, since the field changes only on confirming.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import { useMockBackend } from '@mock/node'
import { nationalAreaTree } from '@mock/data/area-tree'
import { world } from '@mock/world'
import ZqRegionPicker from '@/components/ZqRegionPicker.vue'
import { addressFormProblem, type AddressForm } from '@/features/mall/address/use-address-edit'
import type { OpenedPage } from '@/test/mount-page'
import { fill } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts, settle, open } = useSignedInVisit(server)
const bodies = recordBodies(server)
// The recorded bodies are shared by the whole file, so they are emptied before each test to keep
// the exact comparisons true.
beforeEach(() => bodies.clear())
const EDIT = '/pagesA/mall/address-edit'
const SAVE = '/client/user/address/edit'

/**
 * Passes all checks as it stands, so each row below fails only for what it changes.
 */
const complete: AddressForm = {
  realName: '林小梅', phone: '13712345678', detail: '中山路100号', isDefault: false,
  province: '福建省', city: '厦门市', district: '思明区', cityId: 350203,
}

describe('the address checks', () => {
  // The first problem in a fixed order is reported: receiver, phone, region, detail. The first row
  // breaks three fields and still names the receiver. Blanks around a phone are ignored, so "
  // 13712345678 " gives undefined, meaning no problem.
  it.each([
    ['an empty receiver first, whatever else is missing', { realName: '  ', phone: '', province: '' }, '请填写收货人'],
    ['a phone of ten digits', { phone: '1371234567' }, '请填写正确手机号'],
    ['a phone of twelve digits', { phone: '137123456789' }, '请填写正确手机号'],
    ['eleven digits not starting with 1', { phone: '23712345678' }, '请填写正确手机号'],
    ['the region before the detail', { district: '', detail: '' }, '请选择所在地区'],
    ['an empty detail', { detail: ' ' }, '请填写详细地址'],
    ['blanks around a good phone', { phone: ' 13712345678 ' }, undefined],
  ])('%s', (_name, change, expected) => {
    expect(addressFormProblem({ ...complete, ...change })).toBe(expected)
  })
})

/**
 * The vant picker inside the region component, reached so that tests can read its columns and send
 * its events without touch gestures.
 */
function wheel(page: OpenedPage) {
  return page.host.findComponent(ZqRegionPicker).findComponent(Picker)
}

async function openWheel(page: OpenedPage): Promise<void> {
  page.top().querySelector<HTMLElement>('[data-test="region"]')!.click()
  await settle()
}

const at = (names: string[], name: string) => names.indexOf(name)

describe('the address form', () => {
  it('saves a city without districts under its own name and id', async () => {
    const page = await open(EDIT)
    expect(page.text()).toContain('新增地址')
    await fill(page, '请输入姓名', ' 林小梅 ')
    await fill(page, '请输入手机号', '13712345678')
    await fill(page, '街道、门牌号等', '南城街道鸿福路1号')
    await openWheel(page)
    const tree = nationalAreaTree()
    const province = at(tree.map((node) => node.name), '广东省')
    const city = at(tree[province]!.child!.map((node) => node.name), '东莞市')
    // The province is turned first and the city after it, because the cities on offer depend on
    // the province. Each change must be processed before the next one is sent.
    for (const selectedIndexes of [[province, 0, 0], [province, city, 0]]) {
      wheel(page).vm.$emit('change', { selectedIndexes, selectedValues: [], selectedOptions: [], columnIndex: 0 })
      await flushPromises()
    }
    const columns = wheel(page).props('columns') as { text: string }[][]
    // A city without children offers itself as its only district, which keeps the third column
    // from being empty.
    expect(columns[2]!.map((option) => option.text)).toEqual(['东莞市'])
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(page.top().querySelector<HTMLInputElement>('[data-test="region"] input')!.value).toBe('广东省 东莞市 东莞市')

    page.top().querySelector<HTMLElement>('[data-test="save"]')!.click()
    await settle()
    // The blanks around the name are gone, and cityId is the city's own id, as there is no
    // district to take one from.
    expect(bodies.of(SAVE)).toEqual([{
      realName: '林小梅', phone: '13712345678', detail: '南城街道鸿福路1号', isDefault: false,
      address: { province: '广东省', city: '东莞市', district: '东莞市', cityId: tree[province]!.child![city]!.cityId },
    }])
    expect(toasts).toEqual(['保存成功'])
    expect(world().addresses.find((item) => item.realName === '林小梅')).toMatchObject({ uid: 1, district: '东莞市' })
  })

  it('keeps the stored names of a province the tree lacks until the wheel is confirmed', async () => {
    // This province is not in the area tree, so no position on the wheel can stand for it.
    world().addresses.push({ id: 520, uid: 1, realName: '林远', phone: '13600000001', province: '海外', city: '新加坡', district: '牛车水', detail: '宝塔街8号', isDefault: false })
    const page = await open(`${EDIT}?id=520`)
    expect(page.text()).toContain('编辑地址')
    expect(page.top().querySelector<HTMLInputElement>('[data-test="region"] input')!.value).toBe('海外 新加坡 牛车水')
    await openWheel(page)
    // The wheel starts at its first entries. Merely opening it must not overwrite the stored
    // names.
    expect(wheel(page).props('modelValue')).toEqual([0, 0, 0])
    page.top().querySelector<HTMLElement>('[data-test="save"]')!.click()
    await settle()
    // The stored names go back unchanged. The record has no city id, and 0 is sent for it.
    expect(bodies.of(SAVE)).toEqual([expect.objectContaining({ id: 520, address: { province: '海外', city: '新加坡', district: '牛车水', cityId: 0 } })])
  })

  it('refuses another user\'s address and keeps the form', async () => {
    // The record belongs to user 2, while the signed-in user is 1.
    world().addresses.push({ id: 530, uid: 2, realName: '林外', phone: '13600000002', province: '福建省', city: '福州市', district: '鼓楼区', detail: '一号', isDefault: false })
    const page = await open(`${EDIT}?id=530`)
    expect(page.text()).toContain('加载失败，点击重试')
    expect(toasts).toEqual(['无权查看该地址'])
  })
})
