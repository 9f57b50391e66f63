// The worship home as the back end sends it. Any field may be missing.
import type { GraveRecord } from './grave.types'
import type { MallProduct } from './homepage.types'

export interface GravesHome {
  /** The family's grave record still being filled in; missing or null when there is none. */
  draftId?: number | null
  gravesList?: GraveRecord[]
  /** Mall products recommended for worship. */
  productList?: MallProduct[]
}

export interface GravesHomeParams {
  familyId: number
}

/** A worship guide as the guide endpoints send it. Any field may be missing. */
export interface WorshipGuide {
  id?: number
  title?: string
  summary?: string
  /** 1 video, 2 text and pictures, 3 audio; 2 when missing. */
  guideType?: number
  /** 1 the whole process, 2 etiquette, 3 a local custom; 1 when missing. */
  guideCategory?: number
  coverUrl?: string
  /** The video or audio file of types 1 and 3. */
  mainFileUrl?: string
  /** HTML from the editor, or plain text. */
  content?: string
  festivalName?: string
  /** Tags as one comma-separated text (the list reads it). */
  tags?: string
  /** Tags as a list (the guide's own read carries it). */
  tagList?: string[]
  province?: string
  city?: string
  district?: string
  sourceType?: number
  familyId?: number
  uid?: number
  createTime?: string
}

export interface WorshipGuideListParams {
  guideCategory?: number
  familyId?: number
  page: number
  limit: number
}

/** The fields a guide is saved with. */
export interface WorshipGuideBody {
  title: string
  summary: string
  guideType: number
  guideCategory: number
  coverUrl: string
  mainFileUrl: string
  content: string
  festivalName: string
  tags: string
  province: string
  city: string
  district: string
  /** Sent on create only. */
  familyId?: number
  /** 2 on every guide created in the app; create only. */
  sourceType?: number
}
