import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mallConfirmSelectionKey } from '@/config/storage-keys'

const navigation = vi.hoisted(() => ({ calls: [] as string[], refuseRedirect: false }))
vi.mock('@/router/navigate', async (original) => {
  const actual = await original<typeof import('@/router/navigate')>()
  const record = (kind: string) => (url: string) => {
    navigation.calls.push(`${kind} ${url}`)
    return kind === 'redirect' && navigation.refuseRedirect ? Promise.reject(new Error('refused')) : Promise.resolve({})
  }
  return { ...actual, push: record('push'), redirect: record('redirect'), switchTab: record('switchTab') }
})

const openers = await import('./mall-openers')
const { openProductDetail } = await import('./mall-catalogue')

beforeEach(() => {
  navigation.calls = []
  navigation.refuseRedirect = false
})

describe('mall page openers', () => {
  it.each([
    ['product detail', () => openProductDetail(12), 'push /pagesA/mall/product-detail?id=12'],
    ['confirm order', () => openers.openConfirmOrder('PRE 1'), 'push /pagesA/mall/confirm-order?preOrderNo=PRE%201'],
    ['payment result', () => openers.openPaymentSuccess('ORD1', 98.5), 'redirect /pagesA/mall/payment-success?orderNum=ORD1&payFee=98.5'],
    ['address list to choose, no id', () => openers.openAddressList({ select: true }), 'push /pagesA/mall/address-list?select=1'],
    ['address list to choose one', () => openers.openAddressList({ select: true, selectedId: 7 }), 'push /pagesA/mall/address-list?select=1&selectedId=7'],
    ['address list', () => openers.openAddressList(), 'push /pagesA/mall/address-list'],
    ['new address', () => openers.openAddressEdit(), 'push /pagesA/mall/address-edit'],
    ['an address', () => openers.openAddressEdit(3), 'push /pagesA/mall/address-edit?id=3'],
    ['all orders', () => openers.openOrderList(), 'push /pagesA/mall/order-list?type=-6'],
    ['unpaid orders', () => openers.openOrderList(0), 'push /pagesA/mall/order-list?type=0'],
    ['order detail', () => openers.openOrderDetail('ORD9'), 'push /pagesA/mall/order-detail?orderNum=ORD9'],
    ['catalogue', () => openers.openFortuneMall(), 'redirect /pagesA/mall/fortune-mall'],
  ])('%s', async (_, open, call) => {
    await open()
    expect(navigation.calls).toEqual([call])
  })

  it('clears the stored order choices before the payment result replaces the page', async () => {
    mallConfirmSelectionKey.set({ preOrderNo: 'PRE1', version: 1, savedAt: Date.now() })
    await openers.openPaymentSuccess('ORD1', 10)
    expect(mallConfirmSelectionKey.get()).not.toHaveProperty('preOrderNo')
  })

  it('falls back to the home tab when the catalogue cannot replace the page', async () => {
    navigation.refuseRedirect = true
    await openers.openFortuneMall()
    expect(navigation.calls).toEqual(['redirect /pagesA/mall/fortune-mall', 'switchTab /pages/index/index'])
  })
})
