// Membership: the member centre, the prompt that a feature needs a higher level, and the bound
// bank cards that withdrawals go to.
export { useMemberCenter, type MemberCenter } from './use-member-center'
export { useMemberPurchase } from './use-member-purchase'
export { useMemberCenterPage } from './use-member-center-page'
export { default as MemberCard } from './components/MemberCard.vue'
export { default as MemberOfferStrip } from './components/MemberOfferStrip.vue'
export { default as MemberReviewSheet } from './components/MemberReviewSheet.vue'
export * from './member-model'
export { default as ZqMemberPrivilegeModal } from './components/ZqMemberPrivilegeModal.vue'
export { privilegeQueryOf, splitBenefits, type PrivilegeQuery } from './privilege-query'
export { useBankCardList } from './bank-cards/use-bank-card-list'
export { bankCardView, type BankCardView } from './bank-cards/bank-card-model'
