// The mall feature's public face: product cards and the way to a product, for the home tab and
// the search; the purchase road for pages that sell a service.
export { mapMallProduct, openProductDetail, formatPrice, productDetailPage, type MallProductCard } from './mall-catalogue'
