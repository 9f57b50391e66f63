// Membership: the member centre and the prompt that a feature needs a higher level.
export { useMemberCenter, type MemberCenter } from './use-member-center'
export { useMemberPurchase } from './use-member-purchase'
export { useMemberCenterPage } from './use-member-center-page'
export { default as MemberCard } from './components/MemberCard.vue'
export { default as MemberOfferStrip } from './components/MemberOfferStrip.vue'
export { default as MemberReviewSheet } from './components/MemberReviewSheet.vue'
export * from './member-model'
