// The worker's evidence of a worship: three photos, one video of 15 to 30 seconds and a remark,
// checked on the phone. Nothing here is uploaded.

export const evidencePhotoMinCount = 3
export const evidenceVideoMinSeconds = 15
export const evidenceVideoMaxSeconds = 30
export const EVIDENCE_REMARK_MAX = 500
export const VIDEO_DURATION_REFUSED = '视频时长需 15-30 秒'

export interface EvidenceVideo {
  path: string
  /** Whole seconds; 0 when the picker could not tell. */
  duration: number
}

export interface EvidenceForm {
  /** One entry per slot: a picked photo's path, or '' while empty. */
  photos: readonly string[]
  video: EvidenceVideo | null
}

/** The picker's seconds as whole seconds; 0 for none or nonsense. */
export function wholeSeconds(duration: unknown): number {
  const seconds = Number(duration)
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0
}

/** Only a known duration can be too short: an unknown one (0) passes, as does one above 30 s. */
export const isTooShort = (seconds: number): boolean => seconds > 0 && seconds < evidenceVideoMinSeconds

export const videoPreviewText = (video: EvidenceVideo): string => `预览视频（${video.duration || '15-30'}秒）`

/** The toast of the first check the form fails, or null when it may be submitted. */
export function evidenceProblem(form: EvidenceForm): string | null {
  if (form.photos.filter(Boolean).length < evidencePhotoMinCount) return '请上传至少 3 张现场照片'
  if (!form.video) return '请录制祭拜视频'
  if (isTooShort(form.video.duration)) return VIDEO_DURATION_REFUSED
  return null
}
