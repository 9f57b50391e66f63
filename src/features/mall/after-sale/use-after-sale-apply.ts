// "申请售后": the order's lines to choose from, the kind, the pieces, the reason, a note and one
// proof picture. No service takes an application yet, so the form keeps its choices on the screen
// and sends none of them; the order is read once, as the page opens.
import { computed, shallowRef } from 'vue'
import { apiUserOrderDetail } from '@/api/mall'
import type { Order, OrderLine } from '@/api/mall.types'
import { chooseImage, tempFileOf } from '@/platform/media'
import { onPageLoad, usePageScope, type PageQuery } from '@/platform/pages'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { backOrAfter } from '@/router/leave-page'
import { relaunch } from '@/router/navigate'
import { indexPage } from '@/router/paths'
import { queryFirstText } from '@/router/page-query'
import { uploadImage } from '@/utils/upload'
import { chosenLine, missingNumberBackMs, orderLinesOf, quantityLimit, type AfterSaleType } from './after-sale-model'

export function useAfterSaleApply() {
  const scope = usePageScope()
  const orderNum = shallowRef('')
  const order = shallowRef<Order | null>(null)
  const chosenId = shallowRef<number | undefined>()
  const type = shallowRef<AfterSaleType>(1)
  const quantity = shallowRef(1)
  const reason = shallowRef('')
  const note = shallowRef('')
  /** The stored path of the proof picture; '' when none. */
  const proof = shallowRef('')
  const loading = shallowRef(false)
  const failed = shallowRef(false)
  const uploading = shallowRef(false)

  const lines = computed(() => orderLinesOf(order.value))
  const chosen = computed(() => chosenLine(lines.value, chosenId.value))
  const limit = computed(() => quantityLimit(chosen.value))

  async function load(): Promise<void> {
    if (!orderNum.value || loading.value) return
    loading.value = true
    failed.value = false
    try {
      const reply = await apiUserOrderDetail({ params: { orderNum: orderNum.value }, options: { signal: scope.signal } })
      if (!scope.alive()) return
      order.value = reply && typeof reply === 'object' ? reply : null
      chosenId.value = lines.value[0]?.id
      quantity.value = 1
    } catch {
      if (!scope.alive()) return
      order.value = null
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  onPageLoad((query: PageQuery) => {
    orderNum.value = queryFirstText(query, 'orderNum')
    if (orderNum.value) return void load()
    toast({ title: '缺少订单号', icon: 'none' })
    backOrAfter(missingNumberBackMs, () => relaunch(indexPage), scope.signal)
  })

  function chooseLine(line: OrderLine): void {
    if (line.id === undefined || line.id === null) return
    chosenId.value = line.id
    quantity.value = 1
  }

  async function addProof(): Promise<void> {
    if (uploading.value) return
    let picked
    try {
      picked = (await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFiles[0]
    } catch {
      return
    }
    if (!picked || !scope.alive() || uploading.value) return
    uploading.value = true
    showLoading({ title: '上传中...', mask: true })
    try {
      const file = picked.file ?? (await tempFileOf(picked.path))
      const reply = await uploadImage(file, { model: 'shop', signal: scope.signal })
      if (reply.url) proof.value = reply.url
      else toast({ title: '上传失败：未返回文件地址', icon: 'none' })
    } catch (error) {
      // The platform's own failures (no connection) are records, not errors: they say nothing a user reads.
      if (scope.alive()) toast({ title: error instanceof Error && error.message ? error.message : '上传失败', icon: 'none' })
    } finally {
      uploading.value = false
      hideLoading()
    }
  }

  const removeProof = () => {
    proof.value = ''
  }

  return { orderNum, order, lines, chosen, limit, type, quantity, reason, note, proof, loading, failed, uploading, load, chooseLine, addProof, removeProof }
}
