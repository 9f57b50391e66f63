// The two roads out of the app for a payment: the phone's own payment and the system browser.
import { openUrl } from '@/platform/device'
import { log } from '@/platform/log'
import { requestNativePayment, type NativePayProvider } from '@/platform/native'
import { failureText, toPaymentError } from './payment-errors'

export interface PlatformPaymentParams {
  provider: NativePayProvider
  /** The sign fields of WeChat, or `orderInfo`: the order string of the app SDKs. */
  [field: string]: string
}

/**
 * Resolves once the phone reports the payment made. The parameters carry the signed order, so
 * only the failure's own text is ever logged.
 */
export async function requestPlatformPayment(params: PlatformPaymentParams): Promise<void> {
  const { provider, ...rest } = params
  try {
    await requestNativePayment(provider, rest)
  } catch (failure) {
    log.warn('pay', 'requestPayment fail:', failureText(failure))
    throw toPaymentError(failure)
  }
}

/** An order string as the SDK takes it: text as it is, anything else as its JSON text. */
export function payOrderInfoText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value) ?? ''
}

/** Opens a payment page in the system browser. */
export function openUrlOutside(url: string): void {
  openUrl(url)
}
