// Fixed values, package images and the pages of the family home panel.
import { pages, type PageUrl } from '@/router/pages'

export const announcementBarMaxItems = 5
export const announcementSwiperIntervalMs = 3000
export const familyPhotoSwiperIntervalMs = 4000
/** Both swipers animate a change in this time. */
export const swiperDurationMs = 400
/** More birthday entries than this give the birthday card its scrolling form. */
export const birthdayCardScrollThreshold = 2
export const memberShowcaseSize = 5
export const meritBoardSize = 5
/** Feed posts a page. */
export const familyHomePageSize = 10

export const defaultFamilyMotto = '诚信为本·孝悌传家'
export const defaultFamilyName = '我的家族'
export const noNoticeText = '暂无公告'

const FAMILY_IMAGES = '/static/images/family'

export const familyHomeImages = {
  familyCard: `${FAMILY_IMAGES}/bg-family-card.png`,
  switchFamily: `${FAMILY_IMAGES}/icon-switch.png`,
  announce: `${FAMILY_IMAGES}/icon-announce.png`,
  gridCard: `${FAMILY_IMAGES}/bg-grid-card.png`,
  inviteCircle: `${FAMILY_IMAGES}/bg-invite-circle.png`,
  camera: `${FAMILY_IMAGES}/icon-camera.png`,
  familyPhotoText: `${FAMILY_IMAGES}/text-family-photo.png`,
  add: `${FAMILY_IMAGES}/icon-add.png`,
  meritTitle: `${FAMILY_IMAGES}/bg-merit-title.png`,
  meritEave: `${FAMILY_IMAGES}/bg-merit-eave.png`,
  mottoBanner: `${FAMILY_IMAGES}/bg-motto-banner.png`,
  familyPhotoPlaceholder: `${FAMILY_IMAGES}/bg-family-photo.png`,
  defaultAvatar: '/static/images/default-avatar.png',
  activityCard: '/static/images/home/clan-activity-card-bg.png',
  feedCardFrame: `${FAMILY_IMAGES}/bg-feed-card-frame.png`,
  like: `${FAMILY_IMAGES}/icon-like.png`,
  comment: `${FAMILY_IMAGES}/icon-comment.png`,
  view: `${FAMILY_IMAGES}/icon-view.png`,
} as const

export const sectionIcons = {
  family: `${FAMILY_IMAGES}/icon-section-family.png`,
  motto: `${FAMILY_IMAGES}/icon-section-motto.png`,
  photo: `${FAMILY_IMAGES}/icon-section-photo.png`,
  birthday: `${FAMILY_IMAGES}/icon-section-birthday.png`,
  member: `${FAMILY_IMAGES}/icon-section-member.png`,
  activity: `${FAMILY_IMAGES}/icon-section-activity.png`,
  feed: `${FAMILY_IMAGES}/icon-section-feed.png`,
} as const

/** The pages the panel opens; none of them answers back. */
export const familyHomeTargets = {
  familyManagement: pages.familyManagement,
  council: pages.council,
  createCouncil: pages.createCouncil,
  notices: pages.familyNotices,
  ancestorWorship: pages.ancestorWorship,
  genealogy: pages.familyGenealogy,
  memoryLibrary: pages.familyMemoryLibrary,
  heritageTools: pages.familyHeritageTools,
  meritRecord: pages.familyMeritRecord,
  photoMotto: pages.familyPhotoMotto,
  familyPhotos: pages.familyPhotos,
  inviteFamily: pages.inviteFamily,
  birthdayMembers: pages.birthdayMembers,
  birthdayMemorial: pages.birthdayMemorial,
  memberDetail: pages.familyMemberDetail,
  members: pages.familyMembers,
  activityLookup: pages.activityLookup,
  activityDetail: pages.activityDetail,
  familyFeeds: pages.familyFeeds,
  memoryDetail: pages.memoryDetail,
} as const

export interface FamilyHomeEntry {
  id: string
  label: string
  img: string
  route: PageUrl
}

// Built by a call marked pure: its reads of `familyHomeTargets` would otherwise count as work the
// module does when it loads, and a page that only takes a constant from here would load it whole.
export const familyHomeEntries: readonly FamilyHomeEntry[] = /* @__PURE__ */ (() => [
  { id: '1', label: '祭祖', img: `${FAMILY_IMAGES}/nav-worship.png`, route: familyHomeTargets.ancestorWorship },
  { id: '2', label: '族谱', img: `${FAMILY_IMAGES}/nav-tree.png`, route: familyHomeTargets.genealogy },
  { id: '3', label: '记忆库', img: `${FAMILY_IMAGES}/nav-memory.png`, route: familyHomeTargets.memoryLibrary },
  { id: '4', label: '传承工具', img: `${FAMILY_IMAGES}/nav-tools.png`, route: familyHomeTargets.heritageTools },
  { id: '5', label: '功德录', img: `${FAMILY_IMAGES}/nav-merit.png`, route: familyHomeTargets.meritRecord },
])()
