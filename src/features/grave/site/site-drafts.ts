// The device's drafts of the evidence gathered at a grave: the site photos, the site video and
// the landmark texts (written by the site-photo and site-video pages), and the landmarks page's
// own work. Both stay until the grave is submitted for audit. Each draft names the grave it was
// made for: a draft of another grave reads as empty, so one grave's photos never end up as the
// evidence of the next one, and the next save for this grave replaces it.
import { graveLandmarksDraftKey, graveSitePhotoDraftKey } from '@/config/storage-keys'

/** The six photo tasks of the site, in the order the page lists them. */
export const sitePhotoTasks = [
  { id: '1', index: 1, title: '墓地全貌（正面）', field: 'graveFrontPhoto' },
  { id: '2', index: 2, title: '墓地全貌（侧面）', field: 'graveSidePhoto' },
  { id: '3', index: 3, title: '墓地全貌（背面）', field: 'graveBackPhoto' },
  { id: '4', index: 4, title: '墓碑正面特写', field: 'tombstoneFrontPhoto' },
  { id: '5', index: 5, title: '墓碑侧面特写', field: 'tombstoneSidePhoto' },
  { id: '6', index: 6, title: '周边环境标志物', field: 'surroundingLandmarkPhoto' },
] as const

export type SitePhotoField = (typeof sitePhotoTasks)[number]['field']
export const sitePhotoRequiredCount = 6
export const landmarkTaskId = '6'

export type LandmarkTypeNumber = 1 | 2 | 3

export interface GraveSitePhotoDraft extends Partial<Record<SitePhotoField, string>> {
  /** The grave the draft belongs to. */
  gravesId?: number | null
  siteVideo?: string
  siteVideoDuration?: number
  landmarkType?: LandmarkTypeNumber
  landmarkDesc?: string
}

export const landmarkTypes = [
  { id: 'natural', number: 1, label: '明显的自然标志（大树、山坡）' },
  { id: 'artificial', number: 2, label: '人工标志（道路、房屋、电线杆）' },
  { id: 'other', number: 3, label: '其他特殊标记' },
] as const

export type LandmarkTypeId = (typeof landmarkTypes)[number]['id']
export const defaultLandmarkType: LandmarkTypeId = 'natural'

export function landmarkTypeNumber(id: unknown): LandmarkTypeNumber | undefined {
  return landmarkTypes.find((type) => type.id === id)?.number
}

export function landmarkTypeId(number: unknown): LandmarkTypeId | undefined {
  return landmarkTypes.find((type) => type.number === Number(number))?.id
}

/** One photographed landmark near the grave. */
export interface GraveLandmark {
  /** Creation time in ms, as text. */
  id: string
  /** The local file while it uploads, then the stored path. */
  photoUrl: string
  direction: string
  name: string
  uploading: boolean
  uploaded: boolean
}

export interface GraveLandmarksDraft {
  gravesId?: number | null
  landmarks: GraveLandmark[]
  markerType: LandmarkTypeId | ''
  description: string
}

type GraveKey = number | null | undefined

const sameGrave = (stored: unknown, gravesId: GraveKey) => (Number(stored) > 0 ? Number(stored) : null) === (gravesId ?? null)

const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The site draft of this grave; empty when there is none or it belongs to another grave. */
export function readSitePhotoDraft(gravesId: GraveKey): GraveSitePhotoDraft {
  const stored = graveSitePhotoDraftKey.get()
  if (Object.keys(stored).length === 0 || !sameGrave(stored.gravesId, gravesId)) return {}
  const draft: GraveSitePhotoDraft = {}
  if (gravesId) draft.gravesId = gravesId
  for (const { field } of sitePhotoTasks) if (isText(stored[field])) draft[field] = stored[field]
  if (isText(stored.siteVideo)) {
    draft.siteVideo = stored.siteVideo
    draft.siteVideoDuration = Number(stored.siteVideoDuration) > 0 ? Number(stored.siteVideoDuration) : 0
  }
  const type = Number(stored.landmarkType)
  if (type === 1 || type === 2 || type === 3) draft.landmarkType = type
  if (isText(stored.landmarkDesc)) draft.landmarkDesc = stored.landmarkDesc
  return draft
}

/** Replaces the stored site draft by this grave's; a storage failure is ignored. */
export function writeSitePhotoDraft(gravesId: GraveKey, draft: Omit<GraveSitePhotoDraft, 'gravesId'>): void {
  const record: Record<string, unknown> = {}
  if (gravesId) record.gravesId = gravesId
  for (const [key, value] of Object.entries(draft)) if (value !== undefined && value !== '' && key !== 'gravesId') record[key] = value
  graveSitePhotoDraftKey.set(record)
}

/** Sets the site video of this grave's draft, keeping the rest of it. */
export function writeSiteVideoToDraft(gravesId: GraveKey, siteVideo: string, siteVideoDuration: number): void {
  writeSitePhotoDraft(gravesId, { ...readSitePhotoDraft(gravesId), siteVideo, siteVideoDuration })
}

function landmarkOf(value: unknown): GraveLandmark | null {
  if (typeof value !== 'object' || value === null) return null
  const item = value as Record<string, unknown>
  const text = (field: unknown) => (typeof field === 'string' ? field : '')
  return {
    id: text(item.id) || String(item.id ?? ''),
    photoUrl: text(item.photoUrl),
    direction: text(item.direction),
    name: text(item.name),
    uploading: item.uploading === true,
    uploaded: item.uploaded === true,
  }
}

/**
 * The landmarks draft of this grave, or null when there is none (or it is another grave's). A
 * landmark that was still uploading when the app closed never finishes: it is left out.
 */
export function readLandmarksDraft(gravesId: GraveKey): GraveLandmarksDraft | null {
  const stored = graveLandmarksDraftKey.get()
  if (Object.keys(stored).length === 0 || !sameGrave(stored.gravesId, gravesId)) return null
  const landmarks = Array.isArray(stored.landmarks)
    ? stored.landmarks.map(landmarkOf).filter((item): item is GraveLandmark => item !== null && item.uploaded && !item.uploading)
    : []
  const markerType = landmarkTypeNumber(stored.markerType) ? (stored.markerType as LandmarkTypeId) : ''
  return { gravesId: gravesId ?? null, landmarks, markerType, description: typeof stored.description === 'string' ? stored.description : '' }
}

export function writeLandmarksDraft(gravesId: GraveKey, draft: Omit<GraveLandmarksDraft, 'gravesId'>): void {
  const record: Record<string, unknown> = { landmarks: draft.landmarks, markerType: draft.markerType, description: draft.description }
  if (gravesId) record.gravesId = gravesId
  graveLandmarksDraftKey.set(record)
}

/** What the landmarks page reports to the site-photo page, on "完成" and on back. */
export interface GraveLandmarksReport {
  taskId: string
  landmarkType: LandmarkTypeNumber
  landmarkDesc: string
  landmarks: GraveLandmark[]
  /** The first uploaded landmark's photo, else ''. */
  photoUrl: string
  uploaded: boolean
}

/** The first landmark that is uploaded and has its photo: the one that reaches the grave record. */
export function firstUploadedLandmark(landmarks: readonly GraveLandmark[]): GraveLandmark | undefined {
  return landmarks.find((item) => item.uploaded && item.photoUrl !== '')
}

/** After a successful submission: both drafts go, each on its own. */
export function clearGraveSiteCaches(): void {
  for (const key of [graveSitePhotoDraftKey, graveLandmarksDraftKey]) {
    try {
      key.remove()
    } catch {
      // A draft that cannot be removed is replaced by the next grave's first save.
    }
  }
}
