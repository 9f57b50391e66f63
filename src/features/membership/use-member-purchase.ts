// One purchase at a time: renewal, upgrade or storage package, from the priced preview through
// the review sheet and the real order to the payment. Every wait may see the tab or the family
// change under it; the purchase then ends without a word.
import { apiUserMemberOrder, apiUserMemberPay } from '@/api/wallet'
import type { MemberLevel, MemberOrderBody, StoragePackage } from '@/api/wallet.types'
import { modal, toast } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { sameYuan, yuanNumber } from '@/utils/money'
import { choosePayWay } from '@/utils/payment/choose-pay-way'
import { ensurePayPasswordSet, payWithOptionalPassword } from '@/utils/payment/pay-runner'
import { isBalancePayWay } from '@/utils/payment/pay-way-table'
import { getPayClient } from '@/utils/payment/platform-kind'
import type { PayWayOption } from '@/utils/payment/types'
import { loadFamilyRole } from '@/features/family'
import {
  isMembershipActive, memberCardActionKey, memberOrderTypeRenew, memberOrderTypeUpgrade, memberTypeFamily, type MemberOrderType,
} from './member-model'
import { familyOnlyText, type MemberCenter } from './use-member-center'

const say = (title: string): void => toast({ title, icon: 'none' })
const buyFamilyText = '仅族长或管理员可购买家族会员和套餐'

