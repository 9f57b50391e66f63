// Every area's handlers; add an area's list here when it gains one.
import type { RequestHandler } from 'msw'
import { systemHandlers } from './system'
import { userHandlers } from './user'
import { myFamilyHandlers } from './my-family'
import { messageHandlers } from './message'
import { agreementHandlers } from './agreements'
import { identityHandlers } from './identity'
import { familyInviteHandlers } from './family-invite'
import { uploadHandlers } from './upload'
import { appInfoHandlers } from './app-info'
import { faqHandlers } from './faq'
import { familyHandlers } from './family'
import { noticeHandlers } from './notice'
import { activityHandlers } from './activity'
import { activitySaveHandlers } from './activity-save'
import { activityRecordHandlers } from './activity-records'
import { activityDonationHandlers } from './activity-donation'
import { genealogyHandlers } from './genealogy'
import { genealogyMemberHandlers } from './genealogy-members'
import { genealogyBookHandlers } from './genealogy-book'
import { genealogyRecordHandlers } from './genealogy-records'
import { digitalHumanHandlers } from './digital-human'
import { digitalHumanOrderHandlers } from './digital-human-order'
import { photoRepairHandlers } from './photo-repair'
import { addressHandlers } from './address'
import { familyApplyHandlers } from './family-apply'
import { mallHandlers } from './mall'
import { mallOrderHandlers } from './mall-orders'
import { afterSaleHandlers } from './after-sales'
import { mediaHandlers } from './media'
import { familyFeedHandlers } from './family-feed'
import { accountHandlers } from './account'
import { fortuneHandlers } from './fortune'
import { fortunePageHandlers } from './fortune-pages'
import { graveHandlers } from './graves'
import { homepageHandlers } from './homepage'
import { familyMemberAdminHandlers } from './family-member-admin'
import { gravePermissionHandlers } from './grave-permissions'
import { trackHandlers } from './tracks'
import { gravePathPointHandlers } from './grave-path-points'
import { familyPublishHandlers } from './family-publish'
import { feedInteractionHandlers } from './feed-interactions'
import { graveShareHandlers } from './grave-share'
import { councilHandlers } from './council'
import { councilMeetingHandlers } from './council-meetings'
import { councilVoteHandlers } from './council-votes'
import { worshipHandlers } from './worship'
import { councilMemberHandlers } from './council-members'
import { aiChatHandlers } from './ai-chat'
import { membershipHandlers } from './membership'
import { computeHandlers } from './compute'
import { councilCreateHandlers } from './council-create'
import { cultivationHandlers } from './cultivation'
import { signInHandlers } from './sign-in'
import { bankCardHandlers } from './bank-cards'
import { partnerHandlers } from './partner'
import { merchantHandlers } from './merchant'
import { worshipGuideHandlers } from './worship-guides'
import { walletHandlers } from './wallet'
import { teamHandlers } from './team'

// One area per line, so that a new area is one added line.
export const handlers: RequestHandler[] = [
  ...systemHandlers,
  ...userHandlers,
  ...myFamilyHandlers,
  ...messageHandlers,
  ...agreementHandlers,
  ...identityHandlers,
  ...familyInviteHandlers,
  ...uploadHandlers,
  ...appInfoHandlers,
  ...faqHandlers,
  ...familyHandlers,
  ...noticeHandlers,
  ...activityHandlers,
  ...activitySaveHandlers,
  ...activityRecordHandlers,
  ...activityDonationHandlers,
  ...genealogyHandlers,
  ...genealogyMemberHandlers,
  ...genealogyRecordHandlers,
  ...genealogyBookHandlers,
  ...digitalHumanHandlers,
  ...digitalHumanOrderHandlers,
  ...photoRepairHandlers,
  ...mallHandlers,
  ...mallOrderHandlers,
  ...afterSaleHandlers,
  ...mediaHandlers,
  ...addressHandlers,
  ...familyApplyHandlers,
  ...accountHandlers,
  ...fortuneHandlers,
  ...fortunePageHandlers,
  ...graveHandlers,
  ...gravePermissionHandlers,
  ...trackHandlers,
  ...familyFeedHandlers,
  ...homepageHandlers,
  ...familyMemberAdminHandlers,
  ...gravePathPointHandlers,
  ...familyPublishHandlers,
  ...feedInteractionHandlers,
  ...graveShareHandlers,
  ...councilHandlers,
  ...councilMeetingHandlers,
  ...councilVoteHandlers,
  ...worshipHandlers,
  ...councilMemberHandlers,
  ...aiChatHandlers,
  ...membershipHandlers,
  ...computeHandlers,
  ...councilCreateHandlers,
  ...cultivationHandlers,
  ...signInHandlers,
  ...bankCardHandlers,
  ...partnerHandlers,
  ...merchantHandlers,
  ...worshipGuideHandlers,
  ...walletHandlers,
  ...teamHandlers,
]
