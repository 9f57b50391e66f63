// The me tab's grid tiles and menu entries: what each opens and whether it asks for sign-in
// first. The pages belong to other parts of the app and are reached by path alone.
import { pages, type PageUrl } from '@/router/pages'
const IMAGES = '/static/images/me'

export const vipBadgeImage = `${IMAGES}/vip-badge.svg`

export interface MeGridEntry {
  id: string
  label: string
  image: string
  path: PageUrl
}

export type MeMenuId =
  | 'orders' | 'subscription' | 'merchant' | 'compute' | 'activity' | 'family-account' | 'grave'
  | 'security' | 'help' | 'about' | 'privacy' | 'logout'

export interface MeMenuEntry {
  id: MeMenuId
  label: string
  icon: string
  /** None for sign-out. */
  path?: PageUrl
  /** Opens the login page instead while nobody is signed in. */
  gated: boolean
}

export const meGridEntries: readonly MeGridEntry[] = [
  { id: '1', label: '分享传承', image: `${IMAGES}/share-heritage.svg`, path: pages.shareHeritage },
  { id: '2', label: '邀请家人', image: `${IMAGES}/invite-family.svg`, path: pages.inviteFamily },
  { id: '3', label: '我的团队', image: `${IMAGES}/my-team.svg`, path: pages.myTeam },
  { id: '4', label: '我的钱包', image: `${IMAGES}/my-wallet.svg`, path: pages.myRewards },
  { id: '5', label: '城市合伙人', image: `${IMAGES}/city-partner.svg`, path: pages.cityPartner },
  { id: '6', label: '家族资料备份', image: `${IMAGES}/family-backup.svg`, path: pages.familyDataBackup },
]

export const meMenuEntries: readonly MeMenuEntry[] = [
  { id: 'orders', label: '我的订单', icon: 'orders-o', path: pages.orderList, gated: true },
  { id: 'subscription', label: '会员订阅', icon: 'vip-card-o', path: pages.memberCenter, gated: true },
  { id: 'merchant', label: '商家入驻', icon: 'shop-o', path: pages.merchantCenter, gated: true },
  { id: 'compute', label: '算力中心', icon: 'bar-chart-o', path: pages.computeCenter, gated: true },
  { id: 'activity', label: '活动管理', icon: 'flag-o', path: pages.activityManagement, gated: true },
  { id: 'family-account', label: '家族管理', icon: 'friends-o', path: pages.familyManagement, gated: true },
  { id: 'grave', label: '祖坟管理', icon: 'location-o', path: pages.ancestralGraveList, gated: true },
  { id: 'security', label: '安全中心', icon: 'shield-o', path: pages.securityCenter, gated: true },
  { id: 'help', label: '帮助与反馈', icon: 'question-o', path: pages.helpFeedback, gated: false },
  { id: 'about', label: '关于我们', icon: 'info-o', path: pages.aboutUs, gated: false },
  { id: 'privacy', label: '隐私设置', icon: 'lock', path: pages.privacySettings, gated: true },
  { id: 'logout', label: '退出登录', icon: 'revoke', gated: false },
]

export const meSettingsPage = pages.settings
export const meContactServicePage = pages.contactService
export const meBirthInfoPage: PageUrl = `${pages.birthInfo}?from=me`
export const practiceTabPage = pages.practiceCenter
export const computeCenterPage = pages.computeCenter

/** The entries shown: "家族管理" only for a family leader or administrator, "退出登录" only while signed in. */
export function visibleMenuEntries(signedIn: boolean, familyAdmin: boolean): MeMenuEntry[] {
  return meMenuEntries.filter((entry) => {
    if (entry.id === 'family-account') return familyAdmin
    if (entry.id === 'logout') return signedIn
    return true
  })
}
