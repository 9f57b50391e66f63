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
  name?: string
  donationAmount?: number | string
  lastDonationTime?: string
}

export interface MeritRankRecord {
  sourceName?: string
  rankList?: MeritDonorRecord[]
}

export interface MeritRecordReply {
  meritRankList?: MeritRankRecord[]
}

export interface BirthdayRecord {
  name?: string
  avatar?: string
  daysRemaining?: number
  birthday?: string
}
