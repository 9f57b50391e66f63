// The member centre's state: what the config says, which tab and offer are chosen, the review
// sheet, and the load that runs on every show (which also offers a pending order again).
import { computed, reactive, ref, watch } from 'vue'
import { apiUserMemberConfig, apiUserMemberOrderDetail } from '@/api/wallet'
import type { MemberConfig, MemberLevel, MemberOrder, MemberOrderBody, StoragePackage } from '@/api/wallet.types'
import { toast } from '@/platform/ui'
import { useFamilyStore } from '@/store/family'
import { buildPayWayOptions } from '@/utils/payment/pay-way-options'
import { getPayClient } from '@/utils/payment/platform-kind'
import type { PayWayOption } from '@/utils/payment/types'
import { isLeaderOrAdmin, loadFamilyRole } from '@/features/family'
import {
  benefitsOf, buildOffers, currentLevelValue, defaultOfferKey, memberOrderTypeOf, memberTypeFamily, memberTypePersonal,
  orderPayWayOption, tabLevelsOf, tabPackagesOf, type MemberOrderType, type MemberType,
} from './member-model'

export const familyOnlyText = '仅族长或管理员可支付家族订单'

export interface MemberReview {
  order: MemberOrder | undefined
  payWay: PayWayOption | undefined
  previewBody: MemberOrderBody | undefined
  visible: boolean
}

