// The confirm page: the pre-order with its address, goods, remark and pay ways; creating the order
// and paying it, or paying the created order again. The buyer's choices are stored so that they
// survive a payment that leaves the app. Price computations run one at a time and only the reply
// for the address still shown is applied: they are what tells the server where the order ships.
import { computed, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import type { MallAddress, OrderInfoVo } from '@/api/mall.types'
import { toastError } from '@/api/errors'
import { back, onPageLoad, usePageScope, type PageQuery } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { queryText } from '@/router/page-query'
import { fenToYuan } from '@/utils/money'
import { buildPayWayOptions } from '@/utils/payment/pay-way-options'
import { isBalancePayWay } from '@/utils/payment/pay-way-table'
import { ensurePayPasswordSet } from '@/utils/payment/pay-runner'
import type { PayWayOption } from '@/utils/payment/types'
import { attachOrderNumToSelection, readConfirmSelection, saveConfirmSelection } from '../confirm-selection'
import { orderDetailLines } from '../mall-helpers'
import { chooseAddress, openPaymentSuccess } from '../mall-openers'
import { createOrderAndPay, payExistingOrder } from '../order-payment'
import { computeOrderPrice, loadPreOrder } from '../pre-order'
import { mergeOrderPrice, orderAmountsFen, payWayOptionsAfterPrice } from './order-amounts'

const MISSING_LEAVE_MS = 1200
export const remarkMaxLength = 100
const ORDER_NOT_CREATED = '创建订单失败'

export function useConfirmOrder() {
  const scope = usePageScope()
  const preOrderNo = ref('')
  const orderInfo = shallowRef<OrderInfoVo | undefined>(undefined)
  const address = shallowRef<MallAddress | undefined>(undefined)
  const options = shallowRef<PayWayOption[]>([])
  const selectedKey = ref('')
  const mark = ref('')
  const couponId = ref<number | undefined>(undefined)
  const orderNum = ref('')
  const lockedKey = ref('')
  const loading = ref(false)
  const busy = ref(false)

  const lines = computed(() => orderDetailLines(orderInfo.value))
  const amounts = computed(() => orderAmountsFen(orderInfo.value))
  const buttonText = computed(() => {
    if (busy.value) return orderNum.value ? '支付中...' : '提交中...'
    return orderNum.value ? '继续支付' : '提交订单'
  })

  const leave = useTimeoutFn(() => void back().catch(() => undefined), MISSING_LEAVE_MS, { immediate: false })

  function applyPrice(reply: Parameters<typeof mergeOrderPrice>[1]): void {
    const merged = mergeOrderPrice(orderInfo.value, reply)
    orderInfo.value = merged
    options.value = payWayOptionsAfterPrice(merged, options.value)
    if (!selectedKey.value) selectedKey.value = options.value[0]?.key ?? ''
    couponId.value = merged.couponId
  }

  // One computation at a time; each waits for the one before it.
  let pricing: Promise<unknown> = Promise.resolve()

  /** Prices the order for the address shown now; false when it failed or the address changed meanwhile. */
  function price(): Promise<boolean> {
    const chosen = address.value
    const run = pricing.then(async () => {
      const stillChosen = () => scope.alive() && address.value?.id === chosen?.id
      if (!preOrderNo.value || !chosen?.id || !stillChosen()) return false
      try {
        const reply = await computeOrderPrice({ preOrderNo: preOrderNo.value, addressId: chosen.id, couponId: couponId.value })
        if (!stillChosen()) return false
        applyPrice(reply)
        return true
      } catch {
        // The REST client has shown the message; the amounts keep their values.
        return false
      }
    })
    pricing = run
    return run
  }

  function restore(): void {
    const stored = readConfirmSelection(preOrderNo.value)
    if (!stored) return
    if (stored.address?.id) address.value = stored.address
    if (stored.mark) mark.value = stored.mark
    const match = options.value.find((option) => option.key === stored.payWayKey || option.payWayId === stored.payWayId)
    selectedKey.value = match?.key ?? stored.payWayKey ?? selectedKey.value
    if (stored.orderNum) {
      orderNum.value = stored.orderNum
      lockedKey.value = stored.payWayKey ?? ''
    }
  }

  async function load(asked: string): Promise<void> {
    loading.value = true
    try {
      const loaded = await loadPreOrder(asked)
      if (!scope.alive()) return
      preOrderNo.value = loaded.preOrderNo
      address.value = loaded.address
      orderInfo.value = loaded.orderInfo
      options.value = buildPayWayOptions(loaded.orderInfo?.payWayList)
      selectedKey.value = options.value[0]?.key ?? ''
      couponId.value = loaded.orderInfo?.couponId
      restore()
      if (address.value?.id) await price()
    } catch {
      // The REST client has shown why; the page shows no goods and no pay ways.
    } finally {
      loading.value = false
    }
  }

  onPageLoad((query: PageQuery) => {
    const asked = queryText(query, 'preOrderNo')
    if (!asked) {
      toast({ title: '缺少预订单号', icon: 'none' })
      leave.start()
      return
    }
    preOrderNo.value = asked
    void load(asked)
  })

  async function pickAddress(): Promise<void> {
    const picked = await chooseAddress(address.value?.id)
    if (!picked || !scope.alive()) return
    address.value = picked
    if (picked.id && preOrderNo.value) void price()
  }

  function choosePayWay(key: string): void {
    if (orderNum.value) {
      toast({ title: '订单已创建，支付渠道不可更换', icon: 'none' })
      return
    }
    selectedKey.value = key
  }

  const payableText = () => fenToYuan(amounts.value.payable)

  async function settled(outcome: string, paidOrder: string): Promise<void> {
    if (outcome === 'settled' && scope.alive()) await openPaymentSuccess(paidOrder, payableText())
  }

  async function submit(): Promise<void> {
    if (busy.value || loading.value || !preOrderNo.value) return
    const chosen = address.value
    if (!chosen?.id) {
      toast({ title: '请先设置收货地址', icon: 'none' })
      return
    }
    const option = options.value.find((item) => item.key === selectedKey.value && item.payWayId)
    if (!option) {
      toast({ title: '请选择支付方式', icon: 'none' })
      return
    }
    // Taken before the first wait, so that a second tap cannot start a second order.
    busy.value = true
    try {
      if (isBalancePayWay(option.key) && !(await ensurePayPasswordSet())) return
      const remark = mark.value.trim()
      saveConfirmSelection({ preOrderNo: preOrderNo.value, payWayKey: option.key, payWayId: option.payWayId, address: chosen, mark: remark })
      // The order ships where the last price computation said: without it no order is made.
      if (!(await price()) || !scope.alive()) return
      const { created, invokeResult } = await createOrderAndPay({
        preOrderNo: preOrderNo.value,
        payWayId: option.payWayId,
        payWayKey: option.key,
        mark: remark || undefined,
        onOrderCreated: (reply) => {
          orderNum.value = reply.orderNum ?? ''
          lockedKey.value = option.key
          attachOrderNumToSelection(orderNum.value)
        },
      })
      await settled(invokeResult, created.orderNum ?? orderNum.value)
    } catch (error) {
      // The REST client and the payment service have spoken; only an order without number has not.
      if (error instanceof Error && error.message === ORDER_NOT_CREATED) toastError(error)
    } finally {
      busy.value = false
    }
  }

  async function continuePayment(): Promise<void> {
    if (busy.value || loading.value) return
    const key = lockedKey.value
    if (!key) {
      toast({ title: '请选择支付方式', icon: 'none' })
      return
    }
    busy.value = true
    try {
      if (isBalancePayWay(key) && !(await ensurePayPasswordSet())) return
      await settled(await payExistingOrder({ orderNum: orderNum.value, payWayKey: key }), orderNum.value)
    } catch {
      // Shown already by the REST client or the payment service; a cancel shows nothing.
    } finally {
      busy.value = false
    }
  }

  const main = () => (orderNum.value ? continuePayment() : submit())

  return {
    preOrderNo, orderInfo, address, lines, options, selectedKey, mark, orderNum, lockedKey, amounts, loading, busy, buttonText,
    pickAddress, choosePayWay, main,
  }
}
