// Family activities as the back end gives them.
import type { PagingParams } from './types'

export interface ActivityRecord {
  id?: number | string
  title?: string
  activityTime?: string
  joinCount?: number
  coverImg?: string
  status?: number
  province?: string
  city?: string
  district?: string
  address?: string
}

export interface ActivityListParams extends Partial<PagingParams> {
  familyId?: number
  /** 1: the family's own activities, 2: public ones (filtered by region). */
  showScope?: number
  province?: string
  city?: string
  district?: string
  keyword?: string
}