export function useMemberCenter() {
  const families = useFamilyStore()
  const tab = ref<MemberType>(memberTypePersonal)
  const confirmedFamilyId = ref<number>()
  const currentMember = ref<MemberConfig['currentMember']>()
  const levelList = ref<MemberLevel[]>([])
  const packageList = ref<StoragePackage[]>([])
  const payWays = ref<PayWayOption[]>([])
  const selectedOfferKey = ref('')
  const pendingOrderNum = ref('')
  const review = reactive<MemberReview>({ order: undefined, payWay: undefined, previewBody: undefined, visible: false })
  const busyKey = ref('')
  const confirmingUpgrade = ref(false)
  const loading = ref(false)
  const loadFailed = ref(false)
  // The strip returns to its start whenever the tab changes; the view scrolls on this count.
  const stripResets = ref(0)

  const currentFamilyId = computed(() => families.currentFamilyId)
  const hasFamily = computed(() => (currentFamilyId.value ?? 0) > 0)
  const familyTabActive = computed(() => tab.value === memberTypeFamily && hasFamily.value)
  const canManageFamily = computed(() => {
    const family = families.currentFamily
    return Boolean(family) && confirmedFamilyId.value === currentFamilyId.value && isLeaderOrAdmin(family?.roleId, family?.isLeader)
  })
  const canPurchase = computed(() => !familyTabActive.value || canManageFamily.value)
  const shownMembership = computed(() =>
    (familyTabActive.value ? currentMember.value?.familyHome : currentMember.value?.personalMember) ?? undefined)
  const tabLevels = computed(() => tabLevelsOf(levelList.value, tab.value))
  const tabPackages = computed(() => tabPackagesOf(packageList.value, tab.value))
  const currentLevel = computed(() => {
    const code = shownMembership.value?.levelCode
    return code ? tabLevels.value.find((level) => level.levelCode === code) : undefined
  })
  const rank = computed(() => currentLevelValue(currentLevel.value, shownMembership.value))
  const orderTypeOf = (level: MemberLevel): MemberOrderType => memberOrderTypeOf(level, rank.value)
  const offers = computed(() => buildOffers(tabLevels.value, tabPackages.value, rank.value))
  const selectedOffer = computed(() => offers.value.find((offer) => offer.key === selectedOfferKey.value))
  const selectedLevel = computed(() => {
    const key = selectedOfferKey.value
    return key.startsWith('level:') ? tabLevels.value.find((level) => `level:${level.levelCode}` === key) : undefined
  })
  const selectedPackage = computed(() => {
    const key = selectedOfferKey.value
    return key.startsWith('storage:') ? packageList.value.find((item) => String(item.id) === key.slice(8)) : undefined
  })
  const benefits = computed(() => benefitsOf(selectedLevel.value, selectedPackage.value, familyTabActive.value))
  /** Purchases wait for a load that succeeded, and for each other. */
  const blocked = computed(() => Boolean(busyKey.value) || confirmingUpgrade.value || loading.value || loadFailed.value)

  function selectDefaultOffer(): void {
    selectedOfferKey.value = defaultOfferKey(tabLevels.value, shownMembership.value)
  }

  function openReview(order: MemberOrder, payWay: PayWayOption | undefined, previewBody: MemberOrderBody | undefined): void {
    Object.assign(review, { order, payWay, previewBody, visible: true })
  }

  function closeReview(): void {
    if (busyKey.value) return
    review.visible = false
  }

  async function resumeMemberOrder(orderNum: string): Promise<void> {
    try {
      const order = await apiUserMemberOrderDetail({ params: { orderNum } })
      if (!order || order.paid) return
      if (order.familyId && !(await loadFamilyRole(order.familyId))?.isLeaderOrAdmin) {
        toast({ title: familyOnlyText, icon: 'none' })
        return
      }
      if (order.orderNum) openReview(order, orderPayWayOption(order, payWays.value), undefined)
    } catch {
      // The REST client has said why; the order is offered again on the next show.
    }
  }

  let loadSerial = 0
  async function loadMemberCenter(): Promise<void> {
    const serial = ++loadSerial
    loading.value = true
    loadFailed.value = false
    try {
      const family = await families.ensureFamily()
      let confirmed: number | undefined
      if (family?.id) {
        const standing = await loadFamilyRole(family.id)
        if (standing) {
          families.setCurrentFamily(standing.detail)
          if (standing.isLeaderOrAdmin) confirmed = family.id
        }
      }
      if (serial !== loadSerial) return
      confirmedFamilyId.value = confirmed
      const config = await apiUserMemberConfig({
        params: { platform: getPayClient(), ...(hasFamily.value ? { family_id: currentFamilyId.value } : {}) },
      })
      if (serial !== loadSerial) return
      currentMember.value = config?.currentMember ?? undefined
      levelList.value = Array.isArray(config?.levelList) ? config.levelList : []
      packageList.value = Array.isArray(config?.packageList) ? config.packageList : []
      payWays.value = buildPayWayOptions(config?.payWayList)
      selectDefaultOffer()
      if (pendingOrderNum.value) await resumeMemberOrder(pendingOrderNum.value)
    } catch {
      if (serial === loadSerial) loadFailed.value = true
    } finally {
      if (serial === loadSerial) loading.value = false
    }
  }

  function switchMemberTab(type: MemberType): void {
    if (busyKey.value || confirmingUpgrade.value || loading.value) return
    if (type === memberTypeFamily && !hasFamily.value) {
      toast({ title: '您还未加入家族', icon: 'none' })
      return
    }
    tab.value = type
    stripResets.value += 1
    selectDefaultOffer()
  }

  function selectOffer(key: string): void {
    if (!busyKey.value) selectedOfferKey.value = key
  }

  watch(hasFamily, (has) => {
    if (has || tab.value !== memberTypeFamily) return
    tab.value = memberTypePersonal
    selectDefaultOffer()
  })

  return {
    families, tab, confirmedFamilyId, currentMember, levelList, packageList, payWays, selectedOfferKey, pendingOrderNum, review,
    busyKey, confirmingUpgrade, loading, loadFailed, stripResets, currentFamilyId, hasFamily, familyTabActive, canManageFamily,
    canPurchase, shownMembership, tabLevels, tabPackages, currentLevel, offers, selectedOffer, selectedLevel, selectedPackage,
    benefits, blocked, orderTypeOf, selectDefaultOffer, openReview, closeReview, resumeMemberOrder, loadMemberCenter,
    switchMemberTab, selectOffer,
  }
}

export type MemberCenter = ReturnType<typeof useMemberCenter>
