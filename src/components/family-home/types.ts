// Records the family home panel reads from the back end (only the fields it reads), and the
// shapes it shows them in.

export interface FamilyMemberRecord {
  id?: number
  nickName?: string
  memberName?: string
  avatar?: string
  roleId?: number
  /** 1 joined; missing counts as joined. */
  status?: number
}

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

export interface ActivityRecord {
  id?: number | string
  title?: string
  activityTime?: string
  joinCount?: number
  coverImg?: string
  status?: number
}

export interface BirthdayRecord {
  name?: string
  avatar?: string
  daysRemaining?: number
  birthday?: string
}

export interface FamilyCardInfo {
  id: number
  name: string
  surname: string
  memberCount: number
  /** "2023年", or "-". */
  foundedYear: string
}

export interface MemberBadge {
  /** Missing when the record has no id above 0. */
  id?: number
  name: string
  avatar: string
}

export interface MemberShowcase {
  total: number
  members: MemberBadge[]
}

export interface MeritRow {
  name: string
  amount: string
  date: string
}

export interface MeritBoard {
  activityName: string
  rows: MeritRow[]
}

export interface ActivityCard {
  id: number
  title: string
  dateText: string
  joinText: string
  cover: string
  /** Only an open sign-up takes the tap. */
  canSignUp: boolean
  buttonText: string
}

export interface BirthdayCard {
  name: string
  avatar: string
  /** "还有3天", "今天生日", or empty. */
  countdown: string
  birthday: string
}
