// The earning programmes' records as the back end gives them: the city partner, the referral
// team and the merchant centre.

/** A city partner's grant: a county for a period. */
export interface PartnerRecord {
  /** 1 in force ("正常"), 2 disabled ("禁用"), 3 lapsed ("到期"). */
  status?: number
  provinceName?: string
  cityName?: string
  districtName?: string
  /** Date-time texts. */
  startTime?: string
  expireTime?: string
}

/** The latest application to become a partner; the ID card number is never read back. */
export interface PartnerApplication {
  /** 0 pending, 1 passed, 2 rejected. */
  auditStatus?: number
  auditReason?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  realName?: string
  phone?: string
  /** 1 offline, 2 online promotion, 3 local merchant, 4 other. */
  businessScope?: number
  promotionResource?: string
  /** Stored photo paths; `otherProofImages` is a comma list of up to three. */
  idCardFrontImage?: string
  idCardBackImage?: string
  businessLicenseImage?: string
  otherProofImages?: string
}

export interface PartnerInfo {
  /** None while the user is not a partner. */
  partner?: PartnerRecord | null
  /** None when the user never applied. */
  latestApply?: PartnerApplication | null
}

/** An application as sent: optional fields are left out when empty. */
export interface PartnerApplyBody {
  provinceName: string
  cityName: string
  districtName: string
  realName: string
  phone: string
  idCard: string
  businessScope: number
  promotionResource?: string
  idCardFrontImage: string
  idCardBackImage: string
  businessLicenseImage?: string
  otherProofImages?: string
}

/** A member of the user's referral team, or the user's own inviter. */
export interface TeamMember {
  uid?: number | string
  name?: string
  /** Stored media path. */
  avatar?: string
  registerTime?: string
  memberLevelName?: string
  /** The member's own invitees (direct members only; no further nesting). */
  indirectMemberList?: TeamMember[] | null
}

/** The referral figures: counts of people, and this month's reward in yuan (number or decimal text). */
export interface TeamStatistics {
  inviter?: TeamMember | null
  teamCount?: number
  todayNewCount?: number
  directCount?: number
  indirectCount?: number
  monthRewardAmount?: number | string
}

/** The merchant application of the signed-in user, as the audit left it; any field may be missing. */
export interface MerchantInfo {
  merchantName?: string
  /** A first-level or a second-level category. */
  categoryId?: number
  /** 1 "个人", 2 "企业". */
  merchantType?: number
  contactName?: string
  contactPhone?: string
  logo?: string
  description?: string
  /** Search keywords separated by ASCII commas. */
  keyword?: string
  /** Comma list of the qualification photos as sent. */
  qualificationImages?: string
  province?: string
  city?: string
  district?: string
  address?: string
  /** 0 pending, 1 passed, 2 rejected. */
  auditStatus?: number
  auditRemark?: string
  auditTime?: string
  /** The merchant's balance in yuan. */
  money?: number
  /** The service's commission in percent. */
  commissionRate?: number
}

/** A node of the merchant category tree; the page uses two levels. */
export interface MerchantCategory {
  id?: number
  categoryName?: string
  children?: MerchantCategory[] | null
}

export interface MerchantApplyBody {
  merchantName: string
  categoryId: number
  merchantType: number
  contactName: string
  contactPhone: string
  verificationCode: string
  logo?: string
  description?: string
  keyword?: string
  qualificationImages: string
  province: string
  city: string
  district: string
  address: string
}

export interface MerchantExtractBody {
  extractType: 'weixin' | 'bank'
  mark?: string
  payPassword: string
  money: number
}
