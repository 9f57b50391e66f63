// Notices, the donation merit board and coming birthdays of a family, as the back end gives them.

export interface FamilyNoticeRecord {
  id?: number
  title?: string
  content?: string
  isTop?: number
  /** 2 council announcement. */
  type?: number
  createTime?: string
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
