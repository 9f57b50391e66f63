// The signed-in user's record as the back end gives it, and the account endpoints' parameters.
// Every field is optional: the record is {} while nobody is signed in, and callers read its
// fields without a check.

/** The user's membership. */
export interface CurrentMembership {
  levelName?: string
  levelCode?: string
  startTime?: string
  expireTime?: string
  /** 1: in force. */
  status?: number
}

export interface UserInfo {
  uid?: number
  nickName?: string
  /** The name confirmed by identity verification. */
  realName?: string
  account?: string
  /** 11 digits; empty until bound. */
  phone?: string
  /** Stored media path. */
  avatar?: string
  /** The user's own platform invite code, for share links and QR codes. */
  inviteCode?: string
  /** "1" male, "2" female. */
  sex?: string
  birthday?: string
  /** 0 to 23. */
  hour?: number
  /** 0 to 59. */
  minute?: number
  province?: string
  city?: string
  county?: string
  /** Wallet balance. */
  money?: number
  isCertification?: boolean
  currentMember?: CurrentMembership | null
  payPasswordIsMissing?: boolean
  unreadMessageCount?: number
}

export interface SendCodeParams {
  phone: string
}

export interface UserInfoParams {
  inviteCode?: string
}

export interface RemoveAccountParams {
  /** The SMS code sent to the bound phone. */
  code: string
}

/** The user-record fields a page sets; each left out stays as it is. */
export interface UpdateUserInfoBody {
  nickName?: string
  avatar?: string
  province?: string
  city?: string
  county?: string
}

export interface UpdatePasswordBody {
  password: string
  verificationCode: string
}

export interface UpdatePayPasswordBody {
  /** Six digits. */
  payPassword: string
  verificationCode: string
}

export interface UpdateBindingPhoneBody {
  /** The code sent to the phone bound now. */
  code: string
  newPhone: string
  /** The code sent to the new phone. */
  newCode: string
}
