// The payment module: pay ways, the phone's payment, and the mall's road from a product to a
// paid order. Pages import from here; the parts live in utils/payment and beside this file.
export * from '@/utils/payment/types'
export { getPayClient, getPlatformKind, isWeChatBrowser, platformKindOf } from '@/utils/payment/platform-kind'
export {
  PayWay, payWayLabels, payWayIcons, payWayIconPaths, payChannelToWay, payTypeToWay, isPayWayKey, isBalancePayWay,
  isWeChatPayWay, isAlipayPayWay, payTypeChannelOf, payTypeLabel,
} from '@/utils/payment/pay-way-table'
export { resolvePayWayKey, payWayKeyOf, payWayKeyOfOrder, type OrderPayFields } from '@/utils/payment/pay-way-keys'
export { buildPayWayOptions, resolvePayWayIcon } from '@/utils/payment/pay-way-options'
export {
  PaymentError, paymentCancelledText, paymentIncompleteText, paymentDataMissingText, wechatPageInWeChatText,
  toPaymentError, paymentFailure, failPayment,
} from '@/utils/payment/payment-errors'
export { requestPlatformPayment, payOrderInfoText, openUrlOutside, type PlatformPaymentParams } from '@/utils/payment/platform-payment'
export { invokePayment, invokePaymentSafely } from '@/utils/payment/invoke-payment'
export {
  ensurePayPasswordSet, resolvePayAuthCode, shouldAutoResumePayment, payWithOptionalPassword, type OptionalPasswordPayment,
} from '@/utils/payment/pay-runner'
export { buildProductSkus, pickDefaultSku, type ProductSku } from './product-skus'
export {
  loadProductForPurchase, createBuyNowPreOrder, loadPreOrder, computeOrderPrice,
  type ProductForPurchase, type LoadedPreOrder, type OrderPriceQuery,
} from './pre-order'
export {
  confirmSelectionKey, confirmSelectionVersion, confirmSelectionMaxAgeMs, saveConfirmSelection, loadConfirmSelection,
  readConfirmSelection, attachOrderNumToSelection, clearConfirmSelection,
  type ConfirmSelection, type ConfirmSelectionInput,
} from './confirm-selection'
export {
  createOrderAndPay, payOrder, payExistingOrder,
  type OrderPayment, type OrderToCreate, type CreatedAndPaid, type ExistingOrder,
} from './order-payment'
export { formatAddress, orderDetailLines, fetchMallCategories, type CategoryTab } from './mall-helpers'