export function useMemberPurchase(center: MemberCenter) {
  const user = useUserStore()

  /** The tab and family a purchase started on; a change since ends it. */
  function snapshot(): () => boolean {
    const tab = center.tab.value
    const familyId = center.currentFamilyId.value
    return () => center.tab.value !== tab || (tab === memberTypeFamily && center.currentFamilyId.value !== familyId)
  }

  /** A balance-like way needs a pay password set first. */
  async function payWayReady(payWay: PayWayOption): Promise<boolean> {
    return !isBalancePayWay(payWay.key) || ensurePayPasswordSet()
  }

  async function previewMemberOrder(body: MemberOrderBody, busyKey: string): Promise<void> {
    if (center.busyKey.value || center.loading.value || center.loadFailed.value) return
    const familyId = center.familyTabActive.value ? center.currentFamilyId.value : undefined
    if (center.familyTabActive.value && (!center.canManageFamily.value || !familyId)) return say(buyFamilyText)
    center.busyKey.value = busyKey
    const changed = snapshot()
    try {
      if (familyId) {
        const standing = await loadFamilyRole(familyId)
        if (!standing?.isLeaderOrAdmin || center.currentFamilyId.value !== familyId) {
          center.confirmedFamilyId.value = undefined
          return say('家族权限已变化，请刷新后重试')
        }
      }
      const payWay = await choosePayWay(center.payWays.value)
      if (!payWay || !(await payWayReady(payWay)) || changed()) return
      const preview = await apiUserMemberOrder({
        body: { ...body, ...(familyId ? { familyId } : {}), payWayId: payWay.payWayId, platform: getPayClient(), preview: true },
      })
      if (changed()) return
      if (!preview) return say('预下单失败')
      center.openReview(preview, payWay, { ...body, ...(familyId ? { familyId } : {}) })
    } catch {
      // The REST client has shown its message.
    } finally {
      center.busyKey.value = ''
    }
  }

  async function purchaseMemberLevel(level: MemberLevel, orderType: MemberOrderType, busyKey: string): Promise<void> {
    if (center.blocked.value) return
    if (!center.canPurchase.value) return say(buyFamilyText)
    if (!level.levelCode || level.memberType !== center.tab.value) return
    const active = isMembershipActive(center.shownMembership.value)
    if (orderType === memberOrderTypeRenew) {
      if (!active) return say('请先购买会员')
    } else if (orderType !== memberOrderTypeUpgrade || center.orderTypeOf(level) !== memberOrderTypeUpgrade) {
      return say('请选择更高级别的会员升级')
    }
    if (level.status !== 1 || yuanNumber(level.yearPrice) <= 0) return say('该会员暂不可购买')
    const changed = snapshot()
    if (orderType === memberOrderTypeUpgrade && active) {
      center.confirmingUpgrade.value = true
      try {
        const answer = await modal({
          title: '会员升级确认',
          content: '当前会员还未过期，升级后会自动折算剩余天数，是否确认升级？',
          confirmText: '确认升级',
          cancelText: '取消',
        })
        if (!answer.confirm) return
      } finally {
        center.confirmingUpgrade.value = false
      }
    }
    if (changed()) return
    const body: MemberOrderBody = { productType: 1, memberOrderType: orderType, memberType: center.tab.value }
    if (orderType === memberOrderTypeUpgrade) body.levelCode = level.levelCode
    await previewMemberOrder(body, busyKey)
  }

  async function purchaseStoragePackage(item: StoragePackage): Promise<void> {
    if (!item.id || item.packageType !== center.tab.value || item.status !== 1) return
    await previewMemberOrder({ productType: 2, packageId: item.id }, `storage:${item.id}`)
  }

  function renewMembership(): Promise<void> | void {
    if (center.blocked.value) return
    if (!isMembershipActive(center.shownMembership.value)) return say('请先购买会员')
    const level = center.currentLevel.value
    if (!level) return say('当前会员暂无可续费配置')
    return purchaseMemberLevel(level, memberOrderTypeRenew, memberCardActionKey)
  }

  function subscribeSelectedOffer(): Promise<void> | void {
    const offer = center.selectedOffer.value
    if (!offer || offer.disabled || center.blocked.value) return
    if (offer.level) return purchaseMemberLevel(offer.level, center.orderTypeOf(offer.level), `member:${offer.level.levelCode}`)
    if (offer.storage) return purchaseStoragePackage(offer.storage)
  }

  async function payMemberOrder(orderNum: string, payWay: PayWayOption): Promise<void> {
    const outcome = await payWithOptionalPassword({
      orderNum,
      payWayKey: payWay.key,
      requestPay: ({ payPassword, code }) => apiUserMemberPay({ body: { orderNum, payPassword, code } }),
    })
    if (outcome !== 'settled') return
    center.pendingOrderNum.value = ''
    Object.assign(center.review, { visible: false, order: undefined, payWay: undefined, previewBody: undefined })
    toast({ title: '支付成功', icon: 'success' })
    await Promise.all([center.loadMemberCenter(), user.fetchUserInfo().catch(() => undefined)])
  }

  async function confirmMemberPayment(): Promise<void> {
    const { review } = center
    if (center.busyKey.value || !review.order || (!review.previewBody && !review.order.orderNum)) return
    center.busyKey.value = 'order'
    try {
      const familyId = review.previewBody?.familyId ?? review.order.familyId
      if (familyId && !(await loadFamilyRole(familyId))?.isLeaderOrAdmin) return say(familyOnlyText)
      const payWay = review.payWay ?? (await choosePayWay(center.payWays.value))
      if (!payWay) return
      if (!payWay.payWayId) return say('请选择支付方式')
      if (!(await payWayReady(payWay))) return
      const preview = review.previewBody
      if (preview) {
        const order = await apiUserMemberOrder({ body: { ...preview, payWayId: payWay.payWayId, platform: getPayClient(), preview: false } })
        if (!order?.orderNum) return say('创建订单失败')
        const previewAmount = review.order.payAmount
        Object.assign(review, { order, payWay, previewBody: undefined })
        center.pendingOrderNum.value = order.orderNum
        if (!sameYuan(order.payAmount, previewAmount)) return say('应付金额已更新，请确认后支付')
      }
      if (review.order.orderNum) await payMemberOrder(review.order.orderNum, payWay)
    } catch {
      // The REST client or the payment service has shown its message; the order stays pending.
    } finally {
      center.busyKey.value = ''
    }
  }

  return { renewMembership, subscribeSelectedOffer, purchaseMemberLevel, purchaseStoragePackage, confirmMemberPayment, payMemberOrder }
}
