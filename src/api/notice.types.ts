// Notices, the donation merit board and coming birthdays of a family, as the back end gives them.

export interface FamilyNoticeRecord {
  id?: number
  familyId?: number
  /** The publisher's user id. */
  uid?: number
  title?: string
  /** May hold HTML markup. */
  content?: string
  /** 1 pinned. */
  isTop?: number
  /** 1 family notice, 2 council announcement. */
  type?: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  councilId?: number
  /** A council announcement's kind; 0 "其他". */
  announcementType?: number
}

/** A family notice travels with these three alone: no type, council or kind. */
export interface NoticePublishBody {
  familyId: number
  title: string
  content: string
}

/** A council announcement: a notice of type 2 that names its council and its kind (0 "其他"). */
export interface CouncilAnnouncementPublishBody extends NoticePublishBody {
  type: 2
  councilId: number
  announcementType: number
}

/** The list's filters: a council's announcements (`type` 2) of one kind, or the family's whole list. */
export interface NoticeListFilter {
  type?: number
  councilId?: number
  announcementType?: number
}

export interface NoticeIdParams {
  id: number
}

export interface NoticeUpdateBody {
  id: number
  title: string
  content: string
}

export interface NoticeTopBody {
  id: number
  isTop: 0 | 1
}

export interface MeritDonorRecord {
  /** Missing for an anonymous donation. */
  uid?: number
  name?: string
  /** Stored path. */
  avatar?: string
  donationCount?: number
  donationAmount?: number | string
  lastDonationTime?: string
}

/** One donation project and its donors, ranked by the server. */
export interface MeritRankRecord {
  /** The activity that collected the donations. */
  sourceId?: number
  sourceName?: string
  rankList?: MeritDonorRecord[]
}

export interface MeritRecordReply {
  totalDonationAmount?: number | string
  donorCount?: number
  meritRankList?: MeritRankRecord[]
  /** Projects in all; without it a short page ends the list. */
  total?: number
}

/** One donation of a donor to a project. */
export interface MeritDonationRecord {
  id?: number
  amount?: number | string
  donationTime?: string
  refundAmount?: number | string
  message?: string
  isAnonymous?: boolean
  nickName?: string
  donorName?: string
  userAvatar?: string
  projectName?: string
}

export type MeritDetailParams = { uid: number; sourceId: number; page: number; limit: number }

export interface BirthdayFollowBody {
  familyId: number
  memberId: number
}

export interface BirthdayRecord {
  /** The family member record's id. */
  memberId?: number
  name?: string
  avatar?: string
  daysRemaining?: number
  birthday?: string
}
