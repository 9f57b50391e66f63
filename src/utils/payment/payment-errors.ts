// How a payment fails. A PaymentError has been shown to the user already; a cancel is a plain
// error that nobody shows.
import { toast } from '@/platform/ui'

export const paymentCancelledText = '已取消支付'
export const paymentIncompleteText = '支付未完成，请重试'
export const paymentDataMissingText = '未获取到支付参数，请重试'
export const wechatPageInWeChatText = '请在系统浏览器中打开本页面完成微信支付'

/** An error whose message the user has seen as a toast: whoever catches it shows nothing more. */
export class PaymentError extends Error {
  override name = 'PaymentError'
}

/** The text of a failure: itself when text, else its `errMsg`, else its `message`. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure && typeof failure === 'object') {
    const { errMsg, message } = failure as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof message === 'string') return message
  }
  return ''
}

const CANCELLED = /cancel|取消|6001/i

/** Shows the text and gives the error that stands for it. */
export function paymentFailure(text: string): PaymentError {
  toast({ title: text, icon: 'none' })
  return new PaymentError(text)
}

export function failPayment(text: string): never {
  throw paymentFailure(text)
}

/** A cancel (6001 is Alipay's code for a payment the user left) is silent; anything else is shown. */
export function toPaymentError(failure: unknown): Error {
  if (CANCELLED.test(failureText(failure))) return new Error(paymentCancelledText)
  return paymentFailure(paymentIncompleteText)
}
