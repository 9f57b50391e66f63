// Practice records as the back end gives them.

/** The user's cultivation standing. */
export interface CultivationDetail {
  cultivationValue?: number
}
