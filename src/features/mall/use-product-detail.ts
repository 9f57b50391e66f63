// One product of the mall: its detail, its merchant, and buying one variant at once. The merchant
// loads beside the detail and only fills its card; one buy runs at a time.
import { computed, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiCategoryProductAddress, apiCategoryProductDetail } from '@/api/mall'
import type { MerchantContact, ProductDetail } from '@/api/mall.types'
import { resolveMediaUrl } from '@/api/media-url'
import { toastError } from '@/api/errors'
import { openSystemLink } from '@/platform/device'
import { back, onPageLoad, usePageScope, type PageQuery } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { queryId } from '@/router/page-query'
import { openConfirmOrder } from './mall-openers'
import { createBuyNowPreOrder } from './pre-order'
import { buildProductSkus, type ProductSku } from './product-skus'
import {
  firstSelection, lowerQuantity, raiseQuantity, selectedSku, skuBlocks, type SkuSelection,
} from './sku-choice'

/**
 * The wait between the toast for a missing product id and the step back, which gives the message
 * time on screen.
 */
const MISSING_LEAVE_MS = 1200

/** The gallery's pictures: the slider's paths, else the main picture, else none. */
export function galleryOf(detail: ProductDetail | null | undefined): string[] {
  // Blank pieces go before the choice, so "a, ,b" gives two pictures and " , " counts as no slider
  // at all and falls back to the main picture. The fallback looks at the raw paths: once a slider
  // path exists, the main picture is not used, even if no path resolves to a URL.
  const info = detail?.productInfo
  const slides = (info?.sliderImage ?? '').split(',').map((path) => path.trim()).filter((path) => path !== '')
  const paths = slides.length ? slides : info?.image ? [info.image] : []
  return paths.map((path) => resolveMediaUrl(path)).filter((url) => url !== '')
}

/**
 * Reads numbers and numeric text, so "12.50" gives 12.5. Null, blank text, NaN and infinity all
 * give 0, which keeps the price comparisons below free of NaN.
 */
const amount = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

export function useProductDetail() {
  const scope = usePageScope()
  const productId = ref(0)
  const detail = shallowRef<ProductDetail | null>(null)
  const skus = shallowRef<ProductSku[]>([])
  const selection = ref<SkuSelection>({})
  const quantity = ref(1)
  const slide = ref(0)
  const merchant = shallowRef<MerchantContact | null>(null)
  const loading = ref(false)
  const buying = ref(false)
  const sheetOpen = ref(false)

  // With `immediate: false` the timer waits for `leave.start()`, called only when the page opens
  // without a usable id. A failed step back is swallowed, as nothing awaits it.
  const leave = useTimeoutFn(() => void back().catch(() => undefined), MISSING_LEAVE_MS, { immediate: false })

  const info = computed(() => detail.value?.productInfo ?? {})
  const gallery = computed(() => galleryOf(detail.value))
  const sku = computed(() => selectedSku(skus.value, selection.value))
  // `??` lets a variant's own 0 stand. The product's figure steps in only when no variant matches
  // the selection, or the variant has no price. The stock below follows the same rule, so a
  // sold-out variant reads 0 and not the product's total.
  const price = computed(() => sku.value?.price ?? amount(info.value.price))
  const stock = computed(() => sku.value?.stock ?? amount(info.value.stock))
  // The old price belongs to the product while `price` follows the variant, so it can come and go
  // with the selection: 120 against 99 shows 120, against 120 or 150 it gives 0.
  const formerPrice = computed(() => {
    const former = amount(info.value.otPrice)
    return former > price.value ? former : 0
  })
  // `||` and not `??` here: a variant whose image is an empty text also falls back to the first
  // gallery picture.
  const sheetImage = computed(() => sku.value?.image || gallery.value[0] || '')
  const blocks = computed(() => skuBlocks(detail.value?.productAttr ?? [], skus.value, selection.value))
  const hasMerchant = computed(() => Boolean(merchant.value?.contact || merchant.value?.phone || merchant.value?.address))

  async function loadMerchant(id: number): Promise<void> {
    try {
      // Its failure only leaves the card out: no message either.
      const reply = await apiCategoryProductAddress({ params: { id }, options: { signal: scope.signal, hideErrorToast: true } })
      if (scope.alive()) merchant.value = reply && typeof reply === 'object' ? reply : null
    } catch {
      // Without its merchant the page simply shows no merchant card.
    }
  }

  async function load(id: number): Promise<void> {
    loading.value = true
    try {
      const reply = await apiCategoryProductDetail({ params: { id }, options: { signal: scope.signal } })
      if (!scope.alive()) return
      detail.value = reply && typeof reply === 'object' ? reply : null
      // The variants must be set before `firstSelection` reads them. The selection then names an
      // in-stock variant where there is one, so price and stock are those of a real variant from
      // the start.
      skus.value = buildProductSkus(detail.value)
      slide.value = 0
      selection.value = firstSelection(skus.value)
      // Not awaited, so `loading` ends without waiting for the merchant. `loadMerchant` catches
      // its own failures, so nothing is left unhandled.
      void loadMerchant(id)
    } catch {
      // The REST client has shown the server's message; the page shows "商品不存在".
      detail.value = null
    } finally {
      loading.value = false
    }
  }

  onPageLoad((query: PageQuery) => {
    const id = queryId(query, 'id')
    if (!id) {
      toast({ title: '商品不存在', icon: 'none' })
      leave.start()
      return
    }
    productId.value = id
    void load(id)
  })

  function choose(name: string, value: string, disabled: boolean): void {
    if (disabled) return
    // Merges the value into the other choices; tapping a chosen value again keeps it. The quantity
    // restarts at 1 because the new variant may hold less: 5 picked from a stock of 8 would exceed
    // a stock of 2.
    selection.value = { ...selection.value, [name]: value }
    quantity.value = 1
  }

  const lower = () => (quantity.value = lowerQuantity(quantity.value))
  const raise = () => (quantity.value = raiseQuantity(quantity.value, stock.value))

  async function buy(): Promise<void> {
    if (buying.value) return
    const chosen = sku.value
    if (!chosen) {
      toast({ title: '请选择完整规格', icon: 'none' })
      return
    }
    // A variant is known by now, so this is its own stock. The check is needed because
    // `raiseQuantity` still allows 1 at a stock of 0.
    if (stock.value <= 0) {
      toast({ title: '库存不足', icon: 'none' })
      return
    }
    // Set before the first await, so a second tap returns at the top. It stays set until the
    // confirm page has been opened or a step has failed.
    buying.value = true
    try {
      const preOrderNo = await createBuyNowPreOrder(productId.value, quantity.value, chosen)
      // The buyer may have left while the order was being made; going on would open the confirm
      // page over another one.
      if (!scope.alive()) return
      sheetOpen.value = false
      await openConfirmOrder(preOrderNo)
    } catch (error) {
      // A rejected request was announced by the REST client; a reply without its number was not.
      toastError(error, '预下单失败')
    } finally {
      buying.value = false
    }
  }

  function call(phone: string): void {
    // Keeps digits and plus signs only: "(010) 555-01" dials 01055501. A text without either opens
    // nothing.
    const digits = phone.replace(/[^\d+]/g, '')
    if (digits) openSystemLink(`tel:${digits}`)
  }

  return {
    productId, detail, info, gallery, slide, skus, sku, selection, quantity, price, stock, formerPrice, sheetImage, blocks,
    merchant, hasMerchant, loading, buying, sheetOpen, choose, lower, raise, buy, call,
  }
}
