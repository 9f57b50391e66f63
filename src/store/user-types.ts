// The signed-in user's record, as the account endpoints give it.
export type { CurrentMembership, UserInfo } from '@/api/account.types'
