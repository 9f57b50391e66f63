// Clan activities and their donations as the back end gives them. Money is yuan as a number,
// date-times are "YYYY-MM-DD HH:mm:ss" (a T may stand for the blank), media fields hold stored
// paths and flags are 0 or 1.
import type { PagingParams } from './types'

/** One clan activity: a list row carries the first block of fields, the detail all of them. */
export interface Activity {
  /** Lists treat a missing or non-numeric id as 0. */
  id?: number | string
  title?: string
  activityTime?: string
  joinCount?: number
  coverImg?: string
  /** 1 sign-up open, 2 in progress, 3 ended, 4 cancelled; missing counts as 1. */
  status?: number
  needDonation?: number
  province?: string
  city?: string
  district?: string
  /** The place line the detail shows. */
  address?: string
  /** The organiser's user id. */
  uid?: number
  createTime?: string

  familyId?: number
  familyName?: string
  /** 1 family members only, 2 public. */
  showScope?: number
  activityType?: number
  /** End of sign-up; absent when there is none. */
  signupDeadlineTime?: string
  /** HTML from the rich-text editor, or plain text. */
  content?: string
  donateAmount?: number
  donationTargetAmount?: number
  expectedJoinCount?: number
  activityBudget?: number
  /** 1: the signed-in caller has signed up. */
  userJoinStatus?: number
  videoList?: ActivityMedia[]
  imageList?: ActivityMedia[]
  commentList?: ActivityComment[]
  joinList?: ActivityParticipant[]
}

/** The body of both the create and the update of an activity; optional fields are left out when empty. */
export interface ActivitySaveBody {
  familyId: number
  title: string
  activityType: number
  /** "YYYY-MM-DD HH:mm". */
  activityTime: string
  province: string
  city: string
  district: string
  address: string
  /** Stored path of the cover. */
  coverImg?: string
  /** The editor's HTML, picture addresses without the media prefix. */
  content: string
  expectedJoinCount?: number
  activityBudget?: number
  /** 1 family members only, 2 public. */
  showScope: number
  signupDeadlineTime?: string
  needDonation: number
  donationTargetAmount?: number
}

/** A photo or video of an activity; an item without `fileUrl` is ignored. */
export interface ActivityMedia {
  id?: number
  /** 2 video; any other value an image. */
  fileType?: number
  fileName?: string
  fileUrl?: string
}

export interface ActivityComment {
  id?: number
  userName?: string
  userAvatar?: string
  /** Whole stars 1 to 5; 0 or missing: none. */
  rating?: number
  content?: string
  createTime?: string
}

export interface ActivityParticipant {
  id?: number
  uid?: number
  /** The name given at sign-up. */
  joinName?: string
  userName?: string
  userAvatar?: string
  /** 2 is not shown. */
  status?: number
}

/** The body of a sign-up; the optional fields only when filled in. */
export interface ActivitySignUp {
  activityId: number
  joinName: string
  contactPhone?: string
  email?: string
  ancestralHome?: string
}

/** The filters of the activity list; a filter that is not set is not sent. */
export interface ActivityListQuery extends Partial<PagingParams> {
  /** 1: one family's activities (with `familyId`), 2: public ones. */
  showScope?: number
  familyId?: number
  keyword?: string
  status?: number
  activityType?: number
  /** 1: joined by the user, 2: organised by the user. */
  myActivityFilter?: number
  province?: string
  city?: string
  district?: string
}

/** The paging of an activity's sub-lists (participants, media, comments, donations). */
export interface ActivitySubListQuery extends Partial<PagingParams> {
  /** Donations: "time" or "amount". */
  sortBy?: 'time' | 'amount'
  sortOrder?: 'desc'
}

/** One donation to an activity. */
export interface DonationRecord {
  id?: number | string
  /** The donation order, shown as the receipt number. */
  orderNum?: string
  donorName?: string
  userName?: string
  donorAvatar?: string
  userAvatar?: string
  /** 1: anonymous. */
  isAnonymous?: number
  donationAmount?: number
  payTime?: string
  /** "weixin", "alipay", "yue", "familyAccount", "integral", ... */
  payType?: string
  blessingMessage?: string
  paid?: boolean
  /** 1: paid. */
  status?: number
}

/** The donation figures of one activity. */
export interface DonationSummary {
  title?: string
  coverImg?: string
  donatedAmount?: number
  donationTargetAmount?: number
  donationCount?: number
  averageDonationAmount?: number
  maxDonationAmount?: number
  minDonationAmount?: number
  /** Largest first. */
  donationTopList?: DonationRecord[]
  /** Latest first. */
  donationList?: DonationRecord[]
  /** The pay ways open to this donation: server records or bare pay-way keys. */
  payWayList?: unknown[]
}

/** What an activity media upload stores; only `id` and `url` are read. */
export interface ActivityUploadedMedia {
  id?: number | string
  url?: string
  [field: string]: unknown
}
