// The ways into the mall's pages, one per page, so that every caller builds the same address.
import { log } from '@/platform/log'
import { pages } from '@/router/pages'
import { push, redirect, switchTab, withQuery } from '@/router/navigate'
import { openForResult } from '@/platform/pages'
import type { MallAddress } from '@/api/mall.types'
import { clearConfirmSelection } from './confirm-selection'

/** What the address list in select mode sends its opener. */
export const selectAddressEvent = 'selectAddress'

/** Every mall status type at once in the order list. */
export const allOrdersType = -6

function opened(navigation: ReturnType<typeof push>, what: string): Promise<void> {
  return Promise.resolve(navigation).then(
    () => undefined,
    (error: unknown) => log.warn('mall', `${what} unavailable`, error),
  )
}

export function openConfirmOrder(preOrderNo: string): Promise<void> {
  return opened(push(withQuery(pages.confirmOrder, { preOrderNo })), 'confirm page')
}

/** The paid order's result; the buyer's choices for it are no longer needed. */
export function openPaymentSuccess(orderNum: string, payFee: number | string): Promise<void> {
  clearConfirmSelection()
  return opened(redirect(withQuery(pages.paymentSuccess, { orderNum, payFee })), 'payment result')
}

/** The catalogue in place of this page; the home tab when it cannot replace it. */
export async function openFortuneMall(): Promise<void> {
  try {
    await redirect(pages.fortuneMall)
  } catch {
    await opened(switchTab(pages.index), 'home tab')
  }
}

export function openAddressList(options: { select?: boolean; selectedId?: number | string } = {}): Promise<void> {
  const query = { select: options.select ? 1 : undefined, selectedId: options.selectedId }
  return opened(push(withQuery(pages.addressList, query)), 'address list')
}

/** No id: a new address. */
export function openAddressEdit(id?: number | string): Promise<void> {
  return opened(push(withQuery(pages.addressEdit, { id })), 'address form')
}

export function openOrderList(type: number = allOrdersType): Promise<void> {
  return opened(push(withQuery(pages.orderList, { type })), 'order list')
}

export function openOrderDetail(orderNum: string): Promise<void> {
  return opened(push(withQuery(pages.orderDetail, { orderNum })), 'order detail')
}

/** The address list in select mode; resolves with the address picked there, null when none was. */
export function chooseAddress(selectedId?: number): Promise<MallAddress | null> {
  return openForResult<MallAddress>(withQuery(pages.addressList, { select: 1, selectedId }), selectAddressEvent)
}
