// Wire records of the wallet, compute-point and membership endpoints (every field may be missing).

/** The user's compute points. */
export interface ComputeAccount {
  /** The general compute-point balance. */
  currentComputeAmount?: number
}

export interface ComputeConfigParams {
  /** The pay client kind ("app" on the phone). */
  platform: string
}
