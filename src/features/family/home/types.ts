// The shapes the family home panel shows; the records it reads are the endpoints' types.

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

export interface FamilyActivityCard {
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
