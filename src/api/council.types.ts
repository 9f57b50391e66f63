// The family council's records as the back end gives them, and the parameters of its endpoints.
// Records may carry more fields than listed; readers check what they read.
import type { PagingParams } from './types'

/** The council detail: the council and the caller's own seat in it. */
export interface Council {
  id?: number
  familyId?: number
  councilName?: string
  /** Its purpose and duties: the home shows and edits it as the council rules. */
  purpose?: string
  /** "YYYY-MM-DD" */
  establishDate?: string
  /** Stands in for the founding date when `establishDate` is missing. */
  activationTime?: string
  memberCount?: number
  chairmanName?: string
  /** The caller's position as the back end names it. */
  roleName?: string
  /** The caller's seat: 1 chairman, 2 vice chairman, 3 director; missing without one. */
  roleType?: number | null
}

/** One entry of the council feed, written by the server. */
export interface CouncilDynamic {
  id?: number
  title?: string
  content?: string
  /** "YYYY-MM-DD HH:mm:ss", a T allowed for the blank. */
  publishTime?: string
  /** 1 an in-app page, 2 a web address; anything else links nowhere. */
  jumpType?: number | string
  /** A page path with its query (1) or a full web address (2). */
  jumpPath?: string
}

/** One choice of a vote; the server gives it its code when the vote is published. */
export interface VoteOption {
  id?: number
  optionCode?: string
  /** 1 to 20 characters. */
  content?: string
  sort?: number
}

/** One member's record in a vote; it is a ballot only when it names an option. */
export interface VoteRecord {
  uid?: number | string
  nickName?: string
  /** The member's council position. */
  roleName?: string
  optionId?: number | string | null
  opinion?: string
  voteTime?: string
}

/** A council vote; the list leaves out its options and records. */
export interface CouncilVote {
  id?: number
  councilId?: number
  /** 2 to 50 characters. */
  title?: string
  /** Plain text, 10 to 500 characters, with its line breaks. */
  content?: string
  /** 0 in progress, 1 ended, 2 cancelled. */
  status?: number
  /** 0 other, 1 decision, 2 appointment, 3 rules, 4 funds. */
  voteType?: number
  startTime?: string
  /** A date-time with a "T" or a blank between date and time. */
  deadlineTime?: string
  /** Who started the vote and their council position. */
  nickName?: string
  roleName?: string
  /** Ballots cast so far. */
  recordsCount?: number
  /** Members entitled to vote. */
  totalCount?: number
  /** 1 when the caller has voted. */
  isParticipated?: number
  options?: VoteOption[]
  records?: VoteRecord[]
  createTime?: string
}

export interface CouncilVoteCreateBody {
  councilId: number
  title: string
  content: string
  voteType: number
  /** The option texts in the order typed. */
  options: string[]
  /** "YYYY-MM-DD" */
  deadlineTime: string
}

export interface CouncilVoteCastBody {
  voteId: number
  optionId: number | string
  opinion: string
}

export interface CouncilVoteUpdateBody {
  id: number
  title: string
  content: string
}

export interface CouncilIdParams {
  councilId: number
}

export type CouncilDynamicListParams = CouncilIdParams & PagingParams

export type CouncilVoteListParams = CouncilIdParams & PagingParams & { status?: number; title?: string }

export interface CouncilUpdateBody {
  councilId: number
  /** Sent exactly as typed: untrimmed, possibly empty. */
  purpose: string
}

/** One seat of a council, pending appointments included. */
export interface CouncilMember {
  /** The member record's id. */
  id?: number
  councilId?: number
  /** The member's user: the key of role saves and removals. */
  uid?: number
  memberName?: string
  /** Stored media path. */
  memberAvatar?: string
  memberPhone?: string
  /** 1 chairman, 2 vice chairman, 3 director; missing counts as a director. */
  roleType?: number | null
  /** 0 pending, 1 active, 2 declined, 3 removed, 4 left; missing counts as active. */
  memberStatus?: number | null
  /** 1 by hand, 2 recommended, 3 by vote, 4 position changed. */
  appointType?: number | null
  /** Who appointed the member. */
  appointName?: string
  joinTime?: string
  appointTime?: string
  /** The back end's overall recommendation score, when it has one. */
  recommendScore?: number | null
}

export interface CouncilMemberIdParams {
  /** The member record's id. */
  id: number
}

export interface CouncilMemberRoleSaveBody {
  councilId: number
  uid: number
  roleType: number
}

export interface CouncilMemberRemoveBody {
  councilId: number
  uid: number
  /** Left out when empty. */
  leaveReason?: string
}

/** A council founded with all its seats at once; the reply's `data` is the new council's id. */
export interface CouncilCreateBody {
  familyId: number
  /** Left out when empty, as are `purpose` and `establishDate`. */
  councilName?: string
  purpose?: string
  /** "YYYY-MM-DD" */
  establishDate?: string
  chairmanUid: number
  viceChairmanUids: number[]
  /** The directors. */
  memberUids: number[]
}

/** A time of day as the back end may send it: "hh:mm…" text or its parts. */
export type MeetingTime = string | { hour?: number | null; minute?: number | null }

/** A council meeting. */
export interface CouncilMeeting {
  id?: number
  councilId?: number
  title?: string
  /** HTML written in the rich-text editor. */
  content?: string
  /** "YYYY-MM-DD", possibly followed by a time. */
  meetingDate?: string
  startTime?: MeetingTime | null
  endTime?: MeetingTime | null
  /** 1 online, 2 on site. */
  meetingMethod?: number | null
  meetingUrl?: string
  province?: string
  city?: string
  district?: string
  detailAddress?: string
  /** 0 pending, 1 running, 2 ended, 3 cancelled; set by the back end. */
  status?: number
  /** 1 when the caller has joined. */
  isParticipated?: number
  participantCount?: number
  /** Comma lists of stored media paths. */
  imagePaths?: string
  videoPaths?: string
}

export type CouncilMeetingListParams = CouncilIdParams & PagingParams & { status?: number; title?: string }

export interface MeetingPlaceBody {
  meetingMethod?: number
  meetingUrl?: string
  province?: string
  city?: string
  district?: string
  detailAddress?: string
}

export interface CouncilMeetingCreateBody extends MeetingPlaceBody {
  councilId: number
  title: string
  content: string
  meetingDate: string
  startTime: string
  endTime: string
  meetingMethod: number
}

export interface CouncilMeetingUpdateBody extends MeetingPlaceBody {
  id: number
  title: string
  content: string
  imagePaths: string
  videoPaths: string
  meetingDate?: string
  startTime?: string
  endTime?: string
}
