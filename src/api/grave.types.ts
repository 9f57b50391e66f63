// The grave records as the back end sends them: one grave, its recorded walking path with the
// points along it, and the photos and videos taken on the way. Any field may be missing.

/** Recording progress of a grave. */
export type GraveStatus = 0 | 1 | 2 | 3

/** 0 not submitted, 1 under review, 2 approved, 3 or -1 rejected. */
export type GraveAuditStatus = number

export interface GraveRecord {
  id?: number
  familyId?: number
  uid?: number
  nickName?: string
  avatar?: string
  gravesName?: string
  ancestorName?: string
  generation?: number
  /** "YYYY-MM-DD" */
  birthDate?: string
  deathDate?: string
  builtYear?: number
  province?: string
  city?: string
  district?: string
  town?: string
  address?: string
  remark?: string
  /** Stored media paths joined by ","; the first is the cover. */
  ancestorPhotos?: string
  latitude?: number
  longitude?: number
  status?: GraveStatus | number
  auditStatus?: GraveAuditStatus
  rejectReason?: string
  orientationName?: string
  landmarkDesc?: string
  warningDesc?: string
  specialMarker?: string
  surroundingEnvironmentDesc?: string
  graveFrontPhoto?: string
  graveSidePhoto?: string
  graveBackPhoto?: string
  tombstoneFrontPhoto?: string
  tombstoneSidePhoto?: string
  surroundingLandmarkPhoto?: string
  siteVideo?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  updateTime?: string
  /** Short address; list replies only. */
  location?: string
}

export interface GravePath {
  id?: number
  gravesId?: number
  pathNo?: string | number
  startLatitude?: number
  startLongitude?: number
  startAddress?: string
  endLatitude?: number
  endLongitude?: number
  pauseLatitude?: number
  pauseLongitude?: number
  totalDurationSecond?: number
  totalDistanceMeter?: number
  photoPaths?: string
  videoPaths?: string
  recordStartTime?: string
  recordEndTime?: string
  createTime?: string
  /** Role codes joined by ",": "1" family members, "2" the creator. */
  canView?: string
  canNavigation?: string
  canEdit?: string
  canDelete?: string
}

export interface GravePathPoint {
  id?: number
  latitude?: number
  longitude?: number
  /** 1 deleted. */
  isDel?: number
  /** 0 a plain track point; 1 to 4 a marker. */
  markerType?: number
  description?: string
  /** Recording time at which the point was set; points are ordered by it. */
  totalDurationSecond?: number
  photoPaths?: string
  videoPaths?: string
}

export interface GraveMediaItem {
  id?: number
  filePath?: string
  /** 1 photo, 2 video. */
  mediaType?: number
  isDel?: number
  description?: string
  durationSecond?: number
}

export interface GraveDetail {
  graves?: GraveRecord | GraveRecord[] | null
  path?: GravePath | null
  points?: GravePathPoint[] | null
  media?: GraveMediaItem[] | null
}

/** The save actions every change of a grave and its path travels by. */
export const GraveSaveAction = {
  SAVE: 0,
  START: 1,
  PAUSE: 2,
  RESUME: 3,
  ARRIVE: 4,
  SUBMIT: 5,
} as const
export type GraveSaveAction = (typeof GraveSaveAction)[keyof typeof GraveSaveAction]

/** The fields a step sends besides `familyId`, `gravesId` and `saveAction`. */
export interface GraveSaveFields {
  gravesId?: number | null
  familyId?: number | null
  gravesName?: string
  ancestorName?: string
  generation?: number | null
  birthDate?: string
  deathDate?: string
  builtYear?: number | null
  province?: string
  city?: string
  district?: string
  town?: string
  address?: string
  remark?: string
  ancestorPhotos?: string
  orientationName?: string
  surroundingEnvironmentDesc?: string
  photoPaths?: string
  videoPaths?: string
  startLongitude?: number
  startLatitude?: number
  startAddress?: string
  pauseLongitude?: number
  pauseLatitude?: number
  currentLongitude?: number
  currentLatitude?: number
  endLongitude?: number
  endLatitude?: number
  totalDurationSecond?: number
  totalDistanceMeter?: number
  landmarkType?: number
  landmarkDesc?: string
  warningDesc?: string
  specialMarker?: string
  graveFrontPhoto?: string
  graveSidePhoto?: string
  graveBackPhoto?: string
  tombstoneFrontPhoto?: string
  tombstoneSidePhoto?: string
  surroundingLandmarkPhoto?: string
  siteVideo?: string
}

export interface GraveSaveBody extends GraveSaveFields {
  familyId: number
  saveAction: GraveSaveAction
}

export interface GraveSaveReply {
  gravesId?: number
  pathId?: number
}

/** A grave by its id (members) or by a share link's code (read-only). */
export interface GraveDetailParams {
  gravesId?: number | string | null
  shareCode?: string | null
}

export interface GraveDeleteParams {
  gravesId: number
}

/** The four ways a path may be used, each granted to a list of roles. */
export type GravePathPermissionField = 'canView' | 'canNavigation' | 'canEdit' | 'canDelete'

/** Role codes of a path permission: "1" family members, "2" the grave's creator. */
export type GravePathRoleCode = '1' | '2'

/** One permission of a grave's path set to one role: `{ gravesId, canEdit: '2' }`. */
export type GravePathPermissionBody = { gravesId: number } & Partial<Record<GravePathPermissionField, GravePathRoleCode>>
