// Wire records of the genealogy endpoints, as the back end sends them (every field may be missing).

/** The reply of the genealogy info endpoint; without `id` the family has no genealogy yet. */
export interface GenealogyInfo {
  id?: number
  genealogyName?: string
  surname?: string
  description?: string
  hallName?: string
  memberCount?: number
  createTime?: string
}

/** 1 father line, 2 mother line. */
export type GenealogyTreeType = 1 | 2

/** A spouse nested in a blood member of the tree; spouses carry no children. */
export interface GenealogySpouse {
  memberId?: number
  name?: string
  avatarUrl?: string
  gender?: number
  /** Missing: the blood member's generation counts. */
  generation?: number
  /** 2 marks a spouse. */
  memberType?: number
  familyMemberId?: number
  isSelf?: number
  createUid?: number
  isAlive?: number
}

/** One blood member of the tree reply; the reply itself is the root. */
export interface GenealogyNode {
  memberId?: number
  name?: string
  avatarUrl?: string
  /** 1 male, 2 female, anything else unknown. */
  gender?: number
  /** Missing or not above 0: unknown. */
  generation?: number
  memberType?: number
  fatherMemberId?: number
  motherMemberId?: number | null
  childRank?: string
  familyMemberId?: number
  isSelf?: number
  createUid?: number
  /** 0 deceased, 1 living. */
  isAlive?: number
  spouses?: GenealogySpouse[]
  /** In any order; screens sort them. */
  children?: GenealogyNode[]
  /** Root only. */
  maleCount?: number
  femaleCount?: number
  totalCount?: number
}

export interface WufuMember {
  memberId?: number
  name?: string
  avatarUrl?: string
  gender?: number
  generation?: number
  isAlive?: number
  /** The user who claimed the member; empty when unclaimed. */
  uid?: number | string
}

/** One cell of the five-degree grid. */
export interface WufuCell {
  generationOffset?: number
  column?: number
  title?: string
  /** 0 the centre person, 1 to 5 the mourning degree. */
  fuLevel?: number
  gender?: number
  avatarUrl?: string
  count?: number
  members?: WufuMember[]
}

export interface WufuReply {
  groups?: WufuCell[]
}

/** The person part of a full record; every text may be missing or null. */
export interface GenealogyMemberBasic {
  id?: number
  fullName?: string | null
  gender?: number
  generationNo?: number
  formerName?: string | null
  nickname?: string | null
  courtesyName?: string | null
  artName?: string | null
  generationName?: string | null
  avatarUrl?: string | null
  /** Missing counts as 1 (alive). */
  isAlive?: number
  /** "YYYY-MM-DD"; a longer date-time text counts by its first 10 characters. */
  birthDate?: string | null
  deathType?: string | null
  deathDate?: string | null
  ageAtDeath?: number | null
  burialPlace?: string | null
  birthPlace?: string | null
  ancestralHome?: string | null
  currentAddress?: string | null
  biography?: string | null
  school?: string | null
  education?: string | null
  employer?: string | null
  position?: string | null
  height?: number | null
  bloodType?: string | null
  hereditaryDisease?: string | null
  maritalStatus?: string | null
  outlineNote?: string | null
  prefaceNote?: string | null
  title?: string | null
  identityName?: string | null
  postscriptNote?: string | null
  prefatoryBiography?: string | null
  praise?: string | null
  explicitNote?: string | null
  extractHeading?: string | null
}

/** The tie of a person to the father. */
export interface GenealogyMemberParent {
  fatherName?: string | null
  childRank?: string | null
  /** 1 to 12 (number or digits) for an entry of the tie list; any other text is the label itself. */
  parentType?: number | string | null
}

export interface GenealogyMarriage {
  id?: number
  marriageRelation?: string | null
  marriageStatus?: number | null
  marriageDate?: string | null
  endDate?: string | null
  marriagePlace?: string | null
  remark?: string | null
}

