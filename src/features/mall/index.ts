// The mall feature's public face: product cards, price texts and the ways into the mall's pages, for
// the home tab, the search and the worship home; the purchase road for pages that sell a service.
export {
  mallHomeProductType, mapMallProduct, openProductDetail, formatPrice, formatFormerPrice, salesText, productDetailPage, type MallProductCard,
} from './mall-catalogue'
export {
  openAddressEdit, openAddressList, openConfirmOrder, openFortuneMall, openOrderDetail, openOrderList, openPaymentSuccess,
} from './mall-openers'
export { flattenCategories } from './mall-helpers'
