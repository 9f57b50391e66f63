// Wallet, membership and compute-point records as the back end gives them.
import type { PayClient } from './payment.types'

/** The user's compute points. */
export interface ComputeAccount {
  /** The general compute-point balance. */
  currentComputeAmount?: number
}

export interface ComputeConfigParams {
  platform: PayClient
}
