// Wire records of the AI studio endpoints, as the back end sends them (every field may be missing).

/** A digital-human task; published entries carry the audit fields too. */
export interface DigitalHumanTask {
  id?: number | string
  taskId?: number | string
  productTier?: string | number
  /** The words the digital human speaks. */
  narrationText?: string
  /** The portrait: cover and video poster. */
  imageUrl?: string
  audioUrl?: string
  /** The finished video; empty while there is none. */
  videoUrl?: string
  computeCost?: number
  createTime?: string
  updateTime?: string
  status?: string
  voiceCode?: string
  /** 0 pending, 1 passed, 2 rejected. */
  auditStatus?: number
  auditRemark?: string
  auditTime?: string
  errorMessage?: string
}

export interface DigitalHumanGenealogyListParams {
  genealogyId: number | string
  memberId?: number | string
  page?: number
  limit?: number
}

export interface DigitalHumanTaskParams {
  taskId: number | string
}
