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
  sourceVideoUrl?: string
  audioDurationMs?: number
}

/** One entry of the tier options, in the server's order. */
export interface DigitalHumanTierOption {
  productTier?: string
  name?: string
  computeAmount?: number
  provider?: string
}

/** One voice of the voice options. */
export interface DigitalHumanVoice {
  voiceCode?: string
  name?: string
  gender?: string | number
  age?: number
  voiceFeature?: string
  previewAudioUrl?: string
}

export interface DigitalHumanVoiceQuery {
  gender?: string
  minAge?: number
  maxAge?: number
}

export interface DigitalHumanHistoryParams {
  page: { page: number; limit: number }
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

/** One repair level the server offers; `computeAmount` 0 is free. */
export interface PhotoRepairOption {
  repairType?: string
  name?: string
  computeAmount?: number
  enabled?: boolean
}

/** A photo-repair task, as create, detail, retry, cancel and confirm answer it and the history lists it. */
export interface PhotoRepairTask {
  taskId?: number | string
  /** PENDING, RUNNING, SUCCESS, FAILED, CANCELED. */
  status?: string
  /** QUEUED, IMAGE_REPAIR, COMPLETED, FAILED, CANCELED. */
  stage?: string
  /** Percent. */
  progress?: number
  repairType?: string
  computeAmount?: number
  /** 0 to be taken, 1 taken, 2 refunded, 3 free. */
  computeStatus?: number
  notice?: string
  errorMessage?: string
  /** Image addresses, used as they come. */
  sourcePhoto?: string
  resultUrl?: string
  confirmed?: boolean
  attemptCount?: number
  /** The family memory made from the result; above 0 once synced. */
  memoryId?: number
  createTime?: string
}

export interface PhotoRepairCreateBody {
  requestId: string
  sourcePhoto: string
  repairType: string
  /** Sent for ADVANCED only. */
  colorize?: boolean
  preserveIdentity: boolean
}

export interface PhotoRepairTaskParams {
  taskId: number | string
}

/** The history's page, wrapped as the AI task histories take it. */
export interface PhotoRepairHistoryParams {
  page: { page: number; limit: number }
}

export interface PhotoRepairSyncParams {
  taskId: number | string
  familyId: number | string
}

export interface PhotoRepairSyncBody {
  title: string
  recordDate: string
  content?: string
}
