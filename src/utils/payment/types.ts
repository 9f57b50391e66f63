// The choices shown and the outcome that the app's payment works with; the wire records of the
// pay endpoints are in api/payment.types.ts.
import type { PayWayKey } from '@/api/payment.types'

/** One choice shown to the user; one per key. */
export interface PayWayOption {
  key: PayWayKey
  label: string
  /** The app's own picture of the way. */
  icon: string
  /** The server's id of the way. */
  payWayId: number
  /** URL of the server's picture; empty when none. */
  serverIcon: string
  payType?: string
  payChannel?: string
}

/**
 * "settled": paid, or nothing was left for the phone to do; "redirected": a payment page opened
 * in the system browser, and the result is the back end's to learn.
 */
export type PaymentOutcome = 'settled' | 'redirected'

/** What the caller's pay function receives; `code` is always absent in this client. */
export interface PayAuth {
  payPassword?: string
  code?: string
}
