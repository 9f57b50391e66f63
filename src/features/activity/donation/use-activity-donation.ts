// The donation page's working: the activity's summary and pay ways, the amount, name, blessing and
// way the donor chooses, and confirming: the checks, the donation order, its payment and the hand-off
// to the confirmation page. A confirmation is in flight from its first tap, so a second tap (even
// during the pay-password checks) creates no second order.
import { computed, reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import dayjs from 'dayjs'
import { apiFamiliesActivityDonationDetail, apiFamiliesActivityDonationOrder, apiFamiliesActivityDonationPay } from '@/api/activity'
import { resolveMediaUrl } from '@/api/media-url'
import { log } from '@/platform/log'
import { back, onPageLoad, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { redirect, withQuery } from '@/router/navigate'
import { queryId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useUserStore } from '@/store/user'
import { requestPayPassword } from '@/utils/pay-password'
import { invokePaymentSafely } from '@/utils/payment/invoke-payment'
import { ensurePayPasswordSet, resolvePayAuthCode } from '@/utils/payment/pay-runner'
import { isBalancePayWay } from '@/utils/payment/pay-way-table'
import { buildPayWayOptions } from '@/utils/payment/pay-way-options'
import { getPayClient, getPlatformKind } from '@/utils/payment/platform-kind'
import type { PayWayOption } from '@/utils/payment/types'
import type { PayWayEntry } from '@/api/payment.types'
import { donationProgressPercent } from '../donation-format'
import {
  blessingMaxLength, cleanAmountText, confirmButtonText, defaultPresetAmount, donationHandOff, donationOrderBody, effectiveAmount,
  minDonationFen,
} from './donation-model'

/**
 * The wait between the toast about a missing activity and going back, which leaves time to read
 * it.
 */
const MISSING_LEAVE_MS = 1500

const say = (title: string) => toast({ title, icon: 'none' })

export function useActivityDonation() {
  const user = useUserStore()
  const scope = usePageScope()

  const activityId = ref<number | undefined>()
  const summary = reactive({ title: '', raised: 0 as number, target: 0 as number, cover: '' })
  const donorName = ref('')
  // 0 means that no chip is chosen. Typed text outranks this value in effectiveAmount, so the two
  // setters below keep the pair consistent.
  const presetAmount = ref(defaultPresetAmount)
  const customText = ref('')
  const anonymous = ref(false)
  const blessing = ref('')
  const payWayKey = ref('')
  const payWays = ref<PayWayOption[]>([])
  const loading = ref(false)
  const submitting = ref(false)
  // The lock against a second tap. It is set before the first await, whereas submitting turns true
  // only after the password step, so submitting alone would leave that gap open.
  let inFlight = false

  const amount = computed(() => effectiveAmount(presetAmount.value, customText.value))
  const buttonText = computed(() => confirmButtonText(amount.value))
  const progress = computed(() => donationProgressPercent(summary.raised, summary.target))
  const shownTitle = computed(() => summary.title || '活动捐款')
  const coverUrl = computed(() => (summary.cover ? resolveMediaUrl(summary.cover) : ''))

  // immediate: false keeps the timer idle until a page load finds no activity id; a failed back is
  // ignored.
  const leaveMissing = useTimeoutFn(() => void back().catch(() => undefined), MISSING_LEAVE_MS, { immediate: false })

  onPageLoad((query) => {
    // Without an id nothing is loaded, confirm does nothing and leave simply goes back.
    activityId.value = queryId(query, 'activityId')
    if (!activityId.value) {
      say('活动不存在')
      leaveMissing.start()
      return
    }
    void loadSummary(activityId.value)
  })

  async function loadSummary(id: number): Promise<void> {
    loading.value = true
    try {
      const reply = await apiFamiliesActivityDonationDetail({ params: { activityId: id, platform: getPayClient() }, options: { signal: scope.signal } })
      // The page may have closed while the request ran, so nothing is written after that. The REST
      // call also gets the scope's signal.
      if (!scope.alive()) return
      summary.title = typeof reply?.title === 'string' ? reply.title : ''
      summary.raised = Number(reply?.donatedAmount) || 0
      summary.target = Number(reply?.donationTargetAmount) || 0
      summary.cover = typeof reply?.coverImg === 'string' ? reply.coverImg : ''
      const info = user.userInfo
      // Filled in only once the summary has arrived, from the signed-in user's real name, then the
      // nickname, then a fixed wording.
      donorName.value = info.realName || info.nickName || '爱心人士'
      payWays.value = buildPayWayOptions(reply?.payWayList as PayWayEntry[] | undefined)
      // Preselects the first way. An empty list leaves '', which checkedOption turns down with a
      // toast.
      payWayKey.value = payWays.value[0]?.key ?? ''
    } catch (error) {
      // The REST client has shown why; the page stays at its empty figures.
      log.warn('activity-donation', '捐款信息加载失败', error)
    } finally {
      if (scope.alive()) loading.value = false
    }
  }

  // The typed text has to be cleared, because while it is non-empty it decides the amount and the
  // chip would have no effect.
  function choosePreset(preset: number): void {
    presetAmount.value = preset
    customText.value = ''
  }

  // Typing 'abc' cleans to '' and leaves the chip chosen. Once a digit has set the preset to 0,
  // clearing the field does not bring the chip back, so there is no amount until one is tapped.
  function typeCustom(text: string): void {
    customText.value = cleanAmountText(text)
    if (customText.value) presetAmount.value = 0
  }

  const presetChosen = (preset: number) => !customText.value && presetAmount.value === preset

  /** The checks before anything is sent: the option to pay with, or undefined after its toast. */
  function checkedOption(): PayWayOption | undefined {
    // Compared in whole fen: 0.99 is 99 and is refused, 1 is 100 and passes. Malformed text such
    // as '1.2.3' counts as 0 fen and gets the same toast.
    if (amount.value.fen < minDonationFen) return void say('最低捐款金额为 ¥1')
    // Measured before trimming, so spaces at the ends count; an empty blessing passes.
    if (blessing.value.length > blessingMaxLength) return void say('留言祝福为 1-100 字')
    if (!payWayKey.value) return void say('请选择支付方式')
    const option = payWays.value.find((item) => item.key === payWayKey.value)
    if (!option) return void say('支付方式无效')
    return option
  }

  /** The six digits of a balance-like way, '' for the others; null stops the attempt. */
  async function payPasswordFor(option: PayWayOption): Promise<string | null> {
    // '' and null must stay distinct: '' means go on without a password, null means stop.
    if (!isBalancePayWay(option.key)) return ''
    if (!(await ensurePayPasswordSet())) return null
    return requestPayPassword()
  }

  async function confirm(): Promise<void> {
    const id = activityId.value
    // Waiting for the summary matters because it supplies the pay ways, the donor name and the
    // raised total used below.
    if (!id || inFlight || loading.value) return
    inFlight = true
    try {
      const option = checkedOption()
      if (!option) return
      const payPassword = await payPasswordFor(option)
      // Tests for null strictly, since a falsy test would also stop the ways that need no
      // password. The page may also have closed while the password was being asked for, and then
      // no order is created.
      if (payPassword === null || !scope.alive()) return
      submitting.value = true
      await orderAndPay(id, option, payPassword)
    } catch (error) {
      // The REST client or the payment services have told the donor; the form stays as it was.
      log.warn('activity-donation', '捐款未完成', error)
    } finally {
      // Runs on every way out, including a failed check or a dismissed password, so the button
      // works again.
      inFlight = false
      if (scope.alive()) submitting.value = false
    }
  }

  async function orderAndPay(id: number, option: PayWayOption, payPassword: string): Promise<void> {
    // Taken once, so the order and the confirmation page carry the same amount even if the field
    // changes during the awaits.
    const chosen = amount.value
    const body = donationOrderBody({
      activityId: id, amount: chosen, donorName: donorName.value, anonymous: anonymous.value, blessing: blessing.value, option,
      platformKind: getPlatformKind(), payClient: getPayClient(),
    })
    const created = (await apiFamiliesActivityDonationOrder({ body })) as { orderNum?: unknown } | null
    // The reply is untyped here, so a numeric order number is accepted and turned into text; a
    // missing or blank one stops before any payment is requested.
    const orderNum = created?.orderNum == null ? '' : String(created.orderNum).trim()
    if (!orderNum) return say('创建捐款订单失败')
    // Has to follow the order, because it takes the new order's number.
    const code = await resolvePayAuthCode(orderNum, option.key)
    // The raised total is the one loaded with the page plus this gift, and the time is read before
    // the payment request goes out.
    const handOff = donationHandOff({
      activityId: id, amount: chosen, title: shownTitle.value, raised: summary.raised, target: summary.target,
      donatedAt: dayjs().format('YYYY-MM-DD HH:mm'), orderNum,
    })
    // The password and the code are added only when non-empty, so a way that needs neither sends
    // just the order number.
    const payBody: Record<string, unknown> = { orderNum }
    if (payPassword) payBody.payPassword = payPassword
    if (code) payBody.code = code
    const reply = await apiFamiliesActivityDonationPay({ body: payBody })
    const outcome = await invokePaymentSafely(reply, option.key)
    // Any outcome but 'settled' leaves the donor on the form with the entries kept. A settled
    // payment moves on only if the page is still open.
    if (outcome === 'settled' && scope.alive()) await redirect(withQuery(pages.activityDonationSuccess, handOff))
  }

  function leave(): void {
    // The activity's detail page is the target handed to backOrRedirect; without an id there is
    // none to name, so it is a plain back whose failure is ignored.
    if (activityId.value) backOrRedirect(withQuery(pages.activityDetail, { id: activityId.value }))
    else void back().catch(() => undefined)
  }

  return {
    summary, shownTitle, coverUrl, progress, donorName, presetAmount, customText, anonymous, blessing, payWayKey, payWays,
    loading, submitting, amount, buttonText, choosePreset, typeCustom, presetChosen, confirm, leave,
  }
}
