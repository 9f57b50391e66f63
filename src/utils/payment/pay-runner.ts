// The common road of a payment: the pay password where the way needs it, the caller's pay
// request, then the phone's payment or the payment page.
import { log } from '@/platform/log'
import { currentPages } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { payPasswordPage } from '@/router/paths'
import { useUserStore } from '@/store/user'
import { requestPayPassword } from '@/utils/pay-password'
import { invokePaymentSafely } from './invoke-payment'
import { isBalancePayWay } from './pay-way-table'
import type { PayAuth, PaymentOutcome } from './types'
import { push } from '@/router/navigate'

const payPasswordRoute = payPasswordPage.slice(1)

/**
 * False when the user has no pay password yet: then the pay-password page opens (once: not when
 * it is in the stack already). The record is read afresh, so a password set meanwhile counts.
 */
export async function ensurePayPasswordSet(): Promise<boolean> {
  const user = useUserStore()
  try {
    await user.fetchUserInfo()
  } catch {
    // The record kept from before decides.
  }
  if (user.userInfo.payPasswordIsMissing !== true) return true
  toast({ title: '请先设置支付密码', icon: 'none' })
  if (!currentPages().some((page) => page.route === payPasswordRoute)) {
    push(payPasswordPage).catch((error: unknown) => log.warn('pay', '支付密码页打开失败:', error))
  }
  return false
}

/** This client never holds a WeChat authorisation code. */
export async function resolvePayAuthCode(_orderNum: string, _payWayKey: string): Promise<string | undefined> {
  return undefined
}

/** No page pays a pending order by itself when it is shown again. */
export function shouldAutoResumePayment(): boolean {
  return false
}

export interface OptionalPasswordPayment {
  orderNum: string
  payWayKey: string
  /** Posts the pay request to the caller's own pay endpoint and gives its reply (a PaymentReply). */
  requestPay: (auth: PayAuth) => Promise<unknown>
}

/**
 * Pays an existing order: null when the user cancelled the password (nothing is sent) or the
 * phone's payment. A refused pay request rejects; the REST client has shown why.
 */
export async function payWithOptionalPassword({ orderNum, payWayKey, requestPay }: OptionalPasswordPayment): Promise<PaymentOutcome | null> {
  let payPassword: string | undefined
  if (isBalancePayWay(payWayKey)) {
    const typed = await requestPayPassword()
    if (typed === null) return null
    payPassword = typed
  }
  const code = await resolvePayAuthCode(orderNum, payWayKey)
  const reply = await requestPay({ payPassword, code })
  return invokePaymentSafely(reply, payWayKey)
}
