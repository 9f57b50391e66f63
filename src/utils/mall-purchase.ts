// The payment module: pay ways, the phone's payment, and the mall's road from a product to a
// paid order. Pages import from here; the parts live in utils/payment and utils/mall.
export * from './payment/types'
export { getPayClient, getPlatformKind, isWeChatBrowser, platformKindOf } from './payment/platform-kind'
export {
  PayWay, payWayLabels, payWayIcons, payWayIconPaths, payChannelToWay, payTypeToWay, isPayWayKey, isBalancePayWay,
  isWeChatPayWay, isAlipayPayWay, payTypeChannelOf, payTypeLabel,
} from './payment/pay-way-table'
export { resolvePayWayKey, payWayKeyOf, payWayKeyOfOrder, type OrderPayFields } from './payment/pay-way-keys'
export { buildPayWayOptions, resolvePayWayIcon } from './payment/pay-way-options'
export {
  PaymentError, paymentCancelledText, paymentIncompleteText, paymentDataMissingText, wechatPageInWeChatText,
  toPaymentError, paymentFailure, failPayment,
} from './payment/payment-errors'
export { requestPlatformPayment, payOrderInfoText, openUrlOutside, type PlatformPaymentParams } from './payment/platform-payment'
export { invokePayment, invokePaymentSafely } from './payment/invoke-payment'
export {
  ensurePayPasswordSet, resolvePayAuthCode, shouldAutoResumePayment, payWithOptionalPassword, type OptionalPasswordPayment,
} from './payment/pay-runner'
export { buildProductSkus, pickDefaultSku, type ProductSku } from './mall/product-skus'
export {
  loadProductForPurchase, createBuyNowPreOrder, loadPreOrder, computeOrderPrice,
  type ProductForPurchase, type LoadedPreOrder, type OrderPriceQuery,
} from './mall/pre-order'
export {
  confirmSelectionKey, confirmSelectionVersion, confirmSelectionMaxAgeMs, saveConfirmSelection, loadConfirmSelection,
  readConfirmSelection, attachOrderNumToSelection, clearConfirmSelection,
  type ConfirmSelection, type ConfirmSelectionInput,
} from './mall/confirm-selection'
export {
  createOrderAndPay, payOrder, payExistingOrder,
  type OrderPayment, type OrderToCreate, type CreatedAndPaid, type ExistingOrder,
} from './mall/order-payment'
export { formatAddress, maskPhone, orderDetailLines, fetchMallCategories, type CategoryTab } from './mall/mall-helpers'
