// The pay way of a purchase whose page offers no list of its own: one way is taken as it is,
// several are offered in an action sheet.
import { actionSheet, toast } from '@/platform/ui'
import type { PayWayOption } from './types'

/** The chosen way; undefined when there is none (after its toast) or the sheet was dismissed. */
export async function choosePayWay(options: readonly PayWayOption[]): Promise<PayWayOption | undefined> {
  if (!options.length) {
    toast({ title: '暂无可用支付方式', icon: 'none' })
    return undefined
  }
  if (options.length === 1) return options[0]
  try {
    const { tapIndex } = await actionSheet({ itemList: options.map((option) => option.label) })
    return options[tapIndex]
  } catch {
    return undefined
  }
}