/** The full record of one person. */
export interface GenealogyMemberDetail {
  basic?: GenealogyMemberBasic
  parent?: GenealogyMemberParent | null
  marriages?: GenealogyMarriage[]
}

/** What a record save sends: the name and gender always, other fields only when changed. */
export interface GenealogyMemberEditBody {
  memberId: number
  basic: { fullName: string; gender: number } & Partial<Record<Exclude<keyof GenealogyMemberBasic, 'fullName' | 'gender' | 'height'>, string | number>> & {
      height?: number
    }
  parent?: { childRank?: string; parentType?: string }
}

export interface GenealogyIdParams {
  genealogyId: number | string
}

/** Query of the tree: `type` 1 (father line, the default) or 2 (mother line). */
export interface GenealogyTreeParams extends GenealogyIdParams {
  type?: GenealogyTreeType | '1' | '2'
}

export interface GenealogyMemberDetailParams extends GenealogyIdParams {
  /** Without it: the caller's own claimed person. */
  memberId?: number | string
}

/** One row of the member list (search); the rows without `id` are skipped by screens. */
export interface GenealogyMemberListItem {
  id?: number
  fullName?: string | null
  gender?: number
  generationNo?: number | null
  avatarUrl?: string | null
  memberType?: number
}

export interface GenealogyMemberListParams extends GenealogyIdParams {
  /** Left out when empty: every member. */
  keyword?: string
}

export interface FamilyGenealogyParams {
  familyId: number | string
}

/** 1 spouse, 2 father, 3 sibling, 4 child. */
export type GenealogyRelationType = 1 | 2 | 3 | 4

export interface GenealogyMemberAddBody {
  familyId: number
  genealogyId: number
  referenceMemberId: number
  relationType: GenealogyRelationType
  fullName: string
  /** Siblings and children only: the back end places spouses and fathers itself. */
  gender?: 1 | 2
  avatarUrl?: string
  /** Children only, when a mother was chosen. */
  motherMemberId?: number
}

export interface GenealogyMotherBindBody {
  familyId: number
  genealogyId: number
  memberId: number
  /** 0 removes the binding. */
  motherMemberId: number
}

export interface GenealogyClaimBody {
  familyId: number
  genealogyId: number
  memberId: number
  /** 1 claims, 0 releases. */
  isClaim: 0 | 1
}

export interface GenealogyMemberDeleteParams extends GenealogyIdParams {
  memberId: number
}

export interface GenealogyCreateBody {
  familyId: number
  surname: string
  fullName: string
  /** The founder is always male. */
  gender: 1
  genealogyName: string
  /** The founder's user, when the user founds the genealogy. */
  uid?: number
}

export interface GenealogyGenerationBody {
  genealogyId: number
  generationNo: number
}

export interface GenealogySettingsBody {
  genealogyId: number
  genealogyName: string
  /** Left out when empty. */
  surname?: string
  /** Sent also when empty. */
  description: string
}

export interface GenealogyDeleteBody {
  genealogyId: number
  /** The name the user typed to confirm. */
  genealogyName: string
  confirmed: true
}

/** One person of the timeline reply. */
export interface GenealogyTimelineEntry {
  memberId?: number
  name?: string
  avatarUrl?: string
  gender?: number
  /** Missing counts as 0. */
  generation?: number
  /** 2 for a spouse. */
  memberType?: number
  isSelf?: number
  createUid?: number
  isAlive?: number
}

/** One change made to a person, as the history lists it. */
export interface GenealogyMemberHistoryItem {
  id?: number
  /** 1 added, 2 edited, 3 deleted, 4 claimed, 5 mother set. */
  operationType?: number
  /** 1 by hand, 2 batch import, 3 AI, 4 OCR, 5 voice, 6 undo. */
  operationSource?: number
  /** The person's name at that change. */
  fullName?: string | null
  remark?: string | null
  createTime?: string | null
}

export interface GenealogyMemberHistoryParams extends GenealogyIdParams {
  memberId: number | string
  page?: number
  limit?: number
}
